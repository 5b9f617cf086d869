/*
 * Exercises the plagiarism check from its pure text steps up to the repository call. The first
 * groups feed the chunker, the merge and the quota report directly with small inputs. The later
 * ones run the whole check, either through an HTTP client whose adapter answers from memory or
 * through a `post` whose promises the test resolves one by one. There the text is cut into chunks,
 * the answers are parsed on the current thread, and the partial results are merged in chunk order.
 * The charging tests let pending work finish before they read the quota mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { Container } from '#/core/state/container';
import { fakeHttp, type Answer } from '#/test/fakeHttp';
import { parseOnThisThread } from '#/workers/plagiarismParse';
import { ApiRepository } from '../ApiRepository';
import { CustomExcepton } from '../CustomExcepton';
import { createHttpClient, TOOL_RECEIVE_TIMEOUT_MS } from '../http';
import { _splitTextIntoChunks } from './chunker';
import { checkPlagerism, type PlagiarismCheckDeps } from './checkPlagerism';
import { joinQueries, mergeChunkResults, percentages } from './merge';
import { QuotaBudget } from './QuotaBudget';
import { ResultsParser } from './ResultsParser';

/**
 * Numbers the words from 0, so a word tells its position: in `words(1200)` the second chunk of 500
 * begins with `word500`, which later tests use to pick out that chunk.
 */
const words = (n: number, word = 'word') => Array.from({ length: n }, (_, i) => `${word}${i}`).join(' ');

describe('_splitTextIntoChunks', () => {
  // A piece is what `split(' ')` yields, so neighbouring spaces enclose an empty piece that counts
  // towards the 500. In the second row the 499 words are followed by two empty pieces, numbers 500
  // and 501, so a cut after 500 pieces lands inside the run of spaces and must neither lose nor
  // add one.
  it.each([
    ['1,200 words', words(1200)],
    ['runs of spaces', `${words(499)}   ${words(600)}  end`],
    ['leading and trailing spaces', `  ${words(10)}  `],
    ['line breaks and tabs inside words', 'one\ntwo\tthree four'],
  ])('%s: non-empty chunks of at most 500 pieces that join back to the text', (_, text) => {
    const chunks = _splitTextIntoChunks(text);
    expect(chunks.join(' ')).toBe(text);
    for (const chunk of chunks) {
      expect(chunk).not.toBe('');
      expect(chunk.split(' ').length).toBeLessThanOrEqual(500);
    }
  });

  it('cuts 1,200 single-spaced words into 500, 500 and 200', () => {
    expect(_splitTextIntoChunks(words(1200)).map((c) => c.split(' ').length)).toEqual([500, 500, 200]);
  });

  it('gives no chunk for an empty text and keeps short words together', () => {
    // `''.split(' ')` gives one empty piece, not none, so cutting by pieces alone would yield a
    // blank chunk here.
    expect(_splitTextIntoChunks('')).toEqual([]);
    expect(_splitTextIntoChunks('a b c')).toEqual(['a b c']);
  });
});

const partial = (details: [string, boolean][], sources: [string, number, number][] = []) =>
  MainDataModel.fromJson({
    details: details.map(([query, unique]) => ({ query, unique })),
    sources: sources.map(([link, count, percent]) => ({ link, count, percent })),
  });

describe('merge and percentages', () => {
  it.each([
    [3, 8, 38, 62],
    [12, 10, 100, 0],
    [10, 10, 100, 0],
    [1, 200, 1, 99],
    [0, 5, 0, 100],
  ])('plagiarized %i of %i words gives %i / %i', (plagiarized, total, plagiarism, unique) => {
    // The unique share is 100 minus the rounded plagiarized share, so the two add up to 100. 3 of
    // 8 is 37.5, giving 38 and 62; rounding 62.5 by itself would give 63 and a sum of 101. 12 of
    // 10 is held at 100.
    expect(percentages(plagiarized, total)).toEqual({ plagiarism, unique });
  });

  it('counts plagiarized words per sentence: "The cat sat." and "A dog ran." are 6 words', () => {
    const text = 'The cat sat. It was fine. A dog ran.';
    const result = mergeChunkResults(text, [
      partial([
        ['The cat sat.', false],
        ['It was fine.', true],
        ['A dog ran.', false],
      ]),
    ]);
    expect(result.wordCount).toBe(9);
    // The two flagged sentences hold 3 + 3 of the 9 words, and 66.7 rounds to 67.
    expect(result.plagiarismPercentage).toBe(67);
    expect(result.uniquePercent).toBe(33);
  });

  it('keeps and counts a repeated sentence, keeps a repeated source once, in chunk order', () => {
    const result = mergeChunkResults('Copied words here. Copied words here. Own text.', [
      partial([['Copied words here.', false]], [['https://a.test/1', 3, 40]]),
      partial(
        [
          ['Copied words here.', false],
          ['Own text.', true],
        ],
        [
          ['https://b.test/2', 1, 10],
          ['https://a.test/1', 3, 40.0],
        ],
      ),
    ]);
    expect(result.details.map((d) => d.query)).toEqual([
      'Copied words here.',
      'Copied words here.',
      'Own text.',
    ]);
    // The second chunk lists b before a, but a was already met in the first chunk and keeps that
    // earlier place.
    expect(result.urlModel.map((s) => s.link)).toEqual(['https://a.test/1', 'https://b.test/2']);
    // Both copies count: 3 + 3 of 8 words is 75. Counting the sentence once would give 38.
    expect(result.plagiarismPercentage).toBe(75);
  });

  it('fails a text without words', () => {
    // Punctuation and spaces make no word, so there is no total to take a share of, and the merge
    // throws instead of returning a percentage.
    expect(() => mergeChunkResults(' , ; ', [partial([])])).toThrow();
  });

  it.each([
    [['The cat sat.', 'A dog ran.'], 'The cat sat. A dog ran.'],
    [['One. ', 'Two.'], 'One. Two.'],
    [['One.', '\nTwo.'], 'One.\nTwo.'],
    [['', 'One.', '', 'Two.'], 'One. Two.'],
    [['Done 😀', 'Next.'], 'Done 😀 Next.'],
    [['Non-breaking\u00a0', 'space.'], 'Non-breaking\u00a0space.'],
  ])('joins %j as %j', (queries, joined) => {
    // A space is added only where neither side of the seam already has whitespace; a line break or
    // a non-breaking space counts as such. Empty queries are skipped, so they leave no doubled
    // space.
    expect(joinQueries(queries)).toBe(joined);
  });
});

describe('quota report', () => {
  const reporter = () => ({
    apikey: 'key-1',
    updatePlagQueries: vi.fn(async () => {}),
    updateuser: vi.fn(async () => {}),
  });

  it.each([
    [{ queriesLimit: 50, queriesUsed: 10 }, 55, 40],
    [{ queriesLimit: 50, queriesUsed: 10 }, 7, 7],
    [{ queriesLimit: 10, queriesUsed: 12 }, 5, 0],
    [{ queriesLimit: 50, queriesUsed: 10 }, -3, 0],
  ])('with %j and "totalQueries" %i reports %i', async (user, totalQueries, reported) => {
    const quota = reporter();
    await new ResultsParser(JSON.stringify({ totalQueries })).oninit(QuotaBudget.of(user), quota);
    // The reported number is the answer's count held between 0 and what is left of the limit: 50 -
    // 10 leaves 40, so 55 becomes 40 and 7 stays 7. A user already over the limit (10 - 12) or a
    // negative count gives 0, which is still reported and still followed by a refresh.
    expect(quota.updatePlagQueries).toHaveBeenCalledWith('key-1', reported);
    expect(quota.updateuser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in chunk order', [0, 1, 2]],
    ['last chunk first', [2, 0, 1]],
  ])('three chunks of 30 with 40 remaining report 40 in all, %s', async (_, order) => {
    const quota = reporter();
    const budget = QuotaBudget.of({ queriesLimit: 100, queriesUsed: 60 });
    const parsers = [0, 1, 2].map(() => new ResultsParser('{"totalQueries":30}'));
    // The parsers share one budget, and each takes its part from what the earlier ones left: 40
    // remaining gives 30, then 10, then 0. The sequence follows the order of the calls, not the
    // chunk's index.
    for (const i of order) await parsers[i]!.oninit(budget, quota);
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast is
    // needed to read the second argument.
    const counts = quota.updatePlagQueries.mock.calls.map((call) => (call as unknown[])[1]);
    expect(counts).toEqual([30, 10, 0]);
  });

  // A missing count and a count given as a string are treated alike: no report, not a report of 0.
  it.each(['{}', '{"totalQueries":"30"}'])('reports nothing for %s', async (data) => {
    const quota = reporter();
    await new ResultsParser(data).oninit(QuotaBudget.of({ queriesLimit: 9, queriesUsed: 0 }), quota);
    expect(quota.updatePlagQueries).not.toHaveBeenCalled();
  });

  it('swallows a refused report and refreshes nothing', async () => {
    const quota = reporter();
    quota.updatePlagQueries.mockRejectedValueOnce(new Error('refused'));
    await expect(
      new ResultsParser('{"totalQueries":3}').oninit(
        QuotaBudget.of({ queriesLimit: 9, queriesUsed: 0 }),
        quota,
      ),
    ).resolves.toBeUndefined();
    // The user is refreshed after a successful report, so a rejected one must stop before this
    // call.
    expect(quota.updateuser).not.toHaveBeenCalled();
  });
});

/** The check through the real client and status rule, answered by `answer` per chunk content. */
function check(text: string, answer: (content: string) => Answer) {
  const http = fakeHttp((request) => answer((request.data as FormData).get('content') as string));
  const client = createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
  // Replacing just the adapter keeps the rest of the client's configuration in play while no
  // request leaves the process.
  client.defaults.adapter = http.adapter;
  const repo = new ApiRepository(new Container(), () => ({ error: 'e', accountLimitReached: 'a' }), client);
  const quota = {
    apikey: 'k',
    queriesLimit: 100,
    queriesUsed: 0,
    updatePlagQueries: vi.fn(async () => {}),
    updateuser: vi.fn(async () => {}),
  };
  const deps: PlagiarismCheckDeps = {
    post: (c) => repo.postPlagiarismChunk(c),
    parse: parseOnThisThread,
    quota,
  };
  // `run` is already started but not awaited. `requests` fills while it runs, so read it after
  // `run` has settled.
  return { run: checkPlagerism(text, deps), requests: http.requests, quota };
}

/**
 * The lookbehind splits after a full stop and keeps the stop with its sentence. A sentence is
 * unique unless it starts with "Copied", so the input text decides the verdicts.
 */
const sentenceAnswer = (content: string): Answer => ({
  status: 200,
  body: {
    details: content.split(/(?<=\.) /).map((query) => ({ query, unique: !query.startsWith('Copied') })),
    sources: [{ link: 'https://s.test/1', count: 1, percent: 20 }],
    totalQueries: 2,
  },
});

describe('checkPlagerism', () => {
  it('posts every chunk with the form fields and merges the answers in order', async () => {
    // "Copied" and 498 words make 499 pieces, so "Own" is the 500th and ends the first chunk. The
    // second sentence is thus split over both chunks, which gives three details for two sentences.
    // The flagged one holds 499 of 800 words, 62.4 percent, hence 62 below.
    const text = `Copied ${words(498)}. Own ${words(300)}.`;
    const { run, requests, quota } = check(text, sentenceAnswer);
    const result = await run;
    expect(requests).toHaveLength(2);
    const form = requests[0]!.data as FormData;
    expect([...form.keys()]).toEqual(['api_key', 'content']);
    expect(form.get('api_key')).toBe('data');
    expect(requests[0]!.url).toBe(config.serviceBaseUrl + '/api/mobile-plagiarism-checker');
    expect(result.details.map((d) => d.unique)).toEqual([false, true, true]);
    expect(result.wordCount).toBe(800);
    expect(result.plagiarismPercentage).toBe(62);
    expect(result.urlModel).toHaveLength(1);
    expect(quota.updatePlagQueries).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['422', { status: 422, body: { message: 'empty content' } }],
    ['401', { status: 401, body: { message: 'secret' } }],
    ['501', { status: 501, body: {} }],
    ['no connection', new Error('offline')],
    ['an answer of the wrong shape', { status: 200, body: { details: 'none' } }],
    ['a JSON list', { status: 200, body: [] }],
  ] as [string, Answer][])('fails the whole check when one chunk is answered with %s', async (_, bad) => {
    const { run } = check(words(1200), (content) =>
      content.startsWith('word500 ') ? bad : sentenceAnswer(content),
    );
    // The last two rows arrive with status 200, so their failure has to come from reading the
    // body, not from the status rule.
    await expect(run).rejects.toThrow();
  });

  it('sends no chunk of spaces alone', async () => {
    // The second chunk of 500 pieces is nothing but spaces.
    const text = `Copied ${words(499)}.${' '.repeat(1100)}Own c d.`;
    // Guards the test's own premise: without a blank chunk among the pieces, the checks below
    // would hold without proving anything.
    expect(_splitTextIntoChunks(text).some((chunk) => chunk.trim() === '')).toBe(true);
    const { run, requests } = check(text, sentenceAnswer);
    await run;
    const sent = requests.map((r) => (r.data as FormData).get('content') as string);
    expect(sent).toHaveLength(2);
    expect(sent.every((content) => content.trim() !== '')).toBe(true);
  });
});

/** Lets the quota reports started without waiting run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('checkPlagerism charging', () => {
  it.each([
    ['500', { status: 500, body: { message: 'engine down' } }],
    ['501', { status: 501, body: {} }],
    ['no connection', new Error('offline')],
    ['an answer of the wrong shape', { status: 200, body: { details: 'none', totalQueries: 2 } }],
  ] as [string, Answer][])(
    'reports no queries when one of three chunks is answered with %s',
    async (_, bad) => {
      // The first and third chunks are answered well with 2 queries each, yet nothing may be
      // charged for them. In the last row even the malformed answer carries a count.
      const { run, quota } = check(words(1200), (content) =>
        content.startsWith('word500 ') ? bad : sentenceAnswer(content),
      );
      await expect(run).rejects.toThrow();
      // Without this wait the next check could pass simply because a late report had not run yet.
      await settle();
      expect(quota.updatePlagQueries).not.toHaveBeenCalled();
    },
  );

  it('reports the queries only once every chunk has been answered, capped by what is left', async () => {
    // Collects the `resolve` of each post in chunk order. `held[2]` is called right after the
    // check starts, so all three posts must go out before any answer is awaited.
    const held: Array<(answer: { status: number; data: unknown }) => void> = [];
    const quota = {
      apikey: 'k',
      queriesLimit: 10,
      queriesUsed: 5,
      updatePlagQueries: vi.fn(async () => {}),
      updateuser: vi.fn(async () => {}),
    };
    const run = checkPlagerism(words(1200), {
      post: () => new Promise((resolve) => held.push(resolve as (typeof held)[number])),
      parse: parseOnThisThread,
      quota,
    });
    const answer = { status: 200, data: { details: [{ query: 'word1', unique: false }], totalQueries: 2 } };
    held[2]!(answer);
    held[0]!(answer);
    await settle();
    expect(quota.updatePlagQueries).not.toHaveBeenCalled();
    held[1]!(answer);
    await run;
    await settle();
    // 10 - 5 leaves 5 queries: two chunks take 2 each and the last gets the remaining 1.
    expect(quota.updatePlagQueries.mock.calls).toEqual([
      ['k', 2],
      ['k', 2],
      ['k', 1],
    ]);
  });
});

describe('ApiRepository.checkPlagerism', () => {
  it('lets out only "some error occur"', async () => {
    const http = fakeHttp(() => ({ status: 422, body: {} }));
    const client = createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
    client.defaults.adapter = http.adapter;
    const repo = new ApiRepository(
      new Container(),
      () => ({ error: 'some error occur', accountLimitReached: 'a' }),
      client,
      parseOnThisThread,
    );
    // Turns the rejection into a value to inspect; had the call succeeded, the instance check
    // would fail on its result.
    const error = await repo.checkPlagerism(words(30)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CustomExcepton);
    expect((error as CustomExcepton).exceptionmessage).toBe('some error occur');
  });
});
