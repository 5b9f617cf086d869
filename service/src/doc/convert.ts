/**
 * Word documents to plain text ("/doc-to-txt"): .docx through mammoth, .doc through
 * word-extractor, each in a child process with a memory cap (its whole resident memory, Buffers
 * included, not only the JavaScript heap) and a time limit, behind a bounded queue. A request
 * whose client goes away leaves the queue, or its process is stopped and replaced.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { JobAbortedError, PoolFullError, type RunOptions } from '../engines/workers/pool.js';

export type WordKind = 'docx' | 'doc';

export class ConversionError extends Error {}

const WORKER_PATH = fileURLToPath(new URL('./worker.mjs', import.meta.url));

export interface WordConverterOptions {
  /** Conversion processes (default 2). */
  size?: number;
  /** Most documents waiting for a process (default 16); beyond it a request is refused at once. */
  maxQueue?: number;
  /** Time limit of one conversion (default 20 s). */
  timeLimitMs?: number;
  /** Resident memory a conversion process may reach, in MB (default 512). */
  memoryMb?: number;
}

const DEFAULTS: Required<WordConverterOptions> = {
  size: 2,
  maxQueue: 16,
  timeLimitMs: 20_000,
  memoryMb: 512,
};

/** The kind of Word file by its first bytes: a ZIP package or an OLE compound file. */
export function sniffWordKind(data: Uint8Array): WordKind | undefined {
  if (data.length >= 4 && data[0] === 0x50 && data[1] === 0x4b && data[2] === 0x03 && data[3] === 0x04) {
    return 'docx';
  }
  const ole = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  if (data.length >= 512 && ole.every((byte, i) => data[i] === byte)) return 'doc';
  return undefined;
}

interface Job {
  id: number;
  kind: WordKind;
  data: Uint8Array;
  resolve(text: string): void;
  reject(error: Error): void;
  slot?: Slot;
}

interface Slot {
  child: ChildProcess;
  job?: Job;
  timer?: NodeJS.Timeout;
}

interface Reply {
  id: number | null;
  ok: boolean;
  text?: string;
  message?: string;
  fatal?: boolean;
}

/** A small pool of conversion processes; one that fails or runs too long is replaced. */
export class WordConverter {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;
  private nextId = 1;
  private readonly options: Required<WordConverterOptions>;

  constructor(options: WordConverterOptions = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  /**
   * The document's text. Fails with ConversionError (the file cannot be read), PoolFullError (the
   * queue is full) or JobAbortedError (the signal aborted).
   */
  convert(kind: WordKind, data: Uint8Array, options: RunOptions = {}): Promise<string> {
    const { signal } = options;
    if (this.closed) return Promise.reject(new ConversionError('The converter is closed.'));
    if (signal?.aborted) return Promise.reject(new JobAbortedError('the client went away'));
    const busy = this.slots.filter((slot) => slot.job).length;
    if (this.queue.length - (this.options.size - busy) >= this.options.maxQueue) {
      return Promise.reject(new PoolFullError('the Word conversion queue is full'));
    }
    return new Promise((resolve, reject) => {
      const onAbort = () => {
        const at = this.queue.indexOf(job);
        if (at >= 0) this.queue.splice(at, 1);
        else if (job.slot && job.slot.job === job) {
          // Stop the work for nobody; the pool starts another process for the queue.
          this.fail(job.slot, new JobAbortedError('the client went away'));
          return;
        }
        reject(new JobAbortedError('the client went away'));
      };
      const job: Job = {
        id: this.nextId++,
        kind,
        data,
        resolve: (text) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(text);
        },
        reject: (error) => {
          signal?.removeEventListener('abort', onAbort);
          reject(error);
        },
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this.queue.push(job);
      this.pump();
    });
  }

  /** Documents being converted and waiting. */
  stats(): { running: number; queued: number } {
    return { running: this.slots.filter((slot) => slot.job).length, queued: this.queue.length };
  }

  /** Starts the processes ahead of the first request. */
  warm(): void {
    while (!this.closed && this.slots.length < this.options.size) this.slots.push(this.spawn());
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new ConversionError('The converter is closed.'));
    await Promise.all(
      this.slots.splice(0).map(
        (slot) =>
          new Promise<void>((resolve) => {
            clearTimeout(slot.timer);
            slot.job?.reject(new ConversionError('The converter is closed.'));
            if (slot.child.exitCode !== null || slot.child.signalCode !== null) return resolve();
            slot.child.once('exit', () => resolve());
            slot.child.ref(); // so that the wait for its exit keeps the process alive
            slot.child.kill();
          }),
      ),
    );
  }

  private spawn(): Slot {
    const { memoryMb } = this.options;
    // The heap limit alone would leave Buffers (inflated ZIP entries) uncounted: the process also
    // watches its whole resident memory against the same figure (worker.mjs).
    const child = fork(WORKER_PATH, [String(memoryMb)], {
      execArgv: [`--max-old-space-size=${memoryMb}`],
      serialization: 'advanced',
      // A process that dies of a broken file prints V8's whole heap report: keep it out of the log.
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
    });
    const slot: Slot = { child };
    child.unref();
    child.channel?.unref();
    child.on('message', (reply: Reply) => {
      const job = slot.job;
      if (!job || reply.id !== job.id) return;
      if (reply.fatal) {
        this.fail(slot, new ConversionError(reply.message ?? 'conversion failed'));
        return;
      }
      clearTimeout(slot.timer);
      slot.job = undefined;
      this.idle(slot);
      if (reply.ok) job.resolve(reply.text ?? '');
      else job.reject(new ConversionError(reply.message ?? 'conversion failed'));
      this.pump();
    });
    child.on('error', (error) => this.fail(slot, new ConversionError(error.message)));
    child.on('exit', () => this.fail(slot, new ConversionError('The conversion process stopped.')));
    return slot;
  }

  /** While a job runs, the process keeps the event loop alive; when idle it does not. */
  private busy(slot: Slot): void {
    slot.child.ref();
    slot.child.channel?.ref();
  }

  private idle(slot: Slot): void {
    slot.child.unref();
    slot.child.channel?.unref();
  }

  /** Fails the slot's job, drops the process and starts another for the queue. */
  private fail(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index === -1) return;
    this.slots.splice(index, 1);
    clearTimeout(slot.timer);
    const job = slot.job;
    slot.job = undefined;
    job?.reject(error);
    if (slot.child.exitCode === null && slot.child.signalCode === null) slot.child.kill('SIGKILL');
    this.pump();
  }

  private pump(): void {
    if (this.closed) return;
    while (this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot) {
        if (this.slots.length >= this.options.size) return;
        slot = this.spawn();
        this.slots.push(slot);
      }
      const job = this.queue.shift()!;
      slot.job = job;
      job.slot = slot;
      this.busy(slot);
      const target = slot;
      slot.timer = setTimeout(
        () => this.fail(target, new ConversionError('The conversion took too long.')),
        this.options.timeLimitMs,
      );
      slot.child.send({ id: job.id, kind: job.kind, data: job.data });
    }
  }
}
