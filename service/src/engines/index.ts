/**
 * The offline text engines behind the tool endpoints (see types.ts for what each method answers).
 *
 * createEngines starts the grammar worker threads (each loads and warms its own harper.js linter)
 * and, meanwhile on this thread, builds the plagiarism index over the corpus, loads WordNet, the
 * wink-nlp model and the French and Spanish thesauri; it resolves when all are ready, so the first
 * request of each kind is as fast as the others.
 */
import { GrammarEngine } from './grammar/index.js';
import { ParaphraseEngine } from './paraphrase/index.js';
import { PlagiarismEngine } from './plagiarism/index.js';
import { aiSummary, standardSummary } from './summarize/textrank.js';
import type { EngineOptions, Engines, ParaphraseMode } from './types.js';

export type { EngineOptions, Engines, ParaphraseMode, PlagiarismAnswer } from './types.js';
export { DEFAULT_SOTU_BASE_URL, sotuAddress } from './plagiarism/corpus.js';
export { DEFAULT_MYTHES_ES, DEFAULT_MYTHES_FR } from './paraphrase/thesaurus.js';

/**
 * Default number of grammar worker threads. Each holds a linter of about 300 MB; a text is linted
 * in pieces on all of them at once, so more workers mean shorter grammar answers (bench/engines.ts).
 */
export const DEFAULT_GRAMMAR_WORKERS = 2;

function paraphraseMode(mode: number): ParaphraseMode {
  return mode === 2 || mode === 3 ? mode : 1;
}

export async function createEngines(options: EngineOptions = {}): Promise<Engines> {
  const grammarStarting = GrammarEngine.start(options.grammarWorkers ?? DEFAULT_GRAMMAR_WORKERS);
  // Keep a failed start from being reported as unhandled before it is awaited below.
  grammarStarting.catch(() => undefined);
  let plagiarism: PlagiarismEngine;
  let paraphrase: ParaphraseEngine;
  try {
    plagiarism = PlagiarismEngine.build({
      sotu: options.sotu ?? true,
      sotuBaseUrl: options.sotuBaseUrl,
      corpusDir: options.corpusDir,
      minSourcePercent: options.minSourcePercent,
    });
    paraphrase = new ParaphraseEngine({
      mythesFrPath: options.mythesFrPath,
      mythesEsPath: options.mythesEsPath,
      changedWordSpace: options.changedWordSpace,
    });
  } catch (error) {
    await grammarStarting.then((g) => g.close()).catch(() => undefined);
    throw error;
  }
  const grammar = await grammarStarting;
  // Warm the paraphraser, the synonyms and the summaries once (first calls compile their code).
  paraphrase.paraphrase('The quick brown fox jumps over the lazy dog near the river bank.', 3, 'en');
  paraphrase.synonyms('running', 'en');
  standardSummary('The first sentence is here. The second one follows it. A third closes the text.');

  return {
    grammar: (text) => grammar.check(text),
    paraphrase: async (text, mode, lang) => paraphrase.paraphrase(text, paraphraseMode(Number(mode)), lang),
    synonyms: async (word, lang) => paraphrase.synonyms(word, lang),
    summarizeStandard: async (text) => {
      const summary = standardSummary(text);
      // The app joins chunk summaries with no separator: end each with a space.
      return summary === '' ? '' : `${summary} `;
    },
    summarizeAi: async (text) => aiSummary(text),
    plagiarism: async (content) => plagiarism.check(content),
    close: () => grammar.close(),
  };
}
