import { isJsonObject, readText, type JsonObject } from '../json';

export interface PlagiarismJson {
  query: string;
  /** Always the text "true" or "false". */
  unique: 'true' | 'false';
  /** A copied sentence's matched source (one of the result's source links), when known. */
  sourceLink?: string;
  /** That source's own passage, plain text. */
  sourcePassage?: string;
}

/** An optional extra of the answer: a text, or nothing (any other value is not ours to fail on). */
function extraText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The service's flag comes as a boolean or as text: true exactly when its text form is "true",
 * so `true` and "true" are unique while 1 or "True" are not.
 */
export const QueryConverter = {
  fromJson(value: unknown): boolean {
    return value !== undefined && String(value) === 'true';
  },
  toJson(value: boolean): 'true' | 'false' {
    return value ? 'true' : 'false';
  },
};

/**
 * One sentence of the checked text as the service judged it. A copied one may also name the
 * source it was matched to and quote that source's passage; equality (and so the merge's
 * removal of repeats) stays on the query and the flag alone.
 */
export class PlagiarismModel {
  constructor(
    readonly query: string = '',
    readonly unique: boolean = false,
    readonly sourceLink: string | undefined = undefined,
    readonly sourcePassage: string | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): PlagiarismModel {
    return new PlagiarismModel(
      readText(json, 'query', ''),
      QueryConverter.fromJson(json.unique),
      extraText(json, 'sourceLink'),
      extraText(json, 'sourcePassage'),
    );
  }

  toJson(): PlagiarismJson {
    const json: PlagiarismJson = { query: this.query, unique: QueryConverter.toJson(this.unique) };
    if (this.sourceLink !== undefined) json.sourceLink = this.sourceLink;
    if (this.sourcePassage !== undefined) json.sourcePassage = this.sourcePassage;
    return json;
  }

  /** The sentence can show where it came from: it is copied and its passage is known. */
  get hasSource(): boolean {
    return !this.unique && this.sourcePassage !== undefined;
  }

  equals(other: PlagiarismModel): boolean {
    return this.query === other.query && this.unique === other.unique;
  }

  /** Follows `equals`, for keyed look-ups. */
  get hashKey(): string {
    return `${this.unique ? 1 : 0}:${this.query}`;
  }
}

/** Reads a list element by element; an element that is not an object becomes an empty record. */
export const PlagiarismModelConverter = {
  fromJson(list: readonly unknown[]): PlagiarismModel[] {
    return list.map((item) => (isJsonObject(item) ? PlagiarismModel.fromJson(item) : new PlagiarismModel()));
  },
  toJson(list: readonly PlagiarismModel[]): PlagiarismJson[] {
    return list.map((item) => item.toJson());
  },
};
