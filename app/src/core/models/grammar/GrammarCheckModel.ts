import { text as cleanUp } from '#/ui/kit/helpers/text';
import { asObject, optionalBool, optionalList, optionalText, type JsonObject } from '../json';

/** One segment as JSON, keys in the writer's order. */
export interface SameResultJson {
  same: string | null;
  ori_inst: string | null;
  reps_inst: string | null;
  ori_rep: string | null;
  reps__rep: string | null;
  reps_delete: string | null;
  isChanged: boolean;
  ignore: boolean;
  /** Written only when known: what kind of mistake, and the engine's short English message. */
  kind?: MistakeKind;
  message?: string;
}

/** The kinds of mistake the service names. */
export const MISTAKE_KINDS = [
  'spelling',
  'grammar',
  'repetition',
  'word-confusion',
  'punctuation',
  'capitalisation',
  'style',
] as const;
export type MistakeKind = (typeof MISTAKE_KINDS)[number];

function isMistakeKind(value: unknown): value is MistakeKind {
  return typeof value === 'string' && (MISTAKE_KINDS as readonly string[]).includes(value);
}

export interface GrammarCheckJson {
  response: Array<{ same: SameResultJson }>;
}

/**
 * One segment of a checked text: a stretch without a proposal, or a mistake with its proposed
 * replacement. The two flags are the user's decisions and change in place.
 */
export interface SameResultFields {
  readonly same?: string | undefined;
  readonly insertOrignalText?: string | undefined;
  readonly insertSuggestedText?: string | undefined;
  readonly replaceOrginalText?: string | undefined;
  readonly replaceSuggestedText?: string | undefined;
  readonly deleteText?: string | undefined;
  readonly isChanged?: boolean;
  readonly ignore?: boolean;
  readonly kind?: MistakeKind | undefined;
  readonly message?: string | undefined;
}

export class SameResultModel {
  readonly same: string | undefined;
  readonly insertOrignalText: string | undefined;
  /** Kept and stored only; never shown or applied. */
  readonly insertSuggestedText: string | undefined;
  readonly replaceOrginalText: string | undefined;
  readonly replaceSuggestedText: string | undefined;
  /** Kept and stored only; never shown or applied. */
  readonly deleteText: string | undefined;
  /** The user has accepted the replacement. */
  isChanged: boolean;
  /** The user has dismissed the proposal. */
  ignore: boolean;
  /**
   * Why the service flagged a mistake, when it says: optional extras that a reader of an older
   * answer or record goes without (an unknown kind or a message that is not text reads as none).
   */
  readonly kind: MistakeKind | undefined;
  readonly message: string | undefined;

  constructor(fields: SameResultFields = {}) {
    this.same = fields.same;
    this.insertOrignalText = fields.insertOrignalText;
    this.insertSuggestedText = fields.insertSuggestedText;
    this.replaceOrginalText = fields.replaceOrginalText;
    this.replaceSuggestedText = fields.replaceSuggestedText;
    this.deleteText = fields.deleteText;
    this.isChanged = fields.isChanged ?? false;
    this.ignore = fields.ignore ?? false;
    this.kind = fields.kind;
    this.message = fields.message;
  }

  static fromJson(value: unknown): SameResultModel {
    const json = asObject(value, 'A segment');
    return new SameResultModel({
      same: optionalText(json, 'same'),
      insertOrignalText: optionalText(json, 'ori_inst'),
      insertSuggestedText: optionalText(json, 'reps_inst'),
      replaceOrginalText: optionalText(json, 'ori_rep'),
      replaceSuggestedText: optionalText(json, 'reps__rep'),
      deleteText: optionalText(json, 'reps_delete'),
      isChanged: optionalBool(json, 'isChanged'),
      ignore: optionalBool(json, 'ignore'),
      kind: isMistakeKind(json.kind) ? json.kind : undefined,
      message: typeof json.message === 'string' && json.message.trim() !== '' ? json.message : undefined,
    });
  }

  toJson(): SameResultJson {
    const json: SameResultJson = {
      same: this.same ?? null,
      ori_inst: this.insertOrignalText ?? null,
      reps_inst: this.insertSuggestedText ?? null,
      ori_rep: this.replaceOrginalText ?? null,
      reps__rep: this.replaceSuggestedText ?? null,
      reps_delete: this.deleteText ?? null,
      isChanged: this.isChanged,
      ignore: this.ignore,
    };
    if (this.kind !== undefined) json.kind = this.kind;
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}

/** One item of the answer's "response": the segment under "same", which must be there. */
export class SameObjectModel {
  constructor(readonly sameResultModel: SameResultModel) {}

  static fromJson(value: unknown): SameObjectModel {
    const json = asObject(value, 'A response item');
    return new SameObjectModel(SameResultModel.fromJson(json.same));
  }

  toJson(): { same: SameResultJson } {
    return { same: this.sameResultModel.toJson() };
  }
}

/** A grammar check: the segments of the text in the service's order. */
export class GrammarCheckModel {
  constructor(readonly result: readonly SameObjectModel[] = []) {}

  static fromJson(value: unknown): GrammarCheckModel {
    const json: JsonObject = asObject(value, 'A grammar check');
    return new GrammarCheckModel(optionalList(json, 'response', SameObjectModel.fromJson));
  }

  toJson(): GrammarCheckJson {
    return { response: this.result.map((item) => item.toJson()) };
  }

  /** The segments themselves (not copies), so flags set through the list show in the record. */
  get segments(): SameResultModel[] {
    return this.result.map((item) => item.sameResultModel);
  }
}

/** The fix-all sheet's answer: accept or dismiss every proposal. */
export enum GrammarChangeMode {
  fixAll = 'fixAll',
  ignore = 'ignore',
}

export type SegmentKind = 'plain' | 'mistake' | 'original' | 'empty';

/** Which texts are present decides the kind, "same" first. */
export function segmentKind(s: SameResultModel): SegmentKind {
  if (s.same !== undefined) return 'plain';
  if (s.replaceOrginalText !== undefined) return 'mistake';
  if (s.insertOrignalText !== undefined) return 'original';
  return 'empty';
}

/** The wording a mistake shows now: the replacement once accepted, else the original. */
export function currentWording(s: SameResultModel): string {
  return cleanUp((s.isChanged ? s.replaceSuggestedText : s.replaceOrginalText) ?? '');
}

/** The wording a mistake would show after a toggle of accept. */
export function alternativeWording(s: SameResultModel): string {
  return cleanUp((s.isChanged ? s.replaceOrginalText : s.replaceSuggestedText) ?? '');
}

/** What one segment contributes to the text that is shown, copied and passed on. */
export function displayText(s: SameResultModel): string {
  switch (segmentKind(s)) {
    case 'plain':
      return cleanUp(s.same!);
    case 'mistake':
      return ` ${currentWording(s)} `;
    case 'original':
      return ` ${cleanUp(s.insertOrignalText!)} `;
    case 'empty':
      return '';
  }
}

/** The text with the user's current decisions; never HTML-unescaped. */
export function currentText(segments: readonly SameResultModel[]): string {
  let out = '';
  for (const s of segments) out += displayText(s);
  return out;
}

/** Not ignored, with an original wording, not yet accepted. */
export function isOpenSuggestion(s: SameResultModel): boolean {
  return !s.ignore && s.replaceOrginalText !== undefined && !s.isChanged;
}

export function openSuggestions(segments: readonly SameResultModel[]): SameResultModel[] {
  return segments.filter(isOpenSuggestion);
}

/** The fix-all control is offered while at least one suggestion is open. */
export function showFixAll(segments: readonly SameResultModel[]): boolean {
  return segments.some(isOpenSuggestion);
}

export function toggleAccept(s: SameResultModel): void {
  s.isChanged = !s.isChanged;
}

export function toggleIgnore(s: SameResultModel): void {
  s.ignore = !s.ignore;
}

/**
 * Applies the sheet's answer to every segment with an original wording, open, accepted or
 * ignored alike: "fix all" also accepts ignored ones (they stay uncoloured but read the
 * replacement), "ignore" freezes accepted ones with their replacement.
 */
export function applyChangeMode(segments: readonly SameResultModel[], mode: GrammarChangeMode): void {
  for (const s of segments) {
    if (s.replaceOrginalText === undefined) continue;
    if (mode === GrammarChangeMode.ignore) s.ignore = true;
    else s.isChanged = true;
  }
}
