/**
 * The default plagiarism corpus as readable pages: `/sources/<id>` shows one State of the Union
 * address (its title and its text), so the link a plagiarism answer gives for it opens in a browser.
 * `/sources` lists them all.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { loadSotu, type CorpusDocument } from '../engines/plagiarism/corpus.js';
import { splitSentences } from '../engines/text/sentences.js';
import { escapeHtml } from '../pages/html.js';
import { sendPage } from './pages.js';

/** Where the default corpus is served; the plagiarism engine's links to it start with this path. */
export const SOURCES_PATH = '/sources/';

/** Sentences per paragraph: the speeches come as one line each. */
const PARAGRAPH_SENTENCES = 5;

/**
 * A plagiarism source link as answered to the app: links into this service are made absolute with
 * its public address; any other link (an operator's own corpus) is answered as it is.
 */
export function absoluteLink(link: string, publicBase: string): string {
  return link.startsWith('/') && !link.startsWith('//') ? `${publicBase}${link}` : link;
}

let byId: Map<string, CorpusDocument> | undefined;

/** The speeches by id, read on the first page request (the engines keep no texts). */
function sources(): Map<string, CorpusDocument> {
  byId ??= new Map(loadSotu(SOURCES_PATH).map((d) => [d.address.slice(SOURCES_PATH.length), d]));
  return byId;
}

function paragraphs(text: string): string {
  const spans = splitSentences(text);
  const out: string[] = [];
  for (let i = 0; i < spans.length; i += PARAGRAPH_SENTENCES) {
    const last = spans[Math.min(i + PARAGRAPH_SENTENCES, spans.length) - 1]!;
    out.push(`<p>${escapeHtml(text.slice(spans[i]!.start, last.end))}</p>`);
  }
  return out.join('\n');
}

export function sourceRoutes(app: FastifyInstance, context: ServiceContext): void {
  const frameAncestors = context.settings.corsOrigins;

  app.get('/sources', async (_request, reply) => {
    const items = [...sources()]
      .map(([id, d]) => `<li><a href="${SOURCES_PATH}${escapeHtml(id)}">${escapeHtml(d.title)}</a></li>`)
      .join('\n');
    return sendPage(reply, {
      title: 'Sources',
      frameAncestors,
      body: `
<h1>Sources</h1>
<p class="muted">The texts the plagiarism check compares with: the State of the Union addresses, ${sources().size} in all.</p>
<ul>
${items}
</ul>`,
    });
  });

  app.get<{ Params: { id: string } }>('/sources/:id', async (request, reply) => {
    // A plain lookup: the id never reaches a path or a query.
    const document = sources().get(request.params.id);
    if (!document) {
      return sendPage(
        reply,
        {
          title: 'Source not found',
          frameAncestors,
          body: `<h1>Source not found</h1>
<p>There is no such source here. <a href="/sources">All sources</a></p>`,
        },
        404,
      );
    }
    return sendPage(reply, {
      title: document.title,
      frameAncestors,
      body: `
<h1>${escapeHtml(document.title)}</h1>
<p class="muted"><a href="/sources">All sources</a></p>
${paragraphs(document.text)}`,
    });
  });
}
