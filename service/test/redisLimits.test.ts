/** Rate-limit counters in Redis (REDIS_URL), shared by replicas. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS } from '../src/settings.js';
import {
  fakeEngines,
  post,
  request,
  SIGN_IN_SECRET,
  startService,
  uniqueEmail,
  type Running,
} from './helpers.js';
import { startRedis, type RedisServer } from './redis/server.js';

/**
 * Both variables are filled once in beforeAll and shared by the tests in order. The last test
 * stops this Redis, so a test that needs it has to come before that one.
 */
let redis: RedisServer;
let replicas: Running[];

beforeAll(async () => {
  redis = await startRedis();
  // Both replicas get the same Redis address but their own engines, so the counters are what they
  // have in common.
  const start = () => startService({ redisUrl: redis.url }, { warm: true, engines: fakeEngines() });
  replicas = await Promise.all([start(), start()]);
});

afterAll(async () => {
  await Promise.all(replicas.map((replica) => replica.close()));
  // The last test has already stopped the server when this runs, so stop has to accept a second
  // call.
  await redis.stop();
});

describe('rate limits in Redis', () => {
  it('count wrong passwords for one email across replicas', async () => {
    const email = uniqueEmail('redis');
    const guess = (replica: Running, n: number) =>
      post(replica.base, '/api/login', { email, password: `wrong ${n}`, token_secret: SIGN_IN_SECRET });
    // Guesses alternate: n = 0, 2, 4 go to the first replica and 1, 3 to the second. The sixth
    // guess is only the third one the second replica sees, so its 429 has to come from the shared
    // count.
    for (let n = 0; n < 5; n++) expect((await guess(replicas[n % 2]!, n)).status).toBe(401);
    const sixth = await guess(replicas[1]!, 6);
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/Too many wrong passwords/);
    expect((await guess(replicas[0]!, 7)).status).toBe(429);
  });

  it('slow wrong passwords for one email from many addresses across replicas', async () => {
    const start = () =>
      startService(
        {
          redisUrl: redis.url,
          trustProxy: true,
          rateLimits: { ...DEFAULT_RATE_LIMITS, signInPerEmailAllAddresses: { max: 2, windowMs: 60_000 } },
        },
        { warm: true, engines: fakeEngines() },
      );
    const spread = await Promise.all([start(), start()]);
    try {
      const email = uniqueEmail('spread');
      // With trustProxy on, guess n counts as coming from 203.0.113.n. No address repeats, so the
      // ceiling of 2 over all addresses is what refuses the fourth.
      const guess = (n: number) =>
        post(
          spread[n % 2]!.base,
          '/api/login',
          { email, password: `wrong ${n}`, token_secret: SIGN_IN_SECRET },
          { 'X-Forwarded-For': `203.0.113.${n}` },
        );
      // Two under the ceiling, one past it; the next, on the other replica, waits for that one.
      for (let n = 1; n <= 3; n++) expect((await guess(n)).status).toBe(401);
      const waiting = await guess(4);
      expect(waiting.status).toBe(429);
      expect(waiting.body.message).toMatch(/Too many wrong passwords/);
    } finally {
      await Promise.all(spread.map((replica) => replica.close()));
    }
  });

  it('make a replica not ready while Redis is gone', async () => {
    expect(await request(replicas[0]!.base, '/readyz')).toMatchObject({ status: 200, body: { redis: true } });
    await redis.stop();
    const answer = await request(replicas[0]!.base, '/readyz');
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ redis: false, message: expect.stringMatching(/Redis/) });
    // Liveness has to stay 200 without Redis; only readiness reports the loss.
    expect((await request(replicas[0]!.base, '/healthz')).status).toBe(200);
  });
});
