import { webFirebaseSdk } from '#/platform/firebase';
import { checkedName, type AnalyticsPlatform } from './definitions';

export const webAnalytics = {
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

/**
 * The "exception" event that stands in for crash reports, since Firebase has no crash reporting
 * for browsers. Resolves without sending when the build has no Firebase configuration.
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
