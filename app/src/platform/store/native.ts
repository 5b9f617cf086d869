import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { base64ToBytes, bytesToBase64, importBoxKey, randomKeyBytes } from '#/core/services/crypto';
import type { BoxKeyProvider, RecordStore, StorePlatform, StoredRecord } from './definitions';

/*
 * Android side: one folder per box in the app's private files directory, one file per store key.
 *
 * Directory.Data is Context.getFilesDir(): private to the app and removed with it. Directory.Documents
 * is the shared public Documents folder on Android, readable by other apps: wrong for the account
 * record even when encrypted.
 */
const DIRECTORY = Directory.Data;
const RECORD_SUFFIX = '.rec';
const TEMP_SUFFIX = '.rec.tmp';

/** The part of the filesystem plugin this store uses (a fake stands in for it in tests). */
export type RecordFiles = Pick<
  FilesystemPlugin,
  'mkdir' | 'stat' | 'readdir' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'rmdir'
>;

/** The part of the secure-storage plugin the box key needs. */
export type KeyVault = Pick<typeof SecureStorage, 'getItem' | 'setItem'>;

const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

function checkName(kind: string, name: string): string {
  if (!SAFE_NAME.test(name) || name === '.' || name === '..') {
    throw new Error(`The ${kind} "${name}" cannot be used as a file name`);
  }
  return name;
}

async function ignoreMissing(operation: Promise<unknown>, files: RecordFiles, path: string): Promise<void> {
  try {
    await operation;
  } catch (error) {
    // The plugin's "does not exist" texts differ between versions; ask the file system instead.
    const exists = await files.stat({ path, directory: DIRECTORY }).then(
      () => true,
      () => false,
    );
    if (exists) throw error;
  }
}

export class FilesystemRecordStore implements RecordStore {
  private folder: string | null = null;

  constructor(private readonly files: RecordFiles = Filesystem) {}

  async open(boxName: string): Promise<void> {
    const folder = checkName('box name', boxName);
    try {
      await this.files.mkdir({ path: folder, directory: DIRECTORY, recursive: true });
    } catch (error) {
      // mkdir refuses an existing folder; that is the normal case after the first start.
      const info = await this.files.stat({ path: folder, directory: DIRECTORY }).catch(() => null);
      if (info?.type !== 'directory') throw error;
    }
    this.folder = folder;
  }

  private folderPath(): string {
    if (this.folder === null)
      throw new Error('FilesystemRecordStore: open() must complete before records are used');
    return this.folder;
  }

  private path(name: string): string {
    return `${this.folderPath()}/${name}`;
  }

  async readAll(): Promise<ReadonlyMap<string, unknown>> {
    const { files } = await this.files.readdir({ path: this.folderPath(), directory: DIRECTORY });
    const names = new Set(files.filter((file) => file.type === 'file').map((file) => file.name));
    const records = new Map<string, unknown>();
    for (const name of names) {
      let key: string;
      if (name.endsWith(RECORD_SUFFIX)) {
        key = name.slice(0, -RECORD_SUFFIX.length);
      } else if (name.endsWith(TEMP_SUFFIX)) {
        key = name.slice(0, -TEMP_SUFFIX.length);
        // The plugin's rename deletes the target before it renames; a crash between the two leaves
        // only the finished temp file, which then is the newest record. With the record file present
        // the temp file may be half-written and is ignored.
        if (names.has(key + RECORD_SUFFIX)) continue;
      } else {
        continue;
      }
      const { data } = await this.files.readFile({ path: this.path(name), directory: DIRECTORY });
      records.set(key, typeof data === 'string' ? decodeRecord(data) : data);
    }
    return records;
  }

  async putMany(records: readonly StoredRecord[]): Promise<void> {
    // Each record is replaced on its own: written in full to a temp file, then renamed over the old
    // one, so a crash leaves either the old or the new record, never a torn one.
    for (const { key, record } of records) {
      const name = checkName('store key', key);
      const temp = this.path(name + TEMP_SUFFIX);
      // No encoding: the plugin decodes base64 data and writes the bytes.
      await this.files.writeFile({ path: temp, directory: DIRECTORY, data: bytesToBase64(record) });
      await this.files.rename({
        from: temp,
        to: this.path(name + RECORD_SUFFIX),
        directory: DIRECTORY,
        toDirectory: DIRECTORY,
      });
    }
  }

  async delete(key: string): Promise<void> {
    const name = checkName('store key', key);
    for (const suffix of [RECORD_SUFFIX, TEMP_SUFFIX]) {
      const path = this.path(name + suffix);
      await ignoreMissing(this.files.deleteFile({ path, directory: DIRECTORY }), this.files, path);
    }
  }

  async clear(): Promise<void> {
    const { files } = await this.files.readdir({ path: this.folderPath(), directory: DIRECTORY });
    for (const file of files) {
      if (file.type !== 'file') continue;
      const path = this.path(file.name);
      await ignoreMissing(this.files.deleteFile({ path, directory: DIRECTORY }), this.files, path);
    }
  }
}

/** Base64 text that does not decode is passed on as text, to be reported as a damaged record. */
function decodeRecord(data: string): unknown {
  try {
    return base64ToBytes(data);
  } catch {
    return data;
  }
}

/**
 * The box key: 32 random bytes created on first start and kept by the secure-storage plugin, which
 * on Android encrypts them under a key of the Android Keystore. They are imported as a
 * non-extractable CryptoKey and the copy in memory is wiped.
 */
export function keystoreBoxKey(vault: KeyVault = SecureStorage): BoxKeyProvider {
  return async (boxName) => {
    const item = `${checkName('box name', boxName)}.boxkey`;
    let encoded = await vault.getItem(item);
    if (encoded === null) {
      const fresh = randomKeyBytes();
      encoded = bytesToBase64(fresh);
      fresh.fill(0);
      await vault.setItem(item, encoded);
    }
    let raw: Uint8Array<ArrayBuffer>;
    try {
      raw = base64ToBytes(encoded);
    } catch (error) {
      // Replacing it would make every record unreadable for good; stop instead.
      throw new Error(`The box key of "${boxName}" in the secure key store is damaged`, { cause: error });
    }
    try {
      return await importBoxKey(raw);
    } finally {
      raw.fill(0);
    }
  };
}

/** Records in private files, box key in the Android Keystore. */
export function createNativeStorePlatform(): StorePlatform {
  return {
    records: new FilesystemRecordStore(),
    boxKey: keystoreBoxKey(),
  } satisfies StorePlatform;
}
