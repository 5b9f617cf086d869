/**
 * Request rate limits (@fastify/rate-limit): sign-in and registration per address and per email,
 * feedback and chat posts per address. A request over a limit fails with 429 and a message the
 * app shows, plus Retry-After.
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
  /** Gives back the request counted by `hit` (a right password is no guess). */
  refund(request: FastifyRequest, key?: string): Promise<void>;
}

export interface RateLimiters {
  signInPerAddress: RateLimiter;
  signInPerEmail: RateLimiter;
  registerPerAddress: RateLimiter;
  registerPerEmail: RateLimiter;
  feedbackPerAddress: RateLimiter;
  chatPostsPerAddress: RateLimiter;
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

const REFUSALS: Record<keyof RateLimiters, Refusal> = {
  signInPerAddress: { message: (wait) => `Too many sign-in attempts. Please wait ${wait} and try again.` },
  signInPerEmail: {
    message: (wait) => `Too many wrong passwords for this email. Please wait ${wait} and try again.`,
  },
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

const NO_LIMIT: RateLimiter = { hit: async () => {}, refund: async () => {} };

function eachLimiter(make: (name: keyof RateLimiters) => RateLimiter): RateLimiters {
  return {
    signInPerAddress: make('signInPerAddress'),
    signInPerEmail: make('signInPerEmail'),
    registerPerAddress: make('registerPerAddress'),
    registerPerEmail: make('registerPerEmail'),
    feedbackPerAddress: make('feedbackPerAddress'),
    chatPostsPerAddress: make('chatPostsPerAddress'),
  };
}

/** The plugin's store over shared counters: every limiter's keys start with its own name. */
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

/**
 * Registers the plugin (no route is limited by default) and makes one limiter per rule, counting
 * in `store`.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimits,
  store: CountStore = {},
): Promise<RateLimiters> {
  if (!limits.enabled) return eachLimiter(() => NO_LIMIT);
  const where = store.redis
    ? { redis: store.redis, nameSpace: 'writing-assistant-rate-limit:' }
    : store.counters
      ? { store: sharedStore(store.counters) }
      : {};
  await app.register(rateLimit, { global: false, cache: 100_000, ...where });

  return eachLimiter((name) => {
    const rule: RateRule = limits[name];
    const keys = new WeakMap<FastifyRequest, string>();
    const check = app.createRateLimit({
      max: rule.max,
      timeWindow: rule.windowMs,
      keyGenerator: (request) => `${name}:${keys.get(request) ?? normalizeIP(request.ip)}`,
    });
    const refusal = REFUSALS[name];
    return {
      async hit(request, key) {
        if (key !== undefined) keys.set(request, hashed(key));
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) {
          const seconds = Math.max(1, result.ttlInSeconds);
          throw new HttpError(429, refusal.message(waitText(seconds)), refusal.extra, {
            'retry-after': String(seconds),
          });
        }
      },
      async refund(request, key) {
        if (key !== undefined) keys.set(request, hashed(key));
        await check(request, { refund: true });
      },
    };
  });
}
