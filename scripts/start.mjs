#!/usr/bin/env node
// Builds the app against the local service, then runs both and prints the address to open.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 5173);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
/**
 * An override changes the address built into the app and printed at the end; the local service
 * still starts on servicePort and is polled there.
 */
const serviceUrl = process.env.VITE_SERVICE_URL ?? `http://127.0.0.1:${servicePort}`;

const children = [];
/**
 * Starts a long-running child on this terminal and registers it for stop(). If it exits before a
 * stop was asked for, the others are stopped too and its exit code becomes this script's, or 1
 * when a signal ended it.
 */
function run(command, args, options) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${[command, ...args].join(' ')} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  // Set before the kills, so that the exit handlers they trigger do not report a failure or
  // replace the exit code.
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Tries up to 600 times with 250 ms between, about 150 s plus the requests themselves. Any status
 * below 500 counts as up, even a 404.
 */
async function waitFor(url, label) {
  for (let i = 0; i < 600; i++) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
    if (stopping) throw new Error(`${label} did not start`);
  }
  throw new Error(`${label} did not answer at ${url}`);
}

/**
 * Vite writes VITE_ variables into the bundle while building, so the service address has to be set
 * here; the preview only serves the finished files.
 */
function build() {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', 'build', '-w', 'app'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVICE_URL: serviceUrl },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`app build failed (${code})`))));
  });
}

const serviceEnv = {
  ...process.env,
  SERVICE_PORT: String(servicePort),
  CORS_ORIGINS:
    process.env.CORS_ORIGINS ??
    [...appOrigins, 'capacitor://localhost', 'http://localhost', 'https://localhost'].join(','),
};

run('npm', ['start', '-w', 'service'], { env: serviceEnv });
await build();
run('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
  cwd: path.join(root, 'app'),
  env: { ...process.env, APP_PORT: String(appPort) },
});
try {
  await Promise.all([
    waitFor(`http://127.0.0.1:${servicePort}/about`, 'the service'),
    waitFor(`http://127.0.0.1:${appPort}/`, 'the app'),
  ]);
  console.log(
    `\n  The app is running: open http://127.0.0.1:${appPort}\n  Local service:      ${serviceUrl}\n  Stop with Ctrl+C.\n`,
  );
} catch (error) {
  console.error(String(error));
  stop(1);
}
