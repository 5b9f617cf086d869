import type { ClipboardPlatform } from './definitions';

export const webClipboard = {
  async writeText(text: string): Promise<void> {
    // The Clipboard API exists only in secure contexts (https or localhost).
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('The clipboard is not available: this page is not served from a secure context.');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies ClipboardPlatform;
