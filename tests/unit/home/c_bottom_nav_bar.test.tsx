/*
 * Renders the bottom navigation bar and reads its state back from tab roles, inline styles and
 * class names. The bar helper builds a widget from an index, a tap handler and a backing colour,
 * and bottomBar mounts it under a fixed key, so a rerender passes a new widget to tiles that stay
 * in place. Screen insets come from a media override shared by the whole module, which has to be
 * cleared after each test. The last test also sets up the bar's state by hand to check the
 * circle's position, which the rendered tabs do not show.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/preact';
import { mount, setMediaOverride } from '@/toolkit';
import { loadTexts } from '../kit';
import {
  BottomNavigationBarCustom,
  BottomNavigationBarCustomType,
  _BottomNavigationBarState,
  _Circle,
  barItems,
} from '@/views/home/c_bottom_nav_bar';

loadTexts();

/**
 * In tile order, so the position in this list is the index the bar takes and reports: 2 is the
 * home tile, 4 the last one.
 */
const TITLES = ['دسته‌بندی', 'پخش‌کننده', 'خانه', 'سبدخرید', 'بیشتر'];
const bold = { fontWeight: 700, letterSpacing: -2.0 };
const regular = { fontWeight: 400, letterSpacing: -2.0 };

/**
 * By default the bar has no tap handler and a fully transparent backing colour; a test passes just
 * what it is about.
 */
function bar(index: number, onTap: ((i: number) => void) | null = null, corner = 'rgba(255, 255, 255, 0)') {
  return new BottomNavigationBarCustom(corner, index, onTap, bold, regular);
}

/** The bar as the home screen mounts it: a new object each redraw, under one key. */
const bottomBar = (b: BottomNavigationBarCustom) => mount(b, { key: 'bar' });

const insets = (bottom: number) => ({ padding: { top: 0, left: 0, right: 0, bottom } });

describe('bottom navigation bar', () => {
  // The bar is unmounted before the override goes. Without the second step, an inset set by one
  // test would still apply to the bars of the next ones.
  afterEach(() => {
    cleanup();
    setMediaOverride(null);
  });

  // The first 6 pixels of the inset add nothing, and the rest is added both to the height of 56
  // and below the tiles. An inset of 20 leaves 14, so the height is 56 + 14 = 70; 30 leaves 24 and
  // gives 80. The row with 6 is the last one without extra space.
  it.each([
    [0, 56, 0],
    [4, 56, 0],
    [6, 56, 0],
    [20, 70, 14],
    [30, 80, 24],
  ])('with a bottom inset of %i it is at least %i high and the tiles sit %i above its lower edge', (inset, height, extra) => {
    setMediaOverride(insets(inset));
    render(bottomBar(bar(2)));
    const box = screen.getByRole('tablist');
    expect(box.style.minHeight).toBe(height + 'px');
    expect(box.style.paddingBottom).toBe(extra + 'px');
  });

  it('starts with the home tile selected: purple and bold, the others regular, with their tinted icons', () => {
    render(bottomBar(bar(2)));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(TITLES);
    tabs.forEach((tab, i) => {
      const selected = i === 2;
      expect(tab.getAttribute('aria-selected')).toBe(String(selected));
      // Positions count from 1 for assistive technology, while the bar's own index counts from 0.
      expect(tab.getAttribute('aria-posinset')).toBe(String(i + 1));
      const label = tab.querySelector('.bnb-label') as HTMLElement;
      expect(label.style.fontWeight).toBe(selected ? '700' : '400');
      // The styles given here carry no font size, so the default of 12 applies: 12 / 16 = 0.75rem.
      expect(label.style.fontSize).toBe('0.75rem');
      expect(label.style.color).toBe(selected ? 'var(--accent)' : 'var(--bar-item)');
      const icon = tab.querySelector('.bnb-icon') as HTMLElement;
      expect(icon.dataset.icon).toBe(barItems()[i].icon.asset);
      expect(icon.style.backgroundColor).toBe(selected ? 'var(--accent)' : 'var(--pale-grey)');
      expect(icon.style.width).toBe('24px');
    });
    // The loop compared the icons with barItems itself; this pins the file names and their order
    // independently of it.
    expect(barItems().map((it) => it.icon.asset)).toEqual(['cat', 'shop', 'home', 'basket', 'more'].map((n) => `assets/images/ic_${n}.png`));
  });

  it('reports every tap, also on the selected tile, and keeps its selection until it is rebuilt', () => {
    const onTap = vi.fn();
    const { rerender } = render(bottomBar(bar(2, onTap)));
    fireEvent.click(screen.getByRole('tab', { name: 'بیشتر' }));
    fireEvent.click(screen.getByRole('tab', { name: 'خانه' }));
    // The second tap is on the tile already selected and is reported too. Neither tap moves the
    // selection, which follows the index given to the widget.
    expect(onTap.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByRole('tab', { name: 'خانه' }).getAttribute('aria-selected')).toBe('true');

    // a new bar object keeps the same tiles, so the label's transition can run
    const home = screen.getByRole('tab', { name: 'خانه' });
    rerender(bottomBar(bar(4, onTap)));
    // Compares the element itself, not its text: a CSS transition needs the same node before and
    // after, and a tile built anew would jump to its final style.
    expect(screen.getByRole('tab', { name: 'خانه' })).toBe(home);
    expect(home.getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('tab', { name: 'بیشتر' }).getAttribute('aria-selected')).toBe('true');
    expect((home.querySelector('.bnb-label') as HTMLElement).style.transition).toContain('200ms');
  });

  it('paints its backing colour behind the curved panel; a bar without a handler keeps its selection on a tap', () => {
    const { container } = render(bottomBar(bar(3, null, 'var(--accent-deep)')));
    expect((container.querySelector('.bnb') as HTMLElement).style.backgroundColor).toBe('var(--accent-deep)');
    // without elevation the panel casts no shadow
    expect(container.querySelector('.bnb-panel')!.classList.contains('bnb-raised')).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'خانه' }));
    // Index 3 was given and the tap was on tile 2, so the basket tile must still be selected. The
    // query also throws if two tiles claim to be selected.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('سبدخرید');
  });

  it('draws every label in the selected style\'s size (its own, else 12), the unselected ones scaled down to theirs', () => {
    render(bottomBar(new BottomNavigationBarCustom('#fff', 2, null, { fontSize: 16, fontWeight: 700 }, { fontWeight: 400 })));
    const label = (name: string) => screen.getByRole('tab', { name }).querySelector('.bnb-label') as HTMLElement;
    expect([label('خانه').style.fontSize, label('خانه').style.transform]).toEqual(['1rem', 'scale(1)']);
    // This style has no size of its own and counts as 12. The label is laid out at the selected
    // size of 16 and scaled by 12 / 16 = 0.75.
    expect([label('بیشتر').style.fontSize, label('بیشتر').style.transform]).toEqual(['1rem', 'scale(0.75)']);
    expect(screen.getByRole('tab', { name: 'بیشتر' }).style.paddingBlock).toBe('0.5rem');
  });

  it('shifting kind: the selected tile weighs 1.5, its circle centre follows the weights', () => {
    const b = bar(2);
    // The kind is a field set after construction, and it has to be set before the bar is mounted
    // below.
    b.type = BottomNavigationBarCustomType.shifting;
    render(bottomBar(b));
    // Flex factors are the weights times 1000, so 1.5 becomes 1500.
    expect(screen.getAllByRole('tab').map((t) => t.style.flexGrow)).toEqual(['1000', '1000', '1500', '1000', '1000']);

    const s = new _BottomNavigationBarState();
    // The state is used without a mount here, so the test does the steps itself: the widget is
    // assigned first, then the state is reset, and the circles are built from the result.
    s.widget = b;
    s._resetState();
    // weights 1, 1, 1.5, 1, 1: the middle tile's centre is the bar's centre, the first one's 0.5 / 5.5
    expect(new _Circle(s, 2, '#000').horizontalLeadingOffset).toBeCloseTo(0.5);
    expect(new _Circle(s, 0, '#000').horizontalLeadingOffset).toBeCloseTo(0.5 / 5.5);
  });
});
