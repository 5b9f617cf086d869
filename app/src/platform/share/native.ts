import { Share } from '@capacitor/share';
import type { SharePlatform } from './definitions';

export const nativeShare = {
  available: true,
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the sheet without choosing a target rejects; that is not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
} satisfies SharePlatform;
