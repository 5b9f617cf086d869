/*
 * Checks how the report folder is derived from the Android storage facts: its path, the permission
 * question, the write route and the creation of the folder. An in-memory storage stands in for the
 * device, answers with fixed facts and logs the calls made to it. The tests then compare both the
 * resolved folder and that log, with SDK levels picked on either side of each boundary.
 */
import { describe, expect, it } from 'vitest';
import { PermissionExcepton, STORAGE_PERMISSION_MESSAGE } from './PermissionExcepton';
import { reportFolder, reportRoute, sharedStorageRoot, type AndroidReportStorage } from './reportFolder';

class FakeStorage implements AndroidReportStorage {
  /**
   * "Download" exists from the start because `createFolder` below refuses a path whose parent is
   * absent.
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
  /**
   * Not logged, unlike the other operations; tests see its effect through the "mkdir" entries.
   */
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
  // The root ends before the first "Android" piece; a path without one, as in the last row, is
  // returned whole.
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

describe('reportFolder', () => {
  // The expected route comes from `reportRoute` itself, so these comparisons don't pin its
  // boundary; the table of levels and routes further down does.
  const folder = (path: string, level: number) => ({
    path,
    relativePath: path.slice('/storage/emulated/0/'.length),
    route: reportRoute(level),
  });

  // Levels 29 and 30 already use the Downloads route but are still asked, since the permission
  // limit is 30 and the route changes at 29.
  it.each([28, 29, 30])('asks for the storage permission at SDK level %i', async (level) => {
    const storage = new FakeStorage(APP_FOLDER, level);
    await expect(reportFolder(storage, 'Plagiarism Checker')).resolves.toEqual(
      folder('/storage/emulated/0/Download/Plagiarism Checker', level),
    );
    expect(storage.calls).toContain('permission');
  });

  it.each([31, 34])('asks for nothing at SDK level %i', async (level) => {
    // The storage would refuse if asked, so a resolved folder also shows that the answer was never
    // needed.
    const storage = new FakeStorage(APP_FOLDER, level, 'denied');
    await expect(reportFolder(storage, 'App')).resolves.toEqual(
      folder('/storage/emulated/0/Download/App', level),
    );
    expect(storage.calls).not.toContain('permission');
  });

  // Any answer other than "granted" counts as a refusal, including "prompt".
  it.each(['denied', 'prompt'])('fails with PermissionExcepton when the answer is "%s"', async (answer) => {
    const storage = new FakeStorage(APP_FOLDER, 28, answer);
    const failure = await reportFolder(storage, 'App').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PermissionExcepton);
    expect((failure as PermissionExcepton).exceptionmessage).toBe(STORAGE_PERMISSION_MESSAGE);
    // Level 28 is one where the folder would be created, so its absence shows that the permission
    // is settled first.
    expect(storage.folders.has('/storage/emulated/0/Download/App')).toBe(false);
  });

  it.each([
    [23, 'file'],
    [28, 'file'],
    [29, 'downloads'],
    [35, 'downloads'],
  ])('at SDK level %i the route is "%s"', (level, route) => {
    expect(reportRoute(level)).toBe(route);
  });

  it('creates the folder once and reuses it where files are written by path', async () => {
    const storage = new FakeStorage(APP_FOLDER, 28);
    await reportFolder(storage, 'App');
    // The second call finds the folder made by the first and skips the creation.
    await reportFolder(storage, 'App');
    expect(storage.calls.filter((c) => c.startsWith('mkdir'))).toEqual([
      'mkdir /storage/emulated/0/Download/App',
    ]);
  });

  it('leaves the folder to the Downloads collection from SDK level 29', async () => {
    const storage = new FakeStorage(APP_FOLDER, 29);
    await reportFolder(storage, 'App');
    expect(storage.calls.filter((c) => c.startsWith('mkdir'))).toEqual([]);
  });

  it('fails without an external storage folder', async () => {
    // Level 33 skips the permission question, so the rejection can only come from the missing
    // external folder.
    await expect(reportFolder(new FakeStorage(null, 33), 'App')).rejects.toThrow(/external storage/);
  });
});
