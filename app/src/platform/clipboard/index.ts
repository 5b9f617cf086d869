import { Capacitor } from '@capacitor/core';
import type { ClipboardPlatform } from './definitions';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export type { ClipboardPlatform } from './definitions';

/** The Capacitor plugin in the app, the asynchronous Clipboard API in the browser; chosen once. */
export const clipboard: ClipboardPlatform = Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
