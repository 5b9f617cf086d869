/*
 * Answers the device and app facts by joining what two Capacitor plugins report.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceInfoPlatform } from './definitions';

/** The device and package information plugins of the Android app. */
export const nativeDeviceInfo = {
  async deviceAndAppInfo() {
    // Both calls run side by side, and if either rejects the whole answer does; there is no
    // partial result.
    const [device, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
    return {
      model: device.model,
      manufacturer: device.manufacturer,
      androidVersion: device.osVersion,
      packageName: app.id,
      versionName: app.version,
      buildNumber: app.build,
    };
  },
} satisfies DeviceInfoPlatform;
