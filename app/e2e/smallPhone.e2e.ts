/*
 * Walks one account through the app's screens at several phone sizes, languages and colour
 * schemes, and measures tap areas and cut-off texts on each. `findings` gathers what
 * `smallHitAreas` and `clippedTexts` report under a screen name, and only the end of the test
 * asserts that nothing was gathered, so one run shows the problems of every screen visited. The
 * steps build on each other: sign-in errors come before the real sign-in, the tools fill the
 * history, and each pop-up is closed before the next screen is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { clippedTexts, smallHitAreas } from './smallPhoneSupport';
import { serviceUrl, topRoute } from './support';

const paraphraseText =
  'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden ' +
  'fence near the barn at the end of a long and quiet summer day.';
/**
 * Holds one misspelling and two doubled words, so the result has mistakes to tap and something for
 * the fix-all sheet.
 */
const grammarText =
  'Yesterday I walked to teh old market with my brother, and we bought some some fresh bread, ' +
  'a few apples and a bottle of milk for the the week ahead.';
/**
 * Four sentences that differ only in the day, 1 to 4, joined by spaces.
 */
const longText = Array.from(
  { length: 4 },
  (_, i) => `The town council met on day ${i + 1} and agreed to repair the old bridge near the market.`,
).join(' ');

/**
 * Tells apart accounts made in the same millisecond by one process; the process id does so between
 * parallel workers.
 */
let counter = 0;
/** An account whose e-mail is 60 characters long, the longest the screens must hold. */
async function longMailAccount(): Promise<{ email: string; password: string }> {
  counter += 1;
  const local = `a.rather.long.mailbox.${Date.now()}.${process.pid}.${counter}`;
  // The part from the at sign on has 13 characters, so 47 + 13 gives 60. With a 13-digit time, a
  // 5-digit process id and counter 1 the local part has 43 characters and gets four x's. `padEnd`
  // never shortens, so a longer local part fails the length check below.
  const email = `${local.padEnd(47, 'x')}@example.test`;
  expect(email).toHaveLength(60);
  const form = new FormData();
  form.append('name', 'Small Phone');
  form.append('email', email);
  form.append('password', 'correct horse battery');
  // Registers straight at the service, without the sign-up screen. `fetch` sets the multipart
  // header itself from the form data.
  const res = await fetch(`${serviceUrl()}/api/register`, { method: 'POST', body: form });
  expect(res.ok).toBe(true);
  return { email, password: 'correct horse battery' };
}

/** Collects, screen by screen, the controls too small for a finger and the texts cut off. */
function findings(page: Page) {
  // A screen without problems adds no key, so an empty object means that every look was clean.
  // Screen names must differ, as a second look under the same name would replace the first.
  const small: Record<string, unknown> = {};
  const clipped: Record<string, unknown> = {};
  return {
    small,
    clipped,
    async look(
      screen: string,
      { hits = true, texts = true, within }: { hits?: boolean; texts?: boolean; within?: string } = {},
    ) {
      // Entry animations, and the few hundred milliseconds a replacing page ignores taps, over.
      await page.waitForTimeout(700);
      // Texts are measured before the tap areas, because `smallHitAreas` scrolls controls into
      // view and leaves the screen in another position.
      if (texts) {
        const found = await clippedTexts(page);
        if (found.length) clipped[screen] = found;
      }
      if (hits) {
        const found = await smallHitAreas(page, within);
        if (found.length) small[screen] = found;
      }
    },
  };
}

// Each row becomes a group with one test. `as const` keeps the colour schemes as literal types,
// which `test.use` requires.
for (const [width, height, variant, texts, locale, colorScheme] of [
  [360, 740, 'light', AppLocalizationsEn, 'en-US', 'light'],
  [360, 740, 'Arabic', AppLocalizationsAr, 'ar', 'light'],
  [412, 915, 'dark', AppLocalizationsEn, 'en-US', 'dark'],
  [800, 1280, 'Arabic, dark', AppLocalizationsAr, 'ar', 'dark'],
] as const) {
  test.describe(`A ${width} x ${height} phone, ${variant}`, () => {
    test.use({ viewport: { width, height }, locale, colorScheme });

    test('every control takes a 44 x 44 finger, and no text with a 60-character e-mail is cut off or spills', async ({
      page,
    }) => {
      // One test covers four tools and the other tabs, with a wait of 700 ms at each look, so it
      // needs far more than the default time.
      test.setTimeout(240_000);
      const t: AppLocalizations = texts;
      const seen = findings(page);
      const account = await longMailAccount();
      // The rating prompt may come up over the main frame at any time; it is not under test.
      await page.addLocatorHandler(topRoute(page, 'rating'), async () => {
        // Playwright runs this whenever the prompt is in the way of an action or a retried check,
        // then resumes that step. Waiting for the prompt to go keeps the step from meeting a
        // half-closed route.
        await page.keyboard.press('Escape');
        await expect(topRoute(page, 'rating')).toHaveCount(0);
      });
      await page.goto('/');

      // Sign-in with both error texts under the fields.
      const login = topRoute(page, 'login');
      await expect(login).toBeVisible({ timeout: 15_000 });
      // 61 characters without an at sign: invalid, so the error text appears, and long enough to
      // strain the field. The short password brings up the second error.
      await login.getByPlaceholder(t.email).fill(`${'x'.repeat(50)} at example`);
      await login.getByPlaceholder(t.password).fill('abc');
      await login.getByRole('button', { name: t.login, exact: true }).tap();
      await expect(login.getByText(t.password_validator)).toBeVisible();
      await expect(login.getByText(t.emailValidator_message)).toBeVisible();
      await seen.look('sign-in with errors');
      // An error under it leaves the password field its height.
      const field = login.locator('.custom-text-field__box', { has: page.getByPlaceholder(t.password) });
      // `boundingBox()` gives null for an element that isn't visible, hence the `!`. It's measured
      // while the errors are still showing.
      expect((await field.boundingBox())!.height).toBeGreaterThanOrEqual(44);

      await login.getByPlaceholder(t.email).fill(account.email);
      await login.getByPlaceholder(t.password).fill(account.password);
      await login.getByRole('button', { name: t.login, exact: true }).tap();
      const main = topRoute(page, 'main');
      await expect(main).toBeVisible({ timeout: 15_000 });
      await seen.look('home');

      // The plagiarism check last: it uses up most of the account's queries, and a paraphrase needs some.
      const tools = [
        {
          input: 'paraphrasingTool',
          card: 1,
          name: t.paraphrasingTool,
          run: t.paraphrase,
          result: 'paraphrase-result',
          text: paraphraseText,
        },
        {
          input: 'grammarChecker',
          card: 2,
          name: t.grammarChecker,
          run: t.checkGrammar,
          result: 'grammar-result',
          text: grammarText,
        },
        {
          input: 'textSummarizer',
          card: 3,
          name: t.textSummarizer,
          run: t.summarize,
          result: 'summary-result',
          text: longText,
        },
        {
          input: 'plagairismChecker',
          card: 0,
          name: t.plagiarism,
          run: t.checkPlagiarism,
          result: 'plagiarism-result',
          text: longText,
        },
      ];
      // The array sets the order of the runs, while `card` is the position on the home screen, so
      // the first card is opened last.
      for (const tool of tools) {
        await main.locator('.home-screen__cards > *').nth(tool.card).tap();
        const input = topRoute(page, tool.input);
        await expect(input).toBeVisible();
        // Looked at before the text is filled in, and for tap areas only.
        await seen.look(`${tool.input} input`, { texts: false });
        await input.getByRole('textbox', { name: t.typePasteOrChooseFile }).fill(tool.text);
        // Creative mode changes words, which then offer synonyms.
        if (tool.input === 'paraphrasingTool') await input.getByRole('button', { name: t.creative }).tap();
        await input.getByRole('button', { name: tool.run, exact: true }).tap();
        const result = topRoute(page, tool.result);
        await expect(result).toBeVisible();
        // Done: the copy, download or share row is there.
        await expect(result.getByRole('button', { name: t.download }).first()).toBeVisible({
          timeout: 30_000,
        });
        await seen.look(`${tool.result}`);
        // What opens over the result screens: the grammar pop-up and fix-all sheet, the synonyms.
        if (tool.result === 'grammar-result') {
          await result.locator('.segment--mistake').first().tap();
          await expect(topRoute(page, 'menu-popup').getByRole('button', { name: t.ignore })).toBeVisible();
          await seen.look('grammar pop-up');
          await page.keyboard.press('Escape');
          // The fix-all button is on the result screen, so the pop-up must have left before it can
          // be tapped.
          await expect(topRoute(page, 'menu-popup')).toHaveCount(0);
          await result.getByRole('button', { name: t.fixAllMistakes }).tap();
          await expect(topRoute(page, 'fix-mistakes').getByRole('button', { name: t.ignore })).toBeVisible();
          await seen.look('fix-all sheet');
          await page.keyboard.press('Escape');
          await expect(topRoute(page, 'fix-mistakes')).toHaveCount(0);
        }
        if (tool.result === 'paraphrase-result') {
          await result
            .getByRole('button', { name: new RegExp(`^${t.synonyms}: `) })
            .first()
            .tap();
          await expect(topRoute(page, 'menu-popup').locator('.synonyms__entry').first()).toBeVisible();
          await seen.look('synonyms pop-up');
          await page.keyboard.press('Escape');
          await expect(topRoute(page, 'menu-popup')).toHaveCount(0);
        }
        await result.getByRole('button', { name: t.back }).tap();
        await expect(main).toBeVisible();
      }

      await main.getByRole('tab', { name: t.history }).tap();
      await expect(main.getByRole('list', { name: t.history })).toBeVisible();
      await seen.look('history');
      await main.getByRole('button', { name: t.filter }).tap();
      await expect(page.getByRole('menu', { name: t.filter })).toBeVisible();
      // The menu covers part of the screen, and covered controls would count as missed, so only
      // those inside the menu are measured.
      await seen.look('history filter menu', { texts: false, within: '.history-menu' });
      await page.getByRole('menuitemradio', { name: t.all }).tap();

      await main.getByRole('tab', { name: t.profile }).tap();
      // Waiting for the address makes sure the 60 characters are on the screen when the texts are
      // measured.
      await expect(main.getByText(account.email)).toBeVisible();
      await seen.look('profile');
      await main.getByRole('button', { name: t.deleteAccount }).tap();
      const dialog = topRoute(page, 'delete-account');
      await expect(dialog.getByRole('button', { name: t.cancel })).toBeVisible();
      await seen.look('delete-account dialog');
      // Cancelled, not confirmed: the settings below are still visited with this account.
      await dialog.getByRole('button', { name: t.cancel }).tap();
      await expect(dialog).toHaveCount(0);
      await main.getByRole('tab', { name: t.settings }).tap();
      await expect(main.getByRole('button', { name: t.logout })).toBeVisible();
      await seen.look('settings');
      // The two sheets the settings open.
      for (const [row, route] of [
        [t.language, 'language'],
        [t.theme, 'theme'],
      ] as const) {
        await main.getByRole('button', { name: row, exact: true }).tap();
        await expect(topRoute(page, route)).toBeVisible();
        await seen.look(`${route} sheet`);
        await page.keyboard.press('Escape');
        await expect(topRoute(page, route)).toHaveCount(0);
      }

      // A soft expectation records its failure and lets the test go on, so cut-off texts don't
      // hide the list of small controls.
      expect.soft(seen.clipped).toEqual({});
      expect.soft(seen.small).toEqual({});
    });
  });
}
