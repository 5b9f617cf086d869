/*
 * Keeps the code points in step with the font's source list, whose hexadecimal strings are parsed
 * into numbers first.
 */
import { describe, expect, it } from 'vitest';
import list from '../../../../scripts/icon-font/glyphs.json';
import { IconGlyphs } from './glyphs';

describe('icon font code points', () => {
  it('name the same glyphs as the list the font is built from', () => {
    const built = Object.fromEntries(list.glyphs.map((g) => [g.name, Number.parseInt(g.code, 16)]));
    expect(built).toEqual(IconGlyphs);
  });
});
