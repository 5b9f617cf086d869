/*
 * Picks the native or the web keyboard implementation once, when the module loads, and forwards
 * configureKeyboard to it.
 */
import { Capacitor } from '@capacitor/core';
import type { KeyboardPlatform } from './definitions';
import { nativeKeyboard } from './native';
import { webKeyboard } from './web';

export type { KeyboardPlatform } from './definitions';

const keyboard: KeyboardPlatform = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;

export function configureKeyboard(): Promise<void> {
  return keyboard.configureKeyboard();
}
