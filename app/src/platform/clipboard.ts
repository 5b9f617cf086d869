import { Capacitor } from '@capacitor/core';
import { nativeClipboard } from './clipboard/native';
import { webClipboard } from './clipboard/web';

/** The system clipboard, as far as the app uses it: putting plain text on it. */
export interface ClipboardPlatform {
  /** Puts `text` on the clipboard; rejects when the platform refuses or has no clipboard. */
  writeText(text: string): Promise<void>;
}

/** The Capacitor plugin in the app, the asynchronous Clipboard API in the browser; chosen once. */
export const clipboard: ClipboardPlatform = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
