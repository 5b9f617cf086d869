import { wrap, type Remote } from 'comlink';
import type { ReportJob } from '#/core/services/savefile/reportJob';
import type { ReportWorkerApi } from './reportWorker';

let worker: {
  readonly thread: Worker;
  readonly api: Remote<ReportWorkerApi>;
  readonly crashed: Promise<never>;
  /** Set once the worker was asked to warm up. */
  warmUp?: Promise<void>;
} | null = null;

function start() {
  const thread = new Worker(new URL('./reportWorker.ts', import.meta.url), {
    type: 'module',
    name: 'reports',
  });
  // A worker that dies (failed load, out of memory) answers nothing: fail the save instead of waiting.
  const crashed = new Promise<never>((_, reject) => {
    thread.addEventListener('error', (event) => {
      worker = null;
      thread.terminate();
      reject(new Error(`The report worker failed: ${event.message || 'unknown error'}`));
    });
  });
  crashed.catch(() => {});
  return { thread, api: wrap<ReportWorkerApi>(thread), crashed };
}

/**
 * Starts the report worker, if it is not running, and has it load what every report needs; for a
 * screen about to save a report (the file-name dialog is open meanwhile).
 */
export function warmUpReportWorker(): void {
  worker ??= start();
  worker.warmUp ??= worker.api.warmUp().catch(() => {});
}

/** Writes a report's PDF in the one report worker (started on first use, kept for later saves). */
export async function renderReportInWorker(job: ReportJob): Promise<Uint8Array> {
  worker ??= start();
  return Promise.race([worker.api.render(job), worker.crashed]);
}
