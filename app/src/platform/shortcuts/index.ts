/*
 * Chooses the native or the browser shortcuts once, when the module loads, and forwards the
 * exported calls to that object. In the browser, building it already takes the launch shortcut off
 * the address, so importing this module changes the page's URL, and the shortcut waits until a
 * handler is installed.
 */
import { Capacitor } from '@capacitor/core';
import { reportUncaught } from '#/platform/appShell/uncaught';
import type { ShortcutItem, ShortcutsPlatform } from './definitions';
import { createShortcutDispatcher } from './dispatcher';
import { nativeShortcuts } from './native';
import { createWebShortcuts } from './web';

export type { ShortcutItem, ShortcutsPlatform } from './definitions';
export { createWebShortcuts } from './web';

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
