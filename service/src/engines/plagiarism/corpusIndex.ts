/**
 * The corpus as the plagiarism check reads it: every document's words as vocabulary ids, one after
 * another in one typed array, with three ways in:
 *
 * - the 5-word shingle index (ShingleIndex), whose value is the corpus position of each shingle:
 *   verbatim runs;
 * - an inverted index of content words (CSR: `postStart`, `postings` of corpus positions): the
 *   rare words a reworded sentence still shares with its source;
 * - the word ids themselves, against which a sentence is aligned to a window of its candidate.
 *
 * Word weights are inverse corpus frequencies: a word seen once weighs about five times "the".
 */
import { fnv1a32, murmur32 } from '../text/hash.js';
import { ENGLISH_STOP_WORDS } from '../text/stopwords.js';
import { normalizedWords } from '../text/words.js';
import { SHINGLE, shingleKey, ShingleIndex, type WordHashes } from './shingles.js';

export class CorpusIndex {
  private constructor(
    /** Vocabulary id of each normalised word. */
    readonly vocab: Map<string, number>,
    /** Word ids of all documents, one after another. */
    readonly words: Uint32Array,
    /** First position of each document, and the total at the end (documents + 1 entries). */
    readonly docStart: Uint32Array,
    /** Occurrences of each word in the corpus. */
    readonly freq: Uint32Array,
    /** 1 for function words, which are never seeds. */
    readonly stop: Uint8Array,
    /** Weight of each word (see `weightOfUnknown` for words the corpus lacks). */
    readonly weight: Float64Array,
    readonly weightOfUnknown: number,
    /** Positions of content word id w: postings[postStart[w] .. postStart[w + 1]). */
    readonly postStart: Uint32Array,
    readonly postings: Uint32Array,
    readonly shingles: ShingleIndex,
  ) {}

  static build(texts: string[]): CorpusIndex {
    const vocab = new Map<string, number>();
    const names: string[] = [];
    const perDoc = texts.map((text) => {
      const words = normalizedWords(text);
      const ids = new Uint32Array(words.length);
      for (let i = 0; i < words.length; i++) {
        const w = words[i]!;
        let id = vocab.get(w);
        if (id === undefined) {
          id = names.length;
          names.push(w);
          vocab.set(w, id);
        }
        ids[i] = id;
      }
      return ids;
    });
    const docStart = new Uint32Array(texts.length + 1);
    perDoc.forEach((ids, d) => (docStart[d + 1] = docStart[d]! + ids.length));
    const total = docStart[texts.length]!;
    const words = new Uint32Array(total);
    perDoc.forEach((ids, d) => words.set(ids, docStart[d]!));

    const v = names.length;
    const freq = new Uint32Array(v);
    for (let i = 0; i < total; i++) freq[words[i]!]!++;
    const stop = new Uint8Array(v);
    names.forEach((w, id) => (stop[id] = ENGLISH_STOP_WORDS.has(w) ? 1 : 0));
    const weight = new Float64Array(v);
    for (let id = 0; id < v; id++) weight[id] = Math.log(1 + total / (freq[id]! + 1));

    // Inverted index of content words, positions in corpus order.
    const postStart = new Uint32Array(v + 1);
    for (let id = 0; id < v; id++) postStart[id + 1] = postStart[id]! + (stop[id] ? 0 : freq[id]!);
    const postings = new Uint32Array(postStart[v]!);
    const fill = postStart.slice(0, v);
    for (let i = 0; i < total; i++) {
      const id = words[i]!;
      if (!stop[id]) postings[fill[id]!++] = i;
    }

    // Shingles within each document; the value is the shingle's corpus position.
    const hashes: WordHashes = { hi: new Uint32Array(total), lo: new Uint32Array(total) };
    const hiOf = Uint32Array.from(names, (w) => fnv1a32(w));
    const loOf = Uint32Array.from(names, (w) => murmur32(w));
    for (let i = 0; i < total; i++) {
      hashes.hi[i] = hiOf[words[i]!]!;
      hashes.lo[i] = loOf[words[i]!]!;
    }
    let capacity = 0;
    for (let d = 0; d < texts.length; d++)
      capacity += Math.max(0, docStart[d + 1]! - docStart[d]! - SHINGLE + 1);
    const hi = new Uint32Array(capacity);
    const lo = new Uint32Array(capacity);
    const at = new Uint32Array(capacity);
    const key = new Uint32Array(2);
    let count = 0;
    for (let d = 0; d < texts.length; d++) {
      for (let i = docStart[d]!; i + SHINGLE <= docStart[d + 1]!; i++) {
        shingleKey(hashes, i, key);
        hi[count] = key[0]!;
        lo[count] = key[1]!;
        at[count] = i;
        count++;
      }
    }
    const shingles = ShingleIndex.build(hi, lo, at, count);
    return new CorpusIndex(
      vocab,
      words,
      docStart,
      freq,
      stop,
      weight,
      Math.log(1 + total),
      postStart,
      postings,
      shingles,
    );
  }

  get size(): number {
    return this.words.length;
  }

  /** Bytes held by the typed arrays (the vocabulary map comes on top). */
  get bytes(): number {
    return (
      this.words.byteLength +
      this.docStart.byteLength +
      this.freq.byteLength +
      this.stop.byteLength +
      this.weight.byteLength +
      this.postStart.byteLength +
      this.postings.byteLength +
      this.shingles.bytes
    );
  }

  /** The document that holds corpus position `pos`. */
  docOf(pos: number): number {
    let a = 0;
    let b = this.docStart.length - 2;
    while (a < b) {
      const m = (a + b + 1) >>> 1;
      if (this.docStart[m]! <= pos) a = m;
      else b = m - 1;
    }
    return a;
  }
}
