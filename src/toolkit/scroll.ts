// A scroll controller for one scrolling element: its offset, the extent left below the view, the
// listeners run on every move, and an eased scroll to an offset. A list hands it to the element it
// scrolls; the screen reads it without touching the element.

export type ScrollListener = () => void;

/** The ease curve (CSS "ease"), as a function of time in 0..1. */
export function ease(t: number): number {
  // cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by a few Newton steps
  const cx = 3 * 0.25, bx = 3 * (0.25 - 0.25) - cx, ax = 1 - cx - bx;
  const cy = 3 * 0.1, by = 3 * (1 - 0.1) - cy, ay = 1 - cy - by;
  const x = (u: number) => ((ax * u + bx) * u + cx) * u;
  const dx = (u: number) => (3 * ax * u + 2 * bx) * u + cx;
  let u = t;
  for (let i = 0; i < 8; i++) {
    const d = dx(u);
    if (Math.abs(d) < 1e-6) break;
    u -= (x(u) - t) / d;
  }
  u = Math.min(1, Math.max(0, u));
  return ((ay * u + by) * u + cy) * u;
}

export class ScrollController {
  private _el: HTMLElement | null = null;
  private _listeners = new Set<ScrollListener>();
  private _onScroll = () => this.notify();
  private _anim = 0;

  constructor(listener?: ScrollListener) {
    if (listener) this.addListener(listener);
  }

  /** Whether a scrolling element is attached. */
  get hasClients(): boolean {
    return this._el !== null && this._el.isConnected;
  }

  get offset(): number {
    return this._el?.scrollTop ?? 0;
  }

  /** The scroll extent left below the visible part (NaN when nothing is attached). */
  get extentAfter(): number {
    const el = this._el;
    if (!el) return NaN;
    return Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
  }

  addListener(fn: ScrollListener): void {
    this._listeners.add(fn);
  }

  removeListener(fn: ScrollListener): void {
    this._listeners.delete(fn);
  }

  notify(): void {
    for (const fn of [...this._listeners]) fn();
  }

  /** Called by the list that scrolls with this controller. */
  attach(el: HTMLElement): void {
    if (this._el === el) return;
    this.detach();
    this._el = el;
    el.addEventListener('scroll', this._onScroll, { passive: true });
  }

  detach(): void {
    this._el?.removeEventListener('scroll', this._onScroll);
    this._el = null;
    if (this._anim) cancelAnimationFrame(this._anim);
    this._anim = 0;
  }

  jumpTo(offset: number): void {
    if (this._el) this._el.scrollTop = offset;
  }

  /** Scrolls to `offset` over `ms` with the ease curve; resolves when done (or when detached). */
  animateTo(offset: number, ms: number): Promise<void> {
    const el = this._el;
    if (!el) return Promise.resolve();
    if (this._anim) cancelAnimationFrame(this._anim);
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this._el !== el) return resolve();
        const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
        el.scrollTop = from + (offset - from) * ease(t);
        if (t < 1) this._anim = requestAnimationFrame(step);
        else {
          this._anim = 0;
          resolve();
        }
      };
      this._anim = requestAnimationFrame(step);
    });
  }
}
