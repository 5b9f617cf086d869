/*
 * Runs the report folder rules against an in-memory Android storage that logs what it is asked.
 * `FakeStorage` keeps a set of folders and a `calls` list, so a test can check the returned path
 * and also whether the permission was asked for and which folders were made. The first suite
 * covers how the root is cut out of an app path, the second the permission, the folder creation
 * and the two failures.
 */
import { describe, expect, it } from 'vitest';
import { PermissionExcepton, STORAGE_PERMISSION_MESSAGE } from './PermissionExcepton';
import { reportFolderPath, sharedStorageRoot, type AndroidReportStorage } from './reportFolder';

class FakeStorage implements AndroidReportStorage {
  /**
   * Seeded because `createFolder` refuses a folder whose parent is not in the set, as the
   * interface demands; a path built on another root would therefore reject.
   */
  readonly folders = new Set<string>(['/storage/emulated/0/Download']);
  readonly calls: string[] = [];
  constructor(
    private readonly external: string | null,
    private readonly level: number,
    private readonly answer = 'granted',
  ) {}
  async externalStorageDirectory() {
    this.calls.push('external');
    return this.external;
  }
  async sdkLevel() {
    this.calls.push('sdk');
    return this.level;
  }
  async requestStoragePermission() {
    this.calls.push('permission');
    return this.answer;
  }
  async folderExists(path: string) {
    return this.folders.has(path);
  }
  async createFolder(path: string) {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(parent)) throw new Error(`no parent folder ${parent}`);
    this.calls.push(`mkdir ${path}`);
    this.folders.add(path);
  }
}

const APP_FOLDER = '/storage/emulated/0/Android/data/com.example.app/files';

describe('sharedStorageRoot', () => {
  it.each([
    [APP_FOLDER, '/storage/emulated/0'],
    ['/storage/1A2B-3C4D/Android/data/x/files', '/storage/1A2B-3C4D'],
    // Only a piece that is exactly "Android" ends the root.
    ['/storage/AndroidX/Android/data', '/storage/AndroidX'],
    ['/mnt/sdcard/files', '/mnt/sdcard/files'],
  ])('%s → %s', (path, root) => {
    expect(sharedStorageRoot(path)).toBe(root);
  });
});

describe('reportFolderPath', () => {
  it.each([29, 30])('asks for the storage permission at SDK level %i', async (level) => {
    const storage = new FakeStorage(APP_FOLDER, level);
    await expect(reportFolderPath(storage, 'Plagiarism Checker')).resolves.toBe(
      '/storage/emulated/0/Download/Plagiarism Checker',
    );
    expect(storage.calls).toContain('permission');
  });

  // The answer is set to "denied" so that a needless request would also make the call reject:
  // level 31 is the first above `LAST_SDK_NEEDING_PERMISSION`.
  it.each([31, 34])('asks for nothing at SDK level %i', async (level) => {
    const storage = new FakeStorage(APP_FOLDER, level, 'denied');
    await expect(reportFolderPath(storage, 'App')).resolves.toBe('/storage/emulated/0/Download/App');
    expect(storage.calls).not.toContain('permission');
  });

  it.each(['denied', 'prompt'])('fails with PermissionExcepton when the answer is "%s"', async (answer) => {
    const storage = new FakeStorage(APP_FOLDER, 30, answer);
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be the
    // path string and fail the type check.
    const failure = await reportFolderPath(storage, 'App').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PermissionExcepton);
    expect((failure as PermissionExcepton).exceptionmessage).toBe(STORAGE_PERMISSION_MESSAGE);
    // The answer is checked before any folder work, so a refusal must leave no folder behind.
    expect(storage.folders.has('/storage/emulated/0/Download/App')).toBe(false);
  });

  it('creates the folder once and reuses it', async () => {
    // Both calls share one storage: the second finds the folder added by the first and skips
    // `createFolder`.
    const storage = new FakeStorage(APP_FOLDER, 33);
    await reportFolderPath(storage, 'App');
    await reportFolderPath(storage, 'App');
    expect(storage.calls.filter((c) => c.startsWith('mkdir'))).toEqual([
      'mkdir /storage/emulated/0/Download/App',
    ]);
  });

  it('fails without an external storage folder', async () => {
    // Level 33 skips the permission step, so the null folder itself causes the failure.
    await expect(reportFolderPath(new FakeStorage(null, 33), 'App')).rejects.toThrow(/external storage/);
  });
});
