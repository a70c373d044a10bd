// The service worker's half of push messages, imported by the generated worker (vite.config.ts).
// A push message is the data map of a Firebase Cloud Messaging message ({"data": {...}}). While the
// app is in front, the app shows it (its foreground handler); otherwise, or when the app does not
// answer, the worker shows it. A tap on the notification hands its payload to the open app, or
// opens the app and leaves the payload for it to take at start (src/platform/notifications.ts).
/* eslint-env serviceworker */
(() => {
  const TAG = 'Velmora';
  const LAUNCH_CACHE = 'velmora-launch';
  const LAUNCH_KEY = '/__notification-launch';
  const PAGE_ANSWER_MS = 1000;

  const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const text = (v) => (typeof v === 'string' ? v : '');

  function dataMap(event) {
    try {
      const message = event.data ? event.data.json() : null;
      return isRecord(message) && isRecord(message.data) ? message.data : null;
    } catch {
      return null;
    }
  }

  async function display(data) {
    for (const n of await self.registration.getNotifications()) n.close();
    await self.registration.showNotification(text(data.title), {
      body: text(data.description),
      tag: TAG,
      renotify: true,
      icon: '/icons/icon-192.png',
      lang: 'fa',
      dir: 'rtl',
      data: { payload: JSON.stringify(data) },
    });
  }

  /** Asks the app in front to show the message; true when it did. */
  async function shownByPage(data) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const front = windows.find((c) => c.visibilityState === 'visible' && c.focused) || windows.find((c) => c.visibilityState === 'visible');
    if (!front) return false;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(false), PAGE_ANSWER_MS);
      channel.port1.onmessage = (e) => {
        clearTimeout(timer);
        resolve(isRecord(e.data) && e.data.shown === true);
      };
      front.postMessage({ type: 'velmora-push', data }, [channel.port2]);
    });
  }

  /** The web address a "link" message opens, or null: the worker opens it itself, since only a tap
   *  may open a window and the app, handed the tap, no longer has one. */
  function linkOf(payload) {
    try {
      const message = JSON.parse(payload);
      const type = typeof message.type === 'string' ? JSON.parse(message.type) : message.type;
      if (!isRecord(type) || type.type !== 'link') return null;
      const url = new URL(text(message.description).trim());
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
    } catch {
      return null;
    }
  }

  // An event made by a script (a test) cannot be kept alive; the work still runs.
  function keepAlive(event, work) {
    try {
      event.waitUntil(work);
    } catch {
      /* not a browser's event */
    }
  }

  self.addEventListener('push', (event) => {
    const data = dataMap(event);
    if (!data) return;
    keepAlive(
      event,
      (async () => {
        if (!(await shownByPage(data))) await display(data);
      })().catch((e) => console.error('push: the message was not shown', e)),
    );
  });

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data;
    const payload = isRecord(data) && typeof data.payload === 'string' ? data.payload : null;
    keepAlive(
      event,
      (async () => {
        const link = payload !== null ? linkOf(payload) : null;
        if (link) await self.clients.openWindow(link).catch(() => undefined);
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const open = windows.find((c) => c.visibilityState === 'visible') || windows[0];
        if (open) {
          // the app still tells the service the message was opened
          if (payload !== null) open.postMessage({ type: 'velmora-notification-tap', payload, linkOpened: link !== null });
          if (!link) await open.focus().catch(() => undefined);
          return;
        }
        if (link) return;
        if (payload !== null) {
          const cache = await caches.open(LAUNCH_CACHE);
          await cache.put(LAUNCH_KEY, new Response(JSON.stringify({ payload, at: Date.now() }), { headers: { 'content-type': 'application/json' } }));
        }
        await self.clients.openWindow('/');
      })().catch((e) => console.error('push: the tap was not handed over', e)),
    );
  });
})();
