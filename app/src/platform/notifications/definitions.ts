/** The display details of a push message meant for an Android device. */
export interface AndroidNotificationPart {
  readonly tag: string | null;
  readonly clickAction: string | null;
  readonly link: string | null;
}

/** The part of a push message that the sender meant to be shown. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** Present when the message reached an Android device; other platforms carry none. */
  readonly android: AndroidNotificationPart | null;
}

/** One push message as the app reads it. */
export interface PushMessage {
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

/** A local notification to show at once. */
export interface LocalNotificationRequest {
  /** A 32-bit integer; a later notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  /** Android resource of the status bar icon, such as "@mipmap/ic_launcher". */
  readonly smallIcon: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string;
}

export interface NotificationTap {
  readonly payload: string | null;
}

export interface LocalNotificationSettings {
  /** Android resource of the default status bar icon. */
  readonly smallIcon: string;
  /** Called when a shown notification is tapped, with the app in front or not. */
  readonly onTap: (tap: NotificationTap) => void;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/**
 * Push messages (Firebase Cloud Messaging) and local notifications. A facility the platform lacks
 * rejects with an error that says so.
 */
export interface NotificationPlatform {
  /** Android has notification channels; the web has none. */
  readonly kind: 'android' | 'web';
  /** Initialises Firebase in the current context (a background context has its own). */
  initFirebase(): Promise<void>;
  /** Hands `handler` the messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  /** Creates (or updates) the channel with the system. Android only. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Prepares the local-notification service. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Asks for permission to show alerts with sound and badge, and registers for push messages. */
  requestPermission(): Promise<NotificationPermission>;
  /** Runs `listener` for each message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<() => void>;
  /** Shows one notification now. */
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** Thrown for a facility this platform or build does not have. */
export class NotificationsUnavailable extends Error {
  override readonly name = 'NotificationsUnavailable';
}
