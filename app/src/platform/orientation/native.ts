import type { OrientationPlatform } from './definitions';

export const nativeOrientation = {
  // The manifest's sensorPortrait already allows exactly the two portrait orientations from the
  // first frame on. The orientation plugin's "portrait" would replace that with upright only, so
  // it is not called here.
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationPlatform;
