// A distributor's page: its header card (folding out to its address and phone), the bar of its
// offers, and the first page of its products with a button to the full list. Opened on the home
// stack (from the distributor list and the landing page) or as a full-screen route without a home
// state (from a message, the search or a show-all list).
import type { CSSProperties } from 'preact';
import { StatefulWidget, Frame, newFrameKey, type BuildContext } from '@/toolkit';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import { queryValue } from '@/webservice/address';
import type { VendorDetailItem } from '@/model/VendorDetailItem';
import type { ProductItem } from '@/model/ProductItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import type { VendorsDetailIFace } from './IFace/VendorsListIFace';
import type { VendorsDetailPresenter } from './presenter/VendorsDetailPresenter';
import { NetImage, VENDOR_PLACEHOLDER } from '@/views/widgets/NetImage';
import { SearchRow } from '@/views/widgets/SearchRow';
import { BackButton } from '@/views/widgets/BackButton';
import { open } from '@/views/open';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import '@/views/widgets/lists.css';
import './VendorsDetail.css';

/** The discount page's kind tab that each pill of the offers bar opens. */
export const OFFER_PILLS = [
  { key: 'line_discount', kind: 4 },
  { key: 'factor_discount', kind: 2 },
  { key: 'payment_discount', kind: 3 },
] as const;

/** The phone as the page shows it: every "+98" becomes "0", in Persian digits. */
export function shownPhone(phone: string): string {
  return TextFormmater.numberToFa(phone.split('+98').join('0'));
}

/**
 * The titled list's address of a distributor's products: by the id of the record the service
 * returned, or, when that has none, by the id the page was opened with.
 */
export function vendorProductsPath(recordId: string | null, openedId: string): string {
  const id = recordId !== null && recordId !== '' ? recordId : openedId;
  return '/products?search=vendors.id:' + queryValue(id);
}

export class VendorsDetail extends StatefulWidget {
  constructor(
    readonly presenter: VendorsDetailPresenter,
    /** The distributor's id, sent to the service. */
    readonly id: string,
    /** None when opened from a message, or by an opener that had none. */
    readonly homeState: HomeIFace | null = null,
    opts: { asRoute?: boolean } = {},
  ) {
    super();
    this.asRoute = opts.asRoute ?? false;
  }

  /** Opened as a full-screen route (from the search or a show-all list): what it opens is a
   *  route too, since a page put on the home stack would lie hidden under this one. */
  readonly asRoute: boolean;

  createState() {
    return new _VendorsDetailState();
  }
}

export class _VendorsDetailState extends BaseStatefulState<VendorsDetail> implements VendorsDetailIFace {
  frameKey = newFrameKey();
  /** The distributor, 500 ms after the page is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => this._getData());
  /** The products of the distributor that came, again from their failed load's retry. */
  readonly productsLoad = this.loader(() => this._getProducts());
  vendorDetailItem: VendorDetailItem | null = null;
  productItems: ProductItem[] = [];
  expanded = false;

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  build(context: BuildContext) {
    // sizes that the page takes from the screen's width
    const vars = { '--sw': this.screenWidth(context) + 'px' } as CSSProperties;
    const body = (
      <div class="vd-page tk-safe" style={vars}>
        {this.searchBox1(context)}
        {this.getPage(context)}
      </div>
    );
    return (
      <div class="vd-root">
        <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={body} />
      </div>
    );
  }

  _getData(): void {
    this.pr.show();
    void this.widget.presenter.getVendorsDetail(this.widget.id);
  }

  vendorsDetailReceive(item: VendorDetailItem): void {
    this.vendorDetailItem = item;
    if (item.products !== null && item.products !== '') {
      this.productsLoad.now();
    } else {
      this.pr.dismiss();
      this.setState();
    }
  }

  _getProducts(): void {
    const link = this.vendorDetailItem?.products;
    if (!link) return;
    this.pr.show();
    void this.widget.presenter.getVendorProducts(link);
  }

  productListReceive(list: ProductItem[]): void {
    this.pr.dismiss();
    this.setState(() => this.productItems.push(...list));
  }

  productsLoadFailed(message: string): void {
    this.pr.dismiss();
    this.showError(this.frameKey.currentState, message);
    // the header stays; in the products' place the failure, with a retry of the products alone
    this.productsLoad.failed(message);
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this.showError(this.frameKey.currentState, message);
    // the distributor's own load failed (its products' failure is productsLoadFailed's): the page
    // says so, with a retry; a message over a drawn distributor (no discounts) is the snack bar alone
    if (!this.vendorDetailItem) this.load.failed(message);
  }

  async _onWillPop(): Promise<boolean> {
    return true;
  }

  searchBox1(context: BuildContext) {
    return <SearchRow context={context} leading={<BackButton context={context} class="sr-back" />} iconFirst={false} onTap={() => open.search(context, this.widget.homeState)} />;
  }

  getPage(context: BuildContext) {
    return (
      <div class="vd-panel">
        <div class="vd-scroll list-edge-fade">
          {this.vendorTop(context)}
          <LoadFailed context={context} loader={this.load} />
          <LoadFailed context={context} loader={this.productsLoad} />
          <div class="vd-gap" />
          {this.offerItem(context)}
          <div class="vd-gap" />
          {this.vendorProducts(context)}
        </div>
      </div>
    );
  }

  vendorTop(context: BuildContext) {
    const item = this.vendorDetailItem;
    if (!item) return null;
    const w = this.screenWidth(context, 3);
    return (
      <section class={this.expanded ? 'vd-top vd-top-open' : 'vd-top'} aria-label={item.title ?? ''}>
        <div class="vd-card">
          <NetImage class="vd-logo" src={item.thumb} width={w} height={w} radius={20} placeholder={VENDOR_PLACEHOLDER} eager alt={item.title ?? ''} />
          <div class="vd-card-texts">
            <h1 class="vd-title"><CutText text={item.title ?? ''} /></h1>
            <p class="vd-desc"><CutText text={item.description ?? ''} lines={3} /></p>
          </div>
        </div>
        <button
          type="button"
          class="vd-fold hit-area"
          aria-expanded={this.expanded}
          aria-label={Translations.of(context).text('vendor_contact')}
          onClick={() => this.setState(() => (this.expanded = !this.expanded))}
        >
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
          </svg>
        </button>
        {this.expanded && (
          <div class="vd-more">
            <p class="vd-address"><CutText text={TextFormmater.numberToFa(item.address)} lines={2} /></p>
            <p class="vd-phone" dir="ltr">
              {shownPhone(item.phone)}
            </p>
          </div>
        )}
      </section>
    );
  }

  offerItem(context: BuildContext) {
    const item = this.vendorDetailItem;
    if (!item) return null;
    return (
      <section class="vd-offers" aria-label={Translations.of(context).text('more_offers')}>
        <h2 class="vd-offers-tab">{Translations.of(context).text('more_offers')}</h2>
        <div class="vd-pills">
          {OFFER_PILLS.map((pill) => (
            <button key={pill.key} type="button" class="vd-pill" onClick={() => this._openDiscounts(context, pill.kind)}>
              <CutText text={Translations.of(context).text(pill.key)} lines={2} />
            </button>
          ))}
        </div>
      </section>
    );
  }

  vendorProducts(context: BuildContext) {
    const item = this.vendorDetailItem;
    if (!item) return null;
    const side = this.screenWidth(context, 5);
    return (
      <section class="vd-products" aria-label={Translations.of(context).text('vendor_products')}>
        <ul class="vd-grid">
          {this.productItems.map((product, i) => (
            <li key={i} class="vd-cell">
              <button type="button" class="vd-tile" onClick={() => this._openProduct(context, product)}>
                <span class="vd-tile-box">
                  <NetImage class="vd-tile-pic" src={product.thumb} width={side} height={side} radius={8} alt="" />
                </span>
                <CutText class="vd-tile-title" text={TextFormmater.numberToFa(product.title ?? '')} />
              </button>
            </li>
          ))}
        </ul>
        {this.productItems.length > 0 && (
          <button type="button" class="vd-more-button" onClick={() => this._openAllProducts(context)}>
            {Translations.of(context).text('more_product')}
          </button>
        )}
      </section>
    );
  }

  /** A pill of the offers bar: the distributor's discounts, starting on the pill's kind. */
  private _openDiscounts(context: BuildContext, kind: number): void {
    const link = this.vendorDetailItem?.discounts ?? '';
    if (link === '') {
      this.showMessage(Translations.of(context).text('no_discount'));
      return;
    }
    const home = this.widget.homeState;
    // Without a home state (opened from a message), or above the home screen, the page opens as a
    // full-screen route, which the discount page knows by having no home state.
    open.discount(context, home !== null && !this.widget.asRoute ? home : null, link, kind);
  }

  /** A product tile: the product page, on the home stack, or as a route when this page is one or
   *  has no home state. */
  private _openProduct(context: BuildContext, product: ProductItem): void {
    const home = this.widget.homeState;
    if (home && !this.widget.asRoute) home.showPage(open.productPage(product, home));
    else open.product(context, product, home);
  }

  /** The "more" button: the titled list of all the distributor's products. */
  private _openAllProducts(context: BuildContext): void {
    const item = this.vendorDetailItem;
    if (!item) return;
    open.productList(context, this.widget.homeState, item.title ?? '', vendorProductsPath(item.id, this.widget.id));
  }
}
