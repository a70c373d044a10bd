// The orders screen, a page of the home screen's page stack: the user's orders, one order's
// invoices (one per distributor), and one invoice's lines, one level at a time. The order and
// invoice lists page as they scroll; an invoice waiting for approval can be cancelled. Back steps
// up one level; only the order level lets the home screen take the page off.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, Frame, Navigator, newFrameKey, type BuildContext } from '../../toolkit';
import { ScrollController } from '../../toolkit/scroll';
import { CutText } from '../../toolkit/cut';
import { BaseStatefulState } from '../../BaseStatefulState';
import { isProgressDialogShowing } from '../../libs/pdialog/progress_dialog';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import type { CartItem } from '../../model/CartItem';
import type { CartMetaItem } from '../../model/CartMetaItem';
import type { NewFactorItem } from '../../model/NewFactorItem';
import type { NewFactorOrderItem } from '../../model/NewFactorOrderItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { BackArrow, PEACH, PeachPage } from '../home/views/more/panel';
import { LoadFailed } from '../widgets/LoadFailed';
import type { FactorsListNewIFace } from './IFace/FactorsListINewFace';
import type { FactorsListNewPresenter } from './presenter/FactorsListNewPresenter';
import './FactorsListNew.css';

/** A further page is asked for once less than this much of the list lies below the view. */
export const LOAD_AHEAD_PX = 300;

export class FactorsListNew extends StatefulWidget {
  /** The state made for this screen object; the home screen's back protocol asks it. */
  pageState: _FactorsListNewState | null = null;

  constructor(
    readonly presenter: FactorsListNewPresenter,
    /** The order to open at; "" opens the list of all orders. */
    readonly id: string,
    readonly homeState: HomeIFace,
  ) {
    super();
  }

  createState() {
    return (this.pageState = new _FactorsListNewState());
  }
}

/** The amount grouped by thousands, in Persian digits. */
const grouped = TextFormmater.groupedFa;

/** The part of a created time before its first blank (all of it without one). */
function datePart(text: string): string {
  return text.split(' ')[0];
}

type Loading = 'orders' | 'factors' | 'lines' | 'cancel' | null;

export class _FactorsListNewState extends BaseStatefulState<FactorsListNew> implements FactorsListNewIFace {
  frameKey = newFrameKey();
  /** The open invoice; "" = none. */
  factorId = '';
  factorsNext = '';
  /** The open order; "" = the order level. */
  orderId = '';
  ordersNext = '';
  /** A request may start now. */
  canLoad = true;
  /** The open level's load step: 500 ms after the page is shown, a page arrives or a level opens. */
  readonly load = this.loader(() => this._getData());
  factorList: NewFactorOrderItem[] = [];
  productList: CartItem[] = [];
  orderList: NewFactorItem[] = [];

  /** The scroll position of the order and invoice lists; every move runs the load step. */
  scrollController!: ScrollController;
  /** Whether a level may still ask for a further page: it has not yet been asked, or its last
   *  page named a next one. A back step restores paging at the level it returns to from these. */
  _ordersMore = true;
  _factorsMore = true;
  /** The request under way, so that a failure without a reply ends that level's paging. */
  _loading: Loading = null;
  /** Whether the open order and invoice levels own a history entry (the phone's back closes them). */
  _orderEntry = false;
  _factorEntry = false;
  /** Where a list stood when a deeper level opened, to stand there again on the way back. */
  _orderOffset = 0;
  _factorOffset = 0;
  _restoreOffset: number | null = null;

  initState(): void {
    super.initState();
    this.scrollController = new ScrollController(this._getData);
    if (this.widget.id !== '') this.orderId = this.widget.id;
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  dispose(): void {
    this.scrollController.removeListener(this._getData);
    this.scrollController.detach();
    // levels still open when the page goes (a tab switch) give their history entries back
    if (this._factorEntry) Navigator.of(this.context).closeEntry();
    if (this._orderEntry) Navigator.of(this.context).closeEntry();
    this._factorEntry = this._orderEntry = false;
  }

  // ---- loading ----

  /** Decides whether a request starts now, and which. An extent that is not a number (no list
   *  drawn) is not near the end. */
  _getData = (): void => {
    if (!this.canLoad || !this.mounted) return;
    const near = this.scrollController.extentAfter < LOAD_AHEAD_PX;
    const presenter = this.widget.presenter;
    if (this.orderId === '') {
      if (this.orderList.length === 0 || near) {
        this._start('orders');
        void presenter.getFactor('', this.ordersNext);
      }
      return;
    }
    if (this.factorId === '') {
      if (this.factorList.length === 0 || near) {
        this._start('factors');
        void presenter.getFactor(this.orderId, this.factorsNext);
      }
      return;
    }
    this._start('lines');
    void presenter.getProductList(this.orderId, this.factorId);
  };

  _start(what: Exclude<Loading, null>): void {
    this.canLoad = false;
    this._loading = what;
    this.pr.show();
  }

  _endWait(): void {
    this._loading = null;
    if (isProgressDialogShowing()) this.pr.dismiss();
  }

  orderListReceive(list: NewFactorItem[], next: string): void {
    this._endWait();
    this.setState(() => {
      if (list.length === 0) {
        this._ordersMore = false;
        return;
      }
      this.ordersNext = next;
      this.canLoad = this._ordersMore = next !== '';
      this.orderList = [...this.orderList, ...list];
    });
    // the list may still be short of the view
    if (list.length > 0) this.load.after(500);
  }

  factorListReceive(list: NewFactorOrderItem[], next: string): void {
    this._endWait();
    this.setState(() => {
      if (list.length === 0) {
        this._factorsMore = false;
        return;
      }
      this.factorsNext = next;
      this.canLoad = this._factorsMore = next !== '';
      this.factorList = [...this.factorList, ...list];
    });
    if (list.length > 0) this.load.after(500);
  }

  cartsListReceive(list: CartItem[], _meta: CartMetaItem | null): void {
    this._endWait();
    this.setState(() => {
      if (list.length > 0) this.productList = [...this.productList, ...list];
    });
  }

  showMessage(message: string): void {
    // a failure without a page ends the paging of the level that asked
    if (this._loading === 'orders') this._ordersMore = false;
    if (this._loading === 'factors') this._factorsMore = false;
    this._endWait();
    // a level that has nothing to show says so in the page, with a retry
    if (this._levelEmpty()) this.load.failed(message, this._retryLevel);
    this.showError(this.frameKey.currentState, message);
  }

  private _levelEmpty(): boolean {
    if (this.orderId === '') return this.orderList.length === 0;
    return this.factorId === '' ? this.factorList.length === 0 : this.productList.length === 0;
  }

  /** The retry of a failed level: its paging is armed again and its load step runs. */
  private _retryLevel = (): void => {
    if (this.orderId === '') this._ordersMore = true;
    else if (this.factorId === '') this._factorsMore = true;
    this.canLoad = true;
    this._getData();
  };

  // ---- cancelling ----

  /** Cancels an invoice of the open order at once; one request however often it is tapped. */
  _cancelOrder(factorId: string): void {
    if (this._loading !== null || this.orderId === '' || factorId === '') return;
    this._start('cancel');
    void this.widget.presenter.cancelOrder(this.orderId, factorId);
  }

  cancelOrder(done: boolean): void {
    if (done) {
      // the wait goes on until the reloaded first page arrives
      this.factorList = [];
      this.factorsNext = '';
      this._factorsMore = true;
      this._loading = 'factors';
      return;
    }
    this._endWait();
    // the cancellation was no page request: paging goes on where it was
    this.canLoad = this._factorsMore;
  }

  factorListStale(): void {
    this.canLoad = false;
    this.factorList = [];
    this.factorsNext = '';
    this._factorsMore = true;
    this._loading = 'factors';
    this.pr.show();
  }

  // ---- levels ----

  _openOrder(order: NewFactorItem): void {
    if (this._loading !== null || order.id === '') return;
    this._orderOffset = this.scrollController.offset;
    this._orderEntry = Navigator.of(this.context).openEntry();
    this.setState(() => {
      this.orderId = order.id;
      this.factorList = [];
      this.factorsNext = '';
      this._factorsMore = true;
      this.canLoad = true;
      this._restoreOffset = 0;
    });
    this.load.reset();
    this.load.after(500);
  }

  _openFactor(factor: NewFactorOrderItem): void {
    if (this._loading !== null || factor.id === '') return;
    this._factorOffset = this.scrollController.offset;
    this._factorEntry = Navigator.of(this.context).openEntry();
    this.setState(() => {
      this.factorId = factor.id;
      this.productList = [];
      this.canLoad = true;
    });
    this.load.reset();
    this.load.after(500);
  }

  /** One level up (false), or true at the order level, where the page may go. */
  async onWillPop(): Promise<boolean> {
    if (this.orderId !== '' && this.factorId !== '') {
      this.setState(() => {
        this.productList = [];
        this.factorId = '';
        this.canLoad = this._factorsMore;
        this._restoreOffset = this._factorOffset;
      });
      this.load.reset();
      this.load.after(500);
      if (this._factorEntry) {
        this._factorEntry = false;
        Navigator.of(this.context).closeEntry(true);
      }
      return false;
    }
    if (this.orderId !== '') {
      this.setState(() => {
        this.factorList = [];
        this.orderId = '';
        this.factorsNext = '';
        // opened at an order from the cart, the order level has not been asked yet: it loads now
        this.canLoad = this._ordersMore;
        this._restoreOffset = this._orderOffset;
      });
      this.load.reset();
      this.load.after(500);
      if (this._orderEntry) {
        this._orderEntry = false;
        Navigator.of(this.context).closeEntry(true);
      }
      return false;
    }
    return true;
  }

  // ---- views ----

  /** The order and invoice lists scroll with `scrollController`; a list drawn anew after a back
   *  step stands where it stood. */
  _listRef = (el: HTMLElement | null): void => {
    if (!el) return;
    this.scrollController.attach(el);
    if (this._restoreOffset !== null) {
      this.scrollController.jumpTo(this._restoreOffset);
      this._restoreOffset = null;
    }
  };

  /** The level's title, and under it a failed load of the level, as every screen places it. */
  _titleRow(first: string) {
    return (
      <>
        <h1 class="fl-title">
          {first + ' '}
          <img src="assets/images/ic_factor.png" alt="" width={55} height={28} />
          {' ' + Translations.of(this.context).text('buy')}
        </h1>
        <LoadFailed context={this.context} loader={this.load} />
      </>
    );
  }

  _pair(label: string, value: string) {
    return (
      <span class="fl-pair">
        <CutText class="fl-label" text={label} />
        <span class="fl-value">{value}</span>
      </span>
    );
  }

  orderListCreator() {
    return (
      <div class="fl-level" key="orders">
        {this._titleRow(Translations.of(this.context).text('sabeghe'))}
        <ul class="fl-list" ref={this._listRef} aria-label={Translations.of(this.context).text('more_menu3')}>
          {this.orderList.map((order, i) => (
            <li key={i + ':' + order.id} class="fl-item">
              <button type="button" class="fl-card" onClick={() => this._openOrder(order)}>
                <span class="fl-line">
                  {this._pair(Translations.of(this.context).text('order_number'), TextFormmater.numberToFa(order.orderNumber))}
                  {this._pair(Translations.of(this.context).text('mablagh') + ':', grouped(order.price))}
                </span>
                <span class="fl-line">
                  {this._pair(Translations.of(this.context).text('date') + ':', TextFormmater.numberToFa(datePart(order.createDate)))}
                  {this._pair(Translations.of(this.context).text('status') + ':', order.status)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }

  factorListCreator() {
    return (
      <div class="fl-level" key="factors">
        {this._titleRow(Translations.of(this.context).text('factor'))}
        <ul class="fl-list" ref={this._listRef} aria-label={Translations.of(this.context).text('factor') + ' ' + Translations.of(this.context).text('buy')}>
          {this.factorList.map((factor, i) => {
            const number = TextFormmater.numberToFa(factor.factorNumber);
            const time = factor.createDate.split(' ')[1];
            return (
              <li key={i + ':' + factor.id} class="fl-item">
                <button type="button" class="fl-card" onClick={() => this._openFactor(factor)}>
                  <span class="fl-line">
                    {this._pair(Translations.of(this.context).text('factor_number') + ':', number)}
                    {this._pair(Translations.of(this.context).text('vendor') + ':', TextFormmater.numberToFa(factor.title))}
                  </span>
                  <span class="fl-line">
                    {this._pair(Translations.of(this.context).text('factor_price') + ':', grouped(factor.originalPrice))}
                    {this._pair(Translations.of(this.context).text('discount_price') + ':', grouped(factor.discountPrice))}
                  </span>
                  <span class="fl-line">
                    {this._pair(Translations.of(this.context).text('payed_price') + ':', grouped(factor.price))}
                    {this._pair(Translations.of(this.context).text('status') + ':', factor.status)}
                  </span>
                  <span class="fl-line">
                    {this._pair(Translations.of(this.context).text('date') + ':', TextFormmater.numberToFa(datePart(factor.createDate)))}
                    {this._pair(Translations.of(this.context).text('time') + ':', time ? TextFormmater.numberToFa(time) : '-')}
                  </span>
                </button>
                {factor.statusID === 1 && (
                  <button
                    type="button"
                    class="fl-cancel"
                    aria-label={Translations.of(this.context).text('cancel_') + ' ' + number}
                    onClick={() => this._cancelOrder(factor.id)}
                  >
                    {Translations.of(this.context).text('cancel_')}
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    );
  }

  productListCreator() {
    return (
      <div class="fl-level" key="lines">
        {this._titleRow(Translations.of(this.context).text('factor'))}
        <div class="fl-list">
          {this.productList.map((block, i) => (
            <section key={i} class="fl-block" aria-label={block.cartVendorItem?.title ?? undefined}>
              {this.getCenterFactorItem(block)}
              {this.getSumFactorItem(block)}
              {this.getSumDetailFactorItem(block)}
            </section>
          ))}
        </div>
      </div>
    );
  }

  /** The block's line table. */
  getCenterFactorItem(block: CartItem) {
    return (
      <table class="fl-table">
        <colgroup>
          <col class="fl-col-name" />
          <col />
          <col />
          <col />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">{Translations.of(this.context).text('name')}</th>
            <th scope="col">{Translations.of(this.context).text('count')}</th>
            <th scope="col">{Translations.of(this.context).text('fi')}</th>
            <th scope="col">{Translations.of(this.context).text('price_')}</th>
          </tr>
        </thead>
        <tbody>
          {block.cartProductItem.map((line, i) => (
            <tr key={i}>
              <td class="fl-line-title">
                <CutText text={TextFormmater.numberToFa(line.title ?? '')} lines={2} />
              </td>
              <td>{grouped(line.count ?? 0)}</td>
              <td>{grouped(line.priceFee ?? 0)}</td>
              <td>{grouped(line.totalPrice)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    );
  }

  /** The block's total, with its unit; a block without totals has no sum rows. */
  getSumFactorItem(block: CartItem): ComponentChildren {
    const meta = block.cartMetaItem;
    if (!meta) return null;
    const total = TextFormmater.numberToFa(
      TextFormmater.getPriceFromString(this.context, TextFormmater.priceDeterminer(String(meta.totalPrice))),
    );
    return (
      <div class="fl-sum">
        <span>{Translations.of(this.context).text('sum') + ':'}</span>
        <span class="fl-sum-value">{total}</span>
      </div>
    );
  }

  /** The block's profit and discount. */
  getSumDetailFactorItem(block: CartItem): ComponentChildren {
    const meta = block.cartMetaItem;
    if (!meta) return null;
    return (
      <div class="fl-detail">
        <span>
          {Translations.of(this.context).text('factor_profit') + ':'} <span class="fl-detail-value">{grouped(meta.totalProfit ?? 0)}</span>
        </span>
        <span>
          {Translations.of(this.context).text('discount') + ':'} <span class="fl-detail-value">{grouped(meta.totalDiscount)}</span>
        </span>
      </div>
    );
  }

  getPage() {
    const view =
      this.orderId === '' ? this.orderListCreator() : this.factorId === '' ? this.factorListCreator() : this.productListCreator();
    return (
      <>
        <BackArrow onTap={() => this.widget.homeState.back()} />
        {view}
      </>
    );
  }

  build(context: BuildContext) {
    // The home screen's bar lies over the bottom of its pages: this frame (and its snack bars)
    // ends above it.
    return (
      <div class="fl-host" data-testid="factors-list">
        <Frame frameKey={this.frameKey} backgroundColor={PEACH} body={<PeachPage clearOfBar={false}>{this.getPage()}</PeachPage>} />
      </div>
    );
  }
}
