import { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import type { PlagiarismModel } from '#/core/models/plagiarism/PlagiarismModel';
import type { SourcesModel } from '#/core/models/plagiarism/SourcesModel';
import { LocalDateTime } from '#/core/models/time/LocalDateTime';
import { countWords } from '#/core/tools/words';
import { joinPieces } from '#/core/tools/textPieces';

/** No word in the checked text: no share can be formed. */
export class NoWordsError extends Error {
  constructor() {
    super('The checked text holds no word');
    this.name = 'NoWordsError';
  }
}

/** Keeps the first of equal records, in order. */
function distinct<T extends { readonly hashKey: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.hashKey) && seen.add(item.hashKey));
}

/**
 * The plagiarized share as whole percents: plagiarized / total × 100 rounded half away from zero;
 * anything above 100 is 100 plagiarized and 0 unique.
 */
export function percentages(plagiarized: number, total: number): { plagiarism: number; unique: number } {
  if (total <= 0) throw new NoWordsError();
  const percent = Math.round((plagiarized / total) * 100);
  if (percent > 100) return { plagiarism: 100, unique: 0 };
  return { plagiarism: percent, unique: 100 - percent };
}

/**
 * One result from the chunks' partial results, in chunk order. Every detail is kept (the service
 * answers one per sentence and chunks never overlap, so equal details are sentences the writer
 * repeated); repeated sources are kept once. Plagiarized words are counted per detail and summed,
 * so the last word of one sentence never merges with the first of the next.
 */
export function mergeChunkResults(text: string, partials: readonly MainDataModel[]): MainDataModel {
  const details: PlagiarismModel[] = partials.flatMap((partial) => partial.details);
  const sources: SourcesModel[] = partials.flatMap((partial) => partial.urlModel);
  let plagiarized = 0;
  for (const detail of details) if (!detail.unique) plagiarized += countWords(detail.query);
  const total = countWords(text);
  const { plagiarism, unique } = percentages(plagiarized, total);
  return new MainDataModel({
    plagiarismPercentage: plagiarism,
    uniquePercent: unique,
    urlModel: distinct(sources),
    details,
    wordCount: total,
    time: LocalDateTime.now(),
  });
}

/**
 * The checked text as the sentence view shows it and the tool links hand it on: the queries in
 * order, one space put between two that have no white space between them.
 */
export const joinQueries = (queries: readonly string[]): string => joinPieces(queries);
