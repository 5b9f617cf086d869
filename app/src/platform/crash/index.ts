/*
 * Picks the platform's crash recorder once at load and hands it errors without making the caller
 * wait; a failure to record ends as a console warning.
 */
import { Capacitor } from '@capacitor/core';
import type { CrashPlatform, CrashReportOptions } from './definitions';
import { nativeCrash } from './native';
import { webCrash } from './web';

export type { CrashPlatform, CrashReportOptions } from './definitions';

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
  // The try covers a synchronous throw, the promise's catch a later rejection, which would
  // otherwise go unhandled.
  try {
    crash.record(error, options).catch((failure: unknown) => reportFailure(failure, error));
  } catch (failure) {
    reportFailure(failure, error);
  }
}
