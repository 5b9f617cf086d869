// Screenshots of the kit gallery (light, dark, Arabic) and the logo PNG. Needs a dev server:
//   npx vite --port 5174   (from app/), then   npx tsx e2e/harness/kit-shots.mjs [outDir]
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.ts';
import { mkdir } from 'node:fs/promises';

const base = process.env.KIT_URL ?? 'http://127.0.0.1:5174/e2e/harness/kit.html';
const out = process.argv[2] ?? '/tmp/kit-shots';
await mkdir(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
const page = await context.newPage();
page.on('console', (m) => {
  if (m.type() === 'error' || m.type() === 'warning') console.log(`[${m.type()}] ${m.text()}`);
});
page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));

for (const [name, query] of [
  ['light', ''],
  ['dark', '?theme=dark'],
  ['arabic', '?lang=ar'],
]) {
  await page.goto(base + query);
  await page.waitForSelector('[data-lottie] svg');
  await page.evaluate(() => globalThis.document.fonts.ready);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${out}/kit-${name}.png`, fullPage: true });
  console.log(`${out}/kit-${name}.png`);
}
await browser.close();
