import { isJsonObject, readNumber, readText, type JsonObject } from '../json';

export interface SourcesJson {
  link: string;
  count: number;
  percent: number;
}

/** One web source that matches part of the checked text. */
export class SourcesModel {
  constructor(
    readonly link: string = '',
    readonly count: number = 0,
    readonly percent: number = 0,
  ) {}

  static fromJson(json: JsonObject): SourcesModel {
    return new SourcesModel(
      readText(json, 'link', ''),
      readNumber(json, 'count', 0),
      readNumber(json, 'percent', 0),
    );
  }

  toJson(): SourcesJson {
    return { link: this.link, count: this.count, percent: this.percent };
  }

  equals(other: SourcesModel): boolean {
    return this.link === other.link && this.count === other.count && this.percent === other.percent;
  }

  /** Follows `equals` (numbers by value, so 3 and 3.0 share a key). */
  get hashKey(): string {
    return `${this.count}:${this.percent}:${this.link}`;
  }
}

/** Reads a list element by element; an element that is not an object becomes an empty record. */
export const SourcesModelConverter = {
  fromJson(list: readonly unknown[]): SourcesModel[] {
    return list.map((item) => (isJsonObject(item) ? SourcesModel.fromJson(item) : new SourcesModel()));
  },
  toJson(list: readonly SourcesModel[]): SourcesJson[] {
    return list.map((item) => item.toJson());
  },
};
