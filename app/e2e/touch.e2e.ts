/*
 * Drives the app on an emulated phone by touch through four flows: swapping a paraphrased word,
 * fixing a grammar mistake, deleting the account, and showing a toast above the tab bar. Each test
 * registers its own account at the service and signs in through the screens, so no test depends on
 * another's data. Screens are looked up through topRoute, which skips a route that is closing, so
 * a count of zero means the route has gone or has begun to go.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn as texts } from '../src/core/l10n/en';
import { registerAccount, signInThroughUi, storedValue, topRoute } from './support';

// Every tap here is a finger's (a touch context, `tap()` and the touchscreen), never a mouse click.
test.use({ hasTouch: true, isMobile: true, permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * The first piece ends in a space and the second starts without one, so the input has single
 * spaces throughout and a double space found later cannot come from it.
 */
const paraphraseText =
  'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden ' +
  'fence near the barn at the end of a long and quiet summer day.';

/**
 * Needs the main frame on top. The card is matched by its exact button name and the tool by its
 * route name; the returned locator is scoped to that route and looked up afresh on each use.
 */
async function openTool(page: Page, card: string, route: string, text: string) {
  await topRoute(page, 'main').getByRole('button', { name: card, exact: true }).tap();
  const tool = topRoute(page, route);
  await tool.getByRole('textbox', { name: texts.typePasteOrChooseFile }).fill(text);
  return tool;
}

test.describe('Taps on a touch screen', () => {
  test('a tapped changed word opens its synonyms, which stay open, and a tapped synonym swaps it; the copy has single spaces', async ({
    page,
  }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('touch'));
    const tool = await openTool(page, texts.paraphrasingTool, 'paraphrasingTool', paraphraseText);
    await tool.getByRole('button', { name: texts.creative }).tap();
    await tool.getByRole('button', { name: texts.paraphrase, exact: true }).tap();

    const result = topRoute(page, 'paraphrase-result');
    const changed = result.getByRole('button', { name: /^Synonyms: / });
    await expect(changed.first()).toBeVisible({ timeout: 20_000 });
    // The locator is live, so the count has to be taken before the swap: with 5 changed words now,
    // 4 must remain afterwards.
    const count = await changed.count();
    const word = ((await changed.first().textContent()) ?? '').trim();
    // The word itself carries the red, not the space before it.
    expect(await changed.first().textContent()).toBe(word);

    await changed.first().tap();
    const popup = topRoute(page, 'menu-popup');
    const options = popup.locator('.synonyms__entry');
    await expect(options.first()).toBeVisible();
    // Still open after the click that ends the tap.
    await page.waitForTimeout(300);
    // The first visibility check can pass before a late click closes the pop-up, hence this second
    // one after the pause.
    await expect(popup).toBeVisible();
    // Read before the tap, because the entry goes away with the pop-up.
    const synonym = ((await options.first().textContent()) ?? '').trim();
    await options.first().tap();
    await expect(popup).toHaveCount(0);
    await expect(changed).toHaveCount(count - 1);
    await expect(result.getByTestId('paraphrase-text')).toContainText(synonym);

    // textContent keeps the raw whitespace, while toContainText collapses it, so the search for
    // double spaces needs this string.
    const shown = (await result.getByTestId('paraphrase-text').textContent()) ?? '';
    expect(shown).not.toMatch(/ {2}/);
    await result.getByRole('button', { name: texts.copy }).tap();
    // The copy may reach the clipboard after the tap returns, so it is polled; reading it relies
    // on the clipboard permissions granted above.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(synonym);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).not.toMatch(/ {2}/);
    expect(copied.trim()).toBe(shown.trim());
  });

  test('a tapped grammar mistake opens its pop-up, which stays open, and "Fix Mistake" fixes it', async ({
    page,
  }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('touch'));
    const tool = await openTool(
      page,
      texts.grammarChecker,
      'grammarChecker',
      'Yesterday I walked to teh old market with my friend and we bought fresh bread, a few apples and a bottle of milk for the week.',
    );
    await tool.getByRole('button', { name: texts.checkGrammar }).tap();
    const result = topRoute(page, 'grammar-result');
    // hasText matches any part of the text, ignoring case, so the exact comparison further down is
    // what rules out a wider underline.
    const mistake = result.locator('.segment--mistake', { hasText: 'teh' });
    await expect(mistake).toBeVisible({ timeout: 20_000 });
    // The underline covers the word alone.
    expect(await mistake.textContent()).toBe('teh');

    await mistake.tap();
    const popup = topRoute(page, 'menu-popup');
    await expect(popup.getByRole('button', { name: texts.fixMistake })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: texts.fixMistake }).tap();
    await expect(popup).toHaveCount(0);
    await expect(result.locator('.segment--accepted', { hasText: 'the' })).toBeVisible();
    // The phrase spans the corrected word and its neighbours, so it also shows that the fix landed
    // in place with its spaces kept.
    await expect(result.getByText(/walked to the old market/)).toBeVisible();
  });

  test('a triple tap on "Delete" deletes the account and ends signed out on the sign-in screen', async ({
    page,
  }) => {
    await page.goto('/');
    const account = await registerAccount('touch');
    await signInThroughUi(page, account);
    const main = topRoute(page, 'main');
    await main.getByRole('tab', { name: texts.profile }).tap();
    await main.getByRole('button', { name: texts.deleteAccount }).tap();
    const dialog = topRoute(page, 'delete-account');
    const remove = dialog.getByRole('button', { name: texts.delete, exact: true });
    await expect(remove).toBeVisible();
    await page.waitForTimeout(300);
    // Measured once, after the dialog has had time to settle. A locator tap would wait for the
    // button and follow it; fixed coordinates keep hitting the same spot after the dialog is gone.
    const box = (await remove.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Three quick taps on one spot: the second and third land on whatever shows there next.
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(120);
    }
    const login = topRoute(page, 'login');
    await expect(login).toBeVisible({ timeout: 15_000 });
    // Long enough for a sign-in the stray taps might have started.
    await page.waitForTimeout(1_500);
    // The sign-in screen must still be there after the pause, since the first check could pass
    // just before a stray sign-in moved on.
    await expect(login).toBeVisible();
    await expect(topRoute(page, 'main')).toHaveCount(0);
    await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
    // storedValue reads just once and gives undefined for an absent record, so polling allows for
    // a removal that reaches IndexedDB late.
    await expect.poll(() => storedValue(page, 'user')).toBeUndefined();
  });

  test('a toast over the main frame stands clear of its tab bar', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('touch'));
    // The deletion fails, so the profile stays and says why in a toast.
    await page.route('**/api/user-account-delete/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"try later"}' }),
    );
    const main = topRoute(page, 'main');
    await main.getByRole('tab', { name: texts.profile }).tap();
    await main.getByRole('button', { name: texts.deleteAccount }).tap();
    // The handler above must be in place before this tap. It answers the request inside the
    // browser, so the service never sees the deletion.
    await topRoute(page, 'delete-account').getByRole('button', { name: texts.delete, exact: true }).tap();
    const toast = page.locator('.toast-card');
    await expect(toast).toBeVisible();
    const bar = (await main.getByRole('tablist').boundingBox())!;
    const card = (await toast.boundingBox())!;
    // y grows downwards, so the toast's bottom edge must lie at least 8 pixels above the bar: with
    // the bar at 680, a card ending at 670 passes and one ending at 674 fails.
    expect(card.y + card.height).toBeLessThanOrEqual(bar.y - 8);
  });
});
