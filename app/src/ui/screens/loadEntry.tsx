import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';

type Entry = typeof import('./entry');

/**
 * The after-splash screens, fetched once and shared by every caller. A failed fetch is not kept:
 * the next call fetches again.
 */
let entry: Promise<Entry> | null = null;

function keep(loading: Promise<Entry>): Promise<Entry> {
  entry = loading;
  loading.catch(() => {
    if (entry === loading) entry = null;
  });
  return loading;
}

export function loadEntry(): Promise<Entry> {
  return entry ?? keep(import('./entry'));
}

/** The script address a failed dynamic import names in its message (Chromium and Firefox do). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.(?:m?js|tsx?))(?:[?#][^\s'"]*)?/.exec(message);
  return match ? match[1]! : null;
}

/**
 * Tries the after-splash screens again after `error`. The browser keeps a failed module for the
 * life of the page, so asking for the same address again fails at once without a fetch; the
 * address is asked for once more with a query that makes it a new module.
 */
export function retryEntry(error: unknown): Promise<Entry> {
  const url = failedModuleUrl(error);
  if (!url) return loadEntry();
  const retry = `${url}${url.includes('?') ? '&' : '?'}retry=${Date.now()}`;
  return keep(import(/* @vite-ignore */ retry) as Promise<Entry>);
}

/** The sign-in screen as the only route, loaded by itself (for when the rest cannot be). */
export async function showSignInAlone(): Promise<void> {
  const { LoginScreen } = await import('./auth/LoginScreen');
  void MobileNavigationService.replaceScreen(<LoginScreen />, 'login');
}
