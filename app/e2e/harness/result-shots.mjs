// Screenshots of the grammar, paraphrase and summary screens (input, result, pop-ups, sheets) in
// light, dark and Arabic, against a running app and service:
//   SERVICE_PORT=8803 CORS_ORIGINS=http://127.0.0.1:4203 npm start -w service
//   VITE_SERVICE_URL=http://127.0.0.1:8803 npx vite --port 4203      (from app/)
//   npx tsx e2e/harness/result-shots.mjs [outDir]
import { chromium } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { chromiumPath } from '../../scripts/chromium.ts';
import { grammarText, paraphraseText, summaryText, VARIANTS } from './shotSamples.mjs';

/**
 * The defaults match the ports in the commands above. An app on another origin also needs that
 * origin in the service's `CORS_ORIGINS`, or the browser blocks its calls.
 */
const app = process.env.APP_URL ?? 'http://127.0.0.1:4203';
const service = process.env.SERVICE_URL ?? 'http://127.0.0.1:8803';
const out = process.argv[2] ?? '/tmp/shots-tools';
await mkdir(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath() });
// Node ends the process on an unhandled rejection by default. This handler keeps the run going
// when a promise nobody awaits fails, such as that of a route handler.
process.on('unhandledRejection', () => {});
let n = 0;
for (const [variant, texts, options] of VARIANTS) {
  // A context of its own gives each look empty storage, so it starts signed out. `options` comes
  // last and adds the colour scheme or locale to the phone settings; at scale 2 a shot is 824 by
  // 1830 pixels.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  // The pause lets animations and late drawing settle. The look ends the file name, as in
  // `grammar-input-dark.png`.
  const shot = async (name) => {
    await page.waitForTimeout(500);
    const path = `${out}/${name}-${variant}.png`;
    await page.screenshot({ path });
    console.log(path);
  };
  // A route that is still animating out stays in the page, so it is left out by its class;
  // otherwise an action could match two routes of the same name and fail.
  const top = (name) => page.locator(`.route[data-route="${name}"]:not(.is-closing)`);

  n += 1;
  // The time keeps runs apart and `n` keeps the looks of one run apart, so each registers a new
  // address.
  const email = `shots.${Date.now()}.${n}@example.test`;
  const form = new FormData();
  form.append('name', 'Shots');
  form.append('email', email);
  form.append('password', 'correct horse battery');
  await fetch(`${service}/api/register`, { method: 'POST', body: form });
  await page.goto(app);
  await page.getByPlaceholder(texts.email).fill(email, { timeout: 15_000 });
  await page.getByPlaceholder(texts.password).fill('correct horse battery');
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await top('main').waitFor();
  const field = (route) => top(route).getByRole('textbox', { name: texts.typePasteOrChooseFile });

  // Grammar.
  await top('main').getByRole('button', { name: texts.grammarChecker, exact: true }).click();
  await field('grammarChecker').fill(grammarText);
  await shot('grammar-input');
  await top('grammarChecker').getByRole('button', { name: texts.checkGrammar }).click();
  await top('grammar-result').locator('.segment--mistake').first().waitFor({ timeout: 20_000 });
  // Fixes the second mark, `some some` in the sample, so the result shot shows a corrected word
  // beside open mistakes. `teh` stays open and is the first mark for the pop-up shot.
  await top('grammar-result').locator('.segment--mistake').nth(1).click();
  await top('menu-popup').getByRole('button', { name: texts.fixMistake }).click();
  await shot('grammar-result');
  await top('grammar-result').locator('.segment--mistake').first().click();
  await shot('grammar-popup');
  await page.keyboard.press('Escape');
  await top('grammar-result').getByRole('button', { name: texts.fixAllMistakes }).click();
  await shot('fix-all-sheet');
  await page.keyboard.press('Escape');
  await top('grammar-result').getByRole('button', { name: texts.back }).click();

  // Paraphrase.
  await top('main').getByRole('button', { name: texts.paraphrasingTool, exact: true }).click();
  await field('paraphrasingTool').fill(paraphraseText);
  await top('paraphrasingTool').getByRole('button', { name: texts.creative }).click();
  await shot('paraphrase-input');
  await top('paraphrasingTool').locator('.flag-button').click();
  await shot('language-sheet');
  // The name is not taken from `texts` because the sheet lists this language as `English` in the
  // Arabic look too.
  await top('language').getByRole('radio', { name: 'English' }).click();
  await top('paraphrasingTool').getByRole('button', { name: texts.paraphrase, exact: true }).click();
  const changed = top('paraphrase-result').locator('.run--tappable');
  await changed.first().waitFor({ timeout: 20_000 });
  await shot('paraphrase-result');
  // A gate for the synonyms request. The promise runs its function at once, so `release` is
  // already the real resolver when the next line starts.
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  // Must be in place before the word is pressed. Without the hold, a quick answer could replace
  // the shimmer before its shot is taken.
  await page.route('**/api/get-synonyms-api', async (route) => {
    await held;
    await route.continue();
  });
  // The press is sent as a bare `pointerdown`, which is enough to open the pop-up, at the lower
  // left corner of the word. `boundingBox` gives null for an element that is not visible, so it
  // relies on the wait above.
  const box = await changed.first().boundingBox();
  await changed
    .first()
    .dispatchEvent('pointerdown', { button: 0, clientX: box.x, clientY: box.y + box.height });
  await top('menu-popup').locator('.shimmer').waitFor();
  await shot('synonyms-shimmer');
  // Lets the held request go on to the service; the entries awaited next can only come after this.
  release();
  await top('menu-popup').locator('.synonyms__entry').first().waitFor();
  await shot('synonyms');
  await page.keyboard.press('Escape');
  await page.unroute('**/api/get-synonyms-api');
  await top('paraphrase-result').getByRole('button', { name: texts.back }).click();

  // Summary.
  await top('main').getByRole('button', { name: texts.textSummarizer, exact: true }).click();
  await field('textSummarizer').fill(summaryText);
  await shot('summary-input');
  await top('textSummarizer').getByRole('button', { name: texts.summarize }).click();
  // The element can be there before its text, so the filter waits for at least one character that
  // is not a space.
  await top('summary-result')
    .getByTestId('summary-text')
    .filter({ hasText: /\S/ })
    .waitFor({ timeout: 20_000 });
  await shot('summary-result');
  await context.close();
}
await browser.close();
