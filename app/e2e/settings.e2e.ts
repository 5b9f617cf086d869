/*
 * Runs the app against its service with newly registered accounts and checks what the settings tab
 * leads to: language, theme, rating, logout, account deletion, feedback and live support. Tests
 * sign in through the screen, act as a user would, then compare the visible result with the value
 * kept in the app's store. Stored values are polled, since a write may finish after the screen has
 * changed. Tests for another device language open their own browser context, because the locale is
 * fixed when a context is made.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/core/l10n/ar';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { registerAccount, serviceUrl, signInThroughUi, storedValue, topRoute } from './support';

/**
 * Finds the tab by its English name, so it works while the app shows English texts. Waiting for
 * the heading makes sure the page has changed before a caller looks for rows.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('settings', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('settings'));
    await openSettings(page);
  });

  test('every row’s title starts at the same place, whatever its icon', async ({ page }) => {
    // `evaluateAll` does not wait for rows to appear; the heading awaited in `openSettings` comes
    // first. Rounding forgives differences of a fraction of a pixel.
    const starts = await page
      .locator('.settings-card')
      .getByRole('button')
      .evaluateAll((rows) =>
        rows.map((row) =>
          Math.round(row.querySelector('.reusable-container__title')!.getBoundingClientRect().left),
        ),
      );
    // A row added to or taken from the cards changes this number.
    expect(starts).toHaveLength(8);
    expect(new Set(starts).size).toBe(1);
  });

  test('the language sheet searches names and codes in the offered order', async ({ page }) => {
    await page.getByRole('button', { name: 'Language' }).click();
    const sheet = topRoute(page, 'language');
    const search = sheet.getByRole('textbox', { name: 'Search Language' });
    // A function and not a value, so that each poll reads the list again until the filter has been
    // applied.
    const names = () => sheet.getByRole('radio').allTextContents();
    await expect(sheet.getByRole('radio')).toHaveCount(20);
    // The device (English here) is marked.
    await expect(sheet.getByRole('radio', { name: 'English' })).toBeChecked();
    // The cases fix several rules. " JA " finds the same entry as "jap", so case and outer spaces
    // do not count. "an" finds Deutsch, whose shown name lacks those letters, so more than the
    // title is searched. "po" gives Português before Polski, so matches keep the order of the list
    // and are not sorted by name. "Japanese" finds nothing although "jap" does.
    for (const [query, expected] of [
      ['jap', ['日本語']],
      ['an', ['Dansk', 'Deutsch', 'Español', 'Bahasa Indonesia', 'Italiano', '한국인', 'Română', 'Русский']],
      [' JA ', ['日本語']],
      ['po', ['Português', 'Polski']],
      ['Japanese', []],
    ] as const) {
      // `fill` replaces the earlier query, so the cases need no clearing between them.
      await search.fill(query);
      await expect.poll(names).toEqual(expected);
    }
  });

  test('choosing Deutsch switches every text, stays open and stores the choice', async ({ page }) => {
    await page.getByRole('button', { name: 'Language' }).click();
    const sheet = topRoute(page, 'language');
    // Languages are listed under their own names, so this radio can still be found after the texts
    // have switched.
    await sheet.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(sheet.getByRole('heading', { name: 'Sprache' })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // The whole string is compared, so the order of the keys counts too. The theme is written
    // along with the language although none was chosen here.
    await expect.poll(() => storedValue(page, 'appTheme')).toBe('{"applocale":"de","themeMode":"system"}');
    await page.keyboard.press('Escape');
    await expect(topRoute(page, 'language')).toHaveCount(0);
    // Looked at after the sheet has closed: the page underneath must have changed language as
    // well, not just the sheet.
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Startseite' })).toBeVisible();
  });

  test('a theme choice moves the mark at once, keeps the sheet open and survives a reload', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Theme' }).click();
    const sheet = topRoute(page, 'theme');
    await expect(sheet.getByRole('radio', { name: 'System' })).toBeChecked();
    await sheet.getByRole('radio', { name: 'Dark' }).click();
    await expect(sheet.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'System' })).not.toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(sheet).toBeVisible();
    // After the reload nothing is left in memory, so the dark theme below has to come from what
    // was saved.
    await page.reload();
    // The splash runs again before the main frame, hence the longer limit.
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await openSettings(page);
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect(topRoute(page, 'theme').getByRole('radio', { name: 'Dark' })).toBeChecked();
  });
});

// The two results differ on purpose: "de-DE" gets English texts, yet the sheet marks Deutsch. The
// sign-in and `openSettings` calls below use English names and so depend on that fallback.
test('a German device with a region shows English texts and marks Deutsch', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await page.goto('/');
  await signInThroughUi(page, await registerAccount('german'));
  await openSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(topRoute(page, 'language').getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  // A context made by hand is not the `page` fixture's, so the test closes it itself.
  await context.close();
});

// The opposite of the German case: the texts are Norwegian, but the mark in the language sheet
// stands on English.
test('a Norwegian device marks English', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'no' });
  const page = await context.newPage();
  await page.goto('/');
  // The form is labelled in Norwegian here, so the helper is given the words to look for.
  await signInThroughUi(page, await registerAccount('norsk'), {
    email: 'E-post',
    password: 'Passord',
    login: 'Logg inn',
  });
  // `openSettings` would look for the English tab name, so the tab is opened directly.
  await page.getByRole('tab', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Språk' }).click();
  await expect(topRoute(page, 'language').getByRole('radio', { name: 'English' })).toBeChecked();
  await context.close();
});

/** Opens the app again with the saved user: one more opening of the main frame. */
async function reopen(page: Page): Promise<void> {
  // The user is kept in the browser's storage, so a caller must have signed in before; otherwise
  // the sign-in screen would come up and the wait below would fail.
  await page.reload();
  await expect(topRoute(page, 'main')).toBeVisible({ timeout: 10_000 });
}

/** Drags or taps the stars to `stars` (stars of 50 with 4 between, halves on the left half). */
async function chooseStars(page: Page, stars: number): Promise<void> {
  const slider = topRoute(page, 'rating').getByRole('slider', { name: 'Rate Our App' });
  // The sheet slides in: aim once it stands still.
  await slider.evaluate((el) =>
    Promise.all((el.closest('.route') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  // Measured after the slide has ended, as a box taken during it would be out of date by the time
  // the mouse moves.
  const box = (await slider.boundingBox())!;
  // Rounding up gives the star that is aimed at: 3.5 and 4 both mean the fourth.
  const whole = Math.ceil(stars);
  // A star and its gap take 54, so the fourth star runs from 162 to 212. For 3.5 the target is 162
  // + 10 = 172, in its left half; for 4 it is 162 + 40 = 202, in its right half.
  const x = (whole - 1) * 54 + (stars === whole ? 40 : 10);
  // The press starts on the first star, so the right value at the end shows that the slider
  // followed the drag.
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + x, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // A change in star size or gap fails here, before a caller submits a wrong rating.
  await expect(slider).toHaveAttribute('aria-valuenow', String(stars));
}

test.describe('rating', () => {
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    // Record the store pages the app opens instead of leaving for them.
    await page.addInitScript(() => {
      // The init script runs for every new document, so the list starts empty again after each
      // reload.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Returning null is what `window.open` does when a window is blocked, so no tab opens and
      // the test page stays in front.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('rating'));
  });

  test('the fourth opening of the main frame shows the sheet; 3.5 stars stores -5', async ({ page }) => {
    // The sign-in in `beforeEach` was the first opening. Each count is awaited before the next
    // reload, which could otherwise cut off the write and leave the total one short.
    await expect.poll(() => storedValue(page, 'rating')).toBe(1);
    await reopen(page);
    await expect.poll(() => storedValue(page, 'rating')).toBe(2);
    await reopen(page);
    await expect.poll(() => storedValue(page, 'rating')).toBe(3);
    // Checked once the third opening has been counted, so the sheet must not come one opening
    // early.
    await expect(topRoute(page, 'rating')).toHaveCount(0);
    await reopen(page);
    await expect(topRoute(page, 'rating')).toBeVisible({ timeout: 5_000 });
    await chooseStars(page, 3.5);
    await topRoute(page, 'rating').getByRole('button', { name: 'Submit' }).click();
    await expect(topRoute(page, 'rating')).toHaveCount(0);
    // The key that counted the openings now holds the answer, so the earlier 3 is overwritten.
    await expect.poll(() => storedValue(page, 'rating')).toBe(-5);
    // 3.5 stars must not lead to the store page, whereas 4 stars do in the next test.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  });

  test('4 stars from "Rate Us" opens the store page and stores "ratingprovided"', async ({ page }) => {
    await openSettings(page);
    // This way to the sheet does not depend on the number of openings: the main frame has been
    // opened once here.
    await page.getByRole('button', { name: 'Rate Us' }).click();
    await chooseStars(page, 4);
    await topRoute(page, 'rating').getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => storedValue(page, 'ratingprovided')).toBe(true);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // An exact list of one, so opening the store page twice would fail as well.
    expect(opened).toEqual([
      expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/),
    ]);
  });
});

test.describe('account', () => {
  // With service workers blocked, the page's requests are its own, and the request listener in the
  // deletion test gets to see them.
  test.use({ serviceWorkers: 'block' });

  test('logout clears the user, appearance and rating state and shows sign-in alone', async ({ page }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('logout'));
    // The count must be in the store before logout, or finding it gone later would prove nothing.
    await expect.poll(() => storedValue(page, 'rating')).toBe(1);
    await openSettings(page);
    await page.getByRole('button', { name: 'Theme' }).click();
    await topRoute(page, 'theme').getByRole('radio', { name: 'Dark' }).click();
    await expect.poll(() => storedValue(page, 'appTheme')).toBe('{"applocale":"en","themeMode":"dark"}');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(topRoute(page, 'login')).toBeVisible();
    // A route that is closing stays in the page while it animates out, so it is left out of the
    // count.
    await expect(page.locator('.route:not(.is-closing)')).toHaveCount(1);
    // `user`, `appTheme` and `rating` were filled during this test. The other two keys were not
    // set by its steps, so for them this checks that logout leaves nothing behind.
    for (const key of ['user', 'appTheme', 'rating', 'history', 'ratingprovided']) {
      await expect.poll(() => storedValue(page, key)).toBeUndefined();
    }
    // The boot page's copy of the theme goes too.
    expect(await page.evaluate(() => localStorage.getItem('bootThemeMode'))).toBeNull();
    // A new start finds no account.
    await page.reload();
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
  });

  test('"Cancel" sends nothing; "Delete" deletes the account at the service', async ({ page }) => {
    const account = await registerAccount('delete');
    const deletes: string[] = [];
    // Listening starts before the first load, so no deletion can slip by uncounted. Other methods
    // are ignored.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(request.url());
    });
    await page.goto('/');
    await signInThroughUi(page, account);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText(account.email)).toBeVisible();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = topRoute(page, 'delete-account');
    await expect(dialog.getByText(/Are you sure you want to delete your account/)).toBeVisible();
    // A tap outside does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has closed, when a request sent by "Cancel" would already have been
    // recorded.
    expect(deletes).toEqual([]);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    // Looked up inside the dialog, because names match by part: on the whole page "Delete" would
    // also fit the "Delete Account" button.
    await topRoute(page, 'delete-account').getByRole('button', { name: 'Delete' }).click();
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    // Exactly one request: confirming must not send the deletion twice.
    expect(deletes).toHaveLength(1);
    await expect.poll(() => storedValue(page, 'user')).toBeUndefined();
    // The service is asked directly from the test, outside the app, so the answer does not rest on
    // what the app has cleared on the device.
    const form = new FormData();
    form.append('email', account.email);
    form.append('password', account.password);
    form.append('token_secret', 'local-sign-in-secret');
    const login = await fetch(`${serviceUrl()}/api/login`, { method: 'POST', body: form });
    expect(login.ok).toBe(false);
  });
});

test.describe('support', () => {
  test('a chat message with markup and a very long word shows as text inside its card', async ({ page }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('chatlong'));
    await openSettings(page);
    await page.getByRole('button', { name: 'Live Support' }).click();
    const chat = page.frameLocator('iframe[title="Live Support"]');
    // The image would change the page's title if its markup were run, and "long" repeated 200
    // times is a word of 800 letters with no place to break.
    const message = `<img src=x onerror="document.title='hit'"><b>bold</b> ${'long'.repeat(200)}`;
    await chat.getByRole('textbox', { name: 'Message' }).fill(message);
    await chat.getByRole('button', { name: 'Send' }).click();
    const list = chat.getByTestId('messages');
    // Finding the tags as text shows that the message has arrived, so the count of elements below
    // is not taken from an empty list.
    await expect(list).toContainText('<b>bold</b>');
    await expect(list.locator('img, b')).toHaveCount(0);
    const card = list.locator('.card').first();
    // The difference is how far the content sticks out sideways; zero means the long word was
    // broken to fit the card.
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
  // One left-to-right and one right-to-left language, as the layout turns round with the
  // direction. The texts object supplies the sign-in labels and the button names.
  for (const [locale, texts] of [
    ['en-US', AppLocalizationsEn],
    ['ar', AppLocalizationsAr],
  ] as const) {
    test(`the close cross covers none of the chat page's text (${locale})`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/');
      await signInThroughUi(page, await registerAccount('chatcross'), texts);
      await page.getByRole('tab', { name: texts.settings }).click();
      await page.getByRole('button', { name: texts.chatOnline }).click();
      const chat = page.frameLocator(`iframe[title="${texts.chatOnline}"]`);
      // The chat page's own heading is looked for in English in both runs; just the app around it
      // is translated.
      await expect(chat.getByRole('heading', { name: 'Live support' })).toBeVisible();
      const cross = await page.getByRole('button', { name: texts.close }).boundingBox();
      // Each line box of the page's top text, in the page's coordinates (the frame starts at 0, 0).
      const lines = await chat.locator('body').evaluate(() =>
        [...document.querySelectorAll('h1, p')].flatMap((el) => {
          // A range gives one rectangle for each line of text, while the element's own box would
          // span the full width and seem to touch the cross where no text is.
          const range = document.createRange();
          range.selectNodeContents(el);
          // The numbers are copied into plain objects, since a DOMRect does not carry its fields
          // over to the test.
          return [...range.getClientRects()].map((r) => ({
            x: r.x,
            y: r.y,
            width: r.width,
            height: r.height,
          }));
        }),
      );
      expect(cross).not.toBeNull();
      // With no lines found, the overlap list would be empty and the test would pass without
      // checking anything.
      expect(lines.length).toBeGreaterThan(0);
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so edges that
      // just touch do not count: a line starting at x = 50 is clear of a cross that ends at 50.
      const overlaps = lines.filter(
        (r) =>
          r.x < cross!.x + cross!.width &&
          cross!.x < r.x + r.width &&
          r.y < cross!.y + cross!.height &&
          cross!.y < r.y + r.height,
      );
      // Comparing with an empty list prints the offending rectangles when it fails.
      expect(overlaps).toEqual([]);
      await context.close();
    });
  }

  test('the feedback shortcut sends the template text and says "Feedback submitted"', async ({ page }) => {
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('feedback'));
    // Not awaited here: the request comes after the form is sent, and waiting now would block the
    // test. Starting the wait early makes sure the request is not missed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/feedback-submit'));
    await page.goto('/?shortcut=error');
    const dialog = page.getByTestId('feedback-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // Sending the empty form first must show the message and leave the dialog open for the text
    // that follows.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter some feedback')).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Please enter your feedback' }).fill('The gauge froze');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Form fields travel with CRLF line breaks.
    const body = ((await sent).postData() ?? '').replaceAll('\r\n', '\n');
    // The spaces after the line breaks belong to the template, so they have to match exactly.
    expect(body).toContain('Feedback: The gauge froze\n AppDevice Info\n Model: ');
    expect(body).toContain('PLAGIARISM CHECKER Android app ');
    await expect(page.locator('.toast-card')).toHaveText('Feedback submitted');
    await expect(dialog).toHaveCount(0);
  });

  test('the live-support row opens the chat page with the visitor’s name', async ({ page }) => {
    const account = await registerAccount('chat');
    await page.goto('/');
    await signInThroughUi(page, account);
    await openSettings(page);
    await page.getByRole('button', { name: 'Live Support' }).click();
    const chat = page.frameLocator('iframe[title="Live Support"]');
    // The name comes from the account just registered, which shows that the app passed its user on
    // to the frame.
    await expect(chat.getByTestId('visitor-name')).toHaveText(account.name);
    // The page knows its visitor by the key the app hands it, so it shows their own messages.
    await chat.getByRole('textbox', { name: 'Message' }).fill('Where is my report?');
    await chat.getByRole('button', { name: 'Send' }).click();
    await expect(chat.getByTestId('messages')).toContainText('Where is my report?');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });
});
