/*
 * Checks start-up and leaving: the splash gives way to sign-in even when the next screens' script
 * fails, system back leaves the app, and the boot page takes the stored theme without the app's
 * scripts. Failures are made by intercepting script requests, which is why those groups block
 * service workers.
 */
import { expect, test } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

test.describe('the splash never hangs', () => {
  // Fetches a service worker makes pass the routes by; every fetch must be seen here.
  test.use({ serviceWorkers: 'block' });

  test('a next screen that fails to load once is loaded again and sign-in follows', async ({ page }) => {
    let refused = 0;
    let requests = 0;
    // The optional query keeps a second attempt under the same rule, whether it asks for
    // "entry-ab.js" or "entry-ab.js?retry=1". The first request is cut off and later ones go
    // through.
    await page.route(/\/assets\/entry-[^/?]*\.js(\?.*)?$/, async (route) => {
      requests += 1;
      if (refused === 0) {
        refused += 1;
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    });
    await page.goto('/');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    expect(refused).toBe(1);
    // Fetched again, not the failure kept from the first time.
    expect(requests).toBe(2);
    await expect(page.locator('.route')).toHaveCount(1);
  });

  test('when the next screens never load, the sign-in screen is shown anyway', async ({ page }) => {
    await page.route(/\/assets\/entry-[^/?]*\.js(\?.*)?$/, (route) => route.abort('connectionfailed'));
    await page.goto('/');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test('system back on the sign-in screen, the only route, leaves the app', async ({ page }) => {
  // Gives the tab an earlier history entry to return to. One step back must reach it, so an extra
  // entry added by the app would fail the test.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('boot page', () => {
  // The service worker would serve the scripts past the blocked routes after the reload.
  test.use({ serviceWorkers: 'block' });

  test('the boot page follows a stored dark choice before any script runs', async ({ page }) => {
    // With the system set to light, a dark page can only come from the stored choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await signInThroughUi(page, await registerAccount('boot'));
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Theme' }).click();
    await topRoute(page, 'theme').getByRole('radio', { name: 'Dark' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

    // Blocked only now, because signing in and choosing the theme need these scripts. After the
    // reload they fail, so the boot page stays in view to be examined.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.reload();
    await expect(page.locator('.boot-splash')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(32, 26, 48)');
    await expect(page.locator('.boot-splash .splash__logo.boot-dark')).toBeVisible();
  });
});
