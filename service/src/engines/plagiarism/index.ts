/**
 * "/api/mobile-plagiarism-checker": which sentences of a text come from the corpus.
 *
 * The content is split into sentences (each one query). Every 5-word shingle of the content's
 * word sequence is looked up in the index; a hit marks its five words as covered by that source.
 * A sentence is not unique when at least half of its words are covered by shingles of one source;
 * it then counts for every source that covers half of it. A source is listed when its sentences
 * hold at least `minSourcePercent` of the content's words; "count" is the number of its sentences
 * and "percent" their share of the content's words.
 */
import { sentencePieces, splitSentences } from '../text/sentences.js';
import { normalizedWords, wordTokens } from '../text/words.js';
import type { PlagiarismAnswer, PlagiarismSource } from '../types.js';
import { loadCorpusFolder, loadSotu, type CorpusDocument } from './corpus.js';
import { hashWords, SHINGLE, shingleKey, ShingleIndex, WordHasher } from './shingles.js';

export interface PlagiarismOptions {
  /** Load the State of the Union addresses (default true). */
  sotu?: boolean;
  sotuBaseUrl?: string;
  /** Extra folder of .txt files, each with its address on its first line. */
  corpusDir?: string;
  /** Documents given directly (tests). */
  documents?: CorpusDocument[];
  /** Least share of the content's words for a source to be listed, in percent (default 2). */
  minSourcePercent?: number;
  /** Most sources listed per answer (default 10). */
  maxSources?: number;
}

export interface CorpusStats {
  documents: number;
  words: number;
  shingles: number;
  indexBytes: number;
  buildMs: number;
}

export class PlagiarismEngine {
  private constructor(
    private readonly index: ShingleIndex,
    readonly documents: { address: string; title: string; words: number }[],
    readonly stats: CorpusStats,
    private readonly minSourcePercent: number,
    private readonly maxSources: number,
  ) {}

  static build(options: PlagiarismOptions = {}): PlagiarismEngine {
    const started = performance.now();
    const docs: CorpusDocument[] = [];
    if (options.sotu ?? true) docs.push(...loadSotu(options.sotuBaseUrl));
    if (options.corpusDir) docs.push(...loadCorpusFolder(options.corpusDir));
    if (options.documents) docs.push(...options.documents);

    const hasher = new WordHasher();
    const perDoc = docs.map((d) => hasher.hash(normalizedWords(d.text)));
    const words = perDoc.reduce((sum, h) => sum + h.hi.length, 0);
    const capacity = perDoc.reduce((sum, h) => sum + Math.max(0, h.hi.length - SHINGLE + 1), 0);
    const hi = new Uint32Array(capacity);
    const lo = new Uint32Array(capacity);
    const src = new Uint32Array(capacity);
    const key = new Uint32Array(2);
    let count = 0;
    perDoc.forEach((hashes, id) => {
      for (let i = 0; i + SHINGLE <= hashes.hi.length; i++) {
        shingleKey(hashes, i, key);
        hi[count] = key[0]!;
        lo[count] = key[1]!;
        src[count] = id;
        count++;
      }
    });
    const index = ShingleIndex.build(hi, lo, src, count);
    const documents = docs.map((d, i) => ({
      address: d.address,
      title: d.title,
      words: perDoc[i]!.hi.length,
    }));
    const stats: CorpusStats = {
      documents: docs.length,
      words,
      shingles: index.size,
      indexBytes: index.bytes,
      buildMs: performance.now() - started,
    };
    return new PlagiarismEngine(
      index,
      documents,
      stats,
      options.minSourcePercent ?? 2,
      options.maxSources ?? 10,
    );
  }

  check(content: string): PlagiarismAnswer {
    const started = performance.now();
    const spans = splitSentences(content);
    const pieces = sentencePieces(content, spans);
    const tokens = wordTokens(content);
    const n = tokens.length;

    // Sentence of every word (words lie inside exactly one sentence span).
    const sentenceOf = new Int32Array(n).fill(-1);
    const sentenceWords = new Array<number>(spans.length).fill(0);
    let s = 0;
    for (let w = 0; w < n; w++) {
      while (s < spans.length && spans[s]!.end <= tokens[w]!.start) s++;
      if (s < spans.length && tokens[w]!.start >= spans[s]!.start) {
        sentenceOf[w] = s;
        sentenceWords[s]!++;
      }
    }

    // Words covered by each source's shingles.
    const hashes = hashWords(tokens.map((t) => t.norm));
    const covered = new Map<number, Uint8Array>();
    const key = new Uint32Array(2);
    for (let i = 0; i + SHINGLE <= n; i++) {
      shingleKey(hashes, i, key);
      const [from, to] = this.index.range(key[0]!, key[1]!);
      for (let r = from; r < to; r++) {
        const source = this.index.sources[r]!;
        let mask = covered.get(source);
        if (!mask) {
          mask = new Uint8Array(n);
          covered.set(source, mask);
        }
        mask.fill(1, i, i + SHINGLE);
      }
    }

    // Per sentence, the sources that cover at least half of its words.
    const unique = new Array<boolean>(spans.length).fill(true);
    const bySource = new Map<number, { count: number; words: number }>();
    for (const [source, mask] of covered) {
      const coveredIn = new Array<number>(spans.length).fill(0);
      for (let w = 0; w < n; w++) if (mask[w] && sentenceOf[w]! >= 0) coveredIn[sentenceOf[w]!]!++;
      for (let k = 0; k < spans.length; k++) {
        const total = sentenceWords[k]!;
        if (total === 0 || coveredIn[k]! * 2 < total) continue;
        unique[k] = false;
        const entry = bySource.get(source) ?? { count: 0, words: 0 };
        entry.count++;
        entry.words += total;
        bySource.set(source, entry);
      }
    }

    let plagiarizedWords = 0;
    for (let k = 0; k < spans.length; k++) if (!unique[k]) plagiarizedWords += sentenceWords[k]!;
    const share = (words: number) => (n === 0 ? 0 : (words / n) * 100);
    const sources: PlagiarismSource[] = [...bySource.entries()]
      .map(([source, e]) => ({ source, ...e, exact: share(e.words) }))
      .filter((e) => e.exact >= this.minSourcePercent)
      .sort((a, b) => b.words - a.words || b.count - a.count || a.source - b.source)
      .slice(0, this.maxSources)
      .map((e) => ({
        link: this.documents[e.source]!.address,
        count: e.count,
        percent: Math.round(e.exact),
      }));

    // One detail per sentence; a text without sentences is one unique detail (or none when empty).
    const details =
      spans.length === 0
        ? pieces.map((query) => ({ query, unique: true }))
        : pieces.map((query, k) => ({ query, unique: unique[k]! }));
    const plagPercent = Math.round(share(plagiarizedWords));
    return {
      plagPercent,
      uniquePercent: 100 - plagPercent,
      sources,
      details,
      wordCount: n,
      time: Number(((performance.now() - started) / 1000).toFixed(4)),
      totalQueries: spans.length,
    };
  }
}
