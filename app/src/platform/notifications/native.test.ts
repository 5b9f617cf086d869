/*
 * Runs NotificationHelper on the real Android adapter, with the Capacitor plugins replaced by
 * fakes that record their calls in one shared object. A test initialises the helper, sends a
 * message through the captured listeners, waits for pending promises and then looks at what was
 * scheduled. The adapter is imported once for all tests, so the shared state has to be reset
 * before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/* The Android plugins, as far as the adapter uses them; each test makes them answer. */
const plugins = vi.hoisted(() => ({
  permission: 'granted' as 'granted' | 'denied' | 'prompt',
  receivers: [] as Array<(event: { notification: Record<string, unknown> }) => void>,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: () => Promise.resolve({ receive: plugins.permission }),
    addListener: (event: string, listener: (event: { notification: Record<string, unknown> }) => void) => {
      // Only listeners for received messages are kept, so receive cannot reach one registered for
      // another event.
      if (event === 'notificationReceived') plugins.receivers.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: (channel: unknown) => {
      plugins.channels.push(channel);
      return Promise.resolve();
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    schedule: ({ notifications }: { notifications: unknown[] }) => {
      plugins.scheduled.push(...notifications);
      return Promise.resolve();
    },
  },
}));
vi.mock('#/platform/firebase', () => ({ initFirebase: () => Promise.resolve() }));

/**
 * Loaded with the fakes registered, so the adapter's imports, including its dynamic one of the
 * messaging plugin, resolve to them.
 */
const { nativeNotifications } = await import('./native');
const { NotificationHelper } = await import('#/core/helpers/NotificationHelper');

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the work
 * started by receive time to reach the schedule fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A message as the messaging plugin hands it over: the notification's fields beside its data. */
function receive(notification: Record<string, unknown>): void {
  for (const receiver of plugins.receivers) receiver({ notification });
}

describe('push messages through the Android messaging adapter', () => {
  beforeEach(() => {
    plugins.permission = 'granted';
    // A receiver left over from an earlier test would also get the next message, and it would be
    // shown twice.
    plugins.receivers.length = 0;
    plugins.scheduled.length = 0;
    plugins.channels.length = 0;
  });

  it('shows a foreground message with a notification part once, on its channel, its data as payload', async () => {
    await new NotificationHelper(nativeNotifications).initNotifications();
    expect(plugins.channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', importance: 4 }),
    ]);
    receive({ id: 'm1', title: 'New feature', body: 'Try the summarizer', data: { screen: 'home', n: 2 } });
    await settle();
    expect(plugins.scheduled).toEqual([
      expect.objectContaining({
        title: 'New feature',
        body: 'Try the summarizer',
        channelId: 'high_importance_channel',
        smallIcon: 'ic_launcher',
        extra: { payload: '{"screen":"home","n":2}' },
      }),
    ]);
  });

  it('shows nothing for a data-only message', async () => {
    await new NotificationHelper(nativeNotifications).initNotifications();
    receive({ id: 'm2', data: { silent: true } });
    // Without this wait the list could be empty merely because nothing had run yet.
    await settle();
    expect(plugins.scheduled).toEqual([]);
  });

  it('keeps working when the user denies the permission', async () => {
    plugins.permission = 'denied';
    await expect(new NotificationHelper(nativeNotifications).initNotifications()).resolves.toBeUndefined();
    // The subscription stands; the system drops what it may not show.
    expect(plugins.receivers).toHaveLength(1);
  });
});
