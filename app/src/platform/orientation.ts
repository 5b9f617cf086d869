import { Capacitor } from '@capacitor/core';

/** Keeps the app in portrait, upright or upside down. */
export interface OrientationPlatform {
  lockPortrait(): Promise<void>;
}

const nativeOrientation = {
  // The manifest's sensorPortrait already allows exactly the two portrait orientations from the
  // first frame on. The orientation plugin's "portrait" would replace that with upright only, so
  // it is not called here.
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationPlatform;

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

const webOrientation = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      // "portrait" lets the browser use either portrait orientation. Most browsers lock only an
      // installed app or a full-screen page; elsewhere the page simply follows the device.
      await orientation.lock('portrait');
    } catch {
      // Not allowed here: nothing to undo.
    }
  },
} satisfies OrientationPlatform;

const orientation: OrientationPlatform = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;

export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}
