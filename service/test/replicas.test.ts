/** Two replicas of the service on one PostgreSQL database, started together. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS } from '../src/settings.js';
import {
  fakeEngines,
  freshDatabase,
  post,
  register,
  request,
  SIGN_IN_SECRET,
  startService,
  uniqueEmail,
  type Account,
  type Running,
} from './helpers.js';

/**
 * A tuple, so that `const [a, b] = replicas` gives two services and not possibly undefined ones.
 */
let replicas: [Running, Running];
let database: Awaited<ReturnType<typeof freshDatabase>>;

beforeAll(async () => {
  database = await freshDatabase();
  // Both run the schema steps at once: the advisory lock lets one do them and the other wait.
  const start = () =>
    startService(
      {
        databaseUrl: database.url,
        queriesLimit: 5,
        // One address for both replicas' callers, as behind a load balancer; the email limit is real.
        rateLimits: { ...DEFAULT_RATE_LIMITS, signInPerAddress: { max: 100_000, windowMs: 60_000 } },
      },
      { engines: fakeEngines() },
    );
  // Both calls are made before either is awaited, which is what makes the two starts overlap.
  replicas = await Promise.all([start(), start()]);
});

afterAll(async () => {
  // Both replicas let go of the database before it is dropped.
  await Promise.all(replicas.map((replica) => replica.close()));
  await database.drop();
});

/**
 * Leaves the status to the caller; `message` is optional because a refusal carries it in place of
 * the account.
 */
const login = (base: string, email: string, password: string) =>
  post<Account & { message?: string }>(base, '/api/login', { email, password, token_secret: SIGN_IN_SECRET });

describe('two replicas on one database', () => {
  it('keep one database and one schema', async () => {
    const [a, b] = replicas;
    expect(a.service.context.db.kind).toBe('postgres');
    expect(b.service.context.db.kind).toBe('postgres');
    expect((await request(a.base, '/readyz')).body).toMatchObject({ database: true });
  });

  it('share accounts and the quota: made on one, used on the other, counted on both', async () => {
    const [a, b] = replicas;
    const made = await register(a.base, 'Shared', uniqueEmail('shared'), 'shared secret');
    const signedIn = await login(b.base, made.user_email, 'shared secret');
    expect(signedIn.status).toBe(200);
    // The same key from the other replica shows that it read the stored account and did not make a
    // new one.
    expect(signedIn.body.api_key).toBe(made.api_key);

    // Puts two queries on the account through `b`, so the count starts from a replica that did not
    // create it.
    await post(b.base, '/api/manipulate-user-queries', {
      api_key: made.api_key,
      total_queries: 2,
      tool_key: 'plagiarism_checker',
    });
    const paraphrase = (base: string) =>
      post(base, '/api/checkparaphrase', { key: made.api_key, data: 'Some text.', mode: 1, lang: 'en' });
    expect((await paraphrase(b.base)).body).toMatchObject({ isQueriesFinished: false });
    expect((await paraphrase(a.base)).body).toMatchObject({ isQueriesFinished: false });

    const details = await post<Account>(a.base, '/api/getAccountDetails', { key: made.api_key });
    // 2 reported in bulk on `b`, plus one paraphrase on each replica, makes 4 of 5.
    expect(details.body).toMatchObject({ queries_limit: 5, queries_used: 4 });
    // The last query of the quota goes to whichever replica asks first; then both say it is used up.
    expect((await paraphrase(b.base)).body).toMatchObject({ isQueriesFinished: false });
    // The fifth query went through `b`, yet `a` must refuse the next one, so it cannot be relying
    // on a count of its own. The refusal holds nothing but the flag, which is why `toEqual` is
    // used.
    expect((await paraphrase(a.base)).body).toEqual({ isQueriesFinished: true });
    expect((await paraphrase(b.base)).body).toEqual({ isQueriesFinished: true });
  });

  it('count wrong passwords across both', async () => {
    const [a, b] = replicas;
    const account = await register(b.base, 'Guessed', uniqueEmail('guessed'), 'right password');
    // `map` sends all five before any answer is awaited, three to `a` and two to `b`. Two
    // overlapping guesses must not both read the same old count: one lost guess would leave the
    // total at four, and the sixth would get 401.
    const guesses = [a, b, a, b, a].map((replica, n) =>
      login(replica.base, account.user_email, `wrong ${n}`),
    );
    // All five must be answered before the sixth is sent, or it could overtake one of them and be
    // counted as an earlier guess.
    for (const guess of await Promise.all(guesses)) expect(guess.status).toBe(401);
    const sixth = await login(b.base, account.user_email, 'wrong 6');
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/Too many wrong passwords/);
    // The lock reaches the replica that did not give the 429, and it holds for the right password
    // as well.
    expect((await login(a.base, account.user_email, 'right password')).status).toBe(429);
  });

  it('show a chat message posted through one to its owner only, through the other', async () => {
    const [a, b] = replicas;
    const owner = await register(a.base);
    const other = await register(b.base);
    const auth = (account: Account) => ({ Authorization: `Bearer ${account.api_key}` });
    expect((await post(a.base, '/api/live-chat/messages', { message: 'via a' }, auth(owner))).status).toBe(
      200,
    );
    const read = await request(b.base, '/api/live-chat/messages', { headers: auth(owner) });
    expect(read.body.messages.map((row: { message: string }) => row.message)).toEqual(['via a']);
    // The token belongs to `other` while the query names the owner's email. The answer must be a
    // refusal, not an empty list; `encodeURIComponent` keeps characters such as `+` in the address
    // intact.
    const peek = await request(
      b.base,
      `/api/live-chat/messages?email=${encodeURIComponent(owner.user_email)}`,
      {
        headers: auth(other),
      },
    );
    expect(peek.status).toBe(403);
    // Without the email in the query, `other` reads its own messages and has none, so the owner's
    // message does not leak into the plain list either.
    expect(
      (await request(b.base, '/api/live-chat/messages', { headers: auth(other) })).body.messages,
    ).toEqual([]);
  });

  it('accept each other’s stand-in Google tokens (one LOCAL_TOKEN_KEY)', async () => {
    const [a, b] = replicas;
    const email = uniqueEmail('google');
    // Issued by `a` but first presented to `b`, which must be able to verify it without having
    // made it.
    const token = await post(a.base, '/api/local-google/token', { email, name: 'G' });
    const signedIn = await post<Account>(b.base, '/api/login', {
      social_id: token.body.social_id,
      email,
      name: 'G',
      id_token: token.body.id_token,
    });
    expect(signedIn.status).toBe(200);
    // The same token goes back to `a` after `b` has accepted it, so it is not used up by one
    // sign-in. Equal user ids show that the second sign-in found the account from the first.
    const again = await post<Account>(a.base, '/api/login', { ...token.body, name: 'G' });
    expect(again.body.user_id).toBe(signedIn.body.user_id);
  });
});
