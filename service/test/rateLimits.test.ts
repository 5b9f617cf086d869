/*
 * Sends real HTTP requests to running services until a limit answers 429, and checks what still
 * gets through beside it. The first group shares one service with the default per-email limit; the
 * others start a service for each test through withLimits, with limits low enough to reach in a
 * few requests. With trustProxy on, the X-Forwarded-For header lets this one machine appear as
 * many callers, which is how limits per address and per email are told apart. Within a test the
 * order of requests matters, because each one can change the counts that the next one meets.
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
 * Without an address no header is sent, so the caller is the connection's own address.
 */
function login(base: string, email: string, password: string, address?: string) {
  const headers: Record<string, string> = address ? { 'X-Forwarded-For': address } : {};
  return post(base, '/api/login', { email, password, token_secret: SIGN_IN_SECRET }, headers);
}

/**
 * A refusal needs all four parts. A missing Retry-After header reads as null, which Number turns
 * into 0, so it fails the last check.
 */
function expectRefused(answer: Answer, body: Record<string, unknown>) {
  expect(answer.status).toBe(429);
  expect(answer.contentType).toMatch(/^application\/json/);
  expect(answer.body).toEqual(body);
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

/**
 * Only the start of the message is fixed, and both "1 second" and "2 seconds" match.
 */
const WRONG_PASSWORDS = {
  message: expect.stringMatching(/^Too many wrong passwords for this email\. Please wait \d+ seconds?/),
};

describe('wrong passwords per email and address', () => {
  // The test settings raise the per-address limits; the per-email ones are the real defaults.
  // Behind a trusted proxy each forwarded address is a caller of its own.
  const svc = sharedService({ trustProxy: true });
  // These addresses come from ranges reserved for documentation, so they belong to no real host.
  const ATTACKER = '203.0.113.66';
  const OWNER = '198.51.100.7';

  it('stops the sixth wrong password from one address, and never the owner at another', async () => {
    // The guesses below are counted out for exactly five per minute. If the default changes, this
    // line fails first and shows why.
    expect(DEFAULT_RATE_LIMITS.signInPerEmail).toEqual({ max: 5, windowMs: MINUTE });
    const account = await register(svc.base, 'Guessed', uniqueEmail('guessed'), 'right password');
    const email = account.user_email;
    for (let guess = 1; guess <= 4; guess++) {
      expect((await login(svc.base, email, `wrong ${guess}`, ATTACKER)).status).toBe(401);
    }
    // A right password is no guess: it does not count towards the limit.
    expect((await login(svc.base, email, 'right password', ATTACKER)).status).toBe(200);
    // The fifth wrong password uses the email in capitals. If case made it a different email,
    // "wrong 6" would be only the fifth for the lower-case form and would get 401 instead of 429.
    expect((await login(svc.base, email.toUpperCase(), 'wrong 5', ATTACKER)).status).toBe(401);
    expectRefused(await login(svc.base, email, 'wrong 6', ATTACKER), WRONG_PASSWORDS);
    // That address is stopped for the window, the right password included...
    expect((await login(svc.base, email, 'right password', ATTACKER)).status).toBe(429);
    // ...while the owner signs in from any other address, one never used before too.
    expect((await login(svc.base, email, 'right password', OWNER)).status).toBe(200);
    expect((await login(svc.base, email, 'right password', '192.0.2.200')).status).toBe(200);
    // 401 and not 429: the owner's address has a count of its own, untouched by the five wrong
    // passwords at the other one.
    expect((await login(svc.base, email, 'wrong at home', OWNER)).status).toBe(401);
    const neighbour = await register(svc.base, 'Neighbour', uniqueEmail('neighbour'), 'right password');
    // The stopped address can still sign in to another account, so the block is on the pair of
    // email and address, not on the address.
    expect((await login(svc.base, neighbour.user_email, 'right password', ATTACKER)).status).toBe(200);
  });
});

describe('wrong passwords per email across addresses', () => {
  it('slows a spread attack with longer and longer waits, never at the owner’s own address', async () => {
    // The real ceiling is 30 wrong passwords in a day, too many to walk through here, so the
    // service below gets 3 in a minute.
    expect(DEFAULT_RATE_LIMITS.signInPerEmailAllAddresses).toEqual({ max: 30, windowMs: 24 * 60 * MINUTE });
    await withLimits(
      { signInPerEmailAllAddresses: { max: 3, windowMs: MINUTE } },
      async (base) => {
        const email = uniqueEmail('spread');
        // Posts directly because register cannot send headers, and the address the account is made
        // from matters later in this test.
        const signUp = await post(
          base,
          '/api/register',
          { name: 'Owner', email, password: 'right password' },
          { 'X-Forwarded-For': '198.51.100.1' },
        );
        expect(signUp.status).toBe(200);
        let address = 0;
        // Every guess comes from a new address, so none of them gets near the limit of five for
        // one email and address.
        const guess = () => login(base, email, 'guess', `203.0.113.${++address}`);
        for (let n = 1; n <= 3; n++) expect((await guess()).status).toBe(401);
        // Past the ceiling one guess goes through, the next ones wait for it.
        expect((await guess()).status).toBe(401);
        // The fifth guess: three were within the ceiling, the fourth went through and started a
        // wait of one second.
        const first = await guess();
        expectRefused(first, WRONG_PASSWORDS);
        expect(first.headers.get('retry-after')).toBe('1');
        // The owner at the address the account was made from is not slowed, nor at one signed in from.
        expect((await login(base, email, 'right password', '198.51.100.1')).status).toBe(200);
        // A new address waits like everyone else; once signed in there it is the owner's too.
        expect((await login(base, email, 'right password', '192.0.2.9')).status).toBe(429);
        // Outlasts the one-second wait with 300 ms to spare.
        await new Promise((resolve) => setTimeout(resolve, 1300));
        expect((await login(base, email, 'right password', '192.0.2.9')).status).toBe(200);
        // Each guess past the ceiling doubles the wait after it.
        expect((await guess()).status).toBe(401);
        // The wait is now two seconds, so the successful sign-in just before did not reset the
        // doubling.
        const second = await guess();
        expectRefused(second, WRONG_PASSWORDS);
        expect(second.headers.get('retry-after')).toBe('2');
        // Both addresses get in while the two-second wait is still running for new ones.
        for (const owner of ['198.51.100.1', '192.0.2.9']) {
          expect((await login(base, email, 'right password', owner)).status).toBe(200);
        }
        // Other emails are not slowed.
        const other = await post(base, '/api/register', {
          name: 'Other',
          email: uniqueEmail('calm'),
          password: 'right password',
        });
        expect((await login(base, other.body.user_email, 'right password', '203.0.113.250')).status).toBe(
          200,
        );
      },
      { trustProxy: true },
    );
  });
});

/** A service of its own with the given limits over the defaults, closed after `use`. */
async function withLimits(
  limits: Partial<RateLimits>,
  use: (base: string) => Promise<void>,
  settings: Partial<Settings> = {},
): Promise<void> {
  // The limits start from the real defaults, not from the raised ones of the test settings, so a
  // test must also stay under every default it does not override. rateLimits comes last and wins
  // over one passed in settings.
  const running = await startService({ ...settings, rateLimits: { ...DEFAULT_RATE_LIMITS, ...limits } });
  try {
    await use(running.base);
  } finally {
    // Runs when an assertion in use throws too; otherwise the service would stay open, and its
    // database with it on PostgreSQL.
    await running.close();
  }
}

describe('limits per address', () => {
  // Two requests pass and the third is refused.
  const tight = { max: 2, windowMs: MINUTE };
  // The rule to tighten, a function that sends one request counted by it, and the body expected on
  // refusal.
  type Case = [keyof RateLimits, (base: string, round: number) => Promise<Answer>, Record<string, unknown>];
  // The sign-in and sign-up cases use a new email for each request, so a limit per email cannot be
  // what refuses them.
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
      // The routes answer differently when not limited, a sign-in with an unknown email by 401 for
      // one, so the check is only that it is not 429.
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
      // Same account and address, right after the refusal: a limit that also counted reads would
      // refuse this.
      const list = await fetch(`${base}/api/live-chat/messages`, { headers });
      expect(list.status).toBe(200);
    });
  });

  it('registerPerEmail: repeated sign-ups of one email are refused before any hash', async () => {
    const roomy = { max: 100, windowMs: MINUTE };
    // The address limit is raised well above the four sign-ups sent here, so only the limit per
    // email can refuse one.
    await withLimits({ registerPerAddress: roomy, registerPerEmail: tight }, async (base) => {
      const email = uniqueEmail('again');
      const signUp = () => post(base, '/api/register', { name: 'N', email, password: 'secret-1' });
      expect((await signUp()).status).toBe(200);
      // A sign-up turned down because the email is taken still counts: the first succeeds, this is
      // the second, and the third gets 429.
      expect((await signUp()).body).toEqual({ message: 'The email has already been taken.' });
      expectRefused(await signUp(), { message: expect.stringMatching(/sign-ups for this email/) });
      const fresh = await post(base, '/api/register', {
        name: 'N',
        email: uniqueEmail(),
        password: 'secret-1',
      });
      // A different email from the same address goes through, so the refusal was for the email.
      expect(fresh.status).toBe(200);
    });
  });

  it('RATE_LIMITS off counts nothing', async () => {
    // The limit of two is set as well, so without the switch the third of these four sign-ins
    // would get 429.
    await withLimits({ enabled: false, signInPerAddress: tight }, async (base) => {
      for (let round = 1; round <= 4; round++) {
        expect((await login(base, uniqueEmail('free'), 'x')).status).toBe(401);
      }
    });
  });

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
        // Three header addresses over one connection. If the header is ignored they count
        // together, and the third exceeds the limit of two; if it is used, each address has a
        // count of one and gets the plain 401.
        expect((await from('203.0.113.3')).status).toBe(third);
      },
      { trustProxy },
    );
  });
});
