import { config } from '#/config';
import { launcher } from '#/platform/launcher';

export const StringConst = {
  /** Opens the app's page in the store; resolves once the platform has taken the request. */
  applaunchUrl(): Promise<void> {
    return launcher.openUrl(launcher.storePageUrl(config.storeId));
  },
} as const;
