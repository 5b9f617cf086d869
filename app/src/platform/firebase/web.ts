import { config } from '#/config';
import type { FirebasePlatform, WebFirebase } from './definitions';

let webFirebase: Promise<WebFirebase> | null = null;

async function loadWebFirebase(options: Record<string, string>): Promise<WebFirebase> {
  const [{ initializeApp }, { getAnalytics, isSupported }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = initializeApp(options);
  const analytics = (await isSupported()) ? getAnalytics(app) : null;
  return { app, analytics };
}

/**
 * The Firebase JS SDK, loaded once; null when this build has no Firebase web configuration.
 * A failed load rejects every caller with the reason, and a later call tries again.
 */
export function webFirebaseSdk(): Promise<WebFirebase> | null {
  if (!config.firebase) return null;
  if (!webFirebase) {
    const loading = loadWebFirebase(config.firebase);
    webFirebase = loading;
    loading.catch(() => {
      if (webFirebase === loading) webFirebase = null;
    });
  }
  return webFirebase;
}

export const webFirebasePlatform = {
  init() {
    const loading = webFirebaseSdk();
    if (!loading) {
      console.info('[firebase] no Firebase web configuration: analytics and crash reports go to the console');
      return Promise.resolve();
    }
    // Start-up waits for this before the first screen; the SDK download must not hold the splash
    // back, so it carries on in the background and every Firebase call waits for it instead.
    loading.catch((error: unknown) =>
      console.warn('[firebase] the Firebase JS SDK could not be loaded', error),
    );
    return Promise.resolve();
  },
} satisfies FirebasePlatform;
