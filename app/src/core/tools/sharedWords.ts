/**
 * Which words a checked sentence and the source passage it was matched to have in common, for
 * marking them in both. Words are compared folded (case, compatibility forms, typographic
 * apostrophes). Each word of one text pairs with at most one of the other: first along the
 * longest common subsequence, so repeated words pair in their order, then any word left over
 * with a left-over equal word anywhere, so reordered clauses are still marked. A replaced word
 * pairs with nothing.
 *
 * The passage is short (the service sends at most about 600 characters), so the subsequence
 * table is bounded by the sentence's length times a small number; past MAX_TABLE cells only the
 * second pass runs.
 */

export interface SharedPiece {
  readonly text: string;
  /** The piece is a run of words the other text has too. */
  readonly shared: boolean;
}

export interface SharedWords {
  readonly sentence: readonly SharedPiece[];
  readonly passage: readonly SharedPiece[];
  /** Words of the sentence, and how many of them the passage has. */
  readonly sentenceWords: number;
  readonly sharedWords: number;
}

const WORD = /[\p{L}\p{N}\p{M}]+(?:['\u2019][\p{L}\p{N}\p{M}]+)*/gu;
const MAX_TABLE = 4_000_000;

interface Token {
  start: number;
  end: number;
  key: string;
}

function tokens(text: string): Token[] {
  const out: Token[] = [];
  for (const m of text.matchAll(WORD)) {
    out.push({
      start: m.index,
      end: m.index + m[0].length,
      key: m[0]
        .normalize('NFKC')
        .toLowerCase()
        .replace(/\u2019/g, "'"),
    });
  }
  return out;
}

/** For each word of `a`, the index of the word of `b` it pairs with, or -1. */
function pairs(a: readonly Token[], b: readonly Token[]): Int32Array {
  const n = a.length;
  const m = b.length;
  const inA = new Int32Array(n).fill(-1);
  const taken = new Uint8Array(m);
  if (n > 0 && m > 0 && (n + 1) * (m + 1) <= MAX_TABLE) {
    // Longest common subsequence, lengths of suffixes, walked from the front.
    const w = m + 1;
    const table = new Uint16Array((n + 1) * w);
    for (let i = n - 1; i >= 0; i--) {
      for (let j = m - 1; j >= 0; j--) {
        table[i * w + j] =
          a[i]!.key === b[j]!.key
            ? table[(i + 1) * w + j + 1]! + 1
            : Math.max(table[(i + 1) * w + j]!, table[i * w + j + 1]!);
      }
    }
    let i = 0;
    let j = 0;
    while (i < n && j < m) {
      if (a[i]!.key === b[j]!.key) {
        inA[i] = j;
        taken[j] = 1;
        i++;
        j++;
      } else if (table[(i + 1) * w + j]! >= table[i * w + j + 1]!) i++;
      else j++;
    }
  }
  // Words left over pair with left-over equal words in any order (reordered clauses).
  const free = new Map<string, number[]>();
  for (let j = m - 1; j >= 0; j--) {
    if (taken[j]) continue;
    const list = free.get(b[j]!.key);
    if (list) list.push(j);
    else free.set(b[j]!.key, [j]);
  }
  for (let i = 0; i < n; i++) {
    if (inA[i]! >= 0) continue;
    const j = free.get(a[i]!.key)?.pop();
    if (j !== undefined) inA[i] = j;
  }
  return inA;
}

/** The text cut into pieces; a run of marked words with only spaces and marks between is one. */
function pieces(text: string, words: readonly Token[], marked: (k: number) => boolean): SharedPiece[] {
  const out: SharedPiece[] = [];
  let at = 0;
  let k = 0;
  while (k < words.length) {
    if (!marked(k)) {
      k++;
      continue;
    }
    let last = k;
    while (last + 1 < words.length && marked(last + 1)) last++;
    const start = words[k]!.start;
    const end = words[last]!.end;
    if (start > at) out.push({ text: text.slice(at, start), shared: false });
    out.push({ text: text.slice(start, end), shared: true });
    at = end;
    k = last + 1;
  }
  if (at < text.length) out.push({ text: text.slice(at), shared: false });
  return out;
}

export function sharedWords(sentence: string, passage: string): SharedWords {
  const a = tokens(sentence);
  const b = tokens(passage);
  const inA = pairs(a, b);
  const inB = new Uint8Array(b.length);
  let shared = 0;
  for (const j of inA) {
    if (j >= 0) {
      inB[j] = 1;
      shared++;
    }
  }
  return {
    sentence: pieces(sentence, a, (k) => inA[k]! >= 0),
    passage: pieces(passage, b, (k) => inB[k] === 1),
    sentenceWords: a.length,
    sharedWords: shared,
  };
}

/** The share of the sentence's words found in the passage, in whole percent. */
export function sharedPercent(words: SharedWords): number {
  return words.sentenceWords === 0 ? 0 : Math.round((words.sharedWords / words.sentenceWords) * 100);
}
