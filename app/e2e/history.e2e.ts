/*
 * Drives the History tab through the browser as a signed-in user who has just run the tools. The
 * first test is one long chain: its four runs make the entries, and listing, filtering, reopening
 * and deleting all work on those same entries, so the steps can't be reordered. Row titles are
 * read from the accessible names of the list's buttons and polled until the list has settled. The
 * second test runs one tool in an Arabic browser and checks the direction of the entry's preview.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { historyTab, runTool } from './historySupport';
import { registerAccount, signInThroughUi, topRoute } from './support';

/**
 * The menu is looked up on the whole page, not under `main`. The exact name matters because
 * Playwright otherwise matches parts of names, ignoring case. Waiting until the menu is hidden
 * keeps the caller's next click from meeting a menu that is still closing.
 */
async function chooseFilter(page: Page, main: Locator, name: string) {
  await main.getByRole('button', { name: 'Filter' }).click({ timeout: 10_000 });
  const menu = page.getByRole('menu', { name: 'Filter' });
  await expect(menu).toBeVisible();
  await menu.getByRole('menuitemradio', { name, exact: true }).click();
  await expect(menu).toBeHidden();
}

/**
 * The pattern picks the buttons whose name ends in a date and so leaves out each row's "Delete".
 * Cutting from the first comma and space turns "Grammar Checker, 5,May,2024" into "Grammar
 * Checker". The result is an array of promises, which callers pass through `Promise.all` when they
 * need the titles, and `.all()` doesn't wait for rows to appear, so callers poll.
 */
const rowTitles = async (main: Locator) =>
  (
    await main
      .getByRole('list', { name: 'History' })
      .getByRole('button', { name: /, \d+,[A-Z][a-z]+,\d{4}$/ })
      .all()
  ).map(async (row) => (await row.getAttribute('aria-label'))!.replace(/, .*$/, ''));

test('results of the four tools are listed newest first, filtered, reopened without a request, and deleted', async ({
  page,
}) => {
  // Four runs may wait 30 seconds each for a result, so two minutes can pass before the history is
  // even opened.
  test.setTimeout(180_000);
  const account = await registerAccount('history');
  await page.goto('/');
  await signInThroughUi(page, account);

  await runTool(page, 'textSummarizer', (r) =>
    expect(r.getByTestId('summary-text')).not.toBeEmpty({ timeout: 30_000 }),
  );
  await runTool(page, 'grammarChecker', async (r) => {
    // Accept the proposal before leaving: history keeps the result as first received.
    await r.getByRole('button', { name: 'Spelling Mistake: teh → the' }).click({ timeout: 30_000 });
    await topRoute(page, 'menu-popup').getByRole('button', { name: 'Fix Mistake' }).click();
    // Shows that the fix was applied here, which gives the later check its meaning: the reopened
    // entry must offer "teh → the" again.
    await expect(r.getByRole('button', { name: 'Revert: the → teh' })).toBeVisible();
  });
  await runTool(page, 'paraphrasingTool', (r) =>
    expect(r.locator('.result-card')).toBeVisible({ timeout: 30_000 }),
  );
  await runTool(page, 'plagairismChecker', (r) =>
    expect(r.getByRole('meter', { name: 'Unique' })).toBeVisible({ timeout: 30_000 }),
  );

  const main = await historyTab(page);
  const all = ['Plagiarism Checker', 'Paraphrasing Tool', 'Grammar Checker', 'Text Summarizer'];
  // The tools ran in the reverse of this order, and `toEqual` compares positions, so this also
  // checks newest first.
  await expect.poll(async () => Promise.all(await rowTitles(main))).toEqual(all);

  for (const [filter, shown] of [
    ['Grammar Checker', ['Grammar Checker']],
    ['Text Summarizer', ['Text Summarizer']],
    ['Most Recent', all],
    ['All', all],
  ] as const) {
    await chooseFilter(page, main, filter);
    await expect.poll(async () => Promise.all(await rowTitles(main))).toEqual(shown);
  }
  // Entries made moments ago fall outside both of these periods, so the empty message must show
  // although four entries exist.
  for (const filter of ['Last Month', 'Last Year']) {
    await chooseFilter(page, main, filter);
    await expect(main.getByText('No History Found')).toBeVisible();
  }

  // Reopening asks the service for nothing, and back returns to the list under the same filter.
  const requests: string[] = [];
  // Listening starts after the four runs, whose own calls would otherwise be collected, and before
  // the first entry is reopened.
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await chooseFilter(page, main, 'Grammar Checker');
  await main.getByRole('button', { name: /^Grammar Checker, / }).click();
  const grammar = topRoute(page, 'history-result-grammarChecker');
  await expect(grammar.getByRole('heading', { name: 'Result' })).toBeVisible();
  await expect(grammar.getByRole('button', { name: 'Spelling Mistake: teh → the' })).toBeVisible();
  await grammar.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => Promise.all(await rowTitles(main))).toEqual(['Grammar Checker']);
  // Opens the menu again just to read which choice is marked after coming back.
  await main.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Grammar Checker' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The loop below needs the other three rows, which the grammar filter hides.
  await page.getByRole('menuitemradio', { name: 'All', exact: true }).click();

  for (const [title, route, heading] of [
    ['Plagiarism Checker', 'plagairismChecker', 'Plagiarism Result'],
    ['Paraphrasing Tool', 'paraphrasingTool', 'Paraphrased Content'],
    ['Text Summarizer', 'textSummarizer', 'Summarized Content'],
  ] as const) {
    await main.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
    const screen = topRoute(page, `history-result-${route}`);
    await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download' })).toBeVisible();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(main.getByRole('heading', { name: 'History' })).toBeVisible();
  }
  // Covers all four reopenings, the grammar one above and the three in the loop.
  expect(requests).toEqual([]);

  // Deleting asks first; "Cancel" keeps the entry, "Delete" removes it.
  const summaryRow = main
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: /^Text Summarizer, / }) });
  await summaryRow.getByRole('button', { name: 'Delete' }).click();
  const dialog = topRoute(page, 'delete-history');
  await expect(dialog.getByText('Are you sure you want to delete history?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The count is enough here, so the promises in the array needn't be awaited.
  await expect.poll(async () => (await rowTitles(main)).length).toBe(4);
  await summaryRow.getByRole('button', { name: 'Delete' }).click();
  await topRoute(page, 'delete-history').getByRole('button', { name: 'Delete' }).click();
  // The summary was made first and so stands last; dropping the fourth title leaves the three that
  // must remain.
  await expect.poll(async () => Promise.all(await rowTitles(main))).toEqual(all.slice(0, 3));
  // The store took the deletion: it stays gone after a restart.
  await page.reload();
  // The reload starts the page afresh, so the tab has to be opened again; no sign-in is needed in
  // between.
  const again = await historyTab(page);
  await expect.poll(async () => Promise.all(await rowTitles(again))).toEqual(all.slice(0, 3));
});

test('in Arabic an English preview reads left to right, its cut at the line’s end', async ({ browser }) => {
  // This test needs its own browser language, so it makes a context itself and has to close it at
  // the end.
  const context = await browser.newContext({ locale: 'ar' });
  const page = await context.newPage();
  const ar = AppLocalizationsAr;
  await page.goto('/');
  await signInThroughUi(page, await registerAccount('historyar'), ar);
  await runTool(
    page,
    'textSummarizer',
    (r) => expect(r.getByTestId('summary-text')).not.toBeEmpty({ timeout: 30_000 }),
    ar,
  );
  const main = await historyTab(page, ar);
  const preview = main
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${ar.textSummarizer}, `) }) })
    .locator('.history-preview');
  await expect(preview).toContainText('Yesterday');
  // The computed style is read because the page around the preview is Arabic and the English text
  // must still run left to right.
  expect(await preview.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await context.close();
});
