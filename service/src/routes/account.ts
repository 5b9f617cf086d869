/**
 * Account endpoints: register, login (email or Google), account details, the query
 * report, feedback and account deletion.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { TakenError, type UserRow } from '../repo/types.js';
import { decoyHash, hashPassword, newApiKey, sameSecret, verifyPassword } from '../auth/passwords.js';
import { TokenError } from '../auth/idTokens.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { optional, readForm, required } from '../http/form.js';
import { hasInvisible, shownLine, shownText } from '../http/shownText.js';
import type { ServiceContext } from '../context.js';

/** The answer of every account request: the keys of the app's `UserModel`, then a few more. */
export function userObject(user: UserRow) {
  // The password hash, its salt and the Google id stay out of the answer; `sign_in` only tells
  // which of them are set. A row with a Google id and a password hash gives "password+google", one
  // with the Google id alone gives "google". `verified` is stored as a number, and only 1 becomes
  // true.
  return {
    user_id: user.id,
    api_key: user.api_key,
    // Names stored before invisible characters were taken out of them show without them too.
    user_name: shownLine(user.name),
    user_email: user.email,
    queries_limit: user.queries_limit,
    queries_used: user.queries_used,
    verified: user.verified === 1,
    sign_in: user.google_sub ? (user.password_hash ? 'password+google' : 'google') : 'password',
    created_at: user.created_at,
  };
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]{2,}$/;
const MAX_EMAIL = 254;
const MAX_NAME = 100;
const MIN_PASSWORD = 6;
/**
 * Counted in UTF-16 units. Register refuses a longer password, and login treats one as a mismatch
 * without hashing it.
 */
const MAX_PASSWORD = 1024;
/**
 * Bounds a single report, not the account's total.
 */
const MAX_REPORTED_QUERIES = 1_000_000;
/** Room for a long report plus the app's device template. */
export const MAX_FEEDBACK = 10_000;

function normaliseEmail(value: string): string {
  const email = value.trim().toLowerCase();
  if (email.length > MAX_EMAIL || !EMAIL.test(email) || hasInvisible(email)) {
    throw new HttpError(422, 'The email must be a valid email address.');
  }
  return email;
}

/**
 * Measures the cleaned name, and refuses a long one instead of cutting it. An empty result passes:
 * register refuses it itself, while the Google sign-in falls back to another name.
 */
function normaliseName(value: string): string {
  const name = shownLine(value);
  if (name.length > MAX_NAME) throw new HttpError(422, `The name may have at most ${MAX_NAME} characters.`);
  return name;
}

/** The account of an api key, or 401 with a readable message. */
export async function accountOf(context: ServiceContext, key: string | undefined): Promise<UserRow> {
  // A key of blanks counts as missing and costs no lookup.
  if (key === undefined || key.trim() === '') throw new HttpError(401, MESSAGES.missingKey);
  const user = await context.db.userByApiKey(key.trim());
  if (!user) throw new HttpError(401, MESSAGES.unknownKey);
  return user;
}

/**
 * Gives the token, or undefined for an absent header, another scheme or a token with a space in
 * it. It throws nothing, because callers differ: account deletion and the chat answer 401, while
 * feedback goes on without an account.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export { bearer };

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, settings, idTokens, limits } = context;

  app.post('/api/register', async (request) => {
    // Counted before the body is read, so malformed sign-ups use up the address's allowance too.
    await limits.registerPerAddress.hit(request);
    const form = await readForm(request);
    const name = normaliseName(required(form, 'name'));
    // Catches a name that had characters in the form but none left once shownLine was done with
    // it.
    if (name === '') throw new HttpError(422, 'The name field is required.');
    const email = normaliseEmail(required(form, 'email'));
    // Counted on the normalised email, so different spellings of one address share a counter.
    await limits.registerPerEmail.hit(request, email);
    const password = required(form, 'password');
    // Spreading counts code points, not UTF-16 units: five emoji have a length of 10 but count as
    // 5 and are refused.
    if ([...password].length < MIN_PASSWORD) {
      throw new HttpError(422, `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (password.length > MAX_PASSWORD) {
      throw new HttpError(422, `The password may have at most ${MAX_PASSWORD} characters.`);
    }
    // Made once for both places that find the email taken, so the early check and the lost race
    // give the same answer.
    const taken = new HttpError(422, 'The email has already been taken.');
    // Spares the hash in the usual case but guarantees nothing: two requests can both pass here,
    // and then `createUser` decides with `TakenError`.
    if (await db.userByEmail(email)) throw taken;
    const { hash, salt } = await hashPassword(password);
    try {
      const user = await db.createUser({
        name,
        email,
        passwordHash: hash,
        passwordSalt: salt,
        googleSub: null,
        apiKey: newApiKey(),
        queriesLimit: settings.queriesLimit,
        verified: false,
      });
      // The owner's own address: wrong passwords from elsewhere never slow a sign-in from it. The
      // account is made already, so a counter store that fails here fails no sign-up.
      await limits.passwords.ownerAddress(request, email).catch((error: unknown) => {
        request.log.warn({ err: error }, 'the sign-up address could not be remembered');
      });
      return userObject(user);
    } catch (error) {
      // Another registration (perhaps on another replica) took the email during the hash.
      if (error instanceof TakenError) throw taken;
      throw error;
    }
  });

  app.post('/api/login', async (request) => {
    // Stands before the branch, so password and Google sign-ins count against the same address
    // limit.
    await limits.signInPerAddress.hit(request);
    const form = await readForm(request);
    // The presence of `social_id` alone picks the Google path; the client secret and the password
    // counter below play no part in it.
    if (optional(form, 'social_id') !== undefined) return userObject(await socialLogin(form));

    // Brought to the form register stores, but without the format check: a malformed address ends
    // in the same 401 as an unknown one.
    const email = required(form, 'email').trim().toLowerCase();
    const password = required(form, 'password');
    const secret = optional(form, 'token_secret');
    // Checked before the attempt is counted, so a request with a wrong or absent client secret
    // uses up none of the account's password attempts.
    if (secret === undefined || !sameSecret(secret, settings.signInClientSecret)) {
      throw new HttpError(
        403,
        'This app is not allowed to sign in here: its sign-in client secret is wrong.',
      );
    }
    // Counted before the hash, so guesses over the limit cost no scrypt; given back when right.
    const attempt = await limits.passwords.attempt(request, email);
    const user = await db.userByEmail(email);
    // An unknown email or a Google-only account is verified against a decoy, so scrypt runs there
    // as well and the response time does not show which emails have a password.
    const stored =
      user?.password_hash && user.password_salt
        ? { hash: user.password_hash, salt: user.password_salt }
        : await decoyHash();
    const matches = password.length <= MAX_PASSWORD && (await verifyPassword(password, stored));
    // A match with the decoy is not enough: the account must exist and hold a password hash.
    // Throwing here skips `right()`, which leaves the attempt counted.
    if (!user || !user.password_hash || !matches) {
      throw new HttpError(401, 'These credentials do not match our records.');
    }
    await attempt.right();
    return userObject(user);
  });

  // Looks for the account by Google id, then by email, and creates one only when both find
  // nothing. The id and email in the form are mere claims until the verified token shows the same
  // two.
  async function socialLogin(form: Awaited<ReturnType<typeof readForm>>): Promise<UserRow> {
    const socialId = required(form, 'social_id', 'social id').trim();
    const email = normaliseEmail(required(form, 'email'));
    const name = normaliseName(optional(form, 'name') ?? '');
    const idToken = required(form, 'id_token', 'id token').trim();
    if (!idTokens.standInEnabled && !idTokens.googleEnabled) {
      throw new HttpError(401, 'Google sign-in is not set up on this service.');
    }
    let identity;
    try {
      identity = await idTokens.verify(idToken);
    } catch (error) {
      // A `TokenError` becomes a 401 that shows its reason; other failures pass through unchanged.
      if (error instanceof TokenError) throw new HttpError(401, `Google sign-in failed: ${error.message}`);
      throw error;
    }
    if (identity.sub !== socialId || identity.email.trim().toLowerCase() !== email) {
      throw new HttpError(401, 'Google sign-in failed: the ID token belongs to another account.');
    }
    // The Google id goes before the email, so a linked account is still found when its Google
    // email has changed. The row keeps the email it was stored with.
    const linked = await db.userByGoogleSub(socialId);
    if (linked) return linked;
    const existing = await db.userByEmail(email);
    if (existing) {
      // A password account is joined to Google only on a real Google token with a verified
      // email: a stand-in token proves nothing about who owns the address.
      if (identity.source === 'google' && identity.emailVerified && !existing.google_sub) {
        await db.linkGoogle(existing.id, socialId);
        // Read again because `existing` predates the link and would still report `sign_in` as
        // "password".
        return (await db.userById(existing.id))!;
      }
      throw new HttpError(
        409,
        'This email already has an account. Please sign in with your email and password.',
      );
    }
    try {
      return await db.createUser({
        name: name || shownLine(identity.name).slice(0, MAX_NAME) || email.split('@')[0]!,
        email,
        passwordHash: null,
        passwordSalt: null,
        googleSub: socialId,
        apiKey: newApiKey(),
        queriesLimit: settings.queriesLimit,
        verified: identity.emailVerified,
      });
    } catch (error) {
      if (!(error instanceof TakenError)) throw error;
      // The same first sign-in, twice at once: the other one made the account.
      const made = await db.userByGoogleSub(socialId);
      // `TakenError` does not say which value clashed. A row under this Google id is the twin
      // request's account; without one, the email went to a different account and the answer is
      // 409.
      if (made) return made;
      throw new HttpError(
        409,
        'This email already has an account. Please sign in with your email and password.',
      );
    }
  }

  app.post('/api/getAccountDetails', async (request) => {
    const form = await readForm(request);
    return userObject(await accountOf(context, optional(form, 'key')));
  });

  app.post('/api/manipulate-user-queries', async (request) => {
    const form = await readForm(request);
    const user = await accountOf(context, optional(form, 'api_key'));
    const raw = required(form, 'total_queries', 'total queries').trim();
    // The digit test comes first because `Number` takes more than whole numbers: "" would be 0 and
    // "1e3" would be 1000. Leading zeros pass, so "007" counts as 7.
    if (!/^\d+$/.test(raw) || Number(raw) > MAX_REPORTED_QUERIES) {
      throw new HttpError(
        422,
        `The total queries must be a whole number from 0 to ${MAX_REPORTED_QUERIES.toLocaleString('en-US')}.`,
      );
    }
    const toolKey = required(form, 'tool_key', 'tool key').trim();
    if (toolKey.length > 64) throw new HttpError(422, 'The tool key may have at most 64 characters.');
    await db.addQueries(user.id, toolKey, Number(raw));
    // Reads the account again, since `user` holds the usage from before this report.
    return { ...userObject((await db.userById(user.id))!), message: 'The queries have been recorded.' };
  });

  app.post('/api/feedback-submit', async (request) => {
    await limits.feedbackPerAddress.hit(request);
    const form = await readForm(request);
    const msg = shownText(required(form, 'msg', 'message'));
    // Tested after cleaning, so a message of nothing but invisible characters or blanks is
    // refused. The stored text keeps its outer blanks.
    if (msg.trim() === '') throw new HttpError(422, 'The message field is required.');
    if ([...msg].length > MAX_FEEDBACK) {
      throw new HttpError(
        422,
        `The message may have at most ${MAX_FEEDBACK.toLocaleString('en-US')} characters.`,
        { error: true },
      );
    }
    const userEmail = shownLine(optional(form, 'user_email') ?? '');
    // Anyone can type an email: feedback belongs to an account (and goes with it) only when the
    // request carries that account's key.
    const key = bearer(request);
    // An unknown key is no error here: the feedback is stored with a null `user_id`, as if sent
    // without a key.
    const user = key ? await db.userByApiKey(key) : undefined;
    // The short fields are cut silently to their limits; only an overlong message is refused.
    await db.addFeedback({
      tool: shownLine(optional(form, 'tool') ?? '').slice(0, 200),
      feedback: shownLine(optional(form, 'feedback') ?? '').slice(0, 200),
      msg,
      api: shownLine(optional(form, 'api') ?? '').slice(0, 200),
      user_email: userEmail.slice(0, MAX_EMAIL),
      user_id: user?.id ?? null,
    });
    return { error: false, message: 'Thank you for your feedback.' };
  });

  app.delete<{ Params: { id: string } }>('/api/user-account-delete/:id', async (request) => {
    const key = bearer(request);
    if (!key) {
      throw new HttpError(401, 'Please sign in again: deleting an account needs its api key.');
    }
    const caller = await db.userByApiKey(key);
    if (!caller) throw new HttpError(401, MESSAGES.unknownKey);
    const id = request.params.id;
    // The path's id must be the key's own account. The digit test keeps out other spellings that
    // `Number` would accept, such as "7.0" or "0x7" for account 7.
    if (!/^\d+$/.test(id) || Number(id) !== caller.id) {
      throw new HttpError(403, 'You can only delete your own account.');
    }
    await db.deleteUser(caller);
    return { error: false, message: 'Your account and all its data have been deleted.' };
  });
}
