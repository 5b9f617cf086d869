/*
 * Drives sign-up, sign-in and Google sign-in through the real screens and checks both what is
 * shown and what is sent to the service. Tests start from `openSignIn` and use either an account
 * registered beforehand or an address from `freshEmail`. Requests and toasts pass quickly, so the
 * watchers for them are set up before the step that causes them. The count of `.route` elements
 * tells whether earlier screens were left underneath the current one.
 */
import { expect, test, type Page } from '@playwright/test';
import { registerAccount, serviceUrl, signInThroughUi, topRoute } from './support';

let counter = 0;
function freshEmail(prefix: string): string {
  counter += 1;
  return `${prefix}.${Date.now()}.${process.pid}.${counter}@example.test`;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
}

/** Counts every toast card that is ever put on screen from now on. */
async function countToasts(page: Page): Promise<() => Promise<number>> {
  // The counter and its observer live in the page's window, so this has to be called after the
  // last navigation; a reload or `goto` would throw both away. Insertions are counted, so a card
  // that has already gone still counts.
  await page.evaluate(() => {
    const w = window as unknown as { toastsShown: number };
    w.toastsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A card may be inserted by itself or inside a wrapper, in which case only the wrapper
          // is reported as added. Either way one inserted node adds one to the count.
          if (node instanceof Element && (node.matches('.toast-card') || node.querySelector('.toast-card'))) {
            w.toastsShown += 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);
}

/** Forgets everything the app stored, as logging out does, from a page of the app's origin that does not run it. */
async function clearStore(page: Page): Promise<void> {
  // Leaving the app's page closes its database connections; while one is open, a deletion is
  // blocked instead of carried out.
  await page.goto('/icons/icon-192.png');
  await page.evaluate(async () => {
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the listing's type, and there is nothing to delete without one.
      if (!name) continue;
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        // A blocked request stays pending until the other connection closes. Rejecting names the
        // database at once instead of letting the test run into its timeout.
        request.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
}

/**
 * A share rather than pixels, so the expectations hold for any window size: a field 48 pixels high
 * in a window of 800 gives 0.06.
 */
function heightShare(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluate((element) => element.getBoundingClientRect().height / window.innerHeight);
}

test.describe('sign-up and sign-in', () => {
  test('a new user signs up and lands on Home; a reload passes the splash into the main frame and refreshes the account', async ({
    page,
  }) => {
    const email = freshEmail('signup');
    await openSignIn(page);
    await topRoute(page, 'login').getByRole('button', { name: 'Sign Up', exact: true }).click();
    const signup = topRoute(page, 'signup');
    await expect(signup).toBeVisible();
    await signup.getByPlaceholder('Enter you name').fill('New Person');
    // The spaces are deliberate: the address in the service's answer must come back without them.
    await signup.getByPlaceholder('Email').fill(`  ${email}  `);
    await signup.getByPlaceholder('Password').fill('secret123');
    // Set up before the click, since an answer that arrives before anyone waits for it would be
    // missed.
    const registered = page.waitForResponse((r) => r.url() === `${serviceUrl()}/api/register`);
    await signup.getByRole('button', { name: 'Sign Up', exact: true }).click();
    const answer = (await (await registered).json()) as { api_key: string; user_email: string };
    expect(answer.user_email).toBe(email);
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    // One route means that neither sign-in nor sign-up is left beneath the main frame.
    await expect(page.locator('.route')).toHaveCount(1);

    // The wait begins before the reload so that a request sent during start-up is caught. Its body
    // must carry the key handed out at registration, which shows that the session was read back
    // from the store.
    const refresh = page.waitForRequest((r) => r.url() === `${serviceUrl()}/api/getAccountDetails`, {
      timeout: 15_000,
    });
    await page.reload();
    await expect(topRoute(page, 'splash')).toBeVisible();
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 10_000 });
    const body = (await refresh).postData() ?? '';
    expect(body).toContain('name="key"');
    expect(body).toContain(answer.api_key);
  });

  test('after the store is cleared the app starts signed out, and signing in again reaches the main frame', async ({
    page,
  }) => {
    const account = await registerAccount('again');
    await openSignIn(page);
    await signInThroughUi(page, account);
    await clearStore(page);
    await page.goto('/');
    await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
    await signInThroughUi(page, account);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('a wrong password shows the service message in one toast and keeps the fields', async ({ page }) => {
    const account = await registerAccount('wrong');
    await openSignIn(page);
    // Called after `openSignIn`, whose navigation would have wiped the counter, and before the
    // login that raises the toast.
    const shown = await countToasts(page);
    await page.getByPlaceholder('Email').fill(account.email);
    await page.getByPlaceholder('Password').fill('not the password');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const toast = page.locator('.toast-card');
    await expect(toast).toHaveText('These credentials do not match our records.');
    await expect(toast).toHaveAttribute('data-toast', 'error');
    await expect(page.getByPlaceholder('Email')).toHaveValue(account.email);
    await expect(page.getByPlaceholder('Password')).toHaveValue('not the password');
    await expect(topRoute(page, 'login')).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
    // A second toast would follow the first the moment it leaves.
    await expect(toast).toHaveCount(0, { timeout: 5_000 });
    // The page's own count also catches a card that came and went between two of the locator's
    // polls.
    expect(await shown()).toBe(1);
  });

  test('an email without "@" shows its message and the field grows from 0.06 to 0.085 of the screen height', async ({
    page,
  }) => {
    await openSignIn(page);
    // Three digits allow a difference of less than 0.0005, which is 0.4 pixels in a window of 800.
    // There the field goes from 48 to 68 pixels.
    expect(await heightShare(page, 'email-field')).toBeCloseTo(0.06, 3);
    await page.getByPlaceholder('Email').fill('someone.example.com');
    await page.getByPlaceholder('Password').fill('secret123');
    // Recording starts after the page has loaded, so only what the Login press sends can land
    // here. The list must still be empty once the message shows: the address is refused before the
    // service is asked.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(serviceUrl())) requests.push(r.url());
    });
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Please enter valid email')).toBeVisible();
    expect(await heightShare(page, 'email-field')).toBeCloseTo(0.085, 3);
    // Only the field at fault grows; the password field keeps its height.
    expect(await heightShare(page, 'password-field')).toBeCloseTo(0.06, 3);
    expect(requests).toEqual([]);
  });
});

test.describe('Google sign-in with the stand-in chooser', () => {
  test('typing an account in the chooser signs in', async ({ page }) => {
    const email = freshEmail('google');
    await openSignIn(page);
    const login = page.waitForRequest((r) => r.url() === `${serviceUrl()}/api/login`);
    await page.getByRole('button', { name: 'Google' }).click();
    // The chooser is a document of its own inside an iframe, which the page's ordinary locators do
    // not look into.
    const chooser = page.frameLocator('[data-testid="google-sign-in"] iframe');
    await chooser.getByLabel('Name').fill('Grace Google');
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
    const body = (await login).postData() ?? '';
    // The body is a multipart form, so each field shows up as name="…" in the raw text.
    for (const field of ['social_id', 'email', 'name', 'id_token']) expect(body).toContain(`name="${field}"`);
    expect(body).toContain(email);
  });

  test('cancelling the chooser shows "Error While Login" and keeps the sign-in screen', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Google' }).click();
    await page
      .frameLocator('[data-testid="google-sign-in"] iframe')
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(page.locator('.toast-card')).toHaveText('Error While Login');
    await expect(page.getByTestId('google-sign-in')).toHaveCount(0);
    await expect(topRoute(page, 'login')).toBeVisible();
    // Still the single sign-in route: cancelling neither opens a screen nor leaves one behind.
    await expect(page.locator('.route')).toHaveCount(1);
  });
});
