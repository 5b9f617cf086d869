import { errorParts, printError, type CrashPlatform } from './definitions';
import { parseStackFrames } from './stackFrames';

export const nativeCrash = {
  async record(error, { fatal, reason }) {
    const { name, message, stack } = errorParts(error);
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
