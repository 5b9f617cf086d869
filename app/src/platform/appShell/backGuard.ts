/**
 * Browser side of the system back action. The page keeps one extra "guard" history entry on top
 * of its own, so the browser's back button (or gesture) only steps from the guard onto the page's
 * entry: that step is reported as a back action and the guard is put back, and back never leaves
 * the page. Escape is a back action too.
 */

import { reportUncaught } from './uncaught';

const GUARD_KEY = 'writingAssistantBackGuard';

export interface BackGuard {
  /** Runs `handler` on every back action; returns the remover. */
  onBack(handler: () => void): () => void;
  /** Leaves the page: back past the guard and the page's entry, or closes the window. */
  leave(): Promise<void>;
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

export function createBackGuard(win: Window): BackGuard {
  const handlers = new Set<() => void>();
  let leaving = false;

  const pushGuard = () => win.history.pushState({ [GUARD_KEY]: true }, '');

  const backAction = () => {
    for (const handler of [...handlers]) {
      try {
        handler();
      } catch (error) {
        // A failing handler must not keep the others from hearing the back action.
        reportUncaught(error, win);
      }
    }
  };

  const onPopState = (event: PopStateEvent) => {
    // Forward onto the guard again, or the steps of leaving: not a back action.
    if (leaving || isGuard(event.state)) return;
    pushGuard();
    backAction();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
    event.preventDefault();
    backAction();
  };

  // Coming back to the page from the back-forward cache after leaving it: guard it again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    leaving = false;
    if (!isGuard(win.history.state)) pushGuard();
  };

  const install = () => {
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown);
    win.addEventListener('pageshow', onPageShow);
    // After a reload the page may already stand on its guard.
    if (!isGuard(win.history.state)) pushGuard();
  };

  const uninstall = () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    win.removeEventListener('pageshow', onPageShow);
  };

  return {
    onBack(handler) {
      if (handlers.size === 0) install();
      handlers.add(handler);
      return () => {
        if (!handlers.delete(handler)) return;
        if (handlers.size === 0) uninstall();
      };
    },

    async leave() {
      const onGuard = isGuard(win.history.state);
      // history.length counts the page's entry, the guard, and whatever came before the page.
      const before = win.history.length - (onGuard ? 2 : 1);
      leaving = true;
      if (before > 0) {
        win.history.go(onGuard ? -2 : -1);
        return;
      }
      win.close();
      if (win.closed) return;
      // Browsers let a page close only a window that a script opened.
      leaving = false;
      if (!isGuard(win.history.state)) pushGuard();
      throw new Error('The browser does not let the app close this window; close the tab to leave');
    },
  };
}
