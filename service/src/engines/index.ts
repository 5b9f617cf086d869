/**
 * The offline text engines behind the tool endpoints (see types.ts for what each method answers).
 *
 * createEngines starts the worker threads (grammar: each loads and warms its own harper.js linter;
 * paraphrase: WordNet, wink-nlp and the thesauri; summary: the summarizer; plagiarism: each builds
 * its own corpus index) and resolves when all are ready, so the first request of each kind is as
 * fast as the others. No engine work runs on the event loop.
 */
import { availableParallelism } from 'node:os';
import { GrammarEngine } from './grammar/index.js';
import type { EngineOptions, Engines, ParaphraseMode, PlagiarismAnswer } from './types.js';
import { WorkerPool } from './workers/pool.js';
import type { TextRole, TextTask } from './workers/text-tasks.js';

export type {
  CallOptions,
  EngineOptions,
  EngineStats,
  Engines,
  ParaphraseMode,
  PlagiarismAnswer,
} from './types.js';
export { DEFAULT_SOTU_BASE_URL, sotuAddress } from './plagiarism/corpus.js';
export { DEFAULT_MYTHES_ES, DEFAULT_MYTHES_FR } from './paraphrase/thesaurus.js';
export { JobAbortedError, JobTimeoutError, PoolFullError } from './workers/pool.js';

/**
 * Default number of grammar worker threads: the available cores less one (kept for the event
 * loop and the other engines' workers), at most 4, at least 1. Each holds a linter of about 300 MB; a
 * text is linted in pieces on all of them at once, so more workers mean shorter grammar answers.
 */
export function defaultGrammarWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(4, cores - 1));
}

/** Default number of summary workers, and of paraphrase workers: cores less one, 1 or 2. */
export function defaultTextWorkers(cores = availableParallelism()): number {
  return Math.max(1, Math.min(2, cores - 1));
}

const TEXT_WORKER_URL = new URL('./workers/text-worker.mjs', import.meta.url);
const TEXT_QUEUE = 64;
/** Time budgets: a 200,000-character text takes well under a second in either kind of worker. */
const TEXT_TIME_BUDGET_MS = 20_000;
/** A text worker that grows past this dies alone (and is replaced) instead of the service. */
const TEXT_WORKER_HEAP_MB: Record<TextRole, number> = { summary: 512, paraphrase: 1024, plagiarism: 1024 };
/** The app posts every 500-word chunk of a text at once: room for texts of about 100,000 words. */
const PLAGIARISM_QUEUE = 256;

function paraphraseMode(mode: number): ParaphraseMode {
  return mode === 2 || mode === 3 ? mode : 1;
}

function textPool(role: TextRole, options: EngineOptions): Promise<WorkerPool<{ task: TextTask }, unknown>> {
  return WorkerPool.start<{ task: TextTask }, unknown>({
    name: role,
    url: TEXT_WORKER_URL,
    size: options.textWorkers ?? defaultTextWorkers(),
    maxQueue: role === 'plagiarism' ? PLAGIARISM_QUEUE : (options.textQueue ?? TEXT_QUEUE),
    timeoutMs: TEXT_TIME_BUDGET_MS,
    workerData: {
      role,
      options: {
        mythesFrPath: options.mythesFrPath,
        mythesEsPath: options.mythesEsPath,
        changedWordSpace: options.changedWordSpace,
        sotu: options.sotu ?? true,
        sotuBaseUrl: options.sotuBaseUrl,
        corpusDir: options.corpusDir,
        minSourcePercent: options.minSourcePercent,
      },
    },
    resourceLimits: { maxOldGenerationSizeMb: TEXT_WORKER_HEAP_MB[role] },
  });
}

export async function createEngines(options: EngineOptions = {}): Promise<Engines> {
  const starting = [
    GrammarEngine.start(options.grammarWorkers ?? defaultGrammarWorkers(), {
      maxQueue: options.grammarQueue,
    }),
    textPool('summary', options),
    textPool('paraphrase', options),
    textPool('plagiarism', options),
  ] as const;
  // Keep a failed start from being reported as unhandled before it is awaited below.
  for (const promise of starting) promise.catch(() => undefined);
  const closeAll = () =>
    Promise.all(starting.map((promise) => promise.then((made) => made.close()).catch(() => undefined)));
  let grammar: GrammarEngine;
  let summary: WorkerPool<{ task: TextTask }, unknown>;
  let paraphrase: WorkerPool<{ task: TextTask }, unknown>;
  let plagiarism: WorkerPool<{ task: TextTask }, unknown>;
  try {
    [grammar, summary, paraphrase, plagiarism] = await Promise.all(starting);
  } catch (error) {
    await closeAll();
    throw error;
  }

  return {
    grammar: (text, call) => grammar.check(text, call),
    paraphrase: async (text, mode, lang, call) =>
      (await paraphrase.run(
        { task: { kind: 'paraphrase', text, mode: paraphraseMode(Number(mode)), lang } },
        call,
      )) as { originalContent: string; paraphrasedContent: string },
    synonyms: async (word, lang, call) =>
      (await paraphrase.run({ task: { kind: 'synonyms', word, lang } }, call)) as string[],
    summarizeStandard: async (text, _mode, call) => {
      const made = (await summary.run({ task: { kind: 'standard', text } }, call)) as string;
      // The app joins chunk summaries with no separator: end each with a space.
      return made === '' ? '' : `${made} `;
    },
    summarizeAi: async (text, _mode, call) =>
      (await summary.run({ task: { kind: 'ai', text } }, call)) as string,
    plagiarism: async (content, call) =>
      (await plagiarism.run({ task: { kind: 'plagiarism', content } }, call)) as PlagiarismAnswer,
    stats: () => ({
      grammar: grammar.stats(),
      summary: summary.stats(),
      paraphrase: paraphrase.stats(),
      plagiarism: plagiarism.stats(),
    }),
    close: async () => {
      await Promise.all([grammar.close(), summary.close(), paraphrase.close(), plagiarism.close()]);
    },
  };
}
