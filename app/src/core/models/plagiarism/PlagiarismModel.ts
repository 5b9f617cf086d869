import { isJsonObject, readText, type JsonObject } from '../json';

export interface PlagiarismJson {
  query: string;
  /** Always the text "true" or "false". */
  unique: 'true' | 'false';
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

/** One sentence of the checked text as the service judged it. */
export class PlagiarismModel {
  constructor(
    readonly query: string = '',
    readonly unique: boolean = false,
  ) {}

  static fromJson(json: JsonObject): PlagiarismModel {
    return new PlagiarismModel(readText(json, 'query', ''), QueryConverter.fromJson(json.unique));
  }

  toJson(): PlagiarismJson {
    return { query: this.query, unique: QueryConverter.toJson(this.unique) };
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
