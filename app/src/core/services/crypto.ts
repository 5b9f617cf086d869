/**
 * Encryption of the local store's records: AES-GCM with a 256-bit key and a fresh 12-byte IV per
 * write. A record is one byte string:
 *
 *   [format version: 1 byte][IV: 12 bytes][ciphertext + 16-byte tag]
 *
 * The name of the store key is the additional authenticated data, so a record copied under another
 * key fails to decrypt instead of being read as that key's value.
 */

export const RECORD_FORMAT_VERSION = 1;
export const IV_BYTES = 12;
export const TAG_BYTES = 16;
export const BOX_KEY_BYTES = 32;
const HEADER_BYTES = 1 + IV_BYTES;

const AES_GCM = 'AES-GCM';
const KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

const utf8Encoder = new TextEncoder();
// fatal: a plaintext that is not valid UTF-8 is a damaged record, not text with replacement marks.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export type RecordFault = 'truncated' | 'unknown-format' | 'not-authentic' | 'not-text';

/** A record that cannot be turned back into its plaintext. */
export class RecordDecryptError extends Error {
  override readonly name = 'RecordDecryptError';
  constructor(
    readonly fault: RecordFault,
    options?: { cause?: unknown },
  ) {
    super(`The record cannot be decrypted (${fault})`, options);
  }
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api)
    throw new Error('WebCrypto (crypto.subtle) is not available, so the local store cannot be opened');
  return api;
}

/** A new non-extractable box key; the browser keeps it as a CryptoKey object. */
export function generateBoxKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: AES_GCM, length: BOX_KEY_BYTES * 8 }, false, KEY_USAGES);
}

/** `BOX_KEY_BYTES` random bytes, for a key that must be kept outside the browser's key objects. */
export function randomKeyBytes(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(BOX_KEY_BYTES));
}

/** Turns raw key bytes into a non-extractable box key. */
export function importBoxKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  if (raw.length !== BOX_KEY_BYTES) {
    return Promise.reject(new Error(`A box key has ${BOX_KEY_BYTES} bytes, this one has ${raw.length}`));
  }
  return subtle().importKey('raw', raw, { name: AES_GCM }, false, KEY_USAGES);
}

/** Encrypts `plaintext` as the record of `storeKey`, with a fresh random IV. */
export async function encryptRecord(
  key: CryptoKey,
  storeKey: string,
  plaintext: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const ciphertext = await subtle().encrypt(
    { name: AES_GCM, iv, additionalData: utf8Encoder.encode(storeKey) },
    key,
    utf8Encoder.encode(plaintext),
  );
  const record = new Uint8Array(HEADER_BYTES + ciphertext.byteLength);
  record[0] = RECORD_FORMAT_VERSION;
  record.set(iv, 1);
  record.set(new Uint8Array(ciphertext), HEADER_BYTES);
  return record;
}

/** The plaintext of the record of `storeKey`; throws `RecordDecryptError` for any damaged record. */
export async function decryptRecord(key: CryptoKey, storeKey: string, record: Uint8Array): Promise<string> {
  if (record.length < HEADER_BYTES + TAG_BYTES) throw new RecordDecryptError('truncated');
  if (record[0] !== RECORD_FORMAT_VERSION) throw new RecordDecryptError('unknown-format');
  let plain: ArrayBuffer;
  try {
    plain = await subtle().decrypt(
      {
        name: AES_GCM,
        iv: record.slice(1, HEADER_BYTES),
        additionalData: utf8Encoder.encode(storeKey),
      },
      key,
      record.slice(HEADER_BYTES),
    );
  } catch (error) {
    // Wrong key, wrong store key, a flipped bit or a cut tail all end here: GCM only says "not authentic".
    throw new RecordDecryptError('not-authentic', { cause: error });
  }
  try {
    return utf8Decoder.decode(plain);
  } catch (error) {
    throw new RecordDecryptError('not-text', { cause: error });
  }
}

/** Standard base64 (with padding) of `bytes`; files of the native store hold records this way. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of standard base64 text; throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
