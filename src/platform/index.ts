// The platform seam: every platform service the app uses is reached through `platform`. Tests swap
// in fakes with `setPlatform` and restore the web implementations with `resetPlatform`.
import { LocalKeyValueStore, type KeyValueStore } from './kvstore';
import { WebCryptoSecretStore, type SecretStore } from './secretStore';
import { browserReachability, type Reachability } from './reachability';
import { webDevice, type Device } from './device';
import { webLinkOpener, type LinkOpener } from './links';
import { RecordingAnalytics, type Analytics } from './analytics';

export interface Platform {
  kv: KeyValueStore;
  secrets: SecretStore;
  reachability: Reachability;
  /** The HTTP client: the browser's fetch. */
  fetch: typeof fetch;
  device: Device;
  links: LinkOpener;
  analytics: Analytics;
}

function webPlatform(): Platform {
  return {
    kv: new LocalKeyValueStore(),
    secrets: new WebCryptoSecretStore(),
    reachability: browserReachability,
    fetch: (input, init) => fetch(input, init),
    device: webDevice,
    links: webLinkOpener,
    analytics: new RecordingAnalytics(),
  };
}

export const platform: Platform = webPlatform();

export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

export function resetPlatform(): void {
  Object.assign(platform, webPlatform());
}
