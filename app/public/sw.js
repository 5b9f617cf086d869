/*
 * The web app's service worker: makes the app installable, opens it offline, and receives push
 * messages. Navigations go to the network first and fall back to the last app shell; the build's
 * hashed files are served from the cache once fetched. Nothing else is cached: requests to the
 * services, in particular, always go to the network.
 */

const VERSION = 1;
const SHELL_CACHE = `shell-v${VERSION}`;
const ASSET_CACHE = `assets-v${VERSION}`;
const SCOPE = new URL(self.registration.scope).pathname;
const SHELL_URL = SCOPE;
// Vite writes every bundled file under assets/ with a content hash in its name.
const HASHED_ASSETS = `${SCOPE}assets/`;
const PRECACHE = [
  SHELL_URL,
  `${SCOPE}manifest.webmanifest`,
  `${SCOPE}icons/icon-192.png`,
  `${SCOPE}icons/icon-512.png`,
];

// Messages to the app's windows (the app's notifications module reads them).
const PUSH_MESSAGE = 'push-message';
const NOTIFICATION_TAP = 'notification-tap';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name !== SHELL_CACHE && name !== ASSET_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function navigation(request) {
  const cache = await caches.open(SHELL_CACHE);
  try {
    const response = await fetch(request);
    // The app is one page: whatever address opened it (a shortcut's included), the shell is the same.
    if (response.ok && response.type === 'basic') await cache.put(SHELL_URL, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(SHELL_URL);
    if (cached) return cached;
    throw error;
  }
}

async function hashedAsset(request) {
  const cache = await caches.open(ASSET_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

async function precached(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.match(request, { cacheName: SHELL_CACHE });
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(navigation(request));
  } else if (url.pathname.startsWith(HASHED_ASSETS)) {
    event.respondWith(hashedAsset(request));
  } else if (PRECACHE.includes(url.pathname) && url.search === '') {
    event.respondWith(precached(request));
  }
  // Anything else (service requests included) is left to the network, uncached.
});

function readPush(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return typeof payload === 'object' && payload !== null ? payload : null;
  } catch {
    return null;
  }
}

async function deliverPush(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  if (visible.length > 0) {
    // The app is in front: its own message handling decides.
    for (const client of visible) client.postMessage({ type: PUSH_MESSAGE, message: payload });
    return;
  }
  // In the background a message shows its notification part; a data-only message shows nothing.
  const notification = payload.notification;
  if (typeof notification !== 'object' || notification === null) return;
  await self.registration.showNotification(typeof notification.title === 'string' ? notification.title : '', {
    body: typeof notification.body === 'string' ? notification.body : '',
    icon: `${SCOPE}icons/icon-192.png`,
    data: { payload: JSON.stringify(payload.data ?? {}) },
  });
}

self.addEventListener('push', (event) => {
  const payload = readPush(event);
  if (payload) event.waitUntil(deliverPush(payload));
});

async function bringAppToFront(payload) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const client = windows.find((c) => new URL(c.url).pathname.startsWith(SCOPE));
  const target = client ? await client.focus() : await self.clients.openWindow(SHELL_URL);
  target?.postMessage({ type: NOTIFICATION_TAP, payload });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data?.payload ?? null;
  event.waitUntil(bringAppToFront(typeof payload === 'string' ? payload : null));
});
