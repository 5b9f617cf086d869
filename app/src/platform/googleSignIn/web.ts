/*
 * Signs a user in by loading Google's script on demand, drawing its button in an overlay and
 * turning the credential it hands back into an account. The script is awaited first, so a failed
 * load rejects before any dialog opens. After that, closing the overlay resolves with null, a
 * readable token resolves with an account, and a missing or unreadable one rejects. The load
 * promise is shared between calls.
 */
import { config } from '#/config';
import { readIdToken, type GoogleAccount, type GoogleSignInPlatform } from './definitions';
import { openSignInOverlay } from './overlay';

/** The part of Google Identity Services (accounts.id) that sign-in uses. */
interface GoogleAccountsId {
  initialize(options: { client_id: string; callback: (response: { credential?: string }) => void }): void;
  renderButton(parent: HTMLElement, options: Record<string, string | number>): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

const scriptUrl = 'https://accounts.google.com/gsi/client';
let loading: Promise<GoogleAccountsId> | null = null;

function loadIdentityServices(): Promise<GoogleAccountsId> {
  // Calls made while the script is loading, or after it has loaded, get this same promise, so the
  // script tag is not added twice.
  loading ??= new Promise<GoogleAccountsId>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = scriptUrl;
    script.async = true;
    script.onload = () => {
      // The load event only says that the script ran, so the global it should have set is checked
      // before use.
      const id = window.google?.accounts?.id;
      if (id) resolve(id);
      else reject(new Error('Google Identity Services loaded without accounts.id'));
    };
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
    document.head.append(script);
  }).catch((error: unknown) => {
    // Without this reset the rejected promise would be kept and later sign-ins would fail without
    // trying again.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Google sign-in in the browser through Google Identity Services: Google's own button in a dialog
 * over the app; closing the dialog cancels.
 */
export const gisGoogleSignIn = {
  async signIn() {
    const id = await loadIdentityServices();
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      const overlay = openSignInOverlay('Google', () => resolve(null));
      const holder = document.createElement('div');
      Object.assign(holder.style, { display: 'flex', justifyContent: 'center' });
      overlay.panel.style.height = 'auto';
      overlay.panel.style.padding = '48px 16px';
      overlay.panel.prepend(holder);
      id.initialize({
        client_id: config.googleClientId,
        callback: ({ credential }) => {
          overlay.close();
          try {
            // Thrown inside the try so that it reaches reject; an error escaping this callback
            // would leave signIn pending.
            if (!credential) throw new Error('Google answered without an ID token');
            const claims = readIdToken(credential);
            resolve({ id: claims.sub, email: claims.email, displayName: claims.name, idToken: credential });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      });
      id.renderButton(holder, { type: 'standard', theme: 'outline', size: 'large', text: 'signin_with' });
    });
  },
  async signOut() {
    // Does nothing when the script was never loaded, so signing out does not fetch it.
    window.google?.accounts?.id?.disableAutoSelect();
  },
} satisfies GoogleSignInPlatform;
