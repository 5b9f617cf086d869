/*
 * Makes requests fail, stall or carry awkward input and checks what the app shows, sends and keeps
 * afterwards. Tests mostly sign in with a new account, install routes and listeners, start a tool
 * from the main screen and then wait for its result screen. Routes and listeners see only later
 * requests, so they have to be in place before the step they watch. What must not happen is
 * checked after a short fixed wait, and used queries are read back from the service itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/core/l10n/en';
import { historyTab } from './historySupport';
import { registerAccount, serviceUrl, signInThroughUi, topRoute, type Account } from './support';

// Routed answers must reach the page itself, not a service worker in between.
test.use({ serviceWorkers: 'block' });

/**
 * These lists hold six entries each, matching the "% 6" in the function below; a list of another
 * length would be cut short or yield undefined.
 */
const subjects = ['The river', 'A small town', 'The old library', 'Our team', 'The market', 'A new road'];
const verbs = ['changed', 'welcomed', 'supported', 'delayed', 'improved', 'surprised'];
const objects = [
  'the farmers',
  'many visitors',
  'local schools',
  'the council',
  'young families',
  'every shop',
];

/** `n` words of plain sentences, separated by single spaces. */
function words(n: number, from = 0): string {
  // Holds single words, not sentences, so its length is the word count. The first sentence, "The
  // river changed the farmers in week 1.", adds 8.
  const out: string[] = [];
  // Here "from" counts sentences, not words: 200 starts at "in week 201". Subject, verb and object
  // repeat every six sentences, and the week number keeps the sentences different.
  for (let i = from; out.length < n; i++) {
    out.push(
      ...`${subjects[i % 6]} ${verbs[(i * 5) % 6]} ${objects[(i * 7) % 6]} in week ${i + 1}.`.split(' '),
    );
  }
  // The loop adds whole sentences and may overshoot: for 10 words it collects 8 + 9 = 17, and the
  // cut leaves the last sentence unfinished after "A small".
  return out.slice(0, n).join(' ');
}

/** Every page error (an uncaught exception or an unhandled rejection) the page raises. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling after the return, so call this before the steps to be watched
  // and compare the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Returns the account so that a test can later ask the service about its queries.
 */
async function signedIn(page: Page, prefix: string): Promise<Account> {
  const account = await registerAccount(prefix);
  await page.goto('/');
  await signInThroughUi(page, account);
  return account;
}

/** Opens a tool from Home, fills its input and starts it. */
async function runTool(page: Page, card: string, input: string, text: string, button: string) {
  // Returns as soon as the button is tapped, without waiting for a result; callers wait on the
  // result screen themselves. The parameter "input" is the route of the tool's input screen.
  await topRoute(page, 'main').getByRole('button', { name: card, exact: true }).tap();
  const tool = topRoute(page, input);
  await tool.getByRole('textbox', { name: en.typePasteOrChooseFile }).fill(text);
  await tool.getByRole('button', { name: button }).tap();
}

/** The account's used queries as the service keeps them. */
async function queriesUsed(account: Account): Promise<number> {
  // Signs in again from the test process to get a current figure; the page's routes and listeners
  // do not see this request.
  const login = new FormData();
  login.append('email', account.email);
  login.append('password', account.password);
  login.append('token_secret', 'local-sign-in-secret');
  const user = (await (await fetch(`${serviceUrl()}/api/login`, { method: 'POST', body: login })).json()) as {
    queries_used: number;
  };
  return user.queries_used;
}

test.describe('tool requests that fail', () => {
  test('a failed grammar request shows "some error occur" and raises no page error', async ({ page }) => {
    const errors = pageErrors(page);
    await signedIn(page, 'faultgrammar');
    // Answered inside the browser, so the service never receives the grammar request.
    await page.route('**/api/check-grammar-api', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await runTool(page, en.grammarChecker, 'grammarChecker', words(40), en.checkGrammar);
    await expect(topRoute(page, 'grammar-result').getByRole('alert')).toHaveText(en.error, {
      timeout: 15_000,
    });
    // An unhandled rejection is reported a moment after it happened.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  test('a plagiarism check with one of three chunks answered 500 fails and reports no queries', async ({
    page,
  }) => {
    // Starts before sign-in, so errors raised while the app loads count as well.
    const errors = pageErrors(page);
    const account = await signedIn(page, 'faultplag');
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/manipulate-user-queries')) reports.push(request.url());
    });
    // Counts requests in order of arrival, so the one that fails is the second to arrive,
    // whichever part of the text it carries.
    let chunk = 0;
    // Keeps the promise of each answer so that the test can wait until all the requests have been
    // dealt with before it looks for a late report.
    const answered: Promise<void>[] = [];
    await page.route('**/api/mobile-plagiarism-checker', (route) => {
      chunk += 1;
      if (chunk === 2) {
        answered.push(
          route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
        );
      } else {
        answered.push(route.continue());
      }
    });
    await runTool(page, en.appName, 'plagairismChecker', words(1200), en.checkPlagiarism);
    await expect(topRoute(page, 'plagiarism-result').getByRole('alert')).toHaveText(en.error, {
      timeout: 30_000,
    });
    // 1200 words make three requests. A fourth would mean that the failed one had been sent again.
    expect(chunk).toBe(3);
    await Promise.all(answered);
    // The absence of a request cannot be waited for, so a late report gets a second to show up.
    await page.waitForTimeout(1000);
    expect(reports).toEqual([]);
    expect(await queriesUsed(account)).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe('a check that succeeds', () => {
  test('sends its chunk once and reports its queries once', async ({ page }) => {
    const account = await signedIn(page, 'faultonce');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/(mobile-plagiarism-checker|manipulate-user-queries)$/.test(request.url()))
        sent.push(request.url().split('/').at(-1)!);
    });
    await runTool(page, en.appName, 'plagairismChecker', words(60), en.checkPlagiarism);
    await expect(topRoute(page, 'plagiarism-result').getByRole('meter', { name: en.unique })).toBeVisible({
      timeout: 30_000,
    });
    // A request started again (a thrown-away render, say) would follow within moments.
    await page.waitForTimeout(1500);
    // Sorted because only the number of requests matters here, not their order. A repeated request
    // would add a third entry and fail the comparison.
    expect(sent.sort()).toEqual(['manipulate-user-queries', 'mobile-plagiarism-checker']);
    expect(await queriesUsed(account)).toBeGreaterThan(0);
  });
});

test.describe('inputs the service would refuse', () => {
  test('the standard summary of 400 words, 900 spaces and 30 words succeeds', async ({ page }) => {
    await signedIn(page, 'faultsummary');
    const contents: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/ai-summarizer-api')) contents.push(request.postData() ?? '');
    });
    // The long run of spaces sits between two stretches of text, and the tail starts at sentence
    // 201 so that it repeats nothing from the head.
    const text = `${words(400)}${' '.repeat(900)}${words(30, 200)}`;
    await runTool(page, en.textSummarizer, 'textSummarizer', text, en.summarize);
    const result = topRoute(page, 'summary-result');
    await expect(result.getByTestId('summary-text')).not.toBeEmpty({ timeout: 20_000 });
    await expect(result.getByRole('alert')).toHaveCount(0);
    // The text has to go out in more than one request; the exact number is left open.
    expect(contents.length).toBeGreaterThanOrEqual(2);
  });

  test('a .txt of only spaces and line breaks says "no data found" and leaves the field empty', async ({
    page,
  }) => {
    await signedIn(page, 'faultblank');
    await topRoute(page, 'main').getByRole('button', { name: en.appName, exact: true }).tap();
    const tool = topRoute(page, 'plagairismChecker');
    await tool.getByRole('button', { name: en.uploadFile }).tap();
    const dialog = page.getByRole('dialog', { name: en.chooseFile });
    // Waiting starts before the tap and is not awaited yet, because the chooser may open while the
    // tap is still in progress.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: en.txtFile }).tap();
    await (
      await chooser
    ).setFiles({ name: 'blank.txt', mimeType: 'text/plain', buffer: Buffer.from('   \n\n \t \r\n   ') });
    await expect(page.getByText(en.noDataFound)).toBeVisible({ timeout: 15_000 });
    // The white space of the file must not reach the field, where it would look empty but count as
    // content.
    await expect(tool.getByRole('textbox', { name: en.typePasteOrChooseFile })).toHaveValue('');
    // The field is still empty, so it still offers the upload.
    await expect(tool.getByRole('button', { name: en.uploadFile })).toBeVisible();
    await expect(page.locator('.route[data-route="loading"]:not(.is-closing)')).toHaveCount(0);
  });
});

test.describe('a check left while it runs', () => {
  test('a plagiarism check left during its requests appears in History once finished', async ({ page }) => {
    await signedIn(page, 'faultleft');
    let release!: () => void;
    // The executor runs at once, so "release" is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const finished: Promise<void>[] = [];
    await page.route('**/api/mobile-plagiarism-checker', (route) => {
      // Each request is parked until "release" is called. The array grows when a request arrives,
      // so its length counts requests caught, not requests completed.
      finished.push(held.then(() => route.continue()));
    });
    await runTool(page, en.appName, 'plagairismChecker', words(60), en.checkPlagiarism);
    const result = topRoute(page, 'plagiarism-result');
    await expect(result.getByRole('status')).toContainText(en.checkingPlagiarism);
    // Leaving before the request has been caught would test a check that had not yet sent
    // anything.
    await expect.poll(() => finished.length).toBe(1);

    await result.getByRole('button', { name: en.back }).tap();
    await expect(topRoute(page, 'main').getByRole('heading', { name: en.ourTool })).toBeVisible();
    // The result screen is gone before the service answers.
    await expect(page.locator('.route[data-route="plagiarism-result"]')).toHaveCount(0);
    // Set up before the release, so that a quick answer cannot slip past.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/mobile-plagiarism-checker'));
    release();
    await answer;

    const main = await historyTab(page);
    const rows = main
      .getByRole('list', { name: en.history })
      .getByRole('button', { name: /^Plagiarism Checker, / });
    // Exactly one row: none would mean the result was lost with its screen, two that it was saved
    // twice. The wait leaves time for saving after the answer arrives.
    await expect(rows).toHaveCount(1, { timeout: 10_000 });
  });
});

test.describe('long feedback', () => {
  test('10,001 characters: the field keeps what fits with the template, says so, and the service takes it', async ({
    page,
  }) => {
    await signedIn(page, 'faultfeedback');
    await page.goto('/?shortcut=error');
    const dialog = page.getByTestId('feedback-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    const field = dialog.getByRole('textbox', { name: en.pleaseEnterFeedback });
    await field.fill('x'.repeat(10_001));
    // Zero characters left shows that the field has been cut to its limit, so the length read next
    // is the final one.
    await expect(dialog.getByRole('status')).toHaveText(en.feedbackCharactersLeft.replace('{count}', '0'));
    const kept = (await field.inputValue()).length;
    // The template takes its share of the limit, so the field must keep fewer than 10,000
    // characters, while the lower bound catches a cut that takes far too much.
    expect(kept).toBeGreaterThan(9_500);
    expect(kept).toBeLessThan(10_000);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/feedback-submit'));
    await dialog.getByRole('button', { name: en.submit }).tap();
    // No route is installed in this test, so the status is the service's own verdict on the
    // full-length feedback.
    expect((await answer).status()).toBe(200);
    await expect(page.locator('.toast-card')).toHaveText(en.feedbackSubmitted);
  });

  test('a refused send says it failed', async ({ page }) => {
    await signedIn(page, 'faultfeedback');
    // Installed after sign-in but before the dialog opens, so only the send is refused.
    await page.route('**/api/feedback-submit', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: '{"error":true,"message":"too long"}',
      }),
    );
    await page.goto('/?shortcut=error');
    const dialog = page.getByTestId('feedback-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('textbox', { name: en.pleaseEnterFeedback }).fill('The gauge froze');
    await dialog.getByRole('button', { name: en.submit }).tap();
    await expect(page.locator('.toast-card')).toHaveText(en.cannotSendFeedBack);
  });

  for (const [label, options] of [
    ['light', {}],
    ['dark', { colorScheme: 'dark' as const }],
    ['ar', { locale: 'ar' }],
    ['narrow', { viewport: { width: 360, height: 780 } }],
  ] as const) {
    test.describe(`near its limit, ${label}`, () => {
      // Applies to the enclosing group only, which is why each variant has a describe of its own.
      test.use(options);
      test('the dialog counts the characters left', async ({ page }) => {
        // Labels are looked up in the language the page is shown in, so sign-in and the dialog
        // both use these strings.
        const ar = label === 'ar' ? (await import('../src/core/l10n/ar')).AppLocalizationsAr : en;
        const account = await registerAccount('feedbackshot');
        await page.goto('/');
        await signInThroughUi(page, account, ar);
        await page.goto('/?shortcut=error');
        const dialog = page.getByTestId('feedback-dialog');
        await expect(dialog).toBeVisible({ timeout: 10_000 });
        // 10 characters times 960 makes 9,600, close to the limit, where the dialog has to show
        // its count.
        await dialog.getByRole('textbox', { name: ar.pleaseEnterFeedback }).fill('Feedback. '.repeat(960));
        await expect(dialog.getByRole('status')).not.toBeEmpty();
        await page.waitForTimeout(400);
        await page.screenshot({ path: test.info().outputPath(`feedback-near-limit-${label}.png`) });
      });
    });
  }
});
