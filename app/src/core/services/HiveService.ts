import { config } from '#/config';
import {
  createStorePlatform,
  type BoxKeyProvider,
  type RecordStore,
  type StoredRecord,
} from '#/platform/store';
import { decryptRecord, encryptRecord } from './crypto';
import type { HistoryModel } from '#/core/models/history/HistoryModel';
import { addHistory, deleteHistory, getHistory } from './historyStore';

/** Every key of the box and the type of its value. */
export interface StoreValueMap {
  /** JSON text of the signed-in user record. */
  user: string;
  /** JSON text `{"history": [...]}`, oldest entry first. */
  history: string;
  /** JSON text `{"applocale": ..., "themeMode": ...}`. */
  appTheme: string;
  /** The rating-prompt counter. */
  rating: number;
  /** `true` once the user gave a high rating. */
  ratingprovided: boolean;
}

export type StoreKey = keyof StoreValueMap;
export type StoreValue = StoreValueMap[StoreKey];

type ValueCheck<T> = { readonly test: (value: unknown) => value is T; readonly kind: string };

const text: ValueCheck<string> = { test: (v): v is string => typeof v === 'string', kind: 'text' };
const integer: ValueCheck<number> = { test: (v): v is number => Number.isSafeInteger(v), kind: 'an integer' };
const flag: ValueCheck<boolean> = { test: (v): v is boolean => typeof v === 'boolean', kind: 'a boolean' };

const VALUE_CHECKS: { readonly [K in StoreKey]: ValueCheck<StoreValueMap[K]> } = {
  user: text,
  history: text,
  appTheme: text,
  rating: integer,
  ratingprovided: flag,
};

export const STORE_KEYS = Object.keys(VALUE_CHECKS) as readonly StoreKey[];

export function isStoreKey(key: unknown): key is StoreKey {
  return typeof key === 'string' && Object.hasOwn(VALUE_CHECKS, key);
}

/** Receives failures nobody waits for: damaged records at open, background writes that failed. */
export type StoreReporter = (error: unknown, reason: string) => void;

export interface HiveServiceOptions {
  readonly records: RecordStore;
  readonly boxKey: BoxKeyProvider;
  readonly report: StoreReporter;
  readonly boxName: string;
}

/** The open box: its name and the values it holds in memory. */
export interface HiveBox {
  readonly name: string;
  readonly values: ReadonlyMap<StoreKey, StoreValue>;
}

/** A stored record that cannot be read back; its key reads as none. */
export class StoreRecordError extends Error {
  override readonly name = 'StoreRecordError';
  constructor(
    readonly key: StoreKey,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

interface OpenBox extends HiveBox {
  readonly values: Map<StoreKey, StoreValue>;
  readonly cryptoKey: CryptoKey;
}

type WriteOp =
  | { readonly kind: 'put'; readonly key: StoreKey; readonly value: StoreValue }
  | { readonly kind: 'clear'; readonly resolve: () => void; readonly reject: (error: unknown) => void }
  | { readonly kind: 'flush'; readonly resolve: () => void };

const NOT_OPEN =
  'HiveService: the box is not open. Await storageService.init() before the first get, set or clear.';

/**
 * The local key-value store: one box, every value held in memory once open, each key persisted as
 * its own encrypted record.
 *
 * `set` changes memory at once and queues the write; one writer works through the queue in call
 * order, folding consecutive pending writes into one storage batch where the last value of a key
 * wins. Failed writes go to the reporter, never to the caller.
 *
 * The history operations are built on `get("history")` and `set("history", ...)`.
 */
export class HiveService {
  private box: OpenBox | null = null;
  private opening: Promise<void> | null = null;
  private readonly queue: WriteOp[] = [];
  private writing = false;

  constructor(private readonly options: HiveServiceOptions) {}

  /** The open box, or `null` before `openBox` has completed. */
  get hiveBox(): HiveBox | null {
    return this.box;
  }

  /** Opens the box; start-up waits for it once. */
  init(): Promise<void> {
    return this.openBox();
  }

  /** Opens the box and loads every record into memory. A second call waits for the same open. */
  openBox(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async load(): Promise<void> {
    const { records, boxKey, boxName } = this.options;
    await records.open(boxName);
    // The key and the records come from separate places: fetch both at once.
    const [cryptoKey, stored] = await Promise.all([boxKey(boxName), records.readAll()]);
    const values = new Map<StoreKey, StoreValue>();
    await Promise.all(
      [...stored].map(async ([key, record]) => {
        // Records of keys the app does not use are left alone.
        if (!isStoreKey(key)) return;
        try {
          values.set(key, await readRecord(cryptoKey, key, record));
        } catch (error) {
          // Read as none and leave the bytes where they are: the next write of the key replaces them.
          this.reportSafely(error, `local store: the stored "${key}" cannot be read and counts as absent`);
        }
      }),
    );
    this.box = { name: boxName, values, cryptoKey };
  }

  private openedBox(): OpenBox {
    if (!this.box) throw new Error(NOT_OPEN);
    return this.box;
  }

  /** The value of `key` in memory, or `undefined` when none is stored. */
  get<K extends StoreKey>(key: K): StoreValueMap[K] | undefined {
    const box = this.openedBox();
    checkKey(key);
    return box.values.get(key) as StoreValueMap[K] | undefined;
  }

  /** Stores `value` under `key`: visible to `get` at once, written to storage in the background. */
  set<K extends StoreKey>(key: K, value: StoreValueMap[K]): void {
    const box = this.openedBox();
    checkKey(key);
    const check = VALUE_CHECKS[key];
    if (!check.test(value)) {
      throw new TypeError(`HiveService: "${key}" holds ${check.kind}, not ${describe(value)}`);
    }
    box.values.set(key, value);
    this.enqueue({ kind: 'put', key, value });
  }

  /** Removes every key: from memory at once, from storage when the returned promise resolves. */
  clear(): Promise<void> {
    const box = this.openedBox();
    box.values.clear();
    return new Promise((resolve, reject) => this.enqueue({ kind: 'clear', resolve, reject }));
  }

  /** Resolves when every write queued so far has reached storage or been reported as failed. */
  flush(): Promise<void> {
    if (!this.writing && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.enqueue({ kind: 'flush', resolve }));
  }

  /** The saved results, oldest first (an unreadable stored history reads as none). */
  getHistory(): HistoryModel[] {
    return getHistory(this);
  }

  /** Appends a saved result; false when the stored history cannot be read and is left as it is. */
  addHistory(entry: HistoryModel): boolean {
    return addHistory(this, entry);
  }

  /** Removes the first saved result equal to `entry`. */
  deleteHistory(entry: HistoryModel): boolean {
    return deleteHistory(this, entry);
  }

  private enqueue(op: WriteOp): void {
    this.queue.push(op);
    if (!this.writing) void this.drain();
  }

  private async drain(): Promise<void> {
    this.writing = true;
    try {
      // Let the current task queue the rest of its writes first, so a burst goes out as one batch.
      await Promise.resolve();
      for (let op = this.peek(); op !== undefined; op = this.peek()) {
        if (op.kind === 'put') {
          const batch = new Map<StoreKey, StoreValue>();
          for (let next = this.peek(); next?.kind === 'put'; next = this.peek()) {
            this.queue.shift();
            batch.set(next.key, next.value);
          }
          await this.writeBatch(batch);
          continue;
        }
        this.queue.shift();
        if (op.kind === 'flush') {
          op.resolve();
          continue;
        }
        try {
          await this.options.records.clear();
          op.resolve();
        } catch (error) {
          op.reject(error);
        }
      }
    } finally {
      this.writing = false;
    }
  }

  private peek(): WriteOp | undefined {
    return this.queue[0];
  }

  private async writeBatch(batch: ReadonlyMap<StoreKey, StoreValue>): Promise<void> {
    const { cryptoKey } = this.openedBox();
    try {
      const records = await Promise.all(
        [...batch].map(async ([key, value]): Promise<StoredRecord> => ({
          key,
          record: await encryptRecord(cryptoKey, key, JSON.stringify(value)),
        })),
      );
      await this.options.records.putMany(records);
    } catch (error) {
      const keys = [...batch.keys()].map((key) => `"${key}"`).join(', ');
      this.reportSafely(error, `local store: writing ${keys} failed; the new values are held in memory only`);
    }
  }

  private reportSafely(error: unknown, reason: string): void {
    try {
      this.options.report(error, reason);
    } catch {
      // A failing reporter must not stop the store; there is nowhere left to send this.
    }
  }
}

function checkKey(key: string): void {
  if (!isStoreKey(key)) throw new Error(`HiveService: "${key}" is not a key of the box`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return `the number ${value}`;
  return `a value of type ${typeof value}`;
}

async function readRecord(cryptoKey: CryptoKey, key: StoreKey, record: unknown): Promise<StoreValue> {
  if (!(record instanceof Uint8Array)) {
    throw new StoreRecordError(key, `The record of "${key}" is ${describe(record)}, not bytes`);
  }
  const plaintext = await decryptRecord(cryptoKey, key, record).catch((error: unknown) => {
    throw new StoreRecordError(key, `The record of "${key}" cannot be decrypted`, { cause: error });
  });
  let value: unknown;
  try {
    value = JSON.parse(plaintext);
  } catch (error) {
    throw new StoreRecordError(key, `The record of "${key}" is not JSON`, { cause: error });
  }
  const check = VALUE_CHECKS[key];
  if (!check.test(value)) {
    throw new StoreRecordError(key, `The record of "${key}" holds ${describe(value)}, not ${check.kind}`);
  }
  return value;
}

/** The store of this platform with the configured box name; start-up creates it once. */
export function createStorageService(report: StoreReporter): HiveService {
  const { records, boxKey } = createStorePlatform();
  return new HiveService({ records, boxKey, report, boxName: config.boxName });
}
