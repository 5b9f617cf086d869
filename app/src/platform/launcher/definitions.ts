/** Opening an address with whatever the platform uses for it (browser, store app, mail, ...). */
export interface LauncherPlatform {
  /** Opens `url`; rejects when nothing could open it. */
  openUrl(url: string): Promise<void>;
  /** The address of the app's page in the store, for the store identifier `storeId`. */
  storePageUrl(storeId: string): string;
}
