import { Font } from '@react-pdf/renderer';
import { shapeByWord, type GlyphSource, type ShapingFont } from '#/workers/reports/wordShaping';
import { nodeReportAssets } from './reportAssets';

export type TestFont = ShapingFont & GlyphSource & { characterSet: number[] };

async function loadFont(family: string): Promise<TestFont> {
  Font.register({ family, src: nodeReportAssets.fonts.main });
  const source = Font.getFont({ fontFamily: family });
  await source.load();
  return source.data as unknown as TestFont;
}

/**
 * Two font objects of the main font's file, as the writer loads them: one plain, one shaping by
 * word; `shapedWhole` records the strings the second hands to fontkit itself.
 */
export async function shapingFonts(name: string) {
  const plain = await loadFont(`${name}Plain`);
  const byWord = await loadFont(`${name}ByWord`);
  const shapedWhole: string[] = [];
  const fontkitLayout = byWord.layout.bind(byWord);
  byWord.layout = (text, ...rest) => {
    shapedWhole.push(text);
    return fontkitLayout(text, ...rest);
  };
  shapeByWord(byWord);
  return { plain, byWord, shapedWhole };
}

/**
 * A text for shaping checks: every character of the font (`characters`) as a word, every pair of
 * a set of Latin, Greek and Cyrillic letters, digits and punctuation (kerning), and words that
 * ligate, carry accents or marks, or are Devanagari, Arabic or Hebrew, in paragraphs.
 */
export function variedText(characters: readonly number[]): string {
  const letters = 'AVTWYLPFKaeovwyrfjt.,;:"\'-–ÄÖÜäöüßçñÆœΑΒΓΔαβγδАБВГабвгЯя0147';
  const pairs = Array.from(letters, (a) => Array.from(letters, (b) => a + b).join(' ')).join(' ');
  const own = characters
    .map((c) => String.fromCodePoint(c))
    .filter((c) => c.trim() !== '' && !/[\p{M}\p{Cc}]/u.test(c))
    .join(' ');
  return [
    `Text ${own} end.`,
    pairs,
    'office fluffy affine flow ffi “Quoted” ‘text’ … en–dash em—dash 1⁄2 cup',
    'café naïve cafe\u0301 Ångström a\u0301\u0323b Ελληνικά κείμενα Русский ёж नमस्ते दुनिया',
    'مرحبا بالعالم and שלום here',
  ].join('\n');
}
