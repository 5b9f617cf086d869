import { Capacitor } from '@capacitor/core';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { config } from '#/config';

/**
 * Firebase set-up. On Android the native SDK configures itself from google-services.json when
 * the build has one; the Capacitor plugins need nothing more. In a browser the Firebase JS SDK is
 * used only when the build has a Firebase web configuration, and then it is loaded on demand so
 * it never weighs on the first screen; without one, analytics and crash reports go to the console.
 */
export interface FirebasePlatform {
  /** Starts whatever Firebase needs; resolves once the analytics and messaging calls may be made. */
  init(): Promise<void>;
}

/** The loaded Firebase JS SDK pieces that the web implementations use. */
export interface WebFirebase {
  readonly app: FirebaseApp;
  /** Null where the browser cannot run Firebase Analytics (no cookies or IndexedDB, for example). */
  readonly analytics: Analytics | null;
}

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

const nativeFirebase = {
  // The plugins reach the native SDK, which google-services.json has already configured (or,
  // without that file, left unconfigured: then each plugin call fails and its caller catches it).
  init: () => Promise.resolve(),
} satisfies FirebasePlatform;

const webFirebasePlatform = {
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

const firebase: FirebasePlatform = Capacitor.isNativePlatform() ? nativeFirebase : webFirebasePlatform;

export function initFirebase(): Promise<void> {
  return firebase.init();
}
