import { Capacitor } from '@capacitor/core';
import type { LauncherPlatform } from './definitions';
import { nativeLauncher } from './native';
import { webLauncher } from './web';

export type { LauncherPlatform } from './definitions';

/** The app-launcher plugin in the app, a new browsing context in the browser; chosen once. */
export const launcher: LauncherPlatform = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
