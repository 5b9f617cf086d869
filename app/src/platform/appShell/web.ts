/*
 * Serves the app shell in a browser: back handling and leaving share one back guard, and resuming
 * is read from the page's visibility.
 */
import { createBackGuard, type BackGuard } from './backGuard';
import type { AppShellPlatform } from './definitions';

let webGuard: BackGuard | null = null;

function backGuard(): BackGuard {
  // Created on first use, so loading the module does not touch window.
  webGuard ??= createBackGuard(window);
  return webGuard;
}

export const webAppShell = {
  onBackButton: (handler) => backGuard().onBack(handler),
  minimizeApp: () => backGuard().leave(),
  onResume(handler) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppShellPlatform;
