// The analytics client (Matomo tracking HTTP API). Until it is initialised, events are dropped.
export interface Analytics {
  /** Site id, the tracking endpoint ("https://" + host + "/matomo.php") and the visitor id. */
  init(siteId: number, endpoint: string, visitorId: string): Promise<void>;
  trackEvent(category: string, action: string, name: string): void;
}

/** Records events in memory: the test double, and the stand-in until the client is built. */
export class RecordingAnalytics implements Analytics {
  readonly events: { category: string; action: string; name: string }[] = [];
  inits: { siteId: number; endpoint: string; visitorId: string }[] = [];
  async init(siteId: number, endpoint: string, visitorId: string) {
    this.inits.push({ siteId, endpoint, visitorId });
  }
  trackEvent(category: string, action: string, name: string) {
    this.events.push({ category, action, name });
  }
}
