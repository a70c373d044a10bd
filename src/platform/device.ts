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
    meta.setAttribute('content', paletteValue(color));
  },
};

/** A palette colour (`var(--peach)`) as the value it stands for: a meta tag takes no CSS variable. */
function paletteValue(color: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  return (name && getComputedStyle(document.documentElement).getPropertyValue(name).trim()) || color;
}
