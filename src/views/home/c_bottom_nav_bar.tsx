// The home screen's bar of five tabs: a light grey panel with curved upper corners on a backing
// colour, five tiles of icon over title. The home screen makes a new bar object on every redraw and
// mounts it under a fixed key, so the bar's state outlives those objects and animates the change of
// selection (200 ms CSS transitions stand in for the animation controllers). The bar reports taps;
// it never changes its own selection.
import { h, type CSSProperties, type VNode } from 'preact';
import { State, StatefulWidget, MediaQuery, rem, type BuildContext, type Size } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { Translations } from '../../Translations';
import './c_bottom_nav_bar.css';

export enum BottomNavigationBarCustomType {
  fixed = 'fixed',
  shifting = 'shifting',
}

/** An image icon tinted with one colour. */
export interface BarIcon {
  asset: string;
  color: string;
}

export interface BottomNavigationBarItem {
  icon: BarIcon;
  activeIcon: BarIcon;
  title: string;
  /** The shifting kind's splash colour; none of the home screen's items has one. */
  backgroundColor?: string;
}

/** A text style as the bar takes it; a style without a font size gets 12. */
export interface BarTextStyle {
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  color?: string;
  fontFamily?: string;
}

const UNSELECTED_ICON = 'var(--pale-grey)';
const SELECTED_ICON = 'var(--accent)';

function item(asset: string, title: string): BottomNavigationBarItem {
  return { icon: { asset, color: UNSELECTED_ICON }, activeIcon: { asset, color: SELECTED_ICON }, title };
}

/** The five tabs, by tab index, titled from the text table (read when a bar is made, after it loaded). */
export function barItems(): readonly BottomNavigationBarItem[] {
  return [
    item('assets/images/ic_cat.png', Translations.of(null).text('tab_categories')),
    item('assets/images/ic_shop.png', Translations.of(null).text('tab_vendors')),
    item('assets/images/ic_home.png', Translations.of(null).text('tab_home')),
    item('assets/images/ic_basket.png', Translations.of(null).text('tab_cart')),
    item('assets/images/ic_more.png', Translations.of(null).text('tab_more')),
  ];
}

/** Fast-out-slow-in; the reverse run uses the same curve flipped, which CSS gives by itself. */
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';
const DURATION_MS = 200;

export class BottomNavigationBarCustom extends StatefulWidget {
  items: readonly BottomNavigationBarItem[] = barItems();
  elevation = 0;
  type: BottomNavigationBarCustomType = BottomNavigationBarCustomType.fixed;
  backgroundColor = 'var(--line-grey)';
  iconSize = 24;
  selectedItemColor = 'var(--accent)';
  unselectedItemColor = 'var(--bar-item)';
  selectedFontSize = 12;
  unselectedFontSize = 12;
  showUnselectedLabels = true;
  showSelectedLabels = true;

  constructor(
    /** Painted behind the bar, so it shows in the curved corners. */
    readonly containerColor: string,
    readonly currentIndex: number,
    readonly onTap: ((index: number) => void) | null,
    readonly selectedLabelStyle: BarTextStyle,
    readonly unselectedLabelStyle: BarTextStyle,
  ) {
    super();
  }

  createState() {
    return new _BottomNavigationBarState();
  }
}

/** A splash circle of the shifting kind. */
let circleIds = 1;

export class _Circle {
  readonly id = circleIds++;
  /** Set once the circle's run has ended. */
  done = false;
  constructor(
    readonly state: _BottomNavigationBarState,
    readonly index: number,
    readonly color: string,
  ) {}

  /** The centre of the circle's item as a fraction of the bar's width, from the leading edge. */
  get horizontalLeadingOffset(): number {
    const weights = this.state.values.map((v) => this.state._evaluateFlex(v));
    const before = weights.slice(0, this.index).reduce((a, b) => a + b, 0);
    const all = weights.reduce((a, b) => a + b, 0);
    return (before + weights[this.index] / 2) / all;
  }
}

export const _RadialPainter = {
  /** The distance from the centre to the farthest corner of the bar. */
  _maxRadius(center: { x: number; y: number }, size: Size): number {
    const dx = Math.max(center.x, size.width - center.x);
    const dy = Math.max(center.y, size.height - center.y);
    return Math.sqrt(dx * dx + dy * dy);
  },
};

export class _BottomNavigationBarState extends State<BottomNavigationBarCustom> {
  /** Where each tile's animation runs to: 1 selected, 0 not (the CSS transition runs between). */
  values: number[] = [];
  circles: _Circle[] = [];
  shiftingColor: string | null = null;
  /** The bar's measured size, for the circles' radius. */
  size: Size = { width: 0, height: 0 };

  initState(): void {
    this._resetState();
  }

  _resetState(): void {
    this.circles = [];
    this.values = this.widget.items.map((_, i) => (i === this.widget.currentIndex ? 1 : 0));
    this.shiftingColor = null;
  }

  _rebuild(): void {
    this.setState();
  }

  didUpdateWidget(old: BottomNavigationBarCustom): void {
    if (old.currentIndex === this.widget.currentIndex) return;
    if (this.widget.type === BottomNavigationBarCustomType.shifting) this._pushCircle(this.widget.currentIndex);
    if (old.currentIndex >= 0 && old.currentIndex < this.values.length) this.values[old.currentIndex] = 0;
    if (this.widget.currentIndex >= 0 && this.widget.currentIndex < this.values.length) this.values[this.widget.currentIndex] = 1;
  }

  /** Width weight of a shifting tile: 1.0 unselected up to 1.5 selected. */
  _evaluateFlex(value: number): number {
    return 1.0 + 0.5 * value;
  }

  _effectiveTextStyle(style: BarTextStyle): BarTextStyle {
    return style.fontSize !== undefined ? style : { ...style, fontSize: 12 };
  }

  _pushCircle(index: number): void {
    if (index >= 5) return;
    const color = this.widget.items[index]?.backgroundColor;
    if (!color) return;
    this.circles.push(new _Circle(this, index, color));
  }

  _circleDone(circle: _Circle): void {
    if (circle.done) return;
    circle.done = true;
    this.shiftingColor = circle.color;
    this.circles = this.circles.filter((c) => c !== circle);
    this._rebuild();
  }

  _createTiles(): VNode<any>[] {
    const w = this.widget;
    const selectedStyle = this._effectiveTextStyle(w.selectedLabelStyle);
    const unselectedStyle = this._effectiveTextStyle(w.unselectedLabelStyle);
    const shifting = w.type === BottomNavigationBarCustomType.shifting;
    return w.items.map((it, i) => {
      const selected = i === w.currentIndex;
      const flex = shifting ? Math.round(this._evaluateFlex(this.values[i] ?? 0) * 1000) : 1;
      return h(_BottomNavigationTile, {
        key: i,
        item: it,
        index: i,
        count: w.items.length,
        flex,
        selected,
        iconSize: w.iconSize,
        fromColor: w.unselectedItemColor,
        toColor: w.selectedItemColor,
        selectedStyle,
        unselectedStyle,
        onTap: w.onTap ? () => w.onTap?.(i) : null,
      });
    });
  }

  _createContainer(tiles: VNode<any>[]): VNode<any> {
    return h('div', { class: 'bnb-row' }, tiles);
  }

  build(context: BuildContext) {
    const w = this.widget;
    const extra = Math.max(0, MediaQuery.of(context).padding.bottom - w.selectedFontSize / 2);
    const shifting = w.type === BottomNavigationBarCustomType.shifting;
    const panel: CSSProperties = { backgroundColor: shifting ? (this.shiftingColor ?? 'transparent') : w.backgroundColor };
    return (
      <div class="bnb" style={{ backgroundColor: w.containerColor }}>
        <div class={'bnb-panel' + (w.elevation > 0 ? ' bnb-raised' : '')} style={panel}>
          <div
            class="bnb-box"
            role="tablist"
            style={{ minHeight: 56 + extra + 'px', paddingBottom: extra + 'px' }}
            ref={(el: HTMLDivElement | null) => {
              if (el) this.size = { width: el.offsetWidth, height: el.offsetHeight };
            }}
          >
            {this.circles.map((c) => (
              <RadialCircle key={c.id} circle={c} size={this.size} onDone={() => this._circleDone(c)} />
            ))}
            {this._createContainer(this._createTiles())}
          </div>
        </div>
      </div>
    );
  }
}

/** One splash circle: it grows from its item's centre to the bar's farthest corner. */
function RadialCircle({ circle, size, onDone }: { circle: _Circle; size: Size; onDone: () => void }) {
  const rtl = typeof document === 'undefined' || document.documentElement.dir !== 'ltr';
  const lead = circle.horizontalLeadingOffset;
  const x = (rtl ? 1 - lead : lead) * size.width;
  const y = size.height / 2;
  const r = _RadialPainter._maxRadius({ x, y }, size);
  return (
    <span
      class="bnb-circle"
      aria-hidden="true"
      data-radius={r.toFixed(2)}
      onAnimationEnd={onDone}
      style={{ left: x - r + 'px', top: y - r + 'px', width: 2 * r + 'px', height: 2 * r + 'px', background: circle.color, animationDuration: DURATION_MS + 'ms' }}
    />
  );
}

interface TileProps {
  item: BottomNavigationBarItem;
  index: number;
  count: number;
  flex: number;
  selected: boolean;
  iconSize: number;
  fromColor: string;
  toColor: string;
  /** The two label styles, each with its font size (a style's own, else 12). */
  selectedStyle: BarTextStyle;
  unselectedStyle: BarTextStyle;
  onTap: (() => void) | null;
}

function textCss(s: BarTextStyle): CSSProperties {
  return {
    fontSize: s.fontSize !== undefined ? rem(s.fontSize) : undefined,
    fontWeight: s.fontWeight,
    letterSpacing: s.letterSpacing !== undefined ? rem(s.letterSpacing) : undefined,
    fontFamily: s.fontFamily,
  };
}

function _BottomNavigationTile(p: TileProps) {
  const transition = `color ${DURATION_MS}ms ${CURVE}, font-weight ${DURATION_MS}ms ${CURVE}, transform ${DURATION_MS}ms ${CURVE}`;
  const style = p.selected ? p.selectedStyle : p.unselectedStyle;
  // the label is set in the selected size and scaled down while unselected
  const selectedSize = p.selectedStyle.fontSize ?? 12;
  const scale = p.selected ? 1 : (p.unselectedStyle.fontSize ?? 12) / selectedSize;
  return (
    <div
      class="bnb-tile"
      role="tab"
      aria-selected={p.selected ? 'true' : 'false'}
      aria-posinset={p.index + 1}
      aria-setsize={p.count}
      tabIndex={0}
      style={{ flexGrow: p.flex, paddingBlock: rem(selectedSize / 2), transition: `flex-grow ${DURATION_MS}ms ${CURVE}` }}
      onClick={() => p.onTap?.()}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.onTap?.();
        }
      }}
    >
      <_TileIcon icon={p.selected ? p.item.activeIcon : p.item.icon} size={p.iconSize} />
      <span
        class="bnb-label"
        style={{
          ...textCss(style),
          fontSize: rem(selectedSize),
          color: p.selected ? p.toColor : p.fromColor,
          transform: `scale(${scale})`,
          transition,
        }}
      >
        <CutText text={p.item.title} />
      </span>
    </div>
  );
}

function _TileIcon({ icon, size }: { icon: BarIcon; size: number }) {
  const mask = `url("${icon.asset}")`;
  return (
    <span
      class="bnb-icon"
      aria-hidden="true"
      data-icon={icon.asset}
      style={{ width: size + 'px', height: size + 'px', backgroundColor: icon.color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
