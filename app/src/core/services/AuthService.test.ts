/*
 * Runs the account operations and the sign-out helpers against a faked HTTP transport, an
 * in-memory store and a stubbed platform, then checks the returned values, the stored text, the
 * user state and the platform calls. Real clients come from `createHttpClient` with just their
 * adapter replaced, so a test supplies an answer and can inspect the recorded request. Store,
 * platform and error reporter are module-wide settings, which is why the setup installs new ones
 * before each test. A test that needs its own platform must install it before the call it checks.
 * The last group runs one shared "unknown key" answer through the account service, the tool
 * repository and the user refresh.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { AppLocalizationsEn } from '#/core/l10n/en';
import { ToolMode } from '#/core/models/tools/ToolType';
import { SocialType } from '#/core/models/user/SocialData';
import { UserModel } from '#/core/models/user/UserModel';
import { Container } from '#/core/state/container';
import { historyProvider } from '#/core/state/HistoryProvider';
import { fakeHttp, type Answer } from '#/test/fakeHttp';
import {
  _AuthType,
  authServiceprovider,
  AuthService,
  setAuthPlatform,
  signOutIfAccountGone,
  type AuthPlatform,
  logout,
  userProvider,
} from './AuthService';
import { ApiRepository } from './ApiRepository';
import { CustomExcepton } from './CustomExcepton';
import { setErrorReporter, type ErrorReporter } from './errorReporter';
import type { HiveService } from './HiveService';
import { ACCOUNT_RECEIVE_TIMEOUT_MS, createHttpClient, TOOL_RECEIVE_TIMEOUT_MS } from './http';
import { setStorageServiceForTests } from './storageService';

/**
 * Holds the few store members these tests need and is cast to `HiveService` when installed. Code
 * under test that starts using another store method will need it added here.
 */
class MemoryStore {
  readonly values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
  /**
   * The map is emptied during the call itself, before the promise is returned. `clearLocalAccount`
   * does not wait for that promise, so tests can check for an empty store as soon as `logout`
   * returns.
   */
  clear = vi.fn(() => {
    this.values.clear();
    return Promise.resolve();
  });
  /** One saved result while "history" is held, none after clearing. */
  getHistory(): unknown[] {
    return this.values.has('history') ? [{ saved: 'result' }] : [];
  }
}

/**
 * `AuthService` reads just `cannotSendFeedBack` from these texts. The "Some error occur" expected
 * below, with its capital S, is a literal in `_showError` and does not come from `error` here.
 */
const texts = () => ({ error: 'some error occur', cannotSendFeedBack: 'Cannot Send Feedback' });

/**
 * The defaults all succeed, and `overrides` is spread last so that a replacement wins. Each call
 * makes new spies, so a test that counts calls has to keep the object it installed.
 */
function platform(overrides: Partial<AuthPlatform> = {}): AuthPlatform {
  return {
    socialSignIn: vi.fn(() =>
      Promise.resolve({ email: 'g@example.com', name: 'G User', id: 'sub-1', idToken: 'id-token' }),
    ),
    socialSignOut: vi.fn(() => Promise.resolve()),
    deviceTemplateInfo: vi.fn(() =>
      Promise.resolve({
        model: 'Pixel 8',
        manufacturer: 'Google',
        androidVersion: '14',
        packageName: 'com.example.app',
        versionName: '1.2.3',
        buildNumber: '45',
      }),
    ),
    showSignIn: vi.fn(),
    removeShortcuts: vi.fn(() => Promise.resolve()),
    showErrorToast: vi.fn(),
    ...overrides,
  };
}

let store: MemoryStore;
let container: Container;
let report: ReturnType<typeof vi.fn<ErrorReporter>>;

beforeEach(() => {
  store = new MemoryStore();
  setStorageServiceForTests(store as unknown as HiveService);
  // A new container also isolates the record of gone keys, which is held per container. With a
  // shared one, a key found gone in one test would make `signOutIfAccountGone` return early in the
  // next, without signing out.
  container = new Container();
  report = vi.fn<ErrorReporter>();
  setErrorReporter(report);
  setAuthPlatform(platform());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  setErrorReporter(() => {});
  vi.restoreAllMocks();
});

/**
 * The texts are passed in explicitly, so messages do not depend on the container's current
 * language. `requests` lets a test check what was sent, or that nothing was.
 */
function service(answer: (request: InternalAxiosRequestConfig) => Answer) {
  const http = fakeHttp(answer);
  const client = createHttpClient(ACCOUNT_RECEIVE_TIMEOUT_MS);
  client.defaults.adapter = http.adapter;
  return { auth: new AuthService(container, texts, client), requests: http.requests };
}

const ok = (body: unknown) => () => ({ status: 200, body });

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds yields null, which fails the
 * `instanceof` check, so a missing failure cannot pass unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<CustomExcepton> {
  const error: unknown = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CustomExcepton);
  return error as CustomExcepton;
}

describe('account error mapping', () => {
  // Each row ends in `_showError`. A body is used when it decodes to an object whose `message` is
  // a string: the text body `{"message":"Taken"}` gives "Taken", while the number 12 gives the
  // fallback. HTML and lists fail to decode and count as an empty body; without a response,
  // decoding is skipped.
  it.each<[string, Answer, string]>([
    [
      'the service message of an error status',
      { status: 401, body: { message: 'Wrong password' } },
      'Wrong password',
    ],
    ['a JSON body without a message', { status: 422, body: { errors: ['x'] } }, 'Some error occur'],
    ['a message that is not a text', { status: 400, body: { message: 12 } }, 'Some error occur'],
    [
      'an error body that is not JSON',
      { status: 500, body: '<h1>down</h1>', contentType: 'text/html' },
      'Some error occur',
    ],
    ['an error body that is a JSON list', { status: 500, body: ['message'] }, 'Some error occur'],
    [
      'a text body that holds JSON',
      { status: 409, body: '{"message":"Taken"}', contentType: 'text/plain' },
      'Taken',
    ],
    ['no response at all', new AxiosError('Network Error', 'ERR_NETWORK'), 'Some error occur'],
    ['a time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'), 'Some error occur'],
  ])('%s', async (_case, answer, message) => {
    const { auth } = service(() => answer);
    expect((await failure(auth.loginUser('a@b.c', 'secret1'))).exceptionmessage).toBe(message);
    // Storing comes after the answer has been decoded and read, so a rejected request does not
    // reach it.
    expect(store.values.has('user')).toBe(false);
  });

  // The request itself succeeded, so the error comes from decoding and is no HTTP failure.
  // `_showError` then uses `String(error)`, which is why the class name "TypeError" is part of the
  // message.
  it('gives the failure its own text when the answer is a success that is not an object', async () => {
    const { auth } = service(() => ({ status: 200, body: '[1,2]' }));
    expect((await failure(auth.getUserdata('k'))).exceptionmessage).toBe(
      'TypeError: Expected a JSON object, got a list',
    );
  });

  it('passes a CustomExcepton through unchanged', () => {
    const { auth } = service(ok({}));
    const own = new CustomExcepton('Error While Login');
    // Identity matters because methods throw their own `CustomExcepton` inside the same `try`
    // whose `catch` calls `_showError`. Wrapping it again would replace its text with the result
    // of `String(error)`.
    expect(auth._showError(own)).toBe(own);
  });

  it('fails a kind without a path with "Could Not Found Link"', () => {
    const { auth } = service(ok({}));
    expect(() => auth._getUrl(99 as _AuthType)).toThrow(new CustomExcepton('Could Not Found Link'));
  });
});

describe('sign-in, refresh and social sign-in', () => {
  // Numbers and the flag arrive as text, and `extra` is unknown to the model. That makes the
  // parsed record (17, 100, true) distinguishable from the raw answer ("17", "100", "1") in the
  // checks below.
  const answer = {
    user_id: '17',
    api_key: 'key-17',
    queries_limit: '100',
    queries_used: 3,
    verified: '1',
    extra: 'kept',
  };

  it.each([
    ['loginUser', (auth: AuthService) => auth.loginUser('a@b.c', 'secret1')],
    ['getUserdata', (auth: AuthService) => auth.getUserdata('key-17')],
    ['socialLoginSignup', (auth: AuthService) => auth.socialLoginSignup(SocialType.google)],
  ])('%s returns the record and stores the answer as received, state untouched', async (_name, run) => {
    const { auth } = service(ok(answer));
    const user = await run(auth);
    expect(user).toEqual(
      new UserModel({ userid: 17, apikey: 'key-17', queriesLimit: 100, queriesUsed: 3, verified: true }),
    );
    // The store keeps the raw answer, so `extra` survives and `user_id` is still the text "17".
    // Saving `user.toJson()` instead would break this.
    expect(JSON.parse(store.values.get('user') as string)).toEqual(answer);
    // These three calls leave the user state to their caller; within the service, `sigup` and
    // `getSaveUserData` are the methods that set it.
    expect(container.read(userProvider).state).toBe(UserModel.signedOut);
  });

  // `storeAnswer` builds the model before it writes. The quota "abc" throws at that point, so the
  // previously saved user 1 stays in place instead of being replaced by the unreadable user 2.
  it('fails on a quota that is not a number with the failure own text, storing nothing', async () => {
    store.set('user', '{"user_id":1}');
    const { auth } = service(ok({ user_id: 2, queries_limit: 'abc' }));
    expect((await failure(auth.loginUser('a@b.c', 'secret1'))).exceptionmessage).toBe(
      'FormatException: Invalid number: "abc"',
    );
    expect(store.values.get('user')).toBe('{"user_id":1}');
  });

  // An answer without an id reads as -1. The text '0' must count as not verified even though a
  // non-empty string is truthy in JavaScript, so a plain truthiness test would get the third row
  // wrong.
  it.each([
    [{}, -1, false],
    [{ user_id: 5, verified: 0 }, 5, false],
    [{ user_id: 5, verified: '0' }, 5, false],
  ])('reads %j as user %i, verified %s', async (body, userid, verified) => {
    const { auth } = service(ok(body));
    const user = await auth.loginUser('a@b.c', 'secret1');
    expect([user.userid, user.verified]).toEqual([userid, verified]);
  });

  it('reports a cancelled Google sign-in with its own message and sends nothing', async () => {
    setAuthPlatform(
      platform({ socialSignIn: () => Promise.reject(new CustomExcepton('Error While Login')) }),
    );
    const { auth, requests } = service(ok(answer));
    expect((await failure(auth.socialLoginSignup(SocialType.google))).exceptionmessage).toBe(
      'Error While Login',
    );
    // The platform sign-in is awaited before the request is built, so its rejection ends the call
    // with no request made.
    expect(requests).toHaveLength(0);
  });
});

describe('sigup', () => {
  it('stores the record JSON with all seven keys and sets the state', async () => {
    const { auth } = service(
      ok({ user_id: 8, api_key: 'k8', user_name: 'Ann', user_email: 'a@b.c', other: 1 }),
    );
    await expect(auth.sigup('a@b.c', 'Ann', 'secret1')).resolves.toBe(true);
    // Unlike sign-in, sign-up saves the model's own JSON: `other` is dropped and the absent quotas
    // and flag are written as 0, 0 and false. Comparing the whole text also fixes the key order.
    expect(store.values.get('user')).toBe(
      '{"user_id":8,"api_key":"k8","user_name":"Ann","user_email":"a@b.c","queries_limit":0,"queries_used":0,"verified":false}',
    );
    expect(container.read(userProvider).state.apikey).toBe('k8');
  });

  it('maps a refusal to the service message and leaves the state signed out', async () => {
    const { auth } = service(() => ({ status: 422, body: { message: 'The email has already been taken.' } }));
    expect((await failure(auth.sigup('a@b.c', 'Ann', 'secret1'))).exceptionmessage).toBe(
      'The email has already been taken.',
    );
    expect(container.read(userProvider).state).toBe(UserModel.signedOut);
  });
});

describe('getSaveUserData', () => {
  it('returns false without a saved user and leaves the state signed out', () => {
    const { auth } = service(ok({}));
    expect(auth.getSaveUserData()).toBe(false);
    expect(container.read(userProvider).state).toBe(UserModel.signedOut);
    // Having no saved user is the normal first start, so the method returns before any parsing and
    // nothing is reported.
    expect(report).not.toHaveBeenCalled();
  });

  it('restores a saved user into the state', () => {
    store.set('user', '{"user_id":"4","api_key":"k4","user_email":"x@y"}');
    const { auth } = service(ok({}));
    expect(auth.getSaveUserData()).toBe(true);
    expect(container.read(userProvider).state).toEqual(
      new UserModel({ userid: 4, apikey: 'k4', email: 'x@y' }),
    );
  });

  // The three texts fail at different steps: the first is not JSON, the second is JSON but a list,
  // and the third is an object whose quota the model refuses. One `catch` covers all of them,
  // before the state is set.
  it.each(['{not json', '[1]', '{"queries_limit":"abc"}'])(
    'reports the unreadable saved text %j, starts signed out and keeps the text',
    (text) => {
      store.set('user', text);
      const { auth } = service(ok({}));
      expect(auth.getSaveUserData()).toBe(false);
      expect(container.read(userProvider).state).toBe(UserModel.signedOut);
      expect(report).toHaveBeenCalledOnce();
      expect(store.values.get('user')).toBe(text);
    },
  );
});

describe('updatePlagQueries', () => {
  // On status 200 an `error` entry or a false `status` is ignored. The body is still decoded
  // before the status is checked, so these rows are all JSON objects; a list would fail even with
  // 200.
  it.each([{}, { error: 'ignored' }, { status: false }])(
    'succeeds on 200 whatever the body (%j)',
    async (body) => {
      const { auth } = service(ok(body));
      await expect(auth.updatePlagQueries('k', 3)).resolves.toBeUndefined();
    },
  );

  // A 201 does not make the client reject, so the method checks the status itself and throws the
  // answer's `error` text. That exception passes through its own `catch` unchanged, since it is no
  // HTTP failure and already a `CustomExcepton`.
  it('fails with the answer error text on another success status', async () => {
    const { auth } = service(() => ({ status: 201, body: { error: 'E' } }));
    expect((await failure(auth.updatePlagQueries('k', 3))).exceptionmessage).toBe('E');
  });

  it('fails with the mapped message on an error status', async () => {
    const { auth } = service(() => ({ status: 403, body: { message: 'Invalid API key' } }));
    expect((await failure(auth.updatePlagQueries('k', 3))).exceptionmessage).toBe('Invalid API key');
  });
});

describe('sendUserFeedBack', () => {
  const sentMessage = (request: InternalAxiosRequestConfig) => (request.data as FormData).get('msg');

  it('wraps the message in the device template', async () => {
    const { auth, requests } = service(ok({}));
    await expect(auth.sendUserFeedBack(true, 'It broke', 'APP Android app ')).resolves.toBe(true);
    // Compared as one exact string, so the blanks before some line breaks count as well. The tool
    // name from the third argument goes into its own form field and does not appear in the
    // message.
    expect(sentMessage(requests[0]!)).toBe(
      'Feedback: It broke\n AppDevice Info\n Model: Pixel 8 \n Manufactured: Google \n Android Version: 14' +
        '\n AppInfo\n packageName: com.example.app\n version: 1.2.3\n buildnumber: 45',
    );
  });

  // With the flag off, the platform is not asked at all. With it on, `_messageTemplate` catches
  // the rejection and returns the plain message, so missing device facts do not cost the user the
  // feedback; otherwise the outer `catch` would report "Cannot Send Feedback".
  it.each([
    ['the template switched off', true, false],
    ['the device information unavailable', false, true],
  ])('sends the bare message with %s', async (_case, available, withTemplate) => {
    if (!available)
      setAuthPlatform(platform({ deviceTemplateInfo: () => Promise.reject(new Error('unimplemented')) }));
    const { auth, requests } = service(ok({}));
    await auth.sendUserFeedBack(withTemplate, 'Just this', 'tool');
    expect(sentMessage(requests[0]!)).toBe('Just this');
  });

  // An empty key must leave the header out entirely instead of sending "Bearer " with nothing
  // after it. The e-mail is sent in both cases.
  it.each([
    ['signed in', 'own-key', 'Bearer own-key'],
    ['without an account key', '', undefined],
  ])('sends the account key only when %s', async (_case, apikey, expected) => {
    container.read(userProvider).setUserData(new UserModel({ userid: 31, apikey, email: 'a@b.co' }));
    const { auth, requests } = service(ok({}));
    await auth.sendUserFeedBack(false, 'm', 't');
    expect(requests[0]!.headers.Authorization).toBe(expected);
    expect((requests[0]!.data as FormData).get('user_email')).toBe('a@b.co');
  });

  // This method discards the caught error and does not use `_showError`, so every failure shows
  // the same localized text.
  it('fails with "Cannot Send Feedback", not the service message', async () => {
    const { auth } = service(() => ({ status: 500, body: { message: 'Database down' } }));
    expect((await failure(auth.sendUserFeedBack(false, 'm', 't'))).exceptionmessage).toBe(
      'Cannot Send Feedback',
    );
  });
});

describe('deleteUser', () => {
  it('sends the account key, then clears the store, signs out of Google and shows the sign-in screen', async () => {
    const p = platform();
    setAuthPlatform(p);
    // `deleteUser` takes the key from the user state, while its argument only fills the path. The
    // state therefore has to be set before the call for the header check below to hold.
    container.read(userProvider).setUserData(new UserModel({ userid: 31, apikey: 'own-key' }));
    store.set('user', '{}');
    store.set('history', '{"history":[]}');
    const { auth, requests } = service(ok({ message: 'deleted' }));
    await auth.deleteUser('31');
    expect(requests[0]!.method).toBe('delete');
    expect(requests[0]!.url).toBe(`${config.serviceBaseUrl}/api/user-account-delete/31`);
    expect(requests[0]!.headers.get('Authorization')).toBe('Bearer own-key');
    expect(store.clear).toHaveBeenCalledOnce();
    expect(store.values.size).toBe(0);
    expect(p.socialSignOut).toHaveBeenCalledOnce();
    expect(p.showSignIn).toHaveBeenCalledOnce();
  });

  // A 403 is not the "unknown key" answer, so the method throws before it reaches the local
  // clean-up. The device keeps its account until the service has confirmed the deletion.
  it('clears nothing when the service refuses', async () => {
    const p = platform();
    setAuthPlatform(p);
    store.set('user', '{}');
    const { auth } = service(() => ({ status: 403, body: { message: 'Not your account' } }));
    expect((await failure(auth.deleteUser('1'))).exceptionmessage).toBe('Not your account');
    expect(store.clear).not.toHaveBeenCalled();
    expect(p.socialSignOut).not.toHaveBeenCalled();
    expect(p.showSignIn).not.toHaveBeenCalled();
  });

  // The Google sign-out is started without being awaited and its rejection is swallowed, so it can
  // neither delay nor prevent the step to the sign-in screen.
  it('still shows the sign-in screen when the Google sign-out fails', async () => {
    const p = platform({ socialSignOut: () => Promise.reject(new Error('not signed in')) });
    setAuthPlatform(p);
    const { auth } = service(ok({}));
    await auth.deleteUser('1');
    expect(p.showSignIn).toHaveBeenCalledOnce();
  });
});

describe('logout', () => {
  it('forgets the account here, empties the history shown and leaves for the sign-in screen', async () => {
    // Fake timers go in before the history provider is created, so that timers started from here
    // on run under the test's control.
    vi.useFakeTimers();
    const p = platform();
    setAuthPlatform(p);
    // Appearance and rating entries are included because logout empties the whole store, not just
    // the account's own keys.
    for (const [key, value] of [
      ['user', '{}'],
      ['history', '{"history":[]}'],
      ['appTheme', '{"applocale":"de","themeMode":"dark"}'],
      ['rating', 3],
      ['ratingprovided', true],
    ] as const)
      store.set(key, value);
    // The provider must exist before `logout`, which refreshes the history only if the container
    // already holds it. The store is filled first, so the list starts with one result and the
    // later drop to zero means something.
    const history = container.read(historyProvider);
    expect(history.state).toHaveLength(1);
    logout(container);
    expect(store.values.size).toBe(0);
    expect(p.socialSignOut).toHaveBeenCalledOnce();
    expect(p.showSignIn).toHaveBeenCalledOnce();
    // The next account must not see the last one's results.
    await vi.runAllTimersAsync();
    expect(history.state).toHaveLength(0);
    vi.useRealTimers();
  });
});

describe('authServiceprovider', () => {
  // While `first` is held, a read returns the same instance; after the release, the next read
  // builds another. `withAuthService` relies on this to keep one service alive for the length of
  // its callback.
  it('makes a new service once none is in use', () => {
    const first = container.watch(authServiceprovider);
    expect(container.read(authServiceprovider)).toBe(first.value);
    first.release();
    expect(container.read(authServiceprovider)).not.toBe(first.value);
  });
});

describe('an account deleted elsewhere', () => {
  // Only the status 401 decides that a key is unknown; the message text is not examined.
  const unknownKey: Answer = {
    status: 401,
    body: { message: 'Please sign in again: this api key does not belong to any account.' },
  };
  const goneToast = AppLocalizationsEn.accountNoLongerAvailable;

  // The key is put in the user state as well as in the store, but `signOutIfAccountGone` compares
  // against the state. Requests in the tests must carry this same "gone-key" to count as the
  // signed-in account's.
  function signedIn(apikey = 'gone-key') {
    const p = platform();
    setAuthPlatform(p);
    container.read(userProvider).setUserData(new UserModel({ userid: 5, apikey }));
    store.set('user', `{"api_key":"${apikey}"}`);
    store.set('history', '{"history":[]}');
    return p;
  }

  function tools(answer: Answer) {
    const client = createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
    client.defaults.adapter = fakeHttp(() => answer).adapter;
    return new ApiRepository(
      container,
      () => ({ error: 'some error occur', accountLimitReached: 'x' }),
      client,
    );
  }

  /** The refresh makes its own account service, on a client with axios's default adapter. */
  async function refresh(answer: Answer) {
    // `axios.defaults` is shared by the whole process, so the previous adapter is kept and put
    // back in `finally`, even when the refresh rejects. The swap must come before `updateuser`,
    // because the client is created during that call and takes its defaults then.
    const adapter = axios.defaults.adapter;
    axios.defaults.adapter = fakeHttp(() => answer).adapter;
    try {
      await container.read(userProvider).updateuser();
    } finally {
      axios.defaults.adapter = adapter;
    }
  }

  const account = (answer: Answer) => service(() => answer).auth;

  it.each<[string, (answer: Answer) => Promise<unknown>]>([
    ['the user refresh', refresh],
    ['the query report', (answer) => account(answer).updatePlagQueries('gone-key', 3)],
    ['a grammar check', (answer) => tools(answer).checkGrammar('Some text.')],
    ['a paraphrase', (answer) => tools(answer).paraphraseContent('Some text.', 'en', ToolMode.fluency)],
    ['a summary', (answer) => tools(answer).summarizeText('Some text.', ToolMode.ai)],
    ['account deletion, which then counts as done', (answer) => account(answer).deleteUser('5')],
  ])('%s answered "unknown key" signs out as logout does, with the toast', async (_, run) => {
    const p = signedIn();
    // Some of these calls still reject after signing out, as `updatePlagQueries` does, while
    // `deleteUser` resolves. Just the side effects are checked here, so the outcome is ignored.
    await run(unknownKey).catch(() => {});
    // For account deletion, "once" depends on the early `return` after `signOutIfAccountGone`.
    // Carrying on to the normal clean-up would clear the store and show the sign-in screen a
    // second time.
    expect(store.clear).toHaveBeenCalledOnce();
    expect(store.values.size).toBe(0);
    expect(p.socialSignOut).toHaveBeenCalledOnce();
    expect(p.removeShortcuts).toHaveBeenCalledOnce();
    expect(p.showSignIn).toHaveBeenCalledOnce();
    expect(p.showErrorToast).toHaveBeenCalledExactlyOnceWith(goneToast);
  });

  it('account deletion answered "unknown key" does not fail', async () => {
    signedIn();
    await expect(account(unknownKey).deleteUser('5')).resolves.toBeUndefined();
  });

  // Each row stops at a different condition. `loginUser` does not consult `signOutIfAccountGone`
  // at all; 500, 403 and a missing response are not a 401; and in the last row the key no longer
  // matches the state.
  it.each<[string, (p: AuthPlatform) => Promise<unknown>]>([
    ['a wrong password at sign-in', () => account(unknownKey).loginUser('a@b.c', 'wrong1')],
    ['a refresh the service could not answer', () => refresh({ status: 500, body: { message: 'down' } })],
    ['a refresh without a connection', () => refresh(new AxiosError('Network Error', 'ERR_NETWORK'))],
    ['a tool refused for another reason', () => tools({ status: 403, body: {} }).checkGrammar('Text.')],
    [
      'a late answer for an account already signed out of',
      async () => {
        // The request is deliberately not awaited until the state holds "next-key". When its 401
        // arrives, "gone-key" differs from the current key, so the new account stays signed in.
        const report = account(unknownKey).updatePlagQueries('gone-key', 1);
        container.read(userProvider).setUserData(new UserModel({ userid: 6, apikey: 'next-key' }));
        await report;
      },
    ],
  ])('%s signs no one out', async (_, run) => {
    const p = signedIn();
    await run(p).catch(() => {});
    expect(store.clear).not.toHaveBeenCalled();
    expect(p.showSignIn).not.toHaveBeenCalled();
    expect(p.showErrorToast).not.toHaveBeenCalled();
  });

  // The first 401 records the key as gone before it logs out, and later answers for that key
  // return true without repeating anything. Comparing with the user state would not be enough,
  // because the local clean-up does not reset that state.
  it('signs out once when several requests of the account fail together', async () => {
    const p = signedIn();
    const repo = tools(unknownKey);
    await Promise.allSettled([
      repo.summarizeText(Array.from({ length: 900 }, () => 'word').join(' '), ToolMode.standard),
      repo.checkGrammar('Text.'),
      refresh(unknownKey),
    ]);
    expect(p.showSignIn).toHaveBeenCalledOnce();
    expect(p.showErrorToast).toHaveBeenCalledOnce();
  });

  it('reads the toast in the current language', () => {
    const p = signedIn();
    // Built by hand, as the check needs nothing beyond `response.status`; the config and request
    // arguments stay undefined, and `as never` gets the partial response past the type checker.
    const failure = new AxiosError('401', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 401,
    } as never);
    // The texts are passed as a function and called when the toast is shown, so a language changed
    // in the meantime is respected.
    expect(
      signOutIfAccountGone(container, failure, 'gone-key', () => ({ accountNoLongerAvailable: 'weg' })),
    ).toBe(true);
    expect(p.showErrorToast).toHaveBeenCalledWith('weg');
  });
});
