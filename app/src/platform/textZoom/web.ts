import type { TextZoomPlatform } from './definitions';

export const webTextZoom = {
  // Browsers apply the user's font size to the page themselves; there is no scale to set.
  clampTextZoom: () => Promise.resolve(),
} satisfies TextZoomPlatform;
