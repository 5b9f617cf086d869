/**
 * Plagiarism quality bench: how many copied sentences the engine finds, by the way they were
 * disguised, and how many sentences of our own it flags. `runPlagiarismQualityBench()` is called by
 * `npm run bench -w service`; `npx tsx bench/plagiarism-quality.ts` runs it alone, and with
 * `--tune` it prints, on the tuning half, the recall and precision at each coverage threshold.
 *
 * Test documents are made here: sentences of the State of the Union addresses (the engine's own
 * corpus; even speeches tune, odd ones evaluate), changed in one of several ways, mixed with
 * sentences written for the bench (./quality/originals.ts), about 500 words per document (one chunk
 * of the app). Every figure is at the sentence level, read from the answer's details.
 */
import { fileURLToPath } from 'node:url';
import { ParaphraseEngine } from '../src/engines/paraphrase/index.js';
import { loadSotu } from '../src/engines/plagiarism/corpus.js';
import { COVERAGE, PlagiarismEngine } from '../src/engines/plagiarism/index.js';
import { splitSentences } from '../src/engines/text/sentences.js';
import { countWords } from '../src/engines/text/words.js';
import { ORIGINAL_SENTENCES } from './quality/originals.js';

type Kind =
  | 'verbatim'
  | 'one in 8 replaced'
  | 'one in 3 replaced'
  | 'synonyms, standard mode'
  | 'synonyms, creative mode'
  | 'clauses reordered'
  | 'words added and dropped';

/** Recall goals; kinds without one are printed for information. */
const GOALS: Partial<Record<Kind, number>> = {
  verbatim: 0.99,
  'one in 8 replaced': 0.99,
  'one in 3 replaced': 0.8,
  'synonyms, standard mode': 0.8,
  'synonyms, creative mode': 0.8,
};
const PRECISION_GOAL = 0.97;
const PER_KIND = 200;

/** Ordinary words a writer might put in place of the original ones. */
const REPLACEMENTS = `really quite certain various large small new old good main whole important simple clear
general local public recent common people things time work place world country system problem issue plan
idea part way number group change help make take give keep show bring find lead build offer truly often
also maybe perhaps soon later still even just much many several every other such real strong weak high
low long short early late nation city town family student school market money power law right hope
future past today tomorrow friend leader worker office street road house home land water food health`
  .split(/\s+/)
  .filter(Boolean);

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORD = /[A-Za-z][A-Za-z'’]*/g;

function matchCase(original: string, word: string): string {
  return /^[A-Z]/.test(original) ? word[0]!.toUpperCase() + word.slice(1) : word;
}

/** Replaces every `every`-th word, from a random offset, by an ordinary word. */
function replaceEvery(sentence: string, every: number, rnd: () => number): string {
  const offset = Math.floor(rnd() * every);
  let index = -1;
  return sentence.replace(WORD, (word) => {
    index++;
    if ((index - offset) % every !== 0) return word;
    let other = REPLACEMENTS[Math.floor(rnd() * REPLACEMENTS.length)]!;
    if (other === word.toLowerCase())
      other = REPLACEMENTS[(REPLACEMENTS.indexOf(other) + 1) % REPLACEMENTS.length]!;
    return matchCase(word, other);
  });
}

/** Drops about one word in ten and adds a word about every eighth. */
function addAndDrop(sentence: string, rnd: () => number): string {
  let first = true;
  return sentence
    .replace(WORD, (word) => {
      const wasFirst = first;
      first = false;
      if (!wasFirst && rnd() < 0.1) return '';
      if (rnd() < 0.125) return `${word} ${REPLACEMENTS[Math.floor(rnd() * REPLACEMENTS.length)]!}`;
      return word;
    })
    .replace(/ {2,}/g, ' ')
    .replace(/ ([,.;:!?])/g, '$1');
}

/** Swaps the two clauses around the comma or semicolon nearest the middle; null when there is none. */
function reorderClauses(sentence: string): string | null {
  const end = /[.!?]+$/.exec(sentence)?.[0] ?? '';
  const body = sentence.slice(0, sentence.length - end.length);
  const cuts = [...body.matchAll(/[,;] /g)].map((m) => m.index);
  if (cuts.length === 0) return null;
  const middle = body.length / 2;
  const cut = cuts.reduce((a, b) => (Math.abs(b - middle) < Math.abs(a - middle) ? b : a));
  const a = body.slice(0, cut);
  const b = body.slice(cut + 2);
  if (countWords(a) < 4 || countWords(b) < 4) return null;
  const lowerFirst = /^I\b/.test(a) ? a : a[0]!.toLowerCase() + a.slice(1);
  return `${b[0]!.toUpperCase()}${b.slice(1)}, ${lowerFirst}${end || '.'}`;
}

interface Labelled {
  text: string;
  kind: Kind | 'original';
  /** Share of the original's words that the copy no longer has. */
  changed?: number;
}

function changedShare(original: string, copy: string): number {
  const left = new Map<string, number>();
  const words = original.toLowerCase().match(WORD) ?? [];
  for (const w of copy.toLowerCase().match(WORD) ?? []) left.set(w, (left.get(w) ?? 0) + 1);
  let kept = 0;
  for (const w of words) {
    const n = left.get(w) ?? 0;
    if (n > 0) {
      kept++;
      left.set(w, n - 1);
    }
  }
  return words.length === 0 ? 0 : 1 - kept / words.length;
}

/** Plain sentences of the speeches of one half: whole, of ordinary length, one sentence each. */
function corpusSentences(half: 0 | 1): string[] {
  const out: string[] = [];
  loadSotu().forEach((speech, i) => {
    if (i % 2 !== half) return;
    for (const span of splitSentences(speech.text)) {
      const s = speech.text.slice(span.start, span.end);
      const n = countWords(s);
      if (n < 10 || n > 40 || !/^[A-Z]/.test(s) || !/[a-z][.!?]$/.test(s) || /[[\]()"]/.test(s)) continue;
      out.push(s);
    }
  });
  return out;
}

function isOneSentence(text: string): boolean {
  return splitSentences(text).length === 1;
}

/** The disguised copies of one half: PER_KIND sentences of each kind, each sentence used once. */
function copies(half: 0 | 1, paraphrase: ParaphraseEngine): Labelled[] {
  const pool = corpusSentences(half);
  const rnd = random(half === 0 ? 7 : 11);
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  // The paraphraser's own WordNet swaps; a sentence it leaves as it is is no test of them.
  const synonyms = (s: string, mode: 2 | 3): string | null => {
    const changes = paraphrase.replacements(s, mode, 'en');
    if (changes.length === 0) return null;
    let out = '';
    let cursor = 0;
    for (const c of changes) {
      out += s.slice(cursor, c.start) + c.text;
      cursor = c.end;
    }
    return out + s.slice(cursor);
  };
  const make: Record<Kind, (s: string) => string | null> = {
    verbatim: (s) => s,
    'one in 8 replaced': (s) => replaceEvery(s, 8, rnd),
    'one in 3 replaced': (s) => replaceEvery(s, 3, rnd),
    'synonyms, standard mode': (s) => synonyms(s, 2),
    'synonyms, creative mode': (s) => synonyms(s, 3),
    'clauses reordered': reorderClauses,
    'words added and dropped': (s) => addAndDrop(s, rnd),
  };
  const out: Labelled[] = [];
  let next = 0;
  for (const kind of Object.keys(make) as Kind[]) {
    let made = 0;
    while (made < PER_KIND && next < pool.length) {
      const original = pool[next++]!;
      const text = make[kind](original);
      if (text === null || !isOneSentence(text)) continue;
      out.push({ text, kind, changed: changedShare(original, text) });
      made++;
    }
  }
  return out;
}

/** Documents of about 500 words: copies in their order with our own sentences mixed in. */
function documents(half: 0 | 1, paraphrase: ParaphraseEngine): Labelled[][] {
  const originals = ORIGINAL_SENTENCES.filter(
    (_, i) => i % 2 === half && isOneSentence(ORIGINAL_SENTENCES[i]!),
  );
  const docs: Labelled[][] = [];
  let doc: Labelled[] = [];
  let words = 0;
  let o = 0;
  const add = (item: Labelled) => {
    doc.push(item);
    words += countWords(item.text);
    if (words >= 480) {
      docs.push(doc);
      doc = [];
      words = 0;
    }
  };
  copies(half, paraphrase).forEach((item, i) => {
    add(item);
    if (i % 2 === 1) add({ text: originals[o++ % originals.length]!, kind: 'original' });
  });
  if (doc.length) docs.push(doc);
  return docs;
}

interface Verdicts {
  flagged: Map<string, number>;
  totals: Map<string, number>;
  /** Sum of the changed shares per kind. */
  changed: Map<string, number>;
  unread: number;
}

/** The engine's verdict on every sentence of every document. */
function verdicts(engine: PlagiarismEngine, docs: Labelled[][], coverage?: number): Verdicts {
  const flagged = new Map<string, number>();
  const totals = new Map<string, number>();
  const changed = new Map<string, number>();
  let unread = 0;
  for (const doc of docs) {
    const text = doc.map((d) => d.text).join(' ');
    const notUnique =
      coverage === undefined
        ? engine.check(text).details.map((d) => !d.unique)
        : engine.coverages(text).map((c) => c >= coverage);
    if (notUnique.length !== doc.length) {
      unread += doc.length;
      continue;
    }
    doc.forEach((item, i) => {
      totals.set(item.kind, (totals.get(item.kind) ?? 0) + 1);
      changed.set(item.kind, (changed.get(item.kind) ?? 0) + (item.changed ?? 0));
      if (notUnique[i]) flagged.set(item.kind, (flagged.get(item.kind) ?? 0) + 1);
    });
  }
  return { flagged, totals, changed, unread };
}

function precision(v: Verdicts): { value: number; flagged: number; wrong: number } {
  let all = 0;
  for (const n of v.flagged.values()) all += n;
  const wrong = v.flagged.get('original') ?? 0;
  return { value: all === 0 ? 1 : (all - wrong) / all, flagged: all, wrong };
}

function verdictText(value: number, goal: number | undefined): string {
  return goal === undefined ? '' : `  (goal ≥ ${goal}: ${value >= goal ? 'met' : 'NOT met'})`;
}

export function runPlagiarismQualityBench(engine = PlagiarismEngine.build()): void {
  const paraphrase = new ParaphraseEngine();
  const docs = documents(1, paraphrase);
  const v = verdicts(engine, docs);
  console.log(`plagiarism quality (${docs.length} documents of about 500 words, evaluation half):`);
  for (const [kind, total] of v.totals) {
    if (kind === 'original') continue;
    const found = v.flagged.get(kind) ?? 0;
    const recall = found / total;
    const changed = Math.round(((v.changed.get(kind) ?? 0) / total) * 100);
    console.log(
      `  recall, ${kind.padEnd(24)} ${recall.toFixed(3)} (${found} of ${total}, ${String(changed).padStart(2)}% of words changed)${verdictText(recall, GOALS[kind as Kind])}`,
    );
  }
  const p = precision(v);
  const originals = v.totals.get('original') ?? 0;
  console.log(
    `  precision, sentence level        ${p.value.toFixed(3)} (${p.flagged - p.wrong} of ${p.flagged} flagged are copies)${verdictText(p.value, PRECISION_GOAL)}`,
  );
  const distinct = new Set(
    docs
      .flat()
      .filter((d) => d.kind === 'original')
      .map((d) => d.text),
  ).size;
  console.log(`  sentences of our own flagged     ${p.wrong} of ${originals} (${distinct} different ones)`);
  if (v.unread) console.log(`  sentences not read back (split differently): ${v.unread}`);
}

/** Recall per kind and precision on the tuning half at each threshold. */
function tune(engine: PlagiarismEngine): void {
  const docs = documents(0, new ParaphraseEngine());
  console.log(`tuning half: ${docs.length} documents; the engine's threshold is ${COVERAGE}`);
  for (let t = 0.3; t <= 0.751; t += 0.025) {
    const v = verdicts(engine, docs, t);
    const recalls = [...v.totals]
      .filter(([kind]) => kind !== 'original')
      .map(([kind, total]) => `${kind} ${((v.flagged.get(kind) ?? 0) / total).toFixed(3)}`);
    const p = precision(v);
    console.log(
      `  ${t.toFixed(3)}: ${recalls.join(', ')}; precision ${p.value.toFixed(3)} (${p.wrong} own flagged)`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const engine = PlagiarismEngine.build();
  if (process.argv.includes('--tune')) tune(engine);
  else runPlagiarismQualityBench(engine);
}
