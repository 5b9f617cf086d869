/**
 * Finds, for one sentence of a checked text, the corpus passages it may have been copied from and
 * how much of it each one holds, so that copies whose wording was partly changed are found too.
 *
 * 1. Candidates. Every 5-word shingle the sentence shares with the corpus, and every occurrence of
 *    its rarest content words, votes for where the sentence would start in the corpus (the hit's
 *    position minus the word's offset in the sentence), in buckets of BUCKET words; each word
 *    votes once per bucket with its weight. The best few pairs of neighbouring buckets that at
 *    least two different words voted for are the candidates.
 * 2. Alignment. Around each candidate, a window as long as the sentence (plus a little for added
 *    and dropped words) slides over the corpus; its score is the weight of the sentence's words it
 *    holds (each as often as the sentence has it), so reordered clauses still count. The best
 *    window's share of the sentence's whole weight is the candidate's coverage.
 *
 * The work per sentence is bounded: at most SEEDS seed words of at most MAX_SEED_FREQ
 * occurrences and VOTES_PER_WORD votes per word of the sentence in all, shingles with at most
 * MAX_SHINGLE_HITS occurrences, CANDIDATES windows of a length linear in the sentence. The largest
 * text the service takes (200,000 characters) made of the worst words costs about 0.4 s.
 */
import type { CorpusIndex } from './corpusIndex.js';
import { SHINGLE, shingleKey, type WordHashes } from './shingles.js';

/** Corpus words per vote bucket. */
const BUCKET = 16;
/** Rarest content words of a sentence whose occurrences vote. */
const SEEDS = 8;
/** A content word seen more often than this is too common to point at a passage. */
const MAX_SEED_FREQ = 3000;
/** A shingle seen more often than this is a stock phrase, not a pointer to one passage. */
const MAX_SHINGLE_HITS = 32;
/** Votes the seed words of a sentence may cast, per word of the sentence. */
const VOTES_PER_WORD = 150;
/** Weight of a shared shingle's vote: one is enough to make a candidate. */
const SHINGLE_VOTE = 1000;
/** Candidate passages aligned per sentence. */
const CANDIDATES = 3;

export interface Match {
  doc: number;
  /** Share of the sentence's weight found in the best window, from 0 to 1. */
  coverage: number;
  /** Words of the sentence found there. */
  words: number;
  /** Corpus positions of the window's first and last shared word (`end` exclusive). */
  start: number;
  end: number;
}

export class SentenceMatcher {
  private readonly score: Float64Array;
  private readonly voters: Uint16Array;
  /** A corpus position that voted for each bucket: it tells the document. */
  private readonly hitAt: Uint32Array;
  private readonly mark: Int32Array;
  private readonly touched: number[] = [];
  private stamp = 0;
  private readonly key = new Uint32Array(2);
  /** Per word id: how often the sentence has it, and how often the current window does. */
  private readonly inSentence: Int32Array;
  private readonly inWindow: Int32Array;

  constructor(private readonly corpus: CorpusIndex) {
    const buckets = Math.ceil(corpus.size / BUCKET) + 2;
    this.score = new Float64Array(buckets);
    this.voters = new Uint16Array(buckets);
    this.hitAt = new Uint32Array(buckets);
    this.mark = new Int32Array(buckets).fill(-1);
    this.inSentence = new Int32Array(corpus.vocab.size);
    this.inWindow = new Int32Array(corpus.vocab.size);
  }

  /**
   * Matches of the sentence made of words [from, to) of a text whose word ids are `ids` (-1 for a
   * word the corpus lacks) and whose word hashes are `hashes`; best coverage first.
   */
  matches(ids: Int32Array, hashes: WordHashes, from: number, to: number): Match[] {
    const corpus = this.corpus;
    const len = to - from;
    if (len <= 0 || corpus.size === 0) return [];

    // 1. Votes: shared shingles wholly inside the sentence, then the rarest content words.
    const key = this.key;
    for (let i = from; i + SHINGLE <= to; i++) {
      let known = true;
      for (let k = 0; k < SHINGLE; k++) if (ids[i + k]! < 0) known = false;
      if (!known) continue;
      shingleKey(hashes, i, key);
      const [a, b] = corpus.shingles.range(key[0]!, key[1]!);
      if (b - a > MAX_SHINGLE_HITS) continue;
      this.stamp++;
      for (let r = a; r < b; r++) {
        const at = corpus.shingles.values[r]!;
        this.vote(at, at - (i - from), SHINGLE_VOTE);
      }
    }
    const seeds: number[] = [];
    for (let j = from; j < to; j++) {
      const id = ids[j]!;
      if (id < 0 || corpus.stop[id] || corpus.freq[id]! > MAX_SEED_FREQ || this.inSentence[id]) continue;
      this.inSentence[id] = 1; // marks the word as a seed already; counted properly below
      seeds.push(j);
    }
    for (const j of seeds) this.inSentence[ids[j]!] = 0;
    seeds.sort((x, y) => corpus.freq[ids[x]!]! - corpus.freq[ids[y]!]! || x - y);
    // Rarest first, while the votes fit the sentence's budget: a text made of common words costs
    // a bounded amount per word, not thousands of votes each.
    let budget = VOTES_PER_WORD * len;
    for (const j of seeds.slice(0, SEEDS)) {
      const id = ids[j]!;
      budget -= corpus.freq[id]!;
      if (budget < 0) break;
      this.stamp++;
      const w = corpus.weight[id]!;
      for (let r = corpus.postStart[id]!; r < corpus.postStart[id + 1]!; r++) {
        const at = corpus.postings[r]!;
        this.vote(at, at - (j - from), w);
      }
    }

    // The best pairs of neighbouring buckets that two different words voted for.
    const best: { bucket: number; score: number; at: number }[] = [];
    for (const bucket of this.touched) {
      const pairVoters = this.voters[bucket]! + this.voters[bucket + 1]!;
      const pair = this.score[bucket]! + this.score[bucket + 1]!;
      if (pairVoters < 2 && pair < SHINGLE_VOTE) continue;
      if (best.length === CANDIDATES && pair <= best[CANDIDATES - 1]!.score) continue;
      // Neighbouring pairs overlap: keep the better of two that share a bucket.
      const near = best.findIndex((c) => Math.abs(c.bucket - bucket) <= 1);
      if (near >= 0) {
        if (best[near]!.score >= pair) continue;
        best.splice(near, 1);
      }
      best.push({ bucket, score: pair, at: this.hitAt[this.voters[bucket] ? bucket : bucket + 1]! });
      best.sort((x, y) => y.score - x.score || x.bucket - y.bucket);
      if (best.length > CANDIDATES) best.pop();
    }
    for (const bucket of this.touched) {
      this.score[bucket] = 0;
      this.voters[bucket] = 0;
      this.mark[bucket] = -1;
    }
    this.touched.length = 0;
    if (best.length === 0) return [];

    // 2. Alignment of the sentence to a window around each candidate.
    let total = 0;
    for (let j = from; j < to; j++) {
      const id = ids[j]!;
      if (id >= 0) {
        this.inSentence[id]!++;
        total += corpus.weight[id]!;
      } else total += corpus.weightOfUnknown;
    }
    const span = len + Math.ceil(len / 5) + 2;
    const out: Match[] = [];
    for (const { bucket, at } of best) {
      const doc = corpus.docOf(at);
      const lo = Math.max(corpus.docStart[doc]!, bucket * BUCKET - len);
      const hi = Math.min(corpus.docStart[doc + 1]!, (bucket + 2) * BUCKET + 2 * len);
      const { weight, words, start, end } = this.bestWindow(lo, hi, span);
      const match = { doc, coverage: total > 0 ? weight / total : 0, words, start, end };
      const same = out.findIndex((m) => m.doc === doc);
      if (same < 0) out.push(match);
      else if (out[same]!.coverage < match.coverage) out[same] = match;
    }
    for (let j = from; j < to; j++) if (ids[j]! >= 0) this.inSentence[ids[j]!] = 0;
    return out.sort((x, y) => y.coverage - x.coverage || x.doc - y.doc);
  }

  private vote(at: number, anchor: number, weight: number): void {
    const bucket = Math.floor(Math.max(0, anchor) / BUCKET);
    if (this.mark[bucket] === this.stamp) return;
    if (this.mark[bucket] === -1) {
      this.touched.push(bucket);
      this.hitAt[bucket] = at;
    }
    this.mark[bucket] = this.stamp;
    this.score[bucket]! += weight;
    this.voters[bucket] = Math.min(65535, this.voters[bucket]! + 1);
  }

  /** The best weight of sentence words held by a window of `span` corpus words inside [lo, hi). */
  private bestWindow(
    lo: number,
    hi: number,
    span: number,
  ): { weight: number; words: number; start: number; end: number } {
    const corpus = this.corpus;
    const words = corpus.words;
    let weight = 0;
    let count = 0;
    let bestWeight = 0;
    let bestCount = 0;
    let bestLast = lo;
    for (let i = lo; i < hi; i++) {
      const id = words[i]!;
      if (this.inWindow[id]!++ < this.inSentence[id]!) {
        weight += corpus.weight[id]!;
        count++;
      }
      const out = i - span;
      if (out >= lo) {
        const gone = words[out]!;
        if (--this.inWindow[gone]! < this.inSentence[gone]!) {
          weight -= corpus.weight[gone]!;
          count--;
        }
      }
      if (weight > bestWeight) {
        bestWeight = weight;
        bestCount = count;
        bestLast = i;
      }
    }
    for (let i = Math.max(lo, hi - span); i < hi; i++) this.inWindow[words[i]!] = 0;
    // The passage a reader is shown runs from the window's first to its last shared content word:
    // a "the" at the end of the sentence before is no part of it.
    const shared = (id: number) => this.inSentence[id]! > 0 && !corpus.stop[id];
    let start = Math.max(lo, bestLast - span + 1);
    let end = bestLast + 1;
    while (start < end - 1 && !shared(words[start]!)) start++;
    while (end - 1 > start && !shared(words[end - 1]!)) end--;
    return { weight: bestWeight, words: bestCount, start, end };
  }
}
