/**
 * What the HTTP layer needs from the text engines. Each method returns the answer body of its
 * endpoint (without account and quota handling, which the HTTP layer owns).
 */
import type { PoolStats } from './workers/pool.js';

export type { PoolStats } from './workers/pool.js';

export interface PlagiarismSource {
  link: string;
  count: number;
  percent: number;
}

export interface PlagiarismDetail {
  query: string;
  unique: boolean;
  /** For a copied sentence: the listed source it matched best, and that source's passage. */
  sourceLink?: string;
  sourcePassage?: string;
}

export interface PlagiarismAnswer {
  plagPercent: number;
  uniquePercent: number;
  sources: PlagiarismSource[];
  details: PlagiarismDetail[];
  wordCount: number;
  time: number;
  totalQueries: number;
}

export type ParaphraseMode = 1 | 2 | 3;

export interface CallOptions {
  /** Aborted when the client has gone away: the call leaves its queue or its work is abandoned. */
  signal?: AbortSignal;
}

/** How busy each pool of worker threads is. */
export interface EngineStats {
  grammar: PoolStats;
  summary: PoolStats;
  paraphrase: PoolStats;
  plagiarism: PoolStats;
}

export interface Engines {
  /** "/api/check-grammar-api": {"response": [...]} */
  grammar(text: string, options?: CallOptions): Promise<{ response: unknown[] }>;
  /** "/api/checkparaphrase" without "isQueriesFinished". */
  paraphrase(
    text: string,
    mode: ParaphraseMode,
    lang: string,
    options?: CallOptions,
  ): Promise<{ originalContent: string; paraphrasedContent: string }>;
  /** "/api/get-synonyms-api" "result". */
  synonyms(word: string, lang: string, options?: CallOptions): Promise<string[]>;
  /**
   * The standard mode: "/api/ai-summarizer-api" (fields "content", "key"), answered
   * as {"content": ...}; the app sends one chunk of at most 400 words per request. About a third of
   * the chunk's words; ends with one space so that the app's join of chunk summaries (end to end,
   * no separator) keeps the sentences apart. `mode` is not needed and may be left out.
   */
  summarizeStandard(text: string, mode?: string, options?: CallOptions): Promise<string>;
  /**
   * The AI mode: "/api/summarizer-api-gpt" (fields "text", "key", "mode" = 1),
   * answered as {"final_result": ...}; the whole text, a shorter and more varied selection.
   */
  summarizeAi(text: string, mode?: string, options?: CallOptions): Promise<string>;
  /** "/api/mobile-plagiarism-checker". */
  plagiarism(content: string, options?: CallOptions): Promise<PlagiarismAnswer>;
  /** How busy the worker pools are (engines without pools leave it out). */
  stats?(): EngineStats;
  close(): Promise<void>;
}

export interface EngineOptions {
  /** Extra corpus: a folder of .txt files, each with its address on the first line. */
  corpusDir?: string;
  /** Debian mythes thesaurus data files; without them French/Spanish have no synonyms. */
  mythesFrPath?: string;
  mythesEsPath?: string;
  /**
   * Grammar worker threads (default: the available cores less one, at most 4, at least 1). Each
   * holds a harper.js linter of about 300 MB; a text is linted in pieces on all workers at once, so
   * the answer time falls with more workers.
   */
  grammarWorkers?: number;
  /** Most grammar pieces waiting for a worker (default 8 per worker); beyond it requests get 503. */
  grammarQueue?: number;
  /**
   * Worker threads for summaries, and as many for paraphrases and synonyms and as many for the
   * plagiarism check (default: the available cores less one, at most 2, at least 1). A paraphrase
   * worker holds WordNet, wink-nlp and the thesauri, about 220 MB; a plagiarism worker its corpus
   * index, about 200 MB; a summary worker about 80 MB.
   */
  textWorkers?: number;
  /** Most summary or paraphrase jobs waiting for a worker, per kind (default 64). */
  textQueue?: number;
  /** Index the State of the Union addresses (default true). */
  sotu?: boolean;
  /**
   * Base of the addresses of the State of the Union documents, to which `${year}-${name}` is
   * appended (default "https://sotu.local/", giving e.g. https://sotu.local/1945-franklin-d-roosevelt).
   */
  sotuBaseUrl?: string;
  /** Least share of the content's words for a plagiarism source to be listed, in percent (default 2). */
  minSourcePercent?: number;
  /**
   * Whether the paraphrase HTML keeps the space before a changed word ("keep", the default: every
   * original character is in the HTML) or leaves it out because the app's reading of a <b> element
   * adds one ("absorb").
   */
  changedWordSpace?: 'keep' | 'absorb';
}
