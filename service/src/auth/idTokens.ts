/**
 * Google ID tokens: the stand-in tokens that the service signs itself in local mode (HS256 with a
 * per-process or configured key), and real Google tokens (RS256, checked against Google's
 * published keys) when a Google client id is configured.
 */
import {
  createHash,
  createHmac,
  createPublicKey,
  randomBytes,
  timingSafeEqual,
  verify,
  type KeyObject,
} from 'node:crypto';
import { standInSignIn } from '../settings.js';

export const LOCAL_ISSUER = 'local-google-stand-in';
export const LOCAL_AUDIENCE = 'writing-assistant-local';
const LOCAL_KID = 'local-stand-in';
const GOOGLE_ISSUERS = new Set(['accounts.google.com', 'https://accounts.google.com']);
const LOCAL_TOKEN_SECONDS = 60 * 60;
/**
 * Allowance for clocks that disagree, applied to both ends of a token's life in verify.
 */
const CLOCK_LEEWAY_SECONDS = 60;

export class TokenError extends Error {}

export interface VerifiedIdentity {
  sub: string;
  email: string;
  name: string;
  emailVerified: boolean;
  source: 'local' | 'google';
}

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Arrays, null and bare values are refused along with broken JSON, so callers can read fields
 * directly. The field values stay unknown, and verify has to check the type of each one it uses.
 */
function decodeJson(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new TokenError('The ID token is not well formed.');
}

/**
 * The stand-in Google account id of an email: 21 digits like Google's "sub", the same for the same
 * email across restarts (it identifies, it does not authenticate).
 */
export function localSocialId(email: string): string {
  const digest = createHash('sha256').update(`local-google:${email.trim().toLowerCase()}`).digest();
  // The fixed leading 1 is followed by 20 digits, one from each of the first 20 digest bytes,
  // taken modulo 10: a byte of 255 adds a 5. The SHA-256 digest has 32 bytes, so the index never
  // wraps.
  let digits = '1';
  for (let i = 0; digits.length < 21; i++) digits += String(digest[i % digest.length]! % 10);
  return digits;
}

export interface StandInAccount {
  social_id: string;
  email: string;
  name: string;
  id_token: string;
}

interface JwksCache {
  keys: Map<string, KeyObject>;
  expires: number;
  lastFetch: number;
}

export interface IdTokenOptions {
  localMode: boolean;
  localTokenKey: string;
  googleClientId: string;
  googleJwksUrl: string;
}

export class IdTokens {
  private readonly hmacKey: Buffer;
  /**
   * An expiry of 0 makes the first lookup fetch the keys. Both times are in milliseconds, unlike
   * the token's own claims, which are in seconds.
   */
  private jwks: JwksCache = { keys: new Map(), expires: 0, lastFetch: 0 };
  private jwksLoading: Promise<void> | undefined;

  constructor(private readonly options: IdTokenOptions) {
    this.hmacKey = options.localTokenKey ? Buffer.from(options.localTokenKey, 'utf8') : randomBytes(32);
  }

  get googleEnabled(): boolean {
    return this.options.googleClientId !== '';
  }

  /** Stand-in tokens are signed and accepted only in local mode and never beside real Google. */
  get standInEnabled(): boolean {
    return standInSignIn(this.options);
  }

  /** Signs a stand-in Google ID token (local mode only). */
  signStandIn(email: string, name: string, nonce?: string): StandInAccount {
    if (!this.standInEnabled) throw new TokenError('Stand-in sign-in is off.');
    const sub = localSocialId(email);
    const iat = Math.floor(Date.now() / 1000);
    const header = { alg: 'HS256', typ: 'JWT', kid: LOCAL_KID };
    const payload: Record<string, unknown> = {
      iss: LOCAL_ISSUER,
      aud: LOCAL_AUDIENCE,
      sub,
      email,
      email_verified: true,
      name,
      iat,
      exp: iat + LOCAL_TOKEN_SECONDS,
    };
    // An empty nonce is left out, just like a missing one.
    if (nonce) payload.nonce = nonce;
    // The signature covers this exact encoded text. verify therefore recomputes it over the parts
    // as received and never over JSON it has serialised again.
    const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
    const signature = createHmac('sha256', this.hmacKey).update(input).digest('base64url');
    return { social_id: sub, email, name, id_token: `${input}.${signature}` };
  }

  /** Verifies a stand-in or a real Google ID token and returns whom it names. */
  async verify(token: string): Promise<VerifiedIdentity> {
    const parts = token.split('.');
    // Node's base64url decoder skips foreign characters instead of failing, so the alphabet is
    // checked here. Empty parts pass this test: an empty header or payload then fails in
    // decodeJson, an empty signature at the signature check.
    if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))) {
      throw new TokenError('The ID token is not well formed.');
    }
    const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
    const header = decodeJson(headerPart);
    const payload = decodeJson(payloadPart);
    const input = Buffer.from(`${headerPart}.${payloadPart}`);
    const signature = Buffer.from(signaturePart, 'base64url');

    let source: VerifiedIdentity['source'];
    // The header only selects a branch. Each branch fixes its own algorithm and key source, so an
    // HS256 token can never be checked with a Google public key as its HMAC secret.
    if (header.alg === 'HS256' && header.kid === LOCAL_KID) {
      if (!this.standInEnabled) throw new TokenError('Stand-in Google sign-in is off on this service.');
      const expected = createHmac('sha256', this.hmacKey).update(input).digest();
      // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
      if (expected.length !== signature.length || !timingSafeEqual(expected, signature)) {
        throw new TokenError('The ID token signature is not valid.');
      }
      if (payload.iss !== LOCAL_ISSUER || payload.aud !== LOCAL_AUDIENCE) {
        throw new TokenError('The ID token was not issued for this service.');
      }
      source = 'local';
    } else if (header.alg === 'RS256' && typeof header.kid === 'string') {
      // Tested before googleKey, so a service without a client id never goes to the network for
      // such a token.
      if (!this.googleEnabled) throw new TokenError('Google sign-in is not set up on this service.');
      const key = await this.googleKey(header.kid);
      if (!verify('RSA-SHA256', input, key, signature)) {
        throw new TokenError('The ID token signature is not valid.');
      }
      // The audience claim may be one string or a list. A missing one becomes [undefined], which
      // cannot match the client id.
      const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
      if (typeof payload.iss !== 'string' || !GOOGLE_ISSUERS.has(payload.iss)) {
        throw new TokenError('The ID token was not issued by Google.');
      }
      if (!audiences.includes(this.options.googleClientId)) {
        throw new TokenError('The ID token was not issued for this service.');
      }
      source = 'google';
    } else {
      throw new TokenError('The ID token is of an unknown kind.');
    }

    const nowSeconds = Date.now() / 1000;
    // With exp 1000 the token is accepted up to second 1060. A missing or non-numeric exp counts
    // as expired.
    if (typeof payload.exp !== 'number' || payload.exp + CLOCK_LEEWAY_SECONDS < nowSeconds) {
      throw new TokenError('The ID token has expired. Please sign in again.');
    }
    // With iat 1000 the token is accepted from second 940. A token without a numeric iat skips
    // this check.
    if (typeof payload.iat === 'number' && payload.iat - CLOCK_LEEWAY_SECONDS > nowSeconds) {
      throw new TokenError('The ID token is not valid yet.');
    }
    if (typeof payload.sub !== 'string' || payload.sub === '' || typeof payload.email !== 'string') {
      throw new TokenError('The ID token does not name an account.');
    }
    // An unverified email is reported, not refused, so the caller has to look at emailVerified.
    // The claim counts as true both as a boolean and as the string 'true'.
    return {
      sub: payload.sub,
      email: payload.email,
      name: typeof payload.name === 'string' ? payload.name : '',
      emailVerified: payload.email_verified === true || payload.email_verified === 'true',
      source,
    };
  }

  private async googleKey(kid: string): Promise<KeyObject> {
    const now = Date.now();
    const cached = this.jwks.keys.get(kid);
    if (cached && now < this.jwks.expires) return cached;
    // Fetch when the cache has expired, or at most once a minute for a key id we have not seen.
    if (now >= this.jwks.expires || now - this.jwks.lastFetch > 60_000) {
      // Concurrent callers share one request and its failure. Clearing the field in finally, on
      // failure too, lets a later call start a new one.
      this.jwksLoading ??= this.fetchJwks().finally(() => {
        this.jwksLoading = undefined;
      });
      await this.jwksLoading;
    }
    // Read again through this.jwks, because fetchJwks replaces the whole object.
    const key = this.jwks.keys.get(kid);
    if (!key) throw new TokenError('The ID token was signed with an unknown key.');
    return key;
  }

  private async fetchJwks(): Promise<void> {
    // Set before the request, so a failed attempt also counts towards the one-minute limit.
    this.jwks.lastFetch = Date.now();
    let body: unknown;
    // Lifetime in seconds when the response names no max-age.
    let maxAge = 3600;
    try {
      const response = await fetch(this.options.googleJwksUrl, { signal: AbortSignal.timeout(5000) });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const match = /max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '');
      if (match) maxAge = Number(match[1]);
      body = await response.json();
    } catch (error) {
      throw new TokenError(`Google's signing keys could not be fetched (${(error as Error).message}).`);
    }
    const keys = new Map<string, KeyObject>();
    const list = (body as { keys?: unknown }).keys;
    if (Array.isArray(list)) {
      for (const jwk of list as Array<Record<string, unknown>>) {
        // Only RSA keys with an id are kept, as lookups go by id and verify checks RS256 alone.
        if (typeof jwk.kid !== 'string' || jwk.kty !== 'RSA') continue;
        try {
          keys.set(jwk.kid, createPublicKey({ key: jwk as import('node:crypto').JsonWebKey, format: 'jwk' }));
        } catch {
          // skip a key we cannot read
        }
      }
    }
    // Swapped in only after a successful fetch, so keys no longer published disappear. A max-age
    // of 600 keeps the set for 600,000 ms from now.
    this.jwks = { keys, expires: Date.now() + maxAge * 1000, lastFetch: this.jwks.lastFetch };
  }
}
