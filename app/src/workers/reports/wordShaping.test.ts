/*
 * Checks that shaping text piece by piece gives the same glyph ids, code points, positions and
 * advance width as shaping the string whole. The same text goes through two fonts: one that lays
 * out by word and one that leaves layout to fontkit. A shared log of the strings that reached
 * fontkit shows which path a text took and which pieces were already kept. The fonts, the log and
 * the kept pieces live across tests, so the log is emptied before each check that reads it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shapingFonts, type TestFont } from '#/test/shapingText';
import { forgetShapedWords, type ShapingFont } from './wordShaping';

interface Glyph {
  readonly id: number;
  readonly codePoints: readonly number[];
}
type Run = Omit<ReturnType<ShapingFont['layout']>, 'glyphs'> & { glyphs: Glyph[] };
let plain: TestFont;
let byWord: TestFont;
/** The strings the word-shaping font handed to fontkit itself. */
let shapedWhole: string[];

beforeAll(async () => {
  ({ plain, byWord, shapedWhole } = await shapingFonts('ShapingTest'));
});

/** As the writer calls it. */
const layout = (font: ShapingFont, text: string, direction = 'ltr') =>
  font.layout(text, undefined, undefined, undefined, direction) as Run;

/**
 * Reduces a run to plain values, so toEqual compares numbers and not glyph objects. The joined run
 * sets no advanceWidth itself; it comes through the prototype borrowed from a fontkit run.
 */
function summary(run: Run) {
  return {
    glyphs: run.glyphs.map((g) => `${g.id}:${g.codePoints.join(',')}`),
    positions: run.positions.map((p) => [p.xAdvance, p.yAdvance, p.xOffset, p.yOffset]),
    advanceWidth: (run as unknown as { advanceWidth: number }).advanceWidth,
  };
}

function expectSameAsWhole(text: string, direction?: string) {
  shapedWhole.length = 0;
  expect(summary(layout(byWord, text, direction)), JSON.stringify(text.slice(0, 60))).toEqual(
    summary(layout(plain, text, direction)),
  );
}

/** Same as whole-string shaping, and the words were kept: the text again costs fontkit nothing. */
function expectShapedByWord(text: string) {
  // This pass fills the kept pieces the second pass relies on, so a word over 48 characters would
  // fail here: it is never kept.
  expectSameAsWhole(text);
  shapedWhole.length = 0;
  expect(summary(layout(byWord, text))).toEqual(summary(layout(plain, text)));
  expect(shapedWhole).toEqual([]);
}

describe('word-by-word shaping', () => {
  // The first deciding character picks the path: the H of 'Hello नमस्ते world' makes the whole
  // string 'latn', Devanagari word included.
  it.each([
    ['ligatures', 'office fluffy affine flow ffi'],
    ['kerning inside words', 'AV To Ta Wa LT AVAV "Yo" V.'],
    ['punctuation and digits', 'Price: $1,234.56 (approx.) — 50% off! [a] {b} #7 @x & y; z? ¿¡'],
    ['fractions', '1⁄2 cup and 3⁄4 spoon, 10⁄25 done'],
    ['quotes and dashes', '“Quoted” ‘text’ … en–dash em—dash «guillemets»'],
    ['accented letters, precomposed and decomposed', 'café naïve résumé cafe\u0301 Ångström'],
    ['Latin text with Greek and Cyrillic words', 'alpha α beta βήτα and Жук word'],
    ['Greek', 'Ελληνικά κείμενα εδώ'],
    ['Cyrillic', 'Русский текст здесь, ёж'],
    ['spaces at the ends and in runs', '  leading and trailing  double  spaces   here '],
    [
      'soft hyphens, non-breaking spaces, tabs and new lines',
      'soft\u00adhyphen no\u00a0break tab\tnew\nline',
    ],
    ['Devanagari words in Latin text', 'Hello नमस्ते world'],
    ['one word alone (a source address)', 'https://source1.example/page?a=1&b=ffi'],
  ])('gives the glyphs and positions of whole-string shaping: %s', (_, text) => {
    expectShapedByWord(text);
  });

  it('gives the same glyphs and positions beside a space for every character of the font', () => {
    // A combining mark would follow a joining space and send the whole string down the other path.
    const characters = plain.characterSet
      .map((c) => String.fromCodePoint(c))
      .filter((c) => c !== ' ' && !/[\p{M}\p{Cc}]/u.test(c));
    expect(characters.length).toBeGreaterThan(2000);
    expectShapedByWord(`Text ${characters.join(' ')} end`);
  });

  it.each([
    ['Devanagari', 'नमस्ते दुनिया'],
    ['Arabic', 'مرحبا بالعالم'],
    ['Hebrew', 'שָׁלוֹם עוֹלָם'],
    ['Thai', 'สวัสดี ชาวโลก'],
    ['a mark after a space', 'a \u0301b c'],
    ['no letters at all', '123 456 ...'],
    ['Latin laid out right to left', 'office AV words', 'rtl'],
  ])('shapes %s whole', (_, text, direction?: string) => {
    expectSameAsWhole(text, direction);
    expect(shapedWhole).toEqual([text]);
  });

  it('shapes the new words of a text together, each once, and keeps them until the report is done', () => {
    forgetShapedWords();
    shapedWhole.length = 0;
    expect(summary(layout(byWord, 'again and again  and again'))).toEqual(
      summary(layout(plain, 'again and again  and again')),
    );
    // The new words reach fontkit joined as one string, while each distinct run of spaces is
    // shaped alone.
    expect(shapedWhole.sort()).toEqual([' ', '  ', 'again and']);
    shapedWhole.length = 0;
    expectSameAsWhole('and again or not');
    expect(shapedWhole).toEqual(['or not']);
    forgetShapedWords();
    shapedWhole.length = 0;
    layout(byWord, 'and again');
    // Unsorted on purpose of order: the space is shaped while pieces are gathered, the joined
    // words after that.
    expect(shapedWhole).toEqual([' ', 'and again']);
  });

  it('gives every run its own positions', () => {
    const text = 'the same words, the same words';
    // 'the' and 'same' occur twice, so positions shared between runs or with the kept pieces would
    // carry the extra 1000 into the next layout.
    for (const p of layout(byWord, text).positions) p.xAdvance += 1000;
    expect(summary(layout(byWord, text))).toEqual(summary(layout(plain, text)));
  });
});
