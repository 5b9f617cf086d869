import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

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
