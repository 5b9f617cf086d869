import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { SocialType } from '#/core/models/user/SocialData';
import { UserModel } from '#/core/models/user/UserModel';
import { Container } from '#/core/state/container';
import { RecordingServer, type RecordedRequest } from '#/test/recordingServer';
import { ApiRepository } from './ApiRepository';
import { AuthService, setAuthPlatform, userProvider } from './AuthService';
import { CustomExcepton } from './CustomExcepton';
import type { HiveService } from './HiveService';
import { createHttpClient } from './http';
import { setStorageServiceForTests } from './storageService';

// Every client sends to the service address of the build settings; here that is the test server.
const target = vi.hoisted(() => ({ url: 'http://127.0.0.1:9' }));
vi.mock('#/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('#/config')>();
  return {
    config: {
      ...actual.config,
      get serviceBaseUrl() {
        return target.url;
      },
    },
  };
});

const server = new RecordingServer();
const texts = () => ({
  error: 'some error occur',
  cannotSendFeedBack: 'Cannot Send Feedback',
  accountLimitReached: 'Account Limit Reached',
});
const account = { user_id: 31, api_key: 'key-31', user_name: 'Ann', user_email: 'ann@example.com' };

beforeAll(async () => {
  await server.start();
  target.url = server.url;
});

afterAll(() => server.stop());

let container: Container;

beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ status: 200, body: account }));
  const values = new Map<string, unknown>();
  setStorageServiceForTests({
    get: (key: string) => values.get(key),
    set: (key: string, value: unknown) => values.set(key, value),
    clear: () => Promise.resolve(values.clear()),
  } as unknown as HiveService);
  setAuthPlatform({
    socialSignIn: () =>
      Promise.resolve({ email: 'g@example.com', name: 'G User', id: 'sub-9', idToken: 'h.p.s' }),
    socialSignOut: () => Promise.resolve(),
    deviceTemplateInfo: () => Promise.reject(new Error('no device information')),
    showSignIn: () => {},
    removeShortcuts: () => Promise.resolve(),
    showErrorToast: () => {},
  });
  container = new Container();
  container.read(userProvider).setUserData(UserModel.fromJson(account));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

interface Expected {
  readonly method: 'POST' | 'DELETE';
  readonly path: string;
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly accept?: string;
  readonly authorization?: string;
}

/** The endpoint table: what each request of the app must look like when it reaches the service. */
const endpoints: ReadonlyArray<
  readonly [string, (auth: AuthService, api: ApiRepository) => Promise<unknown>, Expected]
> = [
  [
    'email sign-in',
    (auth) => auth.loginUser('ann@example.com', 'secret12'),
    {
      method: 'POST',
      path: '/api/login',
      fields: [
        ['email', 'ann@example.com'],
        ['password', 'secret12'],
        ['token_secret', config.signInTokenSecret],
      ],
      accept: 'application/json',
    },
  ],
  [
    // Right after a request that set "Accept": it must not ride along.
    'query report',
    (auth) => auth.updatePlagQueries('key-31', 7),
    {
      method: 'POST',
      path: '/api/manipulate-user-queries',
      fields: [
        ['api_key', 'key-31'],
        ['total_queries', '7'],
        ['tool_key', 'plagiarism_checker'],
      ],
    },
  ],
  [
    'sign-up',
    (auth) => auth.sigup('ann@example.com', 'Ann', 'secret12'),
    {
      method: 'POST',
      path: '/api/register',
      fields: [
        ['name', 'Ann'],
        ['email', 'ann@example.com'],
        ['password', 'secret12'],
      ],
      accept: 'application/json',
    },
  ],
  [
    'Google sign-in',
    (auth) => auth.socialLoginSignup(SocialType.google),
    {
      method: 'POST',
      path: '/api/login',
      fields: [
        ['social_id', 'sub-9'],
        ['email', 'g@example.com'],
        ['name', 'G User'],
        ['id_token', 'h.p.s'],
      ],
      accept: 'application/json',
    },
  ],
  [
    'account refresh',
    (auth) => auth.getUserdata('key-31'),
    {
      method: 'POST',
      path: '/api/getAccountDetails',
      fields: [['key', 'key-31']],
      accept: 'application/json',
    },
  ],
  [
    'feedback',
    (auth) => auth.sendUserFeedBack(true, 'Nice app', 'PLAGIARISM CHECKER Android app '),
    {
      method: 'POST',
      path: '/api/feedback-submit',
      fields: [
        ['tool', 'PLAGIARISM CHECKER Android app '],
        ['feedback', '1'],
        ['msg', 'Nice app'],
        ['api', '1'],
        ['user_email', 'ann@example.com'],
      ],
      accept: 'application/json',
      // The account's key goes along, so deleting the account can take its feedback too.
      authorization: 'Bearer key-31',
    },
  ],
  [
    'plagiarism chunk',
    (_auth, api) => api.postPlagiarismChunk('Some words to check'),
    {
      method: 'POST',
      path: '/api/mobile-plagiarism-checker',
      fields: [
        ['api_key', 'data'],
        ['content', 'Some words to check'],
      ],
      accept: 'application/json',
      authorization: `Bearer ${config.plagiarismSecret}`,
    },
  ],
  [
    // After the plagiarism chunk on the same tool client: its secret must not ride along.
    'next tool request',
    (_auth, api) => api.postForm('/api/check-grammar-api', { text: 'A text', key: 'key-31' }),
    {
      method: 'POST',
      path: '/api/check-grammar-api',
      fields: [
        ['text', 'A text'],
        ['key', 'key-31'],
      ],
    },
  ],
  [
    'account deletion',
    (auth) => auth.deleteUser('31'),
    {
      method: 'DELETE',
      path: '/api/user-account-delete/31',
      fields: [],
      accept: 'application/json',
      authorization: 'Bearer key-31',
    },
  ],
];

describe('requests as they reach the service', () => {
  it('sends every endpoint with its method, path, fields in order and headers, one client after another', async () => {
    const auth = new AuthService(container, texts);
    const api = new ApiRepository(container, texts);
    for (const [, send] of endpoints) await send(auth, api);

    expect(server.requests).toHaveLength(endpoints.length);
    server.requests.forEach((request: RecordedRequest, index) => {
      const [name, , expected] = endpoints[index]!;
      const seen = {
        name,
        method: request.method,
        path: request.path,
        fields: request.fields,
        accept: request.headers.accept,
        authorization: request.headers.authorization,
        form:
          expected.method === 'POST'
            ? /^multipart\/form-data; ?boundary=/.test(request.headers['content-type'] ?? '')
            : request.bodyBytes === 0 && request.headers['content-type'] === undefined,
      };
      expect(seen).toEqual({ name, ...expected, form: true });
    });
  });

  it('sends no secret and no field a screen did not give', async () => {
    await new AuthService(container, texts).getUserdata('key-31');
    const [request] = server.requests;
    expect(Object.keys(request!.headers).filter((h) => ['authorization', 'cookie'].includes(h))).toEqual([]);
    expect(request!.fields.map(([name]) => name)).toEqual(['key']);
  });
});

describe('a request that gets no answer', () => {
  it.each([
    [
      'account',
      () => new AuthService(container, texts, createHttpClient(150)).getUserdata('key-31'),
      'Some error occur',
    ],
    [
      'tool',
      () => {
        const api = new ApiRepository(container, texts, createHttpClient(150));
        return api.guard(() => api.postForm('/api/check-grammar-api', { text: 'A text', key: 'key-31' }));
      },
      'some error occur',
    ],
  ])(
    'fails the %s request with the ordinary message once the client gives up',
    async (_kind, send, message) => {
      server.answer(() => ({ hang: true }));
      const error: unknown = await send().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(CustomExcepton);
      expect((error as CustomExcepton).exceptionmessage).toBe(message);
    },
  );
});
