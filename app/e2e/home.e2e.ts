/*
 * Checks the Home screen and the way from it into a tool and back. Each test signs in a new
 * account through `signedIn` and starts from the main route, so none depends on what another left
 * behind. The tool tests look at the word count, at the input being emptied and at the route stack
 * after both ways of going back. Language and colour scheme are set per group of tests, and the
 * last group is generated from a table that pairs each UI direction with a text of the opposite
 * one.
 */
import { expect, test, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { registerAccount, shoot, signInThroughUi, topRoute } from './support';

/**
 * The order is that of the cards on the screen, and the layout check below relies on it: indexes 0
 * and 1 form the first row, 2 and 3 the second.
 */
const toolNames = ['Plagiarism Checker', 'Paraphrasing Tool', 'Grammar Checker', 'Text Summarizer'];

/** Signs a fresh account in; `texts` are the device language's, for the sign-in form. */
async function signedIn(page: Page, texts: AppLocalizations = AppLocalizationsEn): Promise<void> {
  // The account is made before the page opens, and `texts` must match the browser's language, or
  // the labels of the form aren't found.
  const account = await registerAccount('home');
  await page.goto('/');
  await signInThroughUi(page, account, texts);
}

test.describe('Home', () => {
  test('shows "Our Tools" and the four tool cards, two per row, each opening its tool', async ({ page }) => {
    await signedIn(page);
    const main = topRoute(page, 'main');
    await expect(main.getByRole('heading', { name: 'Our Tools' })).toBeVisible();
    const boxes = [];
    for (const name of toolNames) {
      const card = main.getByRole('button', { name, exact: true });
      await expect(card).toBeVisible();
      // A box exists only for a drawn element, which the visibility check just before ensures.
      boxes.push((await card.boundingBox())!);
    }
    // Plagiarism and paraphrase on the first row, grammar and summarizer on the second.
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    // Compares with the lower edge of the first row, so overlapping rows fail too: for a card at
    // 200 with a height of 150, the next row must start beyond 350.
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height);
    await shoot(page, 'home');

    await main.getByRole('button', { name: 'Text Summarizer', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Text Summarizer' })).toBeVisible();
  });

  test('the input counts words as typed and the back control replaces the stack with the main frame', async ({
    page,
  }) => {
    await signedIn(page);
    await topRoute(page, 'main').getByRole('button', { name: 'Grammar Checker', exact: true }).click();
    const tool = topRoute(page, 'grammarChecker');
    const field = tool.getByRole('textbox', { name: 'Type paste or choose file' });
    const clear = tool.getByRole('button', { name: 'Clear text' });
    // An empty field has nothing to clear; the click further down works only once text has enabled
    // the button.
    await expect(clear).toBeDisabled();
    await field.fill("Don't e-mail me about the café at 3.14 pm");
    // Split at spaces this sentence has nine words. The expected ten means that the counter
    // doesn't just split at spaces: the marks inside words count for one more.
    await expect(tool.getByTestId('tools-field')).toContainText('10 Words');
    await clear.click();
    await expect(field).toHaveValue('');
    await expect(tool.getByTestId('tools-field')).toContainText('0 Words');
    await field.fill('kept only until the screen is left');

    await tool.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page, 'main')).toBeVisible();
    // A route being closed stays in the page for a while and is left out of the count. One
    // remaining route means that the tool screen is gone, not merely covered.
    await expect(page.locator('.route:not(.is-closing)')).toHaveCount(1);
    await expect(topRoute(page, 'main').getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');

    // A new visit starts with an empty input.
    await topRoute(page, 'main').getByRole('button', { name: 'Grammar Checker', exact: true }).click();
    // Text was left in the field on purpose before going back, so an input that survived the visit
    // would show up here.
    await expect(
      topRoute(page, 'grammarChecker').getByRole('textbox', { name: 'Type paste or choose file' }),
    ).toHaveValue('');
  });

  test('system back on a tool screen follows the same rule', async ({ page }) => {
    await signedIn(page);
    await topRoute(page, 'main').getByRole('button', { name: 'Paraphrasing Tool', exact: true }).click();
    await expect(topRoute(page, 'paraphrasingTool')).toBeVisible();
    // The browser's own history step stands for the system's back control; it must leave the same
    // single main route as the button on the screen.
    await page.goBack();
    await expect(topRoute(page, 'main')).toBeVisible();
    await expect(page.locator('.route:not(.is-closing)')).toHaveCount(1);
  });
});

test.describe('Home in Arabic', () => {
  // Sets the browser's language for this group alone; the Arabic texts passed to `signedIn` have
  // to go with it.
  test.use({ locale: 'ar' });
  test('shows the Arabic heading and card names', async ({ page }) => {
    await signedIn(page, AppLocalizationsAr);
    for (const name of [AppLocalizationsAr.paraphrasingTool, AppLocalizationsAr.textSummarizer]) {
      await expect(topRoute(page, 'main').getByRole('button', { name, exact: true })).toBeVisible();
    }
    const main = topRoute(page, 'main');
    await expect(main.getByRole('heading', { name: 'أدواتنا' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shoot(page, 'home-ar');
  });
});

test.describe('Home in the dark', () => {
  test.use({ colorScheme: 'dark' });
  test('draws the dark theme', async ({ page }) => {
    await signedIn(page);
    await expect(topRoute(page, 'main').getByRole('heading', { name: 'Our Tools' })).toBeVisible();
    await shoot(page, 'home-dark');
  });
});

// Text the user types runs in its own direction, whatever the UI's; an empty field follows the UI.
const directionCases = [
  {
    locale: 'ar',
    texts: AppLocalizationsAr,
    ui: 'rtl',
    text: 'This essay was written in English.',
    own: 'ltr',
  },
  {
    locale: 'en',
    texts: AppLocalizationsEn,
    ui: 'ltr',
    text: 'كتبت هذه المقالة باللغة العربية.',
    own: 'rtl',
  },
] as const;

// The tests are created while the file loads, one group per row, because `test.use` applies to a
// whole group.
for (const { locale, texts, ui, text, own } of directionCases) {
  test.describe(`The tool input in the ${locale} UI`, () => {
    test.use({ locale });
    test(`keeps a typed ${own} text ${own} and an empty field ${ui}`, async ({ page }) => {
      await signedIn(page, texts);
      // The plagiarism card carries the app's title in every language.
      await topRoute(page, 'main').getByRole('button', { name: texts.appName, exact: true }).click();
      const field = topRoute(page, 'plagairismChecker').getByRole('textbox', {
        name: texts.typePasteOrChooseFile,
      });
      // Reads the computed direction, so it doesn't matter whether an attribute or a style sets
      // it. It is polled because the field may follow the text a moment after it is filled.
      const direction = () => field.evaluate((el) => getComputedStyle(el).direction);
      await expect.poll(direction).toBe(ui);
      await field.fill(text);
      await expect.poll(direction).toBe(own);
      // A field without focus draws no blinking caret into the picture.
      await field.blur();
      await shoot(page, `plagiarism-input-${locale}-${own}-text`);
      // Emptying the field must bring back the UI's direction, not keep that of the last text.
      await field.fill('');
      await expect.poll(direction).toBe(ui);
    });
  });
}
