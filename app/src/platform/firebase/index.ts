/*
 * Chooses the native or browser Firebase set-up once, when the module loads, and lets initFirebase
 * start it without knowing which one it is.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebasePlatform } from './definitions';
import { nativeFirebase } from './native';
import { webFirebasePlatform } from './web';

export type { FirebasePlatform, WebFirebase } from './definitions';
export { webFirebaseSdk } from './web';

const firebase: FirebasePlatform = Capacitor.isNativePlatform() ? nativeFirebase : webFirebasePlatform;

export function initFirebase(): Promise<void> {
  return firebase.init();
}
