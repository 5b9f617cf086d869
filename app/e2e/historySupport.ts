import { expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/core/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../src/core/l10n/en';
import { topRoute } from './support';

export const prose =
  'Yesterday I walked to teh old market with my friend and we bought some fresh bread, ' +
  'a few apples and a bottle of milk for the week ahead. The baker told us about the new bridge ' +
  'that the town plans to build next spring, and everyone in the queue had an opinion about it.';

type Texts = AppLocalizations;

/** The four tools as Home opens and runs them, with the route names of their screens. */
export const tools = (t: Texts) =>
  ({
    textSummarizer: {
      card: t.textSummarizer,
      input: 'textSummarizer',
      button: t.summarize,
      result: 'summary-result',
    },
    grammarChecker: {
      card: t.grammarChecker,
      input: 'grammarChecker',
      button: t.checkGrammar,
      result: 'grammar-result',
    },
    paraphrasingTool: {
      card: t.paraphrasingTool,
      input: 'paraphrasingTool',
      button: t.paraphrase,
      result: 'paraphrase-result',
    },
    plagairismChecker: {
      card: t.appName,
      input: 'plagairismChecker',
      button: t.checkPlagiarism,
      result: 'plagiarism-result',
    },
  }) as const;

/**
 * Runs one tool on `prose` from Home; `done` waits for its result (and may act on it). Then back
 * Home, and past the rating prompt the app may show there.
 */
export async function runTool(
  page: Page,
  tool: keyof ReturnType<typeof tools>,
  done: (result: Locator) => Promise<void>,
  texts: Texts = AppLocalizationsEn,
): Promise<void> {
  const { card, input, button, result } = tools(texts)[tool];
  await topRoute(page, 'main').getByRole('button', { name: card, exact: true }).click();
  const screen = topRoute(page, input);
  await screen.getByRole('textbox', { name: texts.typePasteOrChooseFile }).fill(prose);
  await screen.getByRole('button', { name: button }).click();
  const shown = topRoute(page, result);
  await done(shown);
  await shown.getByRole('button', { name: texts.back }).click();
  await expect(topRoute(page, 'main').getByRole('heading', { name: texts.ourTool })).toBeVisible();
  await dismissRatingPrompt(page, texts);
}

/** The four tools run one after the other, each waited for until its result shows. */
export async function runAllTools(page: Page, texts: Texts = AppLocalizationsEn): Promise<void> {
  const card = (r: Locator) => expect(r.locator('.result-card')).toBeVisible({ timeout: 30_000 });
  await runTool(
    page,
    'textSummarizer',
    (r) => expect(r.getByTestId('summary-text')).not.toBeEmpty({ timeout: 30_000 }),
    texts,
  );
  await runTool(page, 'grammarChecker', card, texts);
  await runTool(page, 'paraphrasingTool', card, texts);
  await runTool(
    page,
    'plagairismChecker',
    (r) => expect(r.getByRole('meter', { name: texts.unique })).toBeVisible({ timeout: 30_000 }),
    texts,
  );
}

/**
 * The app asks for a rating a second after some main-frame starts (not under test here): wait
 * for that moment to pass and close the prompt if it came.
 */
export async function dismissRatingPrompt(page: Page, texts: Texts = AppLocalizationsEn): Promise<void> {
  await page.waitForTimeout(1300);
  const prompt = page.getByRole('heading', { name: texts.rateOurApp });
  if (await prompt.isVisible()) {
    await page.keyboard.press('Escape');
    await expect(prompt).toBeHidden();
  }
}

export async function historyTab(page: Page, texts: Texts = AppLocalizationsEn): Promise<Locator> {
  await topRoute(page, 'main').getByTestId('tab-1').click();
  const main = topRoute(page, 'main');
  await expect(main.getByRole('heading', { name: texts.history })).toBeVisible();
  return main;
}
