/**
 * The service under heavy and hostile load, over real HTTP: a summary of the longest text the
 * service takes stays in bounded memory and off the event loop, a full grammar queue is refused at
 * once, and a client that goes away frees its place. One worker of each kind and a grammar queue of
 * one, so the queue fills with few requests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createEngines, type Engines, type EngineStats } from '../src/engines/index.js';
import { loadSotu } from '../src/engines/plagiarism/corpus.js';
import { form, post, register, request, sharedService, type Account } from './helpers.js';

const svc = sharedService(
  {},
  { engines: () => createEngines({ grammarWorkers: 1, grammarQueue: 1, textWorkers: 1, sotu: false }) },
);
let account: Account;
let engines: Engines;

beforeAll(async () => {
  engines = await svc.service.context.engines();
  account = await register(svc.base, 'Load User');
});

function stats(): EngineStats {
  return engines.stats!();
}

/** Resolves once the grammar pool's counts match. */
async function grammarUntil(wanted: Partial<EngineStats['grammar']>): Promise<void> {
  for (;;) {
    const now = stats().grammar;
    if (Object.entries(wanted).every(([key, value]) => now[key as keyof typeof now] === value)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// Speeches the linter has not seen, long enough to hold the one worker for a few seconds.
const speeches = loadSotu()
  .slice(-60)
  .map((speech) => speech.text.split(' ').slice(0, 8000).join(' '));
let nextSpeech = 0;

/**
 * Starts a grammar request that holds the worker; `answer` is its status, once its body is read
 * (an unread body would keep the connection busy); `abort` drops the connection.
 */
function slowGrammar(): { answer: Promise<number>; abort(): void } {
  const controller = new AbortController();
  const answer = fetch(`${svc.base}/api/check-grammar-api`, {
    method: 'POST',
    body: form({ text: speeches[nextSpeech++]!, key: account.api_key }),
    signal: controller.signal,
  }).then(async (response) => {
    await response.arrayBuffer();
    return response.status;
  });
  answer.catch(() => undefined);
  return { answer, abort: () => controller.abort() };
}

const small = () =>
  post(svc.base, '/api/check-grammar-api', { text: 'This is an test.', key: account.api_key });

describe('a summary of the longest text', () => {
  // 40,000 one-word sentences in 200,000 characters: a dense sentence graph would need 1.6e9 cells.
  const words = ['Cat', 'Dog', 'Sun', 'Sky', 'Map', 'Cup', 'Pen', 'Box'];
  const text = Array.from({ length: 40_000 }, (_, i) => `${words[i % words.length]}. `).join('');

  it.each([
    ['/api/ai-summarizer-api', { content: text }, 'content'],
    ['/api/summarizer-api-gpt', { text, mode: '1' }, 'final_result'],
  ])('%s answers in bounded memory while a grammar request is answered', async (path, fields, key) => {
    expect(text.length).toBe(200_000);
    const before = process.memoryUsage.rss();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
    const summary = post(svc.base, path, { ...fields, key: account.api_key });
    const grammar = await small();
    const answered = await summary;
    clearInterval(sampler);

    expect(grammar.status).toBe(200);
    expect(grammar.body.response).toContainEqual({
      same: expect.objectContaining({ ori_rep: 'an', reps__rep: 'a' }),
    });
    expect(answered.status).toBe(200);
    const summaryText = answered.body[key] as string;
    expect(summaryText.length).toBeGreaterThan(0);
    expect(summaryText.length).toBeLessThan(text.length / 2);
    expect(new Set(summaryText.trim().split(' '))).toEqual(new Set(words.map((word) => `${word}.`)));
    expect((peak - before) / 1024 / 1024).toBeLessThan(200);
  });
});

describe('the grammar queue', () => {
  it('refuses a request that finds the queue full with 503 at once, and keeps serving', async () => {
    const running = slowGrammar();
    await grammarUntil({ running: 1 });
    const waiting = slowGrammar();
    await grammarUntil({ queued: 1 });

    const refused = await small();
    expect(refused.status).toBe(503);
    expect(refused.contentType).toMatch(/^application\/json/);
    expect(refused.body).toEqual({ error: true, message: expect.stringMatching(/busy/) });
    expect((await request(svc.base, '/health')).status).toBe(200);

    expect(await running.answer).toBe(200);
    expect(await waiting.answer).toBe(200);
    expect((await small()).status).toBe(200);
  });

  it('takes a request whose client went away out of the queue, and abandons a running one', async () => {
    const running = slowGrammar();
    await grammarUntil({ running: 1 });
    const leaving = slowGrammar();
    await grammarUntil({ queued: 1 });
    const abandonedBefore = stats().grammar.abandoned;

    leaving.abort();
    await grammarUntil({ queued: 0 });
    expect(stats().grammar.abandoned).toBe(abandonedBefore);
    // Its place is free again.
    const next = small();

    running.abort();
    await grammarUntil({ running: 0, queued: 0 });
    expect(stats().grammar.abandoned).toBe(abandonedBefore + 1);
    const answer = await next;
    expect(answer.status).toBe(200);
    expect(answer.body.response).toContainEqual({
      same: expect.objectContaining({ ori_rep: 'an', reps__rep: 'a' }),
    });
  });
});
