/*
 * Opens addresses through the app-launcher plugin and builds market: links to store pages.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LauncherPlatform } from './definitions';

export const nativeLauncher = {
  async openUrl(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    // Turns an unsuccessful but resolved plugin answer into the rejection that LauncherPlatform
    // promises.
    if (!completed) throw new Error(`No app could open ${url}`);
  },
  // The store app takes market: links.
  storePageUrl: (storeId: string) => `market://details?id=${encodeURIComponent(storeId)}`,
} satisfies LauncherPlatform;
