import { Capacitor } from '@capacitor/core';
import type { AppShellPlatform } from './definitions';
import { nativeAppShell } from './native';
import { webAppShell } from './web';

export type { AppShellPlatform } from './definitions';

import { clampTextZoom } from '#/platform/textZoom';

export { lockPortrait } from '#/platform/orientation';
export { clampTextZoom } from '#/platform/textZoom';
export { configureKeyboard } from '#/platform/keyboard';

const appShell: AppShellPlatform = Capacitor.isNativePlatform() ? nativeAppShell : webAppShell;

export function onBackButton(handler: () => void): () => void {
  return appShell.onBackButton(handler);
}

export function minimizeApp(): Promise<void> {
  return appShell.minimizeApp();
}

export function onResume(handler: () => void): () => void {
  return appShell.onResume(handler);
}

/**
 * Clamps the text scale now and again whenever the app returns to the front, so a system font
 * size changed meanwhile is followed within the bounds.
 */
export function keepTextZoomClamped(): () => void {
  const clamp = () =>
    void clampTextZoom().catch((error: unknown) =>
      console.warn('[appShell] the text scale cannot be set', error),
    );
  clamp();
  return onResume(clamp);
}

/**
 * Registers the service worker that makes the web app installable and opens it offline. Only for
 * production builds in a browser: the Android app loads its files from the package, and in
 * development a cached shell would hide every change.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD) return;
  if (!('serviceWorker' in navigator)) {
    console.info(
      '[appShell] this browser has no service workers: the app cannot be installed or opened offline',
    );
    return;
  }
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((error: unknown) => console.warn('[appShell] the service worker could not be registered', error));
}
