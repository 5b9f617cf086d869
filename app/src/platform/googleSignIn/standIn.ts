import { config } from '#/config';
import type { GoogleAccount, GoogleSignInPlatform } from './definitions';
import { openSignInOverlay } from './overlay';

/** The message type of the local service's chooser page when it hands back its choice. */
const HANDOFF_MESSAGE_TYPE = 'local-google-sign-in';

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The chooser's answer, when it is the answer to this sign-in. */
function readHandoff(data: unknown, state: string): { account: GoogleAccount | null } | null {
  if (!data || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.type !== HANDOFF_MESSAGE_TYPE || message.state !== state) return null;
  const result = message.result as Record<string, unknown> | undefined;
  if (!result) return { account: null };
  const { social_id: id, email, name, id_token: idToken } = result;
  if (typeof id !== 'string' || typeof email !== 'string' || typeof idToken !== 'string')
    return { account: null };
  return { account: { id, email, displayName: typeof name === 'string' && name ? name : null, idToken } };
}

/**
 * The local service's stand-in for Google's account chooser, shown in a frame over the app: pick a
 * sample account or type one, or cancel. Only an answer from the service's own origin that carries
 * this sign-in's state is taken.
 */
export const standInGoogleSignIn = {
  signIn() {
    return new Promise<GoogleAccount | null>((resolve) => {
      const state = randomState();
      const serviceOrigin = new URL(config.serviceBaseUrl).origin;
      const src = new URL('/google-sign-in', config.serviceBaseUrl);
      src.searchParams.set('origin', window.location.origin);
      src.searchParams.set('state', state);

      const frame = document.createElement('iframe');
      const finish = (account: GoogleAccount | null) => {
        window.removeEventListener('message', onMessage);
        overlay.close();
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== serviceOrigin || event.source !== frame.contentWindow) return;
        const handoff = readHandoff(event.data, state);
        if (handoff) finish(handoff.account);
      };
      const overlay = openSignInOverlay('Choose an account', () => {
        window.removeEventListener('message', onMessage);
        resolve(null);
      });
      frame.title = 'Choose an account';
      frame.src = src.toString();
      Object.assign(frame.style, { flex: '1', width: '100%', border: 'none' });
      window.addEventListener('message', onMessage);
      overlay.panel.prepend(frame);
    });
  },
  async signOut() {
    // The stand-in keeps no session on the device.
  },
} satisfies GoogleSignInPlatform;
