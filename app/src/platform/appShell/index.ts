import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createBackGuard, type BackGuard } from './backGuard';
import { removerOf } from './pluginListener';

export { lockPortrait } from '#/platform/orientation';
export { clampTextZoom } from '#/platform/textZoom';
export { configureKeyboard } from '#/platform/keyboard';

/** The system back action and leaving the app. */
export interface AppShellPlatform {
  /** Runs `handler` on each system back action; returns the remover. */
  onBackButton(handler: () => void): () => void;
  /** Sends the app away without ending it. */
  minimizeApp(): Promise<void>;
}

const nativeAppShell = {
  onBackButton(handler) {
    // While any listener is registered, Capacitor leaves the back button entirely to the app.
    return removerOf(
      App.addListener('backButton', () => handler()),
      (error) => console.warn('[appShell] the back button cannot be watched', error),
    );
  },
  minimizeApp: () => App.minimizeApp(),
} satisfies AppShellPlatform;

let webGuard: BackGuard | null = null;

function backGuard(): BackGuard {
  webGuard ??= createBackGuard(window);
  return webGuard;
}

const webAppShell = {
  onBackButton: (handler) => backGuard().onBack(handler),
  minimizeApp: () => backGuard().leave(),
} satisfies AppShellPlatform;

const appShell: AppShellPlatform = Capacitor.isNativePlatform() ? nativeAppShell : webAppShell;

export function onBackButton(handler: () => void): () => void {
  return appShell.onBackButton(handler);
}

export function minimizeApp(): Promise<void> {
  return appShell.minimizeApp();
}

/**
 * Registers the service worker that makes the web app installable and opens it offline. Only for
 * production builds in a browser: the Android app loads its files from the package, and in
 * development a cached shell would hide every change.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD) return;
  if (!('serviceWorker' in navigator)) {
    console.info(
      '[appShell] this browser has no service workers: the app cannot be installed or opened offline',
    );
    return;
  }
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => console.warn('[appShell] the service worker could not be registered', error));
}
