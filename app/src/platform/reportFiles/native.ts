import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ReportFilesPlatform } from './definitions';

const FILE_SCHEME = 'file://';

const withoutScheme = (uri: string): string =>
  uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;

function toBase64(bytes: Uint8Array): string {
  // Plugin calls carry strings; go through binary text in slices to keep the call stack small.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // `btoa` accepts only characters up to 255, which holds because each one was made from a single
  // byte.
  return btoa(binary);
}

/** Reports in the shared Download folder of the Android device, through the filesystem plugin. */
export const nativeReportFiles = {
  storage: {
    async externalStorageDirectory() {
      try {
        const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
        return uri ? withoutScheme(uri).replace(/\/+$/, '') : null;
      } catch {
        return null;
      }
    },
    async sdkLevel() {
      const info = await Device.getInfo();
      // An unreported level counts as newer than any real one, so "at least" comparisons succeed.
      return info.androidSDKVersion ?? Number.POSITIVE_INFINITY;
    },
    async requestStoragePermission() {
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage;
    },
    async folderExists(path: string) {
      try {
        // A plain file of that name gives false, and so does a stat that fails for whatever
        // reason.
        const stat = await Filesystem.stat({ path: FILE_SCHEME + path });
        return stat.type === 'directory';
      } catch {
        return false;
      }
    },
    async createFolder(path: string) {
      await Filesystem.mkdir({ path: FILE_SCHEME + path, recursive: false });
    },
  },
  async write(folder: string, fileName: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path: `${FILE_SCHEME}${folder}/${fileName}`, data: toBase64(bytes) });
  },
} satisfies ReportFilesPlatform;
