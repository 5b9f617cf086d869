/** Types of speller.mjs (plain JavaScript, run in the grammar worker). */
/** Keys next to each key on a QWERTY keyboard. */
export const NEAR: Map<string, Set<string>>;
/**
 * Not symmetric, so the argument order matters: "the" typed as "th" costs 0.45, "th" typed as
 * "the" costs 0.8.
 */
export function typingCost(meant: string, typed: string): number;
export function inCaseOf(word: string, fix: string): string;
export interface CheckedWord {
  start: number;
  word: string;
  atStart: boolean;
  /**
   * False for a sentence's first word and for all-capital words, whatever their first letter.
   */
  capitalised: boolean;
  upper: boolean;
}
export function wordsToCheck(text: string): CheckedWord[];
export function writtenAsMeant(text: string): [number, number][];
export interface Ranked {
  word: string;
  cost: number;
  score: number;
}
export class Speller {
  static load(): Promise<Speller>;
  known(word: string): boolean;
  logFrequency(word: string): number;
  nearWords(lower: string): Set<string>;
  best(
    word: string,
    candidates: string[],
    options?: {
      capitalised?: boolean;
      suggest?: boolean;
      /**
       * Written by `best`, not read by it: true once nspell was asked, so the caller can count
       * that against its limit per text.
       */
      suggested?: boolean;
      before?: string | null;
      after?: string | null;
    },
  ): string | null;
  /**
   * Highest score first; the score includes the neighbouring words stored by the latest `best`
   * call.
   */
  rank(lower: string, pool: Set<string>, capitalised: boolean): Ranked[];
}
