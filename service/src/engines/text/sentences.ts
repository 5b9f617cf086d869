/**
 * A small sentence splitter shared by the summaries and the plagiarism check.
 *
 * A sentence ends at a run of terminators (. ! ? … and the CJK 。！？), together with the closing
 * quotes and brackets that follow it, when white space and then the start of a new sentence follow
 * (not a lower-case letter); at a blank line; and at a line break followed by anything but a
 * lower-case letter. A full stop does not end a sentence after a title ("Mr.", "Dr."), after an
 * initial that a capitalised name follows ("John F. Kennedy"; "I." does end one), after "e.g."-like
 * abbreviations, or after a dotted acronym ("U.S.") unless a typical sentence opening follows.
 */

export interface SentenceSpan {
  /** First character of the sentence (never white space). */
  start: number;
  /** One past its last character (never white space). */
  end: number;
}

/** Abbreviations after which a full stop never ends a sentence. */
const NEVER_END = new Set([
  'mr',
  'mrs',
  'ms',
  'messrs',
  'dr',
  'prof',
  'st',
  'mt',
  'ft',
  'gen',
  'gov',
  'sen',
  'rep',
  'rev',
  'hon',
  'pres',
  'capt',
  'col',
  'lt',
  'sgt',
  'maj',
  'adm',
  'cmdr',
  'supt',
  'vs',
  'cf',
  'al',
  'viz',
  'approx',
  'dept',
  'fig',
  'figs',
  'vol',
  'vols',
  'ch',
  'sec',
  'art',
  'pp',
  'ed',
  'eds',
  'nos',
  'jan',
  'feb',
  'mar',
  'apr',
  'jun',
  'jul',
  'aug',
  'sep',
  'sept',
  'oct',
  'nov',
  'dec',
  'ave',
  'blvd',
  'e.g',
  'i.e',
  'a.m',
  'p.m',
  'mme',
  'mlle',
  'sr',
  'sra',
  'srta',
  'hr',
  'mx',
  'esq',
]);

/** "No." only before a number. */
const BEFORE_NUMBER = new Set(['no', 'nr', 'art', 'p']);

/** Words that typically open a sentence: after "U.S." they mark a new one. */
const OPENERS = new Set([
  'the',
  'a',
  'an',
  'this',
  'that',
  'these',
  'those',
  'it',
  'its',
  'we',
  'i',
  'you',
  'he',
  'she',
  'they',
  'there',
  'our',
  'my',
  'his',
  'her',
  'their',
  'in',
  'on',
  'at',
  'for',
  'but',
  'and',
  'or',
  'so',
  'if',
  'as',
  'when',
  'while',
  'now',
  'today',
  'yet',
  'however',
  'then',
  'thus',
  'what',
  'why',
  'how',
  'where',
  'let',
  'no',
  'all',
  'some',
  'many',
  'most',
  'each',
  'every',
  'one',
  'to',
  'by',
  'with',
  'after',
  'before',
  'since',
  'because',
  'although',
  'though',
  'both',
  'such',
]);

const TERMINATOR = /[.!?\u2026\u3002\uff01\uff1f]/;
const CLOSER = /["'\u201d\u2019)\]}\u00bb]/;
const SPACE = /\s/;
const LOWER = /\p{Ll}/u;
const UPPER_OR_NUMBER = /[\p{Lu}\p{Lt}\p{Lo}\p{N}]/u;
const OPENING = /["'\u201c\u2018([{\u00ab\u00bf\u00a1\-\u2013\u2014*\u2022]/;

function isSpace(c: string | undefined): boolean {
  return c !== undefined && SPACE.test(c);
}

/** The word that a full stop at `dot` closes (back to white space, leading brackets dropped). */
function wordBefore(text: string, dot: number): string {
  let s = dot;
  while (s > 0 && !isSpace(text[s - 1])) s--;
  return text.slice(s, dot).replace(/^["'\u201c\u2018([{\u00ab]+/, '');
}

/** First word after position `k` (lower-cased, letters only). */
function wordAfter(text: string, k: number): string {
  const m = /^["'\u201c\u2018([]*(\p{L}+)/u.exec(text.slice(k, k + 40));
  return m ? m[1]!.toLowerCase() : '';
}

function fullStopEnds(text: string, dot: number, next: number): boolean {
  const word = wordBefore(text, dot);
  const lower = word.toLowerCase();
  const nextChar = text[next]!;
  if (NEVER_END.has(lower)) return false;
  if (BEFORE_NUMBER.has(lower) && /\p{N}/u.test(nextChar)) return false;
  // A single capital letter: an initial when a capitalised word follows ("John F. Kennedy").
  if (/^\p{Lu}$/u.test(word) && word !== 'I') return !/\p{Lu}/u.test(nextChar);
  // Dotted acronyms (U.S., D.C.): a sentence ends only if a typical opening follows.
  if (/^(?:\p{L}\.)+\p{L}$/u.test(word)) return OPENERS.has(wordAfter(text, next));
  return true;
}

export function splitSentences(text: string): SentenceSpan[] {
  const spans: SentenceSpan[] = [];
  const n = text.length;
  let start = -1;
  let lastNonSpace = -1;
  const close = (end: number) => {
    if (start >= 0 && end > start) spans.push({ start, end });
    start = -1;
  };
  let i = 0;
  while (i < n) {
    const c = text[i]!;
    if (isSpace(c)) {
      if (c === '\n' && start >= 0) {
        // Line breaks: a blank line always ends the sentence; one line break unless lower case follows.
        let k = i + 1;
        let blank = false;
        while (k < n && isSpace(text[k])) {
          if (text[k] === '\n') blank = true;
          k++;
        }
        if (k >= n || blank || !LOWER.test(text[k]!)) {
          close(lastNonSpace + 1);
          i = k;
          continue;
        }
      }
      i++;
      continue;
    }
    if (start < 0) start = i;
    if (TERMINATOR.test(c)) {
      let j = i;
      let hasStrong = false;
      while (j < n && TERMINATOR.test(text[j]!)) {
        if (text[j] !== '.') hasStrong = true;
        j++;
      }
      const singleDot = !hasStrong && j - i === 1;
      while (j < n && CLOSER.test(text[j]!)) j++;
      lastNonSpace = j - 1;
      if (j >= n) {
        close(j);
        i = j;
        continue;
      }
      if (isSpace(text[j])) {
        let k = j;
        while (k < n && isSpace(text[k])) k++;
        if (k >= n) {
          close(j);
          i = k;
          continue;
        }
        const nextChar = text[k]!;
        let ends: boolean;
        if (LOWER.test(nextChar)) ends = false;
        else if (!UPPER_OR_NUMBER.test(nextChar) && !OPENING.test(nextChar)) ends = !singleDot;
        else ends = singleDot ? fullStopEnds(text, i, k) : true;
        if (ends) {
          close(j);
          i = k;
          continue;
        }
      }
      i = j;
      continue;
    }
    lastNonSpace = i;
    i++;
  }
  close(lastNonSpace + 1);
  return spans;
}

/**
 * The text cut into consecutive pieces, one per sentence, each carrying the white space that
 * follows it (the first also carries any leading white space): joined they give back the text.
 */
export function sentencePieces(text: string, spans = splitSentences(text)): string[] {
  if (spans.length === 0) return text === '' ? [] : [text];
  const out: string[] = [];
  for (let k = 0; k < spans.length; k++) {
    const from = k === 0 ? 0 : spans[k]!.start;
    const to = k + 1 < spans.length ? spans[k + 1]!.start : text.length;
    out.push(text.slice(from, to));
  }
  return out;
}
