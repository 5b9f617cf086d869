/*
 * Checks the live chat from two sides: the HTML page, which shows the visitor's name and email
 * from its address, and the messages endpoint, which reads and stores messages for the account
 * whose key is sent. `read` and `send` wrap that endpoint and take an account, a bare key or
 * nothing, so the same call serves allowed, unknown and missing keys. All tests share one service
 * and register the accounts they need, which keeps their chats apart.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_TEXTS } from '../src/routes/chat.js';
import { post, register, request, sharedService, type Account } from './helpers.js';

const svc = sharedService();

const MESSAGES = '/api/live-chat/messages';

/**
 * A bare string is accepted so that tests can send a key that belongs to no account.
 */
function bearer(account: Account | string): Record<string, string> {
  return { Authorization: `Bearer ${typeof account === 'string' ? account : account.api_key}` };
}

/**
 * Without `email` the query is left off and the service answers the caller's own chat. With it,
 * the address is a claim that must match the key's account. `URLSearchParams` encodes characters
 * such as '@' and '+' that would otherwise be misread in a query.
 */
function read(account: Account | string | undefined, email?: string) {
  const query = email === undefined ? '' : `?${new URLSearchParams({ email })}`;
  return request(svc.base, MESSAGES + query, { headers: account ? bearer(account) : {} });
}

function send(account: Account | string | undefined, fields: Record<string, string>) {
  return post(svc.base, MESSAGES, fields, account ? bearer(account) : {});
}

describe('the live-chat page', () => {
  it('shows the visitor name and email it is handed, escaped, and no messages of its own', async () => {
    const owner = await register(svc.base);
    expect((await send(owner, { message: 'my private question' })).status).toBe(200);
    // The name holds angle brackets and double quotes, so escaping is tested for element text and
    // for attribute values alike.
    const hostileName = '<script>alert("n")</script>';
    const query = new URLSearchParams({ name: hostileName, email: owner.user_email });
    const page = await request<string>(svc.base, `/live-chat?${query}`);
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.body).toContain('&lt;script&gt;alert(&quot;n&quot;)&lt;/script&gt;');
    expect(page.body).not.toContain('<script>alert');
    // Whoever knows the address sees no messages: only the page's script fetches them, with the key.
    expect(page.body).not.toContain('my private question');
    const csp = page.headers.get('content-security-policy')!;
    expect(csp).toMatch(/script-src 'nonce-[A-Za-z0-9+/=]+'/);
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("frame-ancestors 'self' http://127.0.0.1:5173");
    // The nonce is taken from the header and looked up in the page, because a browser runs the
    // inline script only if the two match.
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)![1]!;
    expect(page.body).toContain(`<script nonce="${nonce}">`);
    // The page's script reads the key from the address fragment, which browsers do not send to the
    // server.
    expect(page.body).toContain("location.hash.slice(1)).get('key')");
    expect(page.body).toMatch(/<button type="submit" id="send" disabled>/);
  });

  it('keeps no way to post without a key', async () => {
    // The fields are complete, so the 404 shows that the route is gone and not that the input was
    // bad.
    const old = await post(svc.base, '/live-chat', { name: 'A', email: 'a@example.com', message: 'hi' });
    expect(old.status).toBe(404);
  });
});

describe('chat messages belong to the key’s account', () => {
  it('lets the owner post and read, and nobody else', async () => {
    const owner = await register(svc.base, 'Owner');
    const other = await register(svc.base, 'Other');

    const sent = await send(owner, { message: 'Hello <b>support</b>\nsecond line', email: owner.user_email });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ error: false, message: CHAT_TEXTS.saved, email: owner.user_email });
    expect(sent.body.messages).toEqual([
      { name: 'Owner', message: 'Hello <b>support</b>\nsecond line', created_at: expect.any(String) },
    ]);

    // The address is compared without regard to case, so the owner's in capitals still matches.
    const own = await read(owner, owner.user_email.toUpperCase());
    expect(own.status).toBe(200);
    expect(own.body.messages.map((row: { message: string }) => row.message)).toEqual([
      'Hello <b>support</b>\nsecond line',
    ]);

    // Another visitor: their own (empty) chat, and a refusal for the owner's.
    expect((await read(other)).body).toMatchObject({ email: other.user_email, messages: [] });
    const peek = await read(other, owner.user_email);
    expect(peek.status).toBe(403);
    expect(peek.body).toEqual({ message: 'This chat belongs to another account.' });
    const forged = await send(other, { message: 'posted as the owner', email: owner.user_email });
    expect(forged.status).toBe(403);

    for (const answer of [await read(undefined, owner.user_email), await send(undefined, { message: 'x' })]) {
      expect(answer.status).toBe(401);
      expect(answer.body.message).toBe(CHAT_TEXTS.noKey);
    }
    expect((await read('f'.repeat(64))).status).toBe(401);
    expect((await send('f'.repeat(64), { message: 'x' })).status).toBe(401);

    // Counted last: the owner's single message shows that the forged and the keyless posts stored
    // nothing.
    expect((await read(owner)).body.messages).toHaveLength(1);
  });

  // Three blanks count as an empty message, and 5001 characters is one over the limit.
  it.each([
    ['empty', '   ', 'The message field is required.'],
    ['too long', 'x'.repeat(5001), 'The message may have at most 5000 characters.'],
  ])('refuses an %s message with 422', async (_case, message, refusal) => {
    const account = await register(svc.base);
    const answer = await send(account, { message });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ error: true, message: refusal });
  });

  it('stores and shows names and messages without direction controls', async () => {
    const account = await register(svc.base, 'Bob\u202eevil\u202c');
    const sent = await send(account, {
      message: 'pay \u2066\u202e01$\u202c\u2069 now\r\nok',
      name: '\u2067Eve\u200b\u2069',
    });
    expect(sent.status).toBe(200);
    // Two names are involved: the outer one is the account's, the inner one was sent with the
    // message. Both are cleaned, and '\r\n' becomes '\n'.
    expect(sent.body).toMatchObject({
      name: 'Bobevil',
      messages: [{ name: 'Eve', message: 'pay 01$ now\nok', created_at: expect.any(String) }],
    });
    // The page gets its name from the query and not from the stored account, so it has to be
    // cleaned here once more.
    const page = await request<string>(
      svc.base,
      `/live-chat?${new URLSearchParams({ name: 'Bob\u202eevil\u202c', email: account.user_email })}`,
    );
    expect(page.body).toContain('<strong data-testid="visitor-name">Bobevil</strong>');
    expect(page.body).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it('goes with a deleted account, and leaves other accounts’ messages', async () => {
    const leaving = await register(svc.base);
    const staying = await register(svc.base);
    await send(leaving, { message: 'mine' });
    await send(staying, { message: 'theirs' });
    const deleted = await fetch(`${svc.base}/api/user-account-delete/${leaving.user_id}`, {
      method: 'DELETE',
      headers: bearer(leaving),
    });
    expect(deleted.status).toBe(200);
    // Read from the database, since the endpoint would only answer 401 to a deleted account's key.
    expect(await svc.service.context.db.chatMessages(leaving.user_id)).toHaveLength(0);
    expect((await read(staying)).body.messages).toHaveLength(1);
  });
});
