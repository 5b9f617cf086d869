import type { Page } from '@playwright/test';
import type { ResultsHarness } from '../e2e/harness/results';

/**
 * Tool result figures in Chromium at 4x CPU throttling, on the harness page:
 * - a tap on a grammar mistake until its pop-up has been painted;
 * - "Fix All Mistakes" in the sheet of a 1,000-word text with 100 mistakes until the updated
 *   text has been painted;
 * - the paraphrase HTML of 2,500 words turned into runs (parsed on the page, walked on a worker),
 *   with the longest main-thread task it caused.
 */

const HARNESS_PATH = '/e2e/harness/results.html';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Win = { resultsHarness: ResultsHarness };

/**
 * Clicks `selector` and resolves with the time until `done` matches and the frame showing it has
 * been painted.
 * Written as page text: functions compiled for Node carry helpers the page does not have.
 */
async function timed(page: Page, selector: string, done: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const target = document.querySelector(${JSON.stringify(selector)});
    const painted = () =>
      // The next frame's callbacks run before it is painted; a task queued there runs after it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(done)})) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const start = performance.now();
    target.click();
  })`);
}

export async function benchResults(
  page: Page,
  options: { baseURL: string; runs: number },
): Promise<Record<string, string>> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(new URL(HARNESS_PATH, options.baseURL).href);
  await page.waitForFunction(() => (window as unknown as Partial<Win>).resultsHarness !== undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const taps: number[] = [];
  const fixAll: number[] = [];
  const converts: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < options.runs; i++) {
    await page.evaluate(() => (window as unknown as Win).resultsHarness.showGrammar(1000, 100));
    await page.waitForSelector('.segment--mistake');
    taps.push(await timed(page, '.segment--mistake', '[data-route="menu-popup"] .grammar-popup'));
    await page.click('[data-route="menu-popup"] [data-testid="barrier"]', { position: { x: 4, y: 4 } });
    await page.waitForSelector('[data-route="menu-popup"]', { state: 'detached' });

    await page.click('.fix-all-control');
    await page.waitForSelector('[data-route="fix-mistakes"] .grammar-button--fix');
    fixAll.push(
      await timed(
        page,
        '[data-route="fix-mistakes"] .grammar-button--fix',
        '[data-testid="grammar-text"]:not(:has(.segment--mistake))',
      ),
    );
    // The sheet's exit ends with its removal and the page turning live again: that work belongs to
    // neither figure, so the conversion starts once it is done.
    await page.waitForSelector('[data-route="fix-mistakes"]', { state: 'detached' });

    const figures = await page.evaluate<{ ms: number; runs: number; longest: number }>(`(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const result = await window.resultsHarness.convert(2500);
      await new Promise((r) => setTimeout(r, 50));
      observer.disconnect();
      return { ms: result.ms, runs: result.runs, longest: Math.max(0, ...tasks) };
    })()`);
    if (figures.runs === 0) throw new Error('The paraphrase conversion gave no runs');
    converts.push(figures.ms);
    longest.push(figures.longest);
  }
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return {
    'grammar: tap on a mistake to pop-up shown': `${ms(median(taps))}   (goal <= 100 ms)`,
    'grammar: "Fix All Mistakes", 1,000 words/100 mistakes': `${ms(median(fixAll))}   (goal <= 100 ms)`,
    'paraphrase: 2,500-word HTML to runs': `${ms(median(converts))}   (goal <= 50 ms)`,
    '  longest main-thread task meanwhile': `${ms(median(longest))}   (0 = none over 50 ms)`,
  };
}
