/*
 * Drives each limit to its edge over HTTP and checks that the next request gets 429 with a JSON
 * message and a wait time. The wrong-password test runs on a shared service, and the others start
 * a service of their own through `withLimits`, so counters from one test cannot use up the
 * allowance of another. Most of those lower one rule to two requests a minute, which makes the
 * third request the one that decides.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, type RateLimits, type Settings } from '../src/settings.js';
import {
  post,
  register,
  SIGN_IN_SECRET,
  sharedService,
  startService,
  uniqueEmail,
  type Answer,
} from './helpers.js';

const MINUTE = 60_000;

/**
 * Returns the answer without judging its status, because callers expect 200, 401 or 429 from the
 * same request.
 */
function login(base: string, email: string, password: string) {
  return post(base, '/api/login', { email, password, token_secret: SIGN_IN_SECRET });
}

/**
 * The body must match in full, so an extra field fails. A missing Retry-After header fails too:
 * `get` gives null, `Number(null)` is 0, and 0 is not greater than 0.
 */
function expectRefused(answer: Answer, body: Record<string, unknown>) {
  expect(answer.status).toBe(429);
  expect(answer.contentType).toMatch(/^application\/json/);
  expect(answer.body).toEqual(body);
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('wrong passwords per email', () => {
  // The test settings raise the per-address limits; the per-email one is the real default.
  const svc = sharedService();

  it('answers the sixth wrong password in a minute with 429 and a message', async () => {
    // The number of guesses below rests on this default; if it changes, this line fails first and
    // shows why.
    expect(DEFAULT_RATE_LIMITS.signInPerEmail).toEqual({ max: 5, windowMs: MINUTE });
    const account = await register(svc.base, 'Guessed', uniqueEmail('guessed'), 'right password');
    for (let guess = 1; guess <= 4; guess++) {
      expect((await login(svc.base, account.user_email, `wrong ${guess}`)).status).toBe(401);
    }
    // A right password is no guess: it does not count towards the limit.
    expect((await login(svc.base, account.user_email, 'right password')).status).toBe(200);
    // The fifth wrong guess, in capitals, must land on the same counter as the four before it.
    // Counted apart, the next guess would be only the fifth for the lower-case spelling and would
    // get 401 instead of 429.
    expect((await login(svc.base, account.user_email.toUpperCase(), 'wrong 5')).status).toBe(401);
    const sixth = await login(svc.base, account.user_email, 'wrong 6');
    expectRefused(sixth, {
      message: expect.stringMatching(/^Too many wrong passwords for this email\. Please wait \d+ seconds/),
    });
    // The email is locked for the window, the right password included; other emails are not.
    expect((await login(svc.base, account.user_email, 'right password')).status).toBe(429);
    const neighbour = await register(svc.base, 'Neighbour', uniqueEmail('neighbour'), 'right password');
    expect((await login(svc.base, neighbour.user_email, 'right password')).status).toBe(200);
  });
});

/** A service of its own with the given limits over the defaults, closed after `use`. */
async function withLimits(
  limits: Partial<RateLimits>,
  use: (base: string) => Promise<void>,
  settings: Partial<Settings> = {},
): Promise<void> {
  // A given limit replaces the whole default entry, and `rateLimits` comes last, so one passed in
  // `settings` has no effect. The start stands outside the `try` because a service that failed to
  // start leaves nothing to close.
  const running = await startService({ ...settings, rateLimits: { ...DEFAULT_RATE_LIMITS, ...limits } });
  try {
    await use(running.base);
  } finally {
    await running.close();
  }
}

describe('limits per address', () => {
  const tight = { max: 2, windowMs: MINUTE };
  type Case = [keyof RateLimits, (base: string, round: number) => Promise<Answer>, Record<string, unknown>];
  // Each row holds the rule, a request that counts towards it and the expected refusal. The
  // sign-in and sign-up rows use a new email every time, so a per-email limit cannot be what
  // refuses them.
  const cases: Case[] = [
    [
      'signInPerAddress',
      (base, round) => login(base, uniqueEmail(`nobody${round}`), 'whatever'),
      { message: expect.stringMatching(/^Too many sign-in attempts\./) },
    ],
    [
      'registerPerAddress',
      (base) => post(base, '/api/register', { name: 'N', email: uniqueEmail('reg'), password: 'secret-1' }),
      { message: expect.stringMatching(/^Too many sign-ups\./) },
    ],
    [
      'feedbackPerAddress',
      (base) =>
        post(base, '/api/feedback-submit', { tool: 't', feedback: '1', msg: 'm', api: '1', user_email: '' }),
      { error: true, message: expect.stringMatching(/feedback/) },
    ],
  ];

  it.each(cases)('%s: the request over the limit gets 429', async (rule, send, refusal) => {
    await withLimits({ [rule]: tight }, async (base) => {
      // Only 429 is ruled out, since the accepted answers differ: a sign-in for an unknown email,
      // for one, is 401.
      for (let round = 1; round <= 2; round++) expect((await send(base, round)).status).not.toBe(429);
      expectRefused(await send(base, 3), refusal);
    });
  });

  it('chatPostsPerAddress: the post over the limit gets 429, reading goes on', async () => {
    await withLimits({ registerPerAddress: tight, chatPostsPerAddress: tight }, async (base) => {
      const account = await register(base);
      const headers = { Authorization: `Bearer ${account.api_key}` };
      const chat = () => post(base, '/api/live-chat/messages', { message: 'hello' }, headers);
      expect((await chat()).status).toBe(200);
      expect((await chat()).status).toBe(200);
      expectRefused(await chat(), { error: true, message: expect.stringMatching(/too fast/) });
      // The posting allowance is already spent here, so a 200 shows that reading does not draw on
      // it.
      const list = await fetch(`${base}/api/live-chat/messages`, { headers });
      expect(list.status).toBe(200);
    });
  });

  it('registerPerEmail: repeated sign-ups of one email are refused before any hash', async () => {
    // The test signs up four times from one address; this leaves room for them, so only the
    // per-email rule can refuse.
    const roomy = { max: 100, windowMs: MINUTE };
    await withLimits({ registerPerAddress: roomy, registerPerEmail: tight }, async (base) => {
      const email = uniqueEmail('again');
      const signUp = () => post(base, '/api/register', { name: 'N', email, password: 'secret-1' });
      expect((await signUp()).status).toBe(200);
      // A sign-up that fails because the email is taken still counts. It is the second of two, so
      // the third gets the 429 and not this message again.
      expect((await signUp()).body).toEqual({ message: 'The email has already been taken.' });
      expectRefused(await signUp(), { message: expect.stringMatching(/sign-ups for this email/) });
      const fresh = await post(base, '/api/register', {
        name: 'N',
        email: uniqueEmail(),
        password: 'secret-1',
      });
      expect(fresh.status).toBe(200);
    });
  });

  it('RATE_LIMITS off counts nothing', async () => {
    await withLimits({ enabled: false, signInPerAddress: tight }, async (base) => {
      for (let round = 1; round <= 4; round++) {
        // Four attempts against a limit of two: with counting on, the third would already be 429.
        expect((await login(base, uniqueEmail('free'), 'x')).status).toBe(401);
      }
    });
  });

  // The last column is the status of the third request under a limit of two. With `false` all
  // three count for the one connecting address, so the third is 429; with `1` each forwarded
  // address has a count of one, so it is an ordinary 401.
  it.each([
    ['without TRUST_PROXY a forged X-Forwarded-For changes nothing', false, 429],
    ['behind one trusted proxy each forwarded address counts alone', 1, 401],
  ] as const)('%s', async (_case, trustProxy, third) => {
    await withLimits(
      { signInPerAddress: tight },
      async (base) => {
        const from = (address: string) =>
          post(
            base,
            '/api/login',
            { email: uniqueEmail('proxied'), password: 'x', token_secret: SIGN_IN_SECRET },
            { 'X-Forwarded-For': address },
          );
        expect((await from('203.0.113.1')).status).toBe(401);
        expect((await from('203.0.113.2')).status).toBe(401);
        expect((await from('203.0.113.3')).status).toBe(third);
      },
      { trustProxy },
    );
  });
});
