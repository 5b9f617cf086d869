/*
 * Carries one plagiarism check result between its JSON record and a readonly object. Reading takes
 * numbers and lists through the strict readers, then passes the lists to the element converters
 * and the time to `TimeConverter`; writing goes back the same way. Key names therefore have to
 * change in `fromJson` and `toJson` together, or records already written lose their values to the
 * defaults.
 */
import { readList, readNumber, type JsonObject } from '../json';
import type { LocalDateTime } from '../time/LocalDateTime';
import { TimeConverter } from '../time/TimeConverter';
import { PlagiarismModelConverter, type PlagiarismJson, type PlagiarismModel } from './PlagiarismModel';
import { SourcesModelConverter, type SourcesJson, type SourcesModel } from './SourcesModel';

/**
 * Two keys differ from the field names: `plagPercent` holds `plagiarismPercentage` and `sources`
 * holds `urlModel`.
 */
export interface MainDataJson {
  plagPercent: number;
  uniquePercent: number;
  sources: SourcesJson[];
  details: PlagiarismJson[];
  wordCount: number;
  time: string;
}

export interface MainDataFields {
  readonly plagiarismPercentage: number;
  readonly uniquePercent: number;
  readonly urlModel: readonly SourcesModel[];
  readonly details: readonly PlagiarismModel[];
  readonly wordCount: number;
  readonly time: LocalDateTime;
}

/** One plagiarism check result; its JSON is also what history stores. */
export class MainDataModel implements MainDataFields {
  readonly plagiarismPercentage: number;
  readonly uniquePercent: number;
  readonly urlModel: readonly SourcesModel[];
  readonly details: readonly PlagiarismModel[];
  readonly wordCount: number;
  readonly time: LocalDateTime;

  /**
   * Keeps the given arrays by reference, so a model made by `copyWith` shares its unchanged lists
   * with the source.
   */
  constructor(fields: MainDataFields) {
    this.plagiarismPercentage = fields.plagiarismPercentage;
    this.uniquePercent = fields.uniquePercent;
    this.urlModel = fields.urlModel;
    this.details = fields.details;
    this.wordCount = fields.wordCount;
    this.time = fields.time;
  }

  /** Missing or null keys take their defaults; a value of another JSON type fails the read. */
  static fromJson(json: JsonObject): MainDataModel {
    return new MainDataModel({
      plagiarismPercentage: readNumber(json, 'plagPercent', 0),
      uniquePercent: readNumber(json, 'uniquePercent', 0),
      urlModel: SourcesModelConverter.fromJson(readList(json, 'sources')),
      details: PlagiarismModelConverter.fromJson(readList(json, 'details')),
      wordCount: readNumber(json, 'wordCount', 0),
      time: TimeConverter.fromJson(json.time),
    });
  }

  toJson(): MainDataJson {
    return {
      plagPercent: this.plagiarismPercentage,
      uniquePercent: this.uniquePercent,
      sources: SourcesModelConverter.toJson(this.urlModel),
      details: PlagiarismModelConverter.toJson(this.details),
      wordCount: this.wordCount,
      time: TimeConverter.toJson(this.time),
    };
  }

  copyWith(changes: Partial<MainDataFields>): MainDataModel {
    // Later spread wins: a key present in `changes` replaces the field even when its value is
    // undefined, so leave out what should stay.
    return new MainDataModel({ ...this, ...changes });
  }

  equals(other: MainDataModel): boolean {
    // Compares the plain values first and walks the lists only when those agree.
    return (
      this.plagiarismPercentage === other.plagiarismPercentage &&
      this.uniquePercent === other.uniquePercent &&
      this.wordCount === other.wordCount &&
      this.time.equals(other.time) &&
      sameList(this.urlModel, other.urlModel) &&
      sameList(this.details, other.details)
    );
  }
}

function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  // Order counts. The length test must come first: `every` alone would call [x] and [x, y] equal,
  // as it looks only at the indexes of `a`.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]!));
}
