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

/** Up to this SDK level writing into the shared Download folder needs the storage permission. */
export const LAST_SDK_NEEDING_PERMISSION = 30;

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
 * The report folder "<shared storage>/Download/<app title>": asks for the storage permission on
 * Android 11 and lower, and creates the folder when it does not exist yet.
 */
export async function reportFolderPath(storage: AndroidReportStorage, appTitle: string): Promise<string> {
  const external = await storage.externalStorageDirectory();
  const level = await storage.sdkLevel();
  if (level <= LAST_SDK_NEEDING_PERMISSION) {
    const answer = await storage.requestStoragePermission();
    if (answer !== 'granted') throw new PermissionExcepton();
  }
  if (external === null) throw new Error('The external storage folder is not available');
  const folder = `${sharedStorageRoot(external)}/Download/${appTitle}`;
  if (!(await storage.folderExists(folder))) await storage.createFolder(folder);
  return folder;
}
