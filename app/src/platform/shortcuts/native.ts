import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import type { ShortcutsPlatform } from './definitions';
import type { ShortcutDispatcher } from './dispatcher';

export function nativeShortcuts(dispatcher: ShortcutDispatcher): ShortcutsPlatform {
  let listening = false;
  return {
    async setShortcuts(items) {
      await AppShortcuts.set({
        shortcuts: items.map(({ type, title }) => ({ id: type, title, androidIcon: type })),
      });
    },
    removeAllShortcuts: () => AppShortcuts.clear(),
    onShortcut(handler) {
      if (!listening) {
        listening = true;
        // Kept for the life of the process. The plugin holds the click that launched the app
        // until this first listener exists, then hands it over like any other.
        AppShortcuts.addListener('click', ({ shortcutId }) => dispatcher.emit(shortcutId)).catch(
          (error: unknown) => {
            listening = false;
            console.warn('[shortcuts] shortcut choices cannot be received', error);
          },
        );
      }
      return dispatcher.subscribe(handler);
    },
  } satisfies ShortcutsPlatform;
}
