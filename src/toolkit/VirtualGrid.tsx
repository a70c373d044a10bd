// A scrolling grid of equal cells that draws only the rows near the view, so a list of thousands
// costs a screenful of elements. The scroll space is the whole grid's height, so the extent left
// below the view is that of the whole grid, drawn or not.
import { Component, type ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { ScrollScope, type ScrollController } from './scroll';

export interface VirtualGridProps {
  controller: ScrollController;
  count: number;
  columns: number;
  /** Width over height of a cell. */
  aspectRatio: number;
  /** The cell at `index`; `key` keeps a cell's element while it stays in view. */
  cell: (index: number) => ComponentChildren;
  cellKey: (index: number) => string | number;
  /** Extra height drawn above and below the view, in px (half the view's height by default). */
  overscan?: number;
  class?: string;
  label?: string;
}

/** The rows to draw for a view from `top` of `height`, with `overscan` px more either side. */
export function visibleRows(top: number, height: number, rowHeight: number, rows: number, overscan: number): [number, number] {
  if (rows <= 0 || !(rowHeight > 0)) return [0, -1];
  const first = Math.max(0, Math.floor((top - overscan) / rowHeight));
  const last = Math.min(rows - 1, Math.floor((top + height + overscan) / rowHeight));
  return [first, Math.max(first - 1, last)];
}

/** A row's height in a grid `width` wide. */
const rowHeightOf = (p: VirtualGridProps, width: number) => width / p.columns / p.aspectRatio;
/** The most overscan drawn about a view `height` high. */
const overscanOf = (p: VirtualGridProps, height: number) => p.overscan ?? height / 2;

export function VirtualGrid(p: VirtualGridProps) {
  const el = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `reach`: how much of the overscan is drawn. A grid's first drawing is only the rows in view, so
  // that the first screenful is built and painted in one short task; the rows around it follow a row
  // a frame, so that none of those frames is longer than a scrolled-in row's.
  const box = useRef({ width: 0, height: 0, top: 0, first: 0, last: -1, reach: 0 });
  // the scroll handler lives across renders: it reads the latest props from here
  const latest = useRef(p);
  latest.current = p;

  const measure = (): boolean => {
    const p = latest.current;
    const node = el.current;
    if (!node) return false;
    const b = box.current;
    const width = node.clientWidth || window.innerWidth;
    const height = node.clientHeight || window.innerHeight;
    const top = node.scrollTop;
    const rowHeight = rowHeightOf(p, width);
    const [first, last] = visibleRows(top, height, rowHeight, Math.ceil(p.count / p.columns), Math.min(b.reach, overscanOf(p, height)));
    const changed = width !== b.width || first !== b.first || last !== b.last;
    // in place: this runs on every scroll frame
    b.width = width;
    b.height = height;
    b.top = top;
    b.first = first;
    b.last = last;
    return changed;
  };

  useLayoutEffect(() => {
    const node = el.current!;
    p.controller.attach(node);
    const onScroll = () => {
      if (measure()) redraw(0);
    };
    // the controller already hears the element's scroll: the grid listens to it rather than a second time
    p.controller.addListener(onScroll);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    ro?.observe(node);
    if (measure()) redraw(0);
    // once the rows drawn are painted (a task after the next frame), a row more either side
    let later: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const reachFurther = () => {
      frame = requestAnimationFrame(() => {
        later = setTimeout(() => {
          const b = box.current;
          const full = overscanOf(latest.current, b.height);
          const row = rowHeightOf(latest.current, b.width);
          b.reach = row > 0 ? Math.min(full, b.reach + row) : full;
          if (measure()) redraw(0);
          if (b.reach < full) reachFurther();
        });
      });
    };
    reachFurther();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      p.controller.removeListener(onScroll);
      ro?.disconnect();
      p.controller.detach();
    };
  }, [p.controller]);

  // a new count (a page appended) may bring rows into view
  useLayoutEffect(() => {
    if (measure()) redraw(0);
  }, [p.count]);

  const b = box.current;
  const width = b.width || (typeof window === 'undefined' ? 390 : window.innerWidth);
  const cellWidth = width / p.columns;
  const rowHeight = cellWidth / p.aspectRatio;
  const rows = Math.ceil(p.count / p.columns);
  const cells: ComponentChildren[] = [];
  const last = Math.min(b.last, rows - 1);
  for (let r = b.first; r <= last; r++) {
    for (let c = 0; c < p.columns; c++) {
      const i = r * p.columns + c;
      if (i >= p.count) break;
      cells.push(
        <GridCell key={p.cellKey(i)} top={r * rowHeight} start={c * cellWidth} width={cellWidth} height={rowHeight} build={p.cell} index={i} />,
      );
    }
  }
  return (
    <div ref={el} class={'tk-vgrid' + (p.class ? ' ' + p.class : '')}>
      <div class="tk-vgrid-space" role="list" aria-label={p.label} style={{ height: rows * rowHeight + 'px' }}>
        {/* pictures in the cells wait while the grid is flung */}
        <ScrollScope.Provider value={p.controller}>{cells}</ScrollScope.Provider>
      </div>
    </div>
  );
}

interface CellProps {
  top: number;
  start: number;
  width: number;
  height: number;
  index: number;
  build: (index: number) => ComponentChildren;
}

/** One cell: drawn again only when it moves or changes size, not on every change of the window. */
class GridCell extends Component<CellProps> {
  shouldComponentUpdate(next: CellProps): boolean {
    const p = this.props;
    return next.top !== p.top || next.start !== p.start || next.width !== p.width || next.height !== p.height || next.index !== p.index;
  }

  render(p: CellProps) {
    return (
      <div class="tk-vgrid-cell" role="listitem" style={{ top: p.top + 'px', insetInlineStart: p.start + 'px', width: p.width + 'px', height: p.height + 'px' }}>
        {p.build(p.index)}
      </div>
    );
  }
}
