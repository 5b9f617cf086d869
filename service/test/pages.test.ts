import { describe, expect, it } from 'vitest';
import { post, register, request, sharedService } from './helpers.js';

const svc = sharedService();

describe('the maker’s pages', () => {
  it.each([
    ['/about', 'About this service'],
    ['/privacy-policy', 'Privacy policy'],
    ['/terms-of-use', 'Terms of use'],
  ])('%s is a plain HTML page', async (path, heading) => {
    const page = await request<string>(svc.base, path);
    expect(page.status).toBe(200);
    expect(page.contentType).toBe('text/html; charset=utf-8');
    expect(page.body).toContain(`<h1>${heading}</h1>`);
    expect(page.body).not.toMatch(/<script/);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'none'");
  });
});

describe('live chat', () => {
  const hostileName = '<script>alert("n")</script>';
  const hostileEmail = 'x"><img src=x onerror=alert(1)>@example.com';

  it('shows the visitor name and email it is handed, escaped', async () => {
    const query = new URLSearchParams({ name: hostileName, email: hostileEmail });
    const page = await request<string>(svc.base, `/live-chat?${query}`);
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    expect(page.body).not.toContain('<script>alert');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&lt;script&gt;alert(&quot;n&quot;)&lt;/script&gt;');
    expect(page.body).toContain('x&quot;&gt;&lt;img src=x onerror=alert(1)&gt;@example.com');
    expect(page.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://127.0.0.1:5173",
    );
  });

  it('stores posted messages and shows them back to that visitor only', async () => {
    const email = 'chat.visitor@example.com';
    const body = new URLSearchParams({
      name: 'Chat Visitor',
      email,
      message: 'Hello <b>support</b>\nsecond line',
    });
    const sent = await fetch(`${svc.base}/live-chat`, { method: 'POST', body, redirect: 'manual' });
    expect(sent.status).toBe(303);
    const location = sent.headers.get('location')!;
    expect(location).toBe(`/live-chat?${new URLSearchParams({ name: 'Chat Visitor', email, sent: '1' })}`);

    const page = await request<string>(svc.base, location);
    expect(page.body).toContain('Your message has been saved.');
    expect(page.body).toContain('Hello &lt;b&gt;support&lt;/b&gt;\nsecond line');
    expect(page.body).toContain('Chatting as <strong data-testid="visitor-name">Chat Visitor</strong>');
    expect(svc.service.context.db.chatMessages(email).map((row) => row.message)).toEqual([
      'Hello <b>support</b>\nsecond line',
    ]);

    const other = await request<string>(
      svc.base,
      `/live-chat?${new URLSearchParams({ name: 'Else', email: 'else@example.com' })}`,
    );
    expect(other.body).not.toContain('&lt;b&gt;support');
    expect(other.body).toContain('No messages yet.');
  });

  it('takes multipart posts too, and asks for the email when the app gave none', async () => {
    const page = await request<string>(svc.base, '/live-chat');
    expect(page.body).toContain('name="email" type="email"');
    const answer = await fetch(`${svc.base}/live-chat`, {
      method: 'POST',
      body: (() => {
        const data = new FormData();
        data.append('name', 'M');
        data.append('email', 'multi@example.com');
        data.append('message', 'via multipart');
        return data;
      })(),
      redirect: 'manual',
    });
    expect(answer.status).toBe(303);
    expect(svc.service.context.db.chatMessages('multi@example.com')).toHaveLength(1);
  });

  it('refuses an empty message or a missing email with 422', async () => {
    const empty = await post(svc.base, '/live-chat', { name: 'A', email: 'a@example.com', message: '   ' });
    expect(empty.status).toBe(422);
    expect(empty.body).toEqual({ message: 'The message field is required.' });
    const noEmail = await post(svc.base, '/live-chat', { name: 'A', message: 'hi' });
    expect(noEmail.status).toBe(422);
  });

  it('forgets a deleted account’s messages', async () => {
    const account = await register(svc.base);
    await post(svc.base, '/live-chat', {
      name: account.user_name,
      email: account.user_email,
      message: 'mine',
    });
    expect(svc.service.context.db.chatMessages(account.user_email)).toHaveLength(1);
    await fetch(`${svc.base}/api/user-account-delete/${account.user_id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${account.api_key}` },
    });
    expect(svc.service.context.db.chatMessages(account.user_email)).toHaveLength(0);
  });
});

describe('service root', () => {
  it('answers JSON at / and /health', async () => {
    const root = await request(svc.base, '/');
    expect(root.status).toBe(200);
    expect(root.body).toMatchObject({ status: 'ok', localMode: true });
    expect((await request(svc.base, '/health')).body).toEqual({ status: 'ok' });
  });
});
