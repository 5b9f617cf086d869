import { createBackGuard, type BackGuard } from './backGuard';
import type { AppShellPlatform } from './definitions';

let webGuard: BackGuard | null = null;

function backGuard(): BackGuard {
  webGuard ??= createBackGuard(window);
  return webGuard;
}

export const webAppShell = {
  onBackButton: (handler) => backGuard().onBack(handler),
  minimizeApp: () => backGuard().leave(),
} satisfies AppShellPlatform;
