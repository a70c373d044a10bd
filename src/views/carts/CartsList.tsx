// The cart, tab 3 of the home screen: one card per distributor with its lines, the block totals and
// the discount links, the whole cart's totals in a band above the bottom bar, and the order. Every
// figure is the service's: a change sends the line's new count and shows the cart that comes back.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { StatefulWidget, Frame, Navigator, Route, newFrameKey, textScale, type BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { BaseStatefulState } from '../../BaseStatefulState';
import { Translations } from '../../Translations';
import { TextFormmater, readCount } from '../../utils/TextFormmater';
import { followCartChanges, followCartChangesHere } from '../../utils/session';
import { CartMetaItem } from '../../model/CartMetaItem';
import type { CartItem } from '../../model/CartItem';
import type { CartProductItem } from '../../model/CartProductItem';
import { showFramedDialog, closeDialog, DialogButton } from '../widgets/FramedDialog';
import { NetImage, VENDOR_PLACEHOLDER } from '../widgets/NetImage';
import { CountRow, PlusIcon, MinusIcon } from '../widgets/CountRow';
import { LoadFailed } from '../widgets/LoadFailed';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import type { CartsListIFace } from './IFace/CartsListIFace';
import type { CartsListPresenter } from './presenter/CartsListPresenter';
import { open } from '../open';
import './CartsList.css';

export class CartsList extends StatefulWidget {
  constructor(
    readonly homeState: HomeIFace,
    readonly presenter: CartsListPresenter,
  ) {
    super();
  }

  createState() {
    return new _CartsListState();
  }
}

/** The amount with thousands separators in Persian digits, a blank and the price unit. */
export function amountWithUnit(context: unknown, n: number | null): string {
  return TextFormmater.getPriceFromString(context, TextFormmater.groupedFa(n));
}

/** The amount with thousands separators in Persian digits, without the unit. */
const groupedAmount = TextFormmater.groupedFa;


const COUNT_ROW_LOOK = { row: 'cart-popup-row', label: 'cart-label', step: 'cart-box cart-step', field: 'cart-box cart-popup-field' };

const ZERO_TOTALS = () => new CartMetaItem(0, 0, 0);

/** What a cart shows, as one text: every field of every block and line, in order. */
function cartContent(items: CartItem[]): string {
  return JSON.stringify(items);
}
const MENU_WIDTH = 130;
const MENU_HEIGHT = 95;

function DotsIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </svg>
  );
}

/** The count popup's body: its own working count, the number field bound to the state's `countFieldText`. */
function CountPopupBox(props: {
  context: BuildContext;
  title: string;
  count: number;
  labels: { sabt: string; cancel: string };
  fieldText: () => string;
  setFieldText: (text: string) => void;
  onSabt: () => void;
  onCancel: () => void;
}) {
  const [working, setWorking] = useState(props.count);
  const [text, setText] = useState(props.fieldText());
  const show = (n: number) => {
    setWorking(n);
    setText(String(n));
    props.setFieldText(String(n));
  };
  return (
    <div class="cart-popup" role="group" aria-label={props.title}>
      <div class="cart-popup-title" data-dialog-label><CutText text={props.title} /></div>
      <CountRow
        context={props.context}
        id="cart-count-field"
        text={text}
        onText={(v) => {
          setText(v);
          props.setFieldText(v);
        }}
        // a step starts from the popup's working count, whatever was typed; minus stops at 1
        onStep={(by) => {
          if (working + by >= 1) show(working + by);
        }}
        look={COUNT_ROW_LOOK}
      />
      <div class="dialog-actions dialog-actions-apart">
        <DialogButton label={props.labels.sabt} onTap={props.onSabt} />
        <DialogButton label={props.labels.cancel} onTap={props.onCancel} />
      </div>
    </div>
  );
}

export class _CartsListState extends BaseStatefulState<CartsList> implements CartsListIFace {
  frameKey = newFrameKey();
  cartItems: CartItem[] = [];
  cartMeta: CartMetaItem = ZERO_TOTALS();
  /** The cart, 200 ms after the tab is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => this._getData());
  countFieldText = '';
  /** A cart has come: only then does an empty list mean an empty cart. */
  private _received = false;
  /** The confirmation dialog is open: a second tap on the continue button opens no second one. */
  private _confirmOpen = false;
  /** Another tab changed the cart since it was loaded here: it is loaded again before any act. */
  private _stale = false;
  /** The cart load on its way, if any. */
  private _loading: Promise<boolean> | null = null;
  private _stopFollowing: () => void = () => undefined;
  private _stopWatchingRoutes: () => void = () => undefined;
  private _stopFollowingHere: () => void = () => undefined;
  /** A page (a route that is no dialog) stands above the cart's own route. */
  private _covered = false;

  // ---- requests ----

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(200);
    this._stopFollowing = followCartChanges(() => {
      this._stale = true;
      if (!document.hidden) this._reload();
    });
    document.addEventListener('visibilitychange', this._onVisibility);
    this._stopWatchingRoutes = Navigator.of(this.context).subscribe(this._onRoutes);
    // a change made by another screen of this tab: the product page's add may land after its page closed
    this._stopFollowingHere = followCartChangesHere(() => {
      // the cart's own change or order: its reply shows the cart
      if (this.widget.presenter.busy) return;
      this._stale = true;
      if (!this._covered && !document.hidden) this._reload();
    });
  }

  dispose(): void {
    this._stopFollowing();
    this._stopWatchingRoutes();
    this._stopFollowingHere();
    document.removeEventListener('visibilitychange', this._onVisibility);
    super.dispose();
  }

  // back at the front: the cart may have changed meanwhile (another tab, another device)
  private _onVisibility = () => {
    if (!document.hidden) this._reload();
  };

  // A page over the cart (a product page opened from a message, say) leaves the cart mounted but
  // may change it: shown again once the last such page closes, the cart is loaded again.
  private _onRoutes = () => {
    const routes = Navigator.of(this.context).routes;
    const own = this.context.route ? routes.indexOf(this.context.route) : -1;
    const covered = own >= 0 && routes.slice(own + 1).some((r) => r.kind !== 'dialog');
    const uncovered = this._covered && !covered;
    // set first: the reload's waiting dialog comes through here again
    this._covered = covered;
    if (uncovered && !document.hidden) this._reload();
  };

  _getData(): void {
    this._stale = false;
    this.pr.show();
    const loading = this.widget.presenter.getCarts().finally(() => {
      if (this._loading === loading) this._loading = null;
    });
    this._loading = loading;
  }

  /**
   * Loads the cart again (through the screen's load, so a failure shows as a failed load does),
   * then runs `then` if it came; not while the first load waits for its delay, nor while a request
   * is on its way.
   */
  _reload(then?: () => void): void {
    if (this.load.waiting || this.widget.presenter.busy || this._loading) return;
    this.load.now();
    // set by the load just started
    const loading = this._loading as Promise<boolean> | null;
    void loading?.then((loaded) => {
      if (loaded && this.mounted) then?.();
    });
  }

  /**
   * Whether a tap meets a cart that another tab changed since this one showed it. The tap is then
   * dropped, not applied to the fresh cart: what it meant (one more than the count shown, this
   * line away, this cart as an order) was meant for a cart that is no longer there. The cart is
   * loaded again and the user chooses anew.
   */
  private _changedElsewhere(): boolean {
    if (!this._stale) return false;
    this._reload(() => this._sayCartChanged());
    return true;
  }

  /**
   * Runs a dialog's answer if the cart shown is still the one the dialog was opened on (`asked`,
   * its `cartContent`); a load on its way is waited for first. A cart loaded again under the dialog
   * with the same content (back at the front, nothing changed) keeps the answer; one that another
   * tab changed drops it, for the same reason as above.
   */
  private _ifStillShown(asked: string, act: () => void): void {
    const loading = this._loading;
    if (loading) {
      // a load that fails says so itself, and leaves no cart to act on
      void loading.then((loaded) => loaded && this.mounted && this._ifStillShown(asked, act));
      return;
    }
    if (cartContent(this.cartItems) === asked) act();
    else this._sayCartChanged();
  }

  private _sayCartChanged(): void {
    this.showMessage(Translations.of(this.context).text('cart_changed'));
  }

  _addProductToCart(vendorProductPackId: string, count: string): void {
    const presenter = this.widget.presenter;
    if (presenter.busy || this._changedElsewhere()) return;
    this.pr.show();
    void presenter.addProductToCart(vendorProductPackId, count);
  }

  _submitCart(): void {
    const presenter = this.widget.presenter;
    if (presenter.busy || this._changedElsewhere()) return;
    this.pr.show();
    void presenter.submitCart();
  }

  // ---- replies ----

  cartsListReceive(list: CartItem[], meta: CartMetaItem | null): void {
    this.pr.dismiss();
    this.setState(() => {
      this._received = true;
      this.cartMeta = meta ?? ZERO_TOTALS();
      this.cartItems = [...list];
    });
  }

  cartsLoadFailed(message: string): void {
    this.pr.dismiss();
    // what was shown before may no longer be the cart: no line stays, and nothing can be ordered
    this.setState(() => {
      this._received = false;
      this.cartMeta = ZERO_TOTALS();
      this.cartItems = [];
    });
    this.load.failed(message);
    this.showError(this.frameKey.currentState, message);
  }

  cartSubmit(orderId: string): void {
    this.pr.dismiss();
    this._showSuccessDialog(orderId);
    // The cart was sent: nothing of it stays on the page.
    this.setState(() => {
      this.cartItems = [];
      this.cartMeta = ZERO_TOTALS();
    });
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this.showError(this.frameKey.currentState, message);
  }

  // ---- dialogs ----

  _showConfirmDialog(): void {
    if (this._confirmOpen || this._changedElsewhere()) return;
    this._confirmOpen = true;
    let answered = false;
    const asked = cartContent(this.cartItems);
    const answer = (submit: boolean) => {
      if (answered) return;
      answered = true;
      closeDialog(this);
      if (submit) this._ifStillShown(asked, () => this._submitCart());
    };
    showFramedDialog(
      this,
      <div class="cart-dialog">
        <div class="cart-dialog-title">{Translations.of(this.context).text('cart_confirm_title')}</div>
        <div class="cart-dialog-text">{Translations.of(this.context).text('cart_confirm_text')}</div>
        <div class="dialog-actions dialog-actions-apart">
          <DialogButton label={Translations.of(this.context).text('yes')} onTap={() => answer(true)} />
          <DialogButton label={Translations.of(this.context).text('no')} onTap={() => answer(false)} />
        </div>
      </div>,
    );
    this._lastDialogClosed().then(() => (this._confirmOpen = false));
  }

  _showSuccessDialog(orderId: string): void {
    const home = this.widget.homeState;
    let answered = false;
    const leave = (go: () => void) => {
      if (answered) return;
      answered = true;
      closeDialog(this);
      go();
    };
    showFramedDialog(
      this,
      <div class="cart-dialog">
        <div class="cart-dialog-title">{Translations.of(this.context).text('cart_sent_title')}</div>
        <div class="cart-dialog-text is-justified">{Translations.of(this.context).text('cart_sent_text')}</div>
        <div class="dialog-actions dialog-actions-apart">
          <DialogButton label={Translations.of(this.context).text('cart_keep_buying')} onTap={() => leave(() => home.onItemTapped(2))} />
          <DialogButton
            label={Translations.of(this.context).text('cart_show_invoice')}
            // without an order id the orders screen opens at the list of all orders
            onTap={() => leave(() => open.orders(home, orderId))}
          />
        </div>
      </div>,
    );
  }

  /** Completes when the dialog pushed last is closed, by a button, a tap outside or the back button. */
  private _lastDialogClosed(): Promise<unknown> {
    const routes = Navigator.of(this.context).routes;
    return routes[routes.length - 1]?.popped ?? Promise.resolve();
  }

  showPopup(title: string, vendorProductPackId: string, count: number): void {
    const asked = cartContent(this.cartItems);
    this.countFieldText = String(count);
    showFramedDialog(
      this,
      <CountPopupBox
        context={this.context}
        title={title}
        count={count}
        labels={{ sabt: Translations.of(this.context).text('sabt'), cancel: Translations.of(this.context).text('cancel') }}
        fieldText={() => this.countFieldText}
        setFieldText={(text) => (this.countFieldText = text)}
        onSabt={() => {
          closeDialog(this);
          // "0" removes the line
          const typed = readCount(this.countFieldText);
          this._ifStillShown(asked, () => {
            if (typed === null) this.showMessage(Translations.of(this.context).text('count_err'));
            else this._addProductToCart(vendorProductPackId, String(typed));
          });
        }}
        onCancel={() => closeDialog(this)}
      />,
    );
  }

  /**
   * The line menu at the touch point: its left edge 10 to the left of it, its top at its height,
   * kept on the screen. It opens on a pointer-down; the click that ends that same touch lands on the
   * menu, and the dialog layer ignores it.
   */
  async _showPopupMenu(_item: CartItem, line: CartProductItem, position: { x: number; y: number }, fromKeyboard = false): Promise<void> {
    const vw = window.innerWidth || MENU_WIDTH;
    const vh = window.innerHeight || MENU_HEIGHT;
    // the menu's box holds text, so it grows with the user's text size
    const scale = textScale();
    const left = Math.max(0, Math.min(position.x - 10, vw - MENU_WIDTH * scale));
    const top = Math.max(0, Math.min(position.y, vh - MENU_HEIGHT * scale));
    let route: Route | null = null;
    const nav = Navigator.of(this.context);
    const close = () => {
      if (route && nav.routes.includes(route)) nav.removeRoute(route);
    };
    const entry = (label: string, act: () => void, first = false) => (
      <button
        type="button"
        role="menuitem"
        class="cart-menu-entry"
        // opened from the keyboard, the menu takes the focus so that its entries are reached at once
        ref={first && fromKeyboard ? (el) => el?.focus() : undefined}
        onClick={() => {
          close();
          act();
        }}
      >
        {label}
      </button>
    );
    const asked = cartContent(this.cartItems);
    const link = line.discounts;
    const discounts = (tab: number) => () => {
      if (link === '') this.showMessage(Translations.of(this.context).text('no_discount'));
      else this._openDiscountPage(link, tab);
    };
    route = new Route(
      () => (
        <div
          class="cart-menu-veil"
          onClick={(e) => {
            if (e.target === e.currentTarget) close();
          }}
        >
          <div class="cart-menu" role="menu" aria-label={line.title ?? ''} style={{ left: left + 'px', top: top + 'px' }}>
            {entry(Translations.of(this.context).text('delete'), () => this._ifStillShown(asked, () => this._addProductToCart(line.vendorProductPackId ?? '', '0')), true)}
            {entry(Translations.of(this.context).text('volume_discount'), discounts(0))}
            {entry(Translations.of(this.context).text('line_discount'), discounts(1))}
          </div>
        </div>
      ),
      { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, transitionMs: 150, name: 'cart-menu', label: line.title ?? '' },
    );
    await nav.push(route);
  }

  /** The discount page of a link on the home screen's stack, opened at the kind tab `tab`. */
  _openDiscountPage(url: string, tab: number): void {
    open.discount(this.context, this.widget.homeState, url, tab);
  }

  // ---- views ----

  getPage(context: BuildContext): ComponentChildren {
    return (
      <div class="cart-sheet">
        <h1 class="cart-title">
          {Translations.of(context).text('basket') + ' '}
          <img src="assets/images/ic_shopping.png" alt="" width={24} height={24} />
          {' ' + Translations.of(context).text('buy')}
        </h1>
        <div class="cart-list">
          {this.cartItems.length === 0 && this._received && <p class="cart-empty">{Translations.of(context).text('cart_empty')}</p>}
          <LoadFailed context={context} loader={this.load} />
          {this.cartItems.map((item, i) => (
            <section key={i} class="cart-block" aria-label={item.cartVendorItem?.title ?? ''}>
              <header class="cart-block-header">
                <h2 class="cart-vendor-title"><CutText text={item.cartVendorItem?.title ?? ''} /></h2>
                <CutText class="cart-vendor-description" text={item.cartVendorItem?.description ?? ''} />
              </header>
              {this.getCenterFactorItem(context, item)}
              {this.getSumDetailFactorItem(context, item)}
              {this.getSumFactorItem(context, item)}
              {this.getCartOfferItem(context, item)}
            </section>
          ))}
        </div>
      </div>
    );
  }

  getCenterFactorItem(context: BuildContext, item: CartItem): ComponentChildren {
    const vendorTitle = item.cartVendorItem?.title ?? '';
    return item.cartProductItem.map((line, i) => {
      const id = line.vendorProductPackId ?? '';
      const count = line.count ?? 0;
      const title = TextFormmater.numberToFa(line.title ?? '');
      const openPopup = () => this.showPopup(vendorTitle, id, count);
      const stop = (e: Event) => e.stopPropagation();
      return (
        <article key={id + ':' + i} class="cart-line" aria-label={title} onClick={openPopup}>
          <NetImage class="cart-thumb" src={line.thumb} width={56} height={56} radius={8} placeholder={VENDOR_PLACEHOLDER} />
          <div class="cart-line-rows">
            <div class="cart-line-row">
              <h3 class="cart-line-title"><CutText text={title} /></h3>
              <button
                type="button"
                class="cart-box cart-menu-button hit-area"
                aria-label={Translations.of(context).text('cart_line_menu')}
                aria-haspopup="menu"
                onPointerDown={(e) => {
                  e.stopPropagation();
                  void this._showPopupMenu(item, line, { x: e.clientX, y: e.clientY });
                }}
                onClick={(e) => {
                  e.stopPropagation();
                  // from the keyboard: at the button, as a touch on it would
                  if (e.detail === 0) {
                    const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
                    void this._showPopupMenu(item, line, { x: r.left, y: r.bottom }, true);
                  }
                }}
              >
                <DotsIcon />
              </button>
            </div>
            <CutText class="cart-line-pack" text={TextFormmater.numberToFa(String(count) + ' ' + (line.packTitle ?? ''))} />
            <div class="cart-line-row">
              <span class="cart-field">
                <span class="cart-label">{Translations.of(context).text('unit_price') + ':'}</span>
                <span class="cart-box cart-value is-fifth">{amountWithUnit(context, line.price)}</span>
              </span>
              <span class="cart-field" onClick={stop}>
                <span class="cart-label">{Translations.of(context).text('count') + ':'}</span>
                <span class="cart-stepper">
                  <button type="button" class="cart-box cart-step hit-area" aria-label={Translations.of(context).text('cart_plus')} onClick={() => this._addProductToCart(id, String(count + 1))}>
                    <PlusIcon />
                  </button>
                  <button type="button" class="cart-box cart-count" aria-label={Translations.of(context).text('count') + ' ' + groupedAmount(count)} onClick={openPopup}>
                    {groupedAmount(count)}
                  </button>
                  <button
                    type="button"
                    class="cart-box cart-step hit-area"
                    aria-label={Translations.of(context).text('cart_minus')}
                    onClick={() => {
                      if (count > 1) this._addProductToCart(id, String(count - 1));
                      else this.showMessage(Translations.of(context).text('count_err'));
                    }}
                  >
                    <MinusIcon />
                  </button>
                </span>
              </span>
            </div>
            <div class="cart-line-row">
              <span class="cart-field" onClick={stop}>
                <span class="cart-label">{Translations.of(context).text('discount') + ':'}</span>
                <button
                  type="button"
                  class="cart-discount is-fifth"
                  onClick={() => {
                    if (line.discounts !== '') this._openDiscountPage(line.discounts, 0);
                  }}
                >
                  {amountWithUnit(context, line.totalDiscount)}
                </button>
              </span>
              <span class="cart-field">
                <span class="cart-label">{Translations.of(context).text('sum') + ':'}</span>
                <span class="cart-box cart-value is-fifth">{amountWithUnit(context, line.totalPrice)}</span>
              </span>
            </div>
          </div>
        </article>
      );
    });
  }

  getSumDetailFactorItem(context: BuildContext, item: CartItem): ComponentChildren {
    const meta = item.cartMetaItem ?? ZERO_TOTALS();
    return (
      <div class="cart-block-detail">
        <span class="cart-field">
          <span class="cart-label">{Translations.of(context).text('factor_profit') + ':'}</span>
          <span class="cart-box cart-value is-quarter">{groupedAmount(meta.totalProfit)}</span>
        </span>
        <span class="cart-field">
          <span class="cart-label">{Translations.of(context).text('discount') + ':'}</span>
          <span class="cart-box cart-value is-quarter">{groupedAmount(meta.totalDiscount)}</span>
        </span>
      </div>
    );
  }

  getSumFactorItem(context: BuildContext, item: CartItem): ComponentChildren {
    const meta = item.cartMetaItem ?? ZERO_TOTALS();
    return (
      <div class="cart-block-sum">
        <span class="cart-label">{Translations.of(context).text('sum') + ':'}</span>
        <span class="cart-box cart-value is-third">{amountWithUnit(context, meta.totalPrice)}</span>
      </div>
    );
  }

  getCartOfferItem(context: BuildContext, item: CartItem): ComponentChildren {
    const link = item.cartVendorItem?.discounts ?? '';
    const button = (label: string, tab: number) => (
      <button
        type="button"
        class="cart-offer-button"
        onClick={() => {
          if (link === '') this.showMessage(Translations.of(context).text('no_discount'));
          else this._openDiscountPage(link, tab);
        }}
      >
        {label}
      </button>
    );
    return (
      <div class="cart-offers">
        <div class="cart-offers-tab">{Translations.of(context).text('more_offers')}</div>
        <div class="cart-offers-buttons">
          {button(Translations.of(context).text('line_discount'), 4)}
          {button(Translations.of(context).text('factor_discount'), 2)}
          {button(Translations.of(context).text('payment_discount'), 3)}
        </div>
      </div>
    );
  }

  getBottomPage(context: BuildContext): ComponentChildren {
    const meta = this.cartMeta;
    // a cart not read yet (or whose load failed) has no totals to show: a dash, never a zero
    const total = (label: string, n: number | null) => (
      <span class="cart-field">
        <span class="cart-band-label">{label + ':'}</span>
        <span class="cart-box cart-value">{this._received ? groupedAmount(n) : '-'}</span>
      </span>
    );
    return (
      <div class="cart-band" role="region" aria-label={Translations.of(context).text('acc_continue')}>
        <div class="cart-band-line">
          <button
            type="button"
            class="cart-continue"
            // an empty cart has nothing to order
            disabled={this.cartItems.length === 0}
            onClick={() => this._showConfirmDialog()}
          >
            {Translations.of(context).text('acc_continue')}
          </button>
        </div>
        <p class="cart-band-rule">{Translations.of(context).text('cart_accept_rule')}</p>
        <div class="cart-band-totals">
          {total(Translations.of(context).text('discount'), meta.totalDiscount)}
          {total(Translations.of(context).text('factor_profit'), meta.totalProfit)}
          {total(Translations.of(context).text('sum'), meta.totalPrice)}
        </div>
      </div>
    );
  }

  build(context: BuildContext) {
    const body = (
      <div class="cart-page-body">
        {this.getPage(context)}
        {this.getBottomPage(context)}
      </div>
    );
    return (
      <div class="cart-page" data-testid="carts-list" style={{ '--cart-screen-w': this.screenWidth(context) + 'px' }}>
        <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={body} />
      </div>
    );
  }
}
