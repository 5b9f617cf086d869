/**
 * "/api/mobile-plagiarism-checker": which sentences of a text come from the corpus.
 *
 * The content is split into sentences (each one query). Each sentence is matched against the
 * corpus (align.ts): candidate passages from the shingles and rare words it shares with the
 * corpus, then the best window of each candidate. A sentence is not unique when one source's
 * window holds at least COVERAGE of its weight (and at least MIN_MATCHED_WORDS of its words); it
 * then counts for every source that does. A source is listed when its sentences hold at least
 * `minSourcePercent` of the content's words; "count" is the number of its sentences and "percent"
 * their share of the content's words.
 */
import { sentencePieces, splitSentences } from '../text/sentences.js';
import { wordTokens } from '../text/words.js';
import type { PlagiarismAnswer, PlagiarismDetail, PlagiarismSource } from '../types.js';
import { SentenceMatcher, type Match } from './align.js';
import { loadCorpusFolder, loadSotu, type CorpusDocument } from './corpus.js';
import { CorpusIndex } from './corpusIndex.js';
import { judgedText, writtenPosition } from './judgedText.js';
import { SourcePassages } from './passages.js';
import { hashWords } from './shingles.js';

/**
 * Least share of a sentence's weight that one source must hold. Chosen on the tuning half of the
 * quality bench (bench/plagiarism-quality.ts --tune): copies with a third of their words replaced
 * stay above it, sentences of our own below.
 */
export const COVERAGE = 0.5;
/** Fewer shared words than this are a coincidence, whatever their share. */
export const MIN_MATCHED_WORDS = 4;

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
  private readonly matcher: SentenceMatcher;

  private constructor(
    private readonly corpus: CorpusIndex,
    readonly documents: { address: string; title: string; words: number }[],
    readonly stats: CorpusStats,
    private readonly minSourcePercent: number,
    private readonly maxSources: number,
    private readonly passages: SourcePassages,
  ) {
    this.matcher = new SentenceMatcher(corpus);
  }

  static build(options: PlagiarismOptions = {}): PlagiarismEngine {
    const started = performance.now();
    const docs: CorpusDocument[] = [];
    if (options.sotu ?? true) docs.push(...loadSotu(options.sotuBaseUrl));
    if (options.corpusDir) docs.push(...loadCorpusFolder(options.corpusDir));
    if (options.documents) docs.push(...options.documents);

    // Judged as the content is, so the same words meet whatever characters either was written with;
    // everything below (word positions included) reads the judged texts.
    docs.forEach((d, i) => (docs[i] = { ...d, text: judgedText(d.text).text }));
    const corpus = CorpusIndex.build(docs.map((d) => d.text));
    const documents = docs.map((d, i) => ({
      address: d.address,
      title: d.title,
      words: corpus.docStart[i + 1]! - corpus.docStart[i]!,
    }));
    const stats: CorpusStats = {
      documents: docs.length,
      words: corpus.size,
      shingles: corpus.shingles.size,
      indexBytes: corpus.bytes,
      buildMs: performance.now() - started,
    };
    return new PlagiarismEngine(
      corpus,
      documents,
      stats,
      options.minSourcePercent ?? 2,
      options.maxSources ?? 10,
      new SourcePassages(
        docs.map((d) => d.text),
        documents.map((d) => d.words),
        (written) => {
          const judged = judgedText(written);
          return { text: judged.text, written: (position) => writtenPosition(judged, position) };
        },
      ),
    );
  }

  /** Per sentence of the content, its matches that count (MIN_MATCHED_WORDS), best first. */
  private sentenceMatches(content: string) {
    const judged = judgedText(content);
    const spans = splitSentences(judged.text);
    const tokens = wordTokens(judged.text);
    const n = tokens.length;
    const ids = new Int32Array(n);
    for (let i = 0; i < n; i++) ids[i] = this.corpus.vocab.get(tokens[i]!.norm) ?? -1;
    const hashes = hashWords(tokens.map((t) => t.norm));
    // The words of each sentence (words lie inside exactly one sentence span).
    let w = 0;
    const sentences = spans.map((span) => {
      while (w < n && tokens[w]!.start < span.start) w++;
      const first = w;
      while (w < n && tokens[w]!.start < span.end) w++;
      const words = w - first;
      const matches =
        words < MIN_MATCHED_WORDS
          ? []
          : this.matcher.matches(ids, hashes, first, w).filter((m) => m.words >= MIN_MATCHED_WORDS);
      return { words, matches };
    });
    // Where each sentence starts in the content as written: the answer shows the user's own text.
    const written = spans.map((span) => ({
      start: writtenPosition(judged, span.start),
      end: writtenPosition(judged, span.end),
    }));
    return { spans: written, words: n, sentences };
  }

  /** The best coverage of each sentence by one source (0 without a candidate): for tuning. */
  coverages(content: string): number[] {
    return this.sentenceMatches(content).sentences.map((s) => s.matches[0]?.coverage ?? 0);
  }

  /**
   * A copied sentence's best match among the listed sources: its address and passage. None when
   * the sources it matched are not listed (too small a share of the content).
   */
  private matchedSource(
    matches: readonly Match[],
    sources: readonly PlagiarismSource[],
  ): { sourceLink?: string; sourcePassage?: string } {
    for (const match of matches) {
      if (match.coverage < COVERAGE) break; // best first
      const link = this.documents[match.doc]!.address;
      if (!sources.some((s) => s.link === link)) continue;
      const first = this.corpus.docStart[match.doc]!;
      const passage = this.passages.passage(match.doc, match.start - first, match.end - first);
      if (passage) return { sourceLink: link, sourcePassage: passage };
    }
    return {};
  }

  check(content: string): PlagiarismAnswer {
    const started = performance.now();
    const { spans, words: n, sentences } = this.sentenceMatches(content);
    const pieces = sentencePieces(content, spans);

    const unique = new Array<boolean>(spans.length).fill(true);
    const bySource = new Map<number, { count: number; words: number }>();
    let plagiarizedWords = 0;
    sentences.forEach(({ words, matches }, k) => {
      for (const match of matches) {
        if (match.coverage < COVERAGE) continue;
        if (unique[k]) plagiarizedWords += words;
        unique[k] = false;
        const entry = bySource.get(match.doc) ?? { count: 0, words: 0 };
        entry.count++;
        entry.words += words;
        bySource.set(match.doc, entry);
      }
    });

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
    const details: PlagiarismDetail[] =
      spans.length === 0
        ? pieces.map((query) => ({ query, unique: true }))
        : pieces.map((query, k) => ({
            query,
            unique: unique[k]!,
            ...this.matchedSource(sentences[k]!.matches, sources),
          }));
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
