/**
 * Word documents to plain text ("/doc-to-txt", Part 2.6): .docx through mammoth, .doc through
 * word-extractor, each in a worker thread with a memory cap and a time limit.
 */
import { Worker } from 'node:worker_threads';

export type WordKind = 'docx' | 'doc';

export class ConversionError extends Error {}

const WORKER_URL = new URL('./worker.mjs', import.meta.url);
const TIME_LIMIT_MS = 20_000;
const WORKER_MEMORY_MB = 512;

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
  kind: WordKind;
  data: Uint8Array;
  resolve(text: string): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job?: Job;
  timer?: NodeJS.Timeout;
}

/** A small pool of conversion workers; a worker that fails or runs too long is replaced. */
export class WordConverter {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(private readonly size = 2) {}

  convert(kind: WordKind, data: Uint8Array): Promise<string> {
    if (this.closed) return Promise.reject(new ConversionError('The converter is closed.'));
    return new Promise((resolve, reject) => {
      this.queue.push({ kind, data, resolve, reject });
      this.pump();
    });
  }

  /** Starts the workers ahead of the first request. */
  warm(): void {
    while (this.slots.length < this.size) this.slots.push(this.spawn());
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new ConversionError('The converter is closed.'));
    await Promise.all(
      this.slots.splice(0).map((slot) => {
        clearTimeout(slot.timer);
        slot.job?.reject(new ConversionError('The converter is closed.'));
        return slot.worker.terminate();
      }),
    );
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_URL, {
      resourceLimits: { maxOldGenerationSizeMb: WORKER_MEMORY_MB },
    });
    const slot: Slot = { worker };
    worker.unref();
    worker.on('message', (message: { id: number; ok: boolean; text?: string; message?: string }) => {
      if (message.id === -1) {
        // A failure outside the library's promise chain: the worker's state is suspect.
        this.fail(slot, new ConversionError(message.message ?? 'conversion failed'));
        return;
      }
      const job = slot.job;
      if (!job) return;
      clearTimeout(slot.timer);
      slot.job = undefined;
      worker.unref();
      if (message.ok) job.resolve(message.text ?? '');
      else job.reject(new ConversionError(message.message ?? 'conversion failed'));
      this.pump();
    });
    worker.on('error', (error) => this.fail(slot, new ConversionError(error.message)));
    worker.on('exit', () => this.fail(slot, new ConversionError('The conversion worker stopped.')));
    return slot;
  }

  /** Fails the slot's job, drops the worker and starts another for the queue. */
  private fail(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index === -1) return;
    this.slots.splice(index, 1);
    clearTimeout(slot.timer);
    const job = slot.job;
    slot.job = undefined;
    job?.reject(error);
    void slot.worker.terminate();
    this.pump();
  }

  private pump(): void {
    if (this.closed) return;
    while (this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot) {
        if (this.slots.length >= this.size) return;
        slot = this.spawn();
        this.slots.push(slot);
      }
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.ref();
      const target = slot;
      slot.timer = setTimeout(
        () => this.fail(target, new ConversionError('The conversion took too long.')),
        TIME_LIMIT_MS,
      );
      // A copy, so that the caller's buffer stays usable and the worker owns its bytes.
      const copy = new Uint8Array(job.data);
      slot.worker.postMessage({ id: 1, kind: job.kind, data: copy }, [copy.buffer]);
    }
  }
}
