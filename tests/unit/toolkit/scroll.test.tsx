// A list flung fast does not ask for the pictures of the cards that enter it: they load once the list
// slows down or rests, and a picture outside a list, or in a list at rest, loads at once. An eased
// scroll gives way to the user's first move.
import { describe, it, expect, vi, afterEach } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { ScrollController, ScrollScope, deferralSpeed } from '@/toolkit/scroll';
import { NetImage } from '@/views/widgets/NetImage';
import { eventually, settle } from '../kit';

let clock = 0;
afterEach(() => vi.restoreAllMocks());

/** A scrolling element with a controller, moved by `to(top, at)` (a scroll event at time `at`). */
function list() {
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const el = document.createElement('div');
  document.body.append(el);
  const sc = new ScrollController();
  sc.attach(el);
  const to = (top: number, at: number) => {
    clock = at;
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  };
  return { sc, to };
}

const picture = () => <NetImage src="https://img.example/1.png" width={100} height={100} alt="کالا" />;

describe('scroll speed', () => {
  it('is the latest move over its time, nothing for a first move after a rest, and 0 at rest', () => {
    const { sc, to } = list();
    to(0, 1000);
    expect(sc.velocity).toBe(0);
    to(100, 1016);
    expect(sc.velocity).toBe(6250);
    expect(sc.recommendDeferredLoading()).toBe(6250 > deferralSpeed());
    to(90, 1036);
    expect(sc.velocity).toBe(-500);
    expect(sc.recommendDeferredLoading()).toBe(false);
    clock = 1200;
    expect(sc.velocity).toBe(0);
    to(300, 1300);
    expect(sc.velocity).toBe(0);
  });
});

describe('a picture in a flung list', () => {
  it('waits while the list moves fast and loads when it rests', async () => {
    const { sc, to } = list();
    to(0, 1000);
    to(20_000, 1016);
    expect(sc.recommendDeferredLoading()).toBe(true);
    render(<ScrollScope.Provider value={sc}>{picture()}</ScrollScope.Provider>);
    await settle(20);
    expect(screen.queryByRole('img', { name: 'کالا' })).toBeNull();
    clock = 1200;
    const img = await eventually(() => screen.getByRole('img', { name: 'کالا' }));
    expect(img.getAttribute('src')).toBe('https://img.example/1.png');
  });

  it.each([
    ['outside a list', false],
    ['in a list at rest', true],
  ])('loads at once %s', (_, inList) => {
    const { sc } = list();
    render(inList ? <ScrollScope.Provider value={sc}>{picture()}</ScrollScope.Provider> : picture());
    expect(screen.getByRole('img', { name: 'کالا' })).toBeTruthy();
  });
});

describe('an eased scroll', () => {
  /** A list of 2000 px with a controller, and the frames asked for, run one by one with `frame(at)`. */
  function animated() {
    vi.spyOn(performance, 'now').mockImplementation(() => 0);
    const frames = new Map<number, FrameRequestCallback>();
    let ids = 0;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => (frames.set(++ids, fn), ids));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    const el = document.createElement('div');
    document.body.append(el);
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    const sc = new ScrollController();
    sc.attach(el);
    let ended = false;
    void sc.animateTo(1000, 500).then(() => (ended = true));
    const frame = (at: number) => {
      const [id, fn] = [...frames][0] ?? [];
      if (id === undefined) return;
      frames.delete(id);
      fn!(at);
    };
    return { el, frame, waiting: () => frames.size, ended: () => ended };
  }

  it('left alone, moves on each frame and ends at its offset', async () => {
    const { el, frame, ended } = animated();
    frame(250);
    expect(el.scrollTop).toBeGreaterThan(500);
    expect(el.scrollTop).toBeLessThan(1000);
    frame(500);
    await Promise.resolve();
    expect([el.scrollTop, ended()]).toEqual([1000, true]);
  });

  // the frames that follow the user's move would set the list back under their fingers
  it.each([
    ['a wheel turn on the list', (el: HTMLElement) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))],
    ['a touch on the list', (el: HTMLElement) => el.dispatchEvent(new Event('touchstart'))],
    ['a press on the list', (el: HTMLElement) => el.dispatchEvent(new Event('pointerdown'))],
    ['a key pressed anywhere', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }))],
  ])('stops at %s and leaves the list where the user takes it', async (_n, input) => {
    const { el, frame, waiting, ended } = animated();
    frame(100);
    const reached = el.scrollTop;
    expect(reached).toBeGreaterThan(0);
    input(el);
    el.scrollTop = reached + 180; // the user's own move
    frame(200);
    frame(500);
    await Promise.resolve();
    expect([el.scrollTop, ended(), waiting()]).toEqual([reached + 180, true, 0]);
  });
});
