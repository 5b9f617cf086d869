/*
 * Checks that the plagiarism check refuses a text with the expected message and leaves the input
 * alone. A table holds the cases, and one loop turns each into a test that registers its own
 * account, signs in, opens the tool, fills the field and presses the button. Optional hooks change
 * the account before sign-in or the page just before the press.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn as en } from '../src/core/l10n/en';
import { registerAccount, reportQueries, signInThroughUi, topRoute, type Account } from './support';

/**
 * words(3) gives "word0 word1 word2"; 19 falls below the minimum, while 25 passes it, so another
 * rule answers.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

/** Uses up the account's whole quota and one more, as reports of earlier checks would. */
const exhaustQuota = (account: Account) => reportQueries(account, 1);

const cases: {
  name: string;
  text: string;
  message: string;
  /** Before sign-in, so the record the sign-in brings has it. */
  account?: (account: Account) => Promise<void>;
  /** Once the text is in. */
  page?: (page: Page) => Promise<void>;
}[] = [
  { name: 'only spaces and line breaks', text: '   \n\n  ', message: en.enterSomeText },
  { name: '19 words', text: words(19), message: en.minimumWords },
  {
    name: 'no connection',
    text: words(25),
    message: en.checkInternetConnection,
    // Cut only now, since loading the page and signing in need the network.
    page: (page) => page.context().setOffline(true),
  },
  {
    name: 'an exhausted quota',
    text: words(25),
    message: en.queriesLimitExceededForUser,
    account: exhaustQuota,
  },
];

test.describe('usage rules of the plagiarism check', () => {
  for (const c of cases) {
    test(`${c.name}: "${c.message}", and the input stays`, async ({ page }) => {
      const account = await registerAccount('rules');
      await c.account?.(account);
      await page.goto('/');
      await signInThroughUi(page, account);
      await topRoute(page, 'main').getByRole('button', { name: en.appName, exact: true }).click();
      const tool = topRoute(page, 'plagairismChecker');
      const field = tool.getByRole('textbox', { name: en.typePasteOrChooseFile });
      await field.fill(c.text);
      await c.page?.(page);
      await tool.getByRole('button', { name: en.checkPlagiarism }).click();
      await expect(page.getByText(c.message, { exact: true })).toBeVisible();
      // A refusal must leave the tool as the top route.
      await expect(topRoute(page, 'plagairismChecker')).toBeVisible();
      await expect(field).toHaveValue(c.text);
    });
  }
});
