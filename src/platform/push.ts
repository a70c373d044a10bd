// The push-messaging client: Firebase Cloud Messaging's web SDK, loaded only when a deployment
// configured push (its web config and VAPID key). It only registers this device with the push
// service; the service worker receives the messages (public/push-sw.js).

export interface PushClient {
  /** Whether push is configured in this build. */
  readonly configured: boolean;
  /** Registers the device with the push service and answers its registration token, or null where
   *  push cannot work (not configured, no service worker, a browser without push). Needs the
   *  notification permission. */
  getToken(): Promise<string | null>;
}

// Read at build time, so that a build without push holds no trace of the SDK.
const FIREBASE_CONFIG: string = import.meta.env.VITE_FIREBASE_CONFIG ?? '';
const VAPID_KEY: string = import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '';
const CONFIGURED = FIREBASE_CONFIG !== '' && VAPID_KEY !== '';

export const webPushClient: PushClient = {
  configured: CONFIGURED,

  async getToken() {
    if (!CONFIGURED) return null;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return null;
    const [{ initializeApp, getApps }, { getMessaging, getToken, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await isSupported())) return null;
    const app = getApps()[0] ?? initializeApp(JSON.parse(FIREBASE_CONFIG));
    // our own worker receives the messages: the SDK must not register one of its own
    return getToken(getMessaging(app), { vapidKey: VAPID_KEY, serviceWorkerRegistration: registration });
  },
};
