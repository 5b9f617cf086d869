import { Device } from '@capacitor/device';
import { config } from '#/config';
import type { DeviceInfoPlatform } from './definitions';

/**
 * In the browser the device facts come from the user agent (the Device plugin's web side reads
 * navigator); the app's own facts are build settings, because App.getInfo is not implemented there.
 */
export const webDeviceInfo = {
  async deviceAndAppInfo() {
    const device = await Device.getInfo();
    return {
      model: device.model,
      manufacturer: device.manufacturer,
      androidVersion:
        device.operatingSystem === 'android'
          ? device.osVersion
          : `${device.operatingSystem} ${device.osVersion}`,
      packageName: config.storeId,
      versionName: config.appVersion,
      buildNumber: config.appBuildNumber,
    };
  },
} satisfies DeviceInfoPlatform;
