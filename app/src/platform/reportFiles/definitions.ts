import type { AndroidReportStorage } from '#/core/services/savefile/reportFolder';

export type { AndroidReportStorage };

/** Where PDF reports go and how their bytes get there. */
export interface ReportFilesPlatform {
  /**
   * The Android storage the folder rule works on; null where reports are handed to the browser
   * as downloads and there is no folder to find.
   */
  readonly storage: AndroidReportStorage | null;
  /**
   * Writes `bytes` as the file `fileName` inside `folder`, replacing a file of that name; in the
   * browser, offers them as a download named `fileName`.
   */
  write(folder: string, fileName: string, bytes: Uint8Array): Promise<void>;
}
