/**
 * Every setting of the service, read once from the environment. The table in service/README.md
 * lists the same variables; keep the two in step.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The service package folder (service/), whatever the working directory. */
export const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  // Capacitor's WebView origins: iOS, Android with androidScheme "http", Android's default "https".
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

export const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export interface Settings {
  /** TCP port (SERVICE_PORT). */
  port: number;
  /** Interface to listen on (SERVICE_HOST or HOST). */
  host: string;
  /**
   * The address others reach the service at, without a trailing slash (SERVICE_PUBLIC_URL), used
   * in the links the service answers; when empty, the address it listens on.
   */
  publicUrl: string;
  /** Folder of the database file (SERVICE_DATA_DIR). */
  dataDir: string;
  /** Keep the database in memory only (SERVICE_DB_MEMORY); used by the tests. */
  dbInMemory: boolean;
  /** PostgreSQL address (DATABASE_URL); when set, every replica keeps its data there instead of SQLite. */
  databaseUrl?: string;
  /** Redis address (REDIS_URL); when set, the rate-limit counters of every replica live there. */
  redisUrl?: string;
  /** Connections of this process's PostgreSQL pool (DATABASE_POOL_SIZE). */
  databasePoolSize: number;
  /**
   * Which proxies' X-Forwarded-For to believe for the caller's address (TRUST_PROXY): false, true
   * (every hop), a hop count, or addresses and CIDR ranges. Behind a load balancer the per-address
   * rate limits need it.
   */
  trustProxy: boolean | number | string[];
  /** How long SIGTERM waits for requests in flight before it closes their connections (SHUTDOWN_GRACE_MS). */
  shutdownGraceMs: number;
  /** Query quota of every new account (SERVICE_QUERIES_LIMIT). */
  queriesLimit: number;
  /** The sign-in client secret that email sign-in sends as "token_secret" (SIGN_IN_CLIENT_SECRET). */
  signInClientSecret: string;
  /** The bearer token of the plagiarism request (PLAGIARISM_CLIENT_SECRET). */
  plagiarismClientSecret: string;
  /**
   * Local mode: stand-in Google sign-in, its chooser page and token endpoint (SERVICE_LOCAL_MODE).
   * On by default only while the service listens on a loopback address; never in force while a
   * Google client id is set (see `standInSignIn`).
   */
  localMode: boolean;
  /** HMAC key of the stand-in Google ID tokens (LOCAL_TOKEN_KEY); random per process when empty. */
  localTokenKey: string;
  /** Google OAuth client id; when set, real Google ID tokens are verified (GOOGLE_CLIENT_ID). */
  googleClientId: string;
  /** Where Google's signing keys are fetched (GOOGLE_JWKS_URL). */
  googleJwksUrl: string;
  /** Origins allowed by CORS and as targets of the sign-in hand-off (CORS_ORIGINS, comma-separated). */
  corsOrigins: string[];
  /** Extra corpus folder for the plagiarism engine (CORPUS_DIR). */
  corpusDir?: string;
  /** Debian mythes thesauri (MYTHES_FR_PATH, MYTHES_ES_PATH). */
  mythesFrPath?: string;
  mythesEsPath?: string;
  /** Grammar worker threads (GRAMMAR_WORKERS); unset: the engines' default, which follows the machine. */
  grammarWorkers?: number;
  /** Summary worker threads, and as many paraphrase workers (TEXT_WORKERS); unset: the engines' default. */
  textWorkers?: number;
  /** Fastify log level, or "silent" (LOG_LEVEL). */
  logLevel: string;
  /** Request rate limits (RATE_LIMITS=off turns them all off). */
  rateLimits: RateLimits;
}

/** At most `max` counted requests per `windowMs` for one key (an address or an email). */
export interface RateRule {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  enabled: boolean;
  /** Sign-in attempts from one address (email and Google sign-in). */
  signInPerAddress: RateRule;
  /** Wrong passwords for one email from one address: a right password does not count. */
  signInPerEmail: RateRule;
  /**
   * Wrong passwords for one email from all addresses together; past `max`, each further attempt
   * from an address the email has not signed in from waits longer (see http/rateLimits.ts).
   */
  signInPerEmailAllAddresses: RateRule;
  /** Registrations from one address, and attempts for one email. */
  registerPerAddress: RateRule;
  registerPerEmail: RateRule;
  feedbackPerAddress: RateRule;
  chatPostsPerAddress: RateRule;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  enabled: true,
  signInPerAddress: { max: 30, windowMs: MINUTE },
  signInPerEmail: { max: 5, windowMs: MINUTE },
  signInPerEmailAllAddresses: { max: 30, windowMs: DAY },
  registerPerAddress: { max: 10, windowMs: HOUR },
  registerPerEmail: { max: 5, windowMs: HOUR },
  feedbackPerAddress: { max: 10, windowMs: 10 * MINUTE },
  chatPostsPerAddress: { max: 30, windowMs: MINUTE },
};

/** Loopback addresses: the only ones where the stand-in Google sign-in is on by default. */
export function isLoopbackHost(host: string): boolean {
  const bare = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(bare) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(bare)
  );
}

/** Whether stand-in Google tokens are signed and accepted: local mode, and no real Google client id. */
export function standInSignIn(settings: Pick<Settings, 'localMode' | 'googleClientId'>): boolean {
  return settings.localMode && settings.googleClientId === '';
}

/** What the operator should know at start about the settings in force. */
export function settingWarnings(settings: Settings): string[] {
  const warnings: string[] = [];
  if (standInSignIn(settings) && !isLoopbackHost(settings.host)) {
    warnings.push(
      `Stand-in Google sign-in is on while the service listens on ${settings.host}: anyone who reaches it can sign in as any email. Set SERVICE_LOCAL_MODE=off unless this is a closed test network.`,
    );
  }
  if (standInSignIn(settings) && settings.databaseUrl && settings.localTokenKey === '') {
    warnings.push(
      'LOCAL_TOKEN_KEY is not set: each replica signs stand-in Google tokens with its own random key, so a token from one is refused by the others. Give every replica the same LOCAL_TOKEN_KEY.',
    );
  }
  if (settings.databaseUrl && settings.publicUrl === '') {
    warnings.push(
      "SERVICE_PUBLIC_URL is not set: each replica links the corpus sources of its plagiarism answers at its own address. Set it to the load balancer's address.",
    );
  }
  if (settings.localMode && settings.googleClientId !== '') {
    warnings.push('GOOGLE_CLIENT_ID is set: stand-in Google sign-in is off and its tokens are refused.');
  }
  if (!settings.rateLimits.enabled) {
    warnings.push('RATE_LIMITS is off: sign-in, registration, feedback and chat posts are not rate limited.');
  }
  return warnings;
}

/** Limits of every request. */
export const LIMITS = {
  /** Whole request body, multipart included. */
  bodyBytes: 10 * 1024 * 1024,
  /** One text field, in characters (code points). */
  textChars: 200_000,
  /** Form fields per request. */
  fields: 50,
} as const;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function optionalText(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`Setting ${name} must be on/off, true/false or 1/0, not "${env[name]}".`);
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, not "${value}".`);
  }
  return Number(value);
}

/** An http(s) address without query, fragment or trailing slash; empty when unset. */
function postgresUrl(env: Env): string | undefined {
  const value = optionalText(env, 'DATABASE_URL');
  if (value === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//i.test(value)) {
    throw new Error('Setting DATABASE_URL must be a postgres:// address.');
  }
  return value;
}

function redisUrl(env: Env): string | undefined {
  const value = optionalText(env, 'REDIS_URL');
  if (value !== undefined && !/^rediss?:\/\//i.test(value)) {
    throw new Error('Setting REDIS_URL must be a redis:// or rediss:// address.');
  }
  return value;
}

/** The variable that overrides each rule, as MAX/SECONDS (for example "30/60"). */
export const RATE_LIMIT_VARIABLES: Record<Exclude<keyof RateLimits, 'enabled'>, string> = {
  signInPerAddress: 'RATE_LIMIT_SIGN_IN_PER_ADDRESS',
  signInPerEmail: 'RATE_LIMIT_SIGN_IN_PER_EMAIL',
  signInPerEmailAllAddresses: 'RATE_LIMIT_SIGN_IN_PER_EMAIL_ALL_ADDRESSES',
  registerPerAddress: 'RATE_LIMIT_REGISTER_PER_ADDRESS',
  registerPerEmail: 'RATE_LIMIT_REGISTER_PER_EMAIL',
  feedbackPerAddress: 'RATE_LIMIT_FEEDBACK_PER_ADDRESS',
  chatPostsPerAddress: 'RATE_LIMIT_CHAT_POSTS_PER_ADDRESS',
};

function rateLimits(env: Env): RateLimits {
  const limits: RateLimits = { ...DEFAULT_RATE_LIMITS, enabled: flag(env, 'RATE_LIMITS', true) };
  for (const [rule, name] of Object.entries(RATE_LIMIT_VARIABLES) as Array<
    [keyof typeof RATE_LIMIT_VARIABLES, string]
  >) {
    const value = env[name]?.trim();
    if (!value) continue;
    const match = /^(\d{1,9})\s*\/\s*(\d{1,7})$/.exec(value);
    if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) {
      throw new Error(
        `Setting ${name} must be MAX/SECONDS with whole numbers from 1, such as 30/60, not "${value}".`,
      );
    }
    limits[rule] = { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
  }
  return limits;
}

function proxies(env: Env): boolean | number | string[] {
  const value = env.TRUST_PROXY?.trim();
  if (value === undefined || value === '') return false;
  // A number counts the proxy hops in front of the service.
  if (/^\d+$/.test(value)) return Number(value) === 0 ? false : Number(value);
  const lower = value.toLowerCase();
  if (['true', 'yes', 'on'].includes(lower)) return true;
  if (['false', 'no', 'off'].includes(lower)) return false;
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function baseAddress(env: Env, name: string): string {
  const value = env[name]?.trim();
  if (!value) return '';
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error(
      `Setting ${name} must be an http or https address without query or fragment, not "${value}".`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

function origins(env: Env): string[] {
  const value = env.CORS_ORIGINS?.trim();
  if (!value) return [...DEFAULT_CORS_ORIGINS];
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

/** A Debian thesaurus path when the package is installed. */
function debianThesaurus(file: string): string | undefined {
  const candidate = `/usr/share/mythes/${file}`;
  return existsSync(candidate) ? candidate : undefined;
}

export function loadSettings(env: Env = process.env): Settings {
  const dataDir = path.resolve(text(env, 'SERVICE_DATA_DIR', path.join(SERVICE_ROOT, 'data')));
  const grammarWorkers = optionalText(env, 'GRAMMAR_WORKERS');
  const host = text(env, 'SERVICE_HOST', text(env, 'HOST', '127.0.0.1'));
  const textWorkers = optionalText(env, 'TEXT_WORKERS');
  return {
    port: integer(env, 'SERVICE_PORT', 8787, 0, 65535),
    host,
    publicUrl: baseAddress(env, 'SERVICE_PUBLIC_URL'),
    dataDir,
    dbInMemory: flag(env, 'SERVICE_DB_MEMORY', false),
    databaseUrl: postgresUrl(env),
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    redisUrl: redisUrl(env),
    trustProxy: proxies(env),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 25_000, 0, 600_000),
    queriesLimit: integer(env, 'SERVICE_QUERIES_LIMIT', 100, 0, 1_000_000_000),
    signInClientSecret: text(env, 'SIGN_IN_CLIENT_SECRET', 'local-sign-in-secret'),
    plagiarismClientSecret: text(env, 'PLAGIARISM_CLIENT_SECRET', 'local-plagiarism-secret'),
    localMode: flag(env, 'SERVICE_LOCAL_MODE', isLoopbackHost(host)),
    localTokenKey: text(env, 'LOCAL_TOKEN_KEY', ''),
    googleClientId: text(env, 'GOOGLE_CLIENT_ID', ''),
    googleJwksUrl: text(env, 'GOOGLE_JWKS_URL', GOOGLE_JWKS_URL),
    corsOrigins: origins(env),
    corpusDir: optionalText(env, 'CORPUS_DIR'),
    mythesFrPath: optionalText(env, 'MYTHES_FR_PATH') ?? debianThesaurus('th_fr_FR_v2.dat'),
    mythesEsPath: optionalText(env, 'MYTHES_ES_PATH') ?? debianThesaurus('th_es_ES_v2.dat'),
    grammarWorkers: grammarWorkers === undefined ? undefined : integer(env, 'GRAMMAR_WORKERS', 1, 1, 64),
    textWorkers: textWorkers === undefined ? undefined : integer(env, 'TEXT_WORKERS', 1, 1, 64),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    rateLimits: rateLimits(env),
  };
}

/**
 * Settings for tests: in-memory database, ephemeral port, no logging; overrides on top. Every test
 * comes from the loopback address, so the per-address limits are raised out of the way; the
 * per-email ones stay as they are.
 * Tests use one worker of each kind (several test files run at once, each worker costs hundreds
 * of MB).
 */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  const roomy: RateRule = { max: 100_000, windowMs: MINUTE };
  return {
    ...loadSettings({}),
    port: 0,
    dbInMemory: true,
    logLevel: 'silent',
    localTokenKey: 'test-local-token-key',
    rateLimits: {
      ...DEFAULT_RATE_LIMITS,
      signInPerAddress: roomy,
      registerPerAddress: roomy,
      feedbackPerAddress: roomy,
      chatPostsPerAddress: roomy,
    },
    grammarWorkers: 1,
    textWorkers: 1,
    ...overrides,
  };
}
