#!/usr/bin/env node
// Runs before `npm test`: the tests need a few Debian packages that npm cannot bring (the browser for
// the browser tests, the French and Spanish thesauri for the service's synonyms, PostgreSQL and Redis
// for the service's storage tests, which start their own servers). Where they are
// missing and we may install them (root with apt-get, not turned off), install them; otherwise say in
// one line what to run, and stop before the tests fail in a less obvious way.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
const hasFile = (dir, prefix) => existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(prefix));

/** Each package the tests need, with how to tell it is already there. */
const needs = [
  {
    pkg: 'chromium',
    present: () =>
      Boolean(process.env.CHROMIUM_PATH) || ['chromium', 'chromium-browser', 'google-chrome'].some(onPath),
  },
  { pkg: 'mythes-fr', present: () => hasFile('/usr/share/mythes', 'th_fr_') },
  { pkg: 'mythes-es', present: () => hasFile('/usr/share/mythes', 'th_es_') },
  {
    pkg: 'postgresql',
    present: () =>
      Boolean(process.env.POSTGRES_BIN) ||
      (existsSync('/usr/lib/postgresql') &&
        readdirSync('/usr/lib/postgresql').some((v) => existsSync(`/usr/lib/postgresql/${v}/bin/initdb`))),
  },
  { pkg: 'redis-server', present: () => Boolean(process.env.REDIS_SERVER) || onPath('redis-server') },
];

const missing = needs.filter((n) => !n.present()).map((n) => n.pkg);
if (missing.length === 0) process.exit(0);

const command = `apt-get install -y ${missing.join(' ')}`;
const mayInstall = process.getuid?.() === 0 && onPath('apt-get') && process.env.SKIP_SYSTEM_PACKAGES !== '1';
if (!mayInstall) {
  console.error(`Missing Debian packages for the tests: run \`sudo apt-get update && sudo ${command}\``);
  process.exit(1);
}

console.log(`Installing Debian packages for the tests: ${missing.join(' ')}`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
try {
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
} catch {
  console.error(`Installing failed: run \`apt-get update && ${command}\` and try again`);
  process.exit(1);
}
