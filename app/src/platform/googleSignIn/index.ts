import { Capacitor } from '@capacitor/core';
import { config } from '#/config';
import type { GoogleSignInPlatform } from './definitions';
import { gisGoogleSignIn } from './web';
import { nativeGoogleSignIn } from './native';
import { standInGoogleSignIn } from './standIn';

export type { GoogleAccount, GoogleSignInPlatform } from './definitions';

/**
 * Chosen once: with a Google client id, the plugin on Android and Google Identity Services in the
 * browser; without one (the local setup), the local service's stand-in account chooser.
 */
export const googleSignIn: GoogleSignInPlatform = !config.googleClientId
  ? standInGoogleSignIn
  : Capacitor.isNativePlatform()
    ? nativeGoogleSignIn
    : gisGoogleSignIn;
