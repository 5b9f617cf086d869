/*
 * Sends HTTP requests to running services and checks the status, headers and pieces of the HTML or
 * JSON that come back. The first groups share one service and read fixed pages, the status
 * endpoints and the corpus list with its speeches. The last group uses a second service with a
 * public address and a plagiarism engine whose report is fixed, so the rewriting of links can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import type { Engines } from '../src/engines/types.js';
import { PLAGIARISM_SECRET, post, request, sharedService } from './helpers.js';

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
    // Two independent checks: the markup holds no script tag, and the policy header would stop the
    // browser from running one.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'none'");
  });
});

describe('service root', () => {
  it('answers JSON at / and /health', async () => {
    const root = await request(svc.base, '/');
    expect(root.status).toBe(200);
    expect(root.body).toMatchObject({ status: 'ok', localMode: true });
    // `toEqual` allows no field besides `status` here, while `toMatchObject` lets the root answer
    // carry more.
    expect((await request(svc.base, '/health')).body).toEqual({ status: 'ok' });
  });
});

describe('the corpus sources', () => {
  it('lists every speech with a link to its page', async () => {
    const list = await request<string>(svc.base, '/sources');
    expect(list.status).toBe(200);
    // `[^"]+` needs at least one character after `/sources/`, so a link to the list itself is not
    // counted.
    const links = [...list.body.matchAll(/href="(\/sources\/[^"]+)"/g)].map((m) => m[1]);
    // Links are not deduplicated, so a speech listed twice fails this count just as a missing one
    // does.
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

  // `%2F` keeps the dots and slashes in one path segment, so the client does not resolve them
  // before sending. `constructor` is a name that plain objects inherit, so a bare property lookup
  // would find something for it.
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
        // One relative and one absolute link, to show which of the two gets the public address.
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
    // The path part of the public address, `/service`, has to stay in front of `/sources/…`;
    // resolving the link as a root-relative URL would drop it. Comparing the whole array also
    // fixes the order of the sources.
    expect(answer.body.sources.map((s: { link: string }) => s.link)).toEqual([
      `${publicUrl}/sources/2010-barack-obama`,
      'https://example.org/own-corpus',
    ]);
  });
});
