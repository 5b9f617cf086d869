/**
 * A fixed pool of grammar worker threads. harper.js's lint() runs synchronously inside WebAssembly
 * and would block the event loop for tens of milliseconds per thousand words, so each worker owns
 * one linter; requests queue and go to the first idle worker. A worker that dies is replaced and
 * its request fails.
 */
import { Worker } from 'node:worker_threads';
import type { RawLint } from './segments.js';

const WORKER_URL = new URL('./worker.mjs', import.meta.url);

interface Job {
  id: number;
  text: string;
  resolve: (lints: RawLint[]) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
}

type WorkerMessage =
  { ready: true } | { id: number; lints: [number, number, string][] } | { id: number; error: string };

export class GrammarPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  private constructor(private readonly size: number) {}

  /** Starts `size` workers and resolves once every one has loaded and warmed its linter. */
  static async start(size: number): Promise<GrammarPool> {
    const pool = new GrammarPool(Math.max(1, Math.floor(size)));
    await Promise.all(Array.from({ length: pool.size }, () => pool.spawn()));
    return pool;
  }

  private spawn(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(WORKER_URL, { workerData: { dialect: 'American' } });
      const slot: Slot = { worker, job: null };
      let ready = false;
      worker.on('message', (msg: WorkerMessage) => {
        if ('ready' in msg) {
          ready = true;
          this.slots.push(slot);
          resolve();
          this.pump();
          return;
        }
        const job = slot.job;
        slot.job = null;
        if (job && job.id === msg.id) {
          if ('lints' in msg) {
            job.resolve(msg.lints.map(([start, end, replacement]) => ({ start, end, replacement })));
          } else {
            job.reject(new Error(`grammar worker: ${msg.error}`));
            // A WebAssembly panic can leave the linter unusable: replace the worker.
            this.retire(slot);
            return;
          }
        }
        this.pump();
      });
      worker.on('error', (error) => {
        if (!ready) reject(error);
        slot.job?.reject(error);
        slot.job = null;
      });
      worker.on('exit', () => {
        const i = this.slots.indexOf(slot);
        if (i >= 0) this.slots.splice(i, 1);
        slot.job?.reject(new Error('grammar worker exited'));
        slot.job = null;
        if (!this.closed && ready) void this.spawn().catch(() => undefined);
      });
    });
  }

  private retire(slot: Slot): void {
    const i = this.slots.indexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
    // The exit handler starts the replacement.
    void slot.worker.terminate();
  }

  private pump(): void {
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (slot.job) continue;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.postMessage({ id: job.id, text: job.text });
    }
  }

  lint(text: string): Promise<RawLint[]> {
    if (this.closed) return Promise.reject(new Error('grammar pool closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, text, resolve, reject });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('grammar pool closed'));
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
    this.slots.length = 0;
  }
}
