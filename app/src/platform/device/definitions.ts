import type { DeviceTemplateInfo } from '#/core/services/AuthService';

/** Facts about the device and the installed app, as the feedback template reports them. */
export type DeviceAndAppInfo = DeviceTemplateInfo;

export interface DeviceInfoPlatform {
  /** Rejects when the platform cannot tell. */
  deviceAndAppInfo(): Promise<DeviceAndAppInfo>;
}
