import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { StoreHarness } from '../e2e/harness/store';

/**
 * Local store figures in Chromium, against the real IndexedDB store on the harness page:
 * - how long `set` takes to return (per call, over a burst of calls);
 * - how long a burst of 1,000 successive `set` calls takes until all of it is on storage;
 * - the same 1,000 calls when each waits for the previous write to land (no batching possible).
 * Each figure is the median of several runs, each run on a new, empty box.
 */

export interface StoreBenchOptions {
  /** Where the Vite dev server serves app/, e.g. "http://127.0.0.1:5174". */
  readonly baseURL: string;
  readonly runs?: number;
  readonly calls?: number;
}

const HARNESS_PATH = '/e2e/harness/store.html';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

export async function benchStore(page: Page, options: StoreBenchOptions): Promise<Record<string, number>> {
  const { baseURL, runs = 5, calls = 1000 } = options;
  await page.goto(new URL(HARNESS_PATH, baseURL).href);
  await page.waitForFunction(() => (window as { storeHarness?: StoreHarness }).storeHarness !== undefined);

  const setReturnUs: number[] = [];
  const burstMs: number[] = [];
  const sequentialMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const sample = await page.evaluate(
      async ({ box, calls }) => {
        const store = window.storeHarness;
        await store.open(box);
        // A history of 50 results (about 35 KB of JSON), rewritten with every fifth call.
        const history = JSON.stringify({
          history: Array.from({ length: 50 }, (_, i) => ({ id: i, text: 'lorem ipsum dolor '.repeat(40) })),
        });
        // Anonymous on purpose: bundlers that keep function names would inject helpers the page lacks.
        const writers: ((i: number) => void)[] = [
          (i) => store.set('history', `${history}${i}`),
          (i) => store.set('rating', i),
          (i) => store.set('ratingprovided', i % 2 === 0),
          (i) => store.set('appTheme', `{"applocale":"en","themeMode":"dark","n":${i}}`),
          (i) => store.set('user', `{"userid":"${i}","apikey":"k${i}"}`),
        ];

        const start = performance.now();
        for (let i = 0; i < calls; i++) writers[i % writers.length]!(i);
        const returned = performance.now();
        await store.flush();
        const landed = performance.now();

        const sequentialStart = performance.now();
        for (let i = 0; i < calls; i++) {
          writers[i % writers.length]!(i);
          await store.flush();
        }
        const sequentialEnd = performance.now();

        const failures = store.reports().length;
        return {
          setReturnUs: ((returned - start) * 1000) / calls,
          burstMs: landed - start,
          sequentialMs: sequentialEnd - sequentialStart,
          failures,
        };
      },
      { box: `bench_store_${Date.now()}_${run}`, calls },
    );
    if (sample.failures > 0) throw new Error(`store bench: ${sample.failures} writes failed`);
    setReturnUs.push(sample.setReturnUs);
    burstMs.push(sample.burstMs);
    sequentialMs.push(sample.sequentialMs);
  }

  return {
    'store: set returns (µs per call, median)': round(median(setReturnUs), 2),
    [`store: ${calls.toLocaleString('en')} sets in a burst reach storage (ms, median)`]: round(
      median(burstMs),
      1,
    ),
    [`store: ${calls.toLocaleString('en')} sets, each after the last landed, reach storage (ms, median)`]:
      round(median(sequentialMs), 1),
  };
}

/** Stand-alone: `npx tsx bench/store.ts` in app/ starts Vite on a free port and Chromium, and prints. */
async function main(): Promise<void> {
  const { createServer } = await import('vite');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const server = await createServer({ root, server: { port: 0, strictPort: false }, logLevel: 'error' });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const baseURL = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
    const figures = await benchStore(page, { baseURL });
    for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${value}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
