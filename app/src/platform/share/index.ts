import { Capacitor } from '@capacitor/core';
import type { SharePlatform } from './definitions';
import { nativeShare } from './native';
import { webShare } from './web';

export { ShareUnavailable, type SharePlatform } from './definitions';

/** The Capacitor plugin in the app, the Web Share API in the browser; chosen once. */
export const share: SharePlatform = Capacitor.isNativePlatform() ? nativeShare : webShare;
