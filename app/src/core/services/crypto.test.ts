/*
 * Runs the record encryption and the key helpers against the real WebCrypto, with nothing mocked.
 * Valid records must come back as the same text, while damaged or misplaced ones must be refused
 * with the exact fault. The remaining tests hold keys to being non-extractable and compare the
 * base64 helpers with Node's Buffer. Each test makes its own key, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  BOX_KEY_BYTES,
  IV_BYTES,
  RECORD_FORMAT_VERSION,
  RecordDecryptError,
  base64ToBytes,
  bytesToBase64,
  decryptRecord,
  encryptRecord,
  generateBoxKey,
  importBoxKey,
  randomKeyBytes,
} from './crypto';

describe('encryptRecord / decryptRecord', () => {
  it.each([
    ['empty text', ''],
    ['JSON with non-ASCII text', JSON.stringify({ username: 'Zoë 山田 مرحبا 🙂' })],
    ['a large history', JSON.stringify({ history: 'word '.repeat(200_000) })],
  ])('round-trips %s', async (_name, plaintext) => {
    const key = await generateBoxKey();
    const record = await encryptRecord(key, 'history', plaintext);
    expect(record[0]).toBe(RECORD_FORMAT_VERSION);
    expect(await decryptRecord(key, 'history', record)).toBe(plaintext);
  });

  it('reads a record with a key imported from the same bytes', async () => {
    const raw = randomKeyBytes();
    const record = await encryptRecord(await importBoxKey(raw.slice()), 'user', 'x');
    expect(await decryptRecord(await importBoxKey(raw.slice()), 'user', record)).toBe('x');
  });

  // encryptRecord cannot produce such a record, because TextEncoder only emits valid UTF-8. The
  // tag here is genuine, so decryption succeeds and only the fatal decoder refuses the bytes: 0xff
  // never occurs in UTF-8.
  async function notUtf8Record(key: CryptoKey, storeKey: string) {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const body = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storeKey) },
      key,
      new Uint8Array([0xff, 0xfe, 0x80]),
    );
    return new Uint8Array([RECORD_FORMAT_VERSION, ...iv, ...new Uint8Array(body)]);
  }

  // The first row keeps 12 + 16 = 28 bytes, one short of the 29 that header and tag need. The
  // version row changes only byte 0, which is checked before decryption and so gives its own
  // fault.
  it.each<[string, (key: CryptoKey, good: Uint8Array) => Promise<Uint8Array> | Uint8Array, string, string]>([
    ['shorter than header and tag', (_k, good) => good.slice(0, IV_BYTES + 16), 'user', 'truncated'],
    [
      'with a future format version',
      (_k, good) => Object.assign(good.slice(), { 0: 2 }),
      'user',
      'unknown-format',
    ],
    ['read under another store key', (_k, good) => good, 'appTheme', 'not-authentic'],
    [
      'under another box key',
      async () => encryptRecord(await generateBoxKey(), 'user', 'v'),
      'user',
      'not-authentic',
    ],
    ['whose plaintext is not UTF-8', (k) => notUtf8Record(k, 'user'), 'user', 'not-text'],
  ])('refuses a record %s', async (_name, make, readAs, fault) => {
    const key = await generateBoxKey();
    const record = await make(key, await encryptRecord(key, 'user', 'a longer value'));
    // Turns the rejection into a value. If decryption wrongly succeeded, `error` would be a string
    // and fail the instance check.
    const error = await decryptRecord(key, readAs, record).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordDecryptError);
    expect((error as RecordDecryptError).fault).toBe(fault);
  });
});

describe('box keys', () => {
  it.each([
    ['generated', () => generateBoxKey()],
    ['imported', () => importBoxKey(randomKeyBytes())],
  ])('a %s key cannot be exported', async (_name, make) => {
    const key = await make();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses key material of the wrong length', async () => {
    await expect(importBoxKey(new Uint8Array(BOX_KEY_BYTES - 1))).rejects.toThrow(/32 bytes/);
  });
});

describe('base64', () => {
  // 0xfb encodes to "+w==" and 0xff 0x00 to "/wA=", which covers both special characters and both
  // padding lengths. 100,003 bytes make three full chunks of 32,768 and a rest of 1,699.
  const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  it.each([
    ['no bytes', new Uint8Array()],
    ['one byte', new Uint8Array([0xfb])],
    ['two bytes', new Uint8Array([0xff, 0x00])],
    ['every byte value', allBytes],
    ['more than one chunk', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) & 0xff)],
  ])('matches the standard encoding for %s and decodes back', (_name, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('throws on text that is not base64', () => {
    // atob skips the space; the exclamation mark is what makes it throw.
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
