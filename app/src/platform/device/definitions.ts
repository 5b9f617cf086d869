/** Facts about the device and the installed app, as the feedback template reports them. */
export interface DeviceAndAppInfo {
  readonly model: string;
  readonly manufacturer: string;
  /** The Android release ("14"); elsewhere the system's name and version. */
  readonly androidVersion: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface DeviceInfoPlatform {
  /** Rejects when the platform cannot tell. */
  deviceAndAppInfo(): Promise<DeviceAndAppInfo>;
}
