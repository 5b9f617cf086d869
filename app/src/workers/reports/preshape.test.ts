/*
 * Checks that shaping words ahead of the writer, shared between helpers, leaves the report as it
 * would be without them. The first tests render whole files with and without helpers and compare
 * them after the date and identifier are cut out. The tests on one font go a level lower and
 * compare glyphs and positions from a plain font with those from a font filled by `preshapeWords`.
 * The last ones check how `shares` cuts a list. All the sample text comes from the main font's own
 * character set, so it is built before the tests run.
 */
import { readFileSync } from 'node:fs';
import { create } from 'fontkit';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReportJob } from '#/core/services/savefile/reportJob';
import { nodeReportAssets } from '#/test/reportAssets';
import { shapingFonts, variedText, type TestFont } from '#/test/shapingText';
import { MIN_SHARED_CHARS, preshapeWords, shares, type PieceShaper } from './preshape';
import { renderReport } from './renderReport';
import { newPieces, shapePieces, type ShapingFont } from './wordShaping';

interface Glyph {
  readonly id: number;
  readonly codePoints: readonly number[];
}

const fontFile = readFileSync(nodeReportAssets.fonts.main);

/** A helper as the report worker has them, in this thread: its own font object of the same file. */
function helper(fails = false): PieceShaper & { shares: number } {
  const font = create(fontFile) as unknown as ShapingFont;
  // Bound to its font because `shapePieces` receives `layout` as a bare function and would
  // otherwise call it without its `this`.
  const layout = font.layout.bind(font);
  return {
    shares: 0,
    shape(script, pieces) {
      // Counted before the failure is decided, so a helper that rejects also shows one share. It
      // must be called as a method, since the count lives on `this`.
      this.shares++;
      if (fails) return Promise.reject(new Error('helper crashed'));
      return Promise.resolve(shapePieces(layout, script, pieces));
    },
  };
}

let text: string;
beforeAll(() => {
  text = variedText((create(fontFile) as unknown as TestFont).characterSet);
});

/** The file without its creation date and the identifier made from it. */
const undated = (bytes: Uint8Array) =>
  Buffer.from(bytes)
    .toString('latin1')
    .replace(/\(D:\d+Z\)/g, '')
    .replace(/\/ID\s*\[[^\]]*\]/g, '');

describe("shaping a report's words in helpers", () => {
  const page = { width: 412, height: 915 };
  // A function, not a constant: `text` is still unset while the tests are being collected, and is
  // read only when a test asks for its job.
  const summary = (): ReportJob => ({ kind: 'summary', page, parts: [text] });
  // 300 sources: their addresses and host names are single words, shaped ahead too.
  const plagiarism = (): ReportJob => ({
    kind: 'plagiarism',
    page,
    today: 'Wed, Jan 15, 2025',
    makerName: 'Writing Assistant',
    makerUrl: 'https://maker.example/',
    wordCount: 3000,
    uniquePercent: 62.5,
    plagiarismPercentage: 37.5,
    details: Array.from({ length: 300 }, (_, i) => ({
      query: `Sentence ${i + 1} of the text.`,
      unique: i % 2 === 0,
    })),
    sourceLinks: Array.from({ length: 300 }, (_, i) => `https://source${i + 1}.example/page`),
  });
  it.each([
    ['a summary, two helpers', summary, () => [helper(), helper()]],
    ['a summary, a helper that fails beside one that works', summary, () => [helper(true), helper()]],
    ['a plagiarism report, two helpers', plagiarism, () => [helper(), helper()]],
  ])('writes the very same file as shaping in one thread: %s', async (_, job, helpers) => {
    expect(text.length).toBeGreaterThan(MIN_SHARED_CHARS);
    const alone = await renderReport(job(), nodeReportAssets);
    const shared = helpers();
    const withHelpers = await renderReport(job(), nodeReportAssets, shared);
    // Proves the helpers took part: each was asked once, the failing one included. Without this
    // the files could match just because everything was shaped in one thread.
    expect(shared.map((h) => h.shares)).toEqual([1, 1]);
    expect(undated(withHelpers)).toBe(undated(alone));
  });

  describe('on one font', () => {
    let plain: TestFont;
    let byWord: TestFont;
    /** The strings the word-shaping font handed to fontkit itself. */
    let shapedWhole: string[];

    beforeAll(async () => {
      ({ plain, byWord, shapedWhole } = await shapingFonts('PreshapeTest'));
    });

    // As the writer lays out a paragraph: textkit's default features are an empty list.
    const writerLayout = (font: ShapingFont, text: string) => {
      const run = font.layout(text, [], undefined, undefined, 'ltr');
      return {
        glyphs: (run.glyphs as Glyph[]).map((g) => `${g.id}:${g.codePoints.join(',')}`),
        positions: run.positions.map((p) => [p.xAdvance, p.yAdvance, p.xOffset, p.yOffset]),
      };
    };

    it('leaves the writer no word to shape, and gives the glyphs of whole-text shaping', async () => {
      await preshapeWords(byWord, [text], [helper(), helper(), helper()]);
      // Whatever `newPieces` still lists is a word without a kept shape, so an empty list means
      // all four shares, three from helpers and one from this thread, were stored.
      expect([...newPieces(byWord, [text]).values()].flat()).toEqual([]);
      for (const paragraph of text.split(/(?<=\n)/)) {
        // Emptied in place: the font goes on adding to this same array, so a new array here would
        // stay empty.
        shapedWhole.length = 0;
        const expected = writerLayout(plain, paragraph);
        expect(writerLayout(byWord, paragraph), paragraph.slice(0, 40)).toEqual(expected);
        // Only what is not shaped by word: runs of spaces, and paragraphs of other scripts.
        expect(shapedWhole.filter((s) => s.trim() !== '' && !/[\u0590-\u06ff]/.test(s))).toEqual([]);
      }
    });

    it('shapes a few new words in this thread alone', async () => {
      const few = helper();
      // 24 characters, far below `MIN_SHARED_CHARS`, so the script is skipped before any share is
      // cut.
      await preshapeWords(byWord, ['a few words of no weight'], [few]);
      expect(few.shares).toBe(0);
    });
  });

  it.each([
    [[], 3],
    [['a'], 3],
    [['aaaa', 'b', 'c', 'dddd', 'e', 'f'], 2],
    [Array.from({ length: 100 }, (_, i) => 'w'.repeat((i % 7) + 1)), 4],
  ])('cuts %j into %i shares of about the same length, in order', (pieces, count) => {
    const cut = shares(pieces, count);
    expect(cut).toHaveLength(count);
    expect(cut.flat()).toEqual(pieces);
    const lengths = cut.map((share) => share.join('').length);
    // The 0 covers the empty list, where `Math.max` alone would give -Infinity.
    const longest = Math.max(0, ...pieces.map((p) => p.length));
    const total = pieces.join('').length;
    // Pieces are not split, so a share may miss the ideal by up to one longest piece. Six pieces
    // of 12 characters in two shares: `dddd` starts at 6, and 6 * 2 / 12 = 1 opens the second
    // share, giving 6 and 6.
    for (const length of lengths) expect(Math.abs(length - total / count)).toBeLessThanOrEqual(longest);
  });
});
