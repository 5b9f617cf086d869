/**
 * Word counting of the tool input.
 *
 * A word is a maximal run of letters, combining marks, digits, underscores, hyphens and full stops
 * in any script, so an ASCII text counts exactly as the classic pattern `[\w-._]+` does ("e-mail"
 * and "3.14" are one word, "don't" is two), while "für", Arabic or Cyrillic words count whole.
 * Runs in scripts written without spaces (Chinese, Japanese, Thai, Lao, Khmer, Myanmar) are split
 * by the platform's word segmenter instead of counting as one word each.
 *
 * Words are counted in the text as it is judged (`normaliseText`), not as it is shown: invisible
 * characters and look-alike letters must not turn one word into three, nor a copy into new text.
 */
import { ignorableNonFormatBmp, latinLookAlikes, longCompatibilityForms } from './latinLookAlikes';

/** The ASCII pattern the counting agrees with on ASCII text. */
export const asciiWordPattern = /[\w\-._]+/g;

/** One word, or one run of a script without spaces that the segmenter splits further. */
export const regExp = /[\p{L}\p{M}\p{N}_.-]+/gu;

const unspacedScript =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;

// eslint-disable-next-line no-control-regex
const nonAscii = /[^\x00-\x7f]/;

let segmenter: Intl.Segmenter | null = null;

function segmentWords(run: string): number {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'word' });
  let n = 0;
  for (const part of segmenter.segment(run)) if (part.isWordLike) n += 1;
  return n;
}

/**
 * Segment counts of the runs of the last text counted. An edit changes one run, so the next count
 * segments only that one again; the cache holds no more than the last text's runs.
 */
let segmented = new Map<string, number>();

function countMatches(text: string, pattern: RegExp): number {
  pattern.lastIndex = 0;
  let n = 0;
  while (pattern.test(text)) n += 1;
  return n;
}

// Kinds of characters for the normalising pass; 0: not classified yet.
const KNOWN = 1;
const WORD = 2;
const LATIN = 4;
const LOOK_ALIKE = 8;
const OTHER_LETTER = 16;
/**
 * Zero-width spaces and joiners, soft hyphens, direction controls and the other format and
 * default-ignorable characters (variation selectors, Hangul fillers): none shows, so none may
 * split, join or make a word.
 */
const FORMAT = 32;

const formatChar = /\p{Cf}/u;
/**
 * The other default-ignorable characters, or a lead surrogate of U+E0000-U+E0FFF where the rest
 * lie: searched apart, as one class with the property the search took six times as long.
 */
const ignorableHint = new RegExp(`[${ignorableNonFormatBmp}\\udb40-\\udb43]`);
const formatOne = /^[\p{Cf}\p{Default_Ignorable_Code_Point}]$/u;
/** Kept as written: folded, U+FDFA alone would be eighteen letters (four words). */
const longForm = new RegExp(`([${longCompatibilityForms}])`, 'u');
const wordOne = /^[\p{L}\p{M}\p{N}_.-]$/u;
const letterOne = /^\p{L}$/u;
const latinOne = /^\p{Script=Latin}$/u;

/** Code point of each look-alike, to the ASCII code of its Latin letter. */
let lookAlikes: Map<number, number> | null = null;
let lookAlikeChar: RegExp | null = null;

function lookAlikeTable(): Map<number, number> {
  if (lookAlikes) return lookAlikes;
  const table = new Map<number, number>();
  for (const [letter, sources] of Object.entries(latinLookAlikes))
    for (const source of sources) table.set(source.codePointAt(0)!, letter.charCodeAt(0));
  // None of them is ASCII, so none needs escaping inside a character class.
  lookAlikeChar = new RegExp(`[${Object.values(latinLookAlikes).join('')}]`, 'u');
  lookAlikes = table;
  return table;
}

/** Kinds of the characters met so far: below U+10000 by code, above in a map. */
const bmpKinds = new Uint8Array(0x10000);
const astralKinds = new Map<number, number>();

function classify(point: number): number {
  const char = String.fromCodePoint(point);
  if (lookAlikeTable().has(point)) return LOOK_ALIKE | KNOWN;
  if (formatOne.test(char)) return FORMAT | KNOWN;
  if (!wordOne.test(char)) return KNOWN;
  if (!letterOne.test(char)) return WORD | KNOWN;
  return (latinOne.test(char) ? WORD | LATIN : WORD | OTHER_LETTER) | KNOWN;
}

/** UTF-16 code units to a string, in slices small enough for an argument list. */
function unitsToString(units: Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let at = 0; at < length; at += 8192)
    // `apply` takes the typed array as it is; spreading it first is several times slower.
    parts.push(
      String.fromCharCode.apply(null, units.subarray(at, Math.min(length, at + 8192)) as unknown as number[]),
    );
  return parts.join('');
}

/** A buffer of the text's length holding its first `at` code units. */
function copiedUpTo(text: string, at: number): Uint16Array {
  const units = new Uint16Array(text.length);
  for (let k = 0; k < at; k += 1) units[k] = text.charCodeAt(k);
  return units;
}

/** Maps the look-alikes in `units[from, to)` in place; returns the new end. */
function mapRun(units: Uint16Array, from: number, to: number, table: Map<number, number>): number {
  let write = from;
  for (let read = from; read < to;) {
    const unit = units[read]!;
    const low = read + 1 < to ? units[read + 1]! : 0;
    const pair = unit >= 0xd800 && unit <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
    const letter = table.get(pair ? ((unit - 0xd800) << 10) + (low - 0xdc00) + 0x10000 : unit);
    if (letter !== undefined) units[write++] = letter;
    else {
      units[write++] = unit;
      if (pair) units[write++] = low;
    }
    read += pair ? 2 : 1;
  }
  return write;
}

/**
 * Drops format characters and maps look-alike letters to the Latin letters they imitate inside
 * Latin words: runs of word characters and look-alikes that hold a Latin letter and no letter of
 * another script but look-alikes. A Russian or Greek word stays as it is; "cоpy" with a Cyrillic
 * "о" becomes "copy". One pass, each character classified once per process; the text is copied
 * only from its first change on.
 */
function dropFormatAndLookAlikes(text: string): string {
  const table = lookAlikeTable();
  if (!formatChar.test(text) && !ignorableHint.test(text) && !lookAlikeChar!.test(text)) return text;
  let out: Uint16Array | null = null;
  let written = 0;
  // The current run: where it starts (in the output once there is one), and what it holds.
  let runKinds = 0;
  let runAt = -1;
  const length = text.length;
  for (let i = 0; i <= length;) {
    let kind = KNOWN;
    let size = 1;
    if (i < length) {
      const point = text.codePointAt(i)!;
      if (point > 0xffff) {
        size = 2;
        kind = astralKinds.get(point) ?? 0;
        if (kind === 0) astralKinds.set(point, (kind = classify(point)));
      } else {
        kind = bmpKinds[point]!;
        if (kind === 0) bmpKinds[point] = kind = classify(point);
      }
      if (kind & FORMAT) {
        // Dropped; the word around it goes on.
        if (out === null) {
          out = copiedUpTo(text, i);
          written = i;
        }
        i += size;
        continue;
      }
    }
    if (kind === KNOWN) {
      if (runAt >= 0) {
        if ((runKinds & (LATIN | LOOK_ALIKE | OTHER_LETTER)) === (LATIN | LOOK_ALIKE)) {
          if (out === null) {
            out = copiedUpTo(text, i);
            written = i;
          }
          written = mapRun(out, runAt, written, table);
        }
        runAt = -1;
      }
    } else {
      if (runAt < 0) {
        runAt = out === null ? i : written;
        runKinds = 0;
      }
      runKinds |= kind;
    }
    if (i === length) break;
    if (out !== null) {
      out[written++] = text.charCodeAt(i);
      if (size === 2) out[written++] = text.charCodeAt(i + 1);
    }
    i += size;
  }
  return out === null ? text : unitsToString(out, written);
}

/**
 * The text as the tools judge it: compatibility forms folded (NFKC: full-width letters, ligatures;
 * none that would grow past four units), format and other invisible characters dropped, and look-alike letters inside Latin words mapped to Latin. What is
 * shown and stored stays as written; only counting reads this.
 */
export function normaliseText(text: string): string {
  if (!nonAscii.test(text)) return text;
  let folded: string;
  if (longForm.test(text)) {
    // The pieces between long forms are folded; the long forms (odd places) stay.
    const pieces = text.split(longForm);
    for (let i = 0; i < pieces.length; i += 2) pieces[i] = pieces[i]!.normalize('NFKC');
    folded = pieces.join('');
  } else folded = text.normalize('NFKC');
  return dropFormatAndLookAlikes(folded);
}

/** The number of words in `text` (the whole text, untrimmed), as normalised by `normaliseText`. */
export function countWords(input: string): number {
  // Most input is plain ASCII: one pass of the simple pattern, no match objects made.
  if (!nonAscii.test(input)) return countMatches(input, asciiWordPattern);
  const text = normaliseText(input);
  if (!nonAscii.test(text)) return countMatches(text, asciiWordPattern);
  if (!unspacedScript.test(text)) return countMatches(text, regExp);
  const next = new Map<string, number>();
  let n = 0;
  for (const match of text.matchAll(regExp)) {
    const run = match[0];
    if (!unspacedScript.test(run)) {
      n += 1;
      continue;
    }
    let words = next.get(run) ?? segmented.get(run);
    if (words === undefined) words = segmentWords(run);
    next.set(run, words);
    n += words;
  }
  segmented = next;
  return n;
}
