import { expect, test, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, storedValue, topRoute } from './support';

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

  test('the language sheet searches names and codes in the offered order', async ({ page }) => {
    await page.getByRole('button', { name: 'Language' }).click();
    const sheet = topRoute(page, 'language');
    const search = sheet.getByRole('searchbox', { name: 'Search Language' });
    const names = () => sheet.getByRole('radio').allTextContents();
    await expect(sheet.getByRole('radio')).toHaveCount(20);
    // The device (English here) is marked.
    await expect(sheet.getByRole('radio', { name: 'English' })).toBeChecked();
    for (const [query, expected] of [
      ['jap', ['日本語']],
      ['an', ['Dansk', 'Deutsch', 'Español', 'Bahasa Indonesia', 'Italiano', '한국인', 'Română', 'Русский']],
      [' JA ', ['日本語']],
      ['po', ['Português', 'Polski']],
      ['Japanese', []],
    ] as const) {
      await search.fill(query);
      await expect.poll(names).toEqual(expected);
    }
  });

  test('choosing Deutsch switches every text, stays open and stores the choice', async ({ page }) => {
    await page.getByRole('button', { name: 'Language' }).click();
    const sheet = topRoute(page, 'language');
    await sheet.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(sheet.getByRole('heading', { name: 'Sprache' })).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await expect.poll(() => storedValue(page, 'appTheme')).toBe('{"applocale":"de","themeMode":"system"}');
    await page.keyboard.press('Escape');
    await expect(topRoute(page, 'language')).toHaveCount(0);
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
    await page.reload();
    await expect(topRoute(page, 'main')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await openSettings(page);
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect(topRoute(page, 'theme').getByRole('radio', { name: 'Dark' })).toBeChecked();
  });
});

test('a German device with a region shows English texts and marks Deutsch', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'de-DE' });
  const page = await context.newPage();
  await page.goto('/');
  await signInThroughUi(page, await registerAccount('german'));
  await openSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(topRoute(page, 'language').getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await context.close();
});

test('a Norwegian device marks English', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'no' });
  const page = await context.newPage();
  await page.goto('/');
  await signInThroughUi(page, await registerAccount('norsk'), {
    email: 'E-post',
    password: 'Passord',
    login: 'Logg inn',
  });
  await page.getByRole('tab', { name: 'Innstillinger' }).click();
  await page.getByRole('button', { name: 'Språk' }).click();
  await expect(topRoute(page, 'language').getByRole('radio', { name: 'English' })).toBeChecked();
  await context.close();
});
