// A small client of the Matomo tracking HTTP API: events of category, action and name, sent with
// the standard parameters. Without a tracking host (the endpoint names none) tracking is off and
// nothing is sent; until init, events are dropped.
import type { Analytics } from './analytics';
import type { KeyValueStore } from './kvstore';

/** Where this client keeps its own visitor record in the device store. */
export const VISITOR_KEY = 'matomo_visitor_id';

export type Send = (url: string) => void;

function hasHost(endpoint: string): boolean {
  // "https://" + "" + "/matomo.php" must not turn into a request to a host named "matomo.php"
  return /^https?:\/\/[^/?#@\s]+\/matomo\.php$/.test(endpoint);
}

function randomHex16(): string {
  const b = new Uint8Array(8);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export const beaconSend: Send = (url) => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url)) return;
  } catch {
    // fall back to a plain request
  }
  void fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', keepalive: true, cache: 'no-store' }).catch(() => undefined);
};

export class MatomoAnalytics implements Analytics {
  private siteId = 0;
  private endpoint = '';
  private userId = '';
  private visitor = '';
  private on = false;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly send: Send = beaconSend,
  ) {}

  async init(siteId: number, endpoint: string, visitorId: string): Promise<void> {
    this.on = false;
    if (!hasHost(endpoint) || !Number.isInteger(siteId) || siteId <= 0) return;
    let visitor = (await this.kv.getString(VISITOR_KEY).catch(() => null)) ?? '';
    if (!/^[0-9a-f]{16}$/.test(visitor)) {
      visitor = randomHex16();
      await this.kv.setString(VISITOR_KEY, visitor).catch(() => undefined);
    }
    this.siteId = siteId;
    this.endpoint = endpoint;
    this.userId = visitorId;
    this.visitor = visitor;
    this.on = true;
  }

  trackEvent(category: string, action: string, name: string): void {
    if (!this.on) return;
    const q = new URLSearchParams({
      idsite: String(this.siteId),
      rec: '1',
      apiv: '1',
      e_c: category,
      e_a: action,
      e_n: name,
      _id: this.visitor,
      rand: randomHex16(),
      send_image: '0',
    });
    if (this.userId !== '') q.set('uid', this.userId);
    try {
      this.send(this.endpoint + '?' + q.toString());
    } catch {
      // analytics never disturbs the app
    }
  }
}
