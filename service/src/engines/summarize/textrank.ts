/**
 * Extractive summaries. Sentences (our own splitter) are ranked by TextRank: a graph whose edge
 * weights are the content words two sentences share, normalised by their lengths (Mihalcea and
 * Tarau, 2004), scored by PageRank. A sentence that leans on the one before (it opens with a
 * pronoun or a connective such as "However" or "This") loses part of its score, and so do the
 * fragments a word-count chunk cuts at its edges. The standard summary keeps the best sentences up
 * to about a third of the words; the AI summary keeps about a fifth, chosen by maximal marginal
 * relevance so that it repeats itself less. Both give the sentences in their original order.
 */
import { splitSentences } from '../text/sentences.js';
import { ENGLISH_STOP_WORDS } from '../text/stopwords.js';
import { wordTokens } from '../text/words.js';

export interface SummaryTuning {
  /** Share of the words kept by the standard summary. */
  standardRatio: number;
  /** Share of the words kept by the AI summary. */
  aiRatio: number;
  /** Score factor of a sentence that leans on the one before. */
  leaningFactor: number;
  /** Score factor of a fragment cut at a chunk's edge. */
  fragmentFactor: number;
  /** Relevance against novelty in the maximal-marginal-relevance choice (1 = relevance only). */
  mmrLambda: number;
}

export const DEFAULT_TUNING: SummaryTuning = {
  standardRatio: 1 / 3,
  aiRatio: 0.2,
  leaningFactor: 0.45,
  fragmentFactor: 0.3,
  mmrLambda: 0.7,
};

/** Openings that refer back to the sentence before: pronouns and connectives. */
const LEANING_WORDS = new Set(
  `he she it they them him her his its their theirs this that these those such there here also
but and or so yet still however therefore thus hence consequently moreover furthermore besides
additionally meanwhile nevertheless nonetheless instead otherwise accordingly likewise similarly
then later afterwards finally indeed second third lastly anyway because which whereas though
although too either neither`.split(/\s+/),
);
const LEANING_PHRASES = [
  'for example',
  'for instance',
  'in addition',
  'as a result',
  'on the other hand',
  'in contrast',
  'in fact',
  'of course',
  'after that',
  'in other words',
  'in turn',
  'even so',
  'as well',
  'by contrast',
  'at the same time',
  'in that case',
  'that is',
  'to this end',
  'as such',
];

export interface Sentence {
  text: string;
  index: number;
  words: number;
  terms: string[];
  leaning: boolean;
  fragment: boolean;
}

/** A light suffix stripper so that "schools" and "school" count as one term. */
export function stem(word: string): string {
  let w = word.replace(/'s$/, '');
  if (w.length > 4 && w.endsWith('ies')) w = `${w.slice(0, -3)}y`;
  else if (w.length > 4 && w.endsWith('sses')) w = w.slice(0, -2);
  else if (w.length > 3 && w.endsWith('s') && !w.endsWith('ss') && !w.endsWith('us') && !w.endsWith('is'))
    w = w.slice(0, -1);
  if (w.length > 5 && w.endsWith('ing')) w = w.slice(0, -3);
  else if (w.length > 4 && w.endsWith('ed')) w = w.slice(0, -2);
  else if (w.length > 5 && w.endsWith('ly')) w = w.slice(0, -2);
  return w;
}

export function analyse(text: string): Sentence[] {
  const spans = splitSentences(text);
  return spans.map((span, index) => {
    const sentence = text.slice(span.start, span.end);
    const tokens = wordTokens(sentence);
    const first = tokens[0]?.norm ?? '';
    const opening = tokens
      .slice(0, 5)
      .map((t) => t.norm)
      .join(' ');
    const leaning =
      index > 0 &&
      (LEANING_WORDS.has(first) || LEANING_PHRASES.some((p) => opening === p || opening.startsWith(`${p} `)));
    const isLast = index === spans.length - 1;
    const fragment =
      (index === 0 && /^\p{Ll}/u.test(sentence)) ||
      (isLast && spans.length > 1 && !/[.!?\u2026"'\u201d)\]]$/.test(sentence));
    const terms = tokens
      .map((t) => t.norm)
      .filter((w) => w.length > 1 && !ENGLISH_STOP_WORDS.has(w) && !/^\d+$/.test(w))
      .map(stem);
    return { text: sentence, index, words: tokens.length, terms, leaning, fragment };
  });
}

/** TextRank scores with the leaning and fragment penalties applied. */
export function rank(sentences: Sentence[], tuning: SummaryTuning = DEFAULT_TUNING): number[] {
  const n = sentences.length;
  const sets = sentences.map((s) => new Set(s.terms));
  const weights: number[][] = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const outSum = new Array<number>(n).fill(0);
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const a = sets[i]!;
      const b = sets[j]!;
      if (a.size === 0 || b.size === 0) continue;
      let shared = 0;
      const [small, large] = a.size < b.size ? [a, b] : [b, a];
      for (const t of small) if (large.has(t)) shared++;
      if (shared === 0) continue;
      const w = shared / (Math.log(a.size + 1) + Math.log(b.size + 1));
      weights[i]![j] = w;
      weights[j]![i] = w;
      outSum[i]! += w;
      outSum[j]! += w;
    }
  }
  const d = 0.85;
  let scores = new Array<number>(n).fill(1 / Math.max(1, n));
  for (let iteration = 0; iteration < 50; iteration++) {
    const next = new Array<number>(n).fill((1 - d) / n);
    for (let j = 0; j < n; j++) {
      if (outSum[j] === 0) continue;
      const share = (d * scores[j]!) / outSum[j]!;
      const row = weights[j]!;
      for (let i = 0; i < n; i++) if (row[i]! > 0) next[i]! += row[i]! * share;
    }
    let delta = 0;
    for (let i = 0; i < n; i++) delta += Math.abs(next[i]! - scores[i]!);
    scores = next;
    if (delta < 1e-6) break;
  }
  return scores.map((score, i) => {
    const s = sentences[i]!;
    let factor = 1;
    if (s.leaning) factor *= tuning.leaningFactor;
    if (s.fragment) factor *= tuning.fragmentFactor;
    if (s.terms.length === 0) factor *= 0.1;
    return score * factor;
  });
}

function join(selected: Sentence[]): string {
  return selected
    .sort((a, b) => a.index - b.index)
    .map((s) => s.text)
    .join(' ');
}

/** Greedy choice by score up to a word budget (a little over it rather than nothing). */
function withinBudget(sentences: Sentence[], order: number[], budget: number): Sentence[] {
  const chosen: Sentence[] = [];
  let words = 0;
  for (const i of order) {
    const s = sentences[i]!;
    if (chosen.length > 0 && words + s.words > budget * 1.15) continue;
    chosen.push(s);
    words += s.words;
    if (words >= budget) break;
  }
  return chosen;
}

/** Standard summary: the best sentences up to about a third of the words, in original order. */
export function standardSummary(text: string, tuning: SummaryTuning = DEFAULT_TUNING): string {
  const sentences = analyse(text);
  if (sentences.length <= 1) return text.trim();
  const scores = rank(sentences, tuning);
  const total = sentences.reduce((sum, s) => sum + s.words, 0);
  const order = scores.map((_, i) => i).sort((a, b) => scores[b]! - scores[a]! || a - b);
  return join(withinBudget(sentences, order, Math.max(1, total * tuning.standardRatio)));
}

function tfidfVectors(sentences: Sentence[]): Map<string, number>[] {
  const df = new Map<string, number>();
  for (const s of sentences) for (const t of new Set(s.terms)) df.set(t, (df.get(t) ?? 0) + 1);
  const n = sentences.length;
  return sentences.map((s) => {
    const v = new Map<string, number>();
    for (const t of s.terms) v.set(t, (v.get(t) ?? 0) + 1);
    let norm = 0;
    for (const [t, tf] of v) {
      const w = tf * Math.log(1 + n / df.get(t)!);
      v.set(t, w);
      norm += w * w;
    }
    norm = Math.sqrt(norm) || 1;
    for (const [t, w] of v) v.set(t, w / norm);
    return v;
  });
}

function cosine(a: Map<string, number>, b: Map<string, number>): number {
  const [small, large] = a.size < b.size ? [a, b] : [b, a];
  let dot = 0;
  for (const [t, w] of small) {
    const other = large.get(t);
    if (other !== undefined) dot += w * other;
  }
  return dot;
}

/** AI summary: a shorter, more varied choice by maximal marginal relevance over the whole text. */
export function aiSummary(text: string, tuning: SummaryTuning = DEFAULT_TUNING): string {
  const sentences = analyse(text);
  if (sentences.length <= 1) return text.trim();
  const scores = rank(sentences, tuning);
  const top = Math.max(...scores) || 1;
  const relevance = scores.map((s) => s / top);
  const vectors = tfidfVectors(sentences);
  const total = sentences.reduce((sum, s) => sum + s.words, 0);
  const budget = Math.max(1, total * tuning.aiRatio);
  const chosen: number[] = [];
  const left = new Set(sentences.map((_, i) => i));
  let words = 0;
  while (left.size > 0 && words < budget) {
    let best = -1;
    let bestValue = -Infinity;
    for (const i of left) {
      if (chosen.length > 0 && words + sentences[i]!.words > budget * 1.15) continue;
      let redundancy = 0;
      for (const j of chosen) redundancy = Math.max(redundancy, cosine(vectors[i]!, vectors[j]!));
      const value = tuning.mmrLambda * relevance[i]! - (1 - tuning.mmrLambda) * redundancy;
      if (value > bestValue || (value === bestValue && i < best)) {
        best = i;
        bestValue = value;
      }
    }
    if (best < 0) break;
    chosen.push(best);
    left.delete(best);
    words += sentences[best]!.words;
  }
  return join(chosen.map((i) => sentences[i]!));
}
