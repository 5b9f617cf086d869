/**
 * Word counting of the tool input.
 *
 * A word is a maximal run of letters, combining marks, digits, underscores, hyphens and full stops
 * in any script, so an ASCII text counts exactly as the classic pattern `[\w-._]+` does ("e-mail"
 * and "3.14" are one word, "don't" is two), while "für", Arabic or Cyrillic words count whole.
 * Runs in scripts written without spaces (Chinese, Japanese, Thai, Lao, Khmer, Myanmar) are split
 * by the platform's word segmenter instead of counting as one word each.
 */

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

/** The number of words in `text` (the whole text, untrimmed). */
export function countWords(text: string): number {
  // Most input is plain ASCII: one pass of the simple pattern, no match objects made.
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
