import { Capacitor } from '@capacitor/core';
import type { NotificationPlatform } from './definitions';
import { nativeNotifications } from './native';
import { webNotifications } from './web';

export * from './definitions';

const notifications: NotificationPlatform = Capacitor.isNativePlatform()
  ? nativeNotifications
  : webNotifications;

/** Push messages and local notifications of the platform the app runs on. */
export function notificationPlatform(): NotificationPlatform {
  return notifications;
}
