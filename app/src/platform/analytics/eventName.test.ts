/*
 * Checks which event names pass and which reason each refused one gets, judging names by their
 * characters and length and not by their spelling.
 */
import { describe, expect, it } from 'vitest';
import { eventNameProblem } from './eventName';

describe('eventNameProblem', () => {
  it.each([
    'HomeScreen',
    'parpahrasing_tool_result',
    'paraphrasing_tool_creativemode_true',
    'app_language_changed_Svenska',
    'history_view_result_GC',
    'a'.repeat(40),
  ])('accepts %s', (name) => {
    expect(eventNameProblem(name)).toBeNull();
  });

  // 40 letters pass above and 41 fail here, which fixes the limit from both sides.
  it.each([
    ['', /empty/],
    ['a'.repeat(41), /longer than 40/],
    ['_to_ptR', /start with a letter/],
    ['app_language_changed_Bahasa Indonesia', /characters other than/],
    ['app_language_changed_العربية', /characters other than/],
    ['parphrase_languages_changed_Español', /characters other than/],
  ])('refuses %j', (name, problem) => {
    expect(eventNameProblem(name)).toMatch(problem);
  });
});
