/**
 * Live chat. The app opens `/live-chat?name=NAME&email=EMAIL#key=API_KEY`: the fragment never
 * reaches a server, and the page's own script reads the key from it and calls
 *
 * - GET  /api/live-chat/messages[?email=EMAIL]   the visitor's messages
 * - POST /api/live-chat/messages (message[, name, email])
 *
 * with `Authorization: Bearer API_KEY`. Messages belong to the account of the key: 401 without a
 * known key, 403 when the email asked for is another account's.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.js';
import type { ChatMessageRow, UserRow } from '../repo/types.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { optional, readForm, type Form } from '../http/form.js';
import { shownLine, shownText } from '../http/shownText.js';
import { escapeHtml, scriptJson } from '../pages/html.js';
import { bearer } from './account.js';
import { firstQueryValue, sendPage } from './pages.js';

/**
 * Checked on the server in code points. The page's `maxlength` has the same number but counts
 * UTF-16 units, so text that fits the box also fits here.
 */
export const MAX_CHAT_MESSAGE = 5000;
const MAX_NAME = 100;
const MAX_EMAIL = 254;

/**
 * Used on both sides: the server answers with `noKey` and `saved`, and the page's script gets the
 * whole object through `scriptJson`. A change here therefore alters the API's messages and the
 * page together.
 */
export const CHAT_TEXTS = {
  noKey:
    'This chat page was opened without your account key, so it cannot show or send messages. Please open Live Support from the app.',
  saved: 'Your message has been saved.',
  empty: 'No messages yet.',
  failed: 'The chat could not be reached. Please try again.',
} as const;

/**
 * Passes on only what the page draws; the row's ids and the visitor's email stay behind.
 */
function messageJson(row: ChatMessageRow) {
  // Rows stored before invisible characters were taken out show without them too.
  return { name: shownLine(row.visitor_name), message: shownText(row.message), created_at: row.created_at };
}

/**
 * The two JSON routes find their account through `visitor` and answer through `conversation`. The
 * page route looks up no account, as the key in the fragment does not reach it; its script calls
 * the JSON routes instead.
 */
export function chatRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, settings, limits } = context;

  /** The account of the bearer key; the email asked for, when given, must be that account's. */
  async function visitor(request: FastifyRequest, form?: Form): Promise<UserRow> {
    // Works in the order key, account, email: a request without a known key gets 401 before its
    // email is compared with anything.
    const key = bearer(request);
    if (!key) throw new HttpError(401, CHAT_TEXTS.noKey);
    const user = await db.userByApiKey(key);
    if (!user) throw new HttpError(401, MESSAGES.unknownKey);
    const query = request.query as Record<string, unknown>;
    // The form's email goes before the one in the query. GET passes no form, so there only the
    // query counts.
    const asked = (form ? optional(form, 'email') : undefined) ?? firstQueryValue(query.email);
    if (asked.trim() !== '' && asked.trim().toLowerCase() !== user.email.toLowerCase()) {
      throw new HttpError(403, 'This chat belongs to another account.');
    }
    return user;
  }

  // Both GET and POST answer with this, so the page draws either with the same function. No limit
  // is passed, which leaves the number of messages to the repository's default.
  async function conversation(user: UserRow) {
    const messages = await db.chatMessages(user.id);
    return { name: shownLine(user.name), email: user.email, messages: messages.map(messageJson) };
  }

  app.get('/api/live-chat/messages', async (request) => conversation(await visitor(request)));

  app.post('/api/live-chat/messages', async (request) => {
    // Counted before the body and the key are looked at, so refused posts count as well.
    await limits.chatPostsPerAddress.hit(request);
    const form = await readForm(request);
    const user = await visitor(request, form);
    // Multipart bodies carry a textarea's line breaks as CRLF (shownText makes them "\n").
    const message = shownText(optional(form, 'message') ?? '').trim();
    // Cleaning and trimming come first, so a message of blanks or invisible characters ends here.
    if (!message) throw new HttpError(422, 'The message field is required.', { error: true });
    // Counts code points of the cleaned text, where a CRLF has become one character and an emoji
    // counts as one.
    if ([...message].length > MAX_CHAT_MESSAGE) {
      throw new HttpError(422, `The message may have at most ${MAX_CHAT_MESSAGE} characters.`, {
        error: true,
      });
    }
    // The form's name is only a label on the message; the message still belongs to the key's
    // account. A name that is empty after cleaning gives way to the account's.
    const name = shownLine(optional(form, 'name') ?? '').slice(0, MAX_NAME) || shownLine(user.name);
    await db.addChatMessage(user, name, message);
    // The conversation is read after the insert, so the answer already includes the new message.
    // `message` is the confirmation text and `messages` the list; the page uses both.
    return { error: false, message: CHAT_TEXTS.saved, ...(await conversation(user)) };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/live-chat', async (request, reply) => {
    // Name and email come from the address and are merely displayed. Nothing checks them at this
    // point; the script sends the email along with its calls, and `visitor` compares it there.
    const name = shownLine(firstQueryValue(request.query.name)).slice(0, MAX_NAME);
    const email = shownLine(firstQueryValue(request.query.email)).slice(0, MAX_EMAIL);
    // Made anew for each response. The value given to `sendPage` and the one on the script tag
    // must be the same, or the browser will not run the script.
    const nonce = randomBytes(16).toString('base64');
    // Name and email each in its own direction island: neither can reorder the words around it.
    const identity = email
      ? `<p id="identity">Chatting as <bdi><strong data-testid="visitor-name">${escapeHtml(name || 'Visitor')}</strong></bdi>
         (<bdi><span data-testid="visitor-email">${escapeHtml(email)}</span></bdi>)</p>`
      : '<p id="identity" hidden></p>';
    // The message box and button start disabled, and the script enables them only after its first
    // GET succeeds. Without a key it shows `noKey` and stops there. During a POST both are
    // disabled again, which prevents a double send; on failure the typed text stays, and only a
    // 200 clears it. Names and messages go in through `textContent`, so markup in them shows as
    // plain text. `connectSelf` is there for the script's calls to this service, and
    // `frameAncestors` lists the app addresses that may embed the page.
    return sendPage(reply, {
      title: 'Live support',
      frameAncestors: settings.corsOrigins,
      scriptNonce: nonce,
      connectSelf: true,
      body: `
<header class="chat-head">
<h1>Live support</h1>
<p class="muted">This local install has no support staff on duty. Your messages are saved in the service's database,
where the person who runs the service can read them.</p>
</header>
${identity}
<p id="notice" role="status" hidden></p>
<form id="chat-form">
  <label for="message">Message</label>
  <textarea id="message" name="message" rows="4" maxlength="${MAX_CHAT_MESSAGE}" required disabled></textarea>
  <p><button type="submit" id="send" disabled>Send</button></p>
</form>
<h2>Your messages</h2>
<div data-testid="messages" id="messages"></div>
<script nonce="${nonce}">
(function () {
  var texts = ${scriptJson(CHAT_TEXTS)};
  var query = new URLSearchParams(location.search);
  var key = new URLSearchParams(location.hash.slice(1)).get('key') || '';
  // The key stays in memory only: out of the address bar and the history.
  if (location.hash) history.replaceState(null, '', location.pathname + location.search);
  var email = query.get('email') || '';
  var name = query.get('name') || '';
  var notice = document.getElementById('notice');
  var list = document.getElementById('messages');
  var form = document.getElementById('chat-form');
  var text = document.getElementById('message');
  var send = document.getElementById('send');

  function tell(message, isError) {
    notice.textContent = message;
    notice.className = isError ? 'error' : 'muted';
    notice.hidden = false;
  }
  function render(answer) {
    list.replaceChildren();
    if (!answer.messages.length) {
      var none = document.createElement('p');
      none.className = 'muted';
      none.textContent = texts.empty;
      list.appendChild(none);
    }
    answer.messages.forEach(function (row) {
      var card = document.createElement('div');
      card.className = 'card';
      var head = document.createElement('div');
      head.className = 'muted';
      // The name in its own direction island, so it cannot reorder the time after it.
      var who = document.createElement('bdi');
      who.textContent = row.name || 'You';
      head.appendChild(who);
      head.appendChild(document.createTextNode(' · ' + row.created_at.replace('T', ' ').slice(0, 16) + ' UTC'));
      var body = document.createElement('div');
      body.style.whiteSpace = 'pre-wrap';
      // A long unbroken word wraps inside its card.
      body.style.overflowWrap = 'anywhere';
      body.textContent = row.message;
      body.dir = 'auto';
      card.appendChild(head);
      card.appendChild(body);
      list.appendChild(card);
    });
  }
  function call(method, body) {
    var address = '/api/live-chat/messages' + (email ? '?email=' + encodeURIComponent(email) : '');
    return fetch(address, {
      method: method,
      headers: { Authorization: 'Bearer ' + key, Accept: 'application/json' },
      body: body
    }).then(function (response) {
      return response.json().then(function (json) { return { status: response.status, body: json }; });
    });
  }
  function usable(on) { text.disabled = !on; send.disabled = !on; }

  if (!key) { tell(texts.noKey, true); return; }
  call('GET').then(function (answer) {
    if (answer.status !== 200) { tell(answer.body.message || texts.failed, true); return; }
    render(answer.body);
    usable(true);
  }, function () { tell(texts.failed, true); });

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var data = new FormData();
    data.append('message', text.value);
    if (name) data.append('name', name);
    usable(false);
    call('POST', data).then(function (answer) {
      usable(true);
      if (answer.status !== 200) { tell(answer.body.message || texts.failed, true); return; }
      text.value = '';
      render(answer.body);
      tell(answer.body.message, false);
    }, function () { usable(true); tell(texts.failed, true); });
  });
})();
</script>`,
    });
  });
}
