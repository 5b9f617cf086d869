import { Capacitor } from '@capacitor/core';
import type { ReportFilesPlatform } from './definitions';
import { nativeReportFiles } from './native';
import { webReportFiles } from './web';

export type { AndroidReportStorage, ReportFilesPlatform, ReportFolder } from './definitions';

/** The shared Download folder in the app, downloads in the browser; chosen once. */
export const reportFiles: ReportFilesPlatform = Capacitor.isNativePlatform()
  ? nativeReportFiles
  : webReportFiles;
