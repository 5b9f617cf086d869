import { Capacitor } from '@capacitor/core';
import { nativeLauncher } from './launcher/native';
import { webLauncher } from './launcher/web';

/** Opening an address with whatever the platform uses for it (browser, store app, mail, ...). */
export interface LauncherPlatform {
  /** Opens `url`; rejects when nothing could open it. */
  openUrl(url: string): Promise<void>;
}

/** The app-launcher plugin in the app, a new browsing context in the browser; chosen once. */
export const launcher: LauncherPlatform = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
