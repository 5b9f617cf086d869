/*
 * Logs events through the Firebase plugin, which is loaded only after the name passes its check.
 */
import { checkedName, type AnalyticsPlatform } from './definitions';

export const nativeAnalytics = {
  async logEvent(name) {
    checkedName(name);
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.logEvent({ name });
  },
} satisfies AnalyticsPlatform;
