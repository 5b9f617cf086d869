/** The Google account that an interactive sign-in chose. */
export interface GoogleAccount {
  /** The account's identifier at Google (the ID token's subject). */
  readonly id: string;
  readonly email: string;
  /** Null when the account has no display name. */
  readonly displayName: string | null;
  /** Lets the service verify who signed in. */
  readonly idToken: string;
}

export interface GoogleSignInPlatform {
  /** Runs the interactive sign-in; resolves null when the user cancels, rejects when it fails. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account on this device. */
  signOut(): Promise<void>;
}

/** The fields of an ID token that sign-in reads. */
export function readIdToken(idToken: string): { sub: string; email: string; name: string | null } {
  const payload = idToken.split('.')[1];
  if (!payload) throw new Error('The ID token is not a JWT');
  const json: unknown = JSON.parse(new TextDecoder().decode(base64UrlBytes(payload)));
  const claims = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') {
    throw new Error('The ID token has no subject or email');
  }
  return { sub: claims.sub, email: claims.email, name: typeof claims.name === 'string' ? claims.name : null };
}

function base64UrlBytes(text: string): Uint8Array {
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}
