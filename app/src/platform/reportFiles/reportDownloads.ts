import { registerPlugin } from '@capacitor/core';

export interface ReportDownloadsPlugin {
  /**
   * Puts `data` (base64) into the Downloads collection as `relativePath/fileName`, a PDF, replacing
   * the app's own file of that name there. Android 10 and later only.
   */
  save(options: { relativePath: string; fileName: string; data: string }): Promise<void>;
}

/** The app's own plugin (`ReportDownloadsPlugin.java`, registered by `MainActivity`). */
export const ReportDownloads = registerPlugin<ReportDownloadsPlugin>('ReportDownloads');
