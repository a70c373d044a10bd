// The screen's size and safe-area insets, in logical pixels.
export interface Size {
  width: number;
  height: number;
}
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}
export interface MediaInfo {
  size: Size;
  padding: Insets;
}

let probe: HTMLElement | null = null;
let override: Partial<MediaInfo> | null = null;
/** The insets last read: they change only with the window (a turn of the phone), and a read in the
 *  middle of a drawing would work out the page's styles once for every screen that asks. */
let insets: Insets | null = null;

function readInsets(): Insets {
  if (typeof document === 'undefined') return { top: 0, bottom: 0, left: 0, right: 0 };
  if (insets && probe?.isConnected) return insets;
  if (insets === null) window.addEventListener('resize', () => (insets = null), { once: true, passive: true });
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  return insets;
}

export const MediaQuery = {
  of(_context?: unknown): MediaInfo {
    const size: Size =
      typeof window === 'undefined'
        ? { width: 390, height: 844 }
        : { width: window.innerWidth || 390, height: window.innerHeight || 844 };
    return { size: override?.size ?? size, padding: override?.padding ?? readInsets() };
  },
};

/** Tests fix the screen's size or insets here. */
export function setMediaOverride(m: Partial<MediaInfo> | null): void {
  override = m;
}

/** A text size, or a box that holds text, given in logical pixels: as rem, so that the user's text size applies. */
export function rem(px: number): string {
  return px / 16 + 'rem';
}

/** How many CSS pixels a logical pixel of text is now: 1 at the default text size, 2 with the root text doubled. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  return (parseFloat(getComputedStyle(document.documentElement).fontSize) || 16) / 16;
}
