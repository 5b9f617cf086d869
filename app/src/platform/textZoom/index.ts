/*
 * Picks the native or web implementation once, when the module loads, and passes each
 * clampTextZoom call on to that choice.
 */
import { Capacitor } from '@capacitor/core';
import type { TextZoomPlatform } from './definitions';
import { nativeTextZoom } from './native';
import { webTextZoom } from './web';

export { TEXT_ZOOM_MAX, TEXT_ZOOM_MIN, clampedZoom } from './definitions';
export type { TextZoomPlatform } from './definitions';

const textZoom: TextZoomPlatform = Capacitor.isNativePlatform() ? nativeTextZoom : webTextZoom;

export function clampTextZoom(): Promise<void> {
  return textZoom.clampTextZoom();
}
