/*
 * Drives the grammar checker in a browser from sign-in to the copied text. `checked` does the
 * shared groundwork and hands back the result route, so a test starts with the marked text on
 * screen. The long test is one chain on a single result: a fix, a look at the revert pop-up, an
 * ignore and a fix of the rest, each working on the state the step before it left. Marks are found
 * by their button names, which change with a mistake's state, so the names double as assertions.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

/**
 * Holds three planted mistakes: the misspelt `teh` and the doubled `some some` and `the the`. The
 * clipboard assertion of the first test spells out the corrected form, so a change here must be
 * made there too.
 */
const text =
  'Yesterday I walked to teh old market with my friend and we bought some some fresh bread, ' +
  'a few apples and a bottle of milk for the the week ahead.';

async function checked(page: Page) {
  const account = await registerAccount('grammar');
  await page.goto('/');
  await signInThroughUi(page, account);
  await topRoute(page, 'main').getByRole('button', { name: 'Grammar Checker', exact: true }).click();
  const tool = topRoute(page, 'grammarChecker');
  await tool.getByRole('textbox', { name: 'Type paste or choose file' }).fill(text);
  await tool.getByRole('button', { name: 'Check Grammar' }).click();
  const result = topRoute(page, 'grammar-result');
  await expect(result.getByRole('heading', { name: 'Result' })).toBeVisible();
  // The longer timeout leaves the check time to answer. Callers click marks without waiting again,
  // so this wait must stay ahead of the return.
  await expect(result.getByRole('button', { name: 'Spelling Mistake: teh → the' })).toBeVisible({
    timeout: 20_000,
  });
  return result;
}

test.describe('Grammar checker', () => {
  // The test reads the clipboard back with `readText`, which the browser refuses to a page without
  // this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('marks the mistakes; fix, revert, ignore and fix all change them; copy holds the corrections', async ({
    page,
  }) => {
    const result = await checked(page);
    const teh = result.getByRole('button', { name: 'Spelling Mistake: teh → the' });
    // Red marks an open mistake; the same word is expected in green once it is fixed.
    await expect(teh).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(teh).toHaveCSS('text-decoration-line', 'underline');

    // The pop-up names the mistake, strikes the wording through and offers the suggestion.
    await teh.click();
    const popup = topRoute(page, 'menu-popup');
    await expect(popup.getByText('Spelling Mistake', { exact: true })).toBeVisible();
    await expect(popup.locator('del')).toHaveText('teh');
    await expect(popup.locator('.wording-change img')).toBeVisible();
    await expect(popup.locator('.wording-change__to')).toHaveText('the');
    // A tap inside the pop-up that hits no button leaves it open.
    await popup.getByText('Spelling Mistake', { exact: true }).click();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Fix Mistake' }).click();
    await expect(popup).toBeHidden();

    // A fixed mistake stays a button with its name turned round: `teh → the` becomes `Revert: the
    // → teh`.
    const fixed = result.getByRole('button', { name: 'Revert: the → teh' });
    await expect(fixed).toHaveCSS('color', 'rgb(76, 175, 80)');
    await fixed.click();
    // `first()` is needed because the pop-up can show the word both as its title and on its
    // button, and a locator with several matches fails the assertion.
    await expect(topRoute(page, 'menu-popup').getByText('Revert', { exact: true }).first()).toBeVisible();
    await expect(topRoute(page, 'menu-popup').getByRole('button', { name: 'Revert' })).toBeVisible();
    // Escape leaves without reverting, so `teh` stays corrected for the steps below.
    await page.keyboard.press('Escape');
    await expect(topRoute(page, 'menu-popup')).toHaveCount(0);

    // "Ignore" drops the colour: the wording stays, no longer a button.
    await result.getByRole('button', { name: 'Repeated Word: some some → some' }).click();
    await topRoute(page, 'menu-popup').getByRole('button', { name: 'Ignore' }).click();
    // The pattern finds the pair on either side of the arrow, so a button that merely turned from
    // a mistake into a revert would fail here too.
    await expect(result.getByRole('button', { name: /some some/ })).toHaveCount(0);
    await expect(result.getByTestId('grammar-text')).toContainText('bought some some fresh');

    // The sheet accepts the rest, the ignored one included, and the control goes.
    await result.getByRole('button', { name: 'Fix All Mistakes' }).click();
    const sheet = topRoute(page, 'fix-mistakes');
    await expect(sheet.getByText('Total Spelling Mistakes')).toBeVisible();
    await expect(sheet.locator('.fix-sheet__count')).toHaveText('1');
    await sheet.getByRole('button', { name: 'Fix All Mistakes' }).click();
    await expect(result.getByRole('button', { name: 'Fix All Mistakes' })).toHaveCount(0);
    await expect(result.getByTestId('grammar-text')).toContainText('bought some fresh');

    await result.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Text Copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The three corrections came by different ways: `teh` from its pop-up, `some some` from the
    // sheet after being ignored, and `the the` from the sheet alone.
    expect(copied).toBe(
      'Yesterday I walked to the old market with my friend and we bought some fresh bread, ' +
        'a few apples and a bottle of milk for the week ahead.',
    );
  });

  // The second click of the pair can arrive when the pop-up is already up, where it could count as
  // a tap outside and close it. Fixing the mistake afterwards shows that the pop-up still acts on
  // its word.
  test('a double tap on a mistake leaves its pop-up open', async ({ page }) => {
    const result = await checked(page);
    await result.getByRole('button', { name: 'Spelling Mistake: teh → the' }).dblclick();
    const popup = topRoute(page, 'menu-popup');
    await expect(popup.getByRole('button', { name: 'Fix Mistake' })).toBeVisible();
    await popup.getByRole('button', { name: 'Fix Mistake' }).click();
    await expect(result.getByRole('button', { name: 'Revert: the → teh' })).toBeVisible();
  });
});
