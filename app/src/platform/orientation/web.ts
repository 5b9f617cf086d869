import type { OrientationPlatform } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export const webOrientation = {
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
