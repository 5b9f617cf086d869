/**
 * Bounded load: `npx tsx bench/load.ts` (also the last part of `npm run bench -w service`).
 *
 * Starts the service as its own process on a free loopback port (in-memory database, default
 * worker pools for this machine), lets LOAD_CLIENTS clients (default 200) send mixed tool requests
 * one after another for LOAD_SECONDS seconds (default 30), waits for the requests in flight, then
 * stops the service. Prints the requests answered, the shares of 429 and 503 answers, p50 and p99
 * latency per endpoint and the service's peak resident memory. Every request has a client-side
 * limit (LOAD_REQUEST_TIMEOUT_MS, default 60 s): one that reaches it counts as unanswered. The run
 * fails (exit code 1) when a request is left unanswered or the service exits.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadSotu } from '../src/engines/plagiarism/corpus.js';
import { testSettings } from '../src/settings.js';
import { makeDocx } from '../test/fixtures/word.js';

/**
 * Working directory of the service process; the relative path src/main.ts is resolved from here.
 */
const SERVICE_DIR = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';

/**
 * One request as its client saw it. A numeric status means that an HTTP answer came, whatever it
 * said; the two strings mean that none did. The summary tells answered from unanswered by that
 * type alone.
 */
interface Outcome {
  endpoint: string;
  status: number | 'unanswered' | 'network error';
  ms: number;
}

type Fields = Record<string, string | { blob: Blob; filename: string }>;

interface Kind {
  endpoint: string;
  /** Share of the requests. */
  weight: number;
  /**
   * Builds the form for request i. account is the API key of the client's account, which some
   * endpoints do not use.
   */
  fields(account: string, i: number): Fields;
  headers?: Record<string, string>;
}

/**
 * Binding port 0 makes the system choose a free port. The promise resolves only once the probing
 * server has closed, so that the service can bind the same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Resident memory of a process in bytes (Linux /proc), or undefined elsewhere. */
function residentBytes(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    // The kernel reports kB: "VmRSS: 204800 kB" becomes 209,715,200 bytes. The catch covers
    // systems without /proc as well as a process that has just ended.
    const match = /^VmRSS:\s+(\d+)\s+kB/m.exec(status);
    return match ? Number(match[1]) * 1024 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Nearest rank over ascending values: p50 of ten values is index 4, the fifth. With no values it
 * gives NaN, which the table prints for an endpoint that had no 200 answer.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/**
 * Returns any HTTP answer, error statuses included, and rejects only when no complete answer
 * arrives. The time limit covers reading the body too, not just the wait for the headers.
 */
async function postForm(
  base: string,
  path: string,
  fields: Fields,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<{ status: number; body: unknown }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value.blob, value.filename);
  }
  const response = await fetch(base + path, {
    method: 'POST',
    body,
    headers,
    signal: AbortSignal.timeout(timeoutMs),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: kept as text for the error line
  }
  return { status: response.status, body: parsed };
}

/**
 * Resolves to the verdict of the load. Trouble before the load, such as a service that exits while
 * starting or a refused registration, rejects instead; the finally block stops the service either
 * way.
 */
export async function runLoadBench(): Promise<boolean> {
  const seconds = Number(process.env.LOAD_SECONDS ?? 30);
  const clients = Number(process.env.LOAD_CLIENTS ?? 200);
  const timeoutMs = Number(process.env.LOAD_REQUEST_TIMEOUT_MS ?? 60_000);
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const secret = testSettings().plagiarismClientSecret;

  const speeches = loadSotu().slice(-80);
  const words = speeches.flatMap((speech) => speech.text.split(' ')).filter(Boolean);
  /** A text of `size` words from somewhere in the corpus, different for each i. */
  const slice = (i: number, size: number) => {
    // The start wraps before the last size words, so each slice has its full length. Texts differ
    // from request to request, which keeps the load from being one repeated input.
    const start = (i * 7919) % (words.length - size);
    return words.slice(start, start + size).join(' ');
  };
  // Built once, from 20 passages of 60 words, and reused for every upload, so that making the
  // document takes no time from the load.
  const docx = await makeDocx(Array.from({ length: 20 }, (_, i) => slice(i, 60)));
  const kinds: Kind[] = [
    {
      endpoint: '/api/check-grammar-api',
      weight: 4,
      // Text length cycles through 60, 100, 140, 180 and 220 words.
      fields: (key, i) => ({ text: slice(i, 60 + (i % 5) * 40), key }),
    },
    {
      endpoint: '/api/checkparaphrase',
      weight: 3,
      // Modes 1, 2 and 3 take turns, and each fourth request asks for French.
      fields: (key, i) => ({
        key,
        data: slice(i, 150),
        mode: String(1 + (i % 3)),
        lang: i % 4 ? 'en' : 'fr',
      }),
    },
    {
      endpoint: '/api/get-synonyms-api',
      weight: 3,
      fields: (key, i) => ({ text: words[(i * 31) % words.length]!, key, lang: 'en' }),
    },
    { endpoint: '/api/ai-summarizer-api', weight: 3, fields: (key, i) => ({ content: slice(i, 400), key }) },
    {
      endpoint: '/api/summarizer-api-gpt',
      weight: 2,
      fields: (key, i) => ({ text: slice(i, 1500), key, mode: '1' }),
    },
    {
      endpoint: '/api/mobile-plagiarism-checker',
      weight: 3,
      // This endpoint is called with the bearer secret below rather than an account's key, which
      // is why the key is ignored.
      fields: (_key, i) => ({ api_key: 'data', content: slice(i, 500) }),
      headers: { Authorization: `Bearer ${secret}`, Accept: 'application/json' },
    },
    {
      endpoint: '/doc-to-txt',
      weight: 1,
      fields: () => ({ file: { blob: new Blob([docx]), filename: 'load.docx' } }),
    },
    { endpoint: '/api/getAccountDetails', weight: 1, fields: (key) => ({ key }) },
  ];
  // Repeats each kind as often as its weight, giving 20 slots. Grammar fills 4 of them and so gets
  // about a fifth of the requests; a changed weight alters every other kind's share as well.
  const wheel = kinds.flatMap((kind) => Array.from({ length: kind.weight }, () => kind));

  console.log(
    `load: ${clients} clients for ${seconds} s against a service process on ${base} (Node ${process.version})`,
  );
  // LOAD_NODE_ARGS: extra options of the service's node, such as "--cpu-prof" to see where it spends time.
  const nodeArgs = (process.env.LOAD_NODE_ARGS ?? '').split(' ').filter(Boolean);
  // The settings named here come after process.env, so the caller's environment cannot replace
  // them; other variables do reach the service.
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_DIR,
    env: {
      ...process.env,
      SERVICE_HOST: HOST,
      SERVICE_PORT: String(port),
      SERVICE_DB_MEMORY: 'on',
      SERVICE_QUERIES_LIMIT: '1000000000',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Both a flag and a reason: undefined while the service runs, then the text that the error and
  // summary lines print.
  let exited: string | undefined;
  let stderr = '';
  // The pipe has to be read, or a talkative service could block once it is full. Only the last
  // 4,000 characters are kept, enough for the start-up error below.
  child.stderr.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-4000)));
  child.on('exit', (code, signal) => (exited = `code ${code}, signal ${signal}`));
  let peak = 0;
  // The peak is the highest of samples taken 100 ms apart, so a shorter spike can be missed. Where
  // /proc is not available it stays at 0.
  const sampler = setInterval(() => {
    const rss = child.pid === undefined ? undefined : residentBytes(child.pid);
    if (rss !== undefined) peak = Math.max(peak, rss);
  }, 100);

  try {
    const startedAt = performance.now();
    // Start-up has no time limit of its own: the loop ends when /health answers with success or
    // the process exits.
    for (;;) {
      if (exited) throw new Error(`the service exited while starting (${exited}): ${stderr}`);
      try {
        if ((await fetch(`${base}/health`)).ok) break;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const accounts: string[] = [];
    // Clients share these five accounts by number modulo 5, which makes 40 clients per account at
    // the default of 200.
    for (let i = 0; i < 5; i++) {
      const made = await postForm(
        base,
        '/api/register',
        { name: `Load ${i}`, email: `load.${i}@example.com`, password: 'correct horse' },
        {},
        timeoutMs,
      );
      if (made.status !== 200)
        throw new Error(`register answered ${made.status}: ${JSON.stringify(made.body)}`);
      accounts.push((made.body as { api_key: string }).api_key);
    }
    // The engines warm in the background at start; the first answer of the grammar pool says they are ready.
    const warm = await postForm(
      base,
      '/api/check-grammar-api',
      { text: 'This is an test.', key: accounts[0]! },
      {},
      120_000,
    );
    if (warm.status !== 200)
      throw new Error(`the engines did not start: ${warm.status} ${JSON.stringify(warm.body)}`);
    console.log(`service ready after ${((performance.now() - startedAt) / 1000).toFixed(1)} s`);

    const outcomes: Outcome[] = [];
    const errors = new Map<string, number>();
    // Set only after the warm-up answer, so that start-up does not use up load time.
    const endAt = performance.now() + seconds * 1000;
    let next = 0;
    // One client sends its next request only after the last one has ended, so there are never more
    // requests in flight than clients. The deadline is checked before sending; a request already
    // sent runs on to its answer or its own time limit.
    const client = async (c: number) => {
      while (performance.now() < endAt && !exited) {
        // The counter is shared, so each request number, and with it the choice of text, is used
        // by one client only.
        const i = next++;
        // Steps of 7 through 20 slots reach every slot before repeating, because the two share no
        // factor. For client 0, requests 0, 7 and 14 slots along are grammar, synonyms and the GPT
        // summarizer, so neighbouring requests are of different kinds.
        const kind = wheel[(i * 7 + c) % wheel.length]!;
        const started = performance.now();
        let status: Outcome['status'];
        try {
          const answer = await postForm(
            base,
            kind.endpoint,
            kind.fields(accounts[c % accounts.length]!, i),
            kind.headers ?? {},
            timeoutMs,
          );
          status = answer.status;
          // 429 and 503 are the expected refusals under load: they appear in the shares but not
          // among the errors. Other statuses are grouped by a shortened line, so repeats add to
          // one count.
          if (status !== 200 && status !== 429 && status !== 503) {
            const line = `${kind.endpoint} ${status} ${JSON.stringify(answer.body).slice(0, 120)}`;
            errors.set(line, (errors.get(line) ?? 0) + 1);
          }
        } catch (error) {
          // AbortSignal.timeout rejects with a TimeoutError; any other failure is recorded as a
          // network error.
          status = (error as Error).name === 'TimeoutError' ? 'unanswered' : 'network error';
          const line = `${kind.endpoint} ${status}: ${(error as Error).message}`;
          errors.set(line, (errors.get(line) ?? 0) + 1);
        }
        outcomes.push({ endpoint: kind.endpoint, status, ms: performance.now() - started });
      }
    };
    const loadStarted = performance.now();
    await Promise.all(Array.from({ length: clients }, (_, c) => client(c)));
    // Includes the wait for the last requests, so the rate is divided by more than LOAD_SECONDS
    // when answers are slow.
    const elapsed = (performance.now() - loadStarted) / 1000;

    const total = outcomes.length;
    const count = (test: (o: Outcome) => boolean) => outcomes.filter(test).length;
    const answered = count((o) => typeof o.status === 'number');
    // Network errors count here as well as timeouts.
    const unanswered = total - answered;
    const share = (n: number) => `${((100 * n) / Math.max(1, total)).toFixed(1)} %`;
    console.log(
      `requests: ${total} in ${elapsed.toFixed(1)} s (${(total / elapsed).toFixed(0)}/s); answered ${answered}, unanswered ${unanswered}`,
    );
    console.log(
      `  200: ${share(count((o) => o.status === 200))}   429: ${share(count((o) => o.status === 429))}   503: ${share(count((o) => o.status === 503))}   other: ${share(count((o) => typeof o.status === 'number' && ![200, 429, 503].includes(o.status)))}`,
    );
    console.log(
      `${'endpoint'.padEnd(34)} ${'requests'.padStart(8)} ${'200'.padStart(6)} ${'429'.padStart(5)} ${'503'.padStart(5)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}`,
    );
    for (const kind of kinds) {
      const mine = outcomes.filter((o) => o.endpoint === kind.endpoint);
      // Latency of answers only: a refusal's few milliseconds would hide the real work.
      const times = mine
        .filter((o) => o.status === 200)
        .map((o) => o.ms)
        .sort((a, b) => a - b);
      const of = (status: number) => String(mine.filter((o) => o.status === status).length);
      console.log(
        `${kind.endpoint.padEnd(34)} ${String(mine.length).padStart(8)} ${of(200).padStart(6)} ${of(429).padStart(5)} ${of(503).padStart(5)} ${percentile(times, 50).toFixed(0).padStart(8)} ${percentile(times, 99).toFixed(0).padStart(8)}`,
      );
    }
    for (const [line, times] of errors) console.log(`  ${times} × ${line}`);
    // Stays undefined when the service has exited or the request fails, and then the verdict
    // cannot pass.
    const health = exited
      ? undefined
      : await fetch(`${base}/health`).then(
          (r) => r.status,
          () => undefined,
        );
    console.log(`peak resident memory of the service: ${(peak / 1024 / 1024).toFixed(0)} MB`);
    console.log(`service after the load: ${exited ? `EXITED (${exited})` : `running, /health ${health}`}`);
    // Any HTTP status counts as an answer, so refusals do not fail the run; a missing answer, an
    // exit or an unhealthy service does.
    const ok = unanswered === 0 && !exited && health === 200;
    console.log(`load verdict: ${ok ? 'every request answered, the service kept running' : 'FAILED'}`);
    return ok;
  } finally {
    clearInterval(sampler);
    if (!exited) {
      // The listener is in place before the signal, so a quick exit is not missed. A service that
      // ignores SIGTERM is killed after 10 s, and the timer is cleared so that it does not keep
      // this process alive.
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await gone;
      clearTimeout(timer);
    }
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // A rejected run is printed and treated like a failed verdict, so both end in exit code 1.
  const ok = await runLoadBench().catch((error: unknown) => {
    console.error(error);
    return false;
  });
  process.exitCode = ok ? 0 : 1;
}
