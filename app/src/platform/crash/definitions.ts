export interface CrashReportOptions {
  /** A UI framework error report rather than a stray error of asynchronous work. */
  fatal: boolean;
  /** What the app was doing, or the framework's description of the error. */
  reason?: string;
}

/** Crash reporting; the failure path of everything else, so it must never fail itself. */
export interface CrashPlatform {
  record(error: unknown, options: CrashReportOptions): Promise<void>;
}

export interface ErrorParts {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
}

export function errorParts(error: unknown): ErrorParts {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'string') return { name: 'Error', message: error, stack: undefined };
  let message: string;
  try {
    message = JSON.stringify(error) ?? String(error);
  } catch {
    message = String(error);
  }
  return { name: 'Error', message, stack: undefined };
}

export function printError(error: unknown, fatal: boolean, reason: string | undefined): void {
  console.error(`[crash] ${fatal ? 'fatal' : 'non-fatal'}${reason ? ` (${reason})` : ''}:`, error);
}
