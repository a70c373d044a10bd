// A grid's first drawing is the rows in view alone, so that the first screenful is built in one short
// task; the rows beyond the view (the overscan) follow once that drawing is on the screen.
import { describe, it, expect } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { ScrollController } from '@/toolkit/scroll';
import { VirtualGrid } from '@/toolkit/VirtualGrid';
import { eventually } from '../kit';

describe('virtual grid', () => {
  it('draws the rows in view first and the overscan a frame later', async () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    // rows as high as the view is: one row and a part are in view, the overscan brings the next two
    const aspectRatio = width / 2 / (height * 0.75);
    render(
      <VirtualGrid
        controller={new ScrollController()}
        count={100}
        columns={2}
        aspectRatio={aspectRatio}
        overscan={height}
        label="کالاها"
        cellKey={(i) => i}
        cell={(i) => <span>{'کالای ' + i}</span>}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(6));
    expect(screen.getByText('کالای 5')).toBeTruthy();
  });
});
