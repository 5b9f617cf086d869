/** Keeps the app in portrait, upright or upside down. */
export interface OrientationPlatform {
  lockPortrait(): Promise<void>;
}
