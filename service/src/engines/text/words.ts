/**
 * Word tokens shared by the engines. A word is a run of letters, digits and combining marks, with
 * inner apostrophes kept ("don't", "nation's"); hyphens, slashes and every other mark split words.
 */

export interface WordToken {
  /** The word as written. */
  text: string;
  /** Its lower-case form with typographic apostrophes made straight: what indexes compare. */
  norm: string;
  start: number;
  end: number;
}

const WORD = /[\p{L}\p{N}\p{M}]+(?:['\u2019][\p{L}\p{N}\p{M}]+)*/gu;

export function normalizeWord(word: string): string {
  return word.toLowerCase().replace(/\u2019/g, "'");
}

export function wordTokens(text: string): WordToken[] {
  const out: WordToken[] = [];
  for (const m of text.matchAll(WORD)) {
    const start = m.index;
    out.push({ text: m[0], norm: normalizeWord(m[0]), start, end: start + m[0].length });
  }
  return out;
}

export function countWords(text: string): number {
  let n = 0;
  WORD.lastIndex = 0;
  while (WORD.exec(text) !== null) n++;
  return n;
}

/** Normalised words only, for the corpus where positions are not needed. */
export function normalizedWords(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(WORD)) out.push(normalizeWord(m[0]));
  return out;
}
