/**
 * A fixed-size pool of worker threads with a bounded queue, for engine work that would otherwise
 * block the event loop (grammar lints, summaries, paraphrases, synonyms).
 *
 * - A request whose jobs do not all fit in the queue is refused at once (`PoolFullError`), so a
 *   burst cannot pile up work that nobody will wait for.
 * - Jobs are handed in groups (a grammar text cut into pieces): the group is admitted, run and
 *   failed as one.
 * - When the caller's signal aborts (its client went away), the group's queued jobs leave the queue
 *   and its running jobs are abandoned: their workers are terminated and replaced, which is the only
 *   way to stop synchronous work inside a thread.
 * - Each job has a time budget; a job over it is abandoned the same way (`JobTimeoutError`).
 * - A worker that crashes or runs out of its memory limit fails its own job only and is replaced.
 *
 * Worker protocol: the pool posts `{id, ...input}`; the worker answers `{ready: true}` once it is
 * loaded, then `{id, ...result}` or `{id, error}` per job.
 */
import { Worker, type ResourceLimits } from 'node:worker_threads';

/** The queue is full: the caller should answer 503 at once. */
export class PoolFullError extends Error {}
/** A job ran over its time budget and was abandoned. */
export class JobTimeoutError extends Error {}
/** The caller gave the job up (its client went away). */
export class JobAbortedError extends Error {}

export interface PoolOptions<Out> {
  /** Shown in error messages. */
  name: string;
  /** The worker script. */
  url: URL;
  /** Worker threads. */
  size: number;
  /** Most jobs waiting for a worker. */
  maxQueue: number;
  /** Time budget of one job once it runs, in milliseconds. */
  timeoutMs: number;
  workerData?: unknown;
  resourceLimits?: ResourceLimits;
  /** Turns a worker's answer (without its id) into the job's result. */
  decode?: (message: Record<string, unknown>) => Out;
}

export interface PoolStats {
  /** Workers loaded and ready (or busy). */
  workers: number;
  /** Jobs running now. */
  running: number;
  /** Jobs waiting for a worker. */
  queued: number;
  maxQueue: number;
  /** Jobs given up while they ran (their caller went away or their time ran out), since the start. */
  abandoned: number;
}

export interface RunOptions {
  /** Aborted when the caller no longer wants the answer. */
  signal?: AbortSignal;
}

interface Group {
  settled: boolean;
  fail(error: Error): void;
}

interface Job<In, Out> {
  id: number;
  input: In;
  group: Group;
  resolve(result: Out): void;
  reject(error: Error): void;
  slot?: Slot<In, Out>;
}

interface Slot<In, Out> {
  worker: Worker;
  job: Job<In, Out> | null;
  timer?: NodeJS.Timeout;
  retired: boolean;
}

type Reply = { ready: true } | ({ id: number; error?: string } & Record<string, unknown>);

export class WorkerPool<In extends object, Out> {
  private readonly slots: Slot<In, Out>[] = [];
  private readonly queue: Job<In, Out>[] = [];
  private nextId = 1;
  private closed = false;
  private abandoned = 0;
  private readonly decode: (message: Record<string, unknown>) => Out;

  private constructor(private readonly options: PoolOptions<Out>) {
    this.decode = options.decode ?? ((message) => message.result as Out);
  }

  /** Starts the workers and resolves once every one of them is loaded. */
  static async start<In extends object, Out>(options: PoolOptions<Out>): Promise<WorkerPool<In, Out>> {
    const pool = new WorkerPool<In, Out>({ ...options, size: Math.max(1, Math.floor(options.size)) });
    try {
      await Promise.all(Array.from({ length: pool.options.size }, () => pool.spawn()));
    } catch (error) {
      await pool.close();
      throw error;
    }
    return pool;
  }

  get size(): number {
    return this.options.size;
  }

  stats(): PoolStats {
    return {
      workers: this.slots.length,
      running: this.slots.filter((slot) => slot.job).length,
      queued: this.queue.length,
      maxQueue: this.options.maxQueue,
      abandoned: this.abandoned,
    };
  }

  /** Runs one job. */
  async run(input: In, options: RunOptions = {}): Promise<Out> {
    const [result] = await this.runAll([input], options);
    return result!;
  }

  /** Runs a group of jobs at once; fails as a whole when any of them fails. */
  runAll(inputs: In[], options: RunOptions = {}): Promise<Out[]> {
    const { signal } = options;
    if (this.closed) return Promise.reject(new Error(`${this.options.name} pool closed`));
    if (signal?.aborted) return Promise.reject(new JobAbortedError('the client went away'));
    if (inputs.length === 0) return Promise.resolve([]);
    if (this.queue.length + inputs.length > this.options.maxQueue + this.idleSlots()) {
      return Promise.reject(new PoolFullError(`${this.options.name} queue is full`));
    }
    return new Promise<Out[]>((resolve, reject) => {
      const results = new Array<Out>(inputs.length);
      let left = inputs.length;
      const jobs: Job<In, Out>[] = [];
      const onAbort = () => group.fail(new JobAbortedError('the client went away'));
      const group: Group = {
        settled: false,
        fail: (error) => {
          if (group.settled) return;
          group.settled = true;
          signal?.removeEventListener('abort', onAbort);
          for (const job of jobs) this.drop(job);
          reject(error);
        },
      };
      inputs.forEach((input, index) => {
        jobs.push({
          id: this.nextId++,
          input,
          group,
          resolve: (result) => {
            results[index] = result;
            if (--left === 0 && !group.settled) {
              group.settled = true;
              signal?.removeEventListener('abort', onAbort);
              resolve(results);
            }
          },
          reject: (error) => group.fail(error),
        });
      });
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(...jobs);
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error(`${this.options.name} pool closed`));
    const slots = this.slots.splice(0);
    for (const slot of slots) {
      clearTimeout(slot.timer);
      slot.retired = true;
      slot.job?.reject(new Error(`${this.options.name} pool closed`));
    }
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private idleSlots(): number {
    return this.slots.filter((slot) => !slot.job).length;
  }

  /** Takes a job of a failed group out of the queue, or abandons it where it runs. */
  private drop(job: Job<In, Out>): void {
    const at = this.queue.indexOf(job);
    if (at >= 0) {
      this.queue.splice(at, 1);
      return;
    }
    const slot = job.slot;
    if (slot && slot.job === job) {
      this.abandoned++;
      this.retire(slot);
    }
  }

  private spawn(): Promise<void> {
    return new Promise((resolve, reject) => {
      const worker = new Worker(this.options.url, {
        workerData: this.options.workerData,
        resourceLimits: this.options.resourceLimits,
      });
      const slot: Slot<In, Out> = { worker, job: null, retired: false };
      let ready = false;
      worker.on('message', (message: Reply) => {
        if ('ready' in message) {
          ready = true;
          if (this.closed) {
            void worker.terminate();
          } else {
            this.slots.push(slot);
            this.pump();
          }
          resolve();
          return;
        }
        const job = slot.job;
        if (!job || job.id !== message.id) return;
        clearTimeout(slot.timer);
        slot.job = null;
        job.slot = undefined;
        if (typeof message.error === 'string') {
          job.reject(new Error(`${this.options.name} worker: ${message.error}`));
          // A failure inside WebAssembly can leave the engine unusable: replace the worker.
          this.retire(slot);
          return;
        }
        const { id: _id, ...rest } = message;
        let result: Out;
        try {
          result = this.decode(rest);
        } catch (error) {
          job.reject(error as Error);
          this.pump();
          return;
        }
        job.resolve(result);
        this.pump();
      });
      worker.on('error', (error) => {
        if (!ready) reject(error);
        this.failJob(slot, error);
      });
      worker.on('exit', (code) => {
        if (!ready) reject(new Error(`${this.options.name} worker stopped while loading (exit ${code})`));
        const wasRetired = slot.retired;
        this.remove(slot);
        this.failJob(slot, new Error(`${this.options.name} worker stopped`));
        // Replace a worker that was once ready; one that cannot even load is not retried in a loop.
        if (!this.closed && ready) {
          void this.spawn().catch(() => undefined);
        } else if (!wasRetired) {
          this.pump();
        }
      });
    });
  }

  private failJob(slot: Slot<In, Out>, error: Error): void {
    clearTimeout(slot.timer);
    const job = slot.job;
    slot.job = null;
    if (job) {
      job.slot = undefined;
      job.reject(error);
    }
  }

  private remove(slot: Slot<In, Out>): void {
    const at = this.slots.indexOf(slot);
    if (at >= 0) this.slots.splice(at, 1);
  }

  /** Stops a worker for good (its exit handler starts the replacement). */
  private retire(slot: Slot<In, Out>): void {
    if (slot.retired) return;
    slot.retired = true;
    clearTimeout(slot.timer);
    this.remove(slot);
    const job = slot.job;
    slot.job = null;
    if (job) job.slot = undefined;
    void slot.worker.terminate();
  }

  private pump(): void {
    if (this.closed) return;
    for (const slot of this.slots) {
      if (this.queue.length === 0) return;
      if (slot.job) continue;
      const job = this.queue.shift()!;
      slot.job = job;
      job.slot = slot;
      slot.timer = setTimeout(() => {
        job.reject(new JobTimeoutError(`${this.options.name} job ran over its time budget`));
      }, this.options.timeoutMs);
      slot.worker.postMessage({ id: job.id, ...job.input });
    }
  }
}
