/**
 * Grammar quality bench: planted mistakes of common kinds, each in a sentence that is otherwise
 * clean, and clean sentences in four English spellings (./quality/grammar-cases.ts). Prints the
 * share of mistakes flagged per kind and every flag on a clean sentence.
 * `runGrammarQualityBench()` is called by `npm run bench -w service`; `npx tsx
 * bench/grammar-quality.ts` runs it alone.
 */
import { fileURLToPath } from 'node:url';
import { GrammarEngine } from '../src/engines/grammar/index.js';
import { CLEAN, PLANTED } from './quality/grammar-cases.js';

/** Kinds whose every case must be found. */
const ALL_FOUND = new Set(['misspelling', 'a/an', 'doubled word']);

/** The mistakes the engine answers for a sentence, as "original → suggestion". */
async function flags(
  engine: GrammarEngine,
  sentence: string,
): Promise<{ original: string; suggestion: string }[]> {
  const segments = await engine.segments(sentence);
  return segments.flatMap((s) => ('ori_rep' in s ? [{ original: s.ori_rep, suggestion: s.reps__rep }] : []));
}

function covers(original: string, wrong: string): boolean {
  const escaped = wrong.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^\\p{L}])${escaped}($|[^\\p{L}])`, 'u').test(original);
}

export async function runGrammarQualityBench(workers = 2): Promise<void> {
  const engine = await GrammarEngine.start(workers);
  try {
    console.log('grammar quality (planted mistakes, one per sentence):');
    for (const [kind, cases] of Object.entries(PLANTED)) {
      const results = await Promise.all(
        cases.map(async (c) => ({ c, flags: await flags(engine, c.sentence) })),
      );
      const found = results.filter((r) => r.flags.some((f) => covers(f.original, r.c.wrong)));
      const missed = results.filter((r) => !found.includes(r)).map((r) => `"${r.c.wrong}"`);
      const goal = ALL_FOUND.has(kind)
        ? `  (goal: all: ${found.length === cases.length ? 'met' : 'NOT met'})`
        : '';
      console.log(
        `  ${kind.padEnd(26)} ${(found.length / cases.length).toFixed(2)} (${found.length} of ${cases.length})${goal}${missed.length ? `; missed ${missed.join(', ')}` : ''}`,
      );
    }
    console.log('grammar quality (clean sentences; goal: no flag):');
    for (const [spelling, sentences] of Object.entries(CLEAN)) {
      const results = await Promise.all(sentences.map((s) => flags(engine, s)));
      const all = results.flat();
      console.log(
        `  ${spelling.padEnd(26)} ${all.length} flags on ${sentences.length} sentences${all.length ? `: ${all.map((f) => `"${f.original}" → "${f.suggestion}"`).join(', ')}` : ''}  (${all.length === 0 ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    await engine.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runGrammarQualityBench();
