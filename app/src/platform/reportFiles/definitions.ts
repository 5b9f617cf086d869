import type { AndroidReportStorage, ReportFolder } from '#/core/services/savefile/reportFolder';

export type { AndroidReportStorage, ReportFolder };

/** Where PDF reports go and how their bytes get there. */
export interface ReportFilesPlatform {
  /**
   * The Android storage the folder rule works on; null where reports are handed to the browser
   * as downloads and there is no folder to find.
   */
  readonly storage: AndroidReportStorage | null;
  /**
   * Writes `bytes` as the file `fileName` inside `folder`, the way its route says, replacing a file
   * of that name that the app wrote; in the browser, offers them as a download named `fileName`.
   */
  write(folder: ReportFolder, fileName: string, bytes: Uint8Array): Promise<void>;
}
