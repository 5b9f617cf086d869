/** Rate-limit counters in Redis (REDIS_URL), shared by replicas. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

let redis: RedisServer;
let replicas: Running[];

// Redis has to be up first because both replicas get its URL; that common server is all they share
// for counting.
beforeAll(async () => {
  redis = await startRedis();
  const start = () => startService({ redisUrl: redis.url }, { warm: true, engines: fakeEngines() });
  replicas = await Promise.all([start(), start()]);
});

afterAll(async () => {
  // The replicas close before Redis does. By then a test may have stopped Redis already, in which
  // case `stop` returns at once.
  await Promise.all(replicas.map((replica) => replica.close()));
  await redis.stop();
});

describe('rate limits in Redis', () => {
  it('count wrong passwords for one email across replicas', async () => {
    const email = uniqueEmail('redis');
    const guess = (replica: Running, n: number) =>
      post(replica.base, '/api/login', { email, password: `wrong ${n}`, token_secret: SIGN_IN_SECRET });
    // `n % 2` sends guesses 0, 2 and 4 to the first replica and 1 and 3 to the second. Neither
    // sees five alone, so the 429 that follows can only come from a joint count.
    for (let n = 0; n < 5; n++) expect((await guess(replicas[n % 2]!, n)).status).toBe(401);
    const sixth = await guess(replicas[1]!, 6);
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/Too many wrong passwords/);
    expect((await guess(replicas[0]!, 7)).status).toBe(429);
  });

  // Has to stay the last test, since it stops the Redis server that the others count in.
  it('make a replica not ready while Redis is gone', async () => {
    expect(await request(replicas[0]!.base, '/readyz')).toMatchObject({ status: 200, body: { redis: true } });
    await redis.stop();
    const answer = await request(replicas[0]!.base, '/readyz');
    expect(answer.status).toBe(503);
    expect(answer.body).toMatchObject({ redis: false, message: expect.stringMatching(/Redis/) });
    expect((await request(replicas[0]!.base, '/healthz')).status).toBe(200);
  });
});
