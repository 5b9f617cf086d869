import { initFirebase, webFirebaseSdk } from '#/platform/firebase';
import {
  NotificationsUnavailable,
  type NotificationPlatform,
  type PushMessage,
  type PushNotificationPart,
} from './definitions';

/*
 * Browser side. Push messages need Firebase (a web configuration in the build) and the service
 * worker (production builds): the worker receives every push, shows it itself while no window of
 * the app is visible (the browser's counterpart of the background handler), and otherwise passes
 * it to the visible windows as a "push-message". Local notifications use the Notification API.
 */

/** The messages between the service worker and its windows (public/sw.js sends them). */
export const PUSH_MESSAGE = 'push-message';
export const NOTIFICATION_TAP = 'notification-tap';

function requireFirebase() {
  const sdk = webFirebaseSdk();
  if (!sdk) {
    throw new NotificationsUnavailable(
      'Push messages are off in this web build: it has no Firebase configuration',
    );
  }
  return sdk;
}

function requireServiceWorker(): ServiceWorkerContainer {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    throw new NotificationsUnavailable(
      'This browser has no service workers, so it cannot receive push messages',
    );
  }
  if (!import.meta.env.PROD) {
    throw new NotificationsUnavailable(
      'Push messages need the service worker, which only production builds register',
    );
  }
  return navigator.serviceWorker;
}

function requireNotificationApi(): typeof Notification {
  if (typeof Notification === 'undefined') {
    throw new NotificationsUnavailable('This browser cannot show notifications');
  }
  return Notification;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The Firebase web push payload, as the service worker passes it on. */
export function pushMessageFromPayload(payload: unknown): PushMessage {
  const record = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const notification =
    typeof record.notification === 'object' && record.notification !== null
      ? (record.notification as Record<string, unknown>)
      : null;
  const part: PushNotificationPart | null = notification
    ? // A browser receives no Android display details.
      { title: text(notification.title), body: text(notification.body), android: null }
    : null;
  const data =
    typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  return { notification: part, data };
}

function onWorkerMessage(type: string, listener: (data: Record<string, unknown>) => void): () => void {
  const worker = requireServiceWorker();
  const handle = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type) {
      listener(data as Record<string, unknown>);
    }
  };
  worker.addEventListener('message', handle);
  return () => worker.removeEventListener('message', handle);
}

export const webNotifications = {
  kind: 'web',

  initFirebase,

  async setBackgroundMessageHandler() {
    // The service worker shows background messages; here it only matters that they can arrive.
    requireFirebase();
    requireServiceWorker();
  },

  createChannel() {
    return Promise.reject(new NotificationsUnavailable('Notification channels exist only on Android'));
  },

  async initialize({ onTap }) {
    requireNotificationApi();
    onWorkerMessage(NOTIFICATION_TAP, (data) => onTap({ payload: text(data.payload) }));
  },

  async requestPermission() {
    const sdk = requireFirebase();
    const worker = requireServiceWorker();
    const permission = await requireNotificationApi().requestPermission();
    if (permission !== 'granted') return permission === 'denied' ? 'denied' : 'prompt';
    const [{ app }, { getMessaging, getToken, isSupported }, registration] = await Promise.all([
      sdk,
      import('firebase/messaging'),
      worker.ready,
    ]);
    if (!(await isSupported())) {
      throw new NotificationsUnavailable('Firebase Cloud Messaging does not work in this browser');
    }
    // Getting a token subscribes this browser to push messages through the app's service worker.
    await getToken(getMessaging(app), { serviceWorkerRegistration: registration });
    return 'granted';
  },

  async onMessage(listener) {
    requireFirebase();
    return onWorkerMessage(PUSH_MESSAGE, (data) => listener(pushMessageFromPayload(data.message)));
  },

  async show(notification) {
    const api = requireNotificationApi();
    if (api.permission !== 'granted') {
      throw new NotificationsUnavailable('Notifications are not allowed for this site');
    }
    const title = notification.title ?? '';
    const options: NotificationOptions = {
      body: notification.body ?? '',
      tag: String(notification.id),
      icon: `${import.meta.env.BASE_URL}icons/icon-192.png`,
      data: { payload: notification.payload },
    };
    // Mobile browsers only show notifications through a service worker.
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration) await registration.showNotification(title, options);
    else new api(title, options);
  },
} satisfies NotificationPlatform;
