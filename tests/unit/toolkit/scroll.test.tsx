// A list flung fast does not ask for the pictures of the cards that enter it: they load once the list
// slows down or rests, and a picture outside a list, or in a list at rest, loads at once.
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
