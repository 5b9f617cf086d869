/*
 * Tests the file-backed record store and the box key provider without a device. `fakeFiles` keeps
 * files and folders in memory and outlives the store using it, so opening a second store on the
 * same fake plays a restart; `fakeVault` does the same for the stored key. Crash tests first write
 * a good record, then make one step throw, clear the crash and read through a new store.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Directory,
  type DeleteFileOptions,
  type MkdirOptions,
  type ReaddirOptions,
  type ReadFileOptions,
  type RenameOptions,
  type StatOptions,
  type WriteFileOptions,
} from '@capacitor/filesystem';
import { decryptRecord, encryptRecord } from '#/core/services/crypto';
import { FilesystemRecordStore, keystoreBoxKey, type KeyVault, type RecordFiles } from './native';

/**
 * In-memory stand-in for the filesystem plugin with its Android behaviour: data without an encoding
 * is base64, mkdir refuses an existing folder, rename deletes the target before it renames.
 * `crashAt` makes the named step throw, as a process killed at that point would leave things.
 */
function fakeFiles() {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  // Holds writes and renames in call order; stat, readdir, mkdir and delete leave no entry, so the
  // order test can compare the whole list.
  const log: string[] = [];
  let crashAt: 'rename-after-delete' | 'write-half' | null = null;
  // Each path passes through here, so a call that names a directory other than `Directory.Data`
  // fails the test at once.
  const full = (o: { path: string; directory?: Directory }) => {
    expect(o.directory).toBe(Directory.Data);
    return o.path;
  };
  const missing = (path: string) => new Error(`File does not exist: ${path}`);
  const api = {
    async mkdir(o: MkdirOptions) {
      const path = full(o);
      if (folders.has(path)) throw new Error('Directory exists');
      folders.add(path);
    },
    async stat(o: StatOptions) {
      const path = full(o);
      if (folders.has(path)) return { type: 'directory', name: path, size: 0, mtime: 0, uri: path };
      if (files.has(path)) return { type: 'file', name: path, size: 0, mtime: 0, uri: path };
      throw missing(path);
    },
    async readdir(o: ReaddirOptions) {
      const path = full(o);
      if (!folders.has(path)) throw missing(path);
      const names = [...files.keys()]
        .filter((p) => p.startsWith(`${path}/`))
        .map((p) => p.slice(path.length + 1));
      return { files: names.map((name) => ({ name, type: 'file' as const, size: 0, mtime: 0, uri: name })) };
    },
    async readFile(o: ReadFileOptions) {
      const data = files.get(full(o));
      if (data === undefined) throw missing(o.path);
      return { data };
    },
    async writeFile(o: WriteFileOptions) {
      const path = full(o);
      log.push(`write ${path}`);
      if (o.encoding !== undefined) throw new Error('records are written as bytes');
      const data = o.data as string;
      if (crashAt === 'write-half') {
        // `& ~3` rounds the cut down to a multiple of four characters, so the half file is still
        // valid base64. Six bytes make eight characters, of which four stay and decode to three
        // bytes: decoding alone would not reveal the damage.
        files.set(path, data.slice(0, Math.floor(data.length / 2) & ~3));
        throw new Error('killed');
      }
      files.set(path, data);
      return { uri: path };
    },
    async rename(o: RenameOptions) {
      expect(o.toDirectory).toBe(Directory.Data);
      const from = full({ path: o.from, directory: o.directory });
      log.push(`rename ${from} -> ${o.to}`);
      const data = files.get(from);
      if (data === undefined) throw missing(from);
      // The target goes before the crash check, so a crash here leaves the temp file as the sole
      // copy of the record.
      files.delete(o.to);
      if (crashAt === 'rename-after-delete') throw new Error('killed');
      files.delete(from);
      files.set(o.to, data);
    },
    async deleteFile(o: DeleteFileOptions) {
      const path = full(o);
      // Throws when nothing was deleted, so the store has to cope with a missing file by itself.
      if (!files.delete(path)) throw missing(path);
    },
    async rmdir() {
      throw new Error('not used');
    },
  } as unknown as RecordFiles;
  return {
    api,
    files,
    log,
    crash(at: typeof crashAt) {
      crashAt = at;
    },
  };
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('FilesystemRecordStore', () => {
  // Pass an existing `fs` to play a restart: the store object is new, the files are the old ones.
  // The box folder then exists already and the fake's mkdir would refuse it, so `open` must cope
  // with that too.
  async function opened(fs = fakeFiles()) {
    const store = new FilesystemRecordStore(fs.api);
    await store.open('box');
    return { fs, store };
  }

  it('writes each record to a temp file, renames it into place and reads it back after a restart', async () => {
    const { fs, store } = await opened();
    await store.putMany([
      { key: 'user', record: bytes(1, 2, 3) },
      { key: 'rating', record: bytes(255) },
    ]);
    expect(fs.log).toEqual([
      'write box/user.rec.tmp',
      'rename box/user.rec.tmp -> box/user.rec',
      'write box/rating.rec.tmp',
      'rename box/rating.rec.tmp -> box/rating.rec',
    ]);
    const { store: restarted } = await opened(fs);
    expect(await restarted.readAll()).toEqual(
      new Map([
        ['user', bytes(1, 2, 3)],
        ['rating', bytes(255)],
      ]),
    );
  });

  // The two crashes end differently. In the half write the target was not yet touched, so the old
  // ones come back and the cut temp file must be ignored. In the rename the target is gone but the
  // temp file is complete, so the new twos must be recovered from it.
  it.each([
    ['while the temp file is half written', 'write-half', bytes(1, 1, 1, 1, 1, 1)],
    ['after the rename removed the old file', 'rename-after-delete', bytes(2, 2, 2, 2, 2, 2)],
  ] as const)('a write killed %s leaves a whole record', async (_when, at, expected) => {
    const { fs, store } = await opened();
    await store.putMany([{ key: 'history', record: bytes(1, 1, 1, 1, 1, 1) }]);
    fs.crash(at);
    await expect(store.putMany([{ key: 'history', record: bytes(2, 2, 2, 2, 2, 2) }])).rejects.toThrow(
      'killed',
    );
    // Switched off before reopening, so that file operations made during recovery are not killed
    // as well.
    fs.crash(null);
    const { store: restarted } = await opened(fs);
    expect((await restarted.readAll()).get('history')).toEqual(expected);
  });

  it('passes on a file that is not base64 as it is', async () => {
    const { fs, store } = await opened();
    fs.files.set('box/user.rec', '%%%');
    expect((await store.readAll()).get('user')).toBe('%%%');
  });

  it('deletes one key, or every key, and tolerates missing files', async () => {
    const { store } = await opened();
    await store.putMany(['user', 'history', 'rating'].map((key) => ({ key, record: bytes(7) })));
    await store.delete('user');
    // The repeat is intended: the file is already gone and the fake throws, yet the call must
    // resolve.
    await store.delete('user');
    expect([...(await store.readAll()).keys()].sort()).toEqual(['history', 'rating']);
    await store.clear();
    expect((await store.readAll()).size).toBe(0);
    // Writes without a new `open`, which shows that the box stays usable after `clear`.
    await store.putMany([{ key: 'rating', record: bytes(8) }]);
    expect((await store.readAll()).get('rating')).toEqual(bytes(8));
  });

  it.each(['../box', 'a/b', '', '..'])('refuses the box name %o', async (name) => {
    await expect(new FilesystemRecordStore(fakeFiles().api).open(name)).rejects.toThrow(/file name/);
  });

  it('refuses use before open', async () => {
    await expect(new FilesystemRecordStore(fakeFiles().api).readAll()).rejects.toThrow(/open\(\)/);
  });
});

describe('keystoreBoxKey', () => {
  // `items` exposes the raw stored text, while the `vi.fn` wrappers count the calls; an absent key
  // reads as null, which is what makes the provider create one.
  function fakeVault(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    const vault = {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    };
    return { items, vault: vault as unknown as KeyVault & typeof vault };
  }

  it('creates 32 random bytes once and gives the same key on every later start', async () => {
    const { items, vault } = fakeVault();
    const first = await keystoreBoxKey(vault)('box');
    expect(first.extractable).toBe(false);
    expect(Buffer.from(items.get('box.boxkey') ?? '', 'base64')).toHaveLength(32);
    // A new provider is built for the second start, so the key can only be the same if it was read
    // from the vault.
    const later = await keystoreBoxKey(vault)('box');
    expect(vault.setItem).toHaveBeenCalledTimes(1);
    // The keys are not extractable and cannot be compared byte by byte. Encrypting with the first
    // and decrypting with the later one proves them equal.
    const record = await encryptRecord(first, 'user', 'kept');
    expect(await decryptRecord(later, 'user', record)).toBe('kept');
  });

  // The second value is valid base64 but decodes to 16 bytes where a box key has 32, so the length
  // needs its own check.
  it.each([
    ['not base64', '***'],
    ['the wrong length', Buffer.alloc(16).toString('base64')],
  ])('stops on a stored key that is %s and does not replace it', async (_name, stored) => {
    const { items, vault } = fakeVault({ 'box.boxkey': stored });
    await expect(keystoreBoxKey(vault)('box')).rejects.toThrow();
    // Writing a new key here would make the records encrypted under the earlier one unreadable for
    // good, so failing is the required result.
    expect(vault.setItem).not.toHaveBeenCalled();
    expect(items.get('box.boxkey')).toBe(stored);
  });
});
