import { GrammarCheckModel } from '../grammar/GrammarCheckModel';
import { parseJsonObject, type JsonObject } from '../json';
import { ParaphraseModel } from '../paraphrase/ParaphraseModel';
import { MainDataModel } from '../plagiarism/MainDataModel';
import { TextSummarizerModel } from '../summarizer/TextSummarizerModel';
import type { Tool } from './ToolType';

/** The record each tool saves to history. */
export interface RequiredModelMap {
  plagairismChecker: MainDataModel;
  paraphrasingTool: ParaphraseModel;
  grammarChecker: GrammarCheckModel;
  textSummarizer: TextSummarizerModel;
}

/** The reader of each saved record, by tool; a tool gets its entry together with its record. */
const readers: { readonly [K in keyof RequiredModelMap]: (json: JsonObject) => RequiredModelMap[K] } = {
  plagairismChecker: (json) => MainDataModel.fromJson(json),
  paraphrasingTool: (json) => ParaphraseModel.fromJson(json),
  grammarChecker: (json) => GrammarCheckModel.fromJson(json),
  textSummarizer: (json) => TextSummarizerModel.fromJson(json),
};

export type RequiredModel = RequiredModelMap[keyof RequiredModelMap];

/**
 * Reads a saved result back: `data` is parsed as a JSON object and read with the reader of the
 * tool's record. Fails for a text that is not such an object and for a tool without a reader.
 */
export function getRequiredModel<T extends keyof RequiredModelMap>(
  toolType: T,
  data: string,
): RequiredModelMap[T];
export function getRequiredModel(toolType: Tool, data: string): RequiredModel;
export function getRequiredModel(toolType: Tool, data: string): RequiredModel {
  const reader = (readers as Partial<Record<Tool, (json: JsonObject) => RequiredModel>>)[toolType];
  if (!reader) throw new TypeError(`No record reader for the tool "${toolType}"`);
  return reader(parseJsonObject(data));
}
