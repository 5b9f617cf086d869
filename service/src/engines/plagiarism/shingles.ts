/**
 * Word 5-gram shingles hashed to 64 bits, and a compact sorted index of them.
 *
 * Each word gets two independent 32-bit hashes; a shingle's 64-bit key combines the five words'
 * hashes lane by lane with position-dependent mixing. The index keeps the keys in one
 * BigUint64Array (written and searched through a Uint32Array view of the same memory, so building
 * and lookups need no BigInt arithmetic) sorted by an LSD radix sort, with a parallel Uint32Array
 * of values (the corpus position of each shingle); a repeated (key, value) pair is stored once. A
 * lookup is a binary search.
 */
import { fmix32, fnv1a32, murmur32 } from '../text/hash.js';

export const SHINGLE = 5;

export interface WordHashes {
  hi: Uint32Array;
  lo: Uint32Array;
}

/** The two hashes of each word. */
export function hashWords(words: string[]): WordHashes {
  const hi = new Uint32Array(words.length);
  const lo = new Uint32Array(words.length);
  for (let i = 0; i < words.length; i++) {
    hi[i] = fnv1a32(words[i]!);
    lo[i] = murmur32(words[i]!);
  }
  return { hi, lo };
}

/** Writes the 64-bit key of the shingle starting at word i into out[0] (high) and out[1] (low). */
export function shingleKey(words: WordHashes, i: number, out: Uint32Array): void {
  let a = 0x2545f491;
  let b = 0x9e3779b9;
  for (let k = 0; k < SHINGLE; k++) {
    a = Math.imul(a ^ words.hi[i + k]!, 0x01000193) + k;
    a = (a << 13) | (a >>> 19);
    b = Math.imul(b ^ words.lo[i + k]!, 0x85ebca6b) + 0x632be5ab;
    b = (b << 17) | (b >>> 15);
  }
  out[0] = fmix32(a ^ Math.imul(b, 0x27d4eb2f));
  out[1] = fmix32(b ^ (a >>> 7));
}

const TOP = 65536;

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export class ShingleIndex {
  /** Sorted 64-bit shingle keys. */
  readonly keys: BigUint64Array;
  /** The value stored with each key. */
  readonly values: Uint32Array;
  private readonly words32: Uint32Array;
  private readonly hiAt: number;
  private readonly loAt: number;

  /**
   * First entry of each value of the keys' top 16 bits (and the size at the end): a lookup then
   * searches a few dozen entries instead of the whole array, which a check does hundreds of times.
   */
  private readonly top: Uint32Array;

  private constructor(keys: BigUint64Array, values: Uint32Array) {
    this.keys = keys;
    this.values = values;
    this.words32 = new Uint32Array(keys.buffer, keys.byteOffset, keys.length * 2);
    this.hiAt = LITTLE_ENDIAN ? 1 : 0;
    this.loAt = LITTLE_ENDIAN ? 0 : 1;
    this.top = new Uint32Array(TOP + 1);
  }

  get size(): number {
    return this.values.length;
  }

  get bytes(): number {
    return this.keys.byteLength + this.values.byteLength + this.top.byteLength;
  }

  /** Builds the index from unsorted (hi, lo, value) triples; the arrays are reused as scratch. */
  static build(hi: Uint32Array, lo: Uint32Array, source: Uint32Array, count: number): ShingleIndex {
    let h: Uint32Array = hi.subarray(0, count);
    let l: Uint32Array = lo.subarray(0, count);
    let s: Uint32Array = source.subarray(0, count);
    let h2: Uint32Array = new Uint32Array(count);
    let l2: Uint32Array = new Uint32Array(count);
    let s2: Uint32Array = new Uint32Array(count);
    const counts = new Uint32Array(65536);
    // Four passes of 16 bits, least significant first: lo low, lo high, hi low, hi high.
    for (let pass = 0; pass < 4; pass++) {
      const keyOf = pass < 2 ? l : h;
      const shift = pass % 2 === 0 ? 0 : 16;
      counts.fill(0);
      for (let i = 0; i < count; i++) counts[(keyOf[i]! >>> shift) & 0xffff]!++;
      let sum = 0;
      for (let b = 0; b < 65536; b++) {
        const c = counts[b]!;
        counts[b] = sum;
        sum += c;
      }
      for (let i = 0; i < count; i++) {
        const at = counts[(keyOf[i]! >>> shift) & 0xffff]!++;
        h2[at] = h[i]!;
        l2[at] = l[i]!;
        s2[at] = s[i]!;
      }
      [h, h2] = [h2, h];
      [l, l2] = [l2, l];
      [s, s2] = [s2, s];
    }
    // Within equal keys the values keep their input order; drop repeated (key, value) pairs.
    let unique = 0;
    for (let i = 0; i < count; i++) {
      if (unique > 0 && h[unique - 1] === h[i] && l[unique - 1] === l[i] && s[unique - 1] === s[i]) continue;
      h[unique] = h[i]!;
      l[unique] = l[i]!;
      s[unique] = s[i]!;
      unique++;
    }
    const keys = new BigUint64Array(unique);
    const index = new ShingleIndex(keys, s.slice(0, unique));
    const w = index.words32;
    for (let i = 0; i < unique; i++) {
      w[2 * i + index.hiAt] = h[i]!;
      w[2 * i + index.loAt] = l[i]!;
    }
    for (let i = 0; i < unique; i++) index.top[(h[i]! >>> 16) + 1]!++;
    for (let t = 0; t < TOP; t++) index.top[t + 1]! += index.top[t]!;
    return index;
  }

  /** The range [from, to) of entries with this key. */
  range(hi: number, lo: number): [number, number] {
    const w = this.words32;
    const hiAt = this.hiAt;
    const loAt = this.loAt;
    const t = hi >>> 16;
    let a = this.top[t]!;
    let b = this.top[t + 1]!;
    const last = b;
    while (a < b) {
      const m = (a + b) >>> 1;
      const h = w[2 * m + hiAt]!;
      if (h < hi || (h === hi && w[2 * m + loAt]! < lo)) a = m + 1;
      else b = m;
    }
    let end = a;
    while (end < last && w[2 * end + hiAt] === hi && w[2 * end + loAt] === lo) end++;
    return [a, end];
  }
}
