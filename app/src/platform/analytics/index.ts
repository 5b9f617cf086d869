import { Capacitor } from '@capacitor/core';
import { webFirebaseSdk } from '#/platform/firebase';
import { eventNameProblem } from './eventName';

/** Named events without parameters, as the screens log them. */
export interface AnalyticsPlatform {
  /** Resolves once the analytics service has taken the event; rejects with the reason otherwise. */
  logEvent(name: string): Promise<void>;
}

function checkedName(name: string): string {
  const problem = eventNameProblem(name);
  if (problem) throw new Error(`Analytics would drop this event: ${problem}`);
  return name;
}

const nativeAnalytics = {
  async logEvent(name) {
    checkedName(name);
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name });
  },
} satisfies AnalyticsPlatform;

const webAnalytics = {
  async logEvent(name) {
    const sdk = webFirebaseSdk();
    if (!sdk) {
      console.debug('[analytics]', name);
      return;
    }
    checkedName(name);
    const { analytics } = await sdk;
    if (!analytics) throw new Error('Firebase Analytics cannot run in this browser');
    const { logEvent } = await import('firebase/analytics');
    logEvent(analytics, name);
  },
} satisfies AnalyticsPlatform;

const analytics: AnalyticsPlatform = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

export function logAnalyticsEvent(name: string): Promise<void> {
  return analytics.logEvent(name);
}

/**
 * Web only: the "exception" event that stands in for crash reports, since Firebase has no crash
 * reporting for browsers. Resolves without sending when the build has no Firebase configuration.
 */
export async function logWebExceptionEvent(description: string, fatal: boolean): Promise<void> {
  const sdk = webFirebaseSdk();
  if (!sdk) return;
  const { analytics: instance } = await sdk;
  if (!instance) throw new Error('Firebase Analytics cannot run in this browser');
  const { logEvent } = await import('firebase/analytics');
  // Analytics keeps at most 100 characters of a parameter value.
  logEvent(instance, 'exception', { description: description.slice(0, 100), fatal });
}
