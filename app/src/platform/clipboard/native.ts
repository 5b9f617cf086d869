import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from '../clipboard';

export const nativeClipboard = {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPlatform;
