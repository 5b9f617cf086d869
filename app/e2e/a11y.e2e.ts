import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

type Screen = { name: string; open: (page: Page) => Promise<void> };

const screens: Screen[] = [
  { name: 'sign-in', open: async () => {} },
  {
    name: 'sign-up',
    open: async (page) => {
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expect(topRoute(page, 'signup')).toBeVisible();
    },
  },
  { name: 'main frame', open: signIn },
  {
    name: 'settings',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
    },
  },
  {
    name: 'language sheet',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Language' }).click();
      await expect(topRoute(page, 'language')).toBeVisible();
    },
  },
  {
    name: 'theme sheet',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Theme' }).click();
      await expect(topRoute(page, 'theme')).toBeVisible();
    },
  },
];

async function signIn(page: Page): Promise<void> {
  await signInThroughUi(page, await registerAccount('a11y'));
}

/** The serious and critical findings on the page as it stands, once its animations have ended. */
async function seriousFindings(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

async function open(browser: Browser, screen: Screen, options: Parameters<Browser['newContext']>[0]) {
  const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
  await screen.open(page);
  return { page, close: () => context.close() };
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: nothing serious with more contrast asked for`, async ({ browser }) => {
        const { page, close } = await open(browser, screen, { colorScheme: scheme, contrast: 'more' });
        expect(await seriousFindings(page)).toEqual([]);
        await close();
      });

      test(`${screen.name}: nothing serious but colour contrast in the default look`, async ({ browser }) => {
        const { page, close } = await open(browser, screen, { colorScheme: scheme });
        expect((await seriousFindings(page)).filter((f) => f.id !== 'color-contrast')).toEqual([]);
        await close();
      });
    }
  });
}
