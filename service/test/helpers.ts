/**
 * Test helpers: a real listening service on an ephemeral port, and multipart requests to it. In the
 * postgres test project every service keeps its data in a fresh database of the run's server.
 */
import pg from 'pg';
import { afterAll, beforeAll, inject } from 'vitest';
import { buildServer, type ServerOptions, type Service } from '../src/server.js';
import { testSettings, type Settings } from '../src/settings.js';

export { fakeEngines } from './fakeEngines.js';

export interface Running {
  base: string;
  service: Service;
  settings: Settings;
  close(): Promise<void>;
}

export const onPostgres = process.env.SERVICE_TEST_DATABASE === 'postgres';

let databases = 0;

/** A new, empty database on the run's PostgreSQL server; `drop` removes it. */
export async function freshDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const admin = inject('postgresAdminUrl');
  databases += 1;
  const name = `service_test_${process.pid}_${databases}`;
  const run = async (sql: string) => {
    const client = new pg.Client({ connectionString: admin });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  // The name is made here from numbers only; identifiers cannot be parameters.
  await run(`CREATE DATABASE ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

export async function startService(
  overrides: Partial<Settings> = {},
  options: ServerOptions = {},
): Promise<Running> {
  const database = onPostgres && overrides.databaseUrl === undefined ? await freshDatabase() : undefined;
  const settings = testSettings({ ...(database ? { databaseUrl: database.url } : {}), ...overrides });
  const service = await buildServer(settings, options);
  const base = await service.listen();
  return {
    base,
    service,
    settings,
    close: async () => {
      await service.close();
      await database?.drop();
    },
  };
}

/**
 * One service for the file (or the describe block it is called in): started before the first test and
 * closed after the last.
 * Its fields can be read inside tests and hooks (the service does not exist while tests are collected).
 */
export function sharedService(overrides: Partial<Settings> = {}, options: ServerOptions = {}): Running {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startService(overrides, options);
  });
  afterAll(() => running?.close());
  const started = (): Running => {
    if (!running) throw new Error('the shared service is not started yet: use it inside a test or a hook');
    return running;
  };
  return {
    get base() {
      return started().base;
    },
    get service() {
      return started().service;
    },
    get settings() {
      return started().settings;
    },
    close: () => started().close(),
  };
}

export type Fields = Record<string, string | number | Blob | { blob: Blob; filename: string }>;

/** A multipart body with the fields in the given order, as the app builds it. */
export function form(fields: Fields): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value instanceof Blob) data.append(name, value);
    else if (typeof value === 'object') data.append(name, value.blob, value.filename);
    else data.append(name, String(value));
  }
  return data;
}

export interface Answer<T = Record<string, unknown>> {
  status: number;
  contentType: string;
  headers: Headers;
  body: T;
}

async function answer<T>(response: Response): Promise<Answer<T>> {
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  let body: unknown = text;
  if (contentType.startsWith('application/json')) body = JSON.parse(text);
  return { status: response.status, contentType, headers: response.headers, body: body as T };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function post<T = any>(
  base: string,
  path: string,
  fields: Fields,
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  return answer<T>(await fetch(base + path, { method: 'POST', body: form(fields), headers }));
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(
  base: string,
  path: string,
  init: RequestInit = {},
): Promise<Answer<T>> {
  return answer<T>(await fetch(base + path, init));
}

export interface Account {
  user_id: number;
  api_key: string;
  user_name: string;
  user_email: string;
  queries_limit: number;
  queries_used: number;
  verified: boolean;
}

let counter = 0;
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${counter}@example.com`;
}

export async function register(
  base: string,
  name = 'Test User',
  email = uniqueEmail(),
  password = 'correct horse',
): Promise<Account> {
  const { status, body } = await post<Account>(base, '/api/register', { name, email, password });
  if (status !== 200) throw new Error(`register failed: ${status} ${JSON.stringify(body)}`);
  return body;
}

export const SIGN_IN_SECRET = 'local-sign-in-secret';
export const PLAGIARISM_SECRET = 'local-plagiarism-secret';
