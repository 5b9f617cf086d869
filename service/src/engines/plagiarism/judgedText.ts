/**
 * The text a plagiarism check judges, which is not always the text as written: a copy hidden with
 * characters that look the same as the original's is still a copy. Three steps, each linear in
 * the length:
 *
 * 1. Invisible format characters are dropped (zero-width spaces and joiners, soft hyphens,
 *    direction marks and overrides, word joiners, variation selectors): they split or disguise
 *    words without showing.
 * 2. Compatibility forms are folded (NFKC, each character with its combining marks): full-width
 *    and mathematical letters, ligatures, no-break spaces; a form of more than `LONGEST_FOLD`
 *    units is left as written.
 * 3. Inside a word that has Latin letters, letters of other scripts that look like Latin ones
 *    (Cyrillic "а", Greek "ο", …, from Unicode's confusables data) are read as those Latin letters.
 *    A word of another script stays as it is, and so does a mixed word with a letter that looks
 *    like none.
 *
 * `origin` maps every position of the judged text back to the text as written, so that what the
 * answer shows (each sentence's query) is cut from the user's own text.
 */
import { createRequire } from 'node:module';

export interface JudgedText {
  text: string;
  /**
   * For each position of `text` (and one past its end), the position in the written text it
   * comes from; undefined when the two are the same text.
   */
  origin?: Int32Array;
}

/** Default-ignorable code points and other format characters (Cf), by code point. */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
/** One character with the combining marks that follow it (or marks that follow nothing). */
const CLUSTER = /[^\p{M}]\p{M}*|\p{M}+/uy;
const WORD = /[\p{L}\p{N}\p{M}]+(?:['\u2019][\p{L}\p{N}\p{M}]+)*/gu;
const NOT_LATIN_LETTER = /(?!\p{Script=Latin})\p{L}/u;
const LATIN_LETTER = /\p{Script=Latin}/u;

let lookAlikes: Map<string, string> | undefined;

/** Letters of other scripts mapped to the plain Latin letters they look like. */
function latinLookAlikes(): Map<string, string> {
  if (lookAlikes) return lookAlikes;
  const require = createRequire(import.meta.url);
  const data = require('unhomoglyph/data.json') as Record<string, string>;
  lookAlikes = new Map();
  for (const [from, to] of Object.entries(data)) {
    // Only letters that stand for Latin letters; Latin letters and digits themselves keep their
    // meaning (the data maps "l" to "I" and "0" to "O" to compare names, not to read text).
    if (/^[A-Za-z]+$/.test(to) && NOT_LATIN_LETTER.test(from) && [...from].length === 1) {
      lookAlikes.set(from, to);
    }
  }
  return lookAlikes;
}

/** Room for positions that grows by doubling. */
class Positions {
  data: Int32Array;
  length = 0;
  constructor(size: number) {
    this.data = new Int32Array(Math.max(16, size));
  }
  push(value: number, times = 1): void {
    if (this.length + times > this.data.length) {
      const bigger = new Int32Array(Math.max(this.data.length * 2, this.length + times));
      bigger.set(this.data.subarray(0, this.length));
      this.data = bigger;
    }
    this.data.fill(value, this.length, this.length + times);
    this.length += times;
  }
  pushRun(from: number, count: number): void {
    if (this.length + count > this.data.length) {
      const bigger = new Int32Array(Math.max(this.data.length * 2, this.length + count));
      bigger.set(this.data.subarray(0, this.length));
      this.data = bigger;
    }
    for (let i = 0; i < count; i++) this.data[this.length + i] = from + i;
    this.length += count;
  }
  done(): Int32Array {
    return this.data.slice(0, this.length);
  }
}

/** Most clusters of a text repeat: each distinct one is folded once. */
const CACHE_LIMIT = 10_000;
/**
 * A compatibility form longer than this (in UTF-16 units, and than its cluster) is not taken:
 * a ligature or a full-width letter folds to at most a few letters, while a character such as
 * U+FDFA (18 letters of Arabic) would let a short text cost the check many times its length.
 */
const LONGEST_FOLD = 4;

/** Steps 1 and 2; `origin` undefined when nothing changed. */
function folded(content: string): JudgedText {
  const pieces: string[] = [];
  const origin = new Positions(content.length + 1);
  const cache = new Map<string, string>();
  let changed = false;
  let at = 0;
  const n = content.length;
  while (at < n) {
    // A run of ASCII characters is its own NFKC form; its last one may take a following mark.
    let end = at;
    while (end < n && content.charCodeAt(end) < 0x80) end++;
    if (end < n && end > at && /\p{M}/u.test(String.fromCodePoint(content.codePointAt(end)!))) end--;
    if (end > at) {
      pieces.push(content.slice(at, end));
      origin.pushRun(at, end - at);
      at = end;
      continue;
    }
    CLUSTER.lastIndex = at;
    const cluster = CLUSTER.exec(content)![0];
    let out = cache.get(cluster);
    if (out === undefined) {
      let kept = '';
      for (const char of cluster) if (!INVISIBLE.test(char)) kept += char;
      out = kept.normalize('NFKC');
      if (out.length > Math.max(LONGEST_FOLD, kept.length)) out = kept;
      if (cache.size >= CACHE_LIMIT) cache.clear();
      cache.set(cluster, out);
    }
    if (out !== cluster) changed = true;
    pieces.push(out);
    origin.push(at, out.length);
    at += cluster.length;
  }
  if (!changed) return { text: content };
  origin.push(n);
  return { text: pieces.join(''), origin: origin.done() };
}

interface Swap {
  position: number;
  length: number;
  latin: string;
}

/** Step 3 on the folded text: the look-alike letters of its mixed words, in text order. */
function latinSwaps(text: string): Swap[] {
  const swaps: Swap[] = [];
  if (!NOT_LATIN_LETTER.test(text) || !LATIN_LETTER.test(text)) return swaps;
  const table = latinLookAlikes();
  for (const match of text.matchAll(WORD)) {
    const word = match[0];
    if (!NOT_LATIN_LETTER.test(word) || !LATIN_LETTER.test(word)) continue;
    const found = swaps.length;
    let offset = match.index;
    for (const char of word) {
      if (NOT_LATIN_LETTER.test(char)) {
        const latin = table.get(char);
        if (latin === undefined) {
          // A letter that looks like no Latin one: a word of another script (or a name).
          swaps.length = found;
          break;
        }
        swaps.push({ position: offset, length: char.length, latin });
      }
      offset += char.length;
    }
  }
  return swaps;
}

export function judgedText(content: string): JudgedText {
  // Plain ASCII text needs none of the steps.
  // eslint-disable-next-line no-control-regex
  if (/^[\x00-\x7f]*$/.test(content)) return { text: content };
  const first = folded(content);
  const swaps = latinSwaps(first.text);
  if (swaps.length === 0) return first;
  const text = first.text;
  const before = first.origin;
  const pieces: string[] = [];
  const origin = new Positions(text.length + 1);
  const copy = (from: number, to: number) => {
    if (before) for (let i = from; i < to; i++) origin.push(before[i]!);
    else origin.pushRun(from, to - from);
  };
  let copied = 0;
  for (const swap of swaps) {
    pieces.push(text.slice(copied, swap.position), swap.latin);
    copy(copied, swap.position);
    origin.push(before ? before[swap.position]! : swap.position, swap.latin.length);
    copied = swap.position + swap.length;
  }
  pieces.push(text.slice(copied));
  copy(copied, text.length + 1);
  return { text: pieces.join(''), origin: origin.done() };
}

/** Maps a position of the judged text back to the written text. */
export function writtenPosition(judged: JudgedText, position: number): number {
  return judged.origin ? judged.origin[position]! : position;
}
