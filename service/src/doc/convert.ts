/**
 * Word documents to plain text ("/doc-to-txt"): .docx through mammoth, .doc through
 * word-extractor, each in a child process with a memory cap and a time limit. (Not a worker
 * thread: a worker that runs out of memory takes the whole process down with it.)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export type WordKind = 'docx' | 'doc';

export class ConversionError extends Error {}

const WORKER_PATH = fileURLToPath(new URL('./worker.mjs', import.meta.url));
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
  id: number;
  kind: WordKind;
  data: Uint8Array;
  resolve(text: string): void;
  reject(error: Error): void;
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

  constructor(private readonly size = 2) {}

  convert(kind: WordKind, data: Uint8Array): Promise<string> {
    if (this.closed) return Promise.reject(new ConversionError('The converter is closed.'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, kind, data, resolve, reject });
      this.pump();
    });
  }

  /** Starts the processes ahead of the first request. */
  warm(): void {
    while (!this.closed && this.slots.length < this.size) this.slots.push(this.spawn());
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
    const child = fork(WORKER_PATH, [], {
      execArgv: [`--max-old-space-size=${WORKER_MEMORY_MB}`],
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
        if (this.slots.length >= this.size) return;
        slot = this.spawn();
        this.slots.push(slot);
      }
      const job = this.queue.shift()!;
      slot.job = job;
      this.busy(slot);
      const target = slot;
      slot.timer = setTimeout(
        () => this.fail(target, new ConversionError('The conversion took too long.')),
        TIME_LIMIT_MS,
      );
      slot.child.send({ id: job.id, kind: job.kind, data: job.data });
    }
  }
}
