/*
 * Picks the native or the browser orientation object once, when the module loads, and forwards
 * each lock request to it.
 */
import { Capacitor } from '@capacitor/core';
import type { OrientationPlatform } from './definitions';
import { nativeOrientation } from './native';
import { webOrientation } from './web';

export type { OrientationPlatform } from './definitions';

const orientation: OrientationPlatform = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;

export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}
