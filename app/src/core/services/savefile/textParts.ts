/** Number of text parts of a summary report, by the summary's word count (lower bounds). */
const PART_COUNTS: ReadonlyArray<readonly [minWords: number, parts: number]> = [
  [25000, 25],
  [20000, 20],
  [15000, 14],
  [5000, 10],
  [2000, 6],
  [1000, 4],
  [0, 2],
];

/** How many parts a text of `words` words is cut into. */
export function partCount(words: number): number {
  for (const [minWords, parts] of PART_COUNTS) if (words >= minWords) return parts;
  return 2;
}

/** The summary text cut into report elements of bounded size; `words` is its word count. */
export function _stringlist(text: string, words: number): string[] {
  return _splitIntoEqualParts(text, partCount(words));
}

const WHITE_SPACE = /\s/;
const isSpace = (char: string): boolean => WHITE_SPACE.test(char);

/**
 * Cuts `text` into at most `parts` pieces of about equal length (in UTF-16 code units) that joined
 * give back the text. Each cut moves to the white space nearest its ideal position (the piece keeps
 * the space at its end), so a word is never split between two pieces; only a word longer than a
 * whole piece is cut where it must be, and never inside a surrogate pair. An empty text gives no
 * pieces.
 */
export function _splitIntoEqualParts(text: string, parts: number): string[] {
  const length = text.length;
  if (length === 0 || parts < 1) return [];
  const n = Math.min(parts, length);
  const partLength = Math.ceil(length / n);
  const pieces: string[] = [];
  let start = 0;
  for (let i = 1; i < n && start < length; i++) {
    const cut = cutNear(text, i * partLength, start, partLength);
    if (cut <= start) continue;
    pieces.push(text.slice(start, cut));
    start = cut;
  }
  if (start < length) pieces.push(text.slice(start));
  return pieces;
}

/**
 * The cut position nearest `target`: just after the nearest white space within `reach` on either
 * side (never at or before `floor`), else `target` itself, moved off a surrogate pair's middle.
 */
function cutNear(text: string, target: number, floor: number, reach: number): number {
  const length = text.length;
  for (let d = 0; d <= reach; d++) {
    const after = target + d;
    if (after < length && isSpace(text.charAt(after))) return after + 1;
    const before = target - d - 1;
    if (before > floor && before < length && isSpace(text.charAt(before))) return before + 1;
  }
  let cut = Math.min(target, length);
  const previous = text.charCodeAt(cut - 1);
  if (previous >= 0xd800 && previous <= 0xdbff) cut += 1;
  return cut;
}
