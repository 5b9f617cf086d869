import { App } from '@capacitor/app';
import type { AppShellPlatform } from './definitions';
import { removerOf } from './pluginListener';

export const nativeAppShell = {
  onBackButton(handler) {
    // While any listener is registered, Capacitor leaves the back button entirely to the app.
    return removerOf(
      App.addListener('backButton', () => handler()),
      (error) => console.warn('[appShell] the back button cannot be watched', error),
    );
  },
  minimizeApp: () => App.minimizeApp(),
  onResume(handler) {
    return removerOf(
      App.addListener('resume', () => handler()),
      (error) => console.warn('[appShell] returns to the front cannot be watched', error),
    );
  },
} satisfies AppShellPlatform;
