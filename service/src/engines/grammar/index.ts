/**
 * "/api/check-grammar-api". harper.js costs about 250 to 400 ms per 1,000 words of ordinary prose
 * on one thread (measured; a text that repeats itself is much faster), so a text is cut at
 * sentence starts into pieces of at least MIN_PIECE_WORDS words, one per worker, linted at the same
 * time; the lint spans are moved back to the whole text. Lints that would cross a piece boundary
 * are rare (a sentence is never cut).
 */
import { splitSentences } from '../text/sentences.js';
import { countWords } from '../text/words.js';
import type { PoolStats, RunOptions } from '../workers/pool.js';
import { GrammarPool, type GrammarPoolOptions } from './pool.js';
import { segmentsFromLints, type RawLint, type Segment } from './segments.js';

/** Smallest piece worth a worker of its own. */
export const MIN_PIECE_WORDS = 120;

/** Start offsets of `parts` pieces of about equal word counts, each at a sentence start. */
export function pieceStarts(text: string, parts: number): number[] {
  const spans = splitSentences(text);
  if (parts <= 1 || spans.length <= 1) return [0];
  const counts = spans.map((s) => countWords(text.slice(s.start, s.end)));
  const total = counts.reduce((a, b) => a + b, 0);
  const starts = [0];
  let seen = 0;
  let next = 1;
  for (let k = 0; k < spans.length && next < parts; k++) {
    if (k > 0 && seen >= (total * next) / parts) {
      starts.push(spans[k]!.start);
      next++;
    }
    seen += counts[k]!;
  }
  return starts;
}

export class GrammarEngine {
  private constructor(
    private readonly pool: GrammarPool,
    readonly workers: number,
  ) {}

  static async start(workers: number, options: GrammarPoolOptions = {}): Promise<GrammarEngine> {
    const size = Math.max(1, Math.floor(workers));
    return new GrammarEngine(await GrammarPool.start(size, options), size);
  }

  /** Lints of the whole text, linted in pieces on all workers at once. */
  async lints(text: string, options: RunOptions = {}): Promise<RawLint[]> {
    const parts = Math.min(this.workers, Math.max(1, Math.floor(countWords(text) / MIN_PIECE_WORDS)));
    const starts = pieceStarts(text, parts);
    const pieces = starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length));
    const linted = await this.pool.lintAll(pieces, options);
    return linted.flatMap((lints, i) =>
      lints.map((l) => ({ ...l, start: l.start + starts[i]!, end: l.end + starts[i]! })),
    );
  }

  async segments(text: string, options: RunOptions = {}): Promise<Segment[]> {
    if (text.trim() === '') return text === '' ? [] : [{ same: text }];
    return segmentsFromLints(text, await this.lints(text, options));
  }

  /** The answer body of "/api/check-grammar-api". */
  async check(text: string, options: RunOptions = {}): Promise<{ response: { same: Segment }[] }> {
    return { response: (await this.segments(text, options)).map((same) => ({ same })) };
  }

  stats(): PoolStats {
    return this.pool.stats();
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
