/**
 * What the text worker threads run (text-worker.mjs): summaries in one kind of worker, paraphrases
 * and synonyms in another (that one loads WordNet, wink-nlp and the thesauri, about 220 MB), the
 * plagiarism check in a third (each builds its own corpus index, about 200 MB).
 */
import { ParaphraseEngine, type ParaphraseOptions } from '../paraphrase/index.js';
import { PlagiarismEngine, type PlagiarismOptions } from '../plagiarism/index.js';
import { aiSummary, standardSummary } from '../summarize/textrank.js';
import type { ParaphraseMode } from '../types.js';

export type TextRole = 'summary' | 'paraphrase' | 'plagiarism';

export type TextTask =
  | { kind: 'standard'; text: string }
  | { kind: 'ai'; text: string }
  | { kind: 'paraphrase'; text: string; mode: ParaphraseMode; lang: string }
  | { kind: 'synonyms'; word: string; lang: string }
  | { kind: 'plagiarism'; content: string };

export type TextRunner = (task: TextTask) => unknown;

export function textRunner(role: TextRole, options: ParaphraseOptions & PlagiarismOptions = {}): TextRunner {
  if (role === 'plagiarism') {
    const engine = PlagiarismEngine.build(options);
    engine.check('Warm the matcher once. It compiles on the first check.');
    return (task) => {
      if (task.kind === 'plagiarism') return engine.check(task.content);
      throw new Error(`a plagiarism worker cannot run ${task.kind}`);
    };
  }
  if (role === 'summary') {
    // The first calls compile the code: warm it on a text long enough for the compiler to
    // optimise the graph loops, so no request pays for that.
    const words = ['valley', 'school', 'river', 'teachers', 'children', 'roads', 'solar', 'village'];
    const warm = Array.from(
      { length: 3000 },
      (_, i) => `The ${words[i % 8]} and the ${words[(i * 3) % 8]} met ${words[(i * 5) % 8]}.`,
    ).join(' ');
    standardSummary(warm);
    aiSummary(warm);
    return (task) => {
      if (task.kind === 'standard') return standardSummary(task.text);
      if (task.kind === 'ai') return aiSummary(task.text);
      throw new Error(`a summary worker cannot run ${task.kind}`);
    };
  }
  const engine = new ParaphraseEngine(options);
  engine.paraphrase('The quick brown fox jumps over the lazy dog near the river bank.', 3, 'en');
  engine.synonyms('running', 'en');
  return (task) => {
    if (task.kind === 'paraphrase') return engine.paraphrase(task.text, task.mode, task.lang);
    if (task.kind === 'synonyms') return engine.synonyms(task.word, task.lang);
    throw new Error(`a paraphrase worker cannot run ${task.kind}`);
  };
}
