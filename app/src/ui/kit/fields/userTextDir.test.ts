/*
 * Checks that the first strongly directional character decides a text's direction, whatever
 * neutral characters precede it, and that empty text gets no direction.
 */
import { describe, expect, it } from 'vitest';
import { firstStrongDir, userTextDir } from './userTextDir';

describe("the direction of the user's text", () => {
  // The letter outside the basic plane takes two UTF-16 units, so it is recognised only when the
  // text is walked by code point.
  it.each([
    ['English', 'Hello world', 'ltr'],
    ['Arabic', 'مرحبا بالعالم', 'rtl'],
    ['Hebrew', 'שלום עולם', 'rtl'],
    ['digits and punctuation first, then Arabic', '2024 — «مرحبا» hello', 'rtl'],
    ['digits and punctuation first, then English', '(42) hello مرحبا', 'ltr'],
    ['an emoji before Persian', '🙂 سلام', 'rtl'],
    ['a letter outside the basic plane', '𝐀 مرحبا', 'ltr'],
    ['no strong character at all', '123 ... 456', 'ltr'],
  ] as const)('%s', (_name, text, dir) => {
    expect(userTextDir(text)).toBe(dir);
  });

  it('leaves an empty field to the UI', () => {
    expect(userTextDir('')).toBeUndefined();
  });

  it('reads the pieces of a text in order, skipping pieces without a strong character', () => {
    // The first two pieces hold no strong character, so the Arabic piece decides before "hello" is
    // reached.
    expect(firstStrongDir(['', '12. ', 'مرحبا', 'hello'])).toBe('rtl');
    expect(firstStrongDir([])).toBe('ltr');
  });
});
