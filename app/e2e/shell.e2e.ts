/*
 * Checks the app's outer frame: the splash and what replaces it, the tabs and the back action,
 * text direction and language at start, shortcuts in the address, and what happens when storage or
 * a script fails. The tests watch the `.route` elements, because the route on top tells which
 * screen is active and their count tells whether an old one was left behind. Several tests sign in
 * and then load the page again, as a saved user changes what follows the splash. Scripts that
 * alter the page's surroundings are installed before the first load.
 */
import { expect, test } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

test.describe('start-up', () => {
  test('the splash shows for two seconds, then the sign-in screen is the only route', async ({ page }) => {
    // The page itself notes when the splash route appears and when the sign-in route replaces it,
    // so a slow test runner cannot shorten or stretch what is measured.
    await page.addInitScript(`
      new MutationObserver((_, observer) => {
        const times = (window.__splashTimes ??= {});
        if (times.shown === undefined && document.querySelector('.route[data-route="splash"]')) {
          times.shown = performance.now();
        }
        if (times.shown !== undefined && document.querySelector('.route[data-route="login"]')) {
          times.replaced = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    // The load comes after the init script is in place, so the observer is watching before the app
    // adds its first route.
    await page.goto('/');
    const splash = topRoute(page, 'splash');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('Plagiarism Checker');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    // Both times come from the clock of the same document, so they can be subtracted.
    const { shown, replaced } = await page.evaluate(
      () => (window as unknown as { __splashTimes: { shown: number; replaced: number } }).__splashTimes,
    );
    // The fixed 2 s delay starts after the splash route is in the page and a timer never fires
    // early, so only a shorter delay in the app brings this under 2 s (5 ms allow for the page's
    // coarse clock).
    expect(replaced - shown).toBeGreaterThanOrEqual(1995);
    // The splash has to be taken out of the page, not just covered by the sign-in screen.
    await expect(page.locator('.route')).toHaveCount(1);
  });

  test('with a saved user the splash is replaced by the main frame on Home', async ({ page }) => {
    const account = await registerAccount('saved');
    await page.goto('/');
    await signInThroughUi(page, account);
    // The first load ended with a sign-in; this one starts with the user already in storage and
    // must skip the sign-in screen.
    await page.reload();
    await expect(topRoute(page, 'splash')).toBeVisible();
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.route')).toHaveCount(1);
  });
});

test('the splash pictures are in the page itself, before any script runs', async ({ page }) => {
  // With the bundles blocked, whatever shows has to come from the HTML and its styles.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const boot = page.locator('.boot-splash');
  // Just visible matches are counted, so the markup may hold further variants as long as one shows
  // at a time.
  await expect(boot.locator('.splash__logo:visible')).toHaveCount(1);
  await expect(boot.locator('.splash__background:visible')).toHaveCount(1);
  await expect(boot.locator('.splash__progress')).toBeVisible();
});

test.describe('main frame', () => {
  test.beforeEach(async ({ page }) => {
    const account = await registerAccount('frame');
    await page.goto('/');
    await signInThroughUi(page, account);
  });

  // Home is left out because back behaves differently there: it opens the exit dialog.
  for (const [tab, label] of [
    [1, 'History'],
    [2, 'Profile'],
    [3, 'Settings'],
  ] as const) {
    test(`back on ${label} goes Home without a dialog`, async ({ page }) => {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: label })).toBeVisible();
      // The app answers back inside the same document, so the selected tab changes and the page
      // stays loaded.
      await page.goBack();
      await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    });
  }

  test('back on Home opens the exit dialog, and Cancel keeps the app', async ({ page }) => {
    // Escape counts as back here, and with Home selected there is no tab to return to, so the
    // dialog comes up.
    await page.keyboard.press('Escape');
    const dialog = page.getByTestId('exit-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Do you really want to leave app?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page, 'main')).toBeVisible();
    // Browser back reaches the frame as well, and the page is still the app.
    await page.goBack();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await page.getByTestId('exit-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
  });

  test('only the selected tab page exists', async ({ page }) => {
    await page.getByTestId('tab-2').click();
    // The page of a tab that is not selected is removed and not merely hidden, so it keeps no
    // elements between visits.
    await expect(page.locator('.tab-page')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  });
});

test.describe('languages', () => {
  test.use({ locale: 'ar' });

  test('an Arabic device shows Arabic texts right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The English title contains "Checker", so its absence shows that the splash is translated
    // too.
    await expect(topRoute(page, 'splash')).not.toContainText('Checker');
  });
});

test.describe('switching the device language', () => {
  test('from English to Arabic turns the layout right to left on the next start', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(topRoute(page, 'splash')).toContainText('Plagiarism Checker');
    // The device language as the page sees it (navigator.language) becomes Arabic.
    const cdp = await context.newCDPSession(page);
    // The override command requires a user agent, so the current one is passed back unchanged and
    // just the language differs.
    const userAgent = await page.evaluate(() => navigator.userAgent);
    await cdp.send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: 'ar' });
    // The app takes up the new language when it starts, so the page is loaded again.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    const email = page.getByPlaceholder('البريد الإلكتروني');
    await expect(email).toBeVisible();
    // The computed style includes the direction inherited from the page, which an attribute on the
    // field itself would not show.
    expect(await email.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  });
});

test.describe('regional locale', () => {
  test.use({ locale: 'de-DE' });

  // This concerns the texts; for the same device the language sheet still marks Deutsch, as the
  // settings tests check.
  test('a language with a region falls back to English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(topRoute(page, 'splash')).toContainText('Plagiarism Checker');
  });
});

test.describe('home-screen shortcuts in the browser', () => {
  test('?shortcut=grammarchecker opens the grammar tool over the main frame and is taken off the address', async ({
    page,
  }) => {
    const account = await registerAccount('shortcut');
    await page.goto('/');
    // The user has to be saved first, because the shortcut opens its tool over the main frame,
    // which needs an account.
    await signInThroughUi(page, account);
    await page.goto('/?shortcut=grammarchecker');
    await expect(topRoute(page, 'grammarchecker')).toBeVisible({ timeout: 10_000 });
    await expect(
      topRoute(page, 'grammarchecker').getByRole('heading', { name: 'Grammar Checker' }),
    ).toBeVisible();
    // Were it left in the address, loading the page again would open the tool once more.
    await expect(page).not.toHaveURL(/shortcut=/);
    // The tool sits over the main frame, which back returns to.
    await page.goBack();
    await expect(topRoute(page, 'main')).toBeVisible();
  });
});

test.describe('a store that cannot be opened', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Runs before the app's own scripts, so its first look at `indexedDB` already finds
      // undefined.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
  });

  test('shows a plain screen saying so instead of a blank page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('could not open its storage');
    // No screen of the app may be put up behind the message, since it would have no store to work
    // with.
    await expect(page.locator('.route')).toHaveCount(0);
  });
});

test.describe('error zone', () => {
  test('a stray error and a stray rejection are reported as non-fatal and the app keeps running', async ({
    page,
  }) => {
    const reports: string[] = [];
    // The listener is set before the load and keeps the lines marked as crash reports, so other
    // console output does not count.
    page.on('console', (message) => {
      if (message.text().startsWith('[crash]')) reports.push(message.text());
    });
    await page.goto('/');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window's error handling. Thrown directly, it
      // would make `evaluate` itself fail.
      setTimeout(() => {
        throw new Error('stray error probe');
      });
      // The promise is neither awaited nor returned, so its rejection stays unhandled in the page
      // and does not come back to the test.
      void Promise.reject(new Error('stray rejection probe'));
    });
    // Console messages reach the test with a delay, so the number is polled. The two checks below
    // accept them in either order.
    await expect.poll(() => reports.length).toBeGreaterThanOrEqual(2);
    expect(
      reports.some(
        (r) => r.startsWith('[crash] non-fatal (uncaught error)') && r.includes('stray error probe'),
      ),
    ).toBe(true);
    expect(
      reports.some(
        (r) => r.startsWith('[crash] non-fatal (unhandled rejection)') && r.includes('stray rejection probe'),
      ),
    ).toBe(true);
    // The sign-in form must still take input after both errors.
    await expect(page.getByPlaceholder('Email')).toBeEditable();
  });
});
