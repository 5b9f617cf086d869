import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the server: method, path, headers and the form fields in order. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Multipart or URL-encoded fields, in the order they were sent; empty without a form body. */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly bodyBytes: number;
}

export interface ScriptedAnswer {
  readonly status?: number;
  /** Sent as JSON unless it is a text. */
  readonly body?: unknown;
  readonly contentType?: string;
  /** Never answer: the client has to give up on its own. */
  readonly hang?: boolean;
}

export type Script = (request: RecordedRequest) => ScriptedAnswer;

/**
 * A local HTTP server that records every request that reaches it and answers from a script, so a
 * test can see the bytes a client really sends rather than what it meant to send.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private server: Server | null = null;
  private readonly hanging = new Set<() => void>();

  constructor(private script: Script = () => ({ status: 200, body: {} })) {}

  answer(script: Script): void {
    this.script = script;
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null | undefined;
    if (!address) throw new Error('The recording server is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        void (async () => {
          const body = Buffer.concat(chunks);
          const recorded: RecordedRequest = {
            method: req.method ?? '',
            path: req.url ?? '',
            headers: req.headers,
            fields: await readFields(body, req.headers['content-type']),
            bodyBytes: body.length,
          };
          this.requests.push(recorded);
          const answer = this.script(recorded);
          if (answer.hang) {
            const end = () => res.destroy();
            this.hanging.add(end);
            res.on('close', () => this.hanging.delete(end));
            return;
          }
          const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
          res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json' });
          res.end(text);
        })();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    for (const end of this.hanging) end();
    await new Promise<void>((resolve, reject) => this.server?.close((e) => (e ? reject(e) : resolve())));
    this.server = null;
  }
}

async function readFields(body: Buffer, contentType: string | undefined): Promise<Array<[string, string]>> {
  if (!contentType || body.length === 0) return [];
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(contentType)) return [];
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `<file ${value.name}>`,
  ]);
}
