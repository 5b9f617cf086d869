/*
 * Drives `HiveService` over an in-memory record store and the real encryption of `./crypto`,
 * checking both what memory answers at once and what reaches storage later. `setup` opens a
 * service on a store and a box key; its `reopen` builds another service on the same pair, which
 * shows what would survive a restart. Tests hold back or fail writes through `beforePut`, wait
 * with `flush()`, then compare the call log, the batches sent and the records that landed. Memory
 * and storage are asserted separately because a `set` changes the first before the second.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordStore, StoredRecord } from '#/platform/store';
import { decryptRecord, encryptRecord, generateBoxKey } from './crypto';
import { HiveService, type StoreKey, type StoreReporter } from './HiveService';

/**
 * A `putMany` entry keeps the keys and not the bytes, since the encrypted bytes differ on every
 * write and could not be compared with a fixed expectation.
 */
type Op =
  | { op: 'open'; box: string }
  | { op: 'readAll' }
  | { op: 'putMany'; keys: string[] }
  | { op: 'delete'; key: string }
  | { op: 'clear' };

/** Per-key records in memory; logs every call. `beforePut` may hold a write back or make it fail. */
class FakeRecordStore implements RecordStore {
  /**
   * Values are `unknown` so that a test can plant something that is not a byte array at all.
   */
  readonly records = new Map<string, unknown>();
  readonly log: Op[] = [];
  /**
   * Batches as they were sent, including those that `beforePut` held or made fail; `records` holds
   * what landed.
   */
  readonly puts: StoredRecord[][] = [];
  beforePut: ((records: readonly StoredRecord[]) => Promise<void> | void) | null = null;

  async open(box: string) {
    this.log.push({ op: 'open', box });
  }
  async readAll() {
    this.log.push({ op: 'readAll' });
    // Hands out a copy, so writes that land later cannot change what a service has already read.
    return new Map(this.records);
  }
  async putMany(records: readonly StoredRecord[]) {
    this.log.push({ op: 'putMany', keys: records.map((r) => r.key) });
    this.puts.push([...records]);
    // The call is logged before this wait and stored after it. A pending promise here therefore
    // leaves `records` untouched, and a throw rejects the call before the loop below stores
    // anything.
    await this.beforePut?.(records);
    for (const { key, record } of records) this.records.set(key, record);
  }
  async delete(key: string) {
    this.log.push({ op: 'delete', key });
    this.records.delete(key);
  }
  async clear() {
    this.log.push({ op: 'clear' });
    this.records.clear();
  }
  writes() {
    return this.log.filter((entry) => entry.op !== 'open' && entry.op !== 'readAll');
  }
}

/**
 * The promise executor runs synchronously, so `release` is assigned before the function returns;
 * the `!` tells the compiler so.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Passing the store and key of an earlier setup opens the same box again with a new `report` mock.
 * `reopen`, in contrast, keeps this setup's mock, so its call count adds up across reopens.
 */
async function setup(store = new FakeRecordStore(), key?: CryptoKey) {
  const boxKey = key ?? (await generateBoxKey());
  const report = vi.fn<StoreReporter>();
  const open = async () => {
    const service = new HiveService({
      records: store,
      boxKey: async () => boxKey,
      report,
      boxName: 'test_box',
    });
    await service.init();
    return service;
  };
  return { store, boxKey, report, service: await open(), reopen: open };
}

async function plaintextOf(key: CryptoKey, record: StoredRecord) {
  // The record's key name goes into decryption together with the bytes, so a record opens under
  // its own name alone.
  return decryptRecord(key, record.key, record.record as Uint8Array);
}

describe('HiveService before the box is open', () => {
  // One instance serves all three cases below, because none of them opens it.
  const service = new HiveService({
    records: new FakeRecordStore(),
    boxKey: () => generateBoxKey(),
    report: () => {},
    boxName: 'test_box',
  });

  it.each([
    ['get', () => service.get('user')],
    ['set', () => service.set('rating', 1)],
    ['clear', () => service.clear()],
  ])('%s throws a programming error', (_name, call) => {
    // `toThrow` sees synchronous throws, so `clear` too must throw at the call instead of
    // returning a rejected promise.
    expect(call).toThrow(/not open.*init\(\)/);
    expect(service.hiveBox).toBeNull();
  });

  it('stays closed when the store cannot be opened, and a later init may succeed', async () => {
    const store = new FakeRecordStore();
    // The rejection covers the first call; the second falls through to the fake's own `open`. Two
    // calls in total prove that a failed opening is not remembered as the result of later ones.
    const failing = vi.spyOn(store, 'open').mockRejectedValueOnce(new Error('disk gone'));
    const closed = new HiveService({
      records: store,
      boxKey: () => generateBoxKey(),
      report: () => {},
      boxName: 'b',
    });
    await expect(closed.init()).rejects.toThrow('disk gone');
    expect(() => closed.get('user')).toThrow(/not open/);
    await closed.init();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(closed.get('user')).toBeUndefined();
  });
});

describe('HiveService reads and writes', () => {
  it('opens the configured box once and reads a fresh box as empty', async () => {
    const { store, service } = await setup();
    // `setup` has already opened the box, so these two overlapping calls must add nothing to the
    // log.
    await Promise.all([service.openBox(), service.init()]);
    expect(store.log).toEqual([{ op: 'open', box: 'test_box' }, { op: 'readAll' }]);
    expect(service.hiveBox?.name).toBe('test_box');
    expect(service.get('rating')).toBeUndefined();
  });

  it('returns a new value at once, before its write has landed', async () => {
    const { store, service } = await setup();
    const gate = deferred();
    store.beforePut = () => gate.promise;
    service.set('user', '{"userid":"1"}');
    service.set('rating', 2);
    expect(service.get('user')).toBe('{"userid":"1"}');
    expect(service.get('rating')).toBe(2);
    expect(store.records.size).toBe(0);
    // The gate has to open before `flush()` is awaited, otherwise the flush would wait for a write
    // that can never finish.
    gate.release();
    await service.flush();
    expect([...store.records.keys()].sort()).toEqual(['rating', 'user']);
  });

  it('lands a burst in call order, the last value of each key winning', async () => {
    const { store, boxKey, service, reopen } = await setup();
    const gate = deferred();
    store.beforePut = () => gate.promise;
    service.set('rating', 1); // goes out alone and is held at the gate
    // These turns of the microtask queue give the service a chance to start on the first value
    // before the loop queues the others.
    await Promise.resolve();
    await Promise.resolve();
    for (let i = 2; i <= 50; i++) service.set('rating', i);
    service.set('appTheme', 'a');
    service.set('ratingprovided', true);
    service.set('appTheme', 'b');
    gate.release();
    await service.flush();

    // Every rating that reached storage came in call order, and the last one is last.
    const landed: number[] = [];
    // Reads `puts` and not `records`, because the map keeps just the last value of a key and would
    // hide a wrong order.
    for (const batch of store.puts) {
      for (const record of batch) {
        if (record.key === 'rating') landed.push(JSON.parse(await plaintextOf(boxKey, record)) as number);
      }
    }
    // Values may be skipped but must not go backwards: [1, 50] passes, [50, 1] fails. The
    // comparator is needed because the default sort compares as text and puts 10 before 2.
    expect(landed).toEqual([...landed].sort((a, b) => a - b));
    expect(landed.at(-1)).toBe(50);
    // The test makes 53 `set` calls: 50 for the rating, two for the theme and one for the flag.
    expect(store.puts.length).toBeLessThan(10); // pending writes went out together

    const again = await reopen();
    expect([again.get('rating'), again.get('appTheme'), again.get('ratingprovided')]).toEqual([
      50,
      'b',
      true,
    ]);
  });

  it('writes only the key that changed, leaving the history record as it is', async () => {
    const { store, service } = await setup();
    service.set('history', JSON.stringify({ history: Array.from({ length: 200 }, (_, i) => ({ id: i })) }));
    service.set('user', '{}');
    await service.flush();
    // Kept as a reference: the `toBe` below compares identity, so even a rewrite of the same
    // history would be noticed.
    const historyBytes = store.records.get('history');
    store.log.length = 0;

    service.set('rating', 3);
    await service.flush();
    expect(store.writes()).toEqual([{ op: 'putMany', keys: ['rating'] }]);
    expect(store.records.get('history')).toBe(historyBytes);
  });

  it('gives every write a fresh IV, so equal values never repeat a ciphertext', async () => {
    const { store, boxKey, service } = await setup();
    service.set('appTheme', '{"themeMode":"dark"}');
    await service.flush();
    service.set('appTheme', '{"themeMode":"dark"}');
    await service.flush();
    expect(store.puts).toHaveLength(2);
    const [first, second] = store.puts.map((batch) => batch[0] as StoredRecord);
    // Byte 0 is the format version and bytes 1 to 12 are the IV; the end index 13 is exclusive.
    const ivOf = (r: StoredRecord) => Buffer.from(r.record.subarray(1, 13)).toString('hex');
    expect(ivOf(first)).not.toBe(ivOf(second));
    expect(Buffer.from(first.record).equals(Buffer.from(second.record))).toBe(false);
    expect(await plaintextOf(boxKey, first)).toBe(await plaintextOf(boxKey, second));
  });

  it.each<[StoreKey, unknown]>([
    ['rating', 1.5],
    ['rating', '3'],
    ['rating', Number.NaN],
    ['ratingprovided', 'true'],
    ['user', { userid: 1 }],
    ['history', null],
  ])('refuses to set %s to %o', async (key, value) => {
    const { store, service } = await setup();
    // The refusal comes before memory or storage changes, as the checks below show. `NaN` matters
    // because JSON turns it into `null`, which would come back as something other than a number.
    expect(() => service.set(key, value as never)).toThrow(TypeError);
    await service.flush();
    expect(service.get(key)).toBeUndefined();
    expect(store.writes()).toEqual([]);
  });

  it('refuses keys the box does not have', async () => {
    const { service } = await setup();
    expect(() => service.get('token' as StoreKey)).toThrow(/not a key/);
    expect(() => service.set('token' as StoreKey, 'x')).toThrow(/not a key/);
  });
});

describe('HiveService.clear', () => {
  it('empties memory at once and storage by the time it resolves', async () => {
    const { store, service, reopen } = await setup();
    service.set('user', '{}');
    service.set('history', '{"history":[]}');
    service.set('appTheme', '{}');
    service.set('rating', -5);
    service.set('ratingprovided', true);
    // Not awaited yet, so the next two checks see what `clear` does synchronously.
    const cleared = service.clear();
    expect(service.hiveBox?.values.size).toBe(0);
    expect(service.get('history')).toBeUndefined();
    await cleared;
    expect(store.records.size).toBe(0);
    const again = await reopen();
    expect(again.hiveBox?.values.size).toBe(0);
  });

  it('is ordered with writes: one still on its way is removed, one made after it stays', async () => {
    const { store, service, reopen } = await setup();
    const gate = deferred();
    store.beforePut = () => gate.promise;
    service.set('user', 'old');
    service.set('rating', 1);
    const cleared = service.clear();
    // Made after `clear` but before the gate opens. Were storage emptied out of turn, "old" could
    // land afterwards and come back, or this 2 could be wiped.
    service.set('rating', 2);
    gate.release();
    await cleared;
    // `cleared` covers the work up to the emptying; the write of 2 made after it needs its own
    // wait.
    await service.flush();
    const again = await reopen();
    expect([again.get('user'), again.get('rating')]).toEqual([undefined, 2]);
  });

  it('rejects when storage cannot be emptied', async () => {
    const { store, service } = await setup();
    vi.spyOn(store, 'clear').mockRejectedValueOnce(new Error('busy'));
    // A failed `set` goes to the reporter, while a failed `clear` reaches the caller through its
    // promise.
    await expect(service.clear()).rejects.toThrow('busy');
  });
});

describe('HiveService write failures', () => {
  it('reports a failed write, keeps the old value on storage and goes on with later writes', async () => {
    const { store, report, service, reopen } = await setup();
    service.set('user', 'first');
    service.set('appTheme', 'light');
    await service.flush();

    // Cut off midway: "appTheme" lands, then the write of "user" fails.
    store.beforePut = (records) => {
      for (const r of records) {
        if (r.key === 'user') throw new Error('killed while writing');
        // Stores directly because the throw keeps `putMany` from reaching its own loop. With a
        // batch of "appTheme" then "user", the first lands and the second does not.
        store.records.set(r.key, r.record);
      }
    };
    service.set('appTheme', 'dark');
    service.set('user', 'second');
    await service.flush();
    expect(service.get('user')).toBe('second'); // memory keeps the new value
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'killed while writing' }),
      expect.any(String),
    );
    expect(report.mock.calls[0]?.[1]).toContain('"user"');

    const after = await reopen();
    // A restart falls back to the last value that landed: "second" lived in memory alone, so
    // "first" returns.
    expect([after.get('user'), after.get('appTheme')]).toEqual(['first', 'dark']);
    expect(report).toHaveBeenCalledTimes(1); // nothing on storage is damaged

    store.beforePut = null;
    service.set('rating', 1);
    await service.flush();
    expect((await reopen()).get('rating')).toBe(1);
  });

  it('survives a reporter that throws', async () => {
    const store = new FakeRecordStore();
    store.beforePut = () => {
      throw new Error('full');
    };
    const key = await generateBoxKey();
    const service = new HiveService({
      records: store,
      boxKey: async () => key,
      // Called while a write failure is being handled; if this error escaped, `flush()` could
      // reject or later writes could stop.
      report: () => {
        throw new Error('reporter down');
      },
      boxName: 'b',
    });
    await service.init();
    service.set('rating', 1);
    await service.flush();
    store.beforePut = null;
    service.set('rating', 2);
    await service.flush();
    // The first write failed, so the key can exist here just because the second one landed.
    expect(store.records.has('rating')).toBe(true);
  });
});

describe('HiveService damaged records', () => {
  // Left as a promise and awaited inside the case, since a `describe` body must be synchronous.
  const otherKey = generateBoxKey();
  // Takes the box key and the intact bytes, and returns what to plant in their place.
  type Damage = (key: CryptoKey, good: Uint8Array) => Promise<unknown> | unknown;
  // Changes one bit in a copy. A negative `at` counts from the end: for 40 bytes, -1 becomes index
  // 39.
  const flip = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    const i = at < 0 ? copy.length + at : at;
    copy[i] = copy[i] ^ 0x01;
    return copy;
  };

  // The offsets follow the record layout: 3 lies in the IV, 20 in the ciphertext that starts at
  // 13, -1 in the tag, and a cut at 10 ends inside the IV. The cases encrypted with `k` decrypt
  // correctly, so they must be caught afterwards by the JSON or type check.
  it.each<[string, StoreKey, Damage]>([
    ['a flipped tag bit', 'user', (_k, good) => flip(good, -1)],
    ['a flipped ciphertext bit', 'history', (_k, good) => flip(good, 20)],
    ['a flipped IV bit', 'appTheme', (_k, good) => flip(good, 3)],
    ['the tail cut off', 'user', (_k, good) => good.slice(0, good.length - 5)],
    ['only the header left', 'rating', (_k, good) => good.slice(0, 10)],
    ['no bytes', 'ratingprovided', () => new Uint8Array()],
    ['an unknown format version', 'user', (_k, good) => Object.assign(good.slice(), { 0: 9 })],
    ['another key', 'history', async () => encryptRecord(await otherKey, 'history', '"x"')],
    ['bad JSON inside', 'appTheme', (k) => encryptRecord(k, 'appTheme', '{"themeMode":')],
    ['a string where a number belongs', 'rating', (k) => encryptRecord(k, 'rating', '"3"')],
    ['a number where a boolean belongs', 'ratingprovided', (k) => encryptRecord(k, 'ratingprovided', '1')],
    ['text instead of bytes', 'user', () => 'eyJ1c2VyIjoxfQ=='],
  ])('%s in "%s" is reported and read as none; nothing is overwritten', async (_case, key, damage) => {
    const { store, boxKey, service } = await setup();
    const seeds: Array<[StoreKey, string | number | boolean]> = [
      ['user', '{"userid":"7"}'],
      ['history', '{"history":[]}'],
      ['appTheme', '{"applocale":"en","themeMode":"light"}'],
      ['rating', 2],
      ['ratingprovided', true],
    ];
    for (const [k, v] of seeds) service.set(k, v as never);
    await service.flush();
    const damaged = await damage(boxKey, store.records.get(key) as Uint8Array);
    store.records.set(key, damaged);
    // Taken after the damage is planted, so the final comparison proves that opening neither
    // repairs nor removes the record.
    const before = new Map(store.records);
    store.log.length = 0;

    // A second setup brings its own `report` mock, so the count below belongs to this opening
    // alone.
    const { report, service: again } = await setup(store, boxKey);

    expect(again.get(key)).toBeUndefined();
    for (const [k, v] of seeds) if (k !== key) expect(again.get(k)).toEqual(v);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[1]).toContain(`"${key}"`);
    expect(store.writes()).toEqual([]);
    expect(store.records).toEqual(before);
  });

  it('rejects records swapped between keys', async () => {
    const { store, boxKey, service } = await setup();
    service.set('user', '{"userid":"7"}');
    service.set('appTheme', '{"themeMode":"dark"}');
    await service.flush();
    const user = store.records.get('user');
    // Both records stay intact and under the right box key, and both hold strings, so a type check
    // would let them through. What rejects them is that the key name is bound into the encryption.
    store.records.set('user', store.records.get('appTheme'));
    store.records.set('appTheme', user);

    const { report, service: again } = await setup(store, boxKey);
    expect([again.get('user'), again.get('appTheme')]).toEqual([undefined, undefined]);
    // Pulls the quoted key name out of each reason and sorts, so the order in which records are
    // read does not matter.
    expect(report.mock.calls.map(([, reason]) => reason.match(/"(\w+)"/)?.[1]).sort()).toEqual([
      'appTheme',
      'user',
    ]);
  });

  it('replaces a damaged record on the next write of its key', async () => {
    const { store, boxKey } = await setup();
    // Three bytes are too short to hold even the version and the IV.
    store.records.set('user', new Uint8Array([1, 2, 3]));
    const { service, reopen } = await setup(store, boxKey);
    expect(service.get('user')).toBeUndefined();
    service.set('user', 'fresh');
    await service.flush();
    expect((await reopen()).get('user')).toBe('fresh');
  });

  it('leaves records of unknown keys alone', async () => {
    const store = new FakeRecordStore();
    // A plain text would be reported as damage under a known key; under an unknown one it must be
    // neither reported nor touched.
    store.records.set('legacy', 'whatever');
    const { report, service } = await setup(store);
    service.set('rating', 1);
    await service.flush();
    expect(store.records.get('legacy')).toBe('whatever');
    expect(report).not.toHaveBeenCalled();
  });
});
