import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionExcepton } from '#/core/services/savefile/PermissionExcepton';
import { reportFolder } from '#/core/services/savefile/reportFolder';

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The storage permissions the app's manifest declares, with the last SDK level of each. */
function declaredPermissions(): Map<string, number> {
  const manifest = readFileSync(
    new URL('../../../android/app/src/main/AndroidManifest.xml', import.meta.url),
    'utf8',
  );
  const declared = new Map<string, number>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (name) declared.set(name, max ? Number(max) : Number.POSITIVE_INFINITY);
  }
  return declared;
}

/**
 * An Android device of one SDK level as @capacitor/filesystem 7 meets it (FilesystemPlugin.kt):
 * a call on a shared-storage path given without a directory needs the read permission on 30 to 32
 * and both storage permissions below 30, and asks for every permission of the plugin when it lacks
 * them; Capacitor refuses to ask for a permission the manifest does not declare at that level.
 */
const device = {
  level: 33,
  answer: 'allow' as 'allow' | 'deny',
  granted: new Set<string>(),
  prompts: [] as string[],
  folders: new Set<string>(),
  files: new Map<string, string>(),
  downloads: new Map<string, string>(),
};

function permissionGranted(readAboveAndroid10: boolean): boolean {
  if (device.level >= 33) return true;
  if (device.level >= 30) return !readAboveAndroid10 || device.granted.has(READ);
  return device.granted.has(READ) && device.granted.has(WRITE);
}

/** The plugin's `requestAllPermissions`: both aliases, READ and WRITE. */
async function askForAll(when: string): Promise<boolean> {
  const declared = declaredPermissions();
  const missing = [READ, WRITE].filter((p) => !(device.level <= (declared.get(p) ?? 0)));
  if (missing.length > 0)
    throw new Error(`Missing the following permissions in AndroidManifest.xml:\n${missing.join('\n')}`);
  device.prompts.push(when);
  if (device.answer === 'deny') return false;
  device.granted.add(READ).add(WRITE);
  return true;
}

/** The plugin's `runWithPermission` for a path outside the app's own folders. */
async function onSharedPath(method: string) {
  if (!permissionGranted(true) && !(await askForAll(method)))
    throw new Error('Unable to do file operation, user denied permission request');
}

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      expect(directory).toBe('EXTERNAL');
      return { uri: 'file:///storage/emulated/0/Android/data/com.example.app/files/' };
    },
    requestPermissions: async () => {
      if (permissionGranted(false)) return { publicStorage: 'granted' };
      return { publicStorage: (await askForAll('permission step')) ? 'granted' : 'denied' };
    },
    stat: async ({ path }: { path: string }) => {
      await onSharedPath('stat');
      if (!device.folders.has(path)) throw new Error('File does not exist');
      return { type: 'directory' };
    },
    mkdir: async ({ path, recursive }: { path: string; recursive: boolean }) => {
      await onSharedPath('mkdir');
      expect(recursive).toBe(false);
      device.folders.add(path);
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      await onSharedPath('writeFile');
      if (!device.folders.has(path.slice(0, path.lastIndexOf('/')))) throw new Error('Parent folder missing');
      device.files.set(path, data);
    },
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ androidSDKVersion: device.level }) },
}));
// The app's own plugin: MediaStore.Downloads, which exists from Android 10 and asks for nothing.
vi.mock('./reportDownloads', () => ({
  ReportDownloads: {
    save: async ({
      relativePath,
      fileName,
      data,
    }: {
      relativePath: string;
      fileName: string;
      data: string;
    }) => {
      if (device.level < 29) throw new Error('The Downloads collection needs Android 10');
      device.downloads.set(`${relativePath}/${fileName}`, data);
    },
  },
}));

const { nativeReportFiles } = await import('./native');

beforeEach(() => {
  device.answer = 'allow';
  device.granted.clear();
  device.prompts.length = 0;
  device.folders.clear();
  device.folders.add('file:///storage/emulated/0/Download');
  device.files.clear();
  device.downloads.clear();
});

const TITLE = 'Plagiarism Checker';
const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
const decoded = (data: string | undefined) => data && new Uint8Array(Buffer.from(data, 'base64'));

/** Folder, then the file, twice, as two saves of the same name do. */
async function saveTwice() {
  for (let i = 0; i < 2; i++) {
    const folder = await reportFolder(nativeReportFiles.storage, TITLE);
    await nativeReportFiles.write(folder, 'report.pdf', i === 0 ? new Uint8Array([1, 2, 3]) : bytes);
  }
}

describe('saving a report on Android', () => {
  const levels = Array.from({ length: 12 }, (_, i) => 24 + i);
  it.each(levels)(
    'at SDK level %i lands in Download/<title>, asked at most once, in the step',
    async (level) => {
      device.level = level;
      await saveTwice();
      if (level < 29) {
        expect(device.files.size).toBe(1);
        expect(decoded(device.files.get(`file:///storage/emulated/0/Download/${TITLE}/report.pdf`))).toEqual(
          bytes,
        );
        expect(device.downloads.size).toBe(0);
      } else {
        expect(device.downloads.size).toBe(1);
        expect(decoded(device.downloads.get(`Download/${TITLE}/report.pdf`))).toEqual(bytes);
        expect(device.files.size).toBe(0);
      }
      // Android 10 and lower show the system prompt in the permission step, once; nothing else asks.
      expect(device.prompts).toEqual(level <= 29 ? ['permission step'] : []);
    },
  );

  it.each([24, 28, 29])('at SDK level %i a refused permission is the permission failure', async (level) => {
    device.level = level;
    device.answer = 'deny';
    await expect(reportFolder(nativeReportFiles.storage, TITLE)).rejects.toBeInstanceOf(PermissionExcepton);
    expect(device.prompts).toEqual(['permission step']);
  });

  it('at SDK level 30 and higher a refusal is never asked for', async () => {
    device.answer = 'deny';
    for (const level of [30, 31, 32, 33, 35]) {
      device.level = level;
      const folder = await reportFolder(nativeReportFiles.storage, TITLE);
      await nativeReportFiles.write(folder, `r${level}.pdf`, bytes);
    }
    expect(device.downloads.size).toBe(5);
    expect(device.prompts).toEqual([]);
  });
});
