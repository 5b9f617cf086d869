/**
 * Tool endpoints against the real engines, and a whole account life. One service for the file: the
 * engines take a few seconds and a few hundred MB to start.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSotu } from '../src/engines/plagiarism/corpus.js';
import { escapeHtml } from '../src/engines/text/html.js';
import { splitSentences } from '../src/engines/text/sentences.js';
import {
  PLAGIARISM_SECRET,
  SIGN_IN_SECRET,
  post,
  register,
  request,
  sharedService,
  startService,
  uniqueEmail,
  type Account,
} from './helpers.js';

/**
 * Small, so that a test can use up a quota in a few requests. The shared account below gets only
 * two paraphrases answered, which stays under it; tests that need a spent quota register their own
 * account.
 */
const QUOTA = 5;
const svc = sharedService({ queriesLimit: QUOTA }, { warm: true });
let account: Account;

// Declared after the shared service's own hook, so it runs once the service listens.
beforeAll(async () => {
  // Waiting here charges the start of the engines to this hook and not to the time limit of the
  // first test.
  await svc.service.context.engines();
  account = await register(svc.base, 'Tool User');
});

/**
 * Each item of the grammar answer wraps one of these in an outer "same", while the inner "same" is
 * plain text. A mistake has its original wording in ori_rep and the suggestion in reps__rep.
 */
interface Segment {
  same?: string;
  ori_rep?: string;
  reps__rep?: string;
  ori_inst?: string;
}

/** The text as the app shows it: plain text as is, a mistake with a space each side. */
function appText(response: Array<{ same: Segment }>): string {
  return response
    .map(({ same: segment }) => {
      // Text beside a mistake has to arrive without the space between them, because the mistake
      // brings its own: "This", ori_rep "are" and "a test." join to "This are a test." A space
      // kept in the plain text would show up doubled.
      if (segment.same !== undefined) return segment.same;
      if (segment.ori_rep !== undefined) return ` ${segment.ori_rep} `;
      if (segment.ori_inst !== undefined) return ` ${segment.ori_inst} `;
      // A segment with none of the three keys adds nothing, so wording lost that way makes the
      // comparison with the sent text fail.
      return '';
    })
    .join('');
}

/**
 * fields holds what a tool requires besides the key. The first test below sends all of them
 * without a valid key, the second drops them one at a time, so an optional field listed here would
 * break the second.
 */
const TOOLS: Array<{ path: string; keyField: string; fields: Record<string, string> }> = [
  { path: '/api/check-grammar-api', keyField: 'key', fields: { text: 'This are fine.' } },
  { path: '/api/checkparaphrase', keyField: 'key', fields: { data: 'A small test.', mode: '1', lang: 'en' } },
  { path: '/api/get-synonyms-api', keyField: 'key', fields: { text: 'happy', lang: 'en' } },
  { path: '/api/ai-summarizer-api', keyField: 'key', fields: { content: 'One sentence. Another one.' } },
  {
    path: '/api/summarizer-api-gpt',
    keyField: 'key',
    fields: { text: 'One sentence. Another one.', mode: '1' },
  },
];

describe('every tool request', () => {
  it.each(TOOLS)('$path refuses a missing or unknown api key with 401', async ({ path, fields }) => {
    // The other fields are complete, so the missing key is the one reason left to refuse the
    // request.
    const missing = await post(svc.base, path, fields);
    expect(missing.status).toBe(401);
    expect(missing.contentType).toMatch(/^application\/json/);
    expect(missing.body.message).toMatch(/sign in again/);
    // The key is well filled but belongs to no account, so a check for mere presence would not
    // pass this.
    const unknown = await post(svc.base, path, { key: 'a'.repeat(64), ...fields });
    expect(unknown.status).toBe(401);
  });

  it.each(TOOLS)('$path refuses each missing field with 422', async ({ path, keyField, fields }) => {
    for (const name of Object.keys(fields)) {
      // One field is left out per request and the rest stay valid. For /api/checkparaphrase that
      // makes three requests: without data, without mode and without lang.
      const rest = Object.fromEntries(Object.entries(fields).filter(([field]) => field !== name));
      const answer = await post(svc.base, path, { [keyField]: account.api_key, ...rest });
      // The second argument puts the field name in the failure message, since one test covers
      // several fields.
      expect(answer.status, name).toBe(422);
      expect(answer.body.message, name).toMatch(/field is required/);
    }
  });
});

describe('/api/check-grammar-api', () => {
  it('answers segments that, read as the app reads them, give back the text', async () => {
    // The three texts cover mistakes in the middle, no mistake at all, and a double space before a
    // mistake, which has to survive the round trip.
    for (const text of [
      'This are a test. I has a apple.',
      'Everything here is fine.',
      'Their going too the store  tomorow.',
    ]) {
      const answer = await post<{ response: Array<{ same: Segment }> }>(svc.base, '/api/check-grammar-api', {
        text,
        key: account.api_key,
      });
      expect(answer.status).toBe(200);
      expect(answer.contentType).toMatch(/^application\/json/);
      expect(Array.isArray(answer.body.response)).toBe(true);
      // The app puts a space on each side of a mistake; at the very start or end of the text that
      // space has nothing to stand for.
      const segments = answer.body.response;
      let shown = appText(segments);
      // If the text opens with the mistake "Their", appText gives " Their" and the first character
      // has to go. The same holds for the last character when a mistake ends the text.
      if (segments[0]?.same.ori_rep !== undefined) shown = shown.slice(1);
      if (segments.at(-1)?.same.ori_rep !== undefined) shown = shown.slice(0, -1);
      expect(shown).toBe(text);
    }
  });

  it('marks a mistake with its original wording and a suggestion', async () => {
    const answer = await post<{ response: Array<{ same: Segment }> }>(svc.base, '/api/check-grammar-api', {
      text: 'I has a apple.',
      key: account.api_key,
    });
    const mistakes = answer.body.response
      .map((item) => item.same)
      .filter((segment) => segment.ori_rep !== undefined);
    // Checked first because the loop below would pass on an empty list without testing anything.
    expect(mistakes.length).toBeGreaterThan(0);
    for (const mistake of mistakes) expect(mistake.reps__rep).toBeTypeOf('string');
  });
});

describe('/api/checkparaphrase', () => {
  it('answers that the queries are finished at used equal to or over the limit, and counts nothing', async () => {
    // This test spends the quota, so it uses an account of its own.
    const spent = await register(svc.base);
    const paraphrase = (key: string, base = svc.base) =>
      post(base, '/api/checkparaphrase', { key, data: 'A small text.', mode: '1', lang: 'en' });
    const report = (count: number) =>
      post(svc.base, '/api/manipulate-user-queries', {
        api_key: spent.api_key,
        total_queries: count,
        tool_key: 'plagiarism_checker',
      });
    // Reports add up on the same account: 5 brings it to the limit of 5, then 3 more bring it to
    // 8. A report is counted even past the limit, while the refused paraphrase after it leaves the
    // number as it was.
    for (const [reported, used] of [
      [QUOTA, QUOTA],
      [3, QUOTA + 3],
    ]) {
      expect((await report(reported)).body.queries_used).toBe(used);
      expect((await paraphrase(spent.api_key)).body).toEqual({ isQueriesFinished: true });
      const details = await post(svc.base, '/api/getAccountDetails', { key: spent.api_key });
      expect(details.body.queries_used).toBe(used);
    }
    // A limit of 0 allows nothing.
    const none = await startService({ queriesLimit: 0 });
    try {
      const fresh = await register(none.base);
      expect(fresh.queries_limit).toBe(0);
      expect((await paraphrase(fresh.api_key, none.base)).body).toEqual({ isQueriesFinished: true });
    } finally {
      await none.close();
    }
  });

  it('answers HTML with the changed words in <b> and everything else escaped', async () => {
    // The ampersand and the angle brackets are there to be escaped; unescaped, <cat> would reach
    // the app as a tag.
    const data = 'The quick brown fox jumps over the lazy dog & the <cat> sleeps.';
    const answer = await post(svc.base, '/api/checkparaphrase', {
      key: account.api_key,
      data,
      mode: '3',
      lang: 'en',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.isQueriesFinished).toBe(false);
    expect(answer.body.originalContent).toBe(data);
    const html: string = answer.body.paraphrasedContent;
    expect(html).toMatch(/<b>[^<]+<\/b>/);
    expect(html).toContain('&amp;');
    expect(html).toContain('&lt;cat&gt;');
    // With the <b> tags taken out, no angle bracket may be left, so markup from the text itself
    // cannot have come through.
    expect(html.replace(/<\/?b>/g, '')).not.toMatch(/[<>]/);
  });

  it('gives another language back unchanged', async () => {
    const data = 'Der schnelle braune Fuchs springt.';
    const answer = await post(svc.base, '/api/checkparaphrase', {
      key: account.api_key,
      data,
      mode: '2',
      lang: 'de',
    });
    // Changed words are marked with <b>, so its absence shows that no word was marked as changed.
    expect(answer.body.paraphrasedContent).not.toContain('<b>');
  });

  // The mode is a digit sent as a string. "4" lies just past the modes 1 to 3 used in this file,
  // and a name such as "fluency" is not accepted in place of the digit.
  it.each([
    [{ mode: '4', lang: 'en' }, /mode must be/],
    [{ mode: 'fluency', lang: 'en' }, /mode must be/],
    [{ mode: '1', lang: '<script>' }, /language code/],
  ])('refuses %j with 422', async (fields, message) => {
    const answer = await post(svc.base, '/api/checkparaphrase', {
      key: account.api_key,
      data: 'Some text.',
      ...fields,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(message);
  });
});

describe('/api/get-synonyms-api', () => {
  it('answers synonyms of a word that arrives with spaces around it', async () => {
    // The spaces have to be dropped before the lookup, or the word would not match its thesaurus
    // entry.
    const answer = await post(svc.base, '/api/get-synonyms-api', {
      text: ' happy ',
      key: account.api_key,
      lang: 'en',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.result.length).toBeGreaterThan(0);
    for (const word of answer.body.result) expect(word).toBeTypeOf('string');
  });

  it('answers an empty list for a language without a thesaurus', async () => {
    const answer = await post(svc.base, '/api/get-synonyms-api', {
      text: 'hund',
      key: account.api_key,
      lang: 'de',
    });
    // A language without data is a normal answer with no synonyms, so the app needs no separate
    // error case for it.
    expect(answer.body).toEqual({ result: [] });
  });
});

describe('summaries', () => {
  // Nine sentences leave room to select from. Both tests below compare lengths in characters, and
  // an answer has to be shorter than this text without being empty.
  const text = [
    'The city council met on Monday to discuss the new park.',
    'Residents had asked for more green space for years.',
    'The park will have a playground, a pond and walking paths.',
    'It will open next spring if the budget is approved.',
    'Several members praised the plan during the meeting.',
    'Others worried about the cost of maintaining the pond.',
    'The mayor promised a public hearing before the final vote.',
    'Construction could begin as early as this autumn.',
    'A local school offered to help plant the first trees.',
  ].join(' ');

  it('/api/ai-summarizer-api answers {"content"}: a shorter selection of the chunk', async () => {
    const answer = await post(svc.base, '/api/ai-summarizer-api', { content: text, key: account.api_key });
    expect(answer.status).toBe(200);
    expect(answer.body.content).toBeTypeOf('string');
    expect(answer.body.content.length).toBeGreaterThan(0);
    expect(answer.body.content.length).toBeLessThan(text.length);
  });

  it('/api/summarizer-api-gpt answers {"final_result"}', async () => {
    // This endpoint takes the text as "text" with a mode and answers in final_result, where the
    // one above uses "content" both ways.
    const answer = await post(svc.base, '/api/summarizer-api-gpt', { text, key: account.api_key, mode: '1' });
    expect(answer.status).toBe(200);
    expect(answer.body.final_result).toBeTypeOf('string');
    expect(answer.body.final_result.length).toBeGreaterThan(0);
    expect(answer.body.final_result.length).toBeLessThan(text.length);
  });
});

describe('/api/mobile-plagiarism-checker', () => {
  // Only the middle sentence comes from a speech in the corpus, so a correct answer has exactly
  // one detail that is not unique.
  const content =
    'My neighbour grows tomatoes in a small garden behind the house. ' +
    'The only thing we have to fear is fear itself. ' +
    'We ate them with bread and olive oil on warm evenings.';

  it('requires the plagiarism bearer token', async () => {
    // The api_key here is just the word "data": access depends on the bearer token. The last case
    // shows that even the valid key of a signed-in user does not replace that token.
    const fields = { api_key: 'data', content };
    expect((await post(svc.base, '/api/mobile-plagiarism-checker', fields)).status).toBe(401);
    const wrong = await post(svc.base, '/api/mobile-plagiarism-checker', fields, {
      Authorization: 'Bearer nope',
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toMatch(/client secret/);
    const userKey = await post(svc.base, '/api/mobile-plagiarism-checker', fields, {
      Authorization: `Bearer ${account.api_key}`,
    });
    expect(userKey.status).toBe(401);
  });

  it('answers every field the app reads, with details that give back the content', async () => {
    const answer = await post(
      svc.base,
      '/api/mobile-plagiarism-checker',
      { api_key: 'data', content },
      {
        Authorization: `Bearer ${PLAGIARISM_SECRET}`,
        Accept: 'application/json',
      },
    );
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    const body = answer.body;
    expect(body.plagPercent).toBeTypeOf('number');
    expect(body.uniquePercent).toBeTypeOf('number');
    expect(body.wordCount).toBeTypeOf('number');
    expect(body.totalQueries).toBe(body.details.length);
    // The time carries milliseconds but no zone: the pattern ends after three digits, so a
    // trailing Z would fail.
    expect(body.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The queries are joined with nothing between them, so the spaces between sentences have to be
    // inside the queries themselves.
    expect(body.details.map((detail: { query: string }) => detail.query).join('')).toBe(content);
    // startsWith also shows where the space before this sentence went: to the end of the query
    // before it.
    const copied = body.details.find((detail: { query: string }) =>
      detail.query.startsWith('The only thing'),
    );
    expect(copied.unique).toBe(false);
    expect(body.details.filter((detail: { unique: boolean }) => !detail.unique)).toHaveLength(1);
    expect(body.sources[0].link).toMatch(/roosevelt/);
    for (const source of body.sources) {
      // Sorting makes the order of the keys irrelevant, while toEqual still refuses a missing or
      // an extra one.
      expect(Object.keys(source).sort()).toEqual(['count', 'link', 'percent']);
    }
  });

  it('judges a copy disguised with invisible and look-alike characters as the plain copy', async () => {
    // Cyrillic letters replace o, a and e, and zero-width spaces and a soft hyphen split words.
    // Each replace changes the first match only, so "have to fear" alters the first "fear" and
    // leaves "fear itself" whole for the last step.
    const disguised = content
      .replace('only thing', '\u043enly thi\u200bng')
      .replace('have to fear', 'h\u0430ve to fe\u00adar')
      .replace('fear itself', 'f\u0435ar its\u0435lf\u200b');
    const check = (text: string) =>
      post(
        svc.base,
        '/api/mobile-plagiarism-checker',
        { api_key: 'data', content: text },
        { Authorization: `Bearer ${PLAGIARISM_SECRET}` },
      );
    const [plain, hidden] = [(await check(content)).body, (await check(disguised)).body];
    expect(hidden.plagPercent).toBe(plain.plagPercent);
    // Without this, two answers that both found nothing would count as equal.
    expect(hidden.plagPercent).toBeGreaterThan(0);
    expect(hidden.wordCount).toBe(plain.wordCount);
    expect(hidden.sources).toEqual(plain.sources);
    const flags = (body: { details: { unique: boolean }[] }) => body.details.map((d) => d.unique);
    // Equal lists also mean equal length, so the hidden characters may not change how the text is
    // cut into sentences.
    expect(flags(hidden)).toEqual(flags(plain));
    // The queries are the text as it was sent.
    expect(hidden.details.map((detail: { query: string }) => detail.query).join('')).toBe(disguised);
  });

  it('answers links to the speeches that open on this service with their text', async () => {
    const answer = await post(
      svc.base,
      '/api/mobile-plagiarism-checker',
      { api_key: 'data', content },
      { Authorization: `Bearer ${PLAGIARISM_SECRET}` },
    );
    const link: string = answer.body.sources[0].link;
    // The link starts with the address this service listens on, which lets the fetch below open
    // it. Its last part is the speech title in lower case with hyphens.
    expect(link).toBe(`${svc.base}/sources/1936-franklin-d-roosevelt`);
    // The copied sentence names the same address and quotes the speech's own sentence.
    const copied = answer.body.details.find((detail: { unique: boolean }) => !detail.unique);
    expect(copied.sourceLink).toBe(link);
    expect(copied.sourcePassage).toMatch(/only thing we have to fear is fear itself/);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain('<h1>1936 State of the Union, Franklin D Roosevelt</h1>');
    // The test reads the same corpus directly, so the page is compared with the source text and
    // not with another answer of the service.
    const speech = loadSotu().find((d) => d.title === '1936 State of the Union, Franklin D Roosevelt')!;
    // Every sentence of the speech is on the page, escaped, the copied one among them.
    const sentences = splitSentences(speech.text).map((s) => speech.text.slice(s.start, s.end));
    // Makes sure the loop below includes the copied sentence, which splitting at another place
    // could have cut apart.
    expect(sentences.some((s) => s.includes('fear is fear itself'))).toBe(true);
    // Comparing one sentence at a time leaves the page free to put its own markup between
    // sentences. Each is escaped first because the page holds the escaped form.
    for (const sentence of sentences) expect(html).toContain(escapeHtml(sentence));
  });

  it('refuses missing fields with 422', async () => {
    const headers = { Authorization: `Bearer ${PLAGIARISM_SECRET}` };
    // The bearer token is valid in both requests, so the 422 comes from the fields. Although
    // api_key gives no access here, it still has to be present.
    expect(
      (await post(svc.base, '/api/mobile-plagiarism-checker', { api_key: 'data' }, headers)).status,
    ).toBe(422);
    expect((await post(svc.base, '/api/mobile-plagiarism-checker', { content }, headers)).status).toBe(422);
  });

  it('answers 20 chunks posted at once', async () => {
    const headers = { Authorization: `Bearer ${PLAGIARISM_SECRET}` };
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post(
          svc.base,
          '/api/mobile-plagiarism-checker',
          { api_key: 'data', content: `${content} Chunk ${i}.` },
          headers,
        ),
      ),
    );
    for (const answer of answers) expect(answer.status).toBe(200);
  });
});

describe('a whole account life', () => {
  it('registers, signs in, refreshes, reports queries, paraphrases until the quota is used, and is deleted', async () => {
    const email = uniqueEmail('life');
    const password = 'life is long';
    const created = await register(svc.base, 'Life Cycle', email, password);
    expect(created).toMatchObject({ queries_limit: QUOTA, queries_used: 0 });

    const login = await post<Account>(svc.base, '/api/login', {
      email,
      password,
      token_secret: SIGN_IN_SECRET,
    });
    expect(login.status).toBe(200);
    // Signing in returns the key given at registration and does not issue a new one, so a device
    // that already holds the key stays signed in.
    expect(login.body.api_key).toBe(created.api_key);
    const key = login.body.api_key;

    const refreshed = await post<Account>(svc.base, '/api/getAccountDetails', { key });
    expect(refreshed.body).toMatchObject({ user_id: created.user_id, queries_used: 0 });

    // These 2 queries count toward the same quota as the paraphrases below, which leaves 5 - 2 = 3
    // of them.
    const reported = await post<Account>(svc.base, '/api/manipulate-user-queries', {
      api_key: key,
      total_queries: 2,
      tool_key: 'plagiarism_checker',
    });
    expect(reported.status).toBe(200);
    expect(reported.body.queries_used).toBe(2);

    let paraphrases = 0;
    // Three paraphrases are answered and the fourth reports that the queries are finished, which
    // ends the loop. If that answer never came, the bound on the counter would fail at the sixth
    // paraphrase and stop the test.
    for (;;) {
      const answer = await post(svc.base, '/api/checkparaphrase', {
        key,
        data: 'A fast car drives down the long road.',
        mode: '2',
        lang: 'en',
      });
      expect(answer.status).toBe(200);
      // A spent quota also answers with status 200, so only this flag tells the two cases apart.
      if (answer.body.isQueriesFinished === true) {
        expect(answer.body).toEqual({ isQueriesFinished: true });
        break;
      }
      expect(answer.body.isQueriesFinished).toBe(false);
      paraphrases += 1;
      expect(paraphrases).toBeLessThanOrEqual(QUOTA);
    }
    expect(paraphrases).toBe(QUOTA - 2);
    const used = await post<Account>(svc.base, '/api/getAccountDetails', { key });
    // The count stays at 5 after the fourth request, so the refused one was not added.
    expect(used.body).toMatchObject({ queries_limit: QUOTA, queries_used: QUOTA });

    // Other tools still answer with the quota used up.
    expect((await post(svc.base, '/api/get-synonyms-api', { text: 'fast', key, lang: 'en' })).status).toBe(
      200,
    );

    const path = `/api/user-account-delete/${created.user_id}`;
    // The refusals come before the real deletion: no token gives 401, and the valid key of another
    // account gives 403. The account is then read once more, to show that neither attempt removed
    // it.
    expect((await request(svc.base, path, { method: 'DELETE' })).status).toBe(401);
    const other = await register(svc.base, 'Someone Else');
    const foreign = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${other.api_key}` },
    });
    expect(foreign.status).toBe(403);
    expect((await post(svc.base, '/api/getAccountDetails', { key })).status).toBe(200);

    const deleted = await request(svc.base, path, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${key}` },
    });
    expect(deleted.status).toBe(200);
    // Deletion has to end every way in that this test used: the old key is refused for account
    // details and for paraphrasing, and the correct password no longer signs in.
    expect((await post(svc.base, '/api/getAccountDetails', { key })).status).toBe(401);
    expect(
      (await post(svc.base, '/api/login', { email, password, token_secret: SIGN_IN_SECRET })).status,
    ).toBe(401);
    expect(
      (await post(svc.base, '/api/checkparaphrase', { key, data: 'x y', mode: '1', lang: 'en' })).status,
    ).toBe(401);
  });
});
