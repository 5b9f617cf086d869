/*
 * Drives a running service over real HTTP with requests at or past its limits: oversized bodies
 * and fields, malformed input, unknown paths and foreign origins. The tests share one service, and
 * many end with a health check, so a request that brought the process down fails the test that
 * sent it. Ordinary requests go through the helpers or fetch, while those that fetch would not
 * send as wanted use Node's HTTP client or a bare socket. The last test starts a service of its
 * own because it needs other settings.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { post, register, request, sharedService, startService } from './helpers.js';

const svc = sharedService();

/**
 * The expectation sits inside, so callers must await this for a failure to reach their test.
 */
async function alive(): Promise<void> {
  const answer = await request(svc.base, '/health');
  expect(answer.status).toBe(200);
}

/** Sends a raw HTTP request and reads the raw answer (status line, headers and body). */
function raw(payload: string | Buffer, endAfter = true): Promise<string> {
  const { port } = new URL(svc.base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let data = '';
    // In latin1 each byte becomes one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (data += chunk.toString('latin1')));
    socket.on('end', () => resolve(data));
    // After the timer's destroy there is no 'end', only 'close', so a silent server still yields
    // whatever had arrived. When both events fire, the second resolve has no effect.
    socket.on('close', () => resolve(data));
    socket.on('error', reject);
    socket.write(payload, () => {
      // Ending closes only the sending side, once the payload is flushed; the answer can still be
      // read.
      if (endAfter) socket.end();
    });
    setTimeout(() => socket.destroy(), 3000);
  });
}

describe('body and field limits', () => {
  it('refuses a body over 10 MB with 413 and a message', async () => {
    // 10 × 1024 × 1024 + 10 is 10,485,770 one-byte characters, ten bytes past the limit even
    // before the multipart framing is added.
    const big = 'x'.repeat(10 * 1024 * 1024 + 10);
    const answer = await post(svc.base, '/api/feedback-submit', { msg: big });
    expect(answer.status).toBe(413);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body.message).toMatch(/10 MB/);
    await alive();
  });

  it('lets a browser app read the refusal (CORS headers on the 413)', async () => {
    const form = new FormData();
    form.append('msg', 'x'.repeat(10 * 1024 * 1024 + 10));
    const response = await fetch(`${svc.base}/api/feedback-submit`, {
      method: 'POST',
      body: form,
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(response.status).toBe(413);
    // Without this header a browser would hide the status and message from the page, and the app
    // would see only a network failure.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('refuses a chunked multipart body over 10 MB (no Content-Length) with 413', async () => {
    const { port } = new URL(svc.base);
    const status = await new Promise<number>((resolve, reject) => {
      // With chunked encoding no length is announced, so the service can find the excess only by
      // counting bytes as they arrive.
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: Number(port),
          method: 'POST',
          path: '/api/feedback-submit',
          headers: { 'content-type': 'multipart/form-data; boundary=BOUND', 'transfer-encoding': 'chunked' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The service may answer and close while the client is still writing, which makes a write
      // fail with EPIPE. That is expected here; another error rejects, unless the status has
      // already settled the promise.
      req.on('error', (error) =>
        (error as NodeJS.ErrnoException).code === 'EPIPE' ? undefined : reject(error),
      );
      req.write('--BOUND\r\nContent-Disposition: form-data; name="msg"\r\n\r\n');
      const chunk = 'y'.repeat(512 * 1024);
      let sent = 0;
      // Writes until the send buffer is full, then continues on 'drain'. The total lives outside
      // the function so that each resumption carries on from it: 24 chunks of 524,288 bytes make
      // 12,582,912, past the limit of 10,485,760.
      const pump = () => {
        while (sent < 12 * 1024 * 1024) {
          // Counted before the write because a write that returns false has still buffered its
          // chunk.
          sent += chunk.length;
          if (!req.write(chunk)) {
            req.once('drain', pump);
            return;
          }
        }
        req.end('\r\n--BOUND--\r\n');
      };
      pump();
    });
    expect(status).toBe(413);
    await alive();
  });

  it('refuses a JSON or URL-encoded body over 10 MB with 413', async () => {
    const answer = await request(svc.base, '/api/feedback-submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msg: 'z'.repeat(10 * 1024 * 1024 + 5) }),
    });
    expect(answer.status).toBe(413);
    expect(answer.body.message).toMatch(/10 MB/);
  });

  it('takes a text field of 200,000 characters and refuses 200,001 with 422', async () => {
    // Any form is read under the same limit; an account request answers without the engines.
    const { api_key: key } = await register(svc.base);
    const send = (note: string) => post(svc.base, '/api/getAccountDetails', { key, note });
    // Each é takes two bytes in UTF-8, so 400,000 bytes pass: the limit counts characters, not
    // bytes.
    expect((await send('é'.repeat(200_000))).status).toBe(200);
    // Each emoji is two UTF-16 units, so this string's length is 400,000, yet it passes. The limit
    // therefore counts code points, and a plain length check would refuse this text.
    expect((await send('😀'.repeat(200_000))).status).toBe(200);
    const tooLong = await send('a'.repeat(200_001));
    expect(tooLong.status).toBe(422);
    expect(tooLong.body).toEqual({ message: 'The note field may have at most 200,000 characters.' });
    expect((await send('😀'.repeat(200_001))).status).toBe(422);
  });
});

describe('broken requests never crash the server', () => {
  it('answers malformed multipart with 400 and a message', async () => {
    for (const body of [
      'this is not multipart at all',
      '--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\ntruncated value without end',
      '--zz\r\nBroken-Header\r\n\r\nvalue\r\n--zz--\r\n',
    ]) {
      const answer = await request(svc.base, '/api/register', {
        method: 'POST',
        headers: { 'content-type': 'multipart/form-data; boundary=zz' },
        body,
      });
      // Either status passes; what is pinned down is that the request is refused with a JSON
      // message.
      expect([400, 422]).toContain(answer.status);
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(answer.body.message).toBeTypeOf('string');
    }
    const noBoundary = await request(svc.base, '/api/register', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
      body: 'x',
    });
    expect(noBoundary.status).toBe(400);
    await alive();
  });

  it('survives a client that goes away in the middle of a multipart body', async () => {
    // Announces 100,000 bytes but carries only the start of one part, so the service is still
    // waiting for the rest when the socket goes.
    const head =
      'POST /api/register HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=zz\r\n' +
      'Content-Length: 100000\r\n\r\n--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\nabc';
    const { port } = new URL(svc.base);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // The 100 ms pause gives the service time to start reading the body before the connection
        // drops.
        socket.write(head, () => setTimeout(() => (socket.destroy(), resolve()), 100));
      });
      socket.on('error', () => resolve());
    });
    await alive();
  });

  it('reads bad UTF-8 as replacement characters', async () => {
    const boundary = 'BB';
    // Assembled from buffers because fetch would encode a string as valid UTF-8, and the bad bytes
    // would never be sent.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="msg"\r\n\r\n`),
      Buffer.from([0x66, 0x6f, 0xff, 0xfe, 0xc3, 0x28, 0x6f]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await request(svc.base, '/api/feedback-submit', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(answer.status).toBe(200);
    // Reads the stored row instead of the answer. Taking the last one relies on no other test
    // adding feedback in between.
    expect((await svc.service.context.db.feedback()).at(-1)!.msg).toContain('\ufffd');
    const json = await request(svc.base, '/api/feedback-submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.concat([Buffer.from('{"msg":"a'), Buffer.from([0xff, 0xc0]), Buffer.from('"}')]),
    });
    expect(json.status).toBe(200);
    await alive();
  });

  it('answers invalid JSON with 400 and an unknown content type with 415', async () => {
    const json = await request(svc.base, '/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(json.status).toBe(400);
    expect(json.body).toEqual({ message: 'The request body is not valid JSON.' });
    const other = await request(svc.base, '/api/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-weird' },
      body: 'x',
    });
    expect(other.status).toBe(415);
    expect(other.contentType).toMatch(/^application\/json/);
  });

  it('answers garbage on the socket without dying', async () => {
    // Needs the bare socket, since an HTTP client would not send such a request line.
    const answer = await raw('GARBAGE / HTTP/9.9\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    await alive();
  });
});

describe('JSON everywhere, CORS for the app', () => {
  it('answers unknown paths with 404 JSON', async () => {
    const answer = await request(svc.base, '/api/nothing-here', { method: 'POST' });
    expect(answer.status).toBe(404);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ message: 'There is nothing at this address.' });
  });

  it('allows the app origins, and no others', async () => {
    for (const origin of [
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'capacitor://localhost',
      'http://localhost',
    ]) {
      // Node's fetch makes no preflight of its own, so the test sends the one a browser would
      // issue before a DELETE with an authorization header.
      const preflight = await fetch(`${svc.base}/api/user-account-delete/1`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'DELETE',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
      // Header names are case-insensitive, so the list is lowercased before the comparison.
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    }
    const account = await register(svc.base);
    const allowed = await fetch(`${svc.base}/api/getAccountDetails`, {
      method: 'POST',
      body: new URLSearchParams({ key: account.api_key }),
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const denied = await fetch(`${svc.base}/api/getAccountDetails`, {
      method: 'POST',
      body: new URLSearchParams({ key: account.api_key }),
      headers: { Origin: 'https://evil.example' },
    });
    // Only the missing header is checked: CORS is enforced by the browser, which withholds the
    // answer from the page when the header is absent.
    expect(denied.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('follows the CORS_ORIGINS setting', async () => {
    // Origins are passed in when a service is built, so this needs a second one beside the shared
    // service.
    const custom = await startService({ corsOrigins: ['https://app.example'] });
    try {
      const answer = await fetch(`${custom.base}/health`, { headers: { Origin: 'https://app.example' } });
      expect(answer.headers.get('access-control-allow-origin')).toBe('https://app.example');
      const local = await fetch(`${custom.base}/health`, { headers: { Origin: 'http://localhost:5173' } });
      // The setting replaces the default list instead of extending it: the shared service accepts
      // this same origin.
      expect(local.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so neither the listener nor, on PostgreSQL, its
      // database is left behind.
      await custom.close();
    }
  });
});
