import { Capacitor } from '@capacitor/core';
import type { StorePlatform } from './definitions';
import { createNativeStorePlatform } from './native';
import { createWebStorePlatform } from './web';

export type { BoxKeyProvider, RecordStore, StorePlatform, StoredRecord } from './definitions';

/** Files and the Android Keystore in the app; IndexedDB in the browser. Chosen once, at start-up. */
export function createStorePlatform(): StorePlatform {
  return Capacitor.isNativePlatform() ? createNativeStorePlatform() : createWebStorePlatform();
}
