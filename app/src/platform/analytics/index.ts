/*
 * Sends named analytics events through one implementation, chosen once when the module loads: the
 * native one on a native platform, the web one otherwise.
 */
import { Capacitor } from '@capacitor/core';
import type { AnalyticsPlatform } from './definitions';
import { nativeAnalytics } from './native';
import { webAnalytics } from './web';

export type { AnalyticsPlatform } from './definitions';
export { logWebExceptionEvent } from './web';

const analytics: AnalyticsPlatform = Capacitor.isNativePlatform() ? nativeAnalytics : webAnalytics;

export function logAnalyticsEvent(name: string): Promise<void> {
  return analytics.logEvent(name);
}
