/*
 * Runs the native report files against in-memory filesystem and device plugins. The fakes and the
 * tests share `files`, `folders`, `calls` and `sdk`: a test sets the level, calls the real code,
 * then reads what reached the plugins. The module under test is imported dynamically, after the
 * fakes and their state are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportFolderPath } from '#/core/services/savefile/reportFolder';

// The plugins as the Android app sees them: an app folder on the shared storage, files by URI.
const files = new Map<string, string>();
const folders = new Set<string>(['file:///storage/emulated/0/Download']);
const calls: string[] = [];
let sdk = 33;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    // The trailing slash is deliberate: the folder expected below has none doubled, so the code
    // has to strip it.
    getUri: async ({ directory }: { directory: string }) => {
      expect(directory).toBe('EXTERNAL');
      return { uri: 'file:///storage/emulated/0/Android/data/com.example.app/files/' };
    },
    requestPermissions: async () => {
      calls.push('permission');
      return { publicStorage: 'granted' };
    },
    stat: async ({ path }: { path: string }) => {
      if (!folders.has(path)) throw new Error('File does not exist');
      return { type: 'directory' };
    },
    mkdir: async ({ path, recursive }: { path: string; recursive: boolean }) => {
      calls.push(`mkdir ${path} recursive=${recursive}`);
      folders.add(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
    },
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ androidSDKVersion: sdk }) } }));

const { nativeReportFiles } = await import('./native');

// Empties the shared objects in place because the fakes close over them. `sdk` is not reset, so a
// test that depends on the level sets it itself.
beforeEach(() => {
  files.clear();
  calls.length = 0;
  folders.clear();
  folders.add('file:///storage/emulated/0/Download');
});

describe('the Android report files', () => {
  it.each([
    [30, 2],
    [31, 0],
  ])(
    'at SDK %i find Download/<title> on the shared storage, make it once, ask %i times',
    async (level, asked) => {
      sdk = level;
      const folder = await reportFolderPath(nativeReportFiles.storage, 'Plagiarism Checker');
      expect(folder).toBe('/storage/emulated/0/Download/Plagiarism Checker');
      await reportFolderPath(nativeReportFiles.storage, 'Plagiarism Checker');
      expect(calls.filter((c) => c === 'permission')).toHaveLength(asked);
      // The first lookup's mkdir adds the path to `folders`, so the second finds it by stat and
      // makes nothing.
      expect(calls.filter((c) => c.startsWith('mkdir'))).toEqual([
        'mkdir file:///storage/emulated/0/Download/Plagiarism Checker recursive=false',
      ]);
    },
  );

  it('writes the bytes, base64, to the file in the folder', async () => {
    // 70,000 bytes need three slices of at most 32,768 (the last holds 4,464), and the 251-step
    // pattern does not line up with them, so a lost or swapped slice shows.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    await nativeReportFiles.write('/storage/emulated/0/Download/App', 'report.pdf', bytes);
    const written = files.get('file:///storage/emulated/0/Download/App/report.pdf');
    expect(written).toBeDefined();
    expect(new Uint8Array(Buffer.from(written!, 'base64'))).toEqual(bytes);
  });
});
