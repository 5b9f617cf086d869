/**
 * Grammar peer bench: the same mail sentences (./grammar-mail.ts: real messages of a public mail
 * corpus, one planted mistake per sentence, and clean sentences) through the service's grammar
 * engine and three well-known peers, in one run:
 *
 * - harper.js alone (American English, its first suggestion);
 * - a Hunspell checker (nspell with dictionary-en): every word it does not know, its first
 *   suggestion;
 * - a retext pipeline (retext-english, retext-spell with dictionary-en, retext-indefinite-article,
 *   retext-repeated-words), the first expected value of each message.
 *
 * Per system: the share of planted mistakes flagged, the share whose (first) replacement gives back
 * the word as written, false flags per 1,000 words of the clean sentences (a flag is a lint with a
 * replacement, for every system), and ms per 1,000 fresh words (each text is seen once). The
 * service is timed with the default worker pool and with one worker. `runGrammarPeerBench()` is
 * called by `npm run bench -w service`; `npx tsx bench/grammar-peers.ts` runs it alone on the
 * evaluation half, `--tune` on the tuning half (look at that one while changing the engine),
 * `--show` prints the misses and `--service-only` leaves the peers out.
 */
import { fileURLToPath } from 'node:url';
import { Dialect, LocalLinter, SuggestionKind } from 'harper.js';
import { slimBinary } from 'harper.js/slimBinary';
import nspell from 'nspell';
import { retext } from 'retext';
import retextIndefiniteArticle from 'retext-indefinite-article';
import retextRepeatedWords from 'retext-repeated-words';
import retextSpell from 'retext-spell';
import { GrammarEngine } from '../src/engines/grammar/index.js';
import { defaultGrammarWorkers } from '../src/engines/index.js';
import { loadMailSet, PLANTED_KINDS, type MailSet, type Planted } from './grammar-mail.js';

/** One proposed change: a span of the text and what replaces it. */
interface Edit {
  start: number;
  end: number;
  replacement: string;
}

interface System {
  name: string;
  /** The edits proposed for each text, in text order. */
  check(text: string): Promise<Edit[]>;
}

/** Planted sentences per kind and clean sentences the bench takes (its/it's: all there are). */
const PER_KIND = 150;
const CLEAN_SENTENCES = 800;
/** Sentences are checked in texts of about this many words, as a writer would paste them. */
const TEXT_WORDS = 1000;

const words = (text: string) => text.split(/\s+/).filter(Boolean).length;

function harperSystem(linter: LocalLinter): System {
  return {
    name: 'harper.js alone',
    async check(text) {
      const edits: Edit[] = [];
      for (const lint of await linter.lint(text, { language: 'plaintext' })) {
        const span = lint.span();
        const suggestions = lint.suggestions();
        const first = suggestions[0];
        if (first) {
          const problem = text.slice(span.start, span.end);
          const kind = first.kind();
          const replacement =
            kind === SuggestionKind.Remove
              ? ''
              : kind === SuggestionKind.InsertAfter
                ? problem + first.get_replacement_text()
                : first.get_replacement_text();
          edits.push({ start: span.start, end: span.end, replacement });
        }
        for (const s of suggestions) s.free();
        span.free();
        lint.free();
      }
      return edits;
    },
  };
}

function hunspellSystem(spell: ReturnType<typeof nspell>): System {
  return {
    name: 'Hunspell (nspell)',
    async check(text) {
      const edits: Edit[] = [];
      for (const m of text.matchAll(/[A-Za-z]+(?:'[A-Za-z]+)*/g)) {
        if (spell.correct(m[0])) continue;
        const first = spell.suggest(m[0])[0];
        if (first !== undefined)
          edits.push({ start: m.index, end: m.index + m[0].length, replacement: first });
      }
      return edits;
    },
  };
}

function retextSystem(dictionary: { aff: Uint8Array; dic: Uint8Array }): System {
  const processor = retext()
    // `max` bounds the words per text that get suggestions (30 by default): lift it, as every
    // misspelling needs its fix here.
    .use(retextSpell, { dictionary, max: 10_000 })
    .use(retextIndefiniteArticle)
    .use(retextRepeatedWords);
  return {
    name: 'retext pipeline',
    async check(text) {
      const file = await processor.process(text);
      const edits: Edit[] = [];
      for (const message of file.messages) {
        const start = message.place && 'start' in message.place ? message.place.start.offset : undefined;
        const end = message.place && 'end' in message.place ? message.place.end.offset : undefined;
        const first = message.expected?.[0];
        if (start === undefined || end === undefined || first === undefined) continue;
        edits.push({ start, end, replacement: first });
      }
      return edits.sort((a, b) => a.start - b.start);
    },
  };
}

function serviceSystem(engine: GrammarEngine, name: string): System {
  return {
    name,
    async check(text) {
      // Each mistake segment's place in the text: the segments read back as the text.
      const edits: Edit[] = [];
      let cursor = 0;
      for (const segment of await engine.segments(text)) {
        if ('same' in segment) {
          cursor += segment.same.length;
          continue;
        }
        const start = text.indexOf(segment.ori_rep, cursor);
        if (start < 0) throw new Error(`segment "${segment.ori_rep}" not found`);
        edits.push({ start, end: start + segment.ori_rep.length, replacement: segment.reps__rep });
        cursor = start + segment.ori_rep.length;
      }
      return edits;
    },
  };
}

/** Sentences joined into texts of about TEXT_WORDS words, with each sentence's offset. */
function textsOf(sentences: string[]): { text: string; offsets: number[] }[] {
  const texts: { text: string; offsets: number[] }[] = [];
  let current: { text: string; offsets: number[] } | null = null;
  let count = 0;
  for (const sentence of sentences) {
    if (!current || count >= TEXT_WORDS) {
      current = { text: '', offsets: [] };
      texts.push(current);
      count = 0;
    }
    if (current.text) current.text += ' ';
    current.offsets.push(current.text.length);
    current.text += sentence;
    count += words(sentence);
  }
  return texts;
}

interface Outcome {
  found: boolean;
  right: boolean;
  edit?: Edit;
}

/** Runs a system over all sentences once (fresh), giving each sentence's edits and the time taken. */
async function runAll(system: System, sentences: string[]): Promise<{ edits: Edit[][]; ms: number }> {
  const texts = textsOf(sentences);
  const edits: Edit[][] = sentences.map(() => []);
  let k = 0;
  let ms = 0;
  for (const { text, offsets } of texts) {
    const started = performance.now();
    const found = await system.check(text);
    ms += performance.now() - started;
    for (let i = 0; i < offsets.length; i++) {
      const from = offsets[i]!;
      const to = from + sentences[k + i]!.length;
      for (const e of found)
        if (e.start >= from && e.end <= to)
          edits[k + i]!.push({ ...e, start: e.start - from, end: e.end - from });
    }
    k += offsets.length;
  }
  return { edits, ms };
}

function judge(p: Planted, edits: Edit[]): Outcome {
  const edit = edits.find((e) => e.start < p.end && e.end > p.start);
  if (!edit) return { found: false, right: false };
  const fixed = p.text.slice(0, edit.start) + edit.replacement + p.text.slice(edit.end);
  return { found: true, right: fixed === p.original, edit };
}

function sample(set: MailSet): { planted: Planted[]; clean: string[] } {
  const planted: Planted[] = [];
  for (const kind of PLANTED_KINDS)
    planted.push(...set.planted.filter((p) => p.kind === kind).slice(0, PER_KIND));
  return { planted, clean: set.clean.slice(0, CLEAN_SENTENCES) };
}

const pct = (a: number, b: number) => (b === 0 ? '  n/a' : `${((100 * a) / b).toFixed(1).padStart(5)}`);

export async function runGrammarPeerBench(
  options: { half?: 'tune' | 'eval'; show?: boolean; serviceOnly?: boolean } = {},
): Promise<void> {
  const half = options.half ?? 'eval';
  const sets = await loadMailSet();
  const { planted, clean } = sample(sets[half]);
  const cleanWords = clean.reduce((n, s) => n + words(s), 0);
  const plantedWords = planted.reduce((n, p) => n + words(p.text), 0);
  console.log(
    `grammar peers (${half} half of SpamAssassin ham mail: ${planted.length} sentences with one planted mistake, ` +
      `${plantedWords.toLocaleString('en-US')} words; ${clean.length} clean sentences, ${cleanWords.toLocaleString('en-US')} words; ` +
      `texts of about ${TEXT_WORDS} words, each seen once per system):`,
  );
  const dictionary = (await import('dictionary-en')).default;
  const linter = new LocalLinter({ binary: slimBinary, dialect: Dialect.American });
  await linter.setup();
  const poolSize = defaultGrammarWorkers();
  const service = await GrammarEngine.start(poolSize);
  const single = await GrammarEngine.start(1);
  const systems: System[] = [
    serviceSystem(service, `service (${poolSize} workers)`),
    harperSystem(linter),
    hunspellSystem(nspell(dictionary as never)),
    retextSystem(dictionary),
  ].slice(0, options.serviceOnly ? 1 : 4);
  // Warm each up on text of its own so that no first-call cost is timed.
  const warm = 'This is an test of teh checker. It it works, and its fine.';
  for (const system of systems) await system.check(warm);
  await serviceSystem(single, '').check(warm);
  try {
    const rows: string[] = [];
    const kindRows: string[] = [];
    let bestPeerRight = 0;
    let bestPeerFalse = Infinity;
    let serviceRight = 0;
    let serviceFalse = 0;
    let serviceMs = 0;
    let harperMs = 0;
    const serviceKinds: Record<string, number> = {};
    for (const [index, system] of systems.entries()) {
      const planted1 = await runAll(
        system,
        planted.map((p) => p.text),
      );
      const clean1 = await runAll(system, clean);
      const outcomes = planted.map((p, i) => judge(p, planted1.edits[i]!));
      const found = outcomes.filter((o) => o.found).length;
      const right = outcomes.filter((o) => o.right).length;
      const falseFlags = clean1.edits.reduce((n, e) => n + e.length, 0);
      const perThousand = (1000 * falseFlags) / cleanWords;
      const ms = (1000 * (planted1.ms + clean1.ms)) / (plantedWords + cleanWords);
      rows.push(
        `  ${system.name.padEnd(22)} flagged ${pct(found, planted.length)} %   right ${pct(right, planted.length)} %   ` +
          `false flags ${perThousand.toFixed(1).padStart(5)} per 1,000 clean words   ${ms.toFixed(0).padStart(4)} ms per 1,000 fresh words`,
      );
      const perKind = PLANTED_KINDS.map((kind) => {
        const of = outcomes.filter((_, i) => planted[i]!.kind === kind);
        const r = of.filter((o) => o.right).length;
        if (index === 0) serviceKinds[kind] = of.length ? r / of.length : 0;
        return `${kind} ${pct(r, of.length).trim()}`;
      });
      kindRows.push(`  ${system.name.padEnd(22)} right by kind (%): ${perKind.join(', ')}`);
      if (index === 1) harperMs = ms;
      if (index === 0) {
        serviceMs = ms;
        serviceRight = right / planted.length;
        serviceFalse = perThousand;
        if (options.show) {
          const misses = outcomes.flatMap((o, i) => {
            const p = planted[i]!;
            if (o.right) return [];
            const wrong = p.text.slice(p.start, p.end);
            const fix = o.edit
              ? `"${p.text.slice(o.edit.start, o.edit.end)}" → "${o.edit.replacement}"`
              : 'not flagged';
            const around = p.text.slice(Math.max(0, p.start - 30), p.end + 40);
            return [
              `    ${p.kind}: "${wrong}" (${p.original.slice(p.start, p.end + p.original.length - p.text.length)}): ${fix}  | ${around}`,
            ];
          });
          console.log(`  misses of the service:\n${misses.join('\n')}`);
          const flags = clean1.edits.flatMap((e, i) =>
            e.map((x) => `    "${clean[i]!.slice(x.start, x.end)}" → "${x.replacement}"`),
          );
          console.log(`  false flags of the service:\n${flags.join('\n')}`);
        }
      } else {
        bestPeerRight = Math.max(bestPeerRight, right / planted.length);
        bestPeerFalse = Math.min(bestPeerFalse, perThousand);
      }
    }
    // One worker, fresh texts of its own (the other half's sentences are not used: same half, new
    // engine, so its linter has seen none of them).
    const one = serviceSystem(single, 'service (1 worker)');
    const p1 = await runAll(
      one,
      planted.map((p) => p.text),
    );
    const c1 = await runAll(one, clean);
    const singleMs = (1000 * (p1.ms + c1.ms)) / (plantedWords + cleanWords);
    rows.push(`  ${one.name.padEnd(22)} ${singleMs.toFixed(0).padStart(4)} ms per 1,000 fresh words`);
    console.log(rows.join('\n'));
    console.log(kindRows.join('\n'));
    const doubled = serviceKinds['doubled word'] ?? 0;
    const itsA = serviceKinds["its → it's"] ?? 0;
    const itsB = serviceKinds["it's → its"] ?? 0;
    const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `  goals: right ≥ 90 % and above every peer (${(100 * bestPeerRight).toFixed(1)} %): ${verdict(serviceRight >= 0.9 && serviceRight > bestPeerRight)}; ` +
        `doubled words and both its/it's ≥ 95 %: ${verdict(doubled >= 0.95 && itsA >= 0.95 && itsB >= 0.95)}; ` +
        `false flags ≤ best peer's (${bestPeerFalse.toFixed(1)}): ${verdict(serviceFalse <= bestPeerFalse)}; ` +
        `≤ 100 ms per 1,000 fresh words with the default pool: ${verdict(serviceMs <= 100)}; ` +
        `one worker no slower than harper.js alone: ${verdict(singleMs <= harperMs)}`,
    );
  } finally {
    await service.close();
    await single.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await runGrammarPeerBench({
    half: process.argv.includes('--tune') ? 'tune' : 'eval',
    show: process.argv.includes('--show'),
    serviceOnly: process.argv.includes('--service-only'),
  });
}
