/*
 * Pins the order and the edges of the rules that decide whether a tool may run. Most rows sit on
 * one side of a limit, and some break two rules at once to show which message wins. The word count
 * is handed in ready-made, so these cases don't depend on how words are counted. The second table
 * takes the quota test alone, apart from tools and text.
 */
import { describe, expect, it } from 'vitest';
import type { Tool, ToolMode } from '#/core/models/tools/ToolType';
import { quotaExceeded, usageRefusal, type Quota, type UsageRefusal } from './usageRules';

/**
 * Only tested for being blank, so three words can stand beside a count of 10,000.
 */
const text = 'some words here';
/**
 * One query is left here (4 of 5 used), so rows with this user pass the quota and reach the word
 * limits.
 */
const okUser: Quota = { queriesLimit: 5, queriesUsed: 4 };

/**
 * `connected` and `text` may be left out because the test body fills them in; `count` has no
 * default, so each row must state it.
 */
type Case = [
  label: string,
  input: { tool: Tool; connected?: boolean; text?: string; count: number; user?: Quota; mode?: ToolMode },
  expected: UsageRefusal | null,
];

describe('usageRefusal', () => {
  // The rows with two broken rules fix the order. 3000 words with 6 of 5 queries used breaks both
  // the quota and the 2500-word paraphrase limit, and the quota message must come back because it
  // is tested first. In the same way 19 words with a limit of 0 gives the minimum-words message. A
  // missing user is refused like a spent quota, but just for the two tools that read it.
  it.each<Case>([
    ['empty text', { tool: 'grammarChecker', text: '', count: 0 }, 'enterSomeText'],
    [
      'only spaces and new lines, even offline',
      { tool: 'grammarChecker', text: ' \n\t ', connected: false, count: 0 },
      'enterSomeText',
    ],
    [
      'offline before the word count',
      { tool: 'grammarChecker', connected: false, count: 3 },
      'checkInternetConnection',
    ],
    ['19 words', { tool: 'grammarChecker', count: 19 }, 'minimumWords'],
    ['20 words', { tool: 'grammarChecker', count: 20 }, null],
    [
      '19 words before the quota',
      { tool: 'plagairismChecker', count: 19, user: { queriesLimit: 0, queriesUsed: 0 } },
      'minimumWords',
    ],
    ['plagiarism, 10,000 words', { tool: 'plagairismChecker', count: 10_000, user: okUser }, null],
    [
      'plagiarism, limit 0',
      { tool: 'plagairismChecker', count: 30, user: { queriesLimit: 0, queriesUsed: 0 } },
      'queriesLimitExceededForUser',
    ],
    [
      'plagiarism, used 5 of 5',
      { tool: 'plagairismChecker', count: 30, user: { queriesLimit: 5, queriesUsed: 5 } },
      'queriesLimitExceededForUser',
    ],
    [
      'paraphrase, used 100 of 100',
      { tool: 'paraphrasingTool', count: 30, user: { queriesLimit: 100, queriesUsed: 100 }, mode: 'fluency' },
      'queriesLimitExceededForUser',
    ],
    [
      'plagiarism, used 6 of 5',
      { tool: 'plagairismChecker', count: 30, user: { queriesLimit: 5, queriesUsed: 6 } },
      'queriesLimitExceededForUser',
    ],
    ['plagiarism, no account', { tool: 'plagairismChecker', count: 30 }, 'queriesLimitExceededForUser'],
    ['grammar, 1000 words', { tool: 'grammarChecker', count: 1000 }, null],
    ['grammar, 1001 words', { tool: 'grammarChecker', count: 1001 }, 'maximumThousandWords'],
    [
      'grammar ignores the quota',
      { tool: 'grammarChecker', count: 30, user: { queriesLimit: 0, queriesUsed: 0 } },
      null,
    ],
    [
      'paraphrase, 2500 words',
      { tool: 'paraphrasingTool', count: 2500, user: okUser, mode: 'creative' },
      null,
    ],
    [
      'paraphrase, 2501 words',
      { tool: 'paraphrasingTool', count: 2501, user: okUser, mode: 'fluency' },
      'maximumtwentyFiveHundredWords',
    ],
    [
      'paraphrase, quota before the limit',
      { tool: 'paraphrasingTool', count: 3000, user: { queriesLimit: 5, queriesUsed: 6 }, mode: 'standard' },
      'queriesLimitExceededForUser',
    ],
    ['summary standard, 2500', { tool: 'textSummarizer', count: 2500, mode: 'standard' }, null],
    [
      'summary standard, 2501',
      { tool: 'textSummarizer', count: 2501, mode: 'standard' },
      'maximumtwentyFiveHundredWords',
    ],
    ['summary ai, 1500', { tool: 'textSummarizer', count: 1500, mode: 'ai' }, null],
    ['summary ai, 1501', { tool: 'textSummarizer', count: 1501, mode: 'ai' }, 'maximumfifteenHundredWords'],
    [
      'summary ignores the quota',
      { tool: 'textSummarizer', count: 30, mode: 'ai', user: { queriesLimit: 0, queriesUsed: 0 } },
      null,
    ],
  ])('%s', (_, input, expected) => {
    // The row is spread last so that its own `connected: false` or empty `text` replaces the
    // default.
    expect(usageRefusal({ connected: true, text, ...input })).toBe(expected);
  });
});

describe('quotaExceeded', () => {
  // The edge is equality: 4 of 5 used still leaves a query, 5 of 5 leaves none. A limit of 0 is
  // exceeded even with nothing used.
  it.each([
    [5, 0, false],
    [5, 4, false],
    [5, 5, true],
    [5, 6, true],
    [0, 0, true],
    [0, 3, true],
    [1, 0, false],
  ])('limit %i, used %i: exceeded %s', (queriesLimit, queriesUsed, expected) => {
    expect(quotaExceeded({ queriesLimit, queriesUsed })).toBe(expected);
  });
});
