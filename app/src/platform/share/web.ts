/*
 * Shares text through the browser's Web Share API, looking for it at each use instead of once at
 * load; a sheet the user closes counts as a normal end.
 */
import { ShareUnavailable, type SharePlatform } from './definitions';

const canShare = (): boolean => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const webShare = {
  get available(): boolean {
    return canShare();
  },
  async shareText(text: string): Promise<void> {
    if (!canShare()) throw new ShareUnavailable();
    try {
      await navigator.share({ text });
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies SharePlatform;
