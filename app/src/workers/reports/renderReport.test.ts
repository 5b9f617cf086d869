/*
 * The PDF reports are checked here from two sides: as finished files, and as the element tree and
 * small functions they are made from. `render` sends a job through `renderReport` and reads the
 * bytes back as pages of positioned text items, with the names of the fonts in the file. `expand`
 * calls the components of `ReportDocument` for what the page text can't tell, such as which spans
 * are underlined or how the sources are grouped. Vertical positions count from the foot of the
 * page, so a larger `y` is higher up.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { PlagiarismReportJob, ReportJob } from '#/core/services/savefile/reportJob';
import { pdfPages } from '#/test/pdfText';
import { nodeReportAssets } from '#/test/reportAssets';
import { breakLongWords, scriptsIn } from './fonts';
import { directedTexts } from './paragraphDirs';
import {
  detailSpans,
  grammarSpan,
  ReportColors,
  ReportDocument,
  roundPercent,
  sourceTitle,
} from './ReportDocument';
import { renderReport } from './renderReport';

const page = { width: 412, height: 915 };

/**
 * `overrides` is spread last and replaces whole fields: a test that passes `details` gets its own
 * list, not one merged with these two.
 */
function plagiarismJob(overrides: Partial<PlagiarismReportJob> = {}): PlagiarismReportJob {
  return {
    kind: 'plagiarism',
    page,
    today: 'Wed, Jan 15, 2025',
    makerName: 'Writing Assistant',
    makerUrl: 'https://maker.example/',
    wordCount: 8,
    uniquePercent: 62.5,
    plagiarismPercentage: 37.5,
    details: [
      { query: 'The cat sat.', unique: false },
      { query: 'It was fine.', unique: true },
    ],
    sourceLinks: ['https://example.com/speech/1'],
    ...overrides,
  };
}

async function render(job: ReportJob) {
  const bytes = await renderReport(job, nodeReportAssets);
  // Font dictionaries are plain objects in the file: their names tell which fonts are embedded.
  const raw = Buffer.from(bytes).toString('latin1');
  // The name of an embedded subset starts with six capitals and a plus sign, which the optional
  // group takes off: `ABCDEF+NotoSans-Light` is kept as `NotoSans-Light`. One font can be named by
  // more than one dictionary, hence the set below. The order is that of the file, so tests
  // expecting several fonts sort them first.
  const fonts = [...raw.matchAll(/\/BaseFont\s*\/([A-Z]{6}\+)?([\w-]+)/g)].map((m) => m[2]!);
  return { pages: await pdfPages(bytes), fonts: [...new Set(fonts)] };
}

/** The text lines of a page, top first, with their items' vertical positions. */
function lines(items: ReadonlyArray<{ str: string; y: number }>): Array<{ y: number; text: string }> {
  // Items belong to one line when their positions round to the same whole point. They are joined
  // in the order they come, with no space put between them, so a space in the result was an item,
  // or part of one, on the page.
  const byY = new Map<number, string>();
  for (const { str, y } of items) byY.set(Math.round(y), (byY.get(Math.round(y)) ?? '') + str);
  return [...byY].sort((a, b) => b[0] - a[0]).map(([y, text]) => ({ y, text }));
}

/** The report's elements with every component called: the tree the writer lays out. */
function expand(node: ReactNode): ReactNode {
  // Lists are kept as lists, and text, numbers and empty nodes come back as they are; `childrenOf`
  // flattens the nesting later.
  if (Array.isArray(node)) return node.map(expand);
  if (!isValidElement(node)) return node;
  const { type, props } = node as ReactElement<{ children?: ReactNode }>;
  // The component is called as a plain function, outside any renderer, so this works for
  // components without hooks or classes.
  if (typeof type === 'function') return expand((type as (p: unknown) => ReactNode)(props));
  // React freezes its elements in development, so the expanded children go into a copy.
  return { ...node, props: { ...props, children: expand(props.children) } } as ReactElement;
}

function childrenOf(node: ReactNode): ReactNode[] {
  if (!isValidElement(node)) return [];
  // Children made by `map` are arrays inside the children array, so they are flattened to any
  // depth; `as 1` only satisfies the type of `flat`. An element without children gives a list
  // holding `undefined`, which `textOf` turns into no text.
  return [(node as ReactElement<{ children?: ReactNode }>).props.children].flat(Infinity as 1);
}

function textOf(node: ReactNode): string {
  // Numbers are printed as digits; `null`, `undefined` and booleans have no children and so add
  // nothing, as in React itself.
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  return childrenOf(node).map(textOf).join('');
}

/** The elements holding nothing but source rows (host, then address), and how many rows each holds. */
function sourceColumns(tree: ReactNode, links: readonly string[]): number[] {
  const rows = new Set(links.map((l) => sourceTitle(l) + l));
  const columns: number[] = [];
  const walk = (node: ReactNode) => {
    const children = childrenOf(node).filter(isValidElement);
    // `every` is true for an empty list, so without the length check each element with no element
    // inside would count as a column of no rows. The walk stops at a match, so the rows of a
    // column aren't looked at again.
    if (children.length > 0 && children.every((c) => rows.has(textOf(c)))) columns.push(children.length);
    else children.forEach(walk);
  };
  walk(tree);
  return columns;
}

/** Where the vertical step between two neighbouring lines is more than the step between lines. */
function paragraphStarts(detailLines: ReadonlyArray<{ y: number; text: string }>) {
  // `steps[i]` is the distance from line `i` down to line `i + 1`, so the step above line `i` is
  // `steps[i - 1]`. With lines at 500, 480 and 450 the steps are 20 and 30, the plain line step is
  // 20, and the third line starts a paragraph because 30 is more than 25. The smallest step has to
  // be a plain one, so at least one paragraph needs two lines.
  const steps = detailLines.slice(1).map((l, i) => detailLines[i]!.y - l.y);
  const line = Math.min(...steps);
  return { line, steps, starts: detailLines.filter((_, i) => i > 0 && steps[i - 1]! > line + 5) };
}

describe('the plagiarism report', () => {
  it('prints the head, the rounded shares, the checked text, the sources and the footer in order', async () => {
    const { pages, fonts } = await render(plagiarismJob());
    expect(pages).toHaveLength(1);
    // The page takes its width from the job but not its height: a job height of 915 gives a page
    // of 2200.
    expect(pages[0]!.width).toBe(412);
    expect(pages[0]!.height).toBe(2200);
    const text = pages[0]!.text.replace(/\s+/g, ' ');
    // Each share is rounded by itself, 62.5 to 63 and 37.5 to 38, so the two printed figures add
    // up to 101.
    const order = [
      'Date:',
      'Wed, Jan 15, 2025',
      'Word Count:',
      '8',
      'Exclude Url:',
      'No',
      'Rocords Found',
      '1',
      '63%',
      'Unique Content',
      '38%',
      'Plagiarized Content',
      '0%',
      'Paraphrased Plagiarism',
      'Content Checked For Plagiarism:',
      'The cat sat. It was fine.',
      'Matched Sources',
      'example.com',
      'https://example.com/speech/1',
      'Report Generated:',
      'by',
      'Writing Assistant',
    ];
    // Each search starts where the last hit ended. That proves the order, and it keeps short
    // pieces such as "8" and "1" from being found in the lines above their labels.
    let at = 0;
    for (const piece of order) {
      const found = text.indexOf(piece, at);
      expect(found, `"${piece}" after position ${at} in ${text}`).toBeGreaterThanOrEqual(0);
      at = found + piece.length;
    }
    // The pattern in `render` also finds fonts that are named but not embedded, so text set in one
    // of the writer's built-in fonts would show up here as a second name.
    expect(fonts).toEqual(['NotoSans-Light']);
  });

  it('makes every web address a link a reader can click, and prints any other as it is', async () => {
    const { pages } = await render(
      plagiarismJob({ sourceLinks: ['https://a.example/x?q=1', 'javascript:alert(1)', 'not an address'] }),
    );
    // The second source parses as a URL but is no web address, and the third doesn't parse at all:
    // neither becomes a link. The last link is the maker's, from the footer.
    expect(pages[0]!.links).toEqual(['https://a.example/x?q=1', 'https://maker.example/']);
    // Text that is no URL serves as its own title, so the row shows it twice, once as title and
    // once as address.
    expect(pages[0]!.text).toContain('not an address not an address');
  });

  it('keeps a long address whole, wrapped inside the page', async () => {
    const link = `https://example.com/${'segment'.repeat(40)}`;
    const { pages } = await render(plagiarismJob({ sourceLinks: [link] }));
    // The host beside the address contains neither string, so the items kept are the pieces of the
    // address. Joined without a separator they must equal the link, which fails on a hyphen or a
    // lost letter at a line break.
    const printed = pages[0]!.items.filter((i) => i.str.includes('segment') || i.str.includes('https://'));
    expect(printed.map((i) => i.str).join('')).toBe(link);
    // Shows that the address really was wrapped: on a single line the check above would pass
    // without testing a break.
    expect(new Set(printed.map((i) => Math.round(i.y))).size).toBeGreaterThan(1);
  });

  it('puts 15 details in one paragraph and the 16th in a second', async () => {
    const details = Array.from({ length: 16 }, (_, i) => ({ query: `D${i + 1}.`, unique: i % 2 === 0 }));
    // Wide enough for 15 on one line: a second line can only be a second paragraph.
    const { pages } = await render(plagiarismJob({ details, page: { width: 1200, height: 915 } }));
    const detailLines = lines(pages[0]!.items).filter((l) => /D\d+\./.test(l.text));
    expect(detailLines.map((l) => l.text.trim())).toEqual([
      Array.from({ length: 15 }, (_, i) => `D${i + 1}.`).join(' '),
      'D16.',
    ]);
  });

  // A paragraph takes 15 details, so 31 of them start new ones at details 16 and 31. The first
  // paragraph isn't listed, as it has no line above it to measure a step from.
  it.each([
    [15, []],
    [16, ['Detail 16']],
    [31, ['Detail 16', 'Detail 31']],
  ])(
    '%i details make paragraphs of 15: a new one starts on a new line after its top padding of 10',
    async (count, expectedStarts) => {
      const details = Array.from({ length: count }, (_, i) => ({
        query: `Detail ${i + 1} runs on for most of a line of this report.`,
        unique: i % 3 !== 0,
      }));
      const { pages } = await render(plagiarismJob({ details }));
      const all = lines(pages[0]!.items);
      // The lines strictly between the heading and the sources bar, so that neither bar's own
      // spacing enters the steps.
      const detailLines = all.slice(
        all.findIndex((l) => l.text.includes('Content Checked For Plagiarism:')) + 1,
        all.findIndex((l) => l.text.includes('Matched Sources')),
      );
      expect(
        detailLines
          .map((l) => l.text)
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ).toBe(details.map((d) => d.query).join(' '));
      const { line, steps, starts } = paragraphStarts(detailLines);
      // A start has to be the beginning of a line as well: the pattern is anchored, so a detail
      // that began in the middle of a line would give `undefined` here.
      expect(starts.map((l) => l.text.match(/^Detail \d+/)?.[0])).toEqual(expectedStarts);
      // Positions are read to the whole point: a step is one line, or one line and the padding.
      for (const step of steps)
        expect(Math.min(Math.abs(step - line), Math.abs(step - line - 10))).toBeLessThan(1.5);
    },
  );

  it('underlines exactly the plagiarized details, neighbours of one kind as one stretch', () => {
    const q = (query: string, unique: boolean) => ({ query, unique });
    // The empty detail sits between a plagiarized one and a unique one. It must neither split the
    // stretch before it nor add a stretch of its own.
    const job = plagiarismJob({
      details: [
        q('Alpha one.', true),
        q('Beta two.', false),
        q('Gamma three.', false),
        q('', false),
        q('Delta four.', true),
        q('Eps five.', true),
        q('Zeta six.', false),
      ],
    });
    const underlined: string[] = [];
    const walk = (node: ReactNode) => {
      const style = isValidElement(node)
        ? (node.props as { style?: Record<string, unknown> }).style
        : undefined;
      // The walk stops at an underlined element, so spans nested in it count as one stretch. Two
      // neighbours wrapped separately would come out as two entries and fail.
      if (style?.textDecoration === 'underline' && style.textDecorationColor === ReportColors.red)
        underlined.push(textOf(node));
      else childrenOf(node).forEach(walk);
    };
    // Only the tree is built here, nothing is laid out, so neither the font nor the logo has to be
    // loaded.
    walk(expand(ReportDocument({ job, family: ['NotoSans'], logo: 'logo.png' })));
    expect(underlined).toEqual(['Beta two. Gamma three. ', 'Zeta six.']);
  });

  it.each([
    [31, [30, 1]],
    [30, [30]],
    [61, [30, 30, 1]],
  ])(
    '%i sources make source columns of %j, each going on right under the one before',
    async (count, columns) => {
      const links = Array.from({ length: count }, (_, i) => `https://s${i + 1}.example/p`);
      const job = plagiarismJob({ sourceLinks: links });
      expect(
        sourceColumns(expand(ReportDocument({ job, family: ['NotoSans'], logo: 'logo.png' })), links),
      ).toEqual(columns);
      // On the page a column goes on where the one before ended: its first row at the left edge,
      // one row step under the last row of the one before, as every row follows the one above it.
      const { pages } = await render(job);
      expect(pages).toHaveLength(1);
      // The pattern is anchored at both ends, so it takes the host items and leaves out the
      // addresses, which contain the same host.
      const hosts = pages[0]!.items.filter((i) => /^s\d+\.example$/.test(i.str));
      expect(hosts.map((h) => h.str)).toEqual(links.map((l) => new URL(l).hostname));
      // Distances are cut to hundredths so that floating point noise doesn't count as a
      // difference. One value in the set means that the step from row 30 to row 31, across two
      // columns, is the same as within a column.
      const steps = new Set(hosts.slice(1).map((h, i) => (hosts[i]!.y - h.y).toFixed(2)));
      expect(steps.size).toBe(1);
      expect(new Set(hosts.map((h) => h.x))).toEqual(new Set([3]));
    },
  );

  it('lists 31 sources in order, one row each, and a report without any still has its bar', async () => {
    const links = Array.from({ length: 31 }, (_, i) => `https://s${i + 1}.example/p`);
    const { pages } = await render(plagiarismJob({ sourceLinks: links }));
    // Host and address share a baseline, so `lines` gives them back as one line; an address that
    // wrapped or a row printed twice would change the list.
    const rows = pages.flatMap((p) => lines(p.items)).filter((l) => l.text.includes('.example/p'));
    expect(rows.map((r) => r.text.replace(/\s+/g, ' '))).toEqual(
      links.map((l) => `${new URL(l).hostname} ${l}`),
    );

    // With no details and no sources the bar is still printed, and the footer follows it directly.
    const empty = await render(plagiarismJob({ sourceLinks: [], details: [] }));
    expect(empty.pages[0]!.text).toMatch(/Rocords Found\s*0/);
    expect(empty.pages[0]!.text).toMatch(/Matched Sources\s*Report Generated:/);
  });

  it('prints the first source when the "Matched Sources" bar ends a page, and each link once', async () => {
    // With 304 of these details the bar ends page 2, so the first row of sources opens page 3
    // (the writer's older paginator dropped that row's text and kept its link on page 2).
    const details = Array.from({ length: 304 }, (_, i) => ({
      query: `Sentence ${i + 1} of the checked text.`,
      unique: i % 2 === 0,
    }));
    const links = Array.from({ length: 5 }, (_, i) => `https://source${i + 1}.example/page`);
    const { pages } = await render(plagiarismJob({ details, sourceLinks: links }));
    // Holds the setup in place: if a change of layout moves the bar away from the foot of page 2,
    // this fails and 304 has to be chosen anew, as the checks below would no longer meet the case
    // they are for.
    expect(pages[1]!.text.trimEnd()).toMatch(/Matched Sources$/);
    const hosts = pages.flatMap((p) => p.items.filter((i) => /^source\d+\.example$/.test(i.str)));
    expect(hosts.map((h) => h.str)).toEqual(links.map((l) => new URL(l).hostname));
    // Comparing the whole list over the pages catches a link that is printed twice as well as one
    // that is missing.
    expect(pages.flatMap((p) => p.links)).toEqual([...links, 'https://maker.example/']);
  });

  it('prints a source row taller than a page whole, over the pages it needs', async () => {
    // About 5,000 characters at some 15 a line: a row of well over 2,200 points.
    const link = `https://h.example/${'abcdefghij/'.repeat(450)}`;
    const { pages } = await render(
      plagiarismJob({ sourceLinks: [link, 'https://after.example/'], page: { width: 200, height: 915 } }),
    );
    const all = pages.map((p) => p.items.map((i) => i.str).join('')).join('');
    // The address has no white space of its own, so white space found between its pieces comes
    // from the layout and can be dropped before the search.
    expect(all.replace(/\s+/g, '')).toContain(link);
    expect(all).toContain('after.example');
  });

  // Both lists count from 0, so the last entries are numbers 999 and 299. Finding them and the
  // footer at the very end shows that the text wasn't cut off at a page break. The test has a
  // minute, well over the runner's default limit.
  it('flows 1,000 details and 300 sources over as many pages as they need', async () => {
    const details = Array.from({ length: 1000 }, (_, i) => ({
      query: `Sentence number ${i} of the text.`,
      unique: i % 3 !== 0,
    }));
    const links = Array.from({ length: 300 }, (_, i) => `https://source${i}.example/page`);
    const { pages } = await render(plagiarismJob({ details, sourceLinks: links }));
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.map((p) => p.text).join(' ');
    expect(all).toContain('Sentence number 999 of the text.');
    expect(all).toContain('https://source299.example/page');
    expect(all.trimEnd()).toMatch(/Writing Assistant$/);
  }, 60_000);

  it('draws Arabic, Thai, Japanese and Korean text with the fallback fonts it needs', async () => {
    const { fonts, pages } = await render(
      plagiarismJob({
        details: [
          { query: 'مرحبا بالعالم', unique: false },
          { query: 'สวัสดีครับ', unique: true },
          { query: '日本語の文', unique: true },
          { query: '안녕하세요', unique: true },
          { query: 'Привет мир', unique: true },
        ],
      }),
    );
    // Five scripts beside Latin give four fallback fonts, because the main font draws the Cyrillic
    // line itself.
    expect(fonts.sort()).toEqual([
      'NotoSans-Light',
      'NotoSansArabic-Light',
      'NotoSansJP-Light',
      'NotoSansKR-Light',
      'NotoSansThai-Light',
    ]);
    expect(pages[0]!.text).toContain('Привет мир');
  });

  // A reader gives right-to-left words in the order they are drawn: the later word first.
  it.each([
    ['Hebrew', 'שלום עולם', 'NotoSansHebrew-Light', 'עולם שלום'],
    ['Hebrew with points', 'שָׁלוֹם עוֹלָם', 'NotoSansHebrew-Light', 'עוֹלָם שָׁלוֹם'],
    ['Bengali', 'বাংলা ভাষা', 'NotoSansBengali-Light', 'বাংলা ভাষা'],
    ['Armenian', 'Բարեւ աշխարհ', 'NotoSansArmenian-Light', 'Բարեւ աշխարհ'],
    ['Georgian', 'გამარჯობა მსოფლიო', 'NotoSansGeorgian-Light', 'გამარჯობა მსოფლიო'],
    ['Ethiopic', 'ሰላም ልዑል', 'NotoSansEthiopic-Light', 'ሰላም ልዑል'],
  ])('draws %s text with its own font, in an order a reader reads back', async (_, text, font, read) => {
    const { fonts, pages } = await render(
      plagiarismJob({ details: [{ query: `Before ${text} after.`, unique: false }] }),
    );
    expect(fonts.sort()).toEqual(['NotoSans-Light', font]);
    // Marks on one letter may come back in another order that means the same.
    expect(pages[0]!.text.replace(/\s+/g, ' ').normalize()).toContain(`Before ${read} after.`.normalize());
  });

  it('draws a character no font has as a box of its own width, not over the text after it', async () => {
    const line = async (part: string) => {
      const { pages, fonts } = await render({ kind: 'summary', page, parts: [part] });
      const width = pages[0]!.items.reduce((sum, item) => sum + item.width, 0);
      return { width, fonts, text: pages[0]!.text };
    };
    const plain = await line('Before after.');
    // Cherokee and Phoenician: scripts no font of the report has.
    const missing = await line('Before ᏣᎳᎩ \u{10900} after.');
    // No font that would print them as stray bytes (the writer's own Helvetica) is used.
    expect(missing.fonts).toEqual(['NotoSans-Light']);
    // With the `u` flag a dot takes a whole code point, so the surrogate pair of U+10900 counts as
    // one character, after the three Cherokee letters and a space.
    expect(missing.text).toMatch(/^Before .{3} . after\.$/u);
    // Four boxes and a space, each some points wide, not drawn on top of "after.".
    expect(missing.width - plain.width).toBeGreaterThan(4 * 5 + 3);
  });

  it('draws emoji, with skin tones and joined sequences, from the emoji font instead of stray letters', async () => {
    // Three builds of emoji: a hand with a skin tone after it, two pictures held together by a
    // zero width joiner, and ☀, a single code unit that needs no surrogate pair.
    const { fonts, pages } = await render(
      plagiarismJob({ details: [{ query: 'Fine 👍🏽 and 👩‍💻 and ☀ done.', unique: true }] }),
    );
    expect(fonts).toContain('NotoEmoji-Light');
    const text = pages[0]!.text.replace(/\s+/g, ' ');
    expect(text).toContain('Fine');
    expect(text).toContain('done.');
    // Without the font each half of a surrogate pair came out as some Latin letter.
    expect(text).not.toMatch(/Fine [A-Za-z\u00c0-\u024f]/);
  });
});

// `BEYOND_MAIN` also matches Greek and Cyrillic, for which the reports load no fallback, so the
// check made with it suits texts without those scripts.
describe('every script the app shows', () => {
  /** Characters the main font cannot draw: printed in it, they are missing-glyph boxes. */
  const BEYOND_MAIN = /[^\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]|\p{Extended_Pictographic}/u;

  it('draws a grammar result of Simplified Chinese, Arabic and a family emoji without a missing-glyph box', async () => {
    const { fonts, pages } = await render({
      kind: 'grammar',
      page,
      segments: [
        { same: 'The team 团队 fixed the green bar 绿色栏: ', isChanged: false, ignore: false },
        { replaceOrginalText: '测试败', replaceSuggestedText: '测试稳', isChanged: true, ignore: false },
        { same: ' 我们调试。 مرحبا بالعالم. ', isChanged: false, ignore: false },
        { same: 'A family 👨‍👩‍👧‍👦 done.', isChanged: false, ignore: false },
      ],
    });
    expect(fonts.sort()).toEqual([
      'NotoEmoji-Light',
      'NotoSans-Light',
      'NotoSansArabic-Light',
      'NotoSansSC-Light',
    ]);
    const items = pages.flatMap((p) => p.items);
    // The missing-glyph family is the main font's loaded object: its boxes carry the main font's name.
    expect(items.filter((i) => i.fontName === 'NotoSans-Light' && BEYOND_MAIN.test(i.str))).toEqual([]);
    const text = pages.map((p) => p.text).join('');
    // 败 isn't in the list: the second segment is an applied change, so its suggestion 测试稳 is
    // printed in place of 测试败.
    for (const char of '栏绿们团队调试稳测') expect(text).toContain(char);
    expect(items.find((i) => i.str.includes('👨‍👩‍👧‍👦'))?.fontName).toBe('NotoEmoji-Light');
  });

  it.each([
    ['a family', '👨‍👩‍👧‍👦'],
    ['a skin tone', '👍🏽'],
    ['a flag', '🇫🇷'],
    ['a skin tone and a job', '👩🏽‍💻'],
  ])('draws %s as one picture, as wide as one emoji', async (_, sequence) => {
    const { pages } = await render({ kind: 'summary', page, parts: [`One 👨 then ${sequence} end.`] });
    const items = pages[0]!.items;
    // The lone man in the same text is the measure for one picture. Exact comparison keeps him
    // apart from the family, which begins with the same character.
    const one = items.find((i) => i.str === '👨')!;
    const joined = items.find((i) => i.str === sequence)!;
    expect(joined.fontName).toBe('NotoEmoji-Light');
    expect(Math.abs(joined.width - one.width)).toBeLessThan(0.5);
  });

  // One simplified character in Japanese or traditional text adds the SC font beside the font of
  // the rest and doesn't replace it. The main font is in each list because of the "Note: " put
  // before the text.
  it.each([
    ['Simplified Chinese', '我们的问题是这个。', ['NotoSans-Light', 'NotoSansSC-Light']],
    ['Traditional Chinese', '我們的問題是這個。', ['NotoSans-Light', 'NotoSansTC-Light']],
    ['Japanese', '日本語の文です。', ['NotoSans-Light', 'NotoSansJP-Light']],
    [
      'Japanese with a simplified character',
      '日本語の文と们。',
      ['NotoSans-Light', 'NotoSansJP-Light', 'NotoSansSC-Light'],
    ],
    [
      'Traditional with a simplified character',
      '我們的問題與栏。',
      ['NotoSans-Light', 'NotoSansSC-Light', 'NotoSansTC-Light'],
    ],
  ])('draws %s with the fonts it uses, and loads no other', async (_, part, expected) => {
    const { fonts, pages } = await render({ kind: 'summary', page, parts: [`Note: ${part}`] });
    expect(fonts.sort()).toEqual(expected);
    expect(pages[0]!.items.filter((i) => i.fontName === 'NotoSans-Light' && BEYOND_MAIN.test(i.str))).toEqual(
      [],
    );
  });

  it('draws the dots of a final yeh under the yeh, not beside it', async () => {
    const bytes = await renderReport({ kind: 'summary', page, parts: ['في'] }, nodeReportAssets);
    // pdf.js may take over the buffer it is given, so it gets a copy.
    const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false })
      .promise;
    const { fnArray, argsArray } = await (await doc.getPage(1)).getOperatorList();
    // Where each glyph is drawn, and how wide it is (thousandths of the size, 16).
    const glyphs: Array<{ x: number; char: string; width: number }> = [];
    // `x` holds the horizontal position from the last text matrix and isn't moved on by the glyphs
    // shown. Glyphs drawn by one operator therefore share one `x`, and the comparison below needs
    // the yeh and its dots to be placed by matrices of their own.
    let x = 0;
    fnArray.forEach((fn, i) => {
      const args = argsArray[i] as unknown[];
      if (fn === OPS.setTextMatrix) x = (args[0] as number[])[4]!;
      // The list given to this operator mixes glyphs with numbers that only shift the position;
      // the numbers are skipped. A glyph width of 500 becomes 500 × 16 / 1000 = 8 points.
      if (fn === OPS.showText)
        for (const g of args[0] as Array<{ unicode: string; width: number } | number>)
          if (typeof g === 'object') glyphs.push({ x, char: g.unicode, width: (g.width * 16) / 1000 });
    });
    await doc.destroy();
    // The font draws "ي" at the end of a word as a dotless yeh and its two dots, a mark of no width.
    const yeh = glyphs.find((g) => g.char === 'ي')!;
    // The dots are the glyph drawn just before the yeh. The zero width checked next confirms that
    // the mark was picked and not a letter.
    const dots = glyphs[glyphs.indexOf(yeh) - 1]!;
    expect(dots.width).toBe(0);
    // The dots must lie in the middle 70% of the yeh: for one 10 points wide drawn at 5, between
    // 6.5 and 13.5. Beside the letter they would fall outside that range.
    expect(dots.x).toBeGreaterThan(yeh.x + yeh.width * 0.15);
    expect(dots.x).toBeLessThan(yeh.x + yeh.width * 0.85);
  });

  it('ends a right-to-left paragraph at the right edge on every line, its full stop at its left end', async () => {
    const arabic =
      'هذا نص عربي طويل يكفي ليملأ أكثر من سطر واحد في التقرير، ويجب أن ينتهي السطر الأخير إلى اليمين مع النقطة في نهايته.';
    // Parts are cuts of one text: the English paragraph is the one after a line break.
    const { pages } = await render({ kind: 'summary', page, parts: [`${arabic}\n`, 'An English line.'] });
    const byLine = new Map<number, Array<{ str: string; x: number; width: number }>>();
    for (const item of pages[0]!.items) {
      // Items of white space alone are left out, because a space at the end of a line would shift
      // the measured edges.
      if (item.str.trim() === '') continue;
      const y = Math.round(item.y);
      byLine.set(y, [...(byLine.get(y) ?? []), item]);
    }
    const rows = [...byLine].sort((a, b) => b[0] - a[0]).map(([, items]) => items);
    // Two Arabic lines and the English one. The names given to the rows below rest on this count.
    expect(rows.length).toBe(3);
    const [first, last, english] = rows as [(typeof rows)[0], (typeof rows)[0], (typeof rows)[0]];
    const right = (items: typeof first) => Math.max(...items.map((i) => i.x + i.width));
    const left = (items: typeof first) => Math.min(...items.map((i) => i.x));
    expect(right(first)).toBeGreaterThan(page.width - 2);
    expect(right(last)).toBeGreaterThan(page.width - 2);
    // The last Arabic line is too short to fill the page, so a left edge well away from 0 shows
    // that it was moved to the right and isn't just a full line.
    expect(left(last)).toBeGreaterThan(20);
    // In a right-to-left line the closing full stop is drawn leftmost, so its item must start at
    // the left edge of the line, give or take half a point.
    const stop = last.find((i) => i.str.startsWith('.'))!;
    expect(stop.x).toBeLessThanOrEqual(left(last) + 0.5);
    // A left-to-right paragraph after it is not moved.
    expect(left(english)).toBeLessThan(0.5);
  });

  // An English paragraph, a line break, then an Arabic one: in one grammar segment, one run, one
  // summary part (the next part going on with the paragraph, from a Latin word) or one detail.
  const english = 'An English paragraph comes first.';
  const arabicStart = 'هذا نص عربي طويل يكفي ليملأ أكثر من سطر واحد في';
  // Begins with an Arabic comma, so it has to join the word before it without a break in
  // direction.
  const arabicEnd = '، ويجب أن ينتهي السطر الأخير إلى اليمين مع النقطة، العربية جميلة.';
  // The number that ends each case is the space between the text and the side of the page: none in
  // three of the reports, 3 in the plagiarism report, whose right edge is then 412 - 3 = 409.
  it.each<[string, ReportJob, number]>([
    [
      'grammar result',
      {
        kind: 'grammar',
        page,
        segments: [
          { same: `${english}<br>${arabicStart}`, isChanged: false, ignore: false },
          {
            replaceOrginalText: 'التقرير',
            replaceSuggestedText: 'التقارير',
            isChanged: false,
            ignore: false,
          },
          { same: arabicEnd, isChanged: false, ignore: false },
        ],
      },
      0,
    ],
    [
      'paraphrase',
      {
        kind: 'paraphrase',
        page,
        runs: [
          { text: `${english}\n${arabicStart} `, bold: false },
          { text: 'التقرير', bold: true },
          { text: arabicEnd, bold: false },
        ],
      },
      0,
    ],
    [
      'summary',
      { kind: 'summary', page, parts: [`${english}\n${arabicStart} `, `Word التقرير${arabicEnd}`] },
      0,
    ],
    [
      'plagiarism',
      plagiarismJob({
        details: [
          { query: `${english}\n`, unique: true },
          { query: `${arabicStart} التقرير${arabicEnd}`, unique: false },
        ],
      }),
      3,
    ],
  ])(
    'lays out the Arabic paragraph after an English one of a %s right to left, the English one unmoved',
    async (_, job, padding) => {
      const { pages } = await render(job);
      const byLine = new Map<number, Array<{ str: string; x: number; width: number }>>();
      for (const item of pages[0]!.items) {
        if (item.str.trim() === '') continue;
        const y = Math.round(item.y);
        byLine.set(y, [...(byLine.get(y) ?? []), item]);
      }
      const rows = [...byLine].sort((a, b) => b[0] - a[0]).map(([, items]) => items);
      // Rows are chosen by script and not by position, because the plagiarism page has other lines
      // above and below. In the summary case the row with "Word" counts as Arabic, as the word
      // stands inside that paragraph.
      const arabicRows = rows.filter((r) => r.some((i) => /\p{Script=Arabic}/u.test(i.str)));
      const englishRow = rows.find((r) => r.some((i) => i.str.includes('English')))!;
      const right = (items: (typeof rows)[0]) => Math.max(...items.map((i) => i.x + i.width));
      const left = (items: (typeof rows)[0]) => Math.min(...items.map((i) => i.x));
      expect(arabicRows.length).toBeGreaterThanOrEqual(2);
      // Every Arabic line, the last too, ends at the right edge of the text.
      for (const row of arabicRows) expect(right(row)).toBeGreaterThan(page.width - padding - 2);
      // Rows are sorted from the top down, so the last one is the short end of the paragraph,
      // where a wrong alignment would show.
      const last = arabicRows.at(-1)!;
      expect(left(last)).toBeGreaterThan(padding + 20);
      expect(last.find((i) => i.str.startsWith('.'))!.x).toBeLessThanOrEqual(left(last) + 0.5);
      expect(left(englishRow)).toBeLessThan(padding + 0.5);
      // The English line is much shorter than the page; a right edge far from the page's own shows
      // that it was neither stretched nor moved over.
      expect(right(englishRow)).toBeLessThan(page.width - 100);
    },
  );

  it('keeps the underline of a grammar mistake in a right-to-left paragraph, on the mistake alone', () => {
    const job: ReportJob = {
      kind: 'grammar',
      page,
      segments: [
        { same: `${english}<br>${arabicStart}`, isChanged: false, ignore: false },
        { replaceOrginalText: 'التقرير', replaceSuggestedText: 'التقارير', isChanged: false, ignore: false },
        { same: arabicEnd, isChanged: false, ignore: false },
      ],
    };
    const spans: Array<{ text: string; underline: boolean; direction: unknown }> = [];
    const walk = (node: ReactNode) => {
      const children = childrenOf(node);
      const style = isValidElement(node)
        ? (node.props as { style?: Record<string, unknown> }).style
        : undefined;
      // A span here is an element with a style and nothing but strings in it. Anything else is
      // walked further, so the text of a container isn't collected a second time. A span without a
      // direction counts as left to right.
      if (style && children.every((c) => typeof c === 'string'))
        spans.push({
          text: textOf(node),
          underline: style.textDecoration === 'underline',
          direction: style.direction ?? 'ltr',
        });
      else children.forEach(walk);
    };
    walk(expand(ReportDocument({ job, family: ['NotoSans'], logo: 'logo.png' })));
    // The first segment becomes two spans because the direction changes at its `<br>`, which stays
    // as a line break at the end of the English one. The mistake isn't applied, so its original
    // word is printed, with a space on either side, and the underline covers that span alone.
    expect(spans.filter((s) => s.text !== '')).toEqual([
      { text: `${english}\n`, underline: false, direction: 'ltr' },
      { text: arabicStart, underline: false, direction: 'rtl' },
      { text: ' التقرير ', underline: true, direction: 'rtl' },
      { text: arabicEnd, underline: false, direction: 'rtl' },
    ]);
  });
});

describe('paragraph directions', () => {
  // In the second case the paragraphs run left, right, right, left, in terms of where they start
  // reading: the text is cut after its first and third line breaks but not after the second, which
  // makes three pieces. In the third case "12 " has no letter, so its paragraph takes its
  // direction from "then" in the next text.
  it.each<[string, string[], Array<Array<[string, 'ltr' | 'rtl']>>]>([
    [
      'left to right alone: one piece a text',
      ['One\ntwo', '', 'three'],
      [[['One\ntwo', 'ltr']], [['', 'ltr']], [['three', 'ltr']]],
    ],
    [
      'cut only where the direction changes, the break ending the paragraph before it',
      ['One\nعربي\nنص\nTwo'],
      [
        [
          ['One\n', 'ltr'],
          ['عربي\nنص\n', 'rtl'],
          ['Two', 'ltr'],
        ],
      ],
    ],
    [
      'a paragraph going on into the next text keeps its direction, a Latin word there too',
      ['نص ', 'Word نص\n', '12 ', 'then'],
      [[['نص ', 'rtl']], [['Word نص\n', 'rtl']], [['12 ', 'ltr']], [['then', 'ltr']]],
    ],
    [
      'a paragraph without a letter runs left to right',
      ['عربي\n', '123\n', '\nعربي'],
      [
        [['عربي\n', 'rtl']],
        [['123\n', 'ltr']],
        [
          ['\n', 'ltr'],
          ['عربي', 'rtl'],
        ],
      ],
    ],
  ])('%s', (_, texts, expected) => {
    // In the last case the third text opens with a line break, which ends a paragraph with no
    // letter; that paragraph runs left to right, so the break gets a piece of its own before the
    // Arabic. A text that ends right at a cut, as the first one there does, gets no empty piece
    // after it.
    expect(directedTexts(texts).map((pieces) => pieces.map((p) => [p.text, p.dir]))).toEqual(expected);
  });
});

describe('plagiarism report pieces', () => {
  // A half goes up and anything less goes down: 62.5 gives 63, 62.4 gives 62.
  it.each([
    [37.5, 38],
    [62.5, 63],
    [62.4, 62],
    [0, 0],
    [100, 100],
  ])('%d%% is printed as %d%%', (value, printed) => {
    expect(roundPercent(value)).toBe(printed);
  });

  // The space goes to the end of the earlier span. "The cat sat." gains one, while "A dog ran."
  // doesn't, as the next detail begins with a space. The empty detail adds no second space,
  // because the span before it already ends with one, and the last span gets none.
  it('joins neighbouring details without white space with one space', () => {
    expect(
      detailSpans([
        { query: 'The cat sat.', unique: false },
        { query: 'A dog ran.', unique: false },
        { query: ' Then rain.', unique: true },
        { query: '', unique: true },
        { query: 'End.', unique: false },
      ]),
    ).toEqual([
      { text: 'The cat sat. ', plagiarized: true },
      { text: 'A dog ran.', plagiarized: true },
      { text: ' Then rain. ', plagiarized: false },
      { text: '', plagiarized: false },
      { text: 'End.', plagiarized: true },
    ]);
  });

  // The title is the host without its port. An address that parses but has no host, such as a
  // mailto one, gives an empty title, while text that doesn't parse stands as its own title.
  it.each([
    ['https://www.example.com:8080/a?b', 'www.example.com'],
    ['mailto:someone@example.com', ''],
    ['example.com/no-scheme', 'example.com/no-scheme'],
    ['', ''],
  ])('the title of %s is "%s"', (link, title) => {
    expect(sourceTitle(link)).toBe(title);
  });
});

describe('the grammar report', () => {
  // `same` wins over the other texts and is printed without added spaces; a replaced or inserted
  // text gets one on each side, so an applied change without a suggestion prints two spaces.
  // `ignore` takes away the mark but not the change: with `isChanged` set the suggestion is still
  // what gets printed.
  it.each([
    [{ same: 'Fine<br>text &quot;ok&quot;', isChanged: false, ignore: false }, 'Fine\ntext "ok"', 'none'],
    [{ same: 'plain', replaceOrginalText: 'teh', isChanged: false, ignore: false }, 'plain', 'none'],
    [
      { replaceOrginalText: 'teh', replaceSuggestedText: 'the', isChanged: false, ignore: false },
      ' teh ',
      'open',
    ],
    [
      { replaceOrginalText: 'teh', replaceSuggestedText: 'the', isChanged: true, ignore: false },
      ' the ',
      'applied',
    ],
    [{ replaceOrginalText: 'teh', isChanged: true, ignore: false }, '  ', 'applied'],
    [
      { replaceOrginalText: 'teh', replaceSuggestedText: 'the', isChanged: true, ignore: true },
      ' the ',
      'none',
    ],
    [{ insertOrignalText: 'kept', isChanged: false, ignore: false }, ' kept ', 'none'],
    [{ isChanged: false, ignore: false }, '', 'none'],
  ])('segment %o prints %j marked %s', (segment, text, mark) => {
    expect(grammarSpan(segment)).toEqual({ text, mark });
  });

  it('prints every segment, the marked mistakes in the embedded font too', async () => {
    const { pages, fonts } = await render({
      kind: 'grammar',
      page,
      segments: [
        { same: 'Ths is', isChanged: false, ignore: false },
        { replaceOrginalText: 'a', replaceSuggestedText: 'an', isChanged: true, ignore: false },
        { replaceOrginalText: 'exampel', replaceSuggestedText: 'example', isChanged: false, ignore: false },
        { same: 'مع نص عربي.', isChanged: false, ignore: false },
      ],
    });
    // The applied change prints "an" and the open one keeps "exampel". The spaces put around both
    // meet as two between them, which is why runs of white space are made one before the search.
    expect(pages[0]!.text.replace(/\s+/g, ' ')).toContain('Ths is an exampel');
    expect(fonts.sort()).toEqual(['NotoSans-Light', 'NotoSansArabic-Light']);
  });
});

describe('the paraphrase and summary reports', () => {
  it('prints the runs in order', async () => {
    // Even runs are plain and odd ones bold, each with a space in front to part it from the run
    // before.
    const runs = Array.from({ length: 20 }, (_, i) => ({
      text: i % 2 ? ` changed${i}` : ` plain${i}`,
      bold: i % 2 === 1,
    }));
    const { pages, fonts } = await render({ kind: 'paraphrase', page, runs });
    expect(pages[0]!.text.replace(/\s+/g, ' ').trim()).toBe(runs.map((r) => r.text.trim()).join(' '));
    // Ten of the runs are bold, yet no second font is embedded for them.
    expect(fonts).toEqual(['NotoSans-Light']);
  });

  it('prints each summary part, and an empty summary gives a page with the logo only', async () => {
    const { pages } = await render({ kind: 'summary', page, parts: ['First part. ', 'Second part.'] });
    // Two parts come out as two lines although no line break stands between them.
    expect(lines(pages[0]!.items).map((l) => l.text.trim())).toEqual(['First part.', 'Second part.']);
    const empty = await render({ kind: 'summary', page, parts: [] });
    // No parts still make one page, and a logo is a picture, so the page reads back as empty text.
    expect(empty.pages).toHaveLength(1);
    expect(empty.pages[0]!.text).toBe('');
  });

  it('cuts summary parts taller than a page between lines, losing none and filling each page', async () => {
    // On a page 200 wide each part of 1,200 words is some three pages tall.
    const parts = Array.from({ length: 3 }, (_, p) =>
      Array.from({ length: 1200 }, (_, w) => `p${p}w${w}${w % 9 === 8 ? '.' : ''}`)
        .join(' ')
        .concat(' '),
    );
    const { pages } = await render({ kind: 'summary', page: { width: 200, height: 915 }, parts });
    expect(pages.length).toBeGreaterThan(7);
    // Items are joined with a space, so a word drawn in two pieces would come back as two words
    // and fail the comparison below, as would a lost or repeated line.
    const words = pages
      .flatMap((p) =>
        p.items
          .map((i) => i.str)
          .join(' ')
          .split(/\s+/),
      )
      .filter(Boolean);
    expect(words).toEqual(parts.join('').trim().split(' '));
    // A part is not moved whole to a page of its own: every page but the last is full to within
    // three lines (of about 22) of its foot, a line or two kept back against widows and orphans.
    for (const p of pages.slice(0, -1)) expect(Math.min(...p.items.map((i) => i.y))).toBeLessThan(66);
  }, 60_000);
});

describe('fonts', () => {
  // The result follows a fixed order of scripts, not the order of the texts: Korean comes first in
  // the second list of texts and last in its result. Chinese characters alone count as Japanese.
  // In the third list the Devanagari word adds nothing, and the Hebrew word and the single
  // presentation form together name Hebrew once.
  it('finds only the scripts that need a fallback', () => {
    expect(scriptsIn(['Hello', 'Привет', 'Γειά'])).toEqual([]);
    expect(scriptsIn(['한국어', 'عربي', 'ไทย', '漢字'])).toEqual(['arabic', 'thai', 'japanese', 'korean']);
    expect(scriptsIn(['नमस्ते', 'ሰላም', 'ქართ', 'Հայ', 'বাংলা', 'עברית', 'ﬠ'])).toEqual([
      'hebrew',
      'bengali',
      'armenian',
      'georgian',
      'ethiopic',
    ]);
  });

  it('breaks only very long words, without a hyphen, losing nothing', () => {
    // A short word comes back as one piece. The `null` hyphen asks for a break without a sign,
    // which matters for addresses, where a hyphen would read as part of them.
    expect(breakLongWords('ordinary')).toEqual([{ string: 'ordinary', hyphen: null }]);
    const long = 'x'.repeat(30) + '😀';
    const pieces = breakLongWords(long);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.map((p) => p.string).join('')).toBe(long);
    expect(pieces.every((p) => p.hyphen === null)).toBe(true);
  });

  it('breaks a long word only between whole characters: joined emoji and marked letters stay whole', () => {
    const family = '👨‍👩‍👧‍👦';
    const marked = 'e\u0301';
    // Each family is four pictures and three joiners, 11 code units, and each marked letter is
    // two, so this word of 95 units offers many wrong places to cut.
    const pieces = breakLongWords(family.repeat(5) + marked.repeat(20));
    expect(pieces.map((p) => p.string).join('')).toBe(family.repeat(5) + marked.repeat(20));
    for (const { string } of pieces) {
      // A piece that starts with a joiner or an accent was cut off from the character before it;
      // one that ends with a joiner was cut off from the picture after it.
      expect(string.startsWith('\u200d') || string.startsWith('\u0301')).toBe(false);
      expect(string.endsWith('\u200d')).toBe(false);
    }
  });
});
