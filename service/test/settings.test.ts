/*
 * Checks how environment variables become typed settings and what the service derives from them.
 * The tests hand the variables to loadSettings as plain objects and do not set process.env. The
 * loaded settings are then compared directly or passed on to standInSignIn, settingWarnings or
 * engineOptions, whose results are checked without starting a service. A value that cannot be used
 * has to fail while loading, with an error that names its variable. The last block adds the worker
 * counts worked out from the number of cores and the format of the rate limits.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { availableParallelism } from 'node:os';
import { defaultGrammarWorkers, defaultTextWorkers } from '../src/engines/index.js';
import { engineOptions } from '../src/server.js';
import {
  DEFAULT_CORS_ORIGINS,
  DEFAULT_RATE_LIMITS,
  SERVICE_ROOT,
  loadSettings,
  settingWarnings,
  standInSignIn,
  testSettings,
} from '../src/settings.js';

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      publicUrl: '',
      dataDir: path.join(SERVICE_ROOT, 'data'),
      dbInMemory: false,
      queriesLimit: 100,
      signInClientSecret: 'local-sign-in-secret',
      plagiarismClientSecret: 'local-plagiarism-secret',
      localMode: true,
      googleClientId: '',
      googleJwksUrl: 'https://www.googleapis.com/oauth2/v3/certs',
      logLevel: 'info',
    });
    expect(settings.corsOrigins).toEqual(DEFAULT_CORS_ORIGINS);
    // The comparison above would pass whatever the constant holds; this one pins two origins by
    // value.
    expect(settings.corsOrigins).toEqual(
      expect.arrayContaining(['http://127.0.0.1:5173', 'capacitor://localhost']),
    );
  });

  it('reads every variable', () => {
    // Several values are written so that loading has to change them: the public URL and the first
    // origin lose their trailing slash, the origins are split at the comma and trimmed, and "on"
    // and "false" become booleans. A browser sends an origin without a trailing slash, so one left
    // in place would not match.
    const settings = loadSettings({
      SERVICE_PORT: '9000',
      HOST: '0.0.0.0',
      SERVICE_PUBLIC_URL: 'https://writing.example.org/service/',
      SERVICE_DATA_DIR: '/tmp/somewhere',
      SERVICE_DB_MEMORY: 'on',
      SERVICE_QUERIES_LIMIT: '7',
      SIGN_IN_CLIENT_SECRET: 's1',
      PLAGIARISM_CLIENT_SECRET: 's2',
      SERVICE_LOCAL_MODE: 'false',
      LOCAL_TOKEN_KEY: 'k',
      GOOGLE_CLIENT_ID: 'id.apps.googleusercontent.com',
      CORS_ORIGINS: 'https://a.example/, https://b.example',
      CORPUS_DIR: '/corpus',
      MYTHES_FR_PATH: '/fr.dat',
      MYTHES_ES_PATH: '/es.dat',
      GRAMMAR_WORKERS: '2',
      TEXT_WORKERS: '3',
      LOG_LEVEL: 'silent',
      RATE_LIMITS: 'off',
    });
    expect(settings.rateLimits.enabled).toBe(false);
    expect(settings).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      publicUrl: 'https://writing.example.org/service',
      dataDir: '/tmp/somewhere',
      dbInMemory: true,
      queriesLimit: 7,
      signInClientSecret: 's1',
      plagiarismClientSecret: 's2',
      localMode: false,
      localTokenKey: 'k',
      googleClientId: 'id.apps.googleusercontent.com',
      corsOrigins: ['https://a.example', 'https://b.example'],
      corpusDir: '/corpus',
      mythesFrPath: '/fr.dat',
      mythesEsPath: '/es.dat',
      grammarWorkers: 2,
      textWorkers: 3,
      logLevel: 'silent',
    });
    // SERVICE_HOST wins when both are set, so a general HOST in the environment can be overridden
    // for this service.
    expect(loadSettings({ SERVICE_HOST: '::1', HOST: '0.0.0.0' }).host).toBe('::1');
  });

  // Values just outside a range stand beside malformed ones: 70000 is a number but above the
  // highest port, 65535. The javascript: address parses as a URL, so the scheme has to be checked
  // too, and a path appended to an address with a query would land inside the query.
  it.each([
    ['SERVICE_PORT', 'eighty'],
    ['SERVICE_PORT', '70000'],
    ['SERVICE_QUERIES_LIMIT', '-3'],
    ['SERVICE_LOCAL_MODE', 'maybe'],
    ['GRAMMAR_WORKERS', '0'],
    ['SERVICE_PUBLIC_URL', 'writing.example.org'],
    ['SERVICE_PUBLIC_URL', 'javascript:alert(1)'],
    ['SERVICE_PUBLIC_URL', 'https://example.org/?a=1'],
    ['TEXT_WORKERS', 'two'],
  ])('refuses %s=%s with a clear error', (name, value) => {
    // A string given to toThrow has to occur in the message, so this checks that the error names
    // the variable.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });

  it.each([
    [{}, true],
    [{ SERVICE_HOST: 'localhost' }, true],
    [{ SERVICE_HOST: '::1' }, true],
    [{ SERVICE_HOST: '[::1]' }, true],
    [{ SERVICE_HOST: '127.0.0.2' }, true],
    [{ SERVICE_HOST: '0.0.0.0' }, false],
    [{ SERVICE_HOST: '::' }, false],
    [{ SERVICE_HOST: '192.168.1.5' }, false],
    [{ SERVICE_HOST: '127.example.com' }, false],
    [{ SERVICE_HOST: '0.0.0.0', SERVICE_LOCAL_MODE: 'on' }, true],
    [{ SERVICE_LOCAL_MODE: 'off' }, false],
    [{ GOOGLE_CLIENT_ID: 'id.apps.googleusercontent.com' }, false],
    [{ SERVICE_LOCAL_MODE: 'on', GOOGLE_CLIENT_ID: 'id.apps.googleusercontent.com' }, false],
  ])('stand-in Google sign-in with %j: %s', (env, on) => {
    expect(standInSignIn(loadSettings(env))).toBe(on);
  });

  it('warns at start about a stand-in sign-in others can reach, and about limits turned off', () => {
    expect(settingWarnings(loadSettings({}))).toEqual([]);
    expect(settingWarnings(loadSettings({ HOST: '0.0.0.0', SERVICE_LOCAL_MODE: 'on' }))).toEqual([
      expect.stringMatching(/anyone who reaches it can sign in as any email/),
    ]);
    expect(settingWarnings(loadSettings({ HOST: '0.0.0.0' }))).toEqual([]);
    // toEqual on the whole array fixes both the number of warnings and their order.
    expect(settingWarnings(loadSettings({ GOOGLE_CLIENT_ID: 'x', RATE_LIMITS: 'off' }))).toEqual([
      expect.stringMatching(/tokens are refused/),
      expect.stringMatching(/not rate limited/),
    ]);
  });

  it('reads the replica settings, and refuses an address that is not PostgreSQL', () => {
    expect(loadSettings({})).toMatchObject({
      databaseUrl: undefined,
      databasePoolSize: 10,
      trustProxy: false,
      shutdownGraceMs: 25_000,
    });
    expect(
      loadSettings({
        DATABASE_URL: 'postgres://u:p@db:5432/writing',
        DATABASE_POOL_SIZE: '4',
        SHUTDOWN_GRACE_MS: '500',
      }),
    ).toMatchObject({
      databaseUrl: 'postgres://u:p@db:5432/writing',
      databasePoolSize: 4,
      shutdownGraceMs: 500,
    });
    expect(() => loadSettings({ DATABASE_URL: 'mysql://db/writing' })).toThrow('DATABASE_URL');
    expect(loadSettings({ REDIS_URL: 'redis://cache:6379/0' }).redisUrl).toBe('redis://cache:6379/0');
    expect(() => loadSettings({ REDIS_URL: 'http://cache' })).toThrow('REDIS_URL');
    // A pool of 0 connections could serve no query, so the smallest size has to be above zero.
    expect(() => loadSettings({ DATABASE_POOL_SIZE: '0' })).toThrow('DATABASE_POOL_SIZE');
  });

  // "off" and "0" both give false, but "1" stays the number 1 and does not become true as "on"
  // does. A comma makes the value a list with its entries trimmed.
  it.each([
    ['off', false],
    ['0', false],
    ['on', true],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1, 10.1.0.0/16', ['10.0.0.1', '10.1.0.0/16']],
  ])('TRUST_PROXY=%s', (value, expected) => {
    expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it('warns replicas whose stand-in tokens or source links would differ between them', () => {
    // The same host and local mode without DATABASE_URL give a single warning in the test above;
    // the database address is what brings in the two about replicas.
    const replica = { HOST: '0.0.0.0', SERVICE_LOCAL_MODE: 'on', DATABASE_URL: 'postgres://db/writing' };
    expect(settingWarnings(loadSettings(replica)).join(' ')).toMatch(/same LOCAL_TOKEN_KEY/);
    expect(settingWarnings(loadSettings(replica)).join(' ')).toMatch(/SERVICE_PUBLIC_URL is not set/);
    const complete = { ...replica, LOCAL_TOKEN_KEY: 'shared', SERVICE_PUBLIC_URL: 'https://w.example.org' };
    expect(settingWarnings(loadSettings(complete)).join(' ')).not.toMatch(
      /LOCAL_TOKEN_KEY|SERVICE_PUBLIC_URL/,
    );
  });
});

describe('worker pool sizes', () => {
  // Grammar workers are the cores less one, held between 1 and 4: 1 core gives 0, raised to 1, and
  // 16 give 15, cut to 4. The text count in these rows stops at 2.
  it.each([
    [1, 1, 1],
    [2, 1, 1],
    [3, 2, 2],
    [5, 4, 2],
    [16, 4, 2],
  ])('on %i cores: %i grammar workers, %i of each text kind', (cores, grammar, text) => {
    expect(defaultGrammarWorkers(cores)).toBe(grammar);
    expect(defaultTextWorkers(cores)).toBe(text);
  });

  it('follow this machine unless GRAMMAR_WORKERS or TEXT_WORKERS set them; tests use one each', () => {
    // Called without an argument, the function has to use the cores of this machine, so the
    // expected value is worked out here: 8 cores would give min(4, 7) = 4.
    expect(defaultGrammarWorkers()).toBe(Math.max(1, Math.min(4, availableParallelism() - 1)));
    // Unset, the engines choose the default above.
    expect(engineOptions(loadSettings({}))).not.toHaveProperty('grammarWorkers');
    // The key itself has to be left out: toHaveProperty also finds a key whose value is undefined.
    expect(engineOptions(loadSettings({}))).not.toHaveProperty('textWorkers');
    expect(engineOptions(loadSettings({ GRAMMAR_WORKERS: '3', TEXT_WORKERS: '2' }))).toMatchObject({
      grammarWorkers: 3,
      textWorkers: 2,
    });
    expect(engineOptions(testSettings())).toMatchObject({ grammarWorkers: 1, textWorkers: 1 });
  });

  it('takes each rate limit as MAX/SECONDS and refuses anything else', () => {
    // The window is given in seconds and kept in milliseconds, so 50/86400 becomes 86400 * 1000 =
    // 86,400,000. Spaces around either number are dropped.
    const limits = loadSettings({
      RATE_LIMIT_SIGN_IN_PER_ADDRESS: '300/60',
      RATE_LIMIT_CHAT_POSTS_PER_ADDRESS: ' 5 / 10 ',
      RATE_LIMIT_SIGN_IN_PER_EMAIL_ALL_ADDRESSES: '50/86400',
    }).rateLimits;
    expect(limits.signInPerEmailAllAddresses).toEqual({ max: 50, windowMs: 86_400_000 });
    expect(limits.signInPerAddress).toEqual({ max: 300, windowMs: 60_000 });
    expect(limits.chatPostsPerAddress).toEqual({ max: 5, windowMs: 10_000 });
    // A limit without a variable keeps its default even when others are set.
    expect(limits.signInPerEmail).toEqual(DEFAULT_RATE_LIMITS.signInPerEmail);
    // The refused forms are a missing window, a zero on either side, a word for a number and a
    // third part.
    for (const value of ['30', '0/60', '30/0', 'many/60', '30/60/2']) {
      expect(() => loadSettings({ RATE_LIMIT_REGISTER_PER_EMAIL: value })).toThrow(
        'RATE_LIMIT_REGISTER_PER_EMAIL',
      );
    }
  });
});
