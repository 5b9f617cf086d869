import type { FirebasePlatform } from './definitions';

export const nativeFirebase = {
  // The plugins reach the native SDK, which google-services.json has already configured (or,
  // without that file, left unconfigured: then each plugin call fails and its caller catches it).
  init: () => Promise.resolve(),
} satisfies FirebasePlatform;
