import { wrap, type Remote } from 'comlink';
import type { ParsedChunk } from './plagiarismParse';

type ParseApi = { parseChunkAnswer(message: string): ParsedChunk };

interface PoolWorker {
  readonly api: Remote<ParseApi>;
  /** Rejects when the worker itself fails (a script that does not load), so no call waits for ever. */
  readonly failed: Promise<never>;
}

/**
 * A few module workers kept for the process: a check answers several chunks at once, and starting
 * a worker per answer would cost more than many a parse.
 */
const POOL_SIZE = Math.max(1, Math.min(4, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1));

const pool: PoolWorker[] = [];
let next = 0;

function pick(): PoolWorker {
  if (pool.length < POOL_SIZE) {
    const worker = new Worker(new URL('./plagiarismParse.worker.ts', import.meta.url), { type: 'module' });
    const failed = new Promise<never>((_, reject) => {
      worker.addEventListener('error', (event) => {
        const index = pool.indexOf(entry);
        if (index >= 0) pool.splice(index, 1);
        worker.terminate();
        reject(new Error(`plagiarism parse worker failed: ${event.message}`));
      });
    });
    failed.catch(() => {});
    const entry: PoolWorker = { api: wrap<ParseApi>(worker), failed };
    pool.push(entry);
    return entry;
  }
  const entry = pool[next % pool.length]!;
  next += 1;
  return entry;
}

/** Parses a chunk answer message on a background worker. */
export function parseInWorker(message: string): Promise<ParsedChunk> {
  const { api, failed } = pick();
  return Promise.race([api.parseChunkAnswer(message), failed]);
}
