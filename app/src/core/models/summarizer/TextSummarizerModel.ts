/*
 * Stores one summary together with the mode that decides which of its two texts counts. Both texts
 * are kept, written and compared whatever the mode is, so switching the mode through `copyWith`
 * loses neither.
 */
import { asObject, optionalText } from '../json';
import { isToolMode, ToolMode } from '../tools/ToolType';

export interface TextSummarizerJson {
  content: string;
  /**
   * Holds `gptResult`; the two names meet only in `fromJson` and `toJson`.
   */
  final_result: string;
  mode: ToolMode;
}

/** A summary: `gptResult` is the AI mode's text, `content` every other mode's. */
export class TextSummarizerModel {
  readonly content: string;
  readonly gptResult: string;
  readonly mode: ToolMode;

  constructor(fields: { content?: string; gptResult?: string; mode: ToolMode }) {
    this.content = fields.content ?? '';
    this.gptResult = fields.gptResult ?? '';
    this.mode = fields.mode;
  }

  /**
   * Absent or null texts become empty, but the mode must be present and known.
   */
  static fromJson(value: unknown): TextSummarizerModel {
    const json = asObject(value, 'A summary');
    return new TextSummarizerModel({
      content: optionalText(json, 'content') ?? '',
      gptResult: optionalText(json, 'final_result') ?? '',
      mode: readMode(json.mode),
    });
  }

  toJson(): TextSummarizerJson {
    return { content: this.content, final_result: this.gptResult, mode: this.mode };
  }

  copyWith(changes: { content?: string; gptResult?: string; mode?: ToolMode }): TextSummarizerModel {
    // `??` keeps the old value for undefined only, so an empty text does replace the current one.
    return new TextSummarizerModel({
      content: changes.content ?? this.content,
      gptResult: changes.gptResult ?? this.gptResult,
      mode: changes.mode ?? this.mode,
    });
  }

  /** The summary text of the record. */
  get summary(): string {
    return this.mode === ToolMode.ai ? this.gptResult : this.content;
  }

  equals(other: TextSummarizerModel): boolean {
    return this.content === other.content && this.gptResult === other.gptResult && this.mode === other.mode;
  }
}

/** One of the four member names; anything else (missing included) fails the read. */
function readMode(value: unknown): ToolMode {
  // A missing mode is reported as "not undefined". Past this check the type guard lets `value` be
  // returned without a cast.
  if (!isToolMode(value)) throw new TypeError(`"mode" must be a tool mode, not ${JSON.stringify(value)}`);
  return value;
}
