// A scroll controller for one scrolling element: its offset, the extent left below the view, the
// listeners run on every move, the speed of the latest move, and an eased scroll to an offset. A
// list hands it to the element it scrolls; the screen reads it without touching the element.
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

export type ScrollListener = () => void;

/** A list that has not moved for this long (ms) is at rest. */
const REST_MS = 100;

let speedLimit = 0;

/**
 * The speed (px/s) above which pictures entering a list wait: faster than the screen has physical
 * pixels in its longest side each second, a picture would arrive after its card has gone by. Read
 * once per window size: the window's size is read from its layout, and a read in the middle of a
 * grid's drawing would lay the page out once per card.
 */
export function deferralSpeed(): number {
  if (typeof window === 'undefined') return Infinity;
  if (speedLimit === 0) {
    speedLimit = Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1) || Infinity;
    window.addEventListener('resize', () => (speedLimit = 0), { once: true, passive: true });
  }
  return speedLimit;
}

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
  private _onScroll = () => {
    this._track();
    this.notify();
  };
  /** Ends the eased scroll under way, where it stands (none: null). */
  private _endAnimation: (() => void) | null = null;
  private _lastTop = 0;
  private _lastTime = -Infinity;
  private _velocity = 0;
  private _waiters = new Set<() => void>();
  private _waitFrame = 0;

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

  /** The speed of the latest move in px/s (downwards positive), 0 once the list is at rest. */
  get velocity(): number {
    return now() - this._lastTime > REST_MS ? 0 : this._velocity;
  }

  /** Whether what enters the list now should wait before loading (the list moves too fast). */
  recommendDeferredLoading(): boolean {
    return Math.abs(this.velocity) > deferralSpeed();
  }

  /**
   * Runs `fn` at the first frame at which loading is no longer to be deferred (checked once a frame
   * for all who wait); returns a cancel.
   */
  whenSettled(fn: () => void): () => void {
    this._waiters.add(fn);
    if (!this._waitFrame) this._waitFrame = requestAnimationFrame(this._checkSettled);
    return () => this._waiters.delete(fn);
  }

  private _checkSettled = (): void => {
    this._waitFrame = 0;
    if (this._waiters.size === 0) return;
    if (this.recommendDeferredLoading()) {
      this._waitFrame = requestAnimationFrame(this._checkSettled);
      return;
    }
    const waiting = [...this._waiters];
    this._waiters.clear();
    for (const fn of waiting) fn();
  };

  /** Notes the speed of a move (a move after a rest starts afresh: one step says nothing of speed). */
  private _track(): void {
    const el = this._el;
    if (!el) return;
    const time = now();
    const top = el.scrollTop;
    const dt = time - this._lastTime;
    this._velocity = dt > 0 && dt <= REST_MS ? ((top - this._lastTop) / dt) * 1000 : 0;
    this._lastTop = top;
    this._lastTime = time;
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
    this._endAnimation?.();
    this._lastTime = -Infinity;
    this._velocity = 0;
  }

  jumpTo(offset: number): void {
    if (this._el) this._el.scrollTop = offset;
  }

  /**
   * Scrolls to `offset` over `ms` with the ease curve; resolves when done, when detached, or when the
   * user moves the list meanwhile: their first wheel turn, touch, press or key ends the scroll where
   * it stands, since every later frame would set the offset back under their fingers.
   */
  animateTo(offset: number, ms: number): Promise<void> {
    const el = this._el;
    if (!el) return Promise.resolve();
    this._endAnimation?.();
    const from = el.scrollTop;
    const start = performance.now();
    const doc = el.ownerDocument;
    return new Promise((resolve) => {
      let frame = 0;
      const end = () => {
        if (this._endAnimation !== end) return;
        this._endAnimation = null;
        cancelAnimationFrame(frame);
        for (const type of USER_MOVES) el.removeEventListener(type, end);
        doc.removeEventListener('keydown', end, true);
        resolve();
      };
      const step = (now: number) => {
        const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
        el.scrollTop = from + (offset - from) * ease(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else end();
      };
      this._endAnimation = end;
      for (const type of USER_MOVES) el.addEventListener(type, end, { passive: true });
      // keys scroll whatever holds the focus, so any key press counts
      doc.addEventListener('keydown', end, true);
      frame = requestAnimationFrame(step);
    });
  }
}

/** What the user does on a list to move it. */
const USER_MOVES = ['wheel', 'touchstart', 'pointerdown'] as const;

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

/** The controller of the list a widget stands in, if it stands in one that defers loading. */
export const ScrollScope = createContext<ScrollController | null>(null);

/**
 * Whether a picture may load now: at once outside a list or when the list around it is slow or at
 * rest; while that list moves fast, only from the first frame it slows down (a picture of a card that
 * went by in the meantime never loads).
 */
export function useLoadWhenSettled(): boolean {
  const scroll = useContext(ScrollScope);
  const [ready, setReady] = useState(() => scroll === null || !scroll.recommendDeferredLoading());
  useEffect(() => {
    if (ready || scroll === null) return;
    return scroll.whenSettled(() => setReady(true));
  }, [ready, scroll]);
  return ready;
}
