/**
 * Passes `error` on as an uncaught error (the start-up error zone reports those) without
 * interrupting the caller, which may have other handlers to run.
 */
export function reportUncaught(error: unknown, win: Window | undefined = globalThis.window): void {
  if (typeof win?.reportError === 'function') {
    win.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}
