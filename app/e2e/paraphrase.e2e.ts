/*
 * Drives the paraphrasing tool in a real browser, from sign-in through the input screen to the
 * result, and checks both what the user sees and what is sent to the service. The tests share one
 * path: a helper signs in, opens the tool and fills in a fixed text, while another records the
 * form fields of outgoing requests. Recording has to start before the button is pressed, or the
 * request is missed. Where timing or an answer matters, a test intercepts the service call and
 * holds it or replies itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerAccount, reportQueries, signInThroughUi, topRoute, type Account } from './support';

/**
 * Kept on one line without carriage returns, since the request parser below reads a field's value
 * only up to the first one and the first test compares the whole text.
 */
const text =
  'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden ' +
  'fence near the barn at the end of a long and quiet summer day.';

/**
 * Returns the input screen with the text filled in and nothing submitted, so each test can still
 * choose a mode or language. Pass an account when the test must change that same account later;
 * otherwise a new one is registered.
 */
async function signedIn(page: Page, account?: Account) {
  const user = account ?? (await registerAccount('paraphrase'));
  await page.goto('/');
  await signInThroughUi(page, user);
  await topRoute(page, 'main').getByRole('button', { name: 'Paraphrasing Tool', exact: true }).click();
  const tool = topRoute(page, 'paraphrasingTool');
  await tool.getByRole('textbox', { name: 'Type paste or choose file' }).fill(text);
  return tool;
}

/** The form fields of the last paraphrase request the page sent. */
function paraphraseRequests(page: Page): Array<Record<string, string>> {
  // The array is handed back at once and grows as requests go out, so read it only after the page
  // has shown a result.
  const sent: Array<Record<string, string>> = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/checkparaphrase')) return;
    const body = request.postData() ?? '';
    const fields: Record<string, string> = {};
    // Reads a multipart body: the field name in quotes, a blank line, then the value up to the
    // line end. A part holding mode, a blank line and 3 becomes fields.mode = '3'.
    for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
    sent.push(fields);
  });
  return sent;
}

test.describe('Paraphrasing tool', () => {
  // Copying writes to the clipboard and the test reads it back, and the browser refuses either
  // without permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('creative mode marks changed words; a synonym, chosen after the shimmer, turns a word plain', async ({
    page,
  }) => {
    const sent = paraphraseRequests(page);
    const tool = await signedIn(page);
    await tool.getByRole('button', { name: 'Creative' }).click();
    await expect(tool.getByRole('button', { name: 'Creative' })).toHaveAttribute('aria-pressed', 'true');
    await tool.getByRole('button', { name: 'Paraphrase', exact: true }).click();

    const result = topRoute(page, 'paraphrase-result');
    await expect(result.getByRole('heading', { name: 'Paraphrased Content' })).toBeVisible();
    const changed = result.getByRole('button', { name: /^Synonyms: / });
    await expect(changed.first()).toBeVisible({ timeout: 20_000 });
    // The computed colour is compared, so the check covers the applied theme and not just a class
    // name.
    await expect(changed.first()).toHaveCSS('color', 'rgb(244, 67, 54)');
    // Creative is sent as mode 3; the next test, which presses no mode button, expects 1.
    expect(sent[0]).toMatchObject({ mode: '3', lang: 'en', data: text });

    // Hold the lookup until the shimmer has been seen.
    let release: () => void = () => {};
    // The promise executor runs at once, so release already points at the real resolver before the
    // route below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/get-synonyms-api', async (route) => {
      await held;
      await route.continue();
    });
    // Count and word are read before the popup opens, because choosing a synonym changes both.
    const count = await changed.count();
    const word = ((await changed.first().textContent()) ?? '').trim();
    // The popup opens on pointer down rather than on a full click, so only that event is sent.
    await changed.first().dispatchEvent('pointerdown', { button: 0, clientX: 100, clientY: 200 });
    const popup = topRoute(page, 'menu-popup');
    await expect(popup.getByText('Synonyms', { exact: true })).toBeVisible();
    await expect(popup.locator('.shimmer')).toBeVisible();
    release();
    const options = popup.locator('.synonyms__entry');
    await expect(options.first()).toBeVisible();
    const synonym = (await options.first().textContent()) ?? '';
    await options.first().click();
    await expect(popup).toHaveCount(0);
    // The replaced word becomes plain text, so exactly one synonym button goes: with five changed
    // words before, four remain.
    await expect(changed).toHaveCount(count - 1);
    // The spaces on both sides make this match the synonym as a whole word inside the sentence,
    // not as part of a longer one.
    await expect(result.getByTestId('paraphrase-text')).toContainText(` ${synonym} `);
    await expect(result.getByRole('button', { name: `Synonyms: ${word}` })).toHaveCount(0);

    await result.getByRole('button', { name: 'Copy' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(` ${synonym} `);
  });

  test('"Polski" in the sheet sends "pl"; the sheet marks English again; German words do nothing', async ({
    page,
  }) => {
    const sent = paraphraseRequests(page);
    const tool = await signedIn(page);
    await tool.getByRole('button', { name: 'Language: English' }).click();
    const sheet = topRoute(page, 'language');
    await sheet.getByRole('radio', { name: 'Polski' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(tool.getByRole('button', { name: 'Language: Polski' })).toBeVisible();

    // The button now reads Polski, yet the reopened sheet is expected to have English checked: the
    // sheet's mark does not follow the current choice.
    await tool.getByRole('button', { name: 'Language: Polski' }).click();
    await expect(topRoute(page, 'language').getByRole('radio', { name: 'English' })).toBeChecked();
    // Going to German and back to Polish shows that the last pick decides what is sent, not the
    // first.
    await topRoute(page, 'language').getByRole('radio', { name: 'Deutsch' }).click();
    await tool.getByRole('button', { name: 'Language: Deutsch' }).click();
    await topRoute(page, 'language').getByRole('radio', { name: 'Polski' }).click();
    await tool.getByRole('button', { name: 'Paraphrase', exact: true }).click();
    const result = topRoute(page, 'paraphrase-result');
    await expect(result.getByTestId('paraphrase-text')).not.toBeEmpty({ timeout: 20_000 });
    // The first recorded request is the one just made, as choosing languages sends no paraphrase
    // request.
    expect(sent[0]).toMatchObject({ lang: 'pl', mode: '1' });

    // German: the changed words are red but not buttons, and a tap opens nothing. The local
    // service leaves German unchanged, so this answer marks a word itself.
    await page.route('**/api/checkparaphrase', (route) =>
      route.fulfill({
        json: {
          originalContent: 'Der schnelle Fuchs',
          paraphrasedContent: 'Der <b>rasche</b> Fuchs',
          isQueriesFinished: false,
        },
      }),
    );
    await result.getByRole('button', { name: 'Back' }).click();
    await topRoute(page, 'main').getByRole('button', { name: 'Paraphrasing Tool', exact: true }).click();
    const again = topRoute(page, 'paraphrasingTool');
    // Opening the tool again from Home starts at English, so the earlier Polish choice is not kept
    // and German has to be picked anew.
    await expect(again.getByRole('button', { name: 'Language: English' })).toBeVisible();
    await again.getByRole('textbox', { name: 'Type paste or choose file' }).fill(text);
    await again.getByRole('button', { name: 'Language: English' }).click();
    await topRoute(page, 'language').getByRole('radio', { name: 'Deutsch' }).click();
    await again.getByRole('button', { name: 'Paraphrase', exact: true }).click();
    const german = topRoute(page, 'paraphrase-result');
    // Matches changed words by their styling class, since in German they have no button role to
    // find them by.
    const red = german.locator('.run--changed');
    await expect(red.first()).toBeVisible({ timeout: 20_000 });
    await expect(german.getByRole('button', { name: /^Synonyms: / })).toHaveCount(0);
    // Both the bare pointer down that opens synonyms in English and a full click are tried, so
    // neither way of tapping may open the popup.
    await red.first().dispatchEvent('pointerdown', { button: 0 });
    await red.first().click();
    await expect(topRoute(page, 'menu-popup')).toHaveCount(0);
  });

  test('an exhausted quota shows "Account Limit Reached" in red in place of the result', async ({ page }) => {
    // Registered here rather than inside the helper, because the same account is needed again to
    // use up its quota.
    const account = await registerAccount('quota');
    const tool = await signedIn(page, account);
    // Used up after sign-in: the app's record still has queries left, so only the service refuses.
    await reportQueries(account, 0);
    await tool.getByRole('button', { name: 'Paraphrase', exact: true }).click();
    // The alert is looked up inside the result route, so the message must stand where the
    // paraphrase would be, not in a toast or on the input screen.
    const message = topRoute(page, 'paraphrase-result').getByRole('alert');
    await expect(message).toHaveText('Account Limit Reached');
    await expect(message).toHaveCSS('color', 'rgb(250, 103, 103)');
  });
});
