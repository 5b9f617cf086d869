/*
 * Walks through the history screens once per look (light, dark and Arabic) and saves a picture at
 * each stop. Every variant signs in with a new account, so the empty list can be taken before the
 * tools fill it. The walk then goes through the filter menu, the delete dialog and the download of
 * the summary's report. The light variant also turns the first page of that report into a picture.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { historyTab, runAllTools } from './historySupport';
import { registerAccount, signInThroughUi, topRoute } from './support';

// Not a check, so not part of the browser tests: pictures of the History tab, its dialogs and the
// reports for a person to look at (`npm run shots -w app`; report pages need pdftoppm from
// poppler-utils). They go to SHOTS_DIR, or test-results/shots.
const dir = process.env.SHOTS_DIR ?? path.resolve('test-results/shots');
// With `recursive` an existing folder is no error, so repeated runs write into the same place.
mkdirSync(dir, { recursive: true });

for (const [variant, options, texts] of [
  ['light', { colorScheme: 'light', locale: 'en-US' }, AppLocalizationsEn],
  ['dark', { colorScheme: 'dark', locale: 'en-US' }, AppLocalizationsEn],
  ['arabic', { colorScheme: 'light', locale: 'ar' }, AppLocalizationsAr],
] as const) {
  test(`history screens, ${variant}`, async ({ browser }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({ ...options, acceptDownloads: true });
    const page = await context.newPage();
    const shot = async (name: string) => {
      // The fixed pause lets movement on the screen settle. The variant ends the file name, as in
      // `history-dark.png`, so the three runs don't overwrite each other.
      await page.waitForTimeout(450);
      await page.screenshot({ path: `${dir}/${name}-${variant}.png` });
    };
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('shots'), texts);
    let main = await historyTab(page, texts);
    await shot('history-empty');
    // Back to the first tab, because the tools are started from the cards there.
    await topRoute(page, 'main').getByTestId('tab-0').click();
    await runAllTools(page, texts as AppLocalizations);
    main = await historyTab(page, texts);
    await shot('history');
    await main.getByRole('button', { name: texts.filter }).click();
    await shot('history-filter-menu');
    await page.getByRole('menuitemradio', { name: texts.all, exact: true }).click();
    await main.getByRole('button', { name: texts.delete }).first().click();
    await shot('history-delete-dialog');
    // Leaves the dialog without deleting, since the summary entry is opened next.
    await page.keyboard.press('Escape');
    await main.getByRole('button', { name: new RegExp(`^${texts.textSummarizer}, `) }).click();
    const summary = topRoute(page, 'history-result-textSummarizer');
    await summary.getByRole('button', { name: texts.download }).click();
    await shot('download-dialog');
    const dialog = page.getByTestId('download-dialog');
    // Pressed before a name is typed, to get the picture of the refusal.
    await dialog.getByRole('button', { name: texts.downloadFile }).click();
    await shot('download-dialog-refused');
    await dialog.getByRole('textbox', { name: texts.fileSaveValidator }).fill('summary');
    // The wait is set up together with the click, so a download that starts at once isn't missed.
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: texts.downloadFile }).click(),
    ]);
    await shot('download-saved');
    // `bind` keeps the method tied to its download when it is passed on. The report's picture has
    // no variant in its name, so one variant makes it. It must be finished before the context
    // closes, as Playwright then deletes the downloads.
    if (variant === 'light') await reportPages(page, file.path.bind(file));
    await context.close();
  });
}

async function reportPages(page: Page, pathOf: () => Promise<string | null>) {
  const pdf = await pathOf();
  if (!pdf) return;
  try {
    // Converts page 1 only, at 60 dots per inch; the last argument is a prefix that `pdftoppm`
    // completes with the page number and extension.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      pdf,
      path.join(dir, 'report-summary'),
    ]);
  } catch {
    console.log('pdftoppm is not installed: no picture of the report page');
  }
  void page;
}
