import type { KeyboardPlatform } from './definitions';

export const webKeyboard = {
  // The page's viewport meta (interactive-widget=resizes-visual) already keeps the layout size.
  configureKeyboard: () => Promise.resolve(),
} satisfies KeyboardPlatform;
