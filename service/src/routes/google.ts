/**
 * Stand-in Google sign-in for the local setup (only while local mode is on):
 *
 * - GET  /google-sign-in?origin=APP_ORIGIN&state=S     account chooser, hands back by postMessage
 * - GET  /google-sign-in?redirect_uri=URL&state=S      account chooser, hands back by redirect
 * - POST /google-sign-in                               the chooser's own form (pick, type, cancel)
 * - POST /api/local-google/token (email, name[, nonce]) signs a stand-in ID token directly
 *
 * The hand-off target (the origin, or the redirect's origin) must be one of the allowed origins,
 * so a token is only ever handed to the app. service/README.md describes the protocol.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.js';
import type { StandInAccount } from '../auth/idTokens.js';
import { HttpError } from '../http/errors.js';
import { optional, readForm, required } from '../http/form.js';
import { hasInvisible, shownLine } from '../http/shownText.js';
import { escapeHtml, scriptJson } from '../pages/html.js';
import { sendPage } from './pages.js';

/**
 * Marks picked and cancelled results alike, so the app can tell them from other messages its
 * window receives.
 */
export const HANDOFF_MESSAGE_TYPE = 'local-google-sign-in';

/**
 * The position is the value a button sends as `pick`, so "1" means the second entry. A page opened
 * before a reordering would pick the wrong account.
 */
export const SAMPLE_ACCOUNTS = [
  { name: 'Ada Lovelace', email: 'ada.lovelace@example.com' },
  { name: 'Alan Turing', email: 'alan.turing@example.com' },
  { name: 'Grace Hopper', email: 'grace.hopper@example.com' },
] as const;

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]{2,}$/;
/**
 * Applies to the nonce too. Longer values are cut, not refused, so a longer state comes back
 * different from what the app sent.
 */
const MAX_STATE = 512;

/**
 * `readTarget` fills exactly one of the two addresses, and `handOff` chooses its way by whether
 * `redirectUri` is set.
 */
interface Target {
  /** postMessage to this origin ... */
  origin?: string;
  /** ... or redirect to this address. */
  redirectUri?: string;
  /**
   * Goes back with the result in both ways, also after a cancel, so the app can match the answer
   * to its request.
   */
  state: string;
  /**
   * Ends up in the signed token; an empty string counts as none.
   */
  nonce: string;
}

/**
 * Reduces an address to scheme, host and port, so path, query and fragment play no part in the
 * comparison. Text that is no URL gives undefined instead of an exception, and `readTarget` turns
 * that into a refusal.
 */
function originOf(value: string): string | undefined {
  try {
    const url = new URL(value);
    // Opaque origins ("null") of schemes such as capacitor:// are rebuilt from the parts.
    return url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

export function googleRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { settings, idTokens } = context;
  // Compared as exact strings, so the settings must list origins as `originOf` writes them: an
  // entry with a path or a trailing slash would match nothing.
  const allowed = new Set(settings.corsOrigins);

  // Runs for the GET and again for the POST, because the target travels through the browser in
  // hidden fields and may come back changed.
  function readTarget(values: {
    origin?: string;
    redirect_uri?: string;
    state?: string;
    nonce?: string;
  }): Target {
    const state = (values.state ?? '').slice(0, MAX_STATE);
    const nonce = (values.nonce ?? '').slice(0, MAX_STATE);
    // When both addresses are given, the redirect wins and `origin` is ignored.
    if (values.redirect_uri) {
      // Only the origin is compared with the list; the app may choose any path under it.
      const origin = originOf(values.redirect_uri);
      if (!origin || !allowed.has(origin)) {
        throw new HttpError(400, 'The return address is not one of the app addresses this service allows.');
      }
      return { redirectUri: values.redirect_uri, state, nonce };
    }
    const origin = values.origin ? originOf(values.origin) : undefined;
    // Apart from trailing slashes, the value must be a bare origin. One with a path is refused,
    // because `originOf` drops the path and the two strings then differ. The `!` holds because a
    // missing value already stops at the first test.
    if (!origin || origin !== values.origin!.replace(/\/+$/, '') || !allowed.has(origin)) {
      throw new HttpError(400, 'The app address (origin) is not one of the addresses this service allows.');
    }
    return { origin, state, nonce };
  }

  // Each handler calls this first, before it reads a target or a form, so with local mode off
  // these routes answer 404 whatever was sent.
  function ensureLocal(): void {
    if (!idTokens.standInEnabled) throw new HttpError(404, 'Stand-in Google sign-in is off on this service.');
  }

  // The server keeps no state between the page and its POST: each of the three forms carries the
  // whole target in hidden fields. After a wrong entry the same page is drawn again with the error
  // and status 422, and the target is still in place.
  function chooser(reply: FastifyReply, target: Target, error = '', status = 200): FastifyReply {
    // These values come from the request, so each is escaped before it goes into an attribute.
    const hidden = [
      target.origin ? `<input type="hidden" name="origin" value="${escapeHtml(target.origin)}">` : '',
      target.redirectUri
        ? `<input type="hidden" name="redirect_uri" value="${escapeHtml(target.redirectUri)}">`
        : '',
      `<input type="hidden" name="state" value="${escapeHtml(target.state)}">`,
      `<input type="hidden" name="nonce" value="${escapeHtml(target.nonce)}">`,
    ].join('');
    const samples = SAMPLE_ACCOUNTS.map(
      (account, index) =>
        `<button type="submit" name="pick" value="${index}" class="secondary" style="display:block;width:100%;text-align:left;margin:0.4rem 0">
           <strong>${escapeHtml(account.name)}</strong><br><span class="muted">${escapeHtml(account.email)}</span></button>`,
    ).join('');
    return sendPage(
      reply,
      {
        title: 'Choose an account',
        frameAncestors: settings.corsOrigins,
        body: `
<h1>Choose an account</h1>
<p class="muted">Stand-in for Google sign-in on this local service: no Google account is used and nothing leaves
this machine.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/google-sign-in">${hidden}${samples}</form>
<form method="post" action="/google-sign-in" class="card">${hidden}
  <strong>Use another account</strong>
  <label for="name">Name</label><input id="name" name="name" maxlength="100" autocomplete="name">
  <label for="email">Email</label><input id="email" name="email" type="email" maxlength="254" autocomplete="email" required>
  <p><button type="submit" name="custom" value="1">Continue</button></p>
</form>
<form method="post" action="/google-sign-in">${hidden}
  <button type="submit" name="cancel" value="1" class="secondary">Cancel</button>
</form>`,
      },
      status,
    );
  }

  // An undefined account means the user cancelled. The app still hears of it, by the same way a
  // token would take, and need not wait for a window that is gone.
  function handOff(reply: FastifyReply, target: Target, account: StandInAccount | undefined): FastifyReply {
    if (target.redirectUri) {
      const values: Record<string, string> = account
        ? { ...account, state: target.state }
        : { error: 'cancelled', state: target.state };
      const url = new URL(target.redirectUri);
      // The result replaces any fragment the address had. A browser does not send the fragment to
      // a server, so the token stays out of request lines and access logs.
      url.hash = new URLSearchParams(values).toString();
      // With 303 the browser follows the form's POST by a GET.
      return reply.code(303).header('location', url.toString()).send({ message: 'Redirecting to the app.' });
    }
    const message = account
      ? { type: HANDOFF_MESSAGE_TYPE, state: target.state, result: account }
      : { type: HANDOFF_MESSAGE_TYPE, state: target.state, error: 'cancelled' };
    const nonce = randomBytes(16).toString('base64');
    // The script looks for the window that opened this one, or else for the page that frames it.
    // It names the target origin when posting, so the browser drops the message if that window has
    // meanwhile moved to another site. Only a window with an opener closes itself; a frame is left
    // to the app.
    return sendPage(reply, {
      title: account ? 'Signed in' : 'Sign-in cancelled',
      frameAncestors: settings.corsOrigins,
      scriptNonce: nonce,
      body: `
<h1>${account ? `Signed in as ${escapeHtml(account.name)}` : 'Sign-in cancelled'}</h1>
<p class="muted" id="note">Returning to the app… You can close this window.</p>
<script nonce="${nonce}">
(function () {
  var message = ${scriptJson(message)};
  var target = window.opener || (window.parent !== window ? window.parent : null);
  if (!target) { document.getElementById('note').textContent = 'The app window is gone: close this window and try again.'; return; }
  target.postMessage(message, ${scriptJson(target.origin)});
  if (window.opener) window.close();
})();
</script>`,
    });
  }

  /** One refusal page for GET and POST, so a bad hand-off target reads the same from either. */
  function refused(reply: FastifyReply, error: HttpError): FastifyReply {
    // Shown here and not handed back to the app, since the return address is the very thing that
    // failed the check.
    return sendPage(
      reply,
      {
        title: 'Sign-in refused',
        body: `<h1>Sign-in refused</h1><p class="error">${escapeHtml(error.message)}</p>`,
      },
      400,
    );
  }

  app.get<{ Querystring: Record<string, string | undefined> }>('/google-sign-in', async (request, reply) => {
    ensureLocal();
    let target: Target;
    try {
      target = readTarget(request.query);
    } catch (error) {
      // Only the refusals of `readTarget` become this page. The 404 of `ensureLocal` is thrown
      // outside the `try`, and other errors are thrown on.
      if (!(error instanceof HttpError)) throw error;
      return refused(reply, error);
    }
    return chooser(reply, target);
  });

  app.post('/google-sign-in', async (request, reply) => {
    ensureLocal();
    const form = await readForm(request);
    // A plain object has the shape of the GET's query, so `readTarget` serves both.
    const values = Object.fromEntries(form.fields);
    let target: Target;
    try {
      target = readTarget(values);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return refused(reply, error);
    }
    // Comes before the account fields are read, so cancelling needs no valid email.
    if (values.cancel !== undefined) return handOff(reply, target, undefined);
    let name: string;
    let email: string;
    if (values.pick !== undefined) {
      const sample = SAMPLE_ACCOUNTS[Number(values.pick)];
      // `Number("")` is 0 and would pick the first sample, hence the digit test. With three
      // samples, "3" passes that test but finds no entry.
      if (!/^\d+$/.test(values.pick) || !sample)
        return chooser(reply, target, 'Choose one of the accounts.', 422);
      ({ name, email } = sample);
    } else {
      email = (values.email ?? '').trim().toLowerCase();
      name = shownLine(values.name ?? '').slice(0, 100);
      // A bad address brings the chooser back with a message, where the token endpoint below
      // answers 422 as an error.
      if (!EMAIL.test(email) || email.length > 254 || hasInvisible(email)) {
        return chooser(reply, target, 'Please enter a valid email address.', 422);
      }
      if (!name) name = email.split('@')[0]!;
    }
    // Both ways of choosing end here, so a sample account and a typed one get their token from the
    // same call.
    return handOff(reply, target, idTokens.signStandIn(email, name, target.nonce || undefined));
  });

  // Signs for any valid email and returns the result to the caller itself, so there is no target
  // to check and no state to return. Email and name follow the same rules as in the chooser's
  // form.
  app.post('/api/local-google/token', async (request) => {
    ensureLocal();
    const form = await readForm(request);
    const email = required(form, 'email').trim().toLowerCase();
    if (!EMAIL.test(email) || email.length > 254 || hasInvisible(email)) {
      throw new HttpError(422, 'The email must be a valid email address.');
    }
    const name = shownLine(optional(form, 'name') ?? '').slice(0, 100) || email.split('@')[0]!;
    // Cut to the same length as in `readTarget`, so both ways sign the same nonce for the same
    // input.
    const nonce = optional(form, 'nonce')?.slice(0, MAX_STATE);
    return idTokens.signStandIn(email, name, nonce || undefined);
  });
}
