/**
 * Turns lints (spans of the text with a replacement) into the segments of "/api/check-grammar-api".
 *
 * The app shows a mistake segment as one space, the original wording, one space, and a plain
 * segment as it is, joining all without separators. So every mistake takes over one U+0020 space
 * on each side from the plain text next to it, and the segments read that way give back the text.
 * To make that possible a mistake covers whole white-space-delimited words (the replacement grows
 * by the same characters), of two mistakes that share their only separating space only the likelier
 * stays, and a mistake whose neighbour is a line break or another kind of space swallows it and the
 * word beyond.
 * The only place where the app's reading adds a character is a mistake at the very start or end of
 * the text: there is no space to take over, so one space appears before or after it.
 */
import type { MistakeKind } from './kinds.mjs';

export interface RawLint {
  /** Span in JavaScript string indices. */
  start: number;
  end: number;
  /** The first suggestion applied to the span (lints without a suggestion are left out). */
  replacement: string;
  /** What kind of mistake it is, and the engine's short message about it. */
  kind?: MistakeKind;
  message?: string;
}

export interface PlainSegment {
  same: string;
}

export interface MistakeSegment {
  ori_rep: string;
  reps__rep: string;
  /** Of the segment's first lint, when known. */
  kind?: MistakeKind;
  message?: string;
}

export type Segment = PlainSegment | MistakeSegment;

interface Unit {
  start: number;
  end: number;
  /** Original lint edits inside the unit, disjoint and in order. */
  edits: RawLint[];
}

const SPACE = /\s/;
const isSpace = (c: string | undefined) => c !== undefined && SPACE.test(c);

function widen(text: string, start: number, end: number): [number, number] {
  const n = text.length;
  let s = start;
  let e = Math.max(end, start);
  if (s === e) {
    // An empty span (an insertion point): take the word around it.
    while (s > 0 && !isSpace(text[s - 1])) s--;
    while (e < n && !isSpace(text[e])) e++;
    if (s === e && e < n) e++;
    return [s, e];
  }
  if (isSpace(text[s])) while (s > 0 && isSpace(text[s - 1])) s--;
  while (s > 0 && !isSpace(text[s - 1])) s--;
  if (isSpace(text[e - 1])) while (e < n && isSpace(text[e])) e++;
  while (e < n && !isSpace(text[e])) e++;
  return [s, e];
}

/** True when the gap between two mistakes lets each take over a space of its own. */
function splittableGap(gap: string): boolean {
  return gap.length >= 2 && gap[0] === ' ' && gap[gap.length - 1] === ' ';
}

/**
 * A boundary needs a plain U+0020 (or the edge of the text) next to it: a mistake next to a line
 * break or another kind of space swallows it and the word beyond, until that holds.
 */
function extendOverOddSpace(text: string, unit: Unit): void {
  const n = text.length;
  while (unit.start > 0 && text[unit.start - 1] !== ' ') {
    let s = unit.start;
    while (s > 0 && isSpace(text[s - 1])) s--;
    while (s > 0 && !isSpace(text[s - 1])) s--;
    unit.start = s;
  }
  while (unit.end < n && text[unit.end] !== ' ') {
    let e = unit.end;
    while (e < n && isSpace(text[e])) e++;
    while (e < n && !isSpace(text[e])) e++;
    unit.end = e;
  }
}

/**
 * A suggestion that removes the whole unit ("the the" → "the") would leave the app showing two
 * spaces once accepted; the unit takes in the word before (or after) so that something remains.
 */
function keepAWord(text: string, unit: Unit): void {
  const n = text.length;
  if (unit.start > 0) {
    let s = unit.start;
    while (s > 0 && isSpace(text[s - 1])) s--;
    while (s > 0 && !isSpace(text[s - 1])) s--;
    unit.start = s;
  } else if (unit.end < n) {
    let e = unit.end;
    while (e < n && isSpace(text[e])) e++;
    while (e < n && !isSpace(text[e])) e++;
    unit.end = e;
  }
  extendOverOddSpace(text, unit);
}

function replacementOf(text: string, unit: Unit): string {
  let out = '';
  let cursor = unit.start;
  for (const edit of unit.edits) {
    out += text.slice(cursor, edit.start) + edit.replacement;
    cursor = edit.end;
  }
  return out + text.slice(cursor, unit.end);
}

function unitsOf(text: string, lints: RawLint[]): Unit[] {
  const sorted = lints
    .filter((l) => l.start >= 0 && l.end <= text.length && l.start <= l.end)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const units: Unit[] = [];
  for (const lint of sorted) {
    const [start, end] = widen(text, lint.start, lint.end);
    const unit: Unit = { start, end, edits: [lint] };
    extendOverOddSpace(text, unit);
    if (/^\s*$/.test(replacementOf(text, unit))) keepAWord(text, unit);
    units.push(unit);
  }
  // Units that overlap, or whose gap cannot give each a space of its own, are never merged into
  // one mistake (two fixes in one replacement cannot be taken one at a time, and a wrong one spoils
  // the right one): the likelier mistake stays, the other is left for the next check.
  const kept: Unit[] = [];
  for (const unit of units) {
    let keep = true;
    while (kept.length > 0) {
      const last = kept[kept.length - 1]!;
      const gap = text.slice(last.end, Math.max(last.end, unit.start));
      const clash = unit.start < last.end || (!splittableGap(gap) && /^\s*$/.test(gap));
      if (!clash) break;
      if (weight(unit) > weight(last)) kept.pop();
      else {
        keep = false;
        break;
      }
    }
    if (keep) kept.push(unit);
  }
  return kept;
}

/** Which of two clashing mistakes stays: a misspelling before a doubled word, and so on. */
const KIND_WEIGHT: Record<MistakeKind, number> = {
  spelling: 6,
  repetition: 5,
  'word-confusion': 4,
  grammar: 3,
  capitalisation: 2,
  punctuation: 1,
  style: 0,
};

function weight(unit: Unit): number {
  const kind = unit.edits[0]?.kind;
  return kind ? KIND_WEIGHT[kind] : KIND_WEIGHT.grammar;
}

export function segmentsFromLints(text: string, lints: RawLint[]): Segment[] {
  const segments: Segment[] = [];
  let cursor = 0;
  let afterMistake = false;
  for (const unit of unitsOf(text, lints)) {
    let plain = text.slice(cursor, unit.start);
    if (afterMistake && plain.startsWith(' ')) plain = plain.slice(1);
    if (plain.endsWith(' ')) plain = plain.slice(0, -1);
    if (plain !== '') segments.push({ same: plain });
    // The app puts a space on each side of the replacement too, so its own edge spaces go.
    const replacement = replacementOf(text, unit).replace(/^ +| +$/g, '');
    const [first] = unit.edits;
    segments.push({
      ori_rep: text.slice(unit.start, unit.end),
      reps__rep: replacement,
      ...(first?.kind ? { kind: first.kind } : {}),
      ...(first?.message ? { message: first.message } : {}),
    });
    cursor = unit.end;
    afterMistake = true;
  }
  let rest = text.slice(cursor);
  if (afterMistake && rest.startsWith(' ')) rest = rest.slice(1);
  if (rest !== '') segments.push({ same: rest });
  return segments;
}

/** The text as the app reads the segments (its display texts, no suggestion accepted). */
export function readAsApp(segments: Segment[], accepted = false): string {
  return segments.map((s) => ('same' in s ? s.same : ` ${accepted ? s.reps__rep : s.ori_rep} `)).join('');
}
