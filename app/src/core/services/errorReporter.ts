/**
 * Core code reports errors through here so it stays free of platform imports; start-up points
 * it at crash reporting.
 */
export type ErrorReporter = (error: unknown, options: { fatal: boolean; reason?: string }) => void;

let reporter: ErrorReporter = (error, options) => {
  console.error(options.reason ?? 'error', error);
};

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

/** Records a non-fatal error; never throws. */
export function reportError(error: unknown, reason?: string): void {
  try {
    reporter(error, { fatal: false, ...(reason ? { reason } : {}) });
  } catch (failure) {
    console.error('error reporter failed', failure);
  }
}
