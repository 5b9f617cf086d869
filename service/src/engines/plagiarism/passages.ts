/**
 * The passage of a source that a copied sentence was matched to, as the reader is shown it: the
 * source's own sentences around the matched window, as plain text of at most PASSAGE_CHARS
 * characters, cut at a word.
 *
 * The corpus index keeps word ids only, so each document's word and sentence offsets are found
 * the first time one of its passages is asked for (one pass over that document) and kept: at
 * most the whole corpus, two numbers per word and per sentence.
 */
import { splitSentences } from '../text/sentences.js';

/** Longest passage, in characters. */
export const PASSAGE_CHARS = 600;

/** The same word pattern as the corpus index's (text/words.ts), so word positions agree. */
const WORD = /[\p{L}\p{N}\p{M}]+(?:['\u2019][\p{L}\p{N}\p{M}]+)*/gu;

interface Offsets {
  /** Start and end character of each word of the document. */
  wordStart: Uint32Array;
  wordEnd: Uint32Array;
  /** Start and end character of each sentence. */
  sentStart: Uint32Array;
  sentEnd: Uint32Array;
}

/**
 * The text the corpus index read for a document, and the position in the document as written that
 * each of its positions comes from.
 */
export type IndexedText = (written: string) => { text: string; written(position: number): number };

const AS_WRITTEN: IndexedText = (text) => ({ text, written: (position) => position });

export class SourcePassages {
  private readonly offsets: (Offsets | undefined)[];

  constructor(
    private readonly texts: readonly string[],
    /** Words per document, as the corpus index counted them. */
    private readonly words: ArrayLike<number>,
    private readonly indexed: IndexedText = AS_WRITTEN,
  ) {
    this.offsets = new Array<Offsets | undefined>(texts.length);
  }

  /**
   * The passage of document `doc` around its words [from, to) (positions inside the document),
   * or undefined when those words cannot be found (an empty window).
   */
  passage(doc: number, from: number, to: number): string | undefined {
    const text = this.texts[doc];
    if (text === undefined || to <= from) return undefined;
    const o = this.of(doc);
    if (to > o.wordStart.length) return undefined;
    const charFrom = o.wordStart[from]!;
    const charTo = o.wordEnd[to - 1]!;

    // The sentences the window touches.
    let first = upperBound(o.sentEnd, charFrom);
    let last = lowerBound(o.sentStart, charTo) - 1;
    if (first >= o.sentStart.length || last < first) {
      first = -1;
      last = -1;
    }
    const lo = first < 0 ? charFrom : Math.min(charFrom, o.sentStart[first]!);
    const hi = last < 0 ? charTo : Math.max(charTo, o.sentEnd[last]!);
    if (hi - lo <= PASSAGE_CHARS) return plain(text.slice(lo, hi));

    // Too long: the window itself, with as much of its sentences around it as fits.
    if (charTo - charFrom >= PASSAGE_CHARS) return plain(cutAfter(text, charFrom, charFrom + PASSAGE_CHARS));
    const room = PASSAGE_CHARS - (charTo - charFrom);
    let before = Math.min(charFrom - lo, Math.floor(room / 2));
    const after = Math.min(hi - charTo, room - before);
    before = Math.min(charFrom - lo, room - after);
    return plain(cutAfter(text, cutBefore(text, charFrom - before, charFrom), charTo + after));
  }

  private of(doc: number): Offsets {
    let o = this.offsets[doc];
    if (o === undefined) {
      const text = this.texts[doc]!;
      const n = this.words[doc] ?? 0;
      const wordStart = new Uint32Array(n);
      const wordEnd = new Uint32Array(n);
      const read = this.indexed(text);
      let i = 0;
      for (const m of read.text.matchAll(WORD)) {
        if (i === n) break;
        wordStart[i] = read.written(m.index);
        wordEnd[i] = read.written(m.index + m[0].length);
        i++;
      }
      const spans = splitSentences(text);
      o = {
        wordStart: wordStart.subarray(0, i),
        wordEnd: wordEnd.subarray(0, i),
        sentStart: Uint32Array.from(spans, (s) => s.start),
        sentEnd: Uint32Array.from(spans, (s) => s.end),
      };
      this.offsets[doc] = o;
    }
    return o;
  }
}

/** First index whose value is greater than `x` (values ascending). */
function upperBound(values: Uint32Array, x: number): number {
  let a = 0;
  let b = values.length;
  while (a < b) {
    const m = (a + b) >>> 1;
    if (values[m]! <= x) a = m + 1;
    else b = m;
  }
  return a;
}

/** First index whose value is at least `x` (values ascending). */
function lowerBound(values: Uint32Array, x: number): number {
  let a = 0;
  let b = values.length;
  while (a < b) {
    const m = (a + b) >>> 1;
    if (values[m]! < x) a = m + 1;
    else b = m;
  }
  return a;
}

/** The text from `from` up to at most `to`, ended at the last white space when `to` cuts a word. */
function cutAfter(text: string, from: number, to: number): string {
  if (to >= text.length || /\s/.test(text[to]!) || /\s/.test(text[to - 1]!)) return text.slice(from, to);
  let end = to;
  while (end > from && !/\s/.test(text[end - 1]!)) end--;
  return end > from ? text.slice(from, end) : text.slice(from, to);
}

/** `at`, moved forward past a word it cuts (never beyond `limit`). */
function cutBefore(text: string, at: number, limit: number): number {
  if (at === 0 || /\s/.test(text[at - 1]!)) return at;
  let i = at;
  while (i < limit && !/\s/.test(text[i]!)) i++;
  return i;
}

/** One line of plain text: the speeches' line breaks and runs of spaces become single spaces. */
function plain(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
