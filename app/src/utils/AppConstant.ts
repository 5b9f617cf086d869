import { logAnalyticsEvent } from '#/platform/analytics';

/** Sends an analytics event without waiting; never fails towards the caller. */
export function logEvent(name: string): void {
  try {
    logAnalyticsEvent(name).catch((error: unknown) => console.debug('analytics event failed', name, error));
  } catch (error) {
    console.debug('analytics event failed', name, error);
  }
}
