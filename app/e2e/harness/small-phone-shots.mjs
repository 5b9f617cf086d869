// Screenshots of every screen on a small phone (360 x 740, touch) in light, dark and Arabic, with a
// 60-character e-mail, against a running app and service:
//   SERVICE_PORT=8807 RATE_LIMITS=off CORS_ORIGINS=http://127.0.0.1:4207 npm start -w service
//   VITE_SERVICE_URL=http://127.0.0.1:8807 npx vite --port 4207      (from app/)
//   APP_URL=http://127.0.0.1:4207 SERVICE_URL=http://127.0.0.1:8807 npx tsx e2e/harness/small-phone-shots.mjs [outDir]
import { chromium } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { chromiumPath } from '../../scripts/chromium.ts';
import { grammarText, paraphraseText, summaryText, VARIANTS } from './shotSamples.mjs';

/**
 * The app and service addresses must name the same running pair, because accounts are registered
 * straight on the service and then used to sign in through the app.
 */
const app = process.env.APP_URL ?? 'http://127.0.0.1:4207';
const service = process.env.SERVICE_URL ?? 'http://127.0.0.1:8807';
const out = process.argv[2] ?? '/tmp/shots-small-phone';
/**
 * Unset, this is undefined and every variant runs. Otherwise it is a comma-separated list of exact
 * variant names, compared without trimming spaces, so "light,dark" works while "light, dark" would
 * skip dark.
 */
const only = process.env.SHOTS_ONLY?.split(',');
const width = Number(process.env.SHOTS_WIDTH ?? 360);
const height = Number(process.env.SHOTS_HEIGHT ?? 740);
await mkdir(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath() });
// With a listener registered, Node no longer ends the process on a promise rejection that nobody
// handles, so a stray one does not cut the run short.
process.on('unhandledRejection', () => {});
let n = 0;
for (const [variant, texts, options] of VARIANTS) {
  if (only && !only.includes(variant)) continue;
  // Each variant gets its own context, so storage and the signed-in session from the previous one
  // do not carry over and the run starts at the login screen again. The variant's options are
  // spread last and win over the phone defaults above them.
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  // Waits half a second for animations before capturing, and puts the variant in the file name so
  // the variants can share one folder, as in home-arabic.png.
  const shot = async (name) => {
    await page.waitForTimeout(500);
    const path = `${out}/${name}-${variant}.png`;
    await page.screenshot({ path });
    console.log(path);
  };
  // Finds a route by name while skipping one that is still animating out. A screen being closed
  // stays in the page for a moment and could otherwise match next to the new one.
  const top = (name) => page.locator(`.route[data-route="${name}"]:not(.is-closing)`);
  // Lets a transition finish, then closes the rating prompt if it is on top. Without this the
  // prompt would cover the next picture or take the next click.
  const settle = async () => {
    await page.waitForTimeout(450);
    // The rating prompt comes up on its own after a few main frames.
    if (await top('rating').count()) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(450);
    }
  };
  // Scrolls whatever overflows inside the route, since the scrolling element may be nested. The
  // browser clamps the huge value to the real end, and the 4 pixel margin leaves out elements that
  // overflow only by rounding.
  const toEnd = (route) =>
    top(route).evaluate((r) =>
      r.querySelectorAll('*').forEach((e) => {
        if (e.scrollHeight > e.clientHeight + 4) e.scrollTop = 1e6;
      }),
    );
  const tab = async (name) => {
    await page.getByRole('tab', { name }).click();
    await settle();
  };

  // The counter keeps addresses distinct between variants, together with the time.
  n += 1;
  // 60 characters.
  const email = `a.rather.long.mailbox.name.${Date.now()}.${n}`.padEnd(47, 'x') + '@example.test';
  // The account is registered directly on the service because the sign-up form is used only to
  // show its errors. The password must match the one typed at sign-in below.
  const form = new FormData();
  form.append('name', 'Shots');
  form.append('email', email);
  form.append('password', 'correct horse battery');
  await fetch(`${service}/api/register`, { method: 'POST', body: form });
  await page.goto(app);

  // Sign-in and sign-up with errors shown.
  await top('login').waitFor({ timeout: 15_000 });
  await settle();
  // A malformed address and a three-character password, so that submitting brings up the field
  // errors instead of signing in.
  await page.getByPlaceholder(texts.email).fill('not an address');
  await page.getByPlaceholder(texts.password).fill('abc');
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await shot('login-errors');
  await top('login').getByRole('button', { name: texts.signUp, exact: true }).click();
  await top('signup').waitFor();
  await settle();
  await top('signup')
    .getByPlaceholder(texts.nameHint)
    .fill(variant === 'arabic' ? 'سارة أحمد' : 'Sarah');
  await top('signup').getByPlaceholder(texts.email).fill('x');
  await top('signup').getByRole('button', { name: texts.signUp, exact: true }).click();
  await shot('signup-errors');
  await page.goBack().catch(() => {});
  // Loading the app afresh drops the half-filled sign-up form and gives a clean login screen,
  // whatever going back did.
  await page.goto(app);
  await top('login').waitFor({ timeout: 15_000 });
  await settle();
  await page.getByPlaceholder(texts.email).fill(email);
  await page.getByPlaceholder(texts.password).fill('correct horse battery');
  await page.getByRole('button', { name: texts.login, exact: true }).click();
  await top('main').waitFor();
  // The rating prompt can appear about a second after the main screen shows, so this longer wait
  // lets it arrive before settle looks for it. The same pair follows each return to main.
  await page.waitForTimeout(1200);
  await settle();
  await shot('home');
  const field = (route) => top(route).getByRole('textbox', { name: texts.typePasteOrChooseFile });

  // Plagiarism.
  await top('main').locator('.home-screen__cards > *').first().click();
  await top('plagairismChecker').waitFor();
  await settle();
  await shot('plagiarism-input');
  // Pressed while the input is still empty, to bring up the toast; the text is filled in only
  // after the picture.
  await top('plagairismChecker').getByRole('button', { name: texts.checkPlagiarism }).click();
  await shot('toast-empty');
  await field('plagairismChecker').fill(summaryText.slice(0, 300));
  await top('plagairismChecker').getByRole('button', { name: texts.checkPlagiarism }).click();
  await top('plagiarism-result').waitFor();
  // The result route appears before its content is complete, so a fixed wait gives the check time
  // to fill it in.
  await page.waitForTimeout(4000);
  await shot('plagiarism-result');
  await toEnd('plagiarism-result');
  await shot('plagiarism-result-end');
  await top('plagiarism-result').getByRole('button', { name: texts.back }).click();
  await top('main').waitFor();
  await page.waitForTimeout(1200);
  await settle();

  // Grammar.
  await top('main').getByRole('button', { name: texts.grammarChecker, exact: true }).click();
  await field('grammarChecker').fill(grammarText);
  await shot('grammar-input');
  await top('grammarChecker').getByRole('button', { name: texts.checkGrammar }).click();
  await top('grammar-result').locator('.segment--mistake').first().waitFor({ timeout: 20_000 });
  await settle();
  // Fixes the second mistake and leaves the first, so the next picture shows both states and the
  // first can still be tapped for the popup. The sample text must therefore produce at least two
  // mistakes.
  await top('grammar-result').locator('.segment--mistake').nth(1).click();
  await top('menu-popup').getByRole('button', { name: texts.fixMistake }).click();
  await shot('grammar-result');
  await top('grammar-result').locator('.segment--mistake').first().click();
  await shot('grammar-popup');
  await page.keyboard.press('Escape');
  await top('grammar-result').getByRole('button', { name: texts.fixAllMistakes }).click();
  await shot('fix-all-sheet');
  await page.keyboard.press('Escape');
  await settle();
  await top('grammar-result').getByRole('button', { name: texts.back }).click();
  await top('main').waitFor();
  await page.waitForTimeout(1200);
  await settle();

  // Paraphrase.
  await top('main').getByRole('button', { name: texts.paraphrasingTool, exact: true }).click();
  await field('paraphrasingTool').fill(paraphraseText);
  await top('paraphrasingTool').getByRole('button', { name: texts.creative }).click();
  await shot('paraphrase-input');
  await top('paraphrasingTool').getByRole('button', { name: texts.paraphrase, exact: true }).click();
  const changed = top('paraphrase-result').locator('.run--tappable');
  await changed.first().waitFor({ timeout: 20_000 });
  await settle();
  await shot('paraphrase-result');
  // A dispatched event carries no position of its own, so the word's bottom-left corner is passed
  // as the pointer's coordinates.
  const box = await changed.first().boundingBox();
  await changed
    .first()
    .dispatchEvent('pointerdown', { button: 0, clientX: box.x, clientY: box.y + box.height });
  // If no synonym turns up in time, the error is swallowed and the popup is captured as it stands,
  // so the remaining screens are still taken.
  await top('menu-popup')
    .locator('.synonyms__entry')
    .first()
    .waitFor()
    .catch(() => {});
  await shot('synonyms');
  await page.keyboard.press('Escape');
  await settle();
  await toEnd('paraphrase-result');
  await shot('paraphrase-result-end');
  await top('paraphrase-result').getByRole('button', { name: texts.back }).click();
  await top('main').waitFor();
  await page.waitForTimeout(1200);
  await settle();

  // Summary.
  await top('main').getByRole('button', { name: texts.textSummarizer, exact: true }).click();
  await field('textSummarizer').fill(summaryText);
  await shot('summary-input');
  await top('textSummarizer').getByRole('button', { name: texts.summarize }).click();
  // The summary element can exist while still empty, so the wait is for one that holds at least
  // one non-space character.
  await top('summary-result')
    .getByTestId('summary-text')
    .filter({ hasText: /\S/ })
    .waitFor({ timeout: 20_000 });
  await settle();
  await shot('summary-result');
  await top('summary-result').getByRole('button', { name: texts.back }).click();
  await top('main').waitFor();
  await page.waitForTimeout(1200);
  await settle();

  // History, its filter menu; profile; settings; the delete-account dialog.
  await tab(texts.history);
  await shot('history');
  await page.getByRole('button', { name: texts.filter }).click();
  await settle();
  await shot('history-filter');
  // Choosing an entry closes the filter menu, which would otherwise lie over the tabs needed next.
  await page.getByRole('menuitemradio', { name: texts.all }).click();
  await settle();
  await tab(texts.profile);
  await shot('profile');
  await top('main').getByRole('button', { name: texts.deleteAccount }).click();
  await settle();
  await shot('delete-account-dialog');
  // Escape leaves the dialog without confirming, so the account stays signed in for the settings
  // picture.
  await page.keyboard.press('Escape');
  await settle();
  await tab(texts.settings);
  await shot('settings');
  await context.close();
}
await browser.close();
