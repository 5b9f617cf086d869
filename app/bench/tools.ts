import type { Page } from '@playwright/test';
import type { ToolsHarness } from '../e2e/harness/tools';

/**
 * Tool input figures in Chromium at 4x CPU throttling, on the harness page's real input:
 * - keystroke to updated word count on a 10,000-word input: from the field's input event (the
 *   browser has applied the key) to the count's text changing on the page and to the next frame,
 *   which is the app's share; and from the key's own event, which adds the browser's editing of
 *   the long text, measured on its own on a plain text area beside it;
 * - text extraction of a 100-page PDF on the worker, with the longest main-thread task and the
 *   longest gap between frames while it runs (the screen must keep drawing).
 */

const HARNESS_PATH = '/e2e/harness/tools.html';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (value: number) => Number(value.toFixed(1));

async function open(page: Page, baseURL: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // tsx names the functions inside the evaluated callbacks through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(new URL(HARNESS_PATH, baseURL).href);
  await page.waitForFunction(() => (window as { toolsHarness?: ToolsHarness }).toolsHarness !== undefined);
}

export async function benchWordCount(
  page: Page,
  { baseURL, keystrokes = 15 }: { baseURL: string; keystrokes?: number },
): Promise<Record<string, number>> {
  await open(page, baseURL);
  const words = Array.from({ length: 10_000 }, (_, i) => `word${i % 97}`).join(' ');
  await page.evaluate((text) => window.toolsHarness.setText(text), words);
  const field = page.getByRole('textbox');
  await field.focus();
  await page.keyboard.press('End');
  await page.evaluate(() => {
    const w = window as unknown as { keyAt: number; inputAt: number; samples: Sample[] };
    w.samples = [];
    const count = document.querySelector('.tools-field__count b')!;
    document.addEventListener('keydown', (e) => (w.keyAt = e.timeStamp), true);
    document.addEventListener('input', () => (w.inputAt = performance.now()), true);
    new MutationObserver(() => {
      const now = performance.now();
      const counted = now - w.inputAt;
      const fromKey = now - w.keyAt;
      requestAnimationFrame(() => w.samples.push({ counted, frame: performance.now() - w.inputAt, fromKey }));
    }).observe(count, { characterData: true, childList: true, subtree: true });
  });
  for (let i = 0; i < keystrokes; i++) {
    // The space alone changes no count; the letter after it starts a new word.
    await page.keyboard.press('Space');
    await page.keyboard.press('x');
    await page.waitForFunction(
      (n) => (window as unknown as { samples: unknown[] }).samples.length >= n,
      i + 1,
    );
  }
  const samples = await page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);
  const text = await page.locator('.tools-field__count').textContent();
  if (!text?.startsWith(`${10_000 + keystrokes} `)) throw new Error(`unexpected count: ${text}`);
  const baseline = await plainTextAreaKeystroke(page, words, keystrokes);
  return {
    'keystroke to word count, 10,000 words, ms': round(median(samples.map((s) => s.counted))),
    '  ... to the next frame, ms': round(median(samples.map((s) => s.frame))),
    '  from the key event, browser editing incl., ms': round(median(samples.map((s) => s.fromKey))),
    '  a plain text area: key event to input, ms': round(baseline),
  };
}

interface Sample {
  readonly counted: number;
  readonly frame: number;
  readonly fromKey: number;
}

/** What the browser alone takes to apply a key to a text area holding `text`. */
async function plainTextAreaKeystroke(page: Page, text: string, keystrokes: number): Promise<number> {
  await page.evaluate((value) => {
    const w = window as unknown as { keyAt: number; plain: number[] };
    const area = document.createElement('textarea');
    area.id = 'plain';
    area.style.cssText = 'position:fixed;inset:0;width:380px;height:450px';
    area.value = value;
    document.body.append(area);
    w.plain = [];
    area.addEventListener('input', () => w.plain.push(performance.now() - w.keyAt));
  }, text);
  await page.focus('#plain');
  await page.keyboard.press('End');
  for (let i = 0; i < keystrokes; i++) await page.keyboard.press('x');
  await page.waitForFunction(
    (n) => (window as unknown as { plain: unknown[] }).plain.length >= n,
    keystrokes,
  );
  return median(await page.evaluate(() => (window as unknown as { plain: number[] }).plain));
}

export async function benchPdfExtraction(
  page: Page,
  { baseURL, runs = 5 }: { baseURL: string; runs?: number },
): Promise<Record<string, number>> {
  await open(page, baseURL);
  const times: number[] = [];
  const tasks: number[] = [];
  const gaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const sample = await page.evaluate(async () => {
      const pdf = window.toolsHarness.makePdf(100, 40);
      let longestTask = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
      });
      observer.observe({ type: 'longtask' });
      let last = performance.now();
      let longestGap = 0;
      let drawing = true;
      const frame = () => {
        const now = performance.now();
        longestGap = Math.max(longestGap, now - last);
        last = now;
        if (drawing) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const start = performance.now();
      const length = await window.toolsHarness.extract(pdf);
      const ms = performance.now() - start;
      drawing = false;
      observer.disconnect();
      if (length < 100 * 40 * 50) throw new Error(`too little text: ${length}`);
      return { ms, longestTask, longestGap };
    });
    times.push(sample.ms);
    tasks.push(sample.longestTask);
    gaps.push(sample.longestGap);
  }
  return {
    'PDF text, 100 pages, ms': round(median(times)),
    '  longest main-thread task meanwhile, ms': round(median(tasks)),
    '  longest gap between frames, ms': round(median(gaps)),
  };
}
