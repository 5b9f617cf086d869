// Text worker thread: summaries, or paraphrases and synonyms (workerData.role), one task at a time.
// Plain JavaScript so that the thread starts the same under node, tsx and vitest; the tasks
// themselves are TypeScript, loaded through tsx's loader when none is active in this thread.
// Messages in: {id, task}. Out: {ready: true} once, then {id, result} or {id, error}.
import { parentPort, workerData } from 'node:worker_threads';

async function loadTasks() {
  try {
    return await import('./text-tasks.ts');
  } catch (error) {
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    const { register } = await import('tsx/esm/api');
    register();
    // A new address: the failed load above stays cached under the old one.
    return await import('./text-tasks.ts?loader=tsx');
  }
}

const { textRunner } = await loadTasks();
const run = textRunner(workerData.role, workerData.options ?? {});
parentPort.postMessage({ ready: true });

parentPort.on('message', ({ id, task }) => {
  try {
    parentPort.postMessage({ id, result: run(task) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack ?? error) });
  }
});
