// Portrait lock and status-bar colour: best effort on the web (the manifest asks for portrait).
export interface Device {
  lockPortrait(): Promise<void>;
  setStatusBarColor(color: string): void;
}

export const webDevice: Device = {
  async lockPortrait() {
    try {
      const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
      await o?.lock?.('portrait-primary');
    } catch {
      // not installed, not full screen, or not supported: the manifest's orientation holds
    }
  },
  setStatusBarColor(color: string) {
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', color);
  },
};
