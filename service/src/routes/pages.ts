/** The pages the app links to in the local setup: about, privacy policy, terms of use. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.js';
import { DB_FILE_NAME } from '../repo/sqlite.js';
import { escapeHtml, page } from '../pages/html.js';

/**
 * Sends HTML pages with one common set of headers and registers the three information pages, whose
 * text is partly filled from the settings. sendPage hands its options to page, which returns the
 * markup together with the content security policy for it, so the two come from the same options.
 * Page routes of the chat, the sign-in and the sources use it as well, and its headers therefore
 * have to suit pages that carry personal data. Handlers return the reply it gives back.
 */
export function sendPage(
  reply: FastifyReply,
  options: Parameters<typeof page>[0],
  status = 200,
): FastifyReply {
  const { html, csp } = page(options);
  // no-store matters because some pages hold an email address or a signed-in account, which a
  // cache should not keep. no-referrer stops a followed link from passing on an address such as
  // /live-chat?email=EMAIL. nosniff holds the browser to the declared type.
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', csp)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * Always gives a string, so callers can trim and slice at once. A repeated parameter arrives as an
 * array and its first value counts: ?email=a&email=b gives a. A missing one gives an empty string,
 * as does a first element that is not a string.
 */
export function firstQueryValue(value: unknown): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

export function pageRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { settings } = context;
  const frames = settings.corsOrigins;
  // Completes a sentence on two pages, after "a small database" and after "All of it is kept", so
  // a new wording must fit both. It is escaped where it is inserted and must therefore stay plain
  // text. It is worked out once, when the routes are registered.
  const where = settings.dbInMemory
    ? 'in memory only (it is gone when the service stops)'
    : `in the file ${DB_FILE_NAME} in the service's data folder`;

  // The link to /sources is answered by the routes in sources.ts, so both must be registered for
  // it to work. The query limit is read from the settings at each request.
  app.get('/about', async (_request, reply) =>
    sendPage(reply, {
      title: 'About',
      frameAncestors: frames,
      body: `
<h1>About this service</h1>
<p>This is the local text-processing and document-conversion service of the Writing Assistant app. It runs
on your own machine and answers the app's requests itself: nothing you check is sent to anyone else.</p>
<h2>What it does</h2>
<ul>
  <li><strong>Grammar check</strong> with the Harper grammar checker (American English; British, Australian, Canadian and Indian spellings are accepted), run offline.</li>
  <li><strong>Paraphrasing</strong> by replacing words with synonyms from WordNet (English) and the
      LibreOffice thesauri for French and Spanish, when they are installed. Other languages come back unchanged.</li>
  <li><strong>Summaries</strong> that pick the most central sentences of your text (extractive; no text is invented).</li>
  <li><strong>Plagiarism check</strong> against the texts installed with the service: the <a href="/sources">State of the Union addresses</a>,
      plus any folder of texts the operator adds. It does <em>not</em> search the web.</li>
  <li><strong>Word documents</strong> (.doc and .docx) turned into plain text.</li>
</ul>
<h2>Accounts</h2>
<p>Accounts, their query counts, feedback and live-chat messages are kept in a small database ${escapeHtml(where)}.
Each account has ${settings.queriesLimit} queries.</p>
<p class="muted"><a href="/privacy-policy">Privacy policy</a> · <a href="/terms-of-use">Terms of use</a></p>`,
    }),
  );

  // The text makes promises about what is stored, logged, sent out and deleted. A change to any of
  // these elsewhere in the service has to be matched here, since nothing ties the prose to the
  // code.
  app.get('/privacy-policy', async (_request, reply) =>
    sendPage(reply, {
      title: 'Privacy policy',
      frameAncestors: frames,
      body: `
<h1>Privacy policy</h1>
<p>This service runs on the machine of whoever installed it. This page describes what the service itself keeps;
the person who runs it decides who can reach it and who can read its files.</p>
<h2>What is stored</h2>
<ul>
  <li>For each account: the name, the email address, a scrypt hash of the password (never the password itself),
      an api key, whether the account signs in with Google, and how many queries it has used.</li>
  <li>Feedback sent from the app: the message, the tool it is about and the email address sent with it.</li>
  <li>Live-chat messages, with the account that sent them. Only that account can read them in the chat page.</li>
</ul>
<p>All of it is kept ${escapeHtml(where)}.</p>
<h2>What is not stored</h2>
<p>The texts and documents you check, paraphrase, summarize or convert are processed in memory and forgotten once the
answer is sent. The service's log lists requests (method, path without query, status and time), not their contents.</p>
<h2>What leaves the machine</h2>
<p>Nothing, unless the operator has configured real Google sign-in: then the service fetches Google's public signing
keys to check sign-in tokens. It sends no personal data to do so.</p>
<h2>Deleting your data</h2>
<p>Deleting your account in the app removes the account, its query records, its live-chat messages and the feedback
sent with its key. Feedback that only names an email address may come from anyone, so it is not removed with the account
of that address.</p>`,
    }),
  );

  // The quota figure comes from the settings, but the prices are fixed prose: by this text a check
  // of 12 sentences costs 12 queries and a paraphrase costs one. Change it together with the code
  // that counts queries.
  app.get('/terms-of-use', async (_request, reply) =>
    sendPage(reply, {
      title: 'Terms of use',
      frameAncestors: frames,
      body: `
<h1>Terms of use</h1>
<p>This is self-hosted software. It is provided as it is, without any warranty; whoever runs it is responsible for it.</p>
<ul>
  <li>The results are produced by automatic tools. A grammar suggestion can be wrong, a paraphrase can change the
      meaning, and a summary leaves things out: read them before you rely on them.</li>
  <li>The plagiarism check only compares your text with the texts installed with the service. A low score does not
      mean a text is original, and a match is not proof of copying.</li>
  <li>Each account has a query quota (${settings.queriesLimit} queries when it is created); a paraphrase uses one
      query and a plagiarism check uses one per sentence checked.</li>
  <li>Do not use the service to process texts you are not allowed to process.</li>
</ul>`,
    }),
  );
}
