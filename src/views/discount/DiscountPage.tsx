// The discounts behind one discounts link of the service (a distributor's, an offer's, a cart
// line's), in five kind tabs: volume, line, invoice, payment and invoice line. The page loads its
// link once; a tab whose kind is absent cannot be chosen, and the selection falls back to the first
// kind present. A prize box of products opens to list them.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, Frame, Navigator, WillPopScope, newFrameKey, type BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { BaseStatefulState } from '../../BaseStatefulState';
import { isProgressDialogShowing } from '../../libs/pdialog/progress_dialog';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import { DiscountType, PrizeType, type DiscountItem, type Prizes } from '../../model/DiscountItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { BackArrow, PeachPage } from '../home/views/more/panel';
import { NetImage } from '../widgets/NetImage';
import { StyledText } from '../login/StyledText';
import { LoadFailed } from '../widgets/LoadFailed';
import type { DiscountPageIFace } from './IFace/DiscountPageIFace';
import type { DiscountPagePresenter } from './presenter/DiscountPagePresenter';
import './DiscountPage.css';

/** The kind of each tab, in tab order (the number the openers pass). */
export const TAB_KINDS: readonly DiscountType[] = [
  DiscountType.volume,
  DiscountType.line,
  DiscountType.factor,
  DiscountType.payment,
  DiscountType.factorLinear,
];

const TAB_ICONS = ['ic_volume_discount', 'ic_volume_line', 'ic_price_discount', 'ic_payment_discount', 'ic_line_factor_discount'];

/** Which tabs have at least one discount of their kind. */
export function tabAvailability(items: readonly DiscountItem[]): boolean[] {
  return TAB_KINDS.map((kind) => items.some((item) => item.type === kind));
}

/** The tab to show: the asked one when its kind is present, else the first present; unchanged when none is. */
export function shownTab(asked: number, available: readonly boolean[]): number {
  if (available[asked]) return asked;
  const first = available.indexOf(true);
  return first < 0 ? asked : first;
}

/**
 * A prize line "title#min#pack", split from the right so that a "#" inside the product's title
 * stays in the title. Missing pieces are empty.
 */
export function splitPrizeLine(line: string): [title: string, min: string, pack: string] {
  const parts = line.split('#');
  if (parts.length < 3) return [parts[0] ?? '', parts[1] ?? '', ''];
  const pack = parts.pop()!;
  const min = parts.pop()!;
  return [parts.join('#'), min, pack];
}

const fa = (text: string | null | undefined): string => TextFormmater.numberToFa(text ?? '');
/** A text of the records in Persian digits; "-" for one the service did not send. */
const shown = (text: string | null | undefined): string => (text === null || text === undefined || text.trim() === '' ? '-' : fa(text));
/** A whole number grouped by thousands in Persian digits; "-" when the service sent none. */
const grouped = (n: number | null | undefined): string =>
  n === null || n === undefined ? '-' : TextFormmater.groupedFa(n);

export class DiscountPage extends StatefulWidget {
  constructor(
    readonly presenter: DiscountPagePresenter,
    /** The discounts link, a path under the service base (with or without its leading "/"). */
    readonly url: string,
    /** The kind tab shown first: 0 volume, 1 line, 2 invoice, 3 payment, 4 invoice line. */
    readonly type: number,
    /** The home screen holding the page; null when it is a full-screen route. */
    readonly homeState: HomeIFace | null = null,
  ) {
    super();
  }

  createState() {
    return new _DiscountPageState();
  }
}

export class _DiscountPageState extends BaseStatefulState<DiscountPage> implements DiscountPageIFace {
  frameKey = newFrameKey();
  /** The discounts, 500 ms after the page is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => this._getData());
  discountItems: DiscountItem[] = [];
  selectedType = 0;
  /** The load has ended with discounts or none (a failure shows in their place instead). */
  loaded = false;

  initState(): void {
    const t = this.widget.type;
    this.selectedType = Number.isInteger(t) && t >= 0 && t < TAB_KINDS.length ? t : 0;
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  // ---- loading ----

  _getData(): void {
    if (this.widget.url === '') {
      // no link, nothing to ask: the page says there are no discounts
      this.setState(() => (this.loaded = true));
      return;
    }
    this.pr.show();
    void this.widget.presenter.getDiscounts(this.widget.url);
  }

  discountReceives(items: DiscountItem[]): void {
    if (this.pr && isProgressDialogShowing()) this.pr.dismiss();
    this.setState(() => {
      this.discountItems = items;
      this.loaded = true;
    });
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    // a failure says so in the page, with a retry, rather than passing for "no discounts"
    this.setState(() => (this.loaded = false));
    this.load.failed(message);
  }

  _onWillPop = (): boolean => true;

  _back(): void {
    const home = this.widget.homeState;
    if (home) home.back();
    else void Navigator.of(this.context).maybePop();
  }

  // ---- prize boxes ----

  _togglePrize(prize: Prizes): void {
    if (prize.prizeType !== PrizeType.percent) prize.expanded = !prize.expanded;
    this.setState();
  }

  /** A percent prize shows its value; any other prize the "products" text and an arrow that opens it. */
  _prizeBox(prize: Prizes, look = ''): ComponentChildren {
    if (prize.prizeType === PrizeType.percent) {
      return <div class={'dp-prize is-percent ' + look}>{fa(prize.prizeItems[0])}</div>;
    }
    return (
      <button type="button" class={'dp-prize ' + look} aria-expanded={prize.expanded} onClick={() => this._togglePrize(prize)}>
        <span class={'dp-marker' + (prize.expanded ? ' is-open' : '')} aria-hidden="true">
          <svg width="12" height="12" viewBox="0 0 24 24">
            <path fill="currentColor" d="M7 10l5 5 5-5z" />
          </svg>
        </span>
        <CutText class="dp-prize-text" text={Translations.of(this.context).text('kala')} />
      </button>
    );
  }

  /** The products of an open prize, one line each: title, count and pack. */
  _prizeLines(prize: Prizes, look: string): ComponentChildren {
    if (!prize.expanded || prize.prizeItems.length === 0) return null;
    return (
      <ul class={'dp-prize-lines ' + look}>
        {prize.prizeItems.map((line, i) => {
          const [title, min, pack] = splitPrizeLine(line);
          return (
            <li key={i}>
              <CutText class="dp-pl-title" text={shown(title)} />
              <span class="dp-pl-min">{shown(min)}</span>
              <CutText class="dp-pl-pack" text={shown(pack)} />
            </li>
          );
        })}
      </ul>
    );
  }

  _forward() {
    return (
      <span class="dp-forward" aria-hidden="true">
        <svg width="20" height="20" viewBox="0 0 24 24">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </span>
    );
  }

  // ---- rows ----

  volumeDiscountRow(item: DiscountItem) {
    return (
      <article class="dp-card">
        <h2 class="dp-card-title">{shown(item.product?.title)}</h2>
        {item.prizes.map((tier, i) => (
          <div key={i} class="dp-tier">
            <div class="dp-row">
              <div class="dp-range">
                <span>{Translations.of(this.context).text('from')}</span>
                <span class="dp-num">{grouped(tier.min)}</span>
                <span>{Translations.of(this.context).text('until')}</span>
                <span class="dp-num">{grouped(tier.max)}</span>
                <span>{tier.pack ?? ''}</span>
              </div>
              {this._forward()}
              {this._prizeBox(tier)}
            </div>
            {this._prizeLines(tier, 'is-tier')}
          </div>
        ))}
      </article>
    );
  }

  lineDiscountRow(item: DiscountItem) {
    return (
      <article class="dp-card">
        <h2 class="dp-card-title is-one-line"><CutText text={shown(item.title)} /></h2>
        {item.listDiscounts.map((line, i) => (
          <div key={i} class="dp-product">
            <NetImage src={line.product?.thumb} width={40} height={40} loading="assets/images/app_logo.png" placeholder="assets/images/app_logo.png" radius={6} />
            <CutText class="dp-product-title" text={shown(line.product?.title)} />
            {/* a minimum without its number still names its unit */}
            <span class="dp-small-box">{line.minText?.startsWith(' ') ? '-' + fa(line.minText) : shown(line.minText)}</span>
            <CutText class="dp-small-box" text={shown(line.packTitle)} />
          </div>
        ))}
        {item.prizes.map((prize, i) => (
          <div key={i} class="dp-prize-block">
            {this._prizeBox(prize, 'is-bold')}
            {this._prizeLines(prize, 'is-line')}
          </div>
        ))}
      </article>
    );
  }

  factorDiscountRow(item: DiscountItem) {
    const prize = item.prizes[0];
    return (
      <article class="dp-card is-compact">
        <div class="dp-row">
          <div class="dp-range">
            <span>{Translations.of(this.context).text('min_buy')}</span>
            <b class="dp-num">{grouped(prize?.min)}</b>
            <span>{Translations.of(this.context).text('toman_')}</span>
          </div>
          {this._forward()}
          {prize ? this._prizeBox(prize) : <span class="dp-prize" />}
        </div>
      </article>
    );
  }

  paymentTypeDiscountRow(item: DiscountItem) {
    const prize = item.prizes[0];
    return (
      <article class="dp-card is-compact">
        <div class="dp-row">
          <div class="dp-range is-centred">{shown(item.title)}</div>
          {this._forward()}
          {prize ? this._prizeBox(prize) : <span class="dp-prize" />}
        </div>
      </article>
    );
  }

  factorLineDiscountRow(item: DiscountItem) {
    const min = item.min === null ? '-' : String(item.min);
    const sentence = fa(Translations.of(this.context).text('factor_line_discount_min_buy').replaceAll('#', min));
    return (
      <article class="dp-card">
        <h2 class="dp-card-title">{shown(item.title)}</h2>
        <StyledText class="dp-sentence" text={sentence} tags={{ bold: 'dp-tag-bold', white: 'dp-tag-white' }} />
        {item.prizes.map((prize, i) => (
          <div key={i} class="dp-prize-block">
            {this._prizeBox(prize, 'is-bold is-wrapping')}
            {this._prizeLines(prize, 'is-plain')}
          </div>
        ))}
      </article>
    );
  }

  // ---- the page ----

  pageTitle() {
    return (
      <h1 class="dp-title">
        <span class="dp-title-start">{Translations.of(this.context).text('discount_page_right')}</span>
        <img src="assets/images/ic_discount.png" alt="" width={55} height={28} />
        <span class="dp-title-end">{Translations.of(this.context).text('discount_page_left')}</span>
      </h1>
    );
  }

  /** The five kind tabs; the selection moves to the first kind present when its own is absent. */
  discountPageTitle() {
    const available = tabAvailability(this.discountItems);
    this.selectedType = shownTab(this.selectedType, available);
    const labels = [
      Translations.of(this.context).text('volume_discount'),
      Translations.of(this.context).text('line_discount'),
      Translations.of(this.context).text('factor_discount'),
      Translations.of(this.context).text('payment_discount'),
      Translations.of(this.context).text('line_factor_discount'),
    ];
    return (
      <div class="dp-tabs" role="tablist" aria-label={Translations.of(this.context).text('discounts_title')} data-scroller>
        {TAB_ICONS.map((icon, i) => {
          const selected = i === this.selectedType;
          const state = !available[i] ? '_disable' : selected ? '_select' : '';
          return (
            <button
              key={i}
              type="button"
              role="tab"
              class={'dp-tab' + (selected ? ' is-selected' : '')}
              aria-selected={selected}
              aria-disabled={!available[i]}
              onClick={() => {
                if (available[i]) this.selectedType = i;
                this.setState();
              }}
            >
              <img src={`assets/images/${icon}${state}.png`} alt="" width={40} height={40} />
              <span class="dp-tab-label" data-label={labels[i]}>
                {labels[i]}
              </span>
            </button>
          );
        })}
      </div>
    );
  }

  _row(item: DiscountItem): ComponentChildren {
    switch (this.selectedType) {
      case 0:
        return this.volumeDiscountRow(item);
      case 1:
        return this.lineDiscountRow(item);
      case 2:
        return this.factorDiscountRow(item);
      case 3:
        return this.paymentTypeDiscountRow(item);
      default:
        return this.factorLineDiscountRow(item);
    }
  }

  discountList() {
    const kind = TAB_KINDS[this.selectedType];
    const rows = this.discountItems.filter((item) => item.type === kind);
    let empty: ComponentChildren = null;
    if (this.loaded && rows.length === 0) empty = <p class="dp-empty">{Translations.of(this.context).text('no_discount')}</p>;
    else if (this.load.failure !== null) empty = <LoadFailed context={this.context} loader={this.load} />;
    return (
      <div class="dp-list" role="tabpanel">
        {rows.map((item, i) => (
          <div key={this.selectedType + ':' + i} class="dp-entry">
            {this._row(item)}
          </div>
        ))}
        {empty}
      </div>
    );
  }

  getPage() {
    return (
      <PeachPage clearOfBar={this.widget.homeState !== null}>
        <BackArrow onTap={() => this._back()} />
        {this.pageTitle()}
        {this.discountPageTitle()}
        {this.discountList()}
      </PeachPage>
    );
  }

  getRootPage() {
    // inside the home screen the page sits in its page area; as a route it has a frame of its own
    return this.widget.homeState ? this.getPage() : <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={this.getPage()} />;
  }

  build(context: BuildContext) {
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div class="dp-host" data-testid="discount-page">
          {this.getRootPage()}
        </div>
      </WillPopScope>
    );
  }
}
