import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { Capacitor } from '@capacitor/core';
import { createShortcutDispatcher, type ShortcutDispatcher, type ShortcutHandler } from './dispatcher';
import { takeLaunchShortcut } from './webLaunch';
import { reportUncaught } from '#/platform/appShell/uncaught';

/** One home-screen shortcut: its type names the action and the platform icon resource. */
export interface ShortcutItem {
  readonly type: string;
  readonly title: string;
}

/** Home-screen shortcuts (app shortcuts / quick actions). */
export interface ShortcutsPlatform {
  /** Registers `items` in order, replacing any earlier set. */
  setShortcuts(items: readonly ShortcutItem[]): Promise<void>;
  removeAllShortcuts(): Promise<void>;
  /** Runs `handler` with the type of each chosen shortcut, the one that launched the app included. */
  onShortcut(handler: ShortcutHandler): () => void;
}

function nativeShortcuts(dispatcher: ShortcutDispatcher): ShortcutsPlatform {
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

function webShortcuts(dispatcher: ShortcutDispatcher, win: Window | undefined): ShortcutsPlatform {
  const launched = win ? takeLaunchShortcut(win) : null;
  if (launched !== null) dispatcher.emit(launched);
  return {
    // An installed web app's shortcuts are the fixed list in its manifest; a page cannot change
    // them, so registering and removing have nothing to do. (After logout the manifest's list
    // stays; a shortcut chosen then waits until the main frame installs its handler.)
    setShortcuts: () => Promise.resolve(),
    removeAllShortcuts: () => Promise.resolve(),
    onShortcut: (handler) => dispatcher.subscribe(handler),
  } satisfies ShortcutsPlatform;
}

export const createWebShortcuts = (win: Window | undefined): ShortcutsPlatform =>
  webShortcuts(
    createShortcutDispatcher((error) => reportUncaught(error, win)),
    win,
  );

const shortcuts: ShortcutsPlatform = Capacitor.isNativePlatform()
  ? nativeShortcuts(createShortcutDispatcher((error) => reportUncaught(error)))
  : createWebShortcuts(typeof window === 'undefined' ? undefined : window);

export function setShortcuts(items: readonly ShortcutItem[]): Promise<void> {
  return shortcuts.setShortcuts(items);
}

export function removeAllShortcuts(): Promise<void> {
  return shortcuts.removeAllShortcuts();
}

export function onShortcut(handler: (type: string) => void): () => void {
  return shortcuts.onShortcut(handler);
}
