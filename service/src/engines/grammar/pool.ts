/**
 * The grammar worker threads. harper.js's lint() runs synchronously inside WebAssembly and would
 * block the event loop for tens of milliseconds per thousand words, so each worker owns one linter
 * (see worker.mjs) and the shared pool (../workers/pool.ts) queues, bounds and abandons the jobs.
 */
import { WorkerPool, type PoolStats, type RunOptions } from '../workers/pool.js';
import type { MistakeKind } from './kinds.mjs';
import type { RawLint } from './segments.js';

const WORKER_URL = new URL('./worker.mjs', import.meta.url);

export interface GrammarPoolOptions {
  /** Most pieces waiting for a worker (default: QUEUE_PER_WORKER per worker). */
  maxQueue?: number;
  /** Time budget of one piece, in milliseconds (default TIME_BUDGET_MS). */
  timeoutMs?: number;
}

/** Waiting pieces allowed per worker: a few seconds of ordinary texts at most. */
export const QUEUE_PER_WORKER = 8;
/** The longest text a request may carry (200,000 characters) lints in well under this on one worker. */
export const TIME_BUDGET_MS = 60_000;

export class GrammarPool {
  private constructor(private readonly pool: WorkerPool<{ text: string }, RawLint[]>) {}

  /** Starts `size` workers and resolves once every one has loaded and warmed its linter. */
  static async start(size: number, options: GrammarPoolOptions = {}): Promise<GrammarPool> {
    const workers = Math.max(1, Math.floor(size));
    const pool = await WorkerPool.start<{ text: string }, RawLint[]>({
      name: 'grammar',
      url: WORKER_URL,
      size: workers,
      maxQueue: options.maxQueue ?? QUEUE_PER_WORKER * workers,
      timeoutMs: options.timeoutMs ?? TIME_BUDGET_MS,
      workerData: { dialect: 'American' },
      decode: (message) =>
        (message.lints as [number, number, string, MistakeKind?, string?][]).map(
          ([start, end, replacement, kind, text]) => ({
            start,
            end,
            replacement,
            ...(kind ? { kind } : {}),
            ...(text ? { message: text } : {}),
          }),
        ),
    });
    return new GrammarPool(pool);
  }

  /** Lints of each text, all linted at once; refused as a whole when the queue has no room. */
  lintAll(texts: string[], options: RunOptions = {}): Promise<RawLint[][]> {
    return this.pool.runAll(
      texts.map((text) => ({ text })),
      options,
    );
  }

  stats(): PoolStats {
    return this.pool.stats();
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
