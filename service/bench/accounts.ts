/**
 * Sign-in and account-detail throughput: two replicas on one PostgreSQL database against one
 * replica on a SQLite file. Each replica is its own process (its own event loop and scrypt thread
 * pool); 100 concurrent clients on the loopback address spread their requests over the replicas in
 * turn, for a fixed time and at most a fixed number of requests.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { postgresBin, startPostgres } from '../test/postgres/server.js';

const CLIENTS = 100;
const SECONDS = 5;
/**
 * Shared by all clients of one load() run, so a fast service can reach it and end the figure
 * before SECONDS have passed.
 */
const MAX_REQUESTS = 20_000;
const SIGN_IN_SECRET = 'local-sign-in-secret';
const PASSWORD = 'bench password';
const REPLICA = path.join(path.dirname(fileURLToPath(import.meta.url)), 'replica.ts');

interface Replica {
  base: string;
  child: ChildProcess;
}

/**
 * Port 0 asks the system for any free port, so the real address is known only from the "listening
 * " line the child prints on its piped stdout. The caller's env is spread last and wins over the
 * defaults here.
 */
async function startReplica(env: Record<string, string>): Promise<Replica> {
  const child = spawn(process.execPath, ['--import', 'tsx', REPLICA], {
    env: { ...process.env, SERVICE_PORT: '0', LOG_LEVEL: 'silent', RATE_LIMITS: 'off', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const exited = once(child, 'exit').then(() => undefined);
  const listening = new Promise<string>((resolve) =>
    lines.on('line', (line) => line.startsWith('listening ') && resolve(line.slice('listening '.length))),
  );
  // exited resolves to undefined, so a child that dies during start-up leaves base empty and
  // raises the error below instead of being waited for without end.
  const base = await Promise.race([listening, exited]);
  if (!base) throw new Error('a bench replica ended before it listened');
  return { base, child };
}

async function stopReplica(replica: Replica): Promise<void> {
  // The exit event does not fire twice: waiting for it on a replica that already has an exit code
  // would hang. For the same reason the listener below is attached before the signal is sent.
  if (replica.child.exitCode !== null) return;
  const exited = once(replica.child, 'exit');
  replica.child.kill('SIGTERM');
  await exited;
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/**
 * The body is parsed before the status is checked, so that the error can quote it. An answer that
 * is not JSON therefore throws as well, and load() counts either case as a failure.
 */
async function postOk(url: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', body: form(fields) });
  const body = (await response.json()) as Record<string, unknown>;
  if (response.status !== 200) throw new Error(`${url}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/**
 * requests counts successful answers only, and perSecond, p50 and p99 are worked out from those
 * alone; the percentiles are in milliseconds.
 */
interface Figures {
  requests: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Nearest-rank percentile of values already in ascending order. With 200 values, p99 is ceil(198)
 * - 1 = index 197, the 198th smallest. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** CLIENTS loops, each sending its next request to the next replica in turn. */
async function load(
  replicas: Replica[],
  request: (base: string, client: number) => Promise<void>,
): Promise<Figures> {
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  let turn = 0;
  const started = performance.now();
  const until = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Nothing is awaited between this check and the increment of sent, so 100 clients together
      // cannot pass MAX_REQUESTS. The deadline is tested only before sending: a request in flight
      // when it passes is still waited for and counted.
      while (performance.now() < until && sent < MAX_REQUESTS) {
        sent += 1;
        // The turn is shared by the clients, not kept per client: with two replicas, successive
        // requests go to 0, 1, 0, 1, whoever sends them.
        const replica = replicas[turn++ % replicas.length]!;
        const begun = performance.now();
        try {
          await request(replica.base, client);
          latencies.push(performance.now() - begun);
        } catch {
          failures += 1;
        }
      }
    }),
  );
  // Measured after the last answers are in, so it can exceed SECONDS: 10,000 answers in 5.2 s
  // count as 1,923 a second, not 2,000.
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    failures,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

/**
 * Runs both endpoints against one set of replicas. Accounts are created through the first replica
 * but used through all of them, so the replicas must share their storage. Promise.all keeps the
 * order, which makes accounts[client] the account registered for that client.
 */
async function measure(label: string, replicas: Replica[]): Promise<void> {
  // One account per client, made through the first replica.
  const accounts = await Promise.all(
    Array.from({ length: CLIENTS }, (_, client) =>
      postOk(`${replicas[0]!.base}/api/register`, {
        name: `Bench ${client}`,
        email: `bench.${client}@example.com`,
        password: PASSWORD,
      }),
    ),
  );
  // The awaits inside this literal run in order: the sign-in load has finished before the
  // account-detail load starts, so the two do not compete.
  const rows: Array<[string, Figures]> = [
    [
      'sign-in',
      await load(replicas, async (base, client) => {
        await postOk(`${base}/api/login`, {
          email: accounts[client]!.user_email as string,
          password: PASSWORD,
          token_secret: SIGN_IN_SECRET,
        });
      }),
    ],
    [
      'getAccountDetails',
      await load(replicas, async (base, client) => {
        await postOk(`${base}/api/getAccountDetails`, { key: accounts[client]!.api_key as string });
      }),
    ],
  ];
  for (const [endpoint, f] of rows) {
    console.log(
      `${`${label}, ${endpoint}`.padEnd(46)} ${f.perSecond.toFixed(0).padStart(6)} req/s  p50 ${f.p50
        .toFixed(1)
        .padStart(
          7,
        )} ms  p99 ${f.p99.toFixed(1).padStart(7)} ms  (${f.requests} answered, ${f.failures} failed)`,
    );
  }
}

export async function runAccountBench(): Promise<void> {
  console.log(
    `\naccount bench: ${CLIENTS} concurrent clients on loopback, ${SECONDS} s per figure (at most ${MAX_REQUESTS.toLocaleString('en-US')} requests), multipart forms as the app sends them`,
  );
  console.log(
    'The clients share one Node process: near its ceiling (a thousand or two requests a second) a figure measures the client as much as the service.',
  );
  const folder = mkdtempSync(path.join(tmpdir(), 'service-bench-'));
  try {
    const sqlite = await startReplica({ SERVICE_DATA_DIR: folder });
    try {
      await measure('1 replica, SQLite file', [sqlite]);
    } finally {
      // The inner finally ends the replica before the outer one deletes the folder holding its
      // database file.
      await stopReplica(sqlite);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }

  if (!postgresBin()) {
    console.log(
      '2 replicas, PostgreSQL: skipped (PostgreSQL is not installed: apt-get install -y postgresql)',
    );
    return;
  }
  const server = await startPostgres();
  try {
    // This connection only creates the empty database. The replicas get the same server URL with
    // its path changed to /bench.
    const admin = new pg.Client({ connectionString: server.adminUrl });
    await admin.connect();
    await admin.query('CREATE DATABASE bench');
    await admin.end();
    const url = new URL(server.adminUrl);
    url.pathname = '/bench';
    const env = { DATABASE_URL: url.toString() };
    const replicas = await Promise.all([startReplica(env), startReplica(env)]);
    try {
      await measure('2 replicas, one PostgreSQL', replicas);
    } finally {
      // Both replicas must be gone before the outer finally stops the database server they are
      // connected to.
      await Promise.all(replicas.map(stopReplica));
    }
  } finally {
    server.stop();
  }
}

// Runs only when this module is the script given to Node; importing runAccountBench does not start
// a bench.
if (process.argv[1] === fileURLToPath(import.meta.url)) await runAccountBench();
