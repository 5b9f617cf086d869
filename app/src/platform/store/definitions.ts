/**
 * Where the local store keeps its encrypted records, and where its box key comes from. The store
 * itself (values in memory, encryption, write order) lives in `HiveService`; these pieces only move
 * opaque bytes and hand out the key.
 */

/** One encrypted record, written under its store key. */
export interface StoredRecord {
  readonly key: string;
  readonly record: Uint8Array;
}

/**
 * Per-key storage of encrypted records inside one named box. Each record is written and replaced on
 * its own, so a small write never touches the others and a write cut off part-way leaves the
 * previous record of that key intact.
 */
export interface RecordStore {
  /** Opens (creating when absent) the box; must complete before any other call. */
  open(boxName: string): Promise<void>;
  /**
   * Every record in the box, as stored. Values are normally `Uint8Array`; anything else found there
   * is passed on as it is, so the caller can report it as damaged.
   */
  readAll(): Promise<ReadonlyMap<string, unknown>>;
  /** Writes the records, each replacing the record of its key; resolves when they are stored. */
  putMany(records: readonly StoredRecord[]): Promise<void>;
  /** Removes the record of `key`, if any. */
  delete(key: string): Promise<void>;
  /** Removes every record of the box; the box stays open and its key stays. */
  clear(): Promise<void>;
}

/**
 * The box key of `boxName`: created on first use, then the same key on every later start. The key
 * is a non-extractable AES-GCM key; its material lives in the platform's secure key store.
 */
export type BoxKeyProvider = (boxName: string) => Promise<CryptoKey>;

/** The record store and box key provider of one platform. */
export interface StorePlatform {
  readonly records: RecordStore;
  readonly boxKey: BoxKeyProvider;
}
