import { generateBoxKey } from '#/core/services/crypto';
import type { BoxKeyProvider, RecordStore, StorePlatform, StoredRecord } from './definitions';

/*
 * Browser side: one IndexedDB database per box, named after the box. Object store "records" holds
 * one encrypted record per store key; object store "keys" holds the box key as a non-extractable
 * CryptoKey (IndexedDB keeps CryptoKey objects by structured clone without exposing their bytes).
 */

const DB_VERSION = 1;
const RECORDS = 'records';
const KEYS = 'keys';
const BOX_KEY_ID = 'boxKey';

function indexedDbFactory(): IDBFactory {
  if (typeof indexedDB === 'undefined') {
    throw new Error('IndexedDB is not available in this browser, so the local store cannot be opened');
  }
  return indexedDB;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; a request error or an abort rejects. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('IndexedDB transaction aborted', 'AbortError'));
    // The failing request's error is the telling one; tx.error is only set once the abort follows.
    tx.onerror = (event) =>
      reject(
        (event.target as IDBRequest | null)?.error ?? tx.error ?? new Error('IndexedDB transaction failed'),
      );
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDbFactory().open(name, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS);
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version opened elsewhere must not wait on this connection forever.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () =>
      reject(request.error ?? new Error(`IndexedDB database "${name}" cannot be opened`));
    request.onblocked = () =>
      reject(new Error(`IndexedDB database "${name}" is held open by another tab with an older version`));
  });
}

function asBytes(value: unknown): unknown {
  return value instanceof ArrayBuffer ? new Uint8Array(value) : value;
}

/** The two web pieces share one connection per box. */
class WebDatabases {
  private readonly open = new Map<string, Promise<IDBDatabase>>();

  get(name: string): Promise<IDBDatabase> {
    let db = this.open.get(name);
    if (!db) {
      db = openDatabase(name);
      this.open.set(name, db);
      // A failed open may be retried by a later call.
      db.catch(() => this.open.delete(name));
    }
    return db;
  }
}

export class IndexedDbRecordStore implements RecordStore {
  private db: IDBDatabase | null = null;

  constructor(private readonly databases: WebDatabases = new WebDatabases()) {}

  async open(boxName: string): Promise<void> {
    this.db = await this.databases.get(boxName);
  }

  private database(): IDBDatabase {
    if (!this.db) throw new Error('IndexedDbRecordStore: open() must complete before records are used');
    return this.db;
  }

  async readAll(): Promise<ReadonlyMap<string, unknown>> {
    const tx = this.database().transaction(RECORDS, 'readonly');
    const store = tx.objectStore(RECORDS);
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    await committed(tx);
    const records = new Map<string, unknown>();
    keys.forEach((key, i) => {
      if (typeof key === 'string') records.set(key, asBytes(values[i]));
    });
    return records;
  }

  putMany(records: readonly StoredRecord[]): Promise<void> {
    // One transaction: the batch lands whole or not at all.
    const tx = this.database().transaction(RECORDS, 'readwrite');
    const store = tx.objectStore(RECORDS);
    for (const { key, record } of records) store.put(record, key);
    return committed(tx);
  }

  delete(key: string): Promise<void> {
    const tx = this.database().transaction(RECORDS, 'readwrite');
    tx.objectStore(RECORDS).delete(key);
    return committed(tx);
  }

  clear(): Promise<void> {
    const tx = this.database().transaction(RECORDS, 'readwrite');
    tx.objectStore(RECORDS).clear();
    return committed(tx);
  }
}

function isBoxKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey && value.algorithm.name === 'AES-GCM';
}

async function readBoxKey(db: IDBDatabase): Promise<unknown> {
  const tx = db.transaction(KEYS, 'readonly');
  const value = await requestResult(tx.objectStore(KEYS).get(BOX_KEY_ID));
  await committed(tx);
  return value;
}

export function indexedDbBoxKey(databases: WebDatabases = new WebDatabases()): BoxKeyProvider {
  return async (boxName) => {
    const db = await databases.get(boxName);
    const existing = await readBoxKey(db);
    if (isBoxKey(existing)) return existing;
    if (existing !== undefined) {
      // Replacing it would make every record unreadable for good; stop instead.
      throw new Error(`The box key of "${boxName}" in IndexedDB is not an AES-GCM key`);
    }
    const fresh = await generateBoxKey();
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: when another tab stored a key first, keep that one.
    tx.objectStore(KEYS).add(fresh, BOX_KEY_ID);
    try {
      await committed(tx);
      return fresh;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner = await readBoxKey(db);
      if (!isBoxKey(winner))
        throw new Error(`The box key of "${boxName}" cannot be stored`, { cause: error });
      return winner;
    }
  };
}

/** Records and box key in IndexedDB, sharing one database connection per box. */
export function createWebStorePlatform(): StorePlatform {
  const databases = new WebDatabases();
  return {
    records: new IndexedDbRecordStore(databases),
    boxKey: indexedDbBoxKey(databases),
  } satisfies StorePlatform;
}
