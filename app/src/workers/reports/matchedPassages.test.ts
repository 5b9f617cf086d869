/*
 * Plagiarism reports are rendered to real PDF bytes here and read back, to check the section that
 * quotes the matching passage of a source. `job` builds the report input from the two fixtures,
 * with the passages as the one part that varies; `renderReport` turns it into a file and
 * `pdfPages` gives back its text, fonts and links. Order is checked by comparing positions in the
 * text of the pages joined together, after `flat` has evened out the white space.
 */
import { describe, expect, it } from 'vitest';
import type { PlagiarismReportJob } from '#/core/services/savefile/reportJob';
import { pdfPages } from '#/test/pdfText';
import { nodeReportAssets } from '#/test/reportAssets';
import { renderReport } from './renderReport';

/**
 * The sentence starts with a capital "The" and the passage quotes it as "the", so a search for the
 * sentence can't hit inside the passage.
 */
const english = {
  query: 'The only thing we have to fear is fear itself. ',
  link: 'https://sotu.example/1933-franklin-d-roosevelt',
  passage:
    'So, first of all, let me assert my firm belief that the only thing we have to fear is fear itself.',
};
const arabic = {
  query: 'العلم نور والجهل ظلام. ',
  link: 'https://example.org/مقالة',
  passage: 'قال الحكماء إن العلم نور والجهل ظلام في كل زمان.',
};

/**
 * `undefined` leaves the `passages` key out, while an empty array is truthy and stays in the job
 * as `[]`.
 */
function job(passages: PlagiarismReportJob['passages']): PlagiarismReportJob {
  return {
    kind: 'plagiarism',
    page: { width: 412, height: 915 },
    today: 'Wed, Jan 15, 2025',
    makerName: 'Writing Assistant',
    makerUrl: 'https://maker.example/',
    wordCount: 30,
    uniquePercent: 40,
    plagiarismPercentage: 60,
    details: [
      { query: english.query, unique: false },
      { query: 'A sentence of my own. ', unique: true },
      { query: arabic.query, unique: false },
    ],
    sourceLinks: [english.link, arabic.link],
    ...(passages ? { passages } : {}),
  };
}

/**
 * A sentence wrapped over lines may come back with other white space between its words; one space
 * for each run lets it be searched whole.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

describe('plagiarism report: matched passages', () => {
  it('prints each sentence, its source address and the passage after the matched sources', async () => {
    const pages = await pdfPages(await renderReport(job([english, arabic]), nodeReportAssets));
    const text = flat(pages.map((p) => p.text).join(' '));
    const sources = text.indexOf('Matched Sources');
    const passages = text.indexOf('Matched Passages');
    const footer = text.indexOf('Report Generated:');
    expect(sources).toBeGreaterThan(0);
    expect(passages).toBeGreaterThan(sources);
    expect(footer).toBeGreaterThan(passages);
    // The sentence and its address are also printed higher up, in the checked text and the source
    // list, so the search has to start at this section.
    const section = text.slice(passages, footer);
    // The English one in reading order: sentence, address, passage.
    const at = [english.query.trim(), english.link, english.passage].map((s) => section.indexOf(s));
    // A missing string gives -1, which could still pass the order check below, so presence is
    // checked first.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The Arabic one, drawn in the Arabic font. pdf.js reads shaped Arabic back glyph by glyph, so
    // only words whose glyphs map back one to one are looked for: "كل" is in the passage alone.
    for (const word of ['العلم', 'كل']) expect(section).toContain(word);
    // Without an item that is exactly this word the set is empty and `some` fails.
    const fonts = new Set(pages.flatMap((p) => p.items.filter((i) => i.str === 'كل').map((i) => i.fontName)));
    expect([...fonts].some((f) => /Arabic/.test(f))).toBe(true);
    // The address is a link a reader can open.
    expect(pages.flatMap((p) => p.links)).toContain(english.link);
  });

  it('prints no passage section without passages, as before', async () => {
    for (const passages of [undefined, []]) {
      const pages = await pdfPages(await renderReport(job(passages), nodeReportAssets));
      const text = flat(pages.map((p) => p.text).join(' '));
      expect(text).toContain('Matched Sources');
      expect(text).not.toContain('Matched Passages');
      expect(text).not.toContain('let me assert');
    }
  });

  it('cuts a sentence longer than a page between pages instead of losing it', async () => {
    // About 12,400 characters without a line break. The last word is `word1499`, so finding it
    // shows that the end of the sentence was printed.
    const long = `${Array.from({ length: 1500 }, (_, i) => `word${i}`).join(' ')}.`;
    const pages = await pdfPages(
      await renderReport(
        job([{ query: long, link: english.link, passage: english.passage }]),
        nodeReportAssets,
      ),
    );
    const text = flat(pages.map((p) => p.text).join(' '));
    expect(pages.length).toBeGreaterThan(1);
    expect(text).toContain('word1499');
    expect(text).toContain(english.passage);
  });
});
