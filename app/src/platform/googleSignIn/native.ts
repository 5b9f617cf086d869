import { SocialLogin } from '@capgo/capacitor-social-login';
import { config } from '#/config';
import type { GoogleSignInPlatform } from './definitions';

let initialized: Promise<void> | null = null;

function initialize(): Promise<void> {
  initialized ??= SocialLogin.initialize({
    google: { webClientId: config.googleClientId, mode: 'online' },
  }).catch((error: unknown) => {
    // A failed set-up is tried again on the next sign-in.
    initialized = null;
    throw error;
  });
  return initialized;
}

/** Android's Google sign-in through the Capacitor social login plugin. */
export const nativeGoogleSignIn = {
  async signIn() {
    await initialize();
    // The standard sign-in: no extra scopes, no forced refresh code. Cancelling rejects.
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an account');
    const { profile, idToken } = result;
    if (!profile.id || !profile.email || !idToken)
      throw new Error('Google sign-in answered without an account');
    return { id: profile.id, email: profile.email, displayName: profile.name || null, idToken };
  },
  async signOut() {
    await initialize();
    await SocialLogin.logout({ provider: 'google' });
  },
} satisfies GoogleSignInPlatform;
