/*
 * Tests push set-up, message display and id hashing against an in-memory platform that logs each
 * set-up call by name. Tests build a helper on that fake, run set-up, then either call the helper
 * directly or deliver a message through the subscribed listener. The step log shows order and
 * where set-up stopped, while the list of shown requests shows what reached the user. Set-up has
 * to come before display, because it gives the helper its channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  LocalNotificationRequest,
  NotificationChannel,
  NotificationPlatform,
  PushMessage,
} from '#/platform/notifications';
import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationHelper,
  _firebaseMessagingBackgroundHandler,
  notificationId,
} from './NotificationHelper';

/**
 * Names the platform calls that can be logged and made to fail. Showing a notification is not
 * among them, so step lists cover set-up only.
 */
type Step = 'firebase' | 'background' | 'channel' | 'initialize' | 'permission' | 'subscribe';

/** A platform that records what it is asked, fails where told, and can deliver messages. */
class FakePlatform implements NotificationPlatform {
  readonly steps: Step[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  private listeners: ((message: PushMessage) => void)[] = [];

  /**
   * The kind decides whether the helper creates a channel. A refused permission is separate from a
   * failing permission step: the first resolves with "denied", the second rejects.
   */
  constructor(
    readonly kind: 'android' | 'web' = 'android',
    private readonly failAt: Step | null = null,
    private readonly permission: 'granted' | 'denied' = 'granted',
  ) {}

  /**
   * Logs before throwing, so a failing step is still the last entry in the list. The callers are
   * async, so the throw reaches the helper as a rejected promise.
   */
  private step(step: Step): void {
    this.steps.push(step);
    if (this.failAt === step) throw new Error(`${step} failed`);
  }

  async initFirebase(): Promise<void> {
    this.step('firebase');
  }
  async setBackgroundMessageHandler(): Promise<void> {
    this.step('background');
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.step('channel');
    this.channels.push(channel);
  }
  async initialize(): Promise<void> {
    this.step('initialize');
  }
  async requestPermission() {
    this.step('permission');
    return this.permission;
  }
  async onMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    this.step('subscribe');
    this.listeners.push(listener);
    // Filtering builds a new array, so a listener removed during delivery does not disturb the
    // loop in progress.
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  /** A message arrives while the app is in the foreground. */
  async deliver(message: PushMessage): Promise<void> {
    this.listeners.forEach((listener) => listener(message));
    // Listeners return nothing to wait on. The helper reaches show without an earlier await and
    // the fake records at once, so a single microtask turn is enough here.
    await Promise.resolve();
  }
}

/**
 * Every detail is null, yet the object itself is present, and that is what the display rule tests.
 */
const android = { tag: null, clickAction: null, link: null };

beforeEach(() => {
  // Set-up failures are logged for developers only.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as clean-up after each test, which puts the
  // real console.debug back.
  return () => vi.restoreAllMocks();
});

const withAndroidPart: PushMessage = {
  notification: { title: 'New feature', body: 'Summaries in AI mode', android },
  data: { screen: 'summarizer', count: '2' },
};

describe('NotificationHelper.showPushNotification', () => {
  // The two rows cover the two halves of the early return: no notification part at all, and a part
  // whose Android details are null.
  it.each<{ name: string; message: PushMessage }>([
    { name: 'a data-only message', message: { notification: null, data: { screen: 'home' } } },
    {
      name: 'a notification part without Android details',
      message: { notification: { title: 'Hi', body: 'there', android: null }, data: {} },
    },
  ])('shows nothing for $name', async ({ message }) => {
    const platform = new FakePlatform();
    const helper = new NotificationHelper(platform);
    // Set-up runs first so the channel is present and an empty list comes from the message rule
    // alone.
    await helper.setupNotifications();
    await helper.showPushNotification(message);
    expect(platform.shown).toEqual([]);
  });

  it('shows a message with Android details once, on the high-importance channel, with its data as JSON', async () => {
    const platform = new FakePlatform();
    const helper = new NotificationHelper(platform);
    await helper.setupNotifications();

    await helper.showPushNotification(withAndroidPart);

    expect(platform.shown).toEqual([
      {
        id: notificationId(withAndroidPart.notification!),
        title: 'New feature',
        body: 'Summaries in AI mode',
        channel: HIGH_IMPORTANCE_CHANNEL,
        smallIcon: '@mipmap/ic_launcher',
        payload: '{"screen":"summarizer","count":"2"}',
      },
    ]);
    // Parsing the payload gives back the same string map; the count stays the string "2" and does
    // not become a number.
    expect(JSON.parse(platform.shown[0]!.payload)).toEqual(withAndroidPart.data);
  });

  // The channel getter throws while the request is being built, so the platform is never asked to
  // show. Unlike set-up, showPushNotification does not catch, so the caller sees the rejection.
  it('cannot show anything before set-up has set the channel', async () => {
    const helper = new NotificationHelper(new FakePlatform());
    await expect(helper.showPushNotification(withAndroidPart)).rejects.toThrow(/channel is not set/);
  });
});

describe('notificationId', () => {
  const part = { title: 'A', body: 'B', android };

  // The hash multiplies by 31, adds the next character code and wraps to 32 bits each time. The
  // key here starts with a bracket (91) and a quote (34), so the hash goes 0, 91, then 91 * 31 +
  // 34 = 2855. Results can be negative, hence the signed range.
  it('is a 32-bit integer, the same for the same content', () => {
    const id = notificationId(part);
    expect(Number.isInteger(id)).toBe(true);
    expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(id).toBeLessThan(2 ** 31);
    expect(notificationId({ ...part })).toBe(id);
  });

  // Title and body sit at fixed positions in the hashed JSON array, so swapping them changes the
  // key, and a null title is written as null, not as a quoted string.
  it.each([
    { name: 'title', other: { ...part, title: 'C' } },
    { name: 'body', other: { ...part, body: 'C' } },
    { name: 'title and body swapped', other: { ...part, title: 'B', body: 'A' } },
    { name: 'Android tag', other: { ...part, android: { ...android, tag: 'promo' } } },
    { name: 'missing title', other: { ...part, title: null } },
  ])('differs when the $name differs', ({ other }) => {
    expect(notificationId(other)).not.toBe(notificationId(part));
  });

  it('stays a 32-bit integer for long texts', () => {
    const id = notificationId({ title: 'x'.repeat(5000), body: 'y'.repeat(5000), android });
    // A bitwise OR with 0 converts to a signed 32-bit integer, so equality holds only if the id
    // already was one.
    expect(id | 0).toBe(id);
  });
});

describe('NotificationHelper.setupNotifications', () => {
  it('creates the channel with its properties on Android, then initialises, asks and subscribes', async () => {
    const platform = new FakePlatform('android');
    await new NotificationHelper(platform).setupNotifications();
    expect(platform.steps).toEqual(['channel', 'initialize', 'permission', 'subscribe']);
    expect(platform.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
  });

  // The helper still sets its own channel value on the web; only the platform call is skipped, so
  // later messages can be shown.
  it('creates no channel where the platform has none', async () => {
    const platform = new FakePlatform('web');
    await new NotificationHelper(platform).setupNotifications();
    expect(platform.steps).toEqual(['initialize', 'permission', 'subscribe']);
  });

  // Each expected list ends with the failing step itself. The set-up promise still resolves,
  // because the helper catches the error and logs it.
  it.each<{ failAt: Step; ran: Step[] }>([
    { failAt: 'channel', ran: ['channel'] },
    { failAt: 'initialize', ran: ['channel', 'initialize'] },
    { failAt: 'permission', ran: ['channel', 'initialize', 'permission'] },
  ])('stops quietly after a failing $failAt step', async ({ failAt, ran }) => {
    const platform = new FakePlatform('android', failAt);
    await expect(new NotificationHelper(platform).setupNotifications()).resolves.toBeUndefined();
    expect(platform.steps).toEqual(ran);
  });

  // The helper ignores the answer to the permission request, so "denied" does not prevent the
  // subscription.
  it('still shows foreground messages when the permission was refused', async () => {
    const platform = new FakePlatform('android', null, 'denied');
    await new NotificationHelper(platform).setupNotifications();
    await platform.deliver(withAndroidPart);
    expect(platform.shown).toHaveLength(1);
  });

  // Both messages reach the same listener; the first has no notification part and is dropped,
  // leaving one title.
  it('sends each foreground message through the rules', async () => {
    const platform = new FakePlatform();
    await new NotificationHelper(platform).setupNotifications();
    await platform.deliver({ notification: null, data: {} });
    await platform.deliver(withAndroidPart);
    expect(platform.shown.map((n) => n.title)).toEqual(['New feature']);
  });

  // The second call throws in the channel setter, before any platform call, and set-up swallows
  // the error. A second listener would have shown the delivered message twice.
  it('refuses a second set-up in the same context, which would set the channel twice', async () => {
    const platform = new FakePlatform();
    const helper = new NotificationHelper(platform);
    await helper.setupNotifications();
    await helper.setupNotifications();
    await platform.deliver(withAndroidPart);
    expect(platform.steps.filter((s) => s === 'subscribe')).toHaveLength(1);
    expect(platform.shown).toHaveLength(1);
  });
});

describe('NotificationHelper.initNotifications', () => {
  it('registers the background handler, then sets up', async () => {
    const platform = new FakePlatform();
    await new NotificationHelper(platform).initNotifications();
    expect(platform.steps).toEqual(['background', 'channel', 'initialize', 'permission', 'subscribe']);
  });

  // Registration has its own catch, which returns before set-up, so not even the channel step is
  // logged.
  it('stops without setting up when the background handler cannot be registered', async () => {
    const platform = new FakePlatform('web', 'background');
    await expect(new NotificationHelper(platform).initNotifications()).resolves.toBeUndefined();
    expect(platform.steps).toEqual(['background']);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('initialises Firebase, sets up its own helper and shows the message', async () => {
    const platform = new FakePlatform();
    // The foreground helper of the same process has set its channel already.
    await new NotificationHelper(platform).setupNotifications();
    // Emptied in place because the field is readonly; what follows is then the handler's own steps
    // only.
    platform.steps.length = 0;

    await _firebaseMessagingBackgroundHandler(withAndroidPart, platform);

    // The full sequence, channel included, shows that the handler builds a fresh helper. Reusing
    // one whose channel is set would stop set-up before its first platform call.
    expect(platform.steps).toEqual(['firebase', 'channel', 'initialize', 'permission', 'subscribe']);
    expect(platform.shown).toHaveLength(1);
  });

  // Set-up still runs in full for such a message; only the display is skipped.
  it('shows nothing for a data-only message', async () => {
    const platform = new FakePlatform();
    await _firebaseMessagingBackgroundHandler({ notification: null, data: { a: '1' } }, platform);
    expect(platform.shown).toEqual([]);
  });
});
