import type { AppLocalizations } from '#/core/l10n/AppLocalizations';
import type { Tool, ToolMode } from '#/core/models/tools/ToolType';

/** Fewest words any tool accepts (20 pass). */
export const MIN_WORDS = 20;
export const GRAMMAR_MAX_WORDS = 1000;
export const PARAPHRASE_MAX_WORDS = 2500;
export const SUMMARY_STANDARD_MAX_WORDS = 2500;
export const SUMMARY_AI_MAX_WORDS = 1500;

/** What the rules read of the signed-in account. */
export interface Quota {
  readonly queriesLimit: number;
  readonly queriesUsed: number;
}

export interface UsageInput {
  readonly tool: Tool;
  readonly connected: boolean;
  /** The input as typed, untrimmed. */
  readonly text: string;
  readonly count: number;
  /** Needed by the tools that test the quota (plagiarism, paraphrase). */
  readonly user?: Quota;
  /** Needed by the summarizer's limits. */
  readonly mode?: ToolMode;
}

export type UsageRefusal = keyof Pick<
  AppLocalizations,
  | 'enterSomeText'
  | 'checkInternetConnection'
  | 'minimumWords'
  | 'queriesLimitExceededForUser'
  | 'maximumThousandWords'
  | 'maximumtwentyFiveHundredWords'
  | 'maximumfifteenHundredWords'
>;

/**
 * No query left: a limit of 0, or as many used as allowed or more. Letting "used equal to the
 * limit" through made every check at the limit free, since the queries a check reports are capped
 * by what remains, which is then 0.
 */
export function quotaExceeded(user: Quota): boolean {
  return user.queriesLimit <= 0 || user.queriesUsed >= user.queriesLimit;
}

function upperLimit(tool: Tool, mode: ToolMode | undefined): { max: number; message: UsageRefusal } | null {
  switch (tool) {
    case 'grammarChecker':
      return { max: GRAMMAR_MAX_WORDS, message: 'maximumThousandWords' };
    case 'paraphrasingTool':
      return { max: PARAPHRASE_MAX_WORDS, message: 'maximumtwentyFiveHundredWords' };
    case 'textSummarizer':
      if (mode === 'standard')
        return { max: SUMMARY_STANDARD_MAX_WORDS, message: 'maximumtwentyFiveHundredWords' };
      if (mode === 'ai') return { max: SUMMARY_AI_MAX_WORDS, message: 'maximumfifteenHundredWords' };
      return null;
    case 'plagairismChecker':
      return null;
  }
}

/**
 * The usage rules, in their fixed order: the first that applies names the message to show; null
 * means the run may go ahead with the trimmed text.
 */
export function usageRefusal({ tool, connected, text, count, user, mode }: UsageInput): UsageRefusal | null {
  if (text.trim() === '') return 'enterSomeText';
  if (!connected) return 'checkInternetConnection';
  if (count < MIN_WORDS) return 'minimumWords';
  if (tool === 'plagairismChecker' || tool === 'paraphrasingTool') {
    if (!user || quotaExceeded(user)) return 'queriesLimitExceededForUser';
  }
  const limit = upperLimit(tool, mode);
  if (limit && count > limit.max) return limit.message;
  return null;
}
