import type { Notification as MessagingNotification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import { removerOf } from '#/platform/appShell/pluginListener';
import { initFirebase } from '#/platform/firebase';
import type {
  NotificationChannel,
  NotificationPlatform,
  PushMessage,
  PushNotificationPart,
} from './definitions';

const IMPORTANCE_HIGH = 4;
const VISIBILITY_PUBLIC = 1;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The messaging plugin flattens a message: the notification part's fields sit beside the data,
 * and are absent for a data-only message.
 */
export function pushMessageOf(notification: MessagingNotification): PushMessage {
  const title = text(notification.title);
  const body = text(notification.body);
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const part: PushNotificationPart | null =
    title === null && body === null
      ? null
      : {
          title,
          body,
          // Every message delivered to this Android device carries its Android display details.
          android: {
            tag: text(notification.tag),
            clickAction: text(notification.clickAction),
            link: text(notification.link),
          },
        };
  return { notification: part, data };
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';
}

async function messaging() {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

export const nativeNotifications = {
  kind: 'android',

  initFirebase,

  // Capacitor runs no app JavaScript for a message that arrives while the app is in the
  // background: Firebase itself shows its notification part, with the launcher icon and on the
  // channel that the manifest names, which is what the handler would do. A data-only message has
  // nothing to show. So the handler is accepted and has nothing left to be called for.
  setBackgroundMessageHandler: () => Promise.resolve(),

  async createChannel(channel: NotificationChannel) {
    try {
      // Sound (the default one), the badge and the notification audio usage are the system's
      // defaults for a new channel.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE_HIGH,
        visibility: VISIBILITY_PUBLIC,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    } catch (error) {
      // Before Android 8 there are no channels: notifications carry their importance themselves.
      if (!isUnavailable(error)) throw error;
    }
  },

  async initialize({ onTap }) {
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { payload?: unknown } | undefined;
      onTap({ payload: text(extra?.payload) });
    });
  },

  async requestPermission() {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  },

  async onMessage(listener) {
    const plugin = await messaging();
    return removerOf(
      plugin.addListener('notificationReceived', ({ notification }) => listener(pushMessageOf(notification))),
      (error) => console.warn('[notifications] push messages cannot be received', error),
    );
  },

  async show(notification) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channel.id,
          // The plugin looks small icons up by name among drawables.
          smallIcon: notification.smallIcon.replace(/^@\w+\//, ''),
          extra: { payload: notification.payload },
        },
      ],
    });
  },
} satisfies NotificationPlatform;
