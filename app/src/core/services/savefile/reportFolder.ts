import { PermissionExcepton } from './PermissionExcepton';

/** The Android storage facts and folder operations the report folder rule needs. */
export interface AndroidReportStorage {
  /** The app's external storage folder (".../Android/data/<app>/files"), or null when absent. */
  externalStorageDirectory(): Promise<string | null>;
  /** The device's Android SDK level. */
  sdkLevel(): Promise<number>;
  /** Asks for the storage permission; resolves with the answer. */
  requestStoragePermission(): Promise<'granted' | 'denied' | 'prompt' | string>;
  folderExists(path: string): Promise<boolean>;
  /** Creates one folder; its parent must exist. */
  createFolder(path: string): Promise<void>;
}

/** Up to this SDK level the storage permission is asked for before a report is saved. */
export const LAST_SDK_NEEDING_PERMISSION = 30;

/**
 * From this SDK level (Android 10) a report goes into the platform's Downloads collection, which
 * needs no permission and makes the folder itself. Below it the file is written by its path, which
 * the storage permission allows. (Writing by path on 10 needs the legacy storage mode, and the
 * file-system plugin asks for a read permission on 11 and 12L that the app does not hold there.)
 */
export const FIRST_SDK_WITH_DOWNLOADS_COLLECTION = 29;

/**
 * How a report's bytes reach the folder: by its path, through the Downloads collection, or as the
 * browser's download.
 */
export type ReportRoute = 'file' | 'downloads' | 'browser';

/** The report folder "<shared storage>/Download/<app title>". */
export interface ReportFolder {
  /** Its path on the device (the browser's downloads have none: "Download"). */
  readonly path: string;
  /** Its path under the shared storage root, "Download/<app title>", as the Downloads collection takes it. */
  readonly relativePath: string;
  readonly route: ReportRoute;
}

/** The way a report is written on a device of this SDK level. */
export function reportRoute(level: number): Exclude<ReportRoute, 'browser'> {
  return level >= FIRST_SDK_WITH_DOWNLOADS_COLLECTION ? 'downloads' : 'file';
}

/**
 * The shared storage root of an app's external folder: every piece of the path before the first
 * one that is exactly "Android" (the whole path when there is none).
 */
export function sharedStorageRoot(externalPath: string): string {
  const pieces = externalPath.split('/');
  let root = '';
  for (const piece of pieces.slice(1)) {
    if (piece === 'Android') break;
    root += `/${piece}`;
  }
  return root;
}

/**
 * The report folder: asks for the storage permission on Android 11 and lower, and, where files
 * are written by their path, creates the folder when it does not exist yet.
 */
export async function reportFolder(storage: AndroidReportStorage, appTitle: string): Promise<ReportFolder> {
  const external = await storage.externalStorageDirectory();
  const level = await storage.sdkLevel();
  if (level <= LAST_SDK_NEEDING_PERMISSION) {
    const answer = await storage.requestStoragePermission();
    if (answer !== 'granted') throw new PermissionExcepton();
  }
  if (external === null) throw new Error('The external storage folder is not available');
  const relativePath = `Download/${appTitle}`;
  const path = `${sharedStorageRoot(external)}/${relativePath}`;
  const route = reportRoute(level);
  // The Downloads collection makes the folder with the first file put into it.
  if (route === 'file' && !(await storage.folderExists(path))) await storage.createFolder(path);
  return { path, relativePath, route };
}
