/**
 * What the HTTP layer needs from the text engines. Each method returns the answer body of its
 * endpoint (without account and quota handling, which the HTTP layer owns).
 */
export interface PlagiarismSource {
  link: string;
  count: number;
  percent: number;
}

export interface PlagiarismDetail {
  query: string;
  unique: boolean;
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

export interface Engines {
  /** "/api/check-grammar-api": {"response": [...]} */
  grammar(text: string): Promise<{ response: unknown[] }>;
  /** "/api/checkparaphrase" without "isQueriesFinished". */
  paraphrase(
    text: string,
    mode: ParaphraseMode,
    lang: string,
  ): Promise<{ originalContent: string; paraphrasedContent: string }>;
  /** "/api/get-synonyms-api" "result". */
  synonyms(word: string, lang: string): Promise<string[]>;
  /** "/api/summarizer-api-gpt" "final_result" (standard mode; `mode` as posted). */
  summarizeStandard(text: string, mode: string): Promise<string>;
  /** "/api/ai-summarizer-api" "content". */
  summarizeAi(text: string): Promise<string>;
  /** "/api/mobile-plagiarism-checker". */
  plagiarism(content: string): Promise<PlagiarismAnswer>;
  close(): Promise<void>;
}

export interface EngineOptions {
  /** Extra corpus: a folder of .txt files, each with its address on the first line. */
  corpusDir?: string;
  /** Debian mythes thesaurus data files; without them French/Spanish have no synonyms. */
  mythesFrPath?: string;
  mythesEsPath?: string;
  /** Grammar worker threads. */
  grammarWorkers?: number;
}
