import { Capacitor } from '@capacitor/core';
import type { FilePickerPlatform } from './definitions';
import { nativeFilePicker } from './native';
import { webFilePicker } from './web';

export type { FilePickerPlatform, PickedFile, PickFileOptions } from './definitions';

/** The system picker in the app, a file input in the browser; chosen once. */
export const filePicker: FilePickerPlatform = Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
