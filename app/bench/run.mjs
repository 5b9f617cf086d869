#!/usr/bin/env node
// Prints the app's performance figures as medians of several runs: the first screen's JavaScript
// (gzip; the scripts asked for before the splash is on screen), the time to the splash's first
// paint under 4x CPU throttling, the local store's write figures, keystroke to word count on a
// long input, PDF text extraction, the grammar and paraphrase result figures, the PDF reports and
// the History tab. Run with `npm run bench -w app` (builds the app first).
import { spawn, execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.ts';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const previewPort = Number(process.env.BENCH_PORT ?? 4310);
const harnessPort = previewPort + 1;
const servicePort = previewPort + 2;
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const toolsHarnessPort = previewPort + 3;
const toolsURL = `http://127.0.0.1:${toolsHarnessPort}`;
// BENCH_ONLY=results,reports runs only the named parts: shell, store, plagiarism, tools, words,
// results, reports, history. Figures of one part do not depend on another having run.
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
const want = (part) => !only || only.includes(part);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const viteBin = path.join(
  path.dirname(createRequire(import.meta.url).resolve('vite/package.json')),
  'bin',
  'vite.js',
);

/** Runs vite itself (not through npx), so killing the child stops the server. */
function vite(args, env = {}) {
  return spawn(process.execPath, [viteBin, ...args], {
    cwd: appDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', process.env.BENCH_VERBOSE ? 'inherit' : 'ignore', 'inherit'],
  });
}

/** The local service for the plagiarism check, run by tsx directly so killing it stops it. */
function service() {
  const serviceDir = path.resolve(appDir, '..', 'service');
  const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
  return spawn(process.execPath, [tsxCli, 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      ...process.env,
      SERVICE_PORT: String(servicePort),
      SERVICE_DB_MEMORY: '1',
      LOG_LEVEL: 'silent',
      RATE_LIMITS: 'off',
      CORS_ORIGINS: `http://127.0.0.1:${harnessPort}`,
    },
    stdio: ['ignore', process.env.BENCH_VERBOSE ? 'inherit' : 'ignore', 'inherit'],
  });
}

async function waitFor(url) {
  for (let i = 0; i < 400; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer`);
}

function build() {
  const stdio = ['ignore', process.env.BENCH_VERBOSE ? 'inherit' : 'ignore', 'inherit'];
  execSync('npx vite build --outDir dist-bench', { cwd: appDir, stdio });
  execSync('npx vite build --config bench/harness.vite.config.ts', { cwd: appDir, stdio });
}

/**
 * The gzip size of the scripts the page asked for before `mark`, and of those it asked for after
 * (the next screens the splash fetches while it shows). Scripts are told apart by the page's own
 * request times, so a chunk fetched just after the splash painted is never counted as the first
 * screen's, however soon its answer arrives.
 */
async function scriptKb(page, bodies, mark) {
  await page.waitForLoadState('networkidle');
  const started = await page.evaluate((name) => {
    const at = performance.getEntriesByName(name)[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\.m?js(?:[?#]|$)/.test(entry.name))
      .map((entry) => [entry.name, entry.startTime < at]);
  }, mark);
  let before = 0;
  let after = 0;
  for (const [url, first] of started) {
    const body = bodies.get(url);
    if (!body) throw new Error(`no answer recorded for ${url}`);
    const kb = gzipSync(await body).length / 1024;
    if (first) before += kb;
    else after += kb;
  }
  return { before, after };
}

async function firstScreen(browser) {
  const sizes = [];
  const laterSizes = [];
  const paints = [];
  const repeatPaints = [];
  const titles = [];
  const repeatTitles = [];
  // The splash's first paint (its pictures are in the page itself), and the moment the app's own
  // splash, with its title in the app's language, has been drawn.
  const splashPainted = async (page) => {
    await page.waitForFunction(() => performance.getEntriesByName('splash-painted').length > 0, null, {
      timeout: 30_000,
    });
    return page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0].startTime,
      performance.getEntriesByName('splash-painted')[0].startTime,
    ]);
  };
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies = new Map();
    const record = (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.body();
      body.catch(() => {}); // read (or reported missing) in scriptKb
      bodies.set(response.url(), body);
    };
    page.on('response', record);
    await page.goto(`http://127.0.0.1:${previewPort}/`);
    const [paint, title] = await splashPainted(page);
    paints.push(paint);
    titles.push(title);
    const { before, after } = await scriptKb(page, bodies, 'splash-painted');
    sizes.push(before);
    laterSizes.push(after);
    page.off('response', record);
    // A later start: the store exists already (nothing is cached by the browser either).
    await page.goto(`http://127.0.0.1:${previewPort}/`);
    const [repeatPaint, repeatTitle] = await splashPainted(page);
    repeatPaints.push(repeatPaint);
    repeatTitles.push(repeatTitle);
    await context.close();
  }
  return {
    kb: median(sizes),
    laterKb: median(laterSizes),
    paintMs: median(paints),
    titleMs: median(titles),
    repeatPaintMs: median(repeatPaints),
    repeatTitleMs: median(repeatTitles),
  };
}

async function main() {
  build();
  const preview = vite([
    'preview',
    '--outDir',
    'dist-bench',
    '--port',
    String(previewPort),
    '--strictPort',
    '--bypass-lock',
  ]);
  const harness = vite(['--port', String(harnessPort), '--strictPort', '--bypass-lock'], {
    VITE_SERVICE_URL: serviceUrl,
  });
  const checker = service();
  const toolsHarness = vite([
    'preview',
    '--config',
    'bench/harness.vite.config.ts',
    '--port',
    String(toolsHarnessPort),
    '--strictPort',
    '--bypass-lock',
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  try {
    await waitFor(`http://127.0.0.1:${previewPort}/`);
    if (want('shell')) {
      const shell = await firstScreen(browser);
      console.log(`first screen JavaScript (gzip)          ${shell.kb.toFixed(1)} KB   (goal <= 150 KB)`);
      console.log(
        `  fetched while the splash shows         ${shell.laterKb.toFixed(1)} KB   (the next screens, not needed for its paint)`,
      );
      const ms = (value) => `${value.toFixed(0)} ms`;
      console.log(`splash first paint, 4x CPU throttling   ${ms(shell.paintMs)}   (goal <= 400 ms)`);
      console.log(
        `  the app's splash with its title        ${ms(shell.titleMs)}   (first start: the store is created)`,
      );
      console.log(
        `  both on a later start                  ${ms(shell.repeatPaintMs)}, ${ms(shell.repeatTitleMs)}`,
      );
    }
    if (want('store')) {
      const { benchStore } = await import('./store.ts');
      await waitFor(`http://127.0.0.1:${harnessPort}/e2e/harness/store.html`);
      const context = await browser.newContext();
      const figures = await benchStore(await context.newPage(), {
        baseURL: `http://127.0.0.1:${harnessPort}`,
        runs,
      });
      await context.close();
      for (const [label, value] of Object.entries(figures)) {
        console.log(`${label.padEnd(40)} ${typeof value === 'number' ? value.toFixed(3) : value}`);
      }
    }
    if (want('plagiarism')) {
      const { benchPlagiarism } = await import('./plagiarism.ts');
      await waitFor(`${serviceUrl}/about`);
      const checkContext = await browser.newContext();
      const check = await benchPlagiarism(await checkContext.newPage(), {
        baseURL: `http://127.0.0.1:${harnessPort}`,
        serviceUrl,
        runs: Math.min(runs, 5),
      });
      await checkContext.close();
      for (const [label, value] of Object.entries(check)) {
        console.log(`${label.padEnd(48)} ${value.toFixed(1)}`);
      }
    }
    if (want('tools')) {
      const { benchWordCount, benchPdfExtraction } = await import('./tools.ts');
      await waitFor(`${toolsURL}/e2e/harness/tools.html`);
      const toolFigures = [
        ['(goal <= 16 ms)', (page) => benchWordCount(page, { baseURL: toolsURL })],
        [
          '(goal <= 1500 ms, the UI never blocked)',
          (page) => benchPdfExtraction(page, { baseURL: toolsURL, runs }),
        ],
      ];
      for (const [goal, bench] of toolFigures) {
        const toolContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const figures = await bench(await toolContext.newPage());
        await toolContext.close();
        console.log(`tool input, 4x CPU throttling ${goal}`);
        for (const [label, value] of Object.entries(figures)) console.log(`${label.padEnd(40)} ${value}`);
      }
    }
    if (want('words')) {
      const { benchWords } = await import('./words.ts');
      console.log('word count of a long paste (Node, one core, no throttling)');
      for (const [label, value] of Object.entries(benchWords(runs)))
        console.log(`${label.padEnd(64)} ${value}`);
    }
    if (want('results')) {
      const { benchResults } = await import('./results.ts');
      await waitFor(`${toolsURL}/e2e/harness/results.html`);
      const resultsContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const resultFigures = await benchResults(await resultsContext.newPage(), { baseURL: toolsURL, runs });
      await resultsContext.close();
      console.log('tool results, 4x CPU throttling');
      for (const [label, value] of Object.entries(resultFigures)) console.log(`${label.padEnd(54)} ${value}`);
    }
    if (want('reports') || want('history')) {
      const { benchReports, benchHistory } = await import('./reports.ts');
      await waitFor(`${toolsURL}/e2e/harness/reports.html`);
      const reportsContext = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const reportFigures = {
        ...(want('reports')
          ? await benchReports(await reportsContext.newPage(), { baseURL: toolsURL, runs: Math.min(runs, 5) })
          : {}),
        ...(want('history')
          ? await benchHistory(await reportsContext.newPage(), { baseURL: toolsURL, runs })
          : {}),
      };
      await reportsContext.close();
      console.log('PDF reports (goal <= 1000 ms each, in the worker) and the History tab');
      for (const [label, value] of Object.entries(reportFigures)) console.log(`${label.padEnd(54)} ${value}`);
    }
    console.log(`(medians of ${runs} runs)`);
  } finally {
    await browser.close();
    preview.kill();
    harness.kill();
    checker.kill();
    toolsHarness.kill();
  }
}

await main();
