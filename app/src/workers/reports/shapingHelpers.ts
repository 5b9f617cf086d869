import { wrap } from 'comlink';
import type { PieceShaper } from './preshape';
import type { ShapeWorkerApi } from './shapeWorker';

/** Helpers beside the report worker and the page: none on a phone of two cores. */
export function helperCount(cores = navigator.hardwareConcurrency || 1): number {
  return Math.max(0, Math.min(3, cores - 2));
}

/**
 * Starts `count` shaping helpers, each loading the main font from `fontUrl` at once. A helper that
 * fails is dropped: its shares fail and the writer shapes those words itself.
 */
export function startShapingHelpers(fontUrl: string, count = helperCount()): PieceShaper[] {
  return Array.from({ length: count }, () => {
    const thread = new Worker(new URL('./shapeWorker.ts', import.meta.url), {
      type: 'module',
      name: 'report-shaping',
    });
    const api = wrap<ShapeWorkerApi>(thread);
    let failed: Error | null = null;
    const crashed = new Promise<never>((_, reject) => {
      thread.addEventListener('error', (event) => {
        failed = new Error(`A shaping helper failed: ${event.message || 'unknown error'}`);
        thread.terminate();
        reject(failed);
      });
    });
    crashed.catch(() => {});
    let ready = false;
    const loaded = api.load(fontUrl).then(
      () => void (ready = true),
      (error: unknown) => {
        failed = error instanceof Error ? error : new Error(String(error));
        thread.terminate();
        throw failed;
      },
    );
    loaded.catch(() => {});
    const call = (script: string, pieces: readonly string[]) =>
      Promise.race([api.shape(script, pieces), crashed]);
    return {
      // Posted at once when the helper is ready: the caller goes on to shape its own share.
      shape(script, pieces) {
        if (failed) return Promise.reject(failed);
        if (ready) return call(script, pieces);
        return Promise.race([loaded, crashed]).then(() => call(script, pieces));
      },
    };
  });
}
