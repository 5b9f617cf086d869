/*
 * Checks a browser store from two sides: through window.storeHarness, and through IndexedDB
 * directly to see what was really written. Values are set, flushed and then read raw; a reload
 * follows, so that whatever the harness returns afterwards must have come from the database. The
 * first test searches the raw records for known text, the second alters one record and follows
 * what happens to it and to its neighbours. Both work in the box named by BOX, and flush has to be
 * awaited before any raw read or reload.
 */
import { expect, test, type Page } from '@playwright/test';
import type { StoreHarness } from './harness/store';

const BOX = 'e2e_store_box';

/** Everything one raw IndexedDB value holds, reduced to what a leak could hide in. */
interface RawEntry {
  db: string;
  store: string;
  key: string;
  strings: string[];
  byteArrays: number[][];
  cryptoKeys: { extractable: boolean; algorithm: string }[];
}

/**
 * The harness object lives in the page, so each navigation or reload loses it and this has to run
 * again. Waiting for the global comes first because open would otherwise be called on undefined
 * while the page's script is still loading.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/store.html');
  await page.waitForFunction(() => (window as { storeHarness?: StoreHarness }).storeHarness !== undefined);
  await page.evaluate((box) => window.storeHarness.open(box), BOX);
}

/** Reads every record of every object store of every IndexedDB database of the page, bypassing the app. */
function readRawIndexedDb(page: Page): Promise<RawEntry[]> {
  // The callback runs inside the page and can't reach helpers of this module, so its own are
  // defined within it. The result has to be serialised on the way back, which is why keys and
  // buffers are reduced to plain data.
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Walks a value recursively and sorts its leaves into the three lists. Map keys and property
    // names are visited too, so text used as a name is found as well as text used as a value. The
    // set of visited objects stops a cyclic value, which IndexedDB can store, from recursing
    // forever.
    const collect = (
      value: unknown,
      into: Omit<RawEntry, 'db' | 'store' | 'key'>,
      seen = new Set<unknown>(),
    ) => {
      if (typeof value === 'string') into.strings.push(value);
      else if (value instanceof CryptoKey)
        into.cryptoKeys.push({ extractable: value.extractable, algorithm: value.algorithm.name });
      else if (value instanceof ArrayBuffer) into.byteArrays.push([...new Uint8Array(value)]);
      else if (ArrayBuffer.isView(value))
        into.byteArrays.push([...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)]);
      else if (value && typeof value === 'object' && !seen.has(value)) {
        seen.add(value);
        const entries = value instanceof Map ? [...value] : Object.entries(value);
        for (const [k, v] of entries) {
          collect(k, into, seen);
          collect(v, into, seen);
        }
      }
    };
    const entries: RawEntry[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are issued before anything is awaited, so they share one transaction that
        // is still active. Both lists come back in key order, which lets index i pair a key with
        // its value.
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        keys.forEach((key, i) => {
          const entry: RawEntry = {
            db: name,
            store: storeName,
            key: String(key),
            strings: [],
            byteArrays: [],
            cryptoKeys: [],
          };
          collect(key, entry);
          collect(values[i], entry);
          entries.push(entry);
        });
      }
      db.close();
    }
    return entries;
  });
}

/**
 * Plain substring search over bytes: a mismatch moves on to the next start. With 5 bytes and a
 * needle of 3, starts 0 to 2 are tried. A needle longer than the haystack gives false, an empty
 * one gives true.
 */
function containsBytes(haystack: readonly number[], needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Insists on exactly one byte array per record, so a value stored in another shape fails here
 * instead of slipping through the searches. The fallbacks after the expectations only satisfy the
 * type checker.
 */
function recordBytes(entries: RawEntry[], key: string): number[] {
  const entry = entries.find((e) => e.db === BOX && e.store === 'records' && e.key === key);
  expect(entry, `a raw record for "${key}"`).toBeDefined();
  expect(entry?.byteArrays).toHaveLength(1);
  return entry?.byteArrays[0] ?? [];
}

test.describe('browser local store', () => {
  test('keeps no stored value in clear in IndexedDB and reads it back after a restart', async ({ page }) => {
    // Mixes one- to four-byte UTF-8 characters, so the read-back comparison also covers the text
    // encoding. The time stamp makes the text differ between runs.
    const known = `Known clear text ${Date.now().toString(36)} — Zoë 山田 🙂`;
    const history = JSON.stringify({ history: [{ text: known }] });
    await openHarness(page);
    await page.evaluate(
      async ([user, hist]) => {
        window.storeHarness.set('user', user);
        window.storeHarness.set('history', hist);
        window.storeHarness.set('rating', 3);
        await window.storeHarness.flush();
      },
      [known, history] as const,
    );

    const raw = await readRawIndexedDb(page);
    // The records really are there, so finding nothing below means something.
    expect(recordBytes(raw, 'user').length).toBeGreaterThan(known.length);
    expect(recordBytes(raw, 'history').length).toBeGreaterThan(history.length);
    recordBytes(raw, 'rating');

    // The text is searched for in both common encodings. The ASCII beginning alone also catches a
    // copy that was cut short or whose other characters were escaped.
    const forms = [
      Buffer.from(known, 'utf8'),
      Buffer.from(known, 'utf16le'),
      Buffer.from('Known clear text'),
    ];
    for (const entry of raw) {
      for (const text of entry.strings)
        expect(text, `${entry.db}/${entry.store}/${entry.key}`).not.toContain('Known clear');
      for (const bytes of entry.byteArrays) {
        for (const form of forms)
          expect(containsBytes(bytes, form), `${entry.db}/${entry.store}/${entry.key}`).toBe(false);
      }
    }
    const keys = raw.flatMap((entry) => entry.cryptoKeys);
    // Covers all databases of the page: exactly one key may be stored, and scripts can use it but
    // not export its bytes.
    expect(keys).toEqual([{ extractable: false, algorithm: 'AES-GCM' }]);

    await page.reload();
    await openHarness(page);
    expect(
      await page.evaluate(() => [window.storeHarness.get('user'), window.storeHarness.get('history')]),
    ).toEqual([known, history]);
    expect(await page.evaluate(() => window.storeHarness.reports())).toEqual([]);
  });

  test('a damaged record is reported and read as none, and nothing else is overwritten', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      window.storeHarness.set('user', '{"userid":"7"}');
      window.storeHarness.set('appTheme', '{"applocale":"en","themeMode":"dark"}');
      await window.storeHarness.flush();
    });
    // Flip one bit of the stored "appTheme" record behind the app's back.
    const damaged = await page.evaluate(async (box) => {
      // Opening without a version number takes the existing one, so no upgrade is started that the
      // harness's own connection could block.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(box);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('records', 'readwrite');
      const store = tx.objectStore('records');
      // Only this request may be awaited before the put: a transaction commits by itself once it
      // has no pending requests, and a later put would throw.
      const bytes = await new Promise<Uint8Array>((resolve) => {
        const request = store.get('appTheme');
        request.onsuccess = () => resolve(new Uint8Array(request.result as Uint8Array));
      });
      // storedValue in support.ts treats everything from byte 13 on as AES-GCM output, which ends
      // with the authentication tag. The last byte belongs to that tag, so changing its lowest bit
      // makes decryption fail.
      bytes[bytes.length - 1] ^= 0x01;
      store.put(bytes, 'appTheme');
      // Waits for the commit, so the reload can't overtake the write.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      return [...bytes];
    }, BOX);

    await page.reload();
    await openHarness(page);
    expect(
      await page.evaluate(() => [window.storeHarness.get('appTheme'), window.storeHarness.get('user')]),
    ).toEqual([undefined, '{"userid":"7"}']);
    const reports = await page.evaluate(() => window.storeHarness.reports());
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('"appTheme"');

    // Writing a different key must leave the unreadable record byte for byte as it was; flushing
    // the whole store from memory would lose or replace it.
    await page.evaluate(async () => {
      window.storeHarness.set('rating', 1);
      await window.storeHarness.flush();
    });
    expect(recordBytes(await readRawIndexedDb(page), 'appTheme')).toEqual(damaged);

    // An explicit write to the damaged key does replace it, and the new value has to survive
    // another reload.
    await page.evaluate(async () => {
      window.storeHarness.set('appTheme', '{"applocale":"de","themeMode":"light"}');
      await window.storeHarness.flush();
    });
    await page.reload();
    await openHarness(page);
    expect(await page.evaluate(() => window.storeHarness.get('appTheme'))).toBe(
      '{"applocale":"de","themeMode":"light"}',
    );
  });
});
