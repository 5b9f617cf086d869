import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { parseJsonObject } from '#/core/models/json';
import { fromParsedChunk, type ParsedChunk } from '#/workers/plagiarismParse';
import type { QuotaBudget } from './QuotaBudget';

/** Parses a chunk answer message ({"data": answer text, "count": 0}) somewhere off the UI thread. */
export type ChunkParser = (message: string) => Promise<ParsedChunk>;

/** Reports the queries an answer used; the account's refresh follows a report that succeeded. */
export interface QuotaReporter {
  readonly apikey: string;
  updatePlagQueries(apiKey: string, queries: number): Promise<void>;
  updateuser(): Promise<void>;
}

/** Made for each chunk answered with 200: the answer's JSON text and a counter that stays 0. */
export class ResultsParser {
  readonly count = 0;

  /** `answer` is the object `data` was written from, when the caller has it (saves a parse). */
  constructor(
    readonly data: string,
    private readonly answer?: Readonly<Record<string, unknown>>,
  ) {}

  /**
   * Reports the answer's "totalQueries", capped by what the check's budget still allows. Never
   * fails: an answer without a numeric "totalQueries" or a refused report is left at that.
   */
  async oninit(budget: QuotaBudget, reporter: QuotaReporter): Promise<void> {
    try {
      const totalQueries = (this.answer ?? parseJsonObject(this.data)).totalQueries;
      if (typeof totalQueries !== 'number' || !Number.isFinite(totalQueries)) return;
      const count = budget.take(totalQueries);
      await reporter.updatePlagQueries(reporter.apikey, count);
      void reporter.updateuser();
    } catch {
      // The quota report never fails a check.
    }
  }

  /** The answer's record, read on a background worker that gets and returns only text and data. */
  async parseInBackground(parse: ChunkParser): Promise<MainDataModel> {
    const message = JSON.stringify({ data: this.data, count: this.count });
    return fromParsedChunk(await parse(message));
  }
}
