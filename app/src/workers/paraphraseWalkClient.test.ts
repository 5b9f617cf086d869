/*
 * Checks how the worker walker behaves when its worker answers, fails while a call waits, or
 * cannot be created. Message channels take the place of real workers, so the calls still pass
 * through comlink, and a test triggers a failure by dispatching the event itself. The `made` spies
 * count how often a worker is requested, which shows whether the current one was kept or replaced.
 */
import { expose } from 'comlink';
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParaphraseConverter } from '#/core/converter/ParaphraseConverter';
import { walkBodyChildren } from './paraphraseWalk';
import { createWorkerWalker, WalkerUnavailable } from './paraphraseWalkClient';

const nodes = [{ nodeName: '#text', value: 'Plain words.' }];
const runs = [{ text: 'Plain words.', bold: false }];

/**
 * A stand-in worker: one end of a message channel whose other end serves the walk, as the worker
 * script does; `answers: false` leaves every call unanswered, like a worker that is stuck or gone.
 */
function fakeWorker({ answers }: { answers: boolean }) {
  const { port1, port2 } = new MessageChannel();
  if (answers) expose({ walkBodyChildren }, port2 as never);
  // The port already has the messaging and event methods the client uses; only `terminate` is
  // added, as a spy that also closes the channel.
  const worker = Object.assign(port1, { terminate: vi.fn(() => port1.close()) });
  const fail = (type: 'error' | 'messageerror') => port1.dispatchEvent(new Event(type));
  return { worker: worker as unknown as Worker & { terminate: typeof worker.terminate }, fail };
}

const opened: Array<{ close(): void }> = [];
afterEach(() => {
  // `splice(0)` empties the list as it closes the ports, so none carries over to the next test. An
  // open port with a listener can keep the Node process running.
  for (const port of opened.splice(0)) port.close();
});

describe('the paraphrase walk worker', () => {
  it('walks on the worker and keeps it for the next call', async () => {
    const made = vi.fn(() => {
      const { worker } = fakeWorker({ answers: true });
      opened.push(worker as never);
      return worker;
    });
    const walk = createWorkerWalker(made);
    expect(await walk(nodes)).toEqual(runs);
    expect(await walk(nodes)).toEqual(runs);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each(['error', 'messageerror'] as const)(
    'fails a call waiting on a worker that reports %s, and starts a fresh worker next time',
    async (type) => {
      const dead = fakeWorker({ answers: false });
      const fresh = fakeWorker({ answers: true });
      opened.push(dead.worker as never, fresh.worker as never);
      const made = vi.fn<() => Worker>().mockReturnValueOnce(dead.worker).mockReturnValueOnce(fresh.worker);
      const walk = createWorkerWalker(made);
      // The call comes before the failure because it is what creates the worker and attaches its
      // listeners, all synchronously; an event dispatched earlier would go unheard. This worker
      // never answers, so only the failure can settle the promise.
      const waiting = walk(nodes);
      dead.fail(type);
      await expect(waiting).rejects.toBeInstanceOf(WalkerUnavailable);
      expect(dead.worker.terminate).toHaveBeenCalled();
      expect(await walk(nodes)).toEqual(runs);
      expect(made).toHaveBeenCalledTimes(2);
    },
  );

  it('fails at once when no worker can be made, and tries again next time', async () => {
    const fresh = fakeWorker({ answers: true });
    opened.push(fresh.worker as never);
    const made = vi
      .fn<() => Worker>()
      .mockImplementationOnce(() => {
        // Thrown before any worker is stored, so the walker has nothing to drop and the second
        // call simply asks for another one.
        throw new Error('SecurityError');
      })
      .mockReturnValueOnce(fresh.worker);
    const walk = createWorkerWalker(made);
    await expect(walk(nodes)).rejects.toBeInstanceOf(WalkerUnavailable);
    expect(await walk(nodes)).toEqual(runs);
  });

  it('lets the conversion fail, not hang or give an empty paraphrase, when the worker is gone', async () => {
    const dead = fakeWorker({ answers: false });
    opened.push(dead.worker as never);
    const converting = ParaphraseConverter.convert(
      'The <b>quick</b> fox',
      createWorkerWalker(() => dead.worker),
    );
    // Failing on a later turn gives the conversion time to reach the walker and start listening to
    // the worker.
    setTimeout(() => dead.fail('error'), 0);
    await expect(converting).rejects.toBeInstanceOf(WalkerUnavailable);
  });
});
