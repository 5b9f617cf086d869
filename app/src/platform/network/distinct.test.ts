/*
 * Checks that distinctChanges passes the first value and each change, drops repeats, and keeps
 * separate state for each wrapper.
 */
import { describe, expect, it } from 'vitest';
import { distinctChanges } from './distinct';

describe('distinctChanges', () => {
  it.each([
    { name: 'a first value passes', input: [false], heard: [false] },
    { name: 'repeats are dropped', input: [true, true, true], heard: [true] },
    {
      name: 'each flip passes, repeats between flips do not',
      input: [true, true, false, false, true, false, false],
      heard: [true, false, true, false],
    },
  ])('$name', ({ input, heard }) => {
    const got: boolean[] = [];
    const push = distinctChanges<boolean>((value) => got.push(value));
    // forEach also passes the index and the array, which the wrapper ignores.
    input.forEach(push);
    expect(got).toEqual(heard);
  });

  // With a shared history, pushB(true) would count as a repeat of pushA(true) and b would stay
  // empty.
  it('keeps the history of each wrapper apart', () => {
    const a: boolean[] = [];
    const b: boolean[] = [];
    const pushA = distinctChanges<boolean>((value) => a.push(value));
    const pushB = distinctChanges<boolean>((value) => b.push(value));
    pushA(true);
    pushB(true);
    pushA(true);
    expect([a, b]).toEqual([[true], [true]]);
  });
});
