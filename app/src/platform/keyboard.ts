import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

/** The on-screen keyboard covers the page instead of resizing it. */
export interface KeyboardPlatform {
  configureKeyboard(): Promise<void>;
}

const nativeKeyboard = {
  async configureKeyboard() {
    // On Android the manifest's windowSoftInputMode (adjustPan) keeps the web view at full size
    // and pans the focused field into view; the plugin's resize mode exists only on iOS.
    if (Capacitor.getPlatform() === 'ios') await Keyboard.setResizeMode({ mode: KeyboardResize.None });
  },
} satisfies KeyboardPlatform;

const webKeyboard = {
  // The page's viewport meta (interactive-widget=resizes-visual) already keeps the layout size.
  configureKeyboard: () => Promise.resolve(),
} satisfies KeyboardPlatform;

const keyboard: KeyboardPlatform = Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;

export function configureKeyboard(): Promise<void> {
  return keyboard.configureKeyboard();
}
