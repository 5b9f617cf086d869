import { Capacitor } from '@capacitor/core';
import { logWebExceptionEvent } from '#/platform/analytics';
import { parseStackFrames } from './stackFrames';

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

interface ErrorParts {
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
}

function describe(error: unknown): ErrorParts {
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

function printError(error: unknown, fatal: boolean, reason: string | undefined): void {
  console.error(`[crash] ${fatal ? 'fatal' : 'non-fatal'}${reason ? ` (${reason})` : ''}:`, error);
}

const nativeCrash = {
  async record(error, { fatal, reason }) {
    const { name, message, stack } = describe(error);
    printError(error, fatal, reason);
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    // Crashlytics records JavaScript errors as non-fatal exceptions only; the kind and the reason
    // travel as keys of the report so fatal framework errors can be told apart in the console.
    await FirebaseCrashlytics.recordException({
      message: `${name}: ${message}`,
      stacktrace: stack ? parseStackFrames(stack) : [],
      keysAndValues: [
        { key: 'fatal', value: fatal, type: 'boolean' },
        ...(reason ? [{ key: 'reason', value: reason, type: 'string' as const }] : []),
      ],
    });
  },
} satisfies CrashPlatform;

const webCrash = {
  // Firebase has no crash reporting for browsers: the console keeps the whole error, and Analytics
  // (when configured) counts it as an "exception" event.
  async record(error, { fatal, reason }) {
    const { name, message } = describe(error);
    printError(error, fatal, reason);
    await logWebExceptionEvent(`${name}: ${message}`, fatal);
  },
} satisfies CrashPlatform;

const crash: CrashPlatform = Capacitor.isNativePlatform() ? nativeCrash : webCrash;

function reportFailure(failure: unknown, error: unknown): void {
  try {
    console.warn('[crash] the error could not be reported:', failure, 'original error:', error);
  } catch {
    // Nothing is left to tell.
  }
}

/** Records `error` with its stack; returns at once and never throws. */
export function recordError(error: unknown, options: CrashReportOptions): void {
  try {
    crash.record(error, options).catch((failure: unknown) => reportFailure(failure, error));
  } catch (failure) {
    reportFailure(failure, error);
  }
}
