/**
 * The HTTP server: `buildServer(settings)` makes a ready Fastify instance with the database, the
 * engines (made on first use, or at start when warmed), the Word converter and every route.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { IdTokens } from './auth/idTokens.js';
import type { ServiceContext } from './context.js';
import { Redis } from 'ioredis';
import { openRepository } from './repo/index.js';
import { WordConverter, type WordConverterOptions } from './doc/convert.js';
import type { EngineOptions, Engines } from './engines/types.js';
import { JobAbortedError, JobTimeoutError, PoolFullError } from './engines/workers/pool.js';
import { HttpError, MESSAGES } from './http/errors.js';
import { registerRateLimits } from './http/rateLimits.js';
import { accountRoutes } from './routes/account.js';
import { chatRoutes } from './routes/chat.js';
import { docRoutes } from './routes/doc.js';
import { googleRoutes } from './routes/google.js';
import { pageRoutes } from './routes/pages.js';
import { SOURCES_PATH, sourceRoutes } from './routes/sources.js';
import { toolRoutes } from './routes/tools.js';
import { LIMITS, type Settings } from './settings.js';

export interface ServerOptions {
  /** Engines to use instead of the real ones (or a factory of them). */
  engines?: Engines | (() => Promise<Engines>);
  /** Start the engines and the Word converter now, so the first request is not slow. */
  warm?: boolean;
  /** Sizes and limits of the Word conversion processes. */
  converter?: WordConverterOptions;
}

export interface Service {
  app: FastifyInstance;
  context: ServiceContext;
  /** Starts listening on the settings' host and port; resolves to the base address. */
  listen(): Promise<string>;
  /**
   * Stops the server, the engines, the converter and closes the database. With `graceMs`, requests
   * still running after that long lose their connections; `forced` says whether any did.
   */
  close(graceMs?: number): Promise<{ forced: boolean }>;
}

export function engineOptions(settings: Settings): EngineOptions {
  const options: EngineOptions = {};
  if (settings.corpusDir) options.corpusDir = settings.corpusDir;
  if (settings.mythesFrPath) options.mythesFrPath = settings.mythesFrPath;
  if (settings.mythesEsPath) options.mythesEsPath = settings.mythesEsPath;
  if (settings.grammarWorkers) options.grammarWorkers = settings.grammarWorkers;
  if (settings.textWorkers) options.textWorkers = settings.textWorkers;
  // The default corpus is served by the service itself; the tool routes make these links absolute.
  options.sotuBaseUrl = SOURCES_PATH;
  return options;
}

async function realEngines(settings: Settings): Promise<Engines> {
  // Loaded on first use: the grammar workers and the corpus index are heavy, and account-only
  // tests never need them.
  const { createEngines } = await import('./engines/index.js');
  return await createEngines(engineOptions(settings));
}

/** A host for links to this service: a wildcard address is reached through the loopback. */
function linkHost(host: string): string {
  if (host === '' || host === '0.0.0.0') return '127.0.0.1';
  if (host === '::' || host === '[::]') return '[::1]';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** Fastify's trustProxy, typed per kind so the HTTP/1 overload is chosen. */
function trustProxyOption(value: Settings['trustProxy']): {
  trustProxy?: boolean | string | ((address: string, hop: number) => boolean);
} {
  if (value === false) return {};
  // A hop count: believe that many proxies in front of the service, whatever their addresses.
  if (typeof value === 'number') return { trustProxy: (_address, hop) => hop < value };
  return { trustProxy: Array.isArray(value) ? value.join(',') : value };
}

/** Keeps the path of a request's address and drops its query, which may hold names and emails. */
function pathOnly(url: string): string {
  const index = url.indexOf('?');
  return index === -1 ? url : url.slice(0, index);
}

export async function buildServer(settings: Settings, options: ServerOptions = {}): Promise<Service> {
  const db = await openRepository(settings);
  const idTokens = new IdTokens(settings);
  const converter = new WordConverter(options.converter);

  let enginesPromise: Promise<Engines> | undefined;
  let enginesMade: Engines | undefined;
  const makeEngines = async (): Promise<Engines> => {
    const given = options.engines;
    if (given === undefined) return realEngines(settings);
    return typeof given === 'function' ? given() : given;
  };
  let stopping = false;
  const engines = (): Promise<Engines> => {
    enginesPromise ??= makeEngines().then(
      (made) => (enginesMade = made),
      (error: unknown) => {
        enginesPromise = undefined; // try again on the next request
        throw error;
      },
    );
    return enginesPromise;
  };

  // Called only once the server exists (by requests), so `app` below is set by then.
  const publicBase = (): string => {
    if (settings.publicUrl) return settings.publicUrl;
    const address = app.server.address();
    const port = address && typeof address === 'object' ? address.port : settings.port;
    return `http://${linkHost(settings.host)}:${port}`;
  };

  const app = Fastify({
    bodyLimit: LIMITS.bodyBytes,
    // Fastify's own request lines carry the whole address (queries may hold names and emails).
    logController: new LogController({ disableRequestLogging: true }),
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
    routerOptions: { ignoreTrailingSlash: true },
    // Keep a slow client from holding a connection for ever.
    requestTimeout: 120_000,
    ...trustProxyOption(settings.trustProxy),
  });

  // While stopping, a connection must not stay open for more requests once its answer is sent.
  app.addHook('onSend', async (_request, reply) => {
    if (stopping) reply.header('connection', 'close');
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || settings.corsOrigins.includes(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Accept', 'Content-Type'],
    maxAge: 600,
  });
  // After CORS, so that a refusal still carries the CORS headers the browser needs to read it.
  // Bodies larger than the limit are refused before they are read, multipart included.
  app.addHook('onRequest', async (request) => {
    const length = Number(request.headers['content-length'] ?? 0);
    if (length > LIMITS.bodyBytes) throw new HttpError(413, MESSAGES.tooLarge);
  });
  await app.register(formbody, { bodyLimit: LIMITS.bodyBytes });
  // A Redis that does not answer fails the limited requests at once instead of queueing them.
  const redis = settings.redisUrl
    ? new Redis(settings.redisUrl, { connectTimeout: 2000, maxRetriesPerRequest: 1, lazyConnect: false })
    : undefined;
  redis?.on('error', (error: Error) => app.log.warn({ err: error }, 'Redis (rate limits) is unreachable'));
  const limits = await registerRateLimits(app, settings.rateLimits, { redis, counters: db.counters });
  const context: ServiceContext = { settings, db, idTokens, limits, engines, publicBase };
  await app.register(multipart, {
    limits: { fileSize: LIMITS.bodyBytes, fieldSize: LIMITS.textChars * 4 + 4, fields: LIMITS.fields },
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    let status: number;
    let body: Record<string, unknown>;
    if (error instanceof HttpError) {
      status = error.status;
      body = { ...error.extra, message: error.message };
      reply.headers(error.headers);
    } else if (error instanceof PoolFullError || error instanceof JobTimeoutError) {
      request.log.warn({ reason: error.message, path: pathOnly(request.url) }, 'request refused');
      status = 503;
      body = { error: true, message: error instanceof PoolFullError ? MESSAGES.busy : MESSAGES.tooSlow };
    } else if (error instanceof JobAbortedError) {
      // The client has gone: nobody reads this answer.
      status = 503;
      body = { error: true, message: MESSAGES.gone };
    } else if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413) {
      status = 413;
      body = { message: MESSAGES.tooLarge };
    } else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.statusCode === 415) {
      status = 415;
      body = { message: MESSAGES.unsupportedType };
    } else if (
      error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ||
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      error instanceof SyntaxError
    ) {
      status = 400;
      body = { message: MESSAGES.badJson };
    } else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      status = error.statusCode;
      body = { message: MESSAGES.badForm };
    } else {
      request.log.error({ err: error, path: pathOnly(request.url) }, 'request failed');
      status = 500;
      body = { message: MESSAGES.internal };
    }
    // An unread body is not drained after a refusal for size: close the connection instead.
    if (status === 413) reply.header('connection', 'close');
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send({ message: MESSAGES.notFound }),
  );

  app.get('/', async () => ({
    name: 'Writing Assistant local service',
    status: 'ok',
    localMode: idTokens.standInEnabled,
    googleSignIn: idTokens.googleEnabled,
  }));
  app.get('/health', async () => ({ status: 'ok' }));
  // For a load balancer or an orchestrator: alive at all, and ready to take requests.
  app.get('/healthz', async () => ({ status: 'ok' }));
  app.get('/readyz', async (_request, reply) => {
    let database = true;
    try {
      await db.ping();
    } catch {
      database = false;
    }
    let counters = true;
    if (redis)
      counters = await redis.ping().then(
        () => true,
        () => false,
      );
    const warm = enginesMade !== undefined;
    const ready = database && counters && warm && !stopping;
    const message = stopping
      ? 'The service is stopping.'
      : ready
        ? 'The service is ready.'
        : !database
          ? 'The database cannot be reached.'
          : !counters
            ? 'Redis (the rate-limit counters) cannot be reached.'
            : 'The text engines are still starting.';
    return reply.code(ready ? 200 : 503).send({
      status: ready ? 'ready' : 'not ready',
      database,
      ...(redis ? { redis: counters } : {}),
      engines: warm,
      message,
    });
  });

  accountRoutes(app, context);
  toolRoutes(app, context);
  docRoutes(app, converter);
  pageRoutes(app, context);
  sourceRoutes(app, context);
  chatRoutes(app, context);
  googleRoutes(app, context);

  // Connections with no request in flight. Node's own close leaves a connection that never sent
  // a request open until its headers time out (a minute), so close() ends these itself.
  const quiet = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    quiet.add(socket);
    socket.once('close', () => quiet.delete(socket));
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    quiet.delete(socket);
    response.once('close', () => {
      if (!socket.destroyed) quiet.add(socket);
    });
  });

  await app.ready();

  if (options.warm) {
    converter.warm();
    void engines().catch((error: unknown) =>
      app.log.error({ err: error }, 'the text engines could not start'),
    );
  }

  return {
    app,
    context,
    async listen() {
      await app.listen({ port: settings.port, host: settings.host });
      const address = app.server.address() as AddressInfo;
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${host}:${address.port}`;
    },
    async close(graceMs?: number) {
      stopping = true;
      // Fastify stops listening, closes idle connections and waits for the requests in flight;
      // after the grace their connections are closed too.
      let forced = false;
      const force =
        graceMs === undefined
          ? undefined
          : setTimeout(() => {
              forced = true;
              app.server.closeAllConnections();
            }, graceMs);
      try {
        const closing = app.close();
        for (const socket of quiet) socket.destroy();
        await closing;
      } finally {
        if (force) clearTimeout(force);
        await converter.close();
        const made =
          enginesMade ?? (enginesPromise ? await enginesPromise.catch(() => undefined) : undefined);
        await made?.close();
        await db.close();
        await redis?.quit().catch(() => redis.disconnect());
      }
      return { forced };
    },
  };
}
