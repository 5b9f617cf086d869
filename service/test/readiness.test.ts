/*
 * Checks what the service reports about its own state and how it ends. The health tests run it
 * inside the test process, with engines whose warm-up the test controls or a database it can drop.
 * The SIGTERM tests need a real exit code, so `spawnService` runs a fixture as a child process and
 * follows its progress through the lines it prints. Signals are sent only after such a line has
 * been seen, which keeps the tests from depending on guessed delays.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Engines } from '../src/engines/types.js';
import {
  fakeEngines,
  freshDatabase,
  onPostgres,
  post,
  register,
  request,
  startService,
  type Running,
} from './helpers.js';

/**
 * Takes the promise so that callers can pass `startService(...)` directly. It is awaited before
 * the `try`: if the start fails there is no service to close.
 */
async function withService(
  running: Promise<Running>,
  use: (service: Running) => Promise<void>,
): Promise<void> {
  const service = await running;
  try {
    await use(service);
  } finally {
    await service.close();
  }
}

describe('/healthz and /readyz', () => {
  it('is alive at once, and ready only once the engines are warm', async () => {
    // The promise executor runs synchronously, so `warmed` is set before anything uses it; the `!`
    // tells the compiler so. The engines stay cold until the test calls it.
    let warmed!: (engines: Engines) => void;
    const warming = new Promise<Engines>((resolve) => (warmed = resolve));
    await withService(startService({}, { warm: true, engines: () => warming }), async ({ base }) => {
      expect(await request(base, '/healthz')).toMatchObject({ status: 200, body: { status: 'ok' } });
      const early = await request(base, '/readyz');
      expect(early.status).toBe(503);
      expect(early.body).toMatchObject({ database: true, engines: false, message: expect.any(String) });

      warmed(fakeEngines());
      await warming;
      const ready = await request(base, '/readyz');
      expect(ready.status).toBe(200);
      expect(ready.body).toMatchObject({ status: 'ready', database: true, engines: true });
    });
  });

  it.runIf(onPostgres)('is not ready while the database cannot be reached', async () => {
    const database = await freshDatabase();
    await withService(
      startService({ databaseUrl: database.url }, { warm: true, engines: fakeEngines() }),
      async ({ base }) => {
        expect((await request(base, '/readyz')).status).toBe(200);
        // The service keeps running with its database gone: readiness must turn to 503 while
        // liveness stays 200.
        await database.drop();
        const gone = await request(base, '/readyz');
        expect(gone.status).toBe(503);
        expect(gone.body).toMatchObject({ database: false, message: 'The database cannot be reached.' });
        expect((await request(base, '/healthz')).status).toBe(200);
      },
    );
  });
});

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'slowService.ts');

/** The service as its own process; resolves once it listens. */
async function spawnService(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', FIXTURE], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const seen: string[] = [];
  // Waiters are never removed; resolving one again on a later matching line does nothing.
  const waiters: Array<{ prefix: string; resolve: (line: string) => void }> = [];
  lines.on('line', (line) => {
    seen.push(line);
    for (const waiter of waiters.filter((w) => line.startsWith(w.prefix))) waiter.resolve(line);
  });
  // Looks through the lines already printed first, so a line that came before the call is not
  // missed.
  const next = (prefix: string) =>
    new Promise<string>((resolve) => {
      const already = seen.find((line) => line.startsWith(prefix));
      if (already) resolve(already);
      else waiters.push({ prefix, resolve });
    });
  // Listening starts right away, because an exit before the first `await` on it would otherwise go
  // unnoticed.
  const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  // A start line such as `listening X` is cut down to `X`. If the process ends first, the race
  // yields `exited`, which has no such prefix and passes through unchanged.
  const base = (await Promise.race([next('listening '), exited.then(() => 'exited')])).replace(
    'listening ',
    '',
  );
  if (base === 'exited') throw new Error('the service process ended before it listened');
  return { child, base, next, exited };
}

describe('SIGTERM', () => {
  // In the first row 1500 ms of work fits into a grace of 20000 ms; in the second, 30000 ms of
  // work far exceeds 300 ms.
  it.each([
    [
      'answers the request in flight and then exits 0',
      { SLOW_GRAMMAR_MS: '1500', SHUTDOWN_GRACE_MS: '20000' },
      0,
    ],
    [
      'cuts off a request that outlasts the grace and exits 1',
      { SLOW_GRAMMAR_MS: '30000', SHUTDOWN_GRACE_MS: '300' },
      1,
    ],
  ])('%s', async (_case, env, code) => {
    const database = onPostgres ? await freshDatabase() : undefined;
    const running = await spawnService({ ...env, DATABASE_URL: database?.url ?? '' });
    try {
      const account = await register(running.base);
      const answer = post(running.base, '/api/check-grammar-api', {
        text: 'A slow text.',
        key: account.api_key,
      });
      // In the cut-off case the request can fail while the test still waits for the exit. This
      // handler keeps that from being reported as an unhandled rejection; `answer` itself still
      // rejects for the check below.
      answer.catch(() => undefined);
      // Without this wait the signal could arrive before the request is in flight.
      await running.next('grammar started');
      running.child.kill('SIGTERM');
      // The code is null when a signal ended the process, so a match also shows that it handled
      // SIGTERM and exited by itself.
      const [exitCode] = await running.exited;
      expect(exitCode).toBe(code);
      if (code === 0) {
        expect(await answer).toMatchObject({
          status: 200,
          body: { response: [{ same: { note: 'checked slowly' } }] },
        });
      } else {
        await expect(answer).rejects.toThrow();
      }
      // Nothing listens any more.
      await expect(fetch(`${running.base}/healthz`)).rejects.toThrow();
    } finally {
      if (running.child.exitCode === null) running.child.kill('SIGKILL');
      await database?.drop();
    }
  });
});
