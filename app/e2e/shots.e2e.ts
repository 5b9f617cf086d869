/*
 * Signs a freshly registered account in once per variant and walks one fixed path through the app,
 * saving a PNG at each stop. The variant supplies the colour scheme, locale and contrast of the
 * browser context and ends the file name, so the first dark picture is main-dark.png. The stops
 * depend on each other: a sheet has to be closed before the next row is clicked, and tabs and rows
 * are found by position, so reordering them changes what is photographed.
 */
import { test, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

// Not a check: pictures of the settings screens for a person to look at (SHOTS_DIR=... to run).
const dir = process.env.SHOTS_DIR;
test.skip(!dir, 'SHOTS_DIR is not set');

for (const [variant, options] of [
  ['light', { colorScheme: 'light', locale: 'en-US' }],
  ['dark', { colorScheme: 'dark', locale: 'en-US' }],
  ['arabic', { colorScheme: 'light', locale: 'ar' }],
  ['contrast-light', { colorScheme: 'light', locale: 'en-US', contrast: 'more' }],
] as const) {
  test(`settings screens, ${variant}`, async ({ browser }) => {
    const context = await browser.newContext({ ...options });
    const page = await context.newPage();
    const shot = (name: string) => page.screenshot({ path: `${dir}/${name}-${variant}.png` });
    await page.goto('/');
    // Undefined lets the default parameter of signInThroughUi apply, which is the English table.
    const texts =
      variant === 'arabic'
        ? { email: 'البريد الإلكتروني', password: 'كلمة المرور', login: 'تسجيل الدخول' }
        : undefined;
    await signInThroughUi(page, await registerAccount('shots'), texts);
    const tabs = page.getByRole('tab');
    await shot('main');
    await tabs.nth(3).click();
    await page.waitForTimeout(400);
    await shot('settings');
    await page.locator('.reusable-container').nth(0).click();
    await page.waitForTimeout(400);
    await shot('language-sheet');
    await closeTop(page);
    await page.locator('.reusable-container').nth(1).click();
    await page.waitForTimeout(400);
    await shot('theme-sheet');
    await closeTop(page);
    await page.locator('.reusable-container').nth(6).click();
    await page.waitForTimeout(400);
    await shot('rating-sheet');
    await closeTop(page);
    await page.locator('.reusable-container').nth(2).click();
    await page.waitForTimeout(1500);
    await shot('chat');
    await page.locator('.chat-screen__close').click();
    await tabs.nth(2).click();
    await page.waitForTimeout(400);
    await shot('profile');
    await page.locator('.profile__delete').click();
    await page.waitForTimeout(400);
    await shot('delete-dialog');
    await context.close();
  });
}

/**
 * Waiting until main is the top route, and 300 ms more, keeps the next click from landing on a
 * sheet that is still closing.
 */
async function closeTop(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await topRoute(page, 'main').waitFor();
  await page.waitForTimeout(300);
}
