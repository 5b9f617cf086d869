import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import type { KeyboardPlatform } from './definitions';

export const nativeKeyboard = {
  async configureKeyboard() {
    // On Android the manifest's windowSoftInputMode (adjustPan) keeps the web view at full size
    // and pans the focused field into view; the plugin's resize mode exists only on iOS.
    if (Capacitor.getPlatform() === 'ios') await Keyboard.setResizeMode({ mode: KeyboardResize.None });
  },
} satisfies KeyboardPlatform;
