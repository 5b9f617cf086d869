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
  /** Whether a summary may pick it: not all in brackets, and at least MIN_SUMMARY_WORDS words. */
  eligible: boolean;
}

/** Fewest words of a sentence a summary picks while longer ones are left. */
export const MIN_SUMMARY_WORDS = 4;

/** A sentence wholly in one pair of brackets: "(Applause.)", "[Laughter]", "(Applause.)." */
const BRACKETED = /^[([{][^()[\]{}]*[)\]}][.!?\u2026]*$/;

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
    const eligible = tokens.length >= MIN_SUMMARY_WORDS && !BRACKETED.test(sentence);
    return { text: sentence, index, words: tokens.length, terms, leaning, fragment, eligible };
  });
}

/** Sentences one graph takes; a longer text is ranked in consecutive blocks of this many. */
export const GRAPH_SENTENCES = 2_000;
/**
 * Sentences compared per shared term: the nearest ones before and after that hold it. A term in
 * every sentence ("the" of a text that repeats itself) would otherwise link each to all others.
 */
const POSTING_WINDOW = 20;
/** Strongest neighbours each sentence keeps in the graph. */
const NEIGHBOURS = 12;
const PAGERANK_ITERATIONS = 30;
const DAMPING = 0.85;

/**
 * PageRank over a sparse similarity graph of one block of sentences: each sentence is linked to
 * its strongest few neighbours among those sharing a content word with it, so the cost grows with
 * the block's terms, not with its square. Scores are scaled so that they average 1 in any block.
 */
function rankBlock(sets: string[][]): Float64Array {
  const n = sets.length;
  const postings = new Map<string, number[]>();
  // Where sentence i sits in the posting list of each of its terms.
  const places: number[][] = sets.map((terms, i) =>
    terms.map((term) => {
      let list = postings.get(term);
      if (!list) postings.set(term, (list = []));
      list.push(i);
      return list.length - 1;
    }),
  );
  // Each sentence's strongest neighbours (picks), best first; -1 where it has fewer.
  const picks = new Int32Array(n * NEIGHBOURS).fill(-1);
  const pickWeights = new Float64Array(n * NEIGHBOURS);
  const shared = new Int32Array(n);
  const touched = new Int32Array(n);
  const logSize = sets.map((terms) => Math.log(terms.length + 1));
  for (let i = 0; i < n; i++) {
    const terms = sets[i]!;
    if (terms.length === 0) continue;
    let count = 0;
    for (let k = 0; k < terms.length; k++) {
      const list = postings.get(terms[k]!)!;
      const at = places[i]![k]!;
      // Nearest first, so that ties below rarely move the buffer.
      for (let step = 1; step <= POSTING_WINDOW; step++) {
        const before = at - step >= 0 ? list[at - step]! : -1;
        const after = at + step < list.length ? list[at + step]! : -1;
        if (before < 0 && after < 0) break;
        if (before >= 0) {
          if (shared[before] === 0) touched[count++] = before;
          shared[before]!++;
        }
        if (after >= 0) {
          if (shared[after] === 0) touched[count++] = after;
          shared[after]!++;
        }
      }
    }
    // Keep the NEIGHBOURS heaviest in a small sorted buffer (ties: the nearer sentence in the text).
    const base = i * NEIGHBOURS;
    let kept = 0;
    for (let c = 0; c < count; c++) {
      const j = touched[c]!;
      const w = shared[j]! / (logSize[i]! + logSize[j]!);
      shared[j] = 0;
      let at = kept;
      while (at > 0) {
        const otherW = pickWeights[base + at - 1]!;
        const otherJ = picks[base + at - 1]!;
        if (otherW > w || (otherW === w && Math.abs(otherJ - i) <= Math.abs(j - i))) break;
        at--;
      }
      if (at >= NEIGHBOURS) continue;
      const last = Math.min(kept, NEIGHBOURS - 1);
      for (let m = last; m > at; m--) {
        picks[base + m] = picks[base + m - 1]!;
        pickWeights[base + m] = pickWeights[base + m - 1]!;
      }
      picks[base + at] = j;
      pickWeights[base + at] = w;
      if (kept < NEIGHBOURS) kept++;
    }
  }
  const picked = (from: number, to: number): boolean => {
    for (let m = 0; m < NEIGHBOURS; m++) if (picks[from * NEIGHBOURS + m] === to) return true;
    return false;
  };
  // The graph is undirected: an edge where either sentence picked the other, counted once. It is
  // kept in compressed rows: the neighbours of i are at[start[i]] .. at[start[i + 1] - 1].
  const isEdge = (i: number, m: number): boolean => {
    const j = picks[i * NEIGHBOURS + m]!;
    return j >= 0 && !(j < i && picked(j, i));
  };
  const start = new Int32Array(n + 1);
  for (let i = 0; i < n; i++) {
    for (let m = 0; m < NEIGHBOURS && picks[i * NEIGHBOURS + m]! >= 0; m++) {
      if (!isEdge(i, m)) continue;
      start[i + 1]!++;
      start[picks[i * NEIGHBOURS + m]! + 1]!++;
    }
  }
  for (let i = 0; i < n; i++) start[i + 1]! += start[i]!;
  const at = new Int32Array(start[n]!);
  const weight = new Float64Array(start[n]!);
  const fill = start.slice(0, n);
  const outSum = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    for (let m = 0; m < NEIGHBOURS && picks[i * NEIGHBOURS + m]! >= 0; m++) {
      if (!isEdge(i, m)) continue;
      const j = picks[i * NEIGHBOURS + m]!;
      const w = pickWeights[i * NEIGHBOURS + m]!;
      at[fill[i]!] = j;
      weight[fill[i]!++] = w;
      at[fill[j]!] = i;
      weight[fill[j]!++] = w;
      outSum[i]! += w;
      outSum[j]! += w;
    }
  }
  let scores = new Float64Array(n).fill(1 / n);
  let next = new Float64Array(n);
  for (let iteration = 0; iteration < PAGERANK_ITERATIONS; iteration++) {
    next.fill((1 - DAMPING) / n);
    for (let j = 0; j < n; j++) {
      if (outSum[j] === 0) continue;
      const share = (DAMPING * scores[j]!) / outSum[j]!;
      for (let e = start[j]!; e < start[j + 1]!; e++) next[at[e]!]! += weight[e]! * share;
    }
    let delta = 0;
    for (let i = 0; i < n; i++) delta += Math.abs(next[i]! - scores[i]!);
    [scores, next] = [next, scores];
    if (delta < 1e-6) break;
  }
  for (let i = 0; i < n; i++) scores[i]! *= n;
  return scores;
}

/**
 * TextRank scores with the leaning and fragment penalties applied. A text of more than
 * GRAPH_SENTENCES sentences is ranked block by block, so every sentence keeps a score and stays
 * eligible, in its place, however long the text.
 */
export function rank(sentences: Sentence[], tuning: SummaryTuning = DEFAULT_TUNING): number[] {
  const sets = sentences.map((s) => [...new Set(s.terms)]);
  const scores: number[] = [];
  for (let from = 0; from < sets.length; from += GRAPH_SENTENCES) {
    for (const score of rankBlock(sets.slice(from, from + GRAPH_SENTENCES))) scores.push(score);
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

/** The indices of the sentences a summary may pick: the eligible ones, or all when none is. */
function candidates(sentences: Sentence[], order: number[]): number[] {
  const eligible = order.filter((i) => sentences[i]!.eligible);
  return eligible.length > 0 ? eligible : order;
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
  return join(
    withinBudget(sentences, candidates(sentences, order), Math.max(1, total * tuning.standardRatio)),
  );
}

function tfidfVectors(sentences: Sentence[], wanted: number[]): Map<number, Map<string, number>> {
  const df = new Map<string, number>();
  for (const s of sentences) for (const t of new Set(s.terms)) df.set(t, (df.get(t) ?? 0) + 1);
  const n = sentences.length;
  const vectors = new Map<number, Map<string, number>>();
  for (const i of wanted) {
    const v = new Map<string, number>();
    for (const t of sentences[i]!.terms) v.set(t, (v.get(t) ?? 0) + 1);
    let norm = 0;
    for (const [t, tf] of v) {
      const w = tf * Math.log(1 + n / df.get(t)!);
      v.set(t, w);
      norm += w * w;
    }
    norm = Math.sqrt(norm) || 1;
    for (const [t, w] of v) v.set(t, w / norm);
    vectors.set(i, v);
  }
  return vectors;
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

/** Candidates the maximal-marginal-relevance choice weighs: the most relevant sentences. */
const MMR_POOL = 400;
/** Sentences chosen by maximal marginal relevance; a longer summary is filled by relevance. */
const MMR_STEPS = 200;

/** AI summary: a shorter, more varied choice by maximal marginal relevance over the whole text. */
export function aiSummary(text: string, tuning: SummaryTuning = DEFAULT_TUNING): string {
  const sentences = analyse(text);
  if (sentences.length <= 1) return text.trim();
  const scores = rank(sentences, tuning);
  let top = 0;
  for (const score of scores) top = Math.max(top, score);
  top ||= 1;
  const relevance = scores.map((s) => s / top);
  const order = candidates(
    sentences,
    relevance.map((_, i) => i).sort((a, b) => relevance[b]! - relevance[a]! || a - b),
  );
  const pool = order.slice(0, MMR_POOL);
  const vectors = tfidfVectors(sentences, pool);
  const total = sentences.reduce((sum, s) => sum + s.words, 0);
  const budget = Math.max(1, total * tuning.aiRatio);
  const chosen: number[] = [];
  const taken = new Set<number>();
  // Each candidate's greatest similarity to a chosen sentence, kept up to date as sentences are chosen.
  const redundancy = new Float64Array(pool.length);
  let words = 0;
  while (words < budget && chosen.length < MMR_STEPS) {
    let best = -1;
    let bestValue = -Infinity;
    for (let k = 0; k < pool.length; k++) {
      const i = pool[k]!;
      if (taken.has(i)) continue;
      if (chosen.length > 0 && words + sentences[i]!.words > budget * 1.15) continue;
      const value = tuning.mmrLambda * relevance[i]! - (1 - tuning.mmrLambda) * redundancy[k]!;
      if (value > bestValue || (value === bestValue && i < pool[best]!)) {
        best = k;
        bestValue = value;
      }
    }
    if (best < 0) break;
    const chosenIndex = pool[best]!;
    chosen.push(chosenIndex);
    taken.add(chosenIndex);
    words += sentences[chosenIndex]!.words;
    const vector = vectors.get(chosenIndex)!;
    for (let k = 0; k < pool.length; k++) {
      if (!taken.has(pool[k]!))
        redundancy[k] = Math.max(redundancy[k]!, cosine(vectors.get(pool[k]!)!, vector));
    }
  }
  // A long text whose summary needs more sentences than the choice above weighs: fill it up with
  // the most relevant of the others, under the same budget.
  for (const i of order) {
    if (words >= budget) break;
    if (taken.has(i) || words + sentences[i]!.words > budget * 1.15) continue;
    chosen.push(i);
    words += sentences[i]!.words;
  }
  return join(chosen.map((i) => sentences[i]!));
}
