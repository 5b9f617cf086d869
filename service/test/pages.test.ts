import { describe, expect, it } from 'vitest';
import type { Engines } from '../src/engines/types.js';
import { PLAGIARISM_SECRET, post, register, request, sharedService } from './helpers.js';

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

describe('the corpus sources', () => {
  it('lists every speech with a link to its page', async () => {
    const list = await request<string>(svc.base, '/sources');
    expect(list.status).toBe(200);
    const links = [...list.body.matchAll(/href="(\/sources\/[^"]+)"/g)].map((m) => m[1]);
    expect(links).toHaveLength(233);
    expect(links).toContain('/sources/1945-franklin-d-roosevelt');
    const speech = await request<string>(svc.base, '/sources/2010-barack-obama');
    expect(speech.status).toBe(200);
    expect(speech.body).toContain('<h1>2010 State of the Union, Barack Obama</h1>');
    // The speech's quotes and apostrophes are escaped, and nothing of it runs as a script.
    expect(speech.body).toContain('&#39;');
    expect(speech.body).not.toMatch(/<script/);
    expect(speech.headers.get('content-security-policy')).toContain("script-src 'none'");
  });

  it.each(['/sources/1800-nobody', '/sources/..%2F..%2Fpackage.json', '/sources/constructor'])(
    '%s is a page saying it is not there, with 404',
    async (path) => {
      const page = await request<string>(svc.base, path);
      expect(page.status).toBe(404);
      expect(page.body).toContain('<h1>Source not found</h1>');
    },
  );
});

describe('source links with a public address', () => {
  const publicUrl = 'https://writing.example.org/service';
  const svcPublic = sharedService(
    { publicUrl },
    {
      engines: {
        plagiarism: async (content) => ({
          plagPercent: 100,
          uniquePercent: 0,
          sources: [
            { link: '/sources/2010-barack-obama', count: 1, percent: 60 },
            { link: 'https://example.org/own-corpus', count: 1, percent: 40 },
          ],
          details: [{ query: content, unique: false }],
          wordCount: 3,
          time: 0,
          totalQueries: 1,
        }),
        close: async () => undefined,
      } as Partial<Engines> as Engines,
    },
  );

  it('answers the service’s own sources under the public address and other links as they are', async () => {
    const answer = await post(
      svcPublic.base,
      '/api/mobile-plagiarism-checker',
      { api_key: 'data', content: 'Three words here.' },
      { Authorization: `Bearer ${PLAGIARISM_SECRET}` },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.sources.map((s: { link: string }) => s.link)).toEqual([
      `${publicUrl}/sources/2010-barack-obama`,
      'https://example.org/own-corpus',
    ]);
  });
});
