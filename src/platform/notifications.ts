// The app's local notifications on the web. The service worker (public/push-sw.js) shows them and
// hears their taps; this side talks to it: it shows and closes the one notification, receives taps
// while the app is open, answers the worker's "will you show this push?" while the app is in front,
// and takes the payload of a tap that started the app.

/** The tag of the app's one notification: a new one takes the place of the one before. */
export const NOTIFICATION_TAG = 'Velmora';
/** Where the worker keeps the payload of a tap that opens a new window, until that window takes it. */
export const LAUNCH_CACHE = 'velmora-launch';
export const LAUNCH_KEY = '/__notification-launch';
/** A launch payload older than this was left behind by a start that never took it. */
const LAUNCH_MAX_AGE_MS = 2 * 60_000;

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

export type PushData = Record<string, unknown>;
export type TapCallback = (payload: string, linkOpened: boolean) => void;
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface LocalNotifications {
  /** Shows the app's one notification (in place of any shown before) with this payload. */
  show(title: string, body: string, payload: string): Promise<void>;
  /** Closes every shown notification of the app. */
  cancelAll(): Promise<void>;
  /** The callback of a tap while the app is open; the latest one set receives every tap.
   *  `linkOpened`: the message was a link, which the service worker opened itself. */
  onSelect(callback: TapCallback | null): void;
  /** Push messages that arrive while the app is in front are handed here to be shown; with no
   *  handler the service worker shows them itself. */
  onForegroundMessage(handler: ((data: PushData) => Promise<void>) | null): void;
  /** Reads (once per start) whether a tap on a notification started the app, and its payload. */
  init(): Promise<void>;
  /** Whether a tap started the app, with its payload; answered with the payload once, then empty. */
  getNotificationAppLaunchDetails(): Promise<LaunchDetails>;
  /** Keeps a payload for the next launch check (a tap that arrives before the home screen exists). */
  keepForLaunch(payload: string): void;
  permission(): NotificationPermissionState;
  /** Asks the user; call it only from a user action. */
  requestPermission(): Promise<NotificationPermissionState>;
}

type WorkerMessage = { type?: unknown; payload?: unknown; data?: unknown; linkOpened?: unknown };

function isRecord(v: unknown): v is PushData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class WebLocalNotifications implements LocalNotifications {
  private _select: TapCallback | null = null;
  private _foreground: ((data: PushData) => Promise<void>) | null = null;
  private _listening = false;
  private _launch: Promise<string | null> | null = null;
  private _kept: string | null = null;

  private get _container(): ServiceWorkerContainer | null {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  }

  private async _registration(): Promise<ServiceWorkerRegistration | null> {
    const c = this._container;
    if (!c) return null;
    return (await c.getRegistration()) ?? null;
  }

  private _listen(): void {
    const c = this._container;
    if (this._listening || !c) return;
    this._listening = true;
    c.addEventListener('message', (event) => void this._onWorkerMessage(event as MessageEvent<WorkerMessage>));
    c.startMessages();
  }

  private async _onWorkerMessage(event: MessageEvent<WorkerMessage>): Promise<void> {
    const m = event.data;
    if (!isRecord(m)) return;
    if (m.type === 'velmora-notification-tap' && typeof m.payload === 'string') {
      this._select?.(m.payload, m.linkOpened === true);
    } else if (m.type === 'velmora-push' && isRecord(m.data)) {
      const port = event.ports[0];
      const handler = this._foreground;
      if (!handler) return port?.postMessage({ shown: false });
      try {
        await handler(m.data);
        port?.postMessage({ shown: true });
      } catch (e) {
        console.error('notification: a foreground message was not shown', e);
        port?.postMessage({ shown: false });
      }
    }
  }

  async show(title: string, body: string, payload: string): Promise<void> {
    const reg = await this._registration();
    if (!reg) throw new Error('no service worker to show the notification');
    await reg.showNotification(title, {
      body,
      tag: NOTIFICATION_TAG,
      // a new message alerts again even though it replaces the shown one
      renotify: true,
      icon: '/icons/icon-192.png',
      lang: 'fa',
      dir: 'rtl',
      data: { payload },
    } as NotificationOptions);
  }

  async cancelAll(): Promise<void> {
    const reg = await this._registration();
    if (!reg) return;
    for (const n of await reg.getNotifications()) n.close();
  }

  onSelect(callback: TapCallback | null): void {
    this._select = callback;
    this._listen();
  }

  onForegroundMessage(handler: ((data: PushData) => Promise<void>) | null): void {
    this._foreground = handler;
    this._listen();
  }

  init(): Promise<void> {
    this._listen();
    this._launch ??= takeLaunchPayload();
    return this._launch.then(() => undefined);
  }

  async getNotificationAppLaunchDetails(): Promise<LaunchDetails> {
    const payload = this._kept ?? (await (this._launch ??= takeLaunchPayload()));
    this._kept = null;
    this._launch = Promise.resolve(null);
    return { didNotificationLaunchApp: payload !== null, payload };
  }

  keepForLaunch(payload: string): void {
    this._kept = payload;
  }

  permission(): NotificationPermissionState {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.requestPermission();
  }
}

/** Takes the payload that the worker left for the window it opened; null when there is none. */
async function takeLaunchPayload(): Promise<string | null> {
  try {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(LAUNCH_CACHE);
    const reply = await cache.match(LAUNCH_KEY);
    if (!reply) return null;
    await cache.delete(LAUNCH_KEY);
    const kept: unknown = await reply.json();
    if (!isRecord(kept) || typeof kept.payload !== 'string' || typeof kept.at !== 'number') return null;
    return Date.now() - kept.at <= LAUNCH_MAX_AGE_MS ? kept.payload : null;
  } catch {
    return null;
  }
}
