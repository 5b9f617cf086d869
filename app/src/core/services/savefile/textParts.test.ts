/*
 * Checks how lists and texts are cut for the reports, in three layers: `chunked` groups records,
 * `partCount` picks a number of parts from a word count, and `_splitIntoEqualParts` makes the cuts
 * that `_stringlist` asks for. The property held throughout is that the pieces joined again equal
 * the input.
 */
import { describe, expect, it } from 'vitest';
import { chunked } from './chunked';
import { _splitIntoEqualParts, _stringlist, partCount } from './textParts';

describe('chunked', () => {
  // An empty list gives one empty group, not zero groups.
  it.each([
    { size: 15, length: 15, groups: [15] },
    { size: 15, length: 16, groups: [15, 1] },
    { size: 30, length: 31, groups: [30, 1] },
    { size: 30, length: 60, groups: [30, 30] },
    { size: 30, length: 0, groups: [0] },
  ])('$length records in groups of $size give $groups', ({ size, length, groups }) => {
    const list = Array.from({ length }, (_, i) => i);
    const result = chunked(list, size);
    expect(result.map((g) => g.length)).toEqual(groups);
    expect(result.flat()).toEqual(list);
  });

  it('refuses a group size that would never end', () => {
    expect(() => chunked([1], 0)).toThrow(RangeError);
  });
});

describe('_stringlist', () => {
  // Pairs each lower bound with the count just below it, since the bounds are inclusive: 999 gives
  // 2, 1000 gives 4.
  it.each([
    [0, 2],
    [999, 2],
    [1000, 4],
    [1999, 4],
    [2000, 6],
    [4999, 6],
    [5000, 10],
    [14999, 10],
    [15000, 14],
    [19999, 14],
    [20000, 20],
    [24999, 20],
    [25000, 25],
    [200000, 25],
  ])('%i words give %i parts', (words, parts) => {
    expect(partCount(words)).toBe(parts);
  });

  it('cuts a summary of 25,000 words into 25 parts that give back the text', () => {
    const text = Array.from({ length: 25000 }, (_, i) => `word${i % 97}`).join(' ');
    const parts = _stringlist(text, 25000);
    expect(parts).toHaveLength(25);
    expect(parts.join('')).toBe(text);
  });
});

describe('_splitIntoEqualParts', () => {
  // Worked case: "alpha beta gamma delta" has 22 units, so the ideal cut is 11. Position 11 is
  // "g", but 10 is a space, and the cut lands just after it.
  it.each([
    { text: 'abc', n: 2, parts: ['ab', 'c'] },
    { text: 'a', n: 2, parts: ['a'] },
    { text: '', n: 2, parts: [] },
    // The cut moves to the nearest space; the space stays with the first part.
    { text: 'alpha beta gamma delta', n: 2, parts: ['alpha beta ', 'gamma delta'] },
    { text: 'one two three four five six', n: 3, parts: ['one two ', 'three four ', 'five six'] },
  ])('$text in $n parts', ({ text, n, parts }) => {
    expect(_splitIntoEqualParts(text, n)).toEqual(parts);
  });

  it('never splits a word between two parts, and the parts give back the text', () => {
    // Word lengths run from 1 to 13 in a mixed order (1, 8, 2, 9, ...), so ideal cuts fall at
    // varied places inside words.
    const words = Array.from({ length: 3000 }, (_, i) => 'x'.repeat(1 + ((i * 7) % 13)));
    // Single spaces, with a line break now and then: every white space is a cut point.
    const text = words.map((w, i) => w + (i % 50 === 49 ? '\n' : ' ')).join('');
    for (const n of [2, 4, 6, 10, 25]) {
      const parts = _splitIntoEqualParts(text, n);
      expect(parts.join('')).toBe(text);
      // Fewer parts are allowed, because a cut that would not move past the previous one is
      // skipped.
      expect(parts.length).toBeLessThanOrEqual(n);
      for (const part of parts.slice(0, -1)) expect(part).toMatch(/\s$/);
      // About equal: no part more than twice the ideal length.
      for (const part of parts) expect(part.length).toBeLessThanOrEqual((2 * text.length) / n);
    }
  });

  it('cuts a text without spaces where it must, but never inside a surrogate pair', () => {
    const text = '😀'.repeat(5); // 10 code units
    // The ideal length is ceil(10 / 3) = 4, so the cuts at 4 and 8 give two, two and one emoji.
    const parts = _splitIntoEqualParts(text, 3);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(part).toMatch(/^(😀)+$/u);
  });
});
