import { logWebExceptionEvent } from '#/platform/analytics';
import { errorParts, printError, type CrashPlatform } from './definitions';

export const webCrash = {
  // Firebase has no crash reporting for browsers: the console keeps the whole error, and Analytics
  // (when configured) counts it as an "exception" event.
  async record(error, { fatal, reason }) {
    const { name, message } = errorParts(error);
    printError(error, fatal, reason);
    await logWebExceptionEvent(`${name}: ${message}`, fatal);
  },
} satisfies CrashPlatform;
