import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ReportFilesPlatform, ReportFolder } from './definitions';
import { ReportDownloads } from './reportDownloads';

const FILE_SCHEME = 'file://';

const withoutScheme = (uri: string): string =>
  uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;

function toBase64(bytes: Uint8Array): string {
  // Plugin calls carry strings; go through binary text in slices to keep the call stack small.
  let binary = '';
  // A slice holds at most 32,768 bytes, so 70,000 bytes go in as 32,768, 32,768 and 4,464. The
  // slices are joined before encoding, so base64 padding can only come at the very end.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Reports in the shared Download folder of the Android device: by path through the file-system
 * plugin up to Android 9, through the Downloads collection from Android 10.
 */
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
      // An unreported level counts as higher than any real one.
      return info.androidSDKVersion ?? Number.POSITIVE_INFINITY;
    },
    async requestStoragePermission() {
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage;
    },
    async folderExists(path: string) {
      try {
        const stat = await Filesystem.stat({ path: FILE_SCHEME + path });
        return stat.type === 'directory';
      } catch {
        // Any failed stat, a refused permission included, reads as no folder.
        return false;
      }
    },
    async createFolder(path: string) {
      await Filesystem.mkdir({ path: FILE_SCHEME + path, recursive: false });
    },
  },
  async write(folder: ReportFolder, fileName: string, bytes: Uint8Array) {
    const data = toBase64(bytes);
    switch (folder.route) {
      case 'downloads':
        await ReportDownloads.save({ relativePath: folder.relativePath, fileName, data });
        return;
      case 'file':
        // The folder must already exist, since `recursive` is not passed.
        await Filesystem.writeFile({ path: `${FILE_SCHEME}${folder.path}/${fileName}`, data });
        return;
      case 'browser':
        throw new Error('A browser download is not a folder on the device');
    }
  },
} satisfies ReportFilesPlatform;
