// A grid's first drawing is the rows in view alone, so that the first screenful is built in one short
// task; the rows beyond the view (the overscan) follow once that drawing is on the screen, a row a
// frame, so that no frame builds more than a scrolled-in row does.
import { afterEach, describe, it, expect, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { ScrollController } from '@/toolkit/scroll';
import { VirtualGrid } from '@/toolkit/VirtualGrid';
import { settle } from '../kit';

describe('virtual grid', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the rows in view first and the overscan a row a frame after', async () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // rows of three quarters of the view: two rows are in view, the overscan brings three more
    const row = height * 0.75;
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    render(
      <VirtualGrid
        controller={new ScrollController()}
        count={100}
        columns={2}
        aspectRatio={width / 2 / row}
        overscan={row * 3}
        label="کالاها"
        cellKey={(i) => i}
        cell={(i) => <span>{'کالای ' + i}</span>}
      />,
    );
    // frame by frame: the cells drawn after each
    const drawn = [screen.getAllByRole('listitem').length];
    for (let i = 0; i < 6; i++) {
      const due = frames.splice(0);
      await act(() => due.forEach((f) => f(performance.now())));
      await settle(0);
      drawn.push(screen.getAllByRole('listitem').length);
    }
    expect(drawn).toEqual([4, 6, 8, 10, 10, 10, 10]);
    expect(screen.getByText('کالای 9')).toBeTruthy();
  });
});
