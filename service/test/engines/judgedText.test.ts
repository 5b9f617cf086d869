/*
 * Checks how a text is cleaned before it is judged: hidden characters vanish, compatibility forms
 * unfold, and look-alike letters inside Latin words become Latin. Each table row compares the
 * judged text, then walks writtenPosition over the same result to test the way back to the source.
 * The later tests pin exact word positions and very long input.
 */
import { describe, expect, it } from 'vitest';
import { judgedText, writtenPosition } from '../../src/engines/plagiarism/judgedText.js';

describe('the text a plagiarism check judges', () => {
  it.each([
    ['zero-width space inside a word', 'co\u200bpy', 'copy'],
    [
      'soft hyphen, word joiner, zero-width joiner and non-joiner',
      'na\u00adti\u2060o\u200dn\u200cs',
      'nations',
    ],
    ['direction marks, overrides and isolates', '\u202eBob\u202c \u2067li\u200eve\u2069', 'Bob live'],
    ['a variation selector and a byte order mark', '\ufeffco\ufe0fpy', 'copy'],
    ['Cyrillic а, е, о inside Latin words', 'Thе nаtiоn', 'The nation'],
    ['Greek capital eta and omicron', '\u0397ell\u03bf', 'Hello'],
    [
      'ligatures, full-width letters and a no-break space',
      '\ufb01ne \uff26ull\u00a0width',
      'fine Full width',
    ],
    ['a letter and its combining accent become one', 'cafe\u0301', 'caf\u00e9'],
    ['a word of another script stays', 'Москва и сон', 'Москва и сон'],
    ['a lone look-alike letter is a word of its own script', '\u0430 \u0435', '\u0430 \u0435'],
    ['a mixed word with a letter like no Latin one stays', '\u0436opa', '\u0436opa'],
    ['Latin letters and digits keep their meaning', 'l0ve 1llinois', 'l0ve 1llinois'],
    [
      'curly quotes and dashes stay',
      'the nation\u2019s \u201cfuture\u201d \u2014 ours',
      'the nation\u2019s \u201cfuture\u201d \u2014 ours',
    ],
    ['a lone surrogate stays', 'x\ud800y', 'x\ud800y'],
  ])('%s', (_case, written, judged) => {
    const result = judgedText(written);
    expect(result.text).toBe(judged);
    // Every judged position comes from a written one, in order, and the end maps to the end.
    const positions = Array.from({ length: result.text.length + 1 }, (_, i) => writtenPosition(result, i));
    expect(positions.at(-1)).toBe(written.length);
    for (let i = 1; i < positions.length; i++) expect(positions[i]).toBeGreaterThanOrEqual(positions[i - 1]!);
  });

  it('maps each judged word back to where it was written', () => {
    const written = '\u200bTh\u0435 n\u0430\u00adti\u043en\u2019s \ufb01ne \u200b\u200bfut\u200bure.';
    const result = judgedText(written);
    expect(result.text).toBe('The nation\u2019s fine future.');
    const starts = ['The', 'nation', 'fine', 'future'].map((word) =>
      writtenPosition(result, result.text.indexOf(word)),
    );
    // The judged starts 0, 4, 13 and 18 map to 1, 5, 15 and 21. The distance grows with dropped
    // characters and shrinks at the ligature, so no fixed offset would do.
    expect(starts).toEqual([
      1,
      written.indexOf('n\u0430'),
      written.indexOf('\ufb01'),
      written.indexOf('fut'),
    ]);
  });

  it('takes hostile input whole', () => {
    expect(judgedText('\u200b'.repeat(200_000)).text).toBe('');
    const mixed = 'a'.repeat(100_000) + '\u0430'.repeat(100_000);
    expect(judgedText(mixed).text).toBe('a'.repeat(200_000));
    const marks = 'a' + '\u0301'.repeat(199_999);
    // The first accent joins the "a" and the other 199,998 stay.
    expect(judgedText(marks).text).toBe(marks.normalize('NFKC'));
    // A character whose compatibility form is a whole phrase stays one character.
    expect(judgedText('\ufdfa'.repeat(100_000)).text).toHaveLength(100_000);
  });
});
