import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHmac, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localSocialId } from '../src/auth/idTokens.js';
import { loadSettings, settingWarnings, standInSignIn } from '../src/settings.js';
import {
  post,
  register,
  request,
  sharedService,
  startService,
  uniqueEmail,
  type Account,
  type Running,
} from './helpers.js';

const APP_ORIGIN = 'http://127.0.0.1:5173';

const svc = sharedService();

/**
 * Gets a signed token for the email from the shared service, even for tests that send it to
 * another one. A failed request stops the test here rather than in a later login.
 */
async function standIn(email: string, name = 'Sam Sample') {
  const answer = await post<{ social_id: string; email: string; name: string; id_token: string }>(
    svc.base,
    '/api/local-google/token',
    { email, name },
  );
  expect(answer.status).toBe(200);
  return answer.body;
}

function socialLogin(fields: Record<string, string>, at = svc.base) {
  return post<Account & { message: string }>(at, '/api/login', fields);
}

describe('stand-in Google sign-in', () => {
  it('signs a token that logs in, creating the account once', async () => {
    const email = uniqueEmail('google');
    const token = await standIn(email);
    expect(token.social_id).toBe(localSocialId(email));
    expect(token.social_id).toMatch(/^\d{21}$/);
    expect(token.id_token.split('.')).toHaveLength(3);

    const first = await socialLogin({
      social_id: token.social_id,
      email,
      name: token.name,
      id_token: token.id_token,
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      user_email: email,
      user_name: 'Sam Sample',
      verified: true,
      queries_used: 0,
    });

    const again = await standIn(email);
    // The second login sends a different name, but the account is found again, so user id and API
    // key stay the same.
    const second = await socialLogin({
      social_id: again.social_id,
      email,
      name: 'Other Name',
      id_token: again.id_token,
    });
    expect(second.status).toBe(200);
    expect(second.body.user_id).toBe(first.body.user_id);
    expect(second.body.api_key).toBe(first.body.api_key);
  });

  it('refuses a missing, tampered, foreign or mismatched token', async () => {
    const email = uniqueEmail('google');
    const token = await standIn(email);
    const fields = { social_id: token.social_id, email, name: token.name };

    // Without the field the request fails validation with 422; the tokens below are present but
    // not accepted, which gives 401.
    const missing = await socialLogin(fields);
    expect(missing.status).toBe(422);
    expect(missing.body).toEqual({ message: 'The id token field is required.' });

    const [h, p] = token.id_token.split('.');
    const payload = JSON.parse(Buffer.from(p!, 'base64url').toString());
    // The header and signature are kept and only the email in the payload is changed. The
    // request's email changes along with it, so the fields agree and the signature is what gives
    // the token away.
    const forged = `${h}.${Buffer.from(JSON.stringify({ ...payload, email: 'boss@example.com' })).toString('base64url')}.${token.id_token.split('.')[2]}`;
    const tampered = await socialLogin({ ...fields, email: 'boss@example.com', id_token: forged });
    expect(tampered.status).toBe(401);
    expect(tampered.body.message).toMatch(/signature/);

    const otherKey = createHmac('sha256', 'not the key').update(`${h}.${p}`).digest('base64url');
    expect((await socialLogin({ ...fields, id_token: `${h}.${p}.${otherKey}` })).status).toBe(401);

    const someoneElse = await standIn(uniqueEmail('else'));
    // This token is valid in itself but was issued for another email, so it must be tied to the
    // social id and email sent with it.
    const mismatch = await socialLogin({ ...fields, id_token: someoneElse.id_token });
    expect(mismatch.status).toBe(401);
    expect(mismatch.body.message).toMatch(/another account/);

    expect((await socialLogin({ ...fields, id_token: 'not-a-token' })).status).toBe(401);
  });

  it('does not take over a password account with a stand-in token', async () => {
    const account = await register(svc.base, 'Pass Word', uniqueEmail('pw'));
    const token = await standIn(account.user_email);
    const answer = await socialLogin({
      social_id: token.social_id,
      email: account.user_email,
      name: 'X',
      id_token: token.id_token,
    });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toMatch(/email and password/);
  });

  it('refuses an expired token', async () => {
    const key = 'test-local-token-key';
    const email = uniqueEmail('old');
    const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: 'local-stand-in' })).toString(
      'base64url',
    );
    const body = Buffer.from(
      JSON.stringify({
        iss: 'local-google-stand-in',
        aud: 'writing-assistant-local',
        sub: localSocialId(email),
        email,
        email_verified: true,
        name: 'Old',
        iat: 1_000_000,
        exp: 1_003_600,
      }),
    ).toString('base64url');
    // The key has to be the one the shared service signs with. With another key the login would
    // still answer 401, but for the signature, and the check for "expired" would fail.
    const signature = createHmac('sha256', key).update(`${header}.${body}`).digest('base64url');
    const answer = await socialLogin({
      social_id: localSocialId(email),
      email,
      name: 'Old',
      id_token: `${header}.${body}.${signature}`,
    });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/expired/);
  });
});

describe('account chooser page', () => {
  it('lists sample accounts for an allowed origin, framable by the app only', async () => {
    const page = await request<string>(
      svc.base,
      `/google-sign-in?origin=${encodeURIComponent(APP_ORIGIN)}&state=abc`,
    );
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.body).toContain('Ada Lovelace');
    expect(page.body).toContain('name="cancel"');
    expect(page.body).toContain('value="abc"');
    // The browser lets only the listed ancestors put the page in a frame, here the service itself
    // and the app.
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors 'self' ${APP_ORIGIN}`);
  });

  // In order: a foreign origin, the app's own origin with a path added, no target at all, and a
  // foreign return address. The second shows that the origin must match exactly and not just by
  // its start.
  it.each([
    'origin=https%3A%2F%2Fevil.example',
    'origin=http%3A%2F%2F127.0.0.1%3A5173%2Fpath',
    '',
    'redirect_uri=https%3A%2F%2Fevil.example%2Fcb',
  ])('refuses the target %j', async (query) => {
    const page = await request<string>(svc.base, `/google-sign-in?${query}`);
    expect(page.status).toBe(400);
    expect(page.body).toContain('Sign-in refused');
  });

  it('hands a picked sample account to the opener with postMessage to the app origin only', async () => {
    const body = new URLSearchParams({ origin: APP_ORIGIN, state: 'st<1>', nonce: '', pick: '1' });
    const page = await request<string>(svc.base, '/google-sign-in', { method: 'POST', body });
    expect(page.status).toBe(200);
    expect(page.body).toContain(`target.postMessage(message, "${APP_ORIGIN}")`);
    expect(page.body).not.toContain('st<1>'); // escaped inside the script
    const json = /var message = (.*);\n/.exec(page.body)![1]!;
    const message = JSON.parse(json);
    expect(message).toMatchObject({ type: 'local-google-sign-in', state: 'st<1>' });
    expect(message.result).toMatchObject({ email: 'alan.turing@example.com', name: 'Alan Turing' });
    // The browser runs the inline script only if its nonce equals the one in the policy header, so
    // the two are compared.
    const nonce = /script-src 'nonce-([^']+)'/.exec(page.headers.get('content-security-policy')!)![1];
    expect(page.body).toContain(`<script nonce="${nonce}">`);

    const login = await socialLogin(message.result);
    expect(login.status).toBe(200);
    expect(login.body.user_email).toBe('alan.turing@example.com');
  });

  it('takes a typed account, and asks again for an invalid email', async () => {
    const good = new URLSearchParams({
      origin: APP_ORIGIN,
      state: 's',
      name: 'Typed <Name>',
      email: 'Typed@Example.com',
      custom: '1',
    });
    const page = await request<string>(svc.base, '/google-sign-in', { method: 'POST', body: good });
    const message = JSON.parse(/var message = (.*);\n/.exec(page.body)![1]!);
    // The email comes back in lower case, while the name keeps its angle brackets in the message
    // and is escaped where the page shows it as HTML.
    expect(message.result).toMatchObject({ email: 'typed@example.com', name: 'Typed <Name>' });
    expect(page.body).toContain('Signed in as Typed &lt;Name&gt;');

    const bad = new URLSearchParams({
      origin: APP_ORIGIN,
      state: 's',
      name: 'x',
      email: 'nope',
      custom: '1',
    });
    const again = await request<string>(svc.base, '/google-sign-in', { method: 'POST', body: bad });
    expect(again.status).toBe(422);
    expect(again.body).toContain('Please enter a valid email address.');
  });

  it('hands back a cancellation', async () => {
    const body = new URLSearchParams({ origin: APP_ORIGIN, state: 'zz', cancel: '1' });
    const page = await request<string>(svc.base, '/google-sign-in', { method: 'POST', body });
    const message = JSON.parse(/var message = (.*);\n/.exec(page.body)![1]!);
    expect(message).toEqual({ type: 'local-google-sign-in', state: 'zz', error: 'cancelled' });
  });

  it('redirects to an allowed return address with the account in the fragment', async () => {
    const redirect = 'http://localhost:5173/auth/google?x=1';
    const body = new URLSearchParams({ redirect_uri: redirect, state: 'r1', pick: '0' });
    // With redirect set to manual, fetch returns the 303 itself; otherwise it would follow it to
    // the app's address, where nothing needs to be running.
    const response = await fetch(`${svc.base}/google-sign-in`, { method: 'POST', body, redirect: 'manual' });
    expect(response.status).toBe(303);
    const location = new URL(response.headers.get('location')!);
    // The query already in the return address has to survive. The account goes into the fragment,
    // which browsers do not send to the server.
    expect(`${location.origin}${location.pathname}${location.search}`).toBe(redirect);
    const values = new URLSearchParams(location.hash.slice(1));
    expect(values.get('state')).toBe('r1');
    expect(values.get('email')).toBe('ada.lovelace@example.com');
    const login = await socialLogin({
      social_id: values.get('social_id')!,
      email: values.get('email')!,
      name: values.get('name')!,
      id_token: values.get('id_token')!,
    });
    expect(login.status).toBe(200);

    const cancel = new URLSearchParams({ redirect_uri: redirect, state: 'r2', cancel: '1' });
    const cancelled = await fetch(`${svc.base}/google-sign-in`, {
      method: 'POST',
      body: cancel,
      redirect: 'manual',
    });
    expect(new URL(cancelled.headers.get('location')!).hash).toBe('#error=cancelled&state=r2');
  });
});

describe('where the stand-in sign-in is off', () => {
  // The default of a non-loopback listen address, as the settings derive it from the environment.
  const wide = loadSettings({ SERVICE_HOST: '0.0.0.0' });
  it.each([
    ['local mode turned off', { localMode: false }, /not set up/],
    [
      'listening on 0.0.0.0 without the setting',
      { host: wide.host, localMode: wide.localMode },
      /not set up/,
    ],
    [
      'a Google client id is set',
      { localMode: true, googleClientId: 'id.apps.googleusercontent.com' },
      /Stand-in Google sign-in is off/,
    ],
  ])('%s: no token endpoint, no chooser, stand-in tokens refused', async (_case, overrides, refusal) => {
    const off = await startService(overrides);
    // A wildcard listener is reached through the loopback address.
    const base = off.base.replace('0.0.0.0', '127.0.0.1');
    try {
      expect((await post(base, '/api/local-google/token', { email: 'a@example.com' })).status).toBe(404);
      expect((await request(base, `/google-sign-in?origin=${encodeURIComponent(APP_ORIGIN)}`)).status).toBe(
        404,
      );
      expect((await request(base, '/')).body).toMatchObject({ localMode: false });
      const email = uniqueEmail('off');
      const token = await standIn(email); // signed with the same key by the service in local mode
      const answer = await socialLogin(
        { social_id: token.social_id, email, name: 'n', id_token: token.id_token },
        base,
      );
      expect(answer.status).toBe(401);
      expect(answer.body.message).toMatch(refusal);
    } finally {
      await off.close();
    }
  });

  it('stays on at a non-loopback address when the setting asks for it, with a warning', async () => {
    const settings = loadSettings({ SERVICE_HOST: '0.0.0.0', SERVICE_LOCAL_MODE: 'on' });
    expect(standInSignIn(settings)).toBe(true);
    expect(settingWarnings(settings).join(' ')).toMatch(/Stand-in Google sign-in is on while .*0\.0\.0\.0/);
    const open = await startService({ host: settings.host, localMode: settings.localMode });
    try {
      const answer = await post(open.base.replace('0.0.0.0', '127.0.0.1'), '/api/local-google/token', {
        email: 'wide@example.com',
      });
      expect(answer.status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe('real Google ID tokens (checked against a local key set)', () => {
  const CLIENT_ID = 'test-client.apps.googleusercontent.com';
  // Assigned in beforeAll, so googleToken() can only be called from inside a test, once the
  // private key exists.
  let jwks: Server;
  let google: Running;
  let privateKey: KeyObject;

  function googleToken(claims: Record<string, unknown>, kid = 'key-1'): string {
    const header = Buffer.from(JSON.stringify({ alg: 'RS256', kid, typ: 'JWT' })).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // The claims are spread last and so replace the defaults: passing exp 1000 and iat 900 gives
    // an expired token, passing aud gives one for another audience.
    const body = Buffer.from(
      JSON.stringify({
        iss: 'https://accounts.google.com',
        aud: CLIENT_ID,
        iat: now,
        exp: now + 3600,
        email_verified: true,
        ...claims,
      }),
    ).toString('base64url');
    const signature = sign('RSA-SHA256', Buffer.from(`${header}.${body}`), privateKey).toString('base64url');
    return `${header}.${body}.${signature}`;
  }

  beforeAll(async () => {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    privateKey = pair.privateKey;
    // Only the public half is published. Its kid must equal the default kid of googleToken(),
    // because that is how the key is looked up.
    const jwk = { ...pair.publicKey.export({ format: 'jwk' }), kid: 'key-1', alg: 'RS256', use: 'sig' };
    jwks = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.setHeader('cache-control', 'public, max-age=600');
      res.end(JSON.stringify({ keys: [jwk] }));
    });
    // Port 0 lets the system pick a free port, which address() knows only after listening has
    // begun.
    await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
    const port = (jwks.address() as AddressInfo).port;
    google = await startService({
      localMode: false,
      googleClientId: CLIENT_ID,
      googleJwksUrl: `http://127.0.0.1:${port}/certs`,
    });
  });
  afterAll(async () => {
    // The service goes first because it may still hold a connection to the key server, and close()
    // calls back only once the open connections have ended.
    await google.close();
    await new Promise((resolve) => jwks.close(resolve));
  });

  it('signs in with a valid token and links a password account with the same verified email', async () => {
    const fresh = uniqueEmail('g');
    const created = await socialLogin(
      {
        social_id: '1234567890',
        email: fresh,
        name: 'G User',
        id_token: googleToken({ sub: '1234567890', email: fresh, name: 'G User' }),
      },
      google.base,
    );
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ user_email: fresh, verified: true });

    const account = await register(google.base, 'Has Password', uniqueEmail('gp'));
    const linked = await socialLogin(
      {
        social_id: '555',
        email: account.user_email,
        name: 'x',
        id_token: googleToken({ sub: '555', email: account.user_email }),
      },
      google.base,
    );
    expect(linked.status).toBe(200);
    // The account was registered with a password, and getting the same user id back shows that the
    // login was linked to it instead of creating a second one.
    expect(linked.body.user_id).toBe(account.user_id);
  });

  // The signature is valid in all three rows and one aspect of the claims is wrong, so the message
  // tells which check refused the token.
  it.each([
    ['another audience', { aud: 'someone-else' }, /not issued for this service/],
    ['another issuer', { iss: 'https://evil.example' }, /not issued by Google/],
    ['an expired token', { exp: 1000, iat: 900 }, /expired/],
  ])('refuses %s', async (_label, claims, message) => {
    const email = uniqueEmail('bad');
    const answer = await socialLogin(
      { social_id: '42', email, name: 'n', id_token: googleToken({ sub: '42', email, ...claims }) },
      google.base,
    );
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(message);
  });

  it('refuses a token signed with an unknown key', async () => {
    const email = uniqueEmail('kid');
    // The signature comes from the same private key; what differs is the kid, which the key set
    // does not contain.
    const answer = await socialLogin(
      { social_id: '43', email, name: 'n', id_token: googleToken({ sub: '43', email }, 'key-2') },
      google.base,
    );
    expect(answer.status).toBe(401);
    expect(answer.body.message).toMatch(/unknown key/);
  });
});
