import type { AxiosResponse } from 'axios';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { decodeJsonObject } from '../http';
import { _splitTextIntoChunks } from './chunker';
import { mergeChunkResults } from './merge';
import { QuotaBudget } from './QuotaBudget';
import { ResultsParser, type ChunkParser, type QuotaReporter } from './ResultsParser';

export interface PlagiarismCheckDeps {
  /** Posts one chunk; answers up to 500 resolve, anything else rejects. */
  readonly post: (content: string) => Promise<AxiosResponse<unknown>>;
  readonly parse: ChunkParser;
  readonly quota: QuotaReporter & { readonly queriesLimit: number; readonly queriesUsed: number };
}

/** A chunk the service did not answer with 200: the check cannot be trusted, so it fails. */
export class ChunkRefusedError extends Error {
  constructor(readonly status: number) {
    super(`A plagiarism chunk was answered with status ${status}`);
    this.name = 'ChunkRefusedError';
  }
}

async function checkChunk(
  chunk: string,
  budget: QuotaBudget,
  deps: PlagiarismCheckDeps,
): Promise<MainDataModel> {
  const response = await deps.post(chunk);
  if (response.status !== 200) throw new ChunkRefusedError(response.status);
  const answer = decodeJsonObject(response.data);
  const parser = new ResultsParser(JSON.stringify(answer), answer);
  void parser.oninit(budget, deps.quota);
  return parser.parseInBackground(deps.parse);
}

/**
 * The whole check: chunks of at most 500 words all posted at once, each answer parsed in the
 * background and its queries reported, the partial results merged in chunk order. Any chunk that
 * fails or is not answered with 200 fails the check once every chunk has finished; otherwise its
 * words would count in the whole text but not as plagiarized, understating the share.
 */
export async function checkPlagerism(text: string, deps: PlagiarismCheckDeps): Promise<MainDataModel> {
  // A chunk of nothing but spaces holds no sentence to check (and the service refuses it).
  const chunks = _splitTextIntoChunks(text).filter((chunk) => chunk.trim() !== '');
  const budget = QuotaBudget.of(deps.quota);
  const outcomes = await Promise.allSettled(chunks.map((chunk) => checkChunk(chunk, budget, deps)));
  const partials: MainDataModel[] = [];
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    partials.push(outcome.value);
  }
  const result = mergeChunkResults(text, partials);
  void deps.quota.updateuser();
  return result;
}
