/*
 * Drives `ApiRepository` through a client from `createHttpClient` whose adapter is a fake, so a
 * test sees the form fields a call would send and the model or failure made from a canned answer.
 * `repository` builds that set-up anew for a test, while `failure` turns an expected rejection
 * into its message. The chunking and joining helpers behind `summarizeText` are also tested
 * directly, since their cuts decide what each request carries. Storage is the one thing shared
 * through a module, so it is replaced before each test.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { ToolMode } from '#/core/models/tools/ToolType';
import { UserModel } from '#/core/models/user/UserModel';
import { Container } from '#/core/state/container';
import { userProvider } from './AuthService';
import { fakeHttp, type Answer } from '#/test/fakeHttp';
import { _divideStringIntoChunks, ApiRepository, joinSummaries } from './ApiRepository';
import { CustomExcepton } from './CustomExcepton';
import type { HiveService } from './HiveService';
import { createHttpClient, TOOL_RECEIVE_TIMEOUT_MS } from './http';
import { setStorageServiceForTests } from './storageService';

/**
 * The two messages differ so that a test can tell a used-up quota from any other failure by text
 * alone.
 */
const texts = () => ({ error: 'some error occur', accountLimitReached: 'Account Limit Reached' });

/**
 * One request as the fake saw it. The fields stay a list of pairs, not an object, so `toEqual`
 * also checks their order.
 */
interface Sent {
  path: string;
  fields: Array<[string, string]>;
}

/** A repository for a signed-in user whose requests are answered by `answer`. */
function repository(answer: (sent: Sent) => Answer) {
  // The same array is returned to the test and filled as requests arrive, so read it only after
  // the call has been awaited.
  const sent: Sent[] = [];
  // Cuts the base address off by its length, which relies on every request URL starting with
  // `config.serviceBaseUrl`.
  const read = (request: InternalAxiosRequestConfig): Sent => ({
    path: request.url!.slice(config.serviceBaseUrl.length),
    fields: [...(request.data as FormData).entries()].map(([k, v]) => [k, String(v)]),
  });
  // Records the request before asking for its answer, so requests that end in an error status are
  // counted too.
  const http = fakeHttp((request) => {
    const s = read(request);
    sent.push(s);
    return answer(s);
  });
  const client = createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
  // Only the transport is swapped; whatever else `createHttpClient` configures on the client still
  // runs.
  client.defaults.adapter = http.adapter;
  const container = new Container();
  // The key set here is the `key-7` that the field assertions expect, so the two must change
  // together.
  container.read(userProvider).setUserData(new UserModel({ userid: 7, apikey: 'key-7' }));
  return { repo: new ApiRepository(container, texts, client), sent };
}

const ok = (body: unknown): Answer => ({ status: 200, body });

/**
 * Maps success to null and a rejection to its error. A call that wrongly succeeds therefore fails
 * the instance check instead of passing unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<string> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CustomExcepton);
  return (error as CustomExcepton).exceptionmessage;
}

/**
 * Numbered words separated by single spaces: `words(3)` gives "w0 w1 w2". The number shows where a
 * chunk begins, so with chunks of 400 the second one starts at `w400`.
 */
const words = (n: number, word = 'w') => Array.from({ length: n }, (_, i) => `${word}${i}`).join(' ');

// A new map per test keeps stored values from leaking into the next one. The test setter is needed
// because `assignStorageService` throws on its second call.
beforeEach(() => {
  const store = new Map<string, unknown>();
  setStorageServiceForTests({
    get: (key: string) => store.get(key),
    set: (key: string, value: unknown) => store.set(key, value),
  } as unknown as HiveService);
});

describe('checkGrammar', () => {
  it('posts the text and the key, in order, and reads the segments', async () => {
    const { repo, sent } = repository(() =>
      ok({ response: [{ same: { same: 'I saw ' } }, { same: { ori_rep: 'teh', reps__rep: 'the' } }] }),
    );
    const model = await repo.checkGrammar('I saw teh cat');
    expect(sent).toEqual([
      {
        path: '/api/check-grammar-api',
        fields: [
          ['text', 'I saw teh cat'],
          ['key', 'key-7'],
        ],
      },
    ]);
    // A segment with only `same` has no replacement and reads as undefined; the second takes its
    // replacement from `reps__rep`.
    expect(model.segments.map((s) => s.replaceSuggestedText)).toEqual([undefined, 'the']);
  });

  it('fails a segment of the wrong type with "some error occur"', async () => {
    const { repo } = repository(() => ok({ response: [{ same: { same: 3 } }] }));
    expect(await failure(repo.checkGrammar('text'))).toBe('some error occur');
  });
});

describe('paraphraseContent', () => {
  it.each([
    [ToolMode.fluency, '1'],
    [ToolMode.standard, '2'],
    [ToolMode.creative, '3'],
  ])('sends %s as mode %s with the fields in order', async (mode, number) => {
    const { repo, sent } = repository(() => ok({ originalContent: 'a', paraphrasedContent: 'b' }));
    await repo.paraphraseContent('Some text', 'pl', mode);
    expect(sent[0]).toEqual({
      path: '/api/checkparaphrase',
      fields: [
        ['key', 'key-7'],
        ['data', 'Some text'],
        ['mode', number],
        ['lang', 'pl'],
      ],
    });
  });

  // Any value but false, null or absence means the quota is used up. Zero is the telling case: a
  // plain truthiness check would let it through and return the paraphrase.
  it.each<[string, unknown]>([
    ['true', true],
    ['a text', 'yes'],
    ['zero', 0],
  ])('fails "isQueriesFinished" %s with "Account Limit Reached" even with a text', async (_case, value) => {
    const { repo } = repository(() =>
      ok({ isQueriesFinished: value, originalContent: 'a', paraphrasedContent: 'The <b>quick</b> fox' }),
    );
    expect(await failure(repo.paraphraseContent('a', 'en', ToolMode.fluency))).toBe('Account Limit Reached');
  });

  // The counterpart of the cases above: these three values leave the answer usable, and the markup
  // is split into plain and bold runs.
  it.each<[string, object]>([
    ['false', { isQueriesFinished: false }],
    ['null', { isQueriesFinished: null }],
    ['absent', {}],
  ])('goes on when "isQueriesFinished" is %s', async (_case, quota) => {
    const { repo } = repository(() =>
      ok({ ...quota, originalContent: 'x', paraphrasedContent: 'The <b>quick</b> fox' }),
    );
    const model = await repo.paraphraseContent('The fast fox', 'de', ToolMode.standard);
    expect(model.resultModel.map((r) => [r.text, r.bold])).toEqual([
      ['The ', false],
      ['quick', true],
      [' fox', false],
    ]);
    expect(model.language).toBe('de');
  });

  // The fallback affects only `resultModel`: `paraphrasedContent` stays empty in the JSON. The
  // `<i>` run comes out bold just as a `<b>` run does.
  it('takes the runs from "originalContent" when "paraphrasedContent" is empty, storing both as sent', async () => {
    const { repo } = repository(() => ok({ originalContent: 'Kept <i>as</i> is', paraphrasedContent: '' }));
    const model = await repo.paraphraseContent('Kept as is', 'en', ToolMode.fluency);
    expect(model.toJson()).toEqual({
      originalContent: 'Kept <i>as</i> is',
      paraphrasedContent: '',
      resultModel: [
        { text: 'Kept ', bold: false },
        { text: 'as', bold: true },
        { text: ' is', bold: false },
      ],
      language: 'en',
    });
  });

  // An array is the awkward case, because `typeof` calls it an object as well.
  it('fails an answer that is not an object with "some error occur"', async () => {
    const { repo } = repository(() => ok([1, 2]));
    expect(await failure(repo.paraphraseContent('a', 'en', ToolMode.fluency))).toBe('some error occur');
  });

  it('fails with "some error occur" when no worker can start for the answer', async () => {
    const { repo } = repository(() =>
      ok({ originalContent: 'a', paraphrasedContent: 'The <b>quick</b> fox' }),
    );
    // The constructor itself throws, so the failure comes before any message could be posted; it
    // must still surface as a `CustomExcepton`.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are switched off');
        }
      },
    );
    try {
      expect(await failure(repo.paraphraseContent('a', 'en', ToolMode.fluency))).toBe('some error occur');
    } finally {
      // Restored in `finally`, or a failed expectation would leave the broken `Worker` in place
      // for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('synonyms', () => {
  // The leading space in " quick" is deliberate input: it would be lost if the word were trimmed
  // before sending.
  it('posts the word unchanged, the key and the language', async () => {
    const { repo, sent } = repository(() => ok({ result: ['rapid', 'swift'] }));
    const model = await repo.synonyms(' quick', 'fr');
    expect(sent[0]!.fields).toEqual([
      ['text', ' quick'],
      ['key', 'key-7'],
      ['lang', 'fr'],
    ]);
    expect(model.result).toEqual(['rapid', 'swift']);
  });

  it.each([[{ result: [] }], [{}]])('reads %j as no synonyms', async (body) => {
    const { repo } = repository(() => ok(body));
    expect((await repo.synonyms('word', 'en')).result).toEqual([]);
  });

  // One bad entry fails the whole answer; the valid "ok" before it is not returned alone.
  it('fails a synonym that is not a text', async () => {
    const { repo } = repository(() => ok({ result: ['ok', 2] }));
    expect(await failure(repo.synonyms('word', 'en'))).toBe('some error occur');
  });
});

describe('summarizeText', () => {
  // These words hold no sentence end, so the cuts fall exactly at the 400-word limit.
  it('cuts 1,000 words into 400, 400 and 200 and joins back to the text', () => {
    const text = words(1000);
    const chunks = _divideStringIntoChunks(text);
    expect(chunks.map((c) => c.split(' ').length)).toEqual([400, 400, 200]);
    expect(chunks.join(' ')).toBe(text);
  });

  // Splitting "a  b c" at single spaces gives "a", "", "b", "c". Two per chunk makes "a" and ""
  // join to "a ", which keeps the doubled space when the chunks are joined again.
  it('counts the empty words of doubled spaces', () => {
    expect(_divideStringIntoChunks('a  b c', 2)).toEqual(['a ', 'b c']);
  });

  /** Sentences of `length` words each, `count` of them, numbered so every word differs. */
  const sentences = (count: number, length: number, mark = '.') =>
    Array.from({ length: count }, (_, s) => `${words(length, `S${s}w`)}${mark}`).join(' ');

  // The sizes follow from whole sentences that fit into 400 words: 57 × 7 = 399 leaves 301 of 700,
  // 44 × 9 = 396 leaves 324 of 720, and 66 × 6 = 396 leaves 144 of 540. In the last case no
  // sentence ends within 400, so the cut falls at 400 and the other 50 words join the ten short
  // sentences.
  it.each<[string, string, number[]]>([
    ['100 sentences of 7 words', sentences(100, 7), [399, 301]],
    [
      'sentences closed by quotes and brackets',
      sentences(60, 9, '?"') + ' ' + sentences(20, 9, '!)'),
      [396, 324],
    ],
    ['sentences ending in line breaks', sentences(90, 6, ':\n'), [396, 144]],
    ['a sentence longer than a chunk first', `${sentences(1, 450)} ${sentences(10, 5)}`, [400, 100]],
  ])('ends every chunk of %s at the last sentence end within 400 words', (_case, text, sizes) => {
    const chunks = _divideStringIntoChunks(text);
    expect(chunks.map((c) => c.split(' ').length)).toEqual(sizes);
    expect(chunks.join(' ')).toBe(text);
  });

  // "e.g." is word 391 and the next full stop closes word 411, past the limit. With the
  // abbreviation ignored, the first chunk has no sentence end and runs to the full 400 words.
  it('takes a full stop before a word in lower case for an abbreviation, not a sentence end', () => {
    const text = `${words(390)} e.g. ${words(20)}. Next one.`;
    const [first] = _divideStringIntoChunks(text);
    expect(first!.endsWith('.')).toBe(false);
    expect(first!.split(' ')).toHaveLength(400);
  });

  // The 900 spaces count as 899 empty words, enough to fill at least one whole chunk. Sending such
  // a chunk would get the 422 and fail the whole summary.
  it('skips chunks of spaces alone: 400 words, 900 spaces and 30 words are summarized', async () => {
    const text = `${words(399)}.${' '.repeat(900)}${words(30, 'x')}.`;
    // The local service refuses a content of only white space, as the real one does.
    const { repo, sent } = repository((s) =>
      s.fields[0]![1].trim() === '' ? { status: 422, body: { message: 'empty' } } : ok({ content: 'S.' }),
    );
    const model = await repo.summarizeText(text, ToolMode.standard);
    expect(model.content).toBe('S. S.');
    expect(sent.map((s) => s.fields[0]![1].trim().split(' ')[0])).toEqual(['w0', 'x0']);
  });

  // Each answer names the first word of its chunk, so "Sw0. Sw400. Sw800." proves both where the
  // cuts fall and the order of joining.
  it('sends every chunk at once and joins the summaries in chunk order', async () => {
    const { repo, sent } = repository((s) => ok({ content: `S${s.fields[0]![1].split(' ')[0]}.` }));
    const model = await repo.summarizeText(words(1000), ToolMode.standard);
    expect(sent.map((s) => s.path)).toEqual(Array(3).fill('/api/ai-summarizer-api'));
    expect(sent.map((s) => s.fields.map(([k]) => k))).toEqual(Array(3).fill(['content', 'key']));
    expect(model).toEqual(
      new TextSummarizerModel({ content: 'Sw0. Sw400. Sw800.', gptResult: '', mode: ToolMode.fluency }),
    );
  });

  it('has every chunk in flight before any is answered', async () => {
    const { repo } = repository(() => ok({ content: 'S.' }));
    let inFlight = 0;
    let release: () => void = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the first
    // request arrives.
    const allSent = new Promise<void>((resolve) => (release = resolve));
    // Taken before the adapter is replaced; the wrapper would otherwise call itself.
    const answer = repo.client.defaults.adapter as (config: InternalAxiosRequestConfig) => Promise<unknown>;
    repo.client.defaults.adapter = async (config) => {
      inFlight += 1;
      if (inFlight === 3) release();
      // A request sent only after the previous one was answered would wait here for ever.
      await allSent;
      return answer(config) as never;
    };
    await expect(repo.summarizeText(words(1000), ToolMode.standard)).resolves.toBeInstanceOf(
      TextSummarizerModel,
    );
  });

  // A space is added only where neither side of the seam already has white space.
  it.each<[string, string[], string]>([
    ['sentences', ['A.', 'B.'], 'A. B.'],
    ['a part ending in white space', ['A.\n', 'B.'], 'A.\nB.'],
    ['a part starting with white space', ['A.', ' B.'], 'A. B.'],
  ])('joins %s without running them together', (_case, parts, joined) => {
    expect(joinSummaries(parts)).toBe(joined);
  });

  // 500 words make chunks of 400 and 100. The first gets no summary and goes in as its own 400
  // words, so no part of the text silently disappears.
  it.each<[string, unknown]>([
    ['empty', { content: '' }],
    ['missing', {}],
  ])('puts a chunk whose summary is %s into the summary unchanged', async (_case, empty) => {
    const text = words(500);
    const { repo } = repository((s) =>
      s.fields[0]![1].startsWith('w0 ') ? ok(empty) : ok({ content: 'Short.' }),
    );
    const model = await repo.summarizeText(text, ToolMode.standard);
    expect(model.content).toBe(`${words(400)} Short.`);
  });

  // The middle chunk of three fails. Three recorded requests show that its failure did not keep
  // the last one from being sent.
  it('fails the whole summary when one chunk fails, after all have answered', async () => {
    const { repo, sent } = repository((s) =>
      s.fields[0]![1].startsWith('w400') ? { status: 500, body: {} } : ok({ content: 'Fine.' }),
    );
    expect(await failure(repo.summarizeText(words(1000), ToolMode.standard))).toBe('some error occur');
    expect(sent).toHaveLength(3);
  });

  // 900 words would be cut into chunks in the other modes; here they go out as one request. The
  // fallback text lands in `gptResult`, which `summary` then returns, while `content` stays empty.
  it('sends the whole text once in the AI mode, falling back to it when the answer is empty', async () => {
    const { repo, sent } = repository(() => ok({ final_result: '' }));
    const text = words(900);
    const model = await repo.summarizeText(text, ToolMode.ai);
    expect(sent).toEqual([
      {
        path: '/api/summarizer-api-gpt',
        fields: [
          ['text', text],
          ['key', 'key-7'],
          ['mode', '1'],
        ],
      },
    ]);
    expect(model).toEqual(new TextSummarizerModel({ content: '', gptResult: text, mode: ToolMode.ai }));
    expect(model.summary).toBe(text);
  });
});
