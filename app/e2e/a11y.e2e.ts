/*
 * Runs axe over eleven screens of the app in light and dark, once with more contrast asked for and
 * once in the default look. Each entry of the table holds the steps from the sign-in screen to one
 * state; `open` makes a new browser context, waits for sign-in and then runs those steps.
 * `seriousFindings` reads whatever is on the page at that moment, so the steps must end with the
 * wanted state already showing. The tests share no page or context, only the table and the sample
 * texts.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { registerAccount, signInThroughUi, topRoute } from './support';

/**
 * `open` may count on the sign-in screen being visible and on nobody being signed in. `name` goes
 * into the test titles, which must differ within one describe block, so two screens cannot share a
 * name.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

/**
 * The first entry does nothing because the shared `open` helper already stops at sign-in. The
 * callbacks may use the sample texts declared further down, since they run only when a test does,
 * after the whole module has been evaluated.
 */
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
      // Without this wait the analysis could start before the sheet is there and report on the
      // Settings tab instead.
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
  {
    name: 'grammar result with its pop-up',
    open: async (page) => {
      await signIn(page);
      await openTool(page, 'Grammar Checker', grammarText, 'Check Grammar');
      await topRoute(page, 'grammar-result')
        .getByRole('button', { name: 'Spelling Mistake: teh → the' })
        .click();
      await expect(topRoute(page, 'menu-popup')).toBeVisible();
    },
  },
  {
    name: 'fix-all sheet',
    open: async (page) => {
      await signIn(page);
      await openTool(page, 'Grammar Checker', grammarText, 'Check Grammar');
      await topRoute(page, 'grammar-result').getByRole('button', { name: 'Fix All Mistakes' }).click();
      await expect(topRoute(page, 'fix-mistakes')).toBeVisible();
    },
  },
  {
    name: 'paraphrase result with synonyms',
    open: async (page) => {
      await signIn(page);
      // Creative mode: the one that changes the most words, so the result has words to tap.
      await openTool(page, 'Paraphrasing Tool', paraphraseText, 'Paraphrase', 'Creative');
      const changed = topRoute(page, 'paraphrase-result')
        .getByRole('button', { name: /^Synonyms: / })
        .first();
      // A bare pointerdown is sent rather than a click. Its position has to be given by hand,
      // because a dispatched event does not take one from the element.
      await changed.dispatchEvent('pointerdown', { button: 0, clientX: 60, clientY: 160 });
      await expect(topRoute(page, 'menu-popup').locator('.synonyms__entry').first()).toBeVisible();
    },
  },
  {
    name: 'summary result',
    open: async (page) => {
      await signIn(page);
      await openTool(page, 'Text Summarizer', paraphraseText, 'Summarize');
      // The Copy button that `openTool` waits for says nothing about the text, so this waits until
      // there is a summary for axe to look at.
      await expect(topRoute(page, 'summary-result').getByTestId('summary-text')).not.toBeEmpty();
    },
  },
];

/**
 * Holds one misspelling, "teh", and two doubled words. The pop-up entry looks for the mistake by
 * its full name, "teh → the", so that word has to stay.
 */
const grammarText =
  'Yesterday I walked to teh old market with my friend and we bought some some fresh bread, ' +
  'a few apples and a bottle of milk for the the week ahead.';
const paraphraseText =
  'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden ' +
  'fence near the barn at the end of a long and quiet summer day.';

/** Opens a tool from Home, enters `text`, picks `mode` if given and runs it; waits for the result's first control. */
async function openTool(
  page: Page,
  tool: string,
  text: string,
  action: string,
  mode?: string,
): Promise<void> {
  await topRoute(page, 'main').getByRole('button', { name: tool, exact: true }).click();
  await page.getByRole('textbox', { name: 'Type paste or choose file' }).fill(text);
  if (mode) await page.getByRole('button', { name: mode, exact: true }).click();
  // Names match by substring and without regard to case unless `exact` is set: "Summarize" would
  // also match a button called "Text Summarizer".
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page): Promise<void> {
  await signInThroughUi(page, await registerAccount('a11y'));
}

/** The serious and critical findings on the page as it stands, once its animations have ended. */
async function seriousFindings(page: Page): Promise<{ id: string; nodes: string[] }[]> {
  // Colours and opacity measured halfway through a transition would give chance findings. Endless
  // animations are left out because their `finished` promise never resolves, and a cancelled one
  // rejects, which the catch turns into a normal end so that `Promise.all` still completes.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to rule id and selectors so that a failed comparison with the empty list prints what
  // to look for. A target with several parts, as for an element inside a frame, is joined:
  // "#frame" and "button" become "#frame button".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

async function open(browser: Browser, screen: Screen, options: Parameters<Browser['newContext']>[0]) {
  // The block comes after the spread, so no caller's options can turn service workers back on.
  const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(topRoute(page, 'login')).toBeVisible({ timeout: 10_000 });
  await screen.open(page);
  return { page, close: () => context.close() };
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme}`, () => {
    // Eleven screens, two tests each, in two schemes make 44 tests; a new entry in the table adds
    // four.
    for (const screen of screens) {
      test(`${screen.name}: nothing serious with more contrast asked for`, async ({ browser }) => {
        const { page, close } = await open(browser, screen, { colorScheme: scheme, contrast: 'more' });
        expect(await seriousFindings(page)).toEqual([]);
        await close();
      });

      test(`${screen.name}: nothing serious but colour contrast in the default look`, async ({ browser }) => {
        const { page, close } = await open(browser, screen, { colorScheme: scheme });
        // Only the contrast rule is let through here; the other serious or critical rules still
        // fail the test. The contrast rule itself is held to in the test above, where the page is
        // told that more contrast is preferred.
        expect((await seriousFindings(page)).filter((f) => f.id !== 'color-contrast')).toEqual([]);
        await close();
      });
    }
  });
}
