/**
 * Tool endpoints. The engines decide the answers; this layer checks the api
 * key, the fields and the quota, and shapes the JSON.
 */
import type { FastifyInstance } from 'fastify';
import type { ParaphraseMode } from '../engines/types.js';
import { sameSecret } from '../auth/passwords.js';
import { HttpError } from '../http/errors.js';
import { optional, readForm, required } from '../http/form.js';
import { clientGone } from '../http/gone.js';
import type { ServiceContext } from '../context.js';
import { accountOf, bearer } from './account.js';
import { absoluteLink } from './sources.js';

/**
 * Form fields arrive as text, so the keys are strings while the values are the numbers the engine
 * takes: "2" gives 2, and "4" gives undefined, which the paraphrase route answers with 422.
 */
const MODES: Record<string, ParaphraseMode> = { '1': 1, '2': 2, '3': 3 };

/** Local date-time without zone, as the app's `TimeConverter` reads it: 2024-03-05T14:07:09.123. */
export function localIsoTime(date = new Date()): string {
  // Pads to two digits unless a width is given: 7 becomes "07", and 9 milliseconds with width 3
  // become "009".
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  // The getters use the process's time zone, and getMonth counts from 0, so March (2) needs the +
  // 1 to print as "03".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Normalizes before checking, so " EN-us " passes as "en-us". Only the shape is tested: "english"
 * fails for its length, but a well-formed code may still be one the engine has no data for.
 */
function language(value: string): string {
  const lang = value.trim().toLowerCase();
  if (!/^[a-z]{2,3}([-_][a-z0-9]{2,8})?$/.test(lang)) {
    throw new HttpError(422, 'The lang field must be a language code such as "en".');
  }
  return lang;
}

/**
 * The handlers ask for the engines last, because the first call may have to start them: a request
 * refused for its key or fields does not cause that. The abort signal is made before the body is
 * read and handed to the engine call.
 */
export function toolRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, settings } = context;

  app.post('/api/check-grammar-api', async (request, reply) => {
    const signal = clientGone(reply);
    const form = await readForm(request);
    await accountOf(context, optional(form, 'key'));
    const text = required(form, 'text');
    const engines = await context.engines();
    return await engines.grammar(text, { signal });
  });

  app.post('/api/checkparaphrase', async (request, reply) => {
    const signal = clientGone(reply);
    const form = await readForm(request);
    const user = await accountOf(context, optional(form, 'key'));
    const data = required(form, 'data');
    const mode = MODES[required(form, 'mode').trim()];
    if (mode === undefined) {
      throw new HttpError(422, 'The mode must be 1 (fluency), 2 (standard) or 3 (creative).');
    }
    const lang = language(required(form, 'lang'));
    // Taken after all the field checks, so a malformed request costs no query. A used-up quota is
    // a normal answer with the flag set, not an HTTP error.
    if (!(await db.takeQuery(user.id, 'paraphrasing_tool'))) return { isQueriesFinished: true };
    // The engine start is inside the try as well, so a failed start also returns the query.
    try {
      const engines = await context.engines();
      const answer = await engines.paraphrase(data, mode, lang, { signal });
      return {
        originalContent: answer.originalContent,
        paraphrasedContent: answer.paraphrasedContent,
        isQueriesFinished: false,
      };
    } catch (error) {
      // Any failure gives the query back, an aborted job included; the rethrow leaves the status
      // to the server's error handler, such as 503 for a full pool.
      await db.giveBackQuery(user.id, 'paraphrasing_tool');
      throw error;
    }
  });

  app.post('/api/get-synonyms-api', async (request, reply) => {
    const signal = clientGone(reply);
    const form = await readForm(request);
    await accountOf(context, optional(form, 'key'));
    const word = required(form, 'text').trim();
    const lang = language(required(form, 'lang'));
    const engines = await context.engines();
    return { result: await engines.synonyms(word, lang, { signal }) };
  });

  // The app's standard mode: one request per chunk of 400 words, about a third of it kept.
  app.post('/api/ai-summarizer-api', async (request, reply) => {
    const signal = clientGone(reply);
    const form = await readForm(request);
    await accountOf(context, optional(form, 'key'));
    const content = required(form, 'content');
    const engines = await context.engines();
    return { content: await engines.summarizeStandard(content, '1', { signal }) };
  });

  // The app's AI mode: the whole text in one request, a shorter and more diverse selection.
  app.post('/api/summarizer-api-gpt', async (request, reply) => {
    const signal = clientGone(reply);
    const form = await readForm(request);
    await accountOf(context, optional(form, 'key'));
    const text = required(form, 'text');
    required(form, 'mode');
    const engines = await context.engines();
    return { final_result: await engines.summarizeAi(text, '1', { signal }) };
  });

  app.post('/api/mobile-plagiarism-checker', async (request, reply) => {
    const signal = clientGone(reply);
    const token = bearer(request);
    // Checked before the form is read, so a wrong secret is refused without parsing the body. This
    // is one secret from the settings, not an account's key, and the route takes no query from a
    // quota.
    if (token === undefined || !sameSecret(token, settings.plagiarismClientSecret)) {
      throw new HttpError(
        401,
        'This app is not allowed to run plagiarism checks here: its client secret is wrong.',
      );
    }
    const form = await readForm(request);
    required(form, 'api_key', 'api key');
    const content = required(form, 'content');
    const engines = await context.engines();
    // Started once the engines are ready, so checkMs leaves out their start-up time.
    const started = performance.now();
    const answer = await engines.plagiarism(content, { signal });
    // Details without a sourceLink pass through unchanged, since absoluteLink needs a string.
    // checkMs keeps two decimals: 12.3456 becomes 1235 after scaling and rounding, then 12.35.
    return {
      plagPercent: answer.plagPercent,
      uniquePercent: answer.uniquePercent,
      sources: answer.sources.map((source) => ({
        ...source,
        link: absoluteLink(source.link, context.publicBase()),
      })),
      details: answer.details.map((detail) =>
        detail.sourceLink === undefined
          ? detail
          : { ...detail, sourceLink: absoluteLink(detail.sourceLink, context.publicBase()) },
      ),
      wordCount: answer.wordCount,
      time: localIsoTime(),
      totalQueries: answer.totalQueries,
      checkMs: Math.round((performance.now() - started) * 100) / 100,
    };
  });
}
