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

/** One chunk's answer, parsed; its queries are reported only once the whole check has succeeded. */
interface CheckedChunk {
  readonly parser: ResultsParser;
  readonly partial: MainDataModel;
}

async function checkChunk(chunk: string, deps: PlagiarismCheckDeps): Promise<CheckedChunk> {
  const response = await deps.post(chunk);
  if (response.status !== 200) throw new ChunkRefusedError(response.status);
  const answer = decodeJsonObject(response.data);
  const parser = new ResultsParser(JSON.stringify(answer), answer);
  return { parser, partial: await parser.parseInBackground(deps.parse) };
}

/**
 * The whole check: chunks of at most 500 words all posted at once, each answer parsed in the
 * background, the partial results merged in chunk order. Any chunk that fails or is not answered
 * with 200 fails the check once every chunk has finished; otherwise its words would count in the
 * whole text but not as plagiarized, understating the share. The queries the answers used are
 * reported (capped by what the account has left) only once the check has a result: a check that
 * fails, and so the retry after it, charges nothing.
 */
export async function checkPlagerism(text: string, deps: PlagiarismCheckDeps): Promise<MainDataModel> {
  // A chunk of nothing but spaces holds no sentence to check (and the service refuses it).
  const chunks = _splitTextIntoChunks(text).filter((chunk) => chunk.trim() !== '');
  const outcomes = await Promise.allSettled(chunks.map((chunk) => checkChunk(chunk, deps)));
  const checked: CheckedChunk[] = [];
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    checked.push(outcome.value);
  }
  const result = mergeChunkResults(
    text,
    checked.map((chunk) => chunk.partial),
  );
  const budget = QuotaBudget.of(deps.quota);
  for (const { parser } of checked) void parser.oninit(budget, deps.quota);
  void deps.quota.updateuser();
  return result;
}
