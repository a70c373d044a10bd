// A cut text in a grid flung fast stands whole and unwatched until the grid slows down; then it is
// measured, and from then on a new size of its room measures it again.
import { afterEach, describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { ScrollController, ScrollScope } from '@/toolkit/scroll';
import { CutText } from '@/toolkit/cut';
import { settle } from '../kit';

describe('a cut text in a flung grid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is watched only once the grid slows down, and no longer once it is gone', async () => {
    const watches: { targets: Element[]; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        w = { targets: [] as Element[], disconnected: false };
        constructor() {
          watches.push(this.w);
        }
        observe(el: Element) {
          this.w.targets.push(el);
        }
        unobserve() {}
        disconnect() {
          this.w.disconnected = true;
        }
      },
    );
    const grid = new ScrollController();
    let flung = true;
    let settled = () => {};
    vi.spyOn(grid, 'recommendDeferredLoading').mockImplementation(() => flung);
    vi.spyOn(grid, 'whenSettled').mockImplementation((fn) => ((settled = fn), () => {}));
    const { unmount } = render(
      <ScrollScope.Provider value={grid}>
        <div>
          <CutText text="برنج ایرانی ۱۰ کیلویی" />
        </div>
      </ScrollScope.Provider>,
    );
    await settle(0);
    expect(screen.getByText('برنج ایرانی ۱۰ کیلویی')).toBeTruthy();
    expect(watches).toHaveLength(0);
    flung = false;
    settled();
    await settle(0);
    expect(watches).toHaveLength(1);
    expect(watches[0].targets).toHaveLength(2);
    unmount();
    expect(watches[0].disconnected).toBe(true);
  });
});
