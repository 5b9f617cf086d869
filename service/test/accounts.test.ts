/*
 * Drives the account endpoints of a running service over HTTP: sign-up, sign-in, account details,
 * usage counts, feedback and deletion. A test usually registers its own account, sends a request
 * with that account's key and checks the status and JSON body. Where an answer can't show what was
 * kept, the test reads the row straight from the service's database. The whole file shares one
 * service and its data, so addresses come from `uniqueEmail`, and checks on the newest feedback
 * row rely on nothing else writing feedback in between.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  post,
  register,
  request,
  SIGN_IN_SECRET,
  sharedService,
  uniqueEmail,
  type Account,
} from './helpers.js';

/**
 * The sign-up test expects this same 25 back as `queries_limit`, so the two numbers have to change
 * together.
 */
const svc = sharedService({ queriesLimit: 25 });

/**
 * The sign-up answer must hold these keys but may hold more, because they are compared through
 * `arrayContaining`.
 */
const USER_KEYS = [
  'user_id',
  'api_key',
  'user_name',
  'user_email',
  'queries_limit',
  'queries_used',
  'verified',
];

describe('/api/register', () => {
  it('creates the account and answers the user object', async () => {
    const email = uniqueEmail('Reg');
    const answer = await post<Account>(svc.base, '/api/register', {
      name: '  Ada  Lovelace ',
      email,
      password: 'secret-1',
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(Object.keys(answer.body)).toEqual(expect.arrayContaining(USER_KEYS));
    expect(answer.body.user_id).toBeTypeOf('number');
    expect(answer.body.api_key).toMatch(/^[0-9a-f]{64}$/);
    // The name was sent with two spaces before, two inside and one after. The ends must be trimmed
    // and the inner run made a single space.
    expect(answer.body.user_name).toBe('Ada Lovelace');
    // The address is kept in lower case. The duplicate check and the sign-in test below, which
    // both send it in upper case, depend on that.
    expect(answer.body.user_email).toBe(email.toLowerCase());
    expect(answer.body.queries_limit).toBe(25);
    expect(answer.body.queries_used).toBe(0);
    expect(answer.body.verified).toBe(false);
  });

  it('stores a salted scrypt hash, never the password', async () => {
    // Both accounts get the same password, so their hashes can differ only because each has its
    // own salt. Without a salt the two rows would show that the passwords are equal.
    const one = await register(svc.base, 'One', uniqueEmail(), 'same password');
    const two = await register(svc.base, 'Two', uniqueEmail(), 'same password');
    // Hash and salt are read from the database row, because the user object that sign-up answers
    // is not where to look for them.
    const rowOne = (await svc.service.context.db.userById(one.user_id))!;
    const rowTwo = (await svc.service.context.db.userById(two.user_id))!;
    // 128 hex digits spell a 64-byte hash.
    expect(rowOne.password_hash).toMatch(/^[0-9a-f]{128}$/);
    expect(rowOne.password_salt).not.toBe(rowTwo.password_salt);
    expect(rowOne.password_hash).not.toBe(rowTwo.password_hash);
    // Searching the whole serialized row finds the password in whatever column it might land, not
    // just in the hash.
    expect(JSON.stringify(rowOne)).not.toContain('same password');
  });

  it('refuses a taken email, whatever its case', async () => {
    const email = uniqueEmail('taken');
    await register(svc.base, 'First', email);
    const again = await post(svc.base, '/api/register', {
      name: 'Second',
      email: email.toUpperCase(),
      password: 'another1',
    });
    expect(again.status).toBe(422);
    expect(again.body).toEqual({ message: 'The email has already been taken.' });
  });

  // Each row spoils or leaves out one field, so the message must name that field. '12345' is one
  // character short of the minimum of 6. A name made of blanks or invisible characters counts as
  // missing, since nothing is left of it once cleaned. An email with a direction override is
  // refused as invalid rather than quietly mended.
  it.each([
    [{ email: 'a@example.com', password: 'secret-1' }, 'The name field is required.'],
    [{ name: 'A', password: 'secret-1' }, 'The email field is required.'],
    [{ name: 'A', email: 'a@example.com' }, 'The password field is required.'],
    [{ name: 'A', email: 'not-an-email', password: 'secret-1' }, 'The email must be a valid email address.'],
    [{ name: 'A', email: 'b@example.com', password: '12345' }, 'The password must be at least 6 characters.'],
    [{ name: '   ', email: 'c@example.com', password: 'secret-1' }, 'The name field is required.'],
    [
      { name: '\u202e\u2066\u200b', email: 'd@example.com', password: 'secret-1' },
      'The name field is required.',
    ],
    [
      { name: 'A', email: 'bob\u202e@example.com', password: 'secret-1' },
      'The email must be a valid email address.',
    ],
  ])('refuses %j with 422', async (fields, message) => {
    const answer = await post(svc.base, '/api/register', fields);
    expect(answer.status).toBe(422);
    // `toEqual` lets no further key through, so the refusal consists of this one message.
    expect(answer.body).toEqual({ message });
  });
});

describe('names as stored and shown', () => {
  // Direction controls and invisible characters are dropped wherever they stand, while ordinary
  // spaces survive, as in 'Eve Admin'. The two joiners are the exception: between visible
  // characters they shape the emoji and the Persian word, so they stay, and only at the edges of a
  // name are they removed.
  it.each([
    ['a direction override', 'Bob\u202eevil\u202c', 'Bobevil'],
    ['embeddings and isolates', '\u202aA\u202bd\u202da\u2066 \u2067L\u2068o\u2069', 'Ada Lo'],
    [
      'zero-width and other invisible characters',
      '\u200bEve\u00ad\u2060\ufeff\u200e \u200fAdmin\u0007',
      'Eve Admin',
    ],
    [
      'joiners inside an emoji and a Persian word',
      'Ana \u{1f469}\u200d\u{1f467} \u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645',
      'Ana \u{1f469}\u200d\u{1f467} \u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645',
    ],
    ['joiners at the edges', '\u200dZo\u00eb\u200c', 'Zo\u00eb'],
  ])('%s: kept out of the stored name', async (_case, typed, shown) => {
    const email = uniqueEmail('named');
    const created = await register(svc.base, typed, email, 'secret-1');
    expect(created.user_name).toBe(shown);
    // Reading the row as well proves that the name was cleaned before it was stored, and not
    // merely when it was answered.
    expect((await svc.service.context.db.userById(created.user_id))!.name).toBe(shown);
    const again = await post(svc.base, '/api/login', {
      email,
      password: 'secret-1',
      token_secret: SIGN_IN_SECRET,
    });
    expect(again.body.user_name).toBe(shown);
    // A Google sign-in's name is kept the same way.
    const google = uniqueEmail('google-named');
    const token = await post(svc.base, '/api/local-google/token', { email: google, name: typed });
    // The token endpoint's answer is posted unchanged as the sign-in fields, so its body has to
    // keep the field names that `/api/login` reads.
    const social = await post<Account>(svc.base, '/api/login', token.body);
    expect(social.status).toBe(200);
    expect(social.body.user_name).toBe(shown);
  });
});

describe('/api/login with email and password', () => {
  let account: Account;
  const email = uniqueEmail('login');
  // One account serves the whole block. That works because the tests here only sign in and change
  // nothing about it.
  beforeAll(async () => {
    account = await register(svc.base, 'Login User', email, 'right password');
  });

  it('answers the same user object', async () => {
    // The address arrives in upper case with spaces around it, so it must be trimmed and
    // lower-cased before the lookup.
    const answer = await post<Account>(svc.base, '/api/login', {
      email: `  ${email.toUpperCase()} `,
      password: 'right password',
      token_secret: SIGN_IN_SECRET,
    });
    expect(answer.status).toBe(200);
    // The `api_key` must equal the one given at sign-up: signing in hands out the existing key, so
    // a client that already holds it keeps working.
    expect(answer.body).toMatchObject({
      user_id: account.user_id,
      api_key: account.api_key,
      user_email: email.toLowerCase(),
    });
  });

  it('refuses a wrong password and an unknown email with the same words', async () => {
    // The first case has a registered address and a wrong password, the second an address nobody
    // registered. Status and body must be identical, or the answer would tell which addresses have
    // accounts.
    for (const fields of [
      { email, password: 'wrong password', token_secret: SIGN_IN_SECRET },
      { email: uniqueEmail('nobody'), password: 'right password', token_secret: SIGN_IN_SECRET },
    ]) {
      const answer = await post(svc.base, '/api/login', fields);
      expect(answer.status).toBe(401);
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(answer.body).toEqual({ message: 'These credentials do not match our records.' });
    }
  });

  it('refuses a wrong or missing sign-in client secret', async () => {
    // Email and password are right in both rounds, so the 403 can come only from the client
    // secret.
    for (const secret of ['wrong-secret', undefined]) {
      const fields: Record<string, string> = { email, password: 'right password' };
      // For `undefined` the field is left out altogether, which tests a missing secret and not an
      // empty one.
      if (secret !== undefined) fields.token_secret = secret;
      const answer = await post(svc.base, '/api/login', fields);
      expect(answer.status).toBe(403);
      expect(answer.body.message).toMatch(/sign-in client secret/);
    }
  });

  it('refuses missing fields with 422', async () => {
    // The valid client secret is sent along so that the missing password is the only thing left to
    // refuse.
    const answer = await post(svc.base, '/api/login', { email, token_secret: SIGN_IN_SECRET });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: 'The password field is required.' });
  });
});

describe('/api/getAccountDetails', () => {
  it('answers the account of the key', async () => {
    const account = await register(svc.base);
    // The key travels in the body as `key` here, as `api_key` for usage reports, and in the
    // Authorization header for feedback and deletion.
    const answer = await post<Account>(svc.base, '/api/getAccountDetails', { key: account.api_key });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(account);
  });

  it('refuses a missing or unknown key with 401', async () => {
    expect((await post(svc.base, '/api/getAccountDetails', {})).status).toBe(401);
    // 64 hex digits have the shape of a real key, so the refusal must come from the lookup and not
    // from a check of the format.
    const unknown = await post(svc.base, '/api/getAccountDetails', { key: 'f'.repeat(64) });
    expect(unknown.status).toBe(401);
    expect(unknown.body.message).toMatch(/api key/);
  });
});

describe('/api/manipulate-user-queries', () => {
  it('adds the reported count to the usage', async () => {
    const account = await register(svc.base);
    const first = await post<Account>(svc.base, '/api/manipulate-user-queries', {
      api_key: account.api_key,
      total_queries: 7,
      tool_key: 'plagiarism_checker',
    });
    expect(first.status).toBe(200);
    expect(first.body.queries_used).toBe(7);
    // Counts are accepted as numbers and as digit strings, and zero is a valid report. The usage
    // adds up to 7 + 0 + 3 = 10; joining strings or overwriting the earlier count would give
    // something else.
    await post(svc.base, '/api/manipulate-user-queries', {
      api_key: account.api_key,
      total_queries: '0',
      tool_key: 'plagiarism_checker',
    });
    await post(svc.base, '/api/manipulate-user-queries', {
      api_key: account.api_key,
      total_queries: '3',
      tool_key: 'plagiarism_checker',
    });
    const details = await post<Account>(svc.base, '/api/getAccountDetails', { key: account.api_key });
    expect(details.body.queries_used).toBe(10);
  });

  // Several of these would pass a plain `Number()` conversion: '1e3' gives 1000, '2.5' gives 2.5,
  // and both '' and ' ' give 0. The count must therefore be checked as written, as a run of
  // digits. Negative counts are refused because they would lower the usage.
  it.each(['-1', '-40', 'abc', '2.5', '1e3', '', ' '])('refuses the count %j with 422', async (count) => {
    const account = await register(svc.base);
    const answer = await post(svc.base, '/api/manipulate-user-queries', {
      api_key: account.api_key,
      total_queries: count,
      tool_key: 'plagiarism_checker',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(/total queries/);
    const details = await post<Account>(svc.base, '/api/getAccountDetails', { key: account.api_key });
    // A refused report must leave the usage at 0, so the check has to come before the write.
    expect(details.body.queries_used).toBe(0);
  });

  it('refuses a missing or unknown key with 401 and a missing tool key with 422', async () => {
    expect(
      (await post(svc.base, '/api/manipulate-user-queries', { total_queries: 1, tool_key: 'x' })).status,
    ).toBe(401);
    expect(
      (
        await post(svc.base, '/api/manipulate-user-queries', {
          api_key: 'nope',
          total_queries: 1,
          tool_key: 'x',
        })
      ).status,
    ).toBe(401);
    // A valid key is needed here, since a missing or unknown one already ends in 401.
    const account = await register(svc.base);
    const answer = await post(svc.base, '/api/manipulate-user-queries', {
      api_key: account.api_key,
      total_queries: 1,
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: 'The tool key field is required.' });
  });
});

describe('/api/feedback-submit', () => {
  it.each([
    ['with the account’s key, as that account’s', true],
    ['under a bare email, as nobody’s', false],
  ])('stores the feedback %s', async (_case, withKey) => {
    const account = await register(svc.base);
    // Both runs send the same fields, with the account's own address among them. Only the header
    // differs, so the stored `user_id` must follow from the key: typing somebody's address does
    // not make the feedback theirs.
    const fields = {
      tool: 'grammar_checker',
      feedback: '1',
      msg: 'Feedback: the <b>button</b> is hidden',
      api: '1',
      user_email: account.user_email,
    };
    const headers: Record<string, string> = withKey ? { Authorization: `Bearer ${account.api_key}` } : {};
    const answer = await post(svc.base, '/api/feedback-submit', fields, headers);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ error: false });
    // The newest row is taken to be the last one, which holds as long as `feedback()` lists rows
    // in the order they were stored.
    const stored = (await svc.service.context.db.feedback()).at(-1)!;
    // The `<b>` in the message must come back as typed, so text is stored raw and escaping is left
    // to whatever displays it.
    expect(stored).toMatchObject({ ...fields, user_id: withKey ? account.user_id : null });
  });

  it('stores the message and its fields without direction controls, line breaks as \\n', async () => {
    const fields = {
      tool: 'grammar\u202e_checker',
      feedback: '1\u200b',
      msg: 'The \u2067button\u2069 is\r\nhidden\u202e\tbelow',
      api: '1',
      user_email: '\u202ebob@example.com',
    };
    expect((await post(svc.base, '/api/feedback-submit', fields)).status).toBe(200);
    // The direction controls and the zero-width space are gone, '\r\n' has become '\n', and the
    // tab is kept. Unlike at sign-up, an address with a direction override is cleaned here and not
    // refused.
    expect((await svc.service.context.db.feedback()).at(-1)).toMatchObject({
      tool: 'grammar_checker',
      feedback: '1',
      msg: 'The button is\nhidden\tbelow',
      user_email: 'bob@example.com',
    });
  });

  it('takes 10,000 characters and refuses more with 422', async () => {
    const send = (msg: string) =>
      post(svc.base, '/api/feedback-submit', { tool: 't', feedback: '1', msg, api: '1', user_email: '' });
    // The emoji takes two UTF-16 units, so this string has a `length` of 20,000 and still passes:
    // the limit counts characters, not units.
    expect((await send('😀'.repeat(10_000))).status).toBe(200);
    const tooLong = await send('a'.repeat(10_001));
    expect(tooLong.status).toBe(422);
    expect(tooLong.body).toEqual({ error: true, message: 'The message may have at most 10,000 characters.' });
  });

  it('refuses feedback without a message', async () => {
    const answer = await post(svc.base, '/api/feedback-submit', {
      tool: 't',
      feedback: '1',
      api: '1',
      user_email: '',
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: 'The message field is required.' });
  });
});

describe('DELETE /api/user-account-delete/{id}', () => {
  it('deletes only with the account’s own key', async () => {
    // The password is spelled out because signing in with it is tried again after the deletion.
    const owner = await register(svc.base, 'Owner', uniqueEmail('owner'), 'owner password');
    const other = await register(svc.base, 'Other');
    // Both feedbacks carry the owner's address; only the optional header tells whose they are.
    const feedback = (msg: string, headers: Record<string, string> = {}) =>
      post(
        svc.base,
        '/api/feedback-submit',
        { tool: 't', feedback: '1', msg, api: '1', user_email: owner.user_email },
        headers,
      );
    await feedback('sent by the owner', { Authorization: `Bearer ${owner.api_key}` });
    await feedback('sent by someone else under the owner’s email');
    const path = `/api/user-account-delete/${owner.user_id}`;

    // The refused attempts come before the real deletion, because they prove something only while
    // the account still exists.
    const without = await request(svc.base, path, { method: 'DELETE' });
    expect(without.status).toBe(401);
    expect(without.contentType).toMatch(/^application\/json/);
    expect(without.body.message).toBeTypeOf('string');

    // The key itself is right but lacks the `Bearer ` prefix, which must be enough to refuse it.
    const notBearer = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: owner.api_key },
    });
    expect(notBearer.status).toBe(401);

    const unknown = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${'0'.repeat(64)}` },
    });
    expect(unknown.status).toBe(401);

    // This key is valid but belongs to someone else, hence 403 where a missing or unknown key
    // gives 401.
    const foreign = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${other.api_key}` },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.body).toEqual({ message: 'You can only delete your own account.' });
    // The owner's key still works, so none of the refused attempts removed the account.
    expect((await post(svc.base, '/api/getAccountDetails', { key: owner.api_key })).status).toBe(200);

    const own = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${owner.api_key}` },
    });
    expect(own.status).toBe(200);
    expect(own.body.message).toMatch(/deleted/);

    // After the deletion neither the old key nor the old password may work any more.
    expect((await post(svc.base, '/api/getAccountDetails', { key: owner.api_key })).status).toBe(401);
    const login = await post(svc.base, '/api/login', {
      email: owner.user_email,
      password: 'owner password',
      token_secret: SIGN_IN_SECRET,
    });
    expect(login.status).toBe(401);
    // Only what the account itself sent goes with it.
    const left = (await svc.service.context.db.feedback()).filter(
      (row) => row.user_email === owner.user_email,
    );
    expect(left.map((row) => row.msg)).toEqual(['sent by someone else under the owner’s email']);
    // The other account is untouched, and the email can be registered again.
    expect((await post(svc.base, '/api/getAccountDetails', { key: other.api_key })).status).toBe(200);
    await register(svc.base, 'Owner again', owner.user_email);
  });

  it('refuses another account’s id even with a valid key', async () => {
    // A valid key is answered with 403, not 404, for an id that is not its own, so the reply does
    // not tell whether such an account exists.
    const caller = await register(svc.base);
    const answer = await request(svc.base, '/api/user-account-delete/999999', {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${caller.api_key}` },
    });
    expect(answer.status).toBe(403);
  });
});
