import type { LauncherPlatform } from './definitions';

export const webLauncher = {
  async openUrl(url: string): Promise<void> {
    // noopener keeps the opened page from reaching back into the app through window.opener. With it
    // window.open returns null even on success, so only a thrown error tells of a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser opens nothing for market: links; the store's web page shows the same app.
  storePageUrl: (storeId: string) =>
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`,
} satisfies LauncherPlatform;
