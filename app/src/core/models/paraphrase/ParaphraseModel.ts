import { asObject, optionalBool, optionalList, optionalText, requiredText } from '../json';

export interface ParaphraseConverterJson {
  text: string;
  bold: boolean;
}

export interface ParaphraseJson {
  originalContent: string;
  paraphrasedContent: string;
  resultModel: ParaphraseConverterJson[];
  language: string;
}

/**
 * One run of paraphrased text. `bold` marks a word the service changed; a synonym swap replaces
 * the text and clears the mark in place.
 */
export class ParaphraseConverterModel {
  constructor(
    public text: string,
    public bold = false,
  ) {}

  static fromJson(value: unknown): ParaphraseConverterModel {
    const json = asObject(value, 'A run');
    return new ParaphraseConverterModel(requiredText(json, 'text'), optionalBool(json, 'bold'));
  }

  toJson(): ParaphraseConverterJson {
    return { text: this.text, bold: this.bold };
  }
}

export interface ParaphraseFields {
  readonly originalContent?: string;
  readonly paraphrasedContent?: string;
  readonly resultModel?: readonly ParaphraseConverterModel[];
  readonly language?: string;
}

/** One paraphrase: both texts as the service sent them, the runs and the language it was made for. */
export class ParaphraseModel {
  readonly originalContent: string;
  /** HTML, as the service sent it. */
  readonly paraphrasedContent: string;
  /** Fixed in length and order; the runs inside stay mutable. */
  readonly resultModel: readonly ParaphraseConverterModel[];
  readonly language: string;

  constructor(fields: ParaphraseFields = {}) {
    this.originalContent = fields.originalContent ?? '';
    this.paraphrasedContent = fields.paraphrasedContent ?? '';
    this.resultModel = Object.freeze([...(fields.resultModel ?? [])]);
    this.language = fields.language ?? 'en';
  }

  static fromJson(value: unknown): ParaphraseModel {
    const json = asObject(value, 'A paraphrase');
    const originalContent = optionalText(json, 'originalContent');
    const paraphrasedContent = optionalText(json, 'paraphrasedContent');
    const language = optionalText(json, 'language');
    return new ParaphraseModel({
      ...(originalContent !== undefined ? { originalContent } : {}),
      ...(paraphrasedContent !== undefined ? { paraphrasedContent } : {}),
      resultModel: optionalList(json, 'resultModel', ParaphraseConverterModel.fromJson),
      ...(language !== undefined ? { language } : {}),
    });
  }

  toJson(): ParaphraseJson {
    return {
      originalContent: this.originalContent,
      paraphrasedContent: this.paraphrasedContent,
      resultModel: this.resultModel.map((run) => run.toJson()),
      language: this.language,
    };
  }

  copyWith(changes: ParaphraseFields): ParaphraseModel {
    return new ParaphraseModel({
      originalContent: this.originalContent,
      paraphrasedContent: this.paraphrasedContent,
      resultModel: this.resultModel,
      language: this.language,
      ...changes,
    });
  }
}

/** The text the runs make, joined with nothing between them; never HTML-unescaped. */
export function runsText(runs: readonly ParaphraseConverterModel[]): string {
  let out = '';
  for (const run of runs) out += run.text;
  return out;
}

/** Synonyms of one word, in the service's order. */
export class SynonymsModel {
  constructor(readonly result: readonly string[] = []) {}

  static fromJson(value: unknown): SynonymsModel {
    const json = asObject(value, 'A synonyms answer');
    return new SynonymsModel(
      optionalList(json, 'result', (item) => {
        if (typeof item !== 'string') throw new TypeError('A synonym must be a text');
        return item;
      }),
    );
  }

  toJson(): { result: string[] } {
    return { result: [...this.result] };
  }
}
