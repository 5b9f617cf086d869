import { Capacitor } from '@capacitor/core';
import type { DeviceInfoPlatform } from './definitions';
import { nativeDeviceInfo } from './native';
import { webDeviceInfo } from './web';

export type { DeviceAndAppInfo, DeviceInfoPlatform } from './definitions';

/** The plugins in the app, the user agent and build settings in the browser; chosen once. */
export const deviceInfo: DeviceInfoPlatform = Capacitor.isNativePlatform() ? nativeDeviceInfo : webDeviceInfo;
