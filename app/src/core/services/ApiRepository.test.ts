/*
 * Sends tool requests through a real HTTP client whose adapter is replaced by scripted answers, so
 * status rules, headers, decoding and error mapping are exercised together without a network. The
 * requests run inside `guard`, which lets a `CustomExcepton` through and turns other failures into
 * the localized text. Several tests send grammar and plagiarism requests over one client to prove
 * that the special settings of the plagiarism chunk stay with that request. The last group checks
 * that failure texts follow the current language.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { preloadLocalizations } from '#/core/l10n';
import { AppLocalizationsDe } from '#/core/l10n/de';
import { AppLocalizationsEn } from '#/core/l10n/en';
import { Container } from '#/core/state/container';
import { themeProvider } from '#/core/state/ThemeProvider';
import { fakeHttp, type Answer } from '#/test/fakeHttp';
import { ApiRepository } from './ApiRepository';
import { currentTexts } from './ApiService';
import { CustomExcepton } from './CustomExcepton';
import type { HiveService } from './HiveService';
import { createHttpClient, TOOL_RECEIVE_TIMEOUT_MS } from './http';
import { setStorageServiceForTests } from './storageService';

/**
 * Fixed texts keep the expected messages independent of the language and of any stored setting.
 */
const texts = () => ({
  error: 'some error occur',
  cannotSendFeedBack: 'Cannot Send Feedback',
  accountLimitReached: 'Account Limit Reached',
});

/** Answers by the path after the service address. */
function repository(answer: (path: string) => Answer) {
  const http = fakeHttp((request) => answer(request.url!.slice(config.serviceBaseUrl.length)));
  const client = createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
  // Only the transport is swapped; the client keeps the defaults that `createHttpClient` gave it,
  // including how it judges statuses.
  client.defaults.adapter = http.adapter;
  return { repo: new ApiRepository(new Container(), texts, client), requests: http.requests };
}

/** A grammar request through the tool guard, decoded like every tool answer. */
function grammar(repo: ApiRepository): Promise<Record<string, unknown>> {
  // Decoding happens inside the guarded body, so a malformed answer is mapped in the same way as a
  // failed request.
  return repo.guard(async () =>
    repo._deocdeJson((await repo.postForm('/api/check-grammar-api', { text: 'Some text', key: 'k' })).data),
  );
}

/**
 * Goes straight to the chunk request, leaving out the quota handling and the result parsing of
 * `checkPlagerism`.
 */
function plagiarismChunk(repo: ApiRepository): Promise<Record<string, unknown>> {
  return repo.guard(async () => repo._deocdeJson((await repo.postPlagiarismChunk('Some words')).data));
}

/**
 * Returns the message of the expected failure. A run that succeeds yields null and fails the
 * instance check, so an unexpected success cannot pass unnoticed.
 */
async function message(run: Promise<unknown>): Promise<string> {
  const error: unknown = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CustomExcepton);
  return (error as CustomExcepton).exceptionmessage;
}

const notFound = { status: 404, body: '{"message":"Not Found"}' };

describe('tool error mapping', () => {
  it('fails a grammar 404 with "some error occur" before and after a plagiarism check', async () => {
    const { repo } = repository((path) =>
      path === '/api/check-grammar-api' ? notFound : { status: 200, body: '{}' },
    );
    // The order matters: the second grammar request follows a plagiarism chunk on the same client.
    // Had the rule "up to 500 is an answer" stayed on that client, this 404 would decode to an
    // object instead of failing.
    expect(await message(grammar(repo))).toBe('some error occur');
    await plagiarismChunk(repo);
    expect(await message(grammar(repo))).toBe('some error occur');
  });

  it('sends the plagiarism secret with the plagiarism chunk only', async () => {
    const { repo, requests } = repository(() => ({ status: 200, body: '{}' }));
    await grammar(repo);
    await plagiarismChunk(repo);
    await grammar(repo);
    const authorization = requests.map((r) => r.headers.get('Authorization') ?? null);
    // The middle request alone may carry the secret. The grammar request after it shows that the
    // headers were not kept as client defaults.
    expect(authorization).toEqual([null, `Bearer ${config.plagiarismSecret}`, null]);
    expect(requests.map((r) => r.headers.get('Accept') ?? null)).toEqual([null, 'application/json', null]);
  });

  // The rule is `status <= 500`, so 500 is the last status whose body is returned as an answer;
  // 501 is rejected by the client and mapped by `guard`.
  it.each([
    [404, true],
    [500, true],
    [501, false],
  ])('takes a plagiarism chunk answered %i as an answer: %s', async (status, answered) => {
    const { repo } = repository(() => ({ status, body: '{"error":"busy"}' }));
    if (answered) await expect(plagiarismChunk(repo)).resolves.toEqual({ error: 'busy' });
    else expect(await message(plagiarismChunk(repo))).toBe('some error occur');
  });

  // The first four answers arrive with status 200 and fail because no JSON object can be read from
  // them; the 422 and the lost connection fail in the request itself. The service's own "Text too
  // long" is dropped, since `_showError` uses nothing from a foreign error.
  it.each<[string, Answer]>([
    ['a JSON list', { status: 200, body: '[{"a":1}]' }],
    ['plain text that is not JSON', { status: 200, body: 'Service ready', contentType: 'text/plain' }],
    ['JSON-labelled text that does not parse', { status: 200, body: '{"a":' }],
    ['a JSON value that is not an object', { status: 200, body: '"ok"' }],
    ['an error status', { status: 422, body: '{"message":"Text too long"}' }],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('gives "some error occur" for %s', async (_case, answer) => {
    const { repo } = repository(() => answer);
    expect(await message(grammar(repo))).toBe('some error occur');
  });

  // The content type does not decide: text labelled as HTML still counts when it holds a JSON
  // object.
  it('decodes a JSON object sent as text', async () => {
    const { repo } = repository(() => ({ status: 200, body: '{"a":1}', contentType: 'text/html' }));
    await expect(grammar(repo)).resolves.toEqual({ a: 1 });
  });

  // Operations rely on this to show a specific reason, as `paraphraseContent` does when it throws
  // the account limit text inside `guard`.
  it('lets a CustomExcepton thrown inside an operation through with its own message', async () => {
    const { repo } = repository(() => ({ status: 200, body: '{}' }));
    const run = repo.guard(() => Promise.reject(new CustomExcepton('Your Queries Limit Exceeded')));
    expect(await message(run)).toBe('Your Queries Limit Exceeded');
  });

  it('gives any other thrown failure the localized text', async () => {
    const { repo } = repository(() => ({ status: 200, body: '{}' }));
    expect(await message(repo.guard(() => Promise.reject(new RangeError('bad length'))))).toBe(
      'some error occur',
    );
  });
});

describe('texts of the failures', () => {
  let store: Map<string, unknown>;
  beforeEach(() => {
    store = new Map();
    setStorageServiceForTests({
      get: (key: string) => store.get(key),
      set: (key: string, value: unknown) => store.set(key, value),
    } as unknown as HiveService);
  });

  it('follows the language the app shows at the time of the failure', async () => {
    // The reader returned by `currentTexts` is synchronous and cannot wait for a language to load,
    // so German is loaded first.
    await preloadLocalizations('de');
    const container = new Container();
    // Created once, before either language change. A reader that fixed its texts here would give
    // the same message twice; this one looks up the locale on each call.
    const read = currentTexts(container);
    container.read(themeProvider).changeAppLocale({ languageCode: 'en' });
    expect(read().error).toBe(AppLocalizationsEn.error);
    container.read(themeProvider).changeAppLocale({ languageCode: 'de' });
    expect(read().error).toBe(AppLocalizationsDe.error);
  });
});
