import { parseJsonObject } from '#/core/models/json';
import { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import { SourcesModel } from '#/core/models/plagiarism/SourcesModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';

/**
 * A parsed chunk answer as it crosses from the worker: plain data only (structured clone keeps
 * no classes), turned back into the record by `fromParsedChunk`.
 */
export interface ParsedChunk {
  readonly plagiarismPercentage: number;
  readonly uniquePercent: number;
  readonly urlModel: readonly { readonly link: string; readonly count: number; readonly percent: number }[];
  readonly details: readonly {
    readonly query: string;
    readonly unique: boolean;
    readonly sourceLink?: string | undefined;
    readonly sourcePassage?: string | undefined;
  }[];
  readonly wordCount: number;
  readonly timeMicros: number;
}

/**
 * The worker's whole job: `message` is the JSON text {"data": answer text, "count": 0}; the
 * answer must be a JSON object and is read strictly as a result record.
 */
export function parseChunkAnswer(message: string): ParsedChunk {
  const envelope = parseJsonObject(message);
  if (typeof envelope.data !== 'string') throw new TypeError('"data" must be the answer text');
  const model = MainDataModel.fromJson(parseJsonObject(envelope.data));
  return {
    plagiarismPercentage: model.plagiarismPercentage,
    uniquePercent: model.uniquePercent,
    urlModel: model.urlModel.map(({ link, count, percent }) => ({ link, count, percent })),
    details: model.details.map(({ query, unique, sourceLink, sourcePassage }) =>
      sourcePassage === undefined && sourceLink === undefined
        ? { query, unique }
        : { query, unique, sourceLink, sourcePassage },
    ),
    wordCount: model.wordCount,
    timeMicros: model.time.epochMicros,
  };
}

export function fromParsedChunk(parsed: ParsedChunk): MainDataModel {
  return new MainDataModel({
    plagiarismPercentage: parsed.plagiarismPercentage,
    uniquePercent: parsed.uniquePercent,
    urlModel: parsed.urlModel.map((s) => new SourcesModel(s.link, s.count, s.percent)),
    details: parsed.details.map((d) => new PlagiarismModel(d.query, d.unique, d.sourceLink, d.sourcePassage)),
    wordCount: parsed.wordCount,
    time: LocalDateTime.fromEpochMicros(parsed.timeMicros),
  });
}

/** Parses on the calling thread; used where no worker exists (tests, Node). */
export const parseOnThisThread = (message: string): Promise<ParsedChunk> =>
  Promise.resolve().then(() => parseChunkAnswer(message));
