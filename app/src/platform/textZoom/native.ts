/*
 * Reads the device's preferred text scale and sets it within the bounds: 1.3 becomes 1.0, 0.8
 * becomes 0.9.
 */
import { TextZoom } from '@capacitor/text-zoom';
import { clampedZoom, type TextZoomPlatform } from './definitions';

export const nativeTextZoom = {
  async clampTextZoom() {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: clampedZoom(value) });
  },
} satisfies TextZoomPlatform;
