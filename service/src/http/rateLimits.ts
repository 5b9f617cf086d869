/**
 * Request rate limits (@fastify/rate-limit): sign-in and registration per address and per email,
 * feedback and chat posts per address. A request over a limit fails with 429 and a message the
 * app shows, plus Retry-After.
 *
 * Wrong passwords are counted so that nobody can lock an owner out with them: per email and
 * address together (a guesser at one address is stopped, the owner elsewhere is not), and per
 * email across all addresses, where past a ceiling each further attempt waits twice as long as
 * the one before (from `FIRST_WAIT_MS` up to `LONGEST_WAIT_MS`). That wait never applies at an
 * address the email has signed in from with its right password (or was registered from): there
 * only the per-address count, one short window, can stop the right password.
 */
import rateLimit, {
  normalizeIP,
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Redis } from 'ioredis';
import type { Count, Counters } from '../repo/types.js';
import type { RateLimits, RateRule } from '../settings.js';
import { HttpError } from './errors.js';

export interface RateLimiter {
  /** Counts one request for the key (the caller's address when none is given); 429 when over. */
  hit(request: FastifyRequest, key?: string): Promise<void>;
}

/** A password attempt, counted before its hash. */
export interface PasswordAttempt {
  /** The password was right: the attempt was no guess, and the address is now the owner's. */
  right(): Promise<void>;
}

export interface PasswordLimits {
  /** Counts a password attempt for the email from the caller's address; 429 when over a limit. */
  attempt(request: FastifyRequest, email: string): Promise<PasswordAttempt>;
  /** Remembers the caller's address as one the email's owner uses (the account was made there). */
  ownerAddress(request: FastifyRequest, email: string): Promise<void>;
}

type SimpleLimit =
  | 'signInPerAddress'
  | 'registerPerAddress'
  | 'registerPerEmail'
  | 'feedbackPerAddress'
  | 'chatPostsPerAddress';

export type RateLimiters = Record<SimpleLimit, RateLimiter> & { passwords: PasswordLimits };

/** Past the ceiling of wrong passwords for an email: the first wait, doubled each time, at most the longest. */
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** How long an address the owner signed in from stays known, from its first right password. */
export const OWNER_ADDRESS_MS = 90 * 24 * 60 * 60_000;

/** The wait before the next attempt after `over` wrong passwords past the ceiling. */
export function ceilingWaitMs(over: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(30, Math.max(0, over - 1)));
}

/** "45 seconds" or "3 minutes". */
export function waitText(seconds: number): string {
  const whole = Math.max(1, Math.ceil(seconds));
  if (whole < 120) return `${whole} second${whole === 1 ? '' : 's'}`;
  return `${Math.ceil(whole / 60)} minutes`;
}

/** Emails are kept out of the counters' keys: a hash names them just as well. */
function hashed(key: string): string {
  return createHash('sha256').update(key).digest('base64url').slice(0, 32);
}

interface Refusal {
  message: (wait: string) => string;
  /** Extra answer keys: the feedback and chat answers carry {"error": true}. */
  extra?: Record<string, unknown>;
}

const WRONG_PASSWORDS: Refusal = {
  message: (wait) => `Too many wrong passwords for this email. Please wait ${wait} and try again.`,
};

const REFUSALS: Record<SimpleLimit, Refusal> = {
  signInPerAddress: { message: (wait) => `Too many sign-in attempts. Please wait ${wait} and try again.` },
  registerPerAddress: { message: (wait) => `Too many sign-ups. Please wait ${wait} and try again.` },
  registerPerEmail: {
    message: (wait) => `Too many sign-ups for this email. Please wait ${wait} and try again.`,
  },
  feedbackPerAddress: {
    message: (wait) => `You have sent a lot of feedback. Please wait ${wait} before you send more.`,
    extra: { error: true },
  },
  chatPostsPerAddress: {
    message: (wait) => `You are sending messages too fast. Please wait ${wait} and try again.`,
    extra: { error: true },
  },
};

function refused(refusal: Refusal, ttlInSeconds: number): HttpError {
  const seconds = Math.max(1, ttlInSeconds);
  return new HttpError(429, refusal.message(waitText(seconds)), refusal.extra, {
    'retry-after': String(seconds),
  });
}

const NO_LIMIT: RateLimiter = { hit: async () => {} };
const NO_PASSWORD_LIMIT: PasswordLimits = {
  attempt: async () => ({ right: async () => {} }),
  ownerAddress: async () => {},
};

/** Counters of this process alone (no Redis, no shared database): fixed windows, at most `limit` keys. */
export function processCounters(limit = 100_000): Counters {
  const entries = new Map<string, { count: number; resetAt: number }>();
  const alive = (key: string, now: number) => {
    const entry = entries.get(key);
    return entry && entry.resetAt > now ? entry : undefined;
  };
  const sweep = (now: number) => {
    for (const [key, entry] of entries) if (entry.resetAt <= now) entries.delete(key);
    // Still full: the oldest windows go first (a Map keeps the order keys were set in).
    for (const key of entries.keys()) {
      if (entries.size <= limit * 0.9) break;
      entries.delete(key);
    }
  };
  return {
    async hit(key, windowMs) {
      const now = Date.now();
      let entry = alive(key, now);
      if (!entry) {
        entries.delete(key);
        entry = { count: 0, resetAt: now + windowMs };
        entries.set(key, entry);
        if (entries.size > limit) sweep(now);
      }
      entry.count += 1;
      return { current: entry.count, ttl: entry.resetAt - now };
    },
    async read(key) {
      const now = Date.now();
      const entry = alive(key, now);
      return entry ? { current: entry.count, ttl: entry.resetAt - now } : { current: 0, ttl: 0 };
    },
    async refund(key) {
      const now = Date.now();
      const entry = alive(key, now);
      if (!entry) return { current: 0, ttl: 0 };
      entry.count = Math.max(0, entry.count - 1);
      return { current: entry.count, ttl: entry.resetAt - now };
    },
  };
}

/** The plugin's store over counters: every counter's keys start with its own name. */
function sharedStore(counters: Counters): FastifyRateLimitStoreCtor {
  type Callback = (error: Error | null, result?: Count) => void;
  const answer = (work: Promise<Count>, callback: Callback) =>
    void work.then(
      (count) => callback(null, count),
      (error: Error) => callback(error),
    );
  class SharedStore implements FastifyRateLimitStore {
    incr(key: string, callback: Callback, timeWindow: number): void {
      answer(counters.hit(key, timeWindow), callback);
    }
    read(key: string, callback: Callback): void {
      answer(counters.read(key), callback);
    }
    decr(key: string, callback: Callback): void {
      answer(counters.refund(key), callback);
    }
    child(): FastifyRateLimitStore {
      return this;
    }
  }
  return SharedStore;
}

/** Where the counts live: Redis, else counters shared through the database, else this process. */
export interface CountStore {
  redis?: Redis;
  counters?: Counters;
}

interface Counted {
  /** The count after this request (for `read`, the count as it is). */
  current: number;
  ttlInSeconds: number;
}

/** One named counter in the plugin's store, with its key and window given per call. */
type Counter = (
  request: FastifyRequest,
  key: string,
  how?: { read?: boolean; refund?: boolean; windowMs?: number },
) => Promise<Counted>;

/** Stands for "no maximum": the plugin answers what remains, so the count is this less that. */
const UNLIMITED = 2 ** 40;

/**
 * Registers the plugin (no route is limited by default) and makes the limiters of `limits`,
 * counting in `store`.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimits,
  store: CountStore = {},
): Promise<RateLimiters> {
  if (!limits.enabled) {
    return {
      signInPerAddress: NO_LIMIT,
      registerPerAddress: NO_LIMIT,
      registerPerEmail: NO_LIMIT,
      feedbackPerAddress: NO_LIMIT,
      chatPostsPerAddress: NO_LIMIT,
      passwords: NO_PASSWORD_LIMIT,
    };
  }
  const where = store.redis
    ? { redis: store.redis, nameSpace: 'writing-assistant-rate-limit:' }
    : { store: sharedStore(store.counters ?? processCounters()) };
  await app.register(rateLimit, { global: false, ...where });

  const counter = (name: string, windowMs: number): Counter => {
    const calls = new WeakMap<FastifyRequest, { key: string; windowMs: number }>();
    const check = app.createRateLimit({
      max: UNLIMITED,
      timeWindow: (request) => calls.get(request)?.windowMs ?? windowMs,
      keyGenerator: (request) => `${name}:${calls.get(request)?.key ?? normalizeIP(request.ip)}`,
    });
    return async (request, key, how = {}) => {
      calls.set(request, { key, windowMs: how.windowMs ?? windowMs });
      const result = await check(request, how.read ? { increment: false } : { refund: how.refund === true });
      if (result.isAllowed) return { current: 0, ttlInSeconds: 0 };
      return { current: result.max - result.remaining, ttlInSeconds: result.ttlInSeconds };
    };
  };

  const simple = (name: SimpleLimit): RateLimiter => {
    const rule: RateRule = limits[name];
    const count = counter(name, rule.windowMs);
    return {
      async hit(request, key) {
        const counted = await count(request, key === undefined ? normalizeIP(request.ip) : hashed(key));
        if (counted.current > rule.max) throw refused(REFUSALS[name], counted.ttlInSeconds);
      },
    };
  };

  const pairRule = limits.signInPerEmail;
  const ceilingRule = limits.signInPerEmailAllAddresses;
  const pairs = counter('signInPerEmail', pairRule.windowMs);
  const ceiling = counter('signInPerEmailAllAddresses', ceilingRule.windowMs);
  // One attempt at a time past the ceiling: the one that starts this window goes ahead.
  const slowDown = counter('signInPerEmailSlowDown', FIRST_WAIT_MS);
  const owners = counter('signInOwnerAddress', OWNER_ADDRESS_MS);
  const pairKey = (request: FastifyRequest, email: string) => hashed(`${email}\n${normalizeIP(request.ip)}`);

  const passwords: PasswordLimits = {
    async attempt(request, email) {
      const pair = pairKey(request, email);
      const emailKey = hashed(email);
      // Counted before the hash, so guesses over a limit cost no scrypt; given back when right.
      const fromHere = await pairs(request, pair);
      if (fromHere.current > pairRule.max) throw refused(WRONG_PASSWORDS, fromHere.ttlInSeconds);
      const everywhere = await ceiling(request, emailKey);
      const over = everywhere.current - ceilingRule.max;
      let waited = false;
      if (over > 0 && (await owners(request, pair, { read: true })).current === 0) {
        const slot = await slowDown(request, emailKey, { windowMs: ceilingWaitMs(over) });
        waited = true;
        if (slot.current > 1) {
          // Turned away unchecked: no guess was made, so neither count keeps it.
          await ceiling(request, emailKey, { refund: true });
          await pairs(request, pair, { refund: true });
          throw refused(WRONG_PASSWORDS, slot.ttlInSeconds);
        }
      }
      return {
        async right() {
          await Promise.all([
            pairs(request, pair, { refund: true }),
            ceiling(request, emailKey, { refund: true }),
            owners(request, pair),
            // The owner's own attempt holds up no one's next one.
            waited ? slowDown(request, emailKey, { refund: true }) : undefined,
          ]);
        },
      };
    },
    async ownerAddress(request, email) {
      await owners(request, pairKey(request, email));
    },
  };

  return {
    signInPerAddress: simple('signInPerAddress'),
    registerPerAddress: simple('registerPerAddress'),
    registerPerEmail: simple('registerPerEmail'),
    feedbackPerAddress: simple('feedbackPerAddress'),
    chatPostsPerAddress: simple('chatPostsPerAddress'),
    passwords,
  };
}
