/** A throw-away Redis server for the tests: Debian's redis-server on a free loopback port, nothing saved. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { freePort } from '../postgres/server.js';

export interface RedisServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Resolves only once the server has printed that it accepts connections, so callers can connect at
 * once.
 */
export async function startRedis(): Promise<RedisServer> {
  // `command -v` is built into the shell, hence `sh`; it prints nothing when the program is not
  // found.
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' }).stdout.trim();
  const binary = process.env.REDIS_SERVER ?? found;
  if (!binary) {
    throw new Error(
      'redis-server is not installed: the Redis rate-limit tests need it (apt-get install -y redis-server).',
    );
  }
  const port = await freePort();
  const child: ChildProcess = spawn(
    binary,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--daemonize', 'no'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = once(child, 'exit').then(() => false);
  // The reader stays attached after the ready line, so later output is drained and cannot fill the
  // pipe and block the server.
  const ready = new Promise<boolean>((resolve) =>
    createInterface({ input: child.stdout! }).on(
      'line',
      (line) => line.includes('Ready to accept') && resolve(true),
    ),
  );
  if (!(await Promise.race([ready, exited]))) throw new Error('redis-server ended before it was ready');
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      // Makes a second call harmless: the exit event has already passed, and waiting for it again
      // would never end.
      if (child.exitCode !== null) return;
      // Subscribed before the signal goes out, so the exit cannot slip by.
      const gone = once(child, 'exit');
      child.kill('SIGTERM');
      await gone;
    },
  };
}
