import { reportError } from '#/core/services/errorReporter';
import {
  notificationPlatform,
  NotificationsUnavailable,
  type NotificationChannel,
  type NotificationPlatform,
  type NotificationTap,
  type PushMessage,
  type PushNotificationPart,
} from '#/platform/notifications';

/** The small status bar icon of every notification: the launcher icon. */
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher';

/** The app's one notification channel. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
};

/** A 32-bit integer hash of the notification part's content (Java's string hash of its JSON). */
export function notificationId(part: PushNotificationPart): number {
  const { title, body, android } = part;
  const key = JSON.stringify([title, body, android && [android.tag, android.clickAction, android.link]]);
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash;
}

function debug(step: string, error: unknown): void {
  // A facility this build lacks is expected; only other failures need their stack.
  const detail = error instanceof NotificationsUnavailable ? error.message : error;
  console.debug(`[notifications] ${step}; notifications stay off:`, detail);
}

/**
 * Push messages shown as local notifications on one high-importance channel. One instance per
 * context: the foreground one is created on first use; the background handler makes its own.
 */
export class NotificationHelper {
  private static shared: NotificationHelper | null = null;

  /** The foreground instance, created on first use. */
  static get instance(): NotificationHelper {
    NotificationHelper.shared ??= new NotificationHelper(notificationPlatform());
    return NotificationHelper.shared;
  }

  static initNotifications(): Promise<void> {
    return NotificationHelper.instance.initNotifications();
  }

  static setupNotifications(): Promise<void> {
    return NotificationHelper.instance.setupNotifications();
  }

  static showPushNotification(message: PushMessage): Promise<void> {
    return NotificationHelper.instance.showPushNotification(message);
  }

  private channelValue: NotificationChannel | null = null;

  constructor(private readonly platform: NotificationPlatform) {}

  /** The channel set during set-up. */
  get channel(): NotificationChannel {
    if (!this.channelValue)
      throw new Error('The notification channel is not set: run setupNotifications first');
    return this.channelValue;
  }

  set channel(value: NotificationChannel) {
    if (this.channelValue) throw new Error('The notification channel is already set');
    this.channelValue = value;
  }

  /** Started at start-up without waiting; never rejects. */
  async initNotifications(): Promise<void> {
    try {
      await this.platform.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    } catch (error) {
      debug('the background message handler cannot be registered', error);
      return;
    }
    await this.setupNotifications();
  }

  /** Local notifications and the messaging service; a failing step skips the rest. Never rejects. */
  async setupNotifications(): Promise<void> {
    try {
      // There is no Apple build: the Apple permission and presentation settings have no platform
      // to go to (the iOS presentation options live in capacitor.config.ts).
      const settings = {
        smallIcon: NOTIFICATION_SMALL_ICON,
        onTap: (tap: NotificationTap) => this.handleApplicationWasLaunchedFromNotification(tap),
      };
      this.channel = HIGH_IMPORTANCE_CHANNEL;
      if (this.platform.kind === 'android') await this.platform.createChannel(this.channel);
      await this.platform.initialize(settings);
      // A refusal is an answer, not a failure: the subscription below still starts.
      await this.platform.requestPermission();
      await this.platform.onMessage((message) => {
        this.showPushNotification(message).catch((error: unknown) =>
          reportError(error, 'a push message could not be shown'),
        );
      });
    } catch (error) {
      debug('set-up stopped', error);
    }
  }

  /** Shows a message that has a notification part with Android details; any other shows nothing. */
  async showPushNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part || !part.android) return;
    await this.platform.show({
      id: notificationId(part),
      title: part.title,
      body: part.body,
      channel: this.channel,
      smallIcon: NOTIFICATION_SMALL_ICON,
      payload: JSON.stringify(message.data),
    });
  }

  /** A tapped notification only brings the app to the front, which the platform does. */
  firebaseNotificationClicked(): void {}

  /** A tapped notification only brings the app to the front, which the platform does. */
  handleApplicationWasLaunchedFromNotification(_response: NotificationTap): void {}
}

/**
 * Runs for a message that arrives while the app is not in the foreground, in a context of its own:
 * its own Firebase set-up and its own NotificationHelper.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  platform: NotificationPlatform = notificationPlatform(),
): Promise<void> {
  await platform.initFirebase();
  const helper = new NotificationHelper(platform);
  await helper.setupNotifications();
  await helper.showPushNotification(message);
}
