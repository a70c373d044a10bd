// The platform seam: every platform service the app uses is reached through `platform`. Tests swap
// in fakes with `setPlatform` and restore the web implementations with `resetPlatform`.
import { LocalKeyValueStore, type KeyValueStore } from './kvstore';
import { WebCryptoSecretStore, type SecretStore } from './secretStore';
import { browserReachability, type Reachability } from './reachability';
import { webDevice, type Device } from './device';
import { webLinkOpener, type LinkOpener } from './links';
import type { Analytics } from './analytics';
import { MatomoAnalytics } from './matomoAnalytics';
import { webAppInfo, type AppInfo } from './appInfo';
import { webAudio, type AudioOut } from './audio';
import { WebLocalNotifications, type LocalNotifications } from './notifications';
import { webPushClient, type PushClient } from './push';
import type { Scanner } from './scanner';

export interface Platform {
  kv: KeyValueStore;
  secrets: SecretStore;
  reachability: Reachability;
  /** The HTTP client: the browser's fetch. */
  fetch: typeof fetch;
  device: Device;
  links: LinkOpener;
  analytics: Analytics;
  /** The installed build number. */
  appInfo: AppInfo;
  /** Plays the app's sounds. */
  audio: AudioOut;
  /** The app's one notification, its taps and the launch payload. */
  notifications: LocalNotifications;
  /** The push-messaging client (a no-op unless push is configured). */
  push: PushClient;
  /** The camera and the barcode reader of the search page's scan. */
  scanner: Scanner;
}

/** The camera and the reader, whose code comes with the first scan: the first screen has no use for it. */
const lazyScanner: Scanner = {
  openCamera: () => import('./scanner').then((m) => m.webScanner.openCamera()),
  loadReader: () => import('./scanner').then((m) => m.webScanner.loadReader()),
};

function webPlatform(): Platform {
  const kv = new LocalKeyValueStore();
  return {
    kv,
    secrets: new WebCryptoSecretStore(),
    reachability: browserReachability,
    fetch: (input, init) => fetch(input, init),
    device: webDevice,
    links: webLinkOpener,
    analytics: new MatomoAnalytics(kv),
    appInfo: webAppInfo,
    audio: webAudio,
    notifications: new WebLocalNotifications(),
    push: webPushClient,
    scanner: lazyScanner,
  };
}

export const platform: Platform = webPlatform();

export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

export function resetPlatform(): void {
  Object.assign(platform, webPlatform());
}
