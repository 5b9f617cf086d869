import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import { create } from 'fontkit';
import { _stringlist } from '../src/core/services/savefile/textParts';
import { countWords } from '../src/core/tools/words';
import { pdfPages } from '../src/test/pdfText';
import { nodeReportAssets } from '../src/test/reportAssets';
import { variedText } from '../src/test/shapingText';
import { renderReport } from '../src/workers/reports/renderReport';
import type { ReportsHarness } from './harness/reports';

/**
 * Needs the harness page open with no dialog over it. The file is returned beside its pages
 * because the suggested name lives on the download and not in the PDF.
 */
async function download(page: Page, kind: string, name: string) {
  await page.getByRole('button', { name: `Download ${kind} report` }).click();
  const dialog = page.getByTestId('download-dialog');
  await expect(dialog.getByRole('heading', { name: 'Save File' })).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Enter file name' }).fill(name);
  // The wait is set up before the click, as a download that starts at once would otherwise be
  // missed and the wait would time out.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Download File' }).click(),
  ]);
  // `path()` resolves when the download has finished, so the read sees the whole file.
  return { file, pages: await pdfPages(new Uint8Array(await readFile((await file.path())!))) };
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/reports.html');
});

test('the plagiarism report downloads with the chosen name, then the overlay closes and the toast shows', async ({
  page,
}) => {
  // The outer spaces must go and the inner one stay: "  checked essay " is saved as "checked
  // essay.pdf".
  const { file, pages } = await download(page, 'plagiarism', '  checked essay ');
  expect(file.suggestedFilename()).toBe('checked essay.pdf');
  // Joining the pages lets a piece stand on whichever page the layout puts it.
  const text = pages.map((p) => p.text).join('\n');
  for (const piece of [
    'Date:',
    'Word Count:',
    'Rocords Found',
    '31',
    '63%',
    '38%',
    'Content Checked For Plagiarism:',
    'Matched Sources',
    'Report Generated:',
  ]) {
    expect(text).toContain(piece);
  }
  expect(pages[0]!.links).toContain('https://source1.example/page');
  // 31 sources are two columns of rows, 30 and 1: the second goes on right under the first, at the
  // left edge and one row step down, as each row follows the one before.
  const hosts = pages.flatMap((p, n) =>
    p.items.filter((i) => /^source\d+\.example$/.test(i.str)).map((i) => ({ ...i, page: n })),
  );
  // Comparing the whole list checks order and count together, and a source drawn twice would fail
  // too.
  expect(hosts.map((h) => h.str)).toEqual(Array.from({ length: 31 }, (_, i) => `source${i + 1}.example`));
  // A real second column would add a second x to the set.
  expect(new Set(hosts.map((h) => h.x))).toEqual(new Set([3]));
  // `slice(1)` shifts the index by one, so `hosts[i]` is the row before `h`. A pair split by a
  // page break gives no step, since y starts afresh on the new page.
  const steps = hosts.slice(1).flatMap((h, i) => (h.page === hosts[i]!.page ? [hosts[i]!.y - h.y] : []));
  // 31 rows make 30 pairs, so up to four page breaks are allowed. Without this check an empty list
  // would pass the next one, as its maximum is -Infinity.
  expect(steps.length).toBeGreaterThan(25);
  expect(Math.max(...steps) - Math.min(...steps)).toBeLessThan(0.01);
  await expect(page.getByText('File saved in download folder')).toBeVisible();
  await expect(page.locator('.route[data-route="loading"]')).toHaveCount(0);
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
});

test('the grammar, paraphrase and summary reports download from the worker', async ({ page }) => {
  const grammar = await download(page, 'grammar', 'grammar');
  // Line breaks in the laid-out text may fall inside the sentence, so runs of white space are
  // folded to one space first.
  expect(grammar.pages[0]!.text.replace(/\s+/g, ' ')).toContain('This is an exampel of a grammar report.');
  const paraphrase = await download(page, 'paraphrase', 'paraphrase');
  // The Hebrew run is drawn with its font, fetched by the worker: a reader reads it right to left.
  expect(paraphrase.pages[0]!.text.replace(/\s+/g, ' ')).toContain('The fast fox jumps. עולם שלום.');
  const summary = await download(page, 'summary', 'summary');
  expect(summary.pages[0]!.text).toContain('word0 word1');
  expect(summary.file.suggestedFilename()).toBe('summary.pdf');
});

/** Characters the main font cannot draw: printed in it, they are missing-glyph boxes. */
const BEYOND_MAIN = /[^\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]|\p{Extended_Pictographic}/u;

test('a grammar report of Chinese, Arabic and joined emoji draws every character with a font that has it', async ({
  page,
}, testInfo) => {
  const scripts = await download(page, 'scripts', 'scripts');
  // Kept beside the test's results, to be looked at as pictures (pdftoppm).
  await scripts.file.saveAs(testInfo.outputPath('scripts.pdf'));
  const items = scripts.pages.flatMap((p) => p.items);
  // The missing-glyph family is the main font's own object: its boxes carry the main font's name.
  expect(items.filter((i) => i.fontName === 'NotoSans-Light' && BEYOND_MAIN.test(i.str))).toEqual([]);
  expect(new Set(items.map((i) => i.fontName))).toEqual(
    new Set(['NotoSans-Light', 'NotoSansSC-Light', 'NotoEmoji-Light']),
  );
  const text = scripts.pages.map((p) => p.text).join('');
  for (const char of '栏绿们团队调试稳测') expect(text).toContain(char);
  // Each joined sequence is one picture of one emoji's width.
  const family = items.find((i) => i.str === '👨‍👩‍👧‍👦')!;
  for (const sequence of ['👍🏽', '🇫🇷', '👩🏽‍💻'])
    expect(items.find((i) => i.str === sequence)?.width).toBeCloseTo(family.width, 1);
  expect(family.width).toBeLessThan(25);

  const arabic = await download(page, 'Arabic', 'arabic');
  await arabic.file.saveAs(testInfo.outputPath('arabic.pdf'));
  const lines = new Map<number, Array<{ str: string; x: number; width: number }>>();
  for (const item of arabic.pages[0]!.items.filter((i) => i.str.trim() !== '')) {
    const y = Math.round(item.y);
    lines.set(y, [...(lines.get(y) ?? []), item]);
  }
  const rows = [...lines].sort((a, b) => b[0] - a[0]).map(([, row]) => row);
  expect(rows.length).toBe(2);
  const width = arabic.pages[0]!.width;
  for (const row of rows) expect(Math.max(...row.map((i) => i.x + i.width))).toBeGreaterThan(width - 2);
  // The last line ends with its full stop, on its left.
  const last = rows[1]!;
  const left = Math.min(...last.map((i) => i.x));
  expect(left).toBeGreaterThan(20);
  expect(last.find((i) => i.str.startsWith('.'))!.x).toBeLessThanOrEqual(left + 0.5);
});

test('a blank name is refused in the dialog and nothing is written', async ({ page }) => {
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: 'Download summary report' }).click();
  const dialog = page.getByTestId('download-dialog');
  // The writer starts while the user names the file.
  await expect.poll(() => page.workers().some((w) => w.url().includes('reportWorker'))).toBe(true);
  // Three spaces are not an empty string, so a check of the untrimmed length would let this name
  // through.
  await dialog.getByRole('textbox', { name: 'Enter file name' }).fill('   ');
  await dialog.getByRole('button', { name: 'Download File' }).click();
  await expect(dialog.getByText('Enter file name', { exact: true })).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  // Read after the dialog has gone, so a download set off by the button or by closing would have
  // had time to count.
  expect(downloads).toBe(0);
});

test('a long summary, its words shaped by helpers of the worker, is laid out as when shaped in one thread', async ({
  page,
}) => {
  const font = create(await readFile(nodeReportAssets.fonts.main)) as unknown as { characterSet: number[] };
  const text = variedText(font.characterSet);
  // The harness object appears when the page's script has run; calling it earlier would fail on
  // undefined.
  await page.waitForFunction(() => 'reportsHarness' in window);
  // The text goes in as an argument because the callback runs in the page and cannot see this
  // scope. The PDF comes back as base64, a plain string that passes between the two.
  const save = async () => {
    const { file } = await page.evaluate(
      (t) =>
        (window as unknown as { reportsHarness: ReportsHarness }).reportsHarness.save('summary', t, true),
      text,
    );
    return new Uint8Array(Buffer.from(file!, 'base64'));
  };
  const file = await save();
  // Helpers start where the phone has more than two cores.
  if (await page.evaluate(() => navigator.hardwareConcurrency > 2)) {
    expect(page.workers().filter((w) => w.url().includes('shapeWorker')).length).toBeGreaterThan(0);
  }
  // The comparison holds while this page size and these parts agree with what the harness gives
  // its worker.
  const job = {
    kind: 'summary',
    page: { width: 412, height: 915 },
    parts: _stringlist(text, countWords(text)),
  } as const;
  const here = await pdfPages(await renderReport(job, nodeReportAssets));
  const there = await pdfPages(file);
  // pdf.js names fonts after the document it loaded first.
  const items = (pages: typeof here) =>
    pages.map((p) => p.items.map((item) => ({ ...item, font: item.font.replace(/^g_d\d+_/, '') })));
  expect(items(there)).toEqual(items(here));
  expect(there.map((p) => p.text).join('')).toContain('Ελληνικά κείμενα');
  // A second report takes the logo's pixels the first one prepared: its streams are the same.
  const first = streams(file);
  // Two empty lists would be equal, so the next check means something just when streams were
  // found.
  expect(first.length).toBeGreaterThan(10);
  expect(streams(await save())).toEqual(first);
});

/** The decompressed contents of a PDF's streams, in file order. */
function streams(pdf: Uint8Array): string[] {
  // Latin-1 maps each byte to one character and back, so compressed data survives the trip through
  // a string.
  const text = Buffer.from(pdf).toString('latin1');
  const found: string[] = [];
  // The lazy match also consumes the closing word, so the "stream" inside "endstream" is not taken
  // for the next opening.
  for (const m of text.matchAll(/stream\r?\n([\s\S]*?)endstream/g)) {
    const raw = Buffer.from(m[1]!, 'latin1');
    // Its line break before "endstream" is not part of the data.
    found.push(inflateSync(raw, { finishFlush: 2 }).toString('latin1'));
  }
  return found;
}
