/*
 * Checks the worker pool against a fixture worker that can wait, answer, fail, exit or run out of
 * memory as a job asks. startPool opens small pools with a time budget far beyond the tests, so
 * jobs end by the event under test rather than by time, unless a test sets its own budget. until()
 * polls the pool's counts, so that an abort or a failure happens in the intended state, and the
 * pools are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  JobAbortedError,
  JobTimeoutError,
  PoolFullError,
  WorkerPool,
  type PoolOptions,
} from '../../src/engines/workers/pool.js';

interface Input {
  ms?: number;
  value?: unknown;
  fail?: 'error' | 'exit' | 'memory';
}

/** Longer than any test may take: a job this long finishes only if nothing abandons it. */
const FOREVER = 10 * 60_000;

const pools: WorkerPool<Input, unknown>[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing back its pools, so a pool is closed once and the next
  // test starts with none.
  await Promise.all(pools.splice(0).map((pool) => pool.close()));
});

async function startPool(options: Partial<PoolOptions<unknown>> = {}): Promise<WorkerPool<Input, unknown>> {
  const pool = await WorkerPool.start<Input, unknown>({
    name: 'test',
    url: new URL('../fixtures/busy-worker.mjs', import.meta.url),
    size: 1,
    maxQueue: 2,
    timeoutMs: FOREVER,
    ...options,
  });
  pools.push(pool);
  return pool;
}

/** Resolves once the pool's counts match. */
async function until(
  pool: WorkerPool<Input, unknown>,
  wanted: { running?: number; queued?: number; workers?: number },
) {
  // There is no limit in here: counts that are not reached keep it polling every 10 ms until the
  // test's own timeout.
  for (;;) {
    const stats = pool.stats();
    if (Object.entries(wanted).every(([key, value]) => stats[key as keyof typeof stats] === value)) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('worker pool', () => {
  it('answers a group in order and refuses at once what the queue cannot hold', async () => {
    const pool = await startPool({ size: 2, maxQueue: 2 });
    expect(await pool.runAll([{ value: 'a', ms: 20 }, { value: 'b' }, { value: 'c' }])).toEqual([
      'a',
      'b',
      'c',
    ]);

    const long = new AbortController();
    const running = pool.runAll([{ ms: FOREVER }, { ms: FOREVER }], { signal: long.signal });
    await until(pool, { running: 2 });
    const queued = pool.runAll([{ value: 1 }, { value: 2 }]);
    // Two workers busy, two jobs waiting: a third waiting job does not fit, nor does a group of two.
    await expect(pool.run({ value: 3 })).rejects.toBeInstanceOf(PoolFullError);
    expect(pool.stats()).toMatchObject({ running: 2, queued: 2 });
    long.abort();
    await expect(running).rejects.toBeInstanceOf(JobAbortedError);
    expect(await queued).toEqual([1, 2]);
  });

  it('takes a job whose caller gives up out of the queue, leaving the others', async () => {
    const pool = await startPool();
    const first = pool.run({ ms: 300, value: 'first' });
    const gone = new AbortController();
    const dropped = pool.run({ value: 'dropped' }, { signal: gone.signal });
    const kept = pool.run({ value: 'kept' });
    // The abort has to hit a job that is still waiting; the one worker is held by the first job
    // for 300 ms. Since no worker had started the dropped job, abandoned stays 0.
    await until(pool, { queued: 2 });
    gone.abort();
    await expect(dropped).rejects.toBeInstanceOf(JobAbortedError);
    expect(pool.stats()).toMatchObject({ queued: 1, abandoned: 0 });
    expect(await first).toBe('first');
    expect(await kept).toBe('kept');
    // An already aborted signal never enters the queue.
    await expect(pool.run({ value: 'late' }, { signal: gone.signal })).rejects.toBeInstanceOf(
      JobAbortedError,
    );
  });

  it('abandons a running job whose caller gives up, and serves the queue with a new worker', async () => {
    const pool = await startPool();
    const gone = new AbortController();
    const stuck = pool.run({ ms: FOREVER }, { signal: gone.signal });
    // Without this wait the job could still be queued when the abort comes, and would not count as
    // abandoned.
    await until(pool, { running: 1 });
    const next = pool.run({ value: 'next' });
    gone.abort();
    await expect(stuck).rejects.toBeInstanceOf(JobAbortedError);
    expect(pool.stats().abandoned).toBe(1);
    expect(await next).toBe('next');
    await until(pool, { workers: 1, running: 0, queued: 0 });
  });

  it('abandons a job over its time budget', async () => {
    // Roomy, as the budget also covers the job after it (a busy machine may take a while to answer).
    const pool = await startPool({ timeoutMs: 2000 });
    await expect(pool.run({ ms: FOREVER })).rejects.toBeInstanceOf(JobTimeoutError);
    expect(pool.stats().abandoned).toBe(1);
    expect(await pool.run({ value: 'after' })).toBe('after');
  });

  it.each([
    ['an error answer', 'error'],
    ['a worker that exits', 'exit'],
    ['a worker over its memory limit', 'memory'],
  ] as const)('fails only the group hit by %s, and replaces the worker', async (_name, fail) => {
    const pool = await startPool({ size: 2, resourceLimits: { maxOldGenerationSizeMb: 32 } });
    const other = pool.run({ ms: 300, value: 'other' });
    await until(pool, { running: 1 });
    // The other job already holds one of two workers, so the failing job takes the second and the
    // endless one waits. The group must reject as a whole and take the endless job with it, or
    // running would not get back to 0.
    await expect(pool.runAll([{ fail }, { ms: FOREVER }])).rejects.toThrow();
    expect(await other).toBe('other');
    await until(pool, { workers: 2, running: 0 });
    expect(await pool.runAll([{ value: 1 }, { value: 2 }])).toEqual([1, 2]);
  });
});
