import { reportUncaught } from '#/platform/appShell/uncaught';
import type { ShortcutsPlatform } from './definitions';
import { createShortcutDispatcher, type ShortcutDispatcher } from './dispatcher';
import { takeLaunchShortcut } from './webLaunch';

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
