import { wrap, type Remote } from 'comlink';
import { walkBodyChildren, type RunJson, type WalkNode } from './paraphraseWalk';

/** Runs the walk over the body's children somewhere and yields its runs. */
export type Walker = (nodes: readonly WalkNode[]) => Promise<RunJson[]>;

/** The walk's worker could not start or died: the paraphrase cannot be read, so it fails. */
export class WalkerUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalkerUnavailable';
  }
}

type WalkApi = { walkBodyChildren: typeof walkBodyChildren };

interface LiveWorker {
  readonly api: Remote<WalkApi>;
  /** Rejects when the worker fails, so no call waits for an answer that cannot come. */
  readonly failed: Promise<never>;
}

/**
 * The walk on one background worker, kept while it works. A worker that cannot be made, or that
 * reports a failure of its own (a script that does not load, a message it cannot read), fails the
 * calls waiting on it with `WalkerUnavailable` and is dropped: the next call starts a fresh one.
 */
export function createWorkerWalker(makeWorker: () => Worker): Walker {
  let live: LiveWorker | null = null;

  function start(): LiveWorker {
    const worker = makeWorker();
    let entry: LiveWorker | null = null;
    const failed = new Promise<never>((_, reject) => {
      const fail = (event: Event) => {
        if (live === entry) live = null;
        worker.terminate();
        const message = (event as { message?: unknown }).message;
        const detail = typeof message === 'string' && message !== '' ? message : event.type;
        reject(new WalkerUnavailable(`the paraphrase worker failed: ${detail}`));
      };
      worker.addEventListener('error', fail, { once: true });
      worker.addEventListener('messageerror', fail, { once: true });
    });
    failed.catch(() => {});
    entry = { api: wrap<WalkApi>(worker), failed };
    return entry;
  }

  return (nodes) => {
    let entry: LiveWorker;
    try {
      entry = live ??= start();
    } catch (error) {
      return Promise.reject(new WalkerUnavailable(`the paraphrase worker could not start: ${String(error)}`));
    }
    return Promise.race([entry.api.walkBodyChildren(nodes), entry.failed]);
  };
}

let shared: Walker | null = null;

/** The walk on a background worker kept for the process; in place where there are no workers (Node tests). */
export const workerWalker: Walker = (nodes) => {
  if (typeof Worker === 'undefined') return Promise.resolve(walkBodyChildren(nodes));
  shared ??= createWorkerWalker(
    () => new Worker(new URL('./paraphraseWalk.worker.ts', import.meta.url), { type: 'module' }),
  );
  return shared(nodes);
};
