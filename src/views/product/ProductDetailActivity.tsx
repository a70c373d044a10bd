// The product page: the distributors' offers for one product, priced by the service for a chosen
// count, pack and order; the three choice dialogs; an offer's invoice preview in a bottom sheet;
// adding an offer to the cart; and the page's guided tour.
import { StatefulWidget, State, Frame, FrameState, Navigator, newFrameKey, mount, pageRoute, showModalBottomSheet, type BuildContext, type Route } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { showTour, type TourStep } from '../../toolkit/tour';
import { BaseStatefulState } from '../../BaseStatefulState';
import { isProgressDialogShowing } from '../../libs/pdialog/progress_dialog';
import { Translations } from '../../Translations';
import { platform } from '../../platform';
import { PackItem } from '../../model/PackItem';
import { SortType } from '../../model/SortType';
import type { ProductItem } from '../../model/ProductItem';
import type { VendorItem } from '../../model/VendorItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { closeDialog, showFramedDialog } from '../widgets/FramedDialog';
import type { ProductDetailActivityIFace } from './IFace/ProductDetailActivityIFace';
import type { ProductDetailActivityPresenter } from './presenter/ProductDetailActivityPresenter';
import { countFits } from './counts';
import { readCount } from '@/utils/TextFormmater';
import { fa, amount } from './figures';
import { NetImage, VENDOR_PLACEHOLDER } from '../widgets/NetImage';
import { SearchRow } from '../widgets/SearchRow';
import { open } from '../open';
import { testDialog } from './testDialog';
import { tourRecord, tourTexts } from './tourRecord';
import { BackButton } from '../widgets/BackButton';
import { CountRow } from '../widgets/CountRow';
import { LoadFailed } from '../widgets/LoadFailed';
import './ProductDetailActivity.css';

const SORTS = [SortType.Profit, SortType.Price, SortType.productPrice];

export class ProductDetailActivity extends StatefulWidget {
  constructor(
    readonly product: ProductItem,
    readonly presenter: ProductDetailActivityPresenter,
    readonly homeState: HomeIFace | null = null,
  ) {
    super();
  }

  createState() {
    return new _ProductActivityState();
  }
}

export class _ProductActivityState extends BaseStatefulState<ProductDetailActivity> implements ProductDetailActivityIFace {
  frameKey = newFrameKey();
  countFieldText = '';
  vendors: VendorItem[] = [];
  packs: PackItem[] = [];
  selectedPack = new PackItem('', '');
  /** The page's load (the packs while none is chosen, else the offers): 500 ms after the page is
   *  shown, after the packs arrive and after a choice in a dialog; again from a failed load's retry. */
  readonly load = this.loader(() => this._getData(''));
  sortTitles: string[] = ['', '', ''];
  sortType: SortType = SortType.Profit;
  count = 0;
  /** The open invoice sheet's route. */
  private _sheet: Route | null = null;
  /** Offers whose addition to the cart is on its way: a repeated tap sends nothing more. */
  private _adding = new Set<string>();

  get _product(): ProductItem {
    return this.widget.product;
  }

  /** A load asked for is still waiting for its delay. */
  get reload(): boolean {
    return this.load.waiting;
  }

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  // ---- loading ----

  _getData(vendorId: string): void {
    const id = this._product.id ?? '';
    try {
      platform.analytics.trackEvent(id, 'open_product', 'show_product');
    } catch {
      // analytics never stands in the way of the page
    }
    this.load.cancel();
    this.pr.show();
    if (this.selectedPack.id === '') {
      void this.widget.presenter.getProductsPack(id);
      return;
    }
    void this.widget.presenter.getVendorsListFromCount(id, this.sortType, this.selectedPack, String(this.count), vendorId).then(() => {
      requestAnimationFrame(() => {
        if (this.mounted) this._showDiscovery();
      });
    });
  }

  productPackReceive(packs: PackItem[]): void {
    if (packs.length === 0) {
      this.pr.dismiss();
      return;
    }
    this.setState(() => {
      this.selectedPack = packs[0];
      this.packs = packs;
    });
    // the first pack is chosen: its offers, after the page's delay (the waiting dialog stays up)
    this.load.after(500);
  }

  productDetailReceive(vendors: VendorItem[], vendorId: string): void {
    void this.pr.hide();
    this.setState(() => (this.vendors = vendors));
    if (vendorId === '') {
      if (vendors.length === 0) this.showMessage(Translations.of(this.context).text('no_vendor_found'));
      else if (vendors.length === 1 && this.count !== 0) this._vendorBottomSheetDetail(vendors[0]);
      return;
    }
    const offer = vendors.find((v) => v.id === vendorId);
    if (offer) this._vendorBottomSheetDetail(offer);
    // the offer recalculated for has left the list: say so rather than leave the user waiting
    else if (vendors.length > 0) this.showMessage(Translations.of(this.context).text('offer_gone'));
  }

  loadFailed(message: string): void {
    void this.pr.hide();
    // offers of an earlier choice would not be the ones asked for: none stay, and the page says why
    this.setState(() => (this.vendors = []));
    this.load.failed(message);
    this.showMessage(message);
  }

  showMessage(text: string): void {
    if (isProgressDialogShowing()) this.pr.dismiss();
    if (text === 'add_to_cart_success') text = Translations.of(this.context).text('add_to_cart_success');
    // a message that arrives after the page has gone (an addition to the cart) shows where the user now is
    const frame = this.mounted ? this.frameKey.currentState : FrameState.lastAlive();
    this.showError(frame, text);
  }

  // ---- the invoice sheet and its operations ----

  /** A card tapped while a new count, pack or order still waits for its reload: the cards show the
   *  former choice's figures, and the reload's waiting dialog would cover the sheet (and end its tour).
   *  So the reload runs now and the sheet opens on its reply, as after a recalculation. */
  _openOffer(offer: VendorItem): void {
    if (this.reload && offer.id) {
      this._getData(offer.id);
      return;
    }
    this._vendorBottomSheetDetail(offer);
  }

  _vendorBottomSheetDetail(offer: VendorItem): void {
    if (!countFits(this.count, offer)) {
      this.showMessage(Translations.of(this.context).text('count_error'));
      return;
    }
    this.close();
    const sheet = new testDialog(offer, this.count, this._product.title ?? '', this);
    const { route } = showModalBottomSheet(this.context, { name: 'invoice', builder: () => mount(sheet) });
    this._sheet = route;
  }

  /** Closes the invoice sheet, and nothing else. */
  close(): void {
    const sheet = this._sheet;
    this._sheet = null;
    const nav = Navigator.of(this.context);
    if (sheet && nav.routes.includes(sheet)) nav.removeRoute(sheet);
  }

  calcNewCount(newCount: number, offerId: string): void {
    this.close();
    this.setState(() => (this.count = newCount));
    this.timer(750, () => this._getData(offerId));
  }

  addProductToCart(offerId: string, countText: string): void {
    this.close();
    if (this._adding.has(offerId)) return;
    this._adding.add(offerId);
    // not a timer of the page: an addition asked for is sent even when the page closes meanwhile
    setTimeout(() => void this._addProductToCart(offerId, countText), 1000);
  }

  async _addProductToCart(offerId: string, countText: string): Promise<void> {
    this.pr.show();
    try {
      await this.widget.presenter.addProductToCart(offerId, countText);
    } finally {
      this._adding.delete(offerId);
    }
  }

  showDiscount(link: string): void {
    this.close();
    this._openDiscountPage(link);
  }

  /** An offer's discounts, as a full-screen route without the home state, on the volume tab. */
  _openDiscountPage(link: string): void {
    if (link === '') {
      this.showMessage(Translations.of(this.context).text('no_discount'));
      return;
    }
    open.discount(this.context, null, link, 0);
  }

  // ---- the guided tour ----

  _showDiscovery(): void {
    const steps: TourStep[] = [
      { id: 'product_detail_amount_feature', description: Translations.of(this.context).text('feature_amount_text'), place: 'above' },
      { id: 'product_detail_submit_feature', description: Translations.of(this.context).text('feature_submit_btn_text'), place: 'auto' },
      { id: 'product_detail_type_feature', description: Translations.of(this.context).text('feature_product_type_text'), place: 'above' },
      { id: 'product_detail_discount_feature', description: Translations.of(this.context).text('feature_discount_text'), place: 'below' },
      { id: 'product_detail_day_feature', description: Translations.of(this.context).text('feature_product_day_text'), place: 'above' },
    ];
    void showTour(steps, tourRecord, tourTexts(this.context));
  }

  // ---- the three dialogs ----

  selectSortType(): void {
    this._choiceDialog({
      kind: 'sort',
      title: Translations.of(this.context).text('request_sort'),
      choices: SORTS,
      shown: (_sort, k) => this.sortTitles[k],
      chosen: (sort) => sort === this.sortType,
      take: (sort) => (this.sortType = sort),
      scrolls: false,
    });
  }

  selectPackCount(): void {
    const title = Translations.of(this.context).text('request_pack');
    const colon = title.indexOf(':');
    this._choiceDialog({
      kind: 'pack',
      title: colon >= 0 ? title.slice(0, colon) : title,
      choices: this.packs,
      shown: (pack) => fa(pack.title ?? ''),
      chosen: (pack) => pack.id === this.selectedPack.id,
      take: (pack) => {
        this.count = 0;
        this.selectedPack = pack;
      },
      scrolls: true,
    });
  }

  /** The sort and pack dialogs: their choices, the current one marked, and a cancel. Another choice
   *  than the current one is taken and asks for the offers again; any choice closes the dialog. */
  private _choiceDialog<T>(d: {
    kind: 'sort' | 'pack';
    title: string;
    choices: readonly T[];
    shown: (choice: T, k: number) => string;
    chosen: (choice: T) => boolean;
    take: (choice: T) => void;
    /** The choices scroll in a box of their own (a product may have many packs). */
    scrolls: boolean;
  }): void {
    const choose = (choice: T) => {
      if (!d.chosen(choice)) {
        d.take(choice);
        this.load.after(500);
      }
      closeDialog(this);
      this.setState();
    };
    const buttons = d.choices.map((choice, k) => (
      <button type="button" class={d.chosen(choice) ? 'pd-choice pd-choice-selected' : 'pd-choice'} aria-pressed={d.chosen(choice)} onClick={() => choose(choice)}>
        {d.shown(choice, k)}
      </button>
    ));
    showFramedDialog(
      this,
      <div class={`pd-dialog pd-dialog-${d.kind}`}>
        <h2 class="pd-dialog-title"><CutText text={d.title} /></h2>
        {d.scrolls ? <div class="pd-dialog-list">{buttons}</div> : buttons}
        <div class="pd-dialog-actions">
          <span />
          <PillButton label={Translations.of(this.context).text('cancel')} onTap={() => closeDialog(this)} />
        </div>
      </div>,
      false,
    );
  }

  selectRequestCount(): void {
    this.countFieldText = String(this.count);
    showFramedDialog(this, mount(new _CountDialog(this)), true);
  }

  /** The count dialog's confirm: the dialog is closed, then the typed count is taken. */
  _confirmCount(text: string): void {
    closeDialog(this);
    this.countFieldText = text;
    const n = readCount(text);
    if (n === null) {
      this.showMessage(Translations.of(this.context).text('count_err'));
      return;
    }
    this.setState(() => (this.count = n));
    this.load.after(500);
  }

  // ---- the page ----

  searchBox1() {
    const context = this.context;
    const back = <BackButton context={context} class="pd-back" />;
    return <SearchRow context={context} leading={back} iconFirst={false} onTap={() => open.search(context, this.widget.homeState)} />;
  }

  _amountSelectorWidget() {
    return (
      <button type="button" class="pd-pill" data-tour="product_detail_amount_feature" aria-haspopup="dialog" onClick={() => this.selectRequestCount()}>
        <DropArrow />
        <span class="pd-pill-count">{fa(this.count)}</span>
      </button>
    );
  }

  _productTypeWidget() {
    const title = fa(this.selectedPack.title ?? '');
    if (this.packs.length === 1) {
      return (
        <span class="pd-pack-plain" data-tour="product_detail_type_feature">
          <CutText text={title} />
        </span>
      );
    }
    return (
      <button type="button" class="pd-pill pd-pill-pack" data-tour="product_detail_type_feature" aria-haspopup="dialog" onClick={() => this.selectPackCount()}>
        <DropArrow />
        <CutText class="pd-pill-text" text={title} />
      </button>
    );
  }

  _sortWidget() {
    if (this.vendors.length < 2) return null;
    return (
      <button type="button" class="pd-pill" aria-haspopup="dialog" onClick={() => this.selectSortType()}>
        <CutText class="pd-pill-text" text={this.sortTitles[SORTS.indexOf(this.sortType)]} />
        <SortIcon />
      </button>
    );
  }

  _topImageProduct(w: number) {
    const product = this._product;
    const image = Math.round(w * 0.42);
    return (
      <div class="pd-header" role="listitem">
        {/* a title of three lines at a larger text makes the header taller rather than run over the bar */}
        <div class="pd-header-back" style={{ minHeight: (402 * w) / 639 + 'px' }}>
          <div class="pd-header-image" data-hero={product.id ?? ''}>
            <NetImage src={product.thumb} width={image} height={image} loading="assets/images/app_logo.png" placeholder="assets/images/product_loading.gif" eager />
          </div>
          <h1 class="pd-header-title pd-product-name" style={{ paddingTop: image / 2 + 'px' }}>
            <CutText text={fa(product.title ?? '')} lines={3} />
          </h1>
        </div>
        <div class="pd-bar">
          <span class="pd-label-text pd-bar-label">{Translations.of(this.context).text('request_count')}</span>
          {this._amountSelectorWidget()}
          {this._productTypeWidget()}
          {this._sortWidget()}
        </div>
      </div>
    );
  }

  _productDiscountWidget(index: number) {
    const offer = this.vendors[index - 1];
    return (
      <div class="pd-offers pd-transport-box" data-tour="product_detail_discount_feature">
        <span class="pd-discount-text">{Translations.of(this.context).text('offers')}</span>
        <button
          type="button"
          class="pd-percent"
          aria-label={Translations.of(this.context).text('offers') + ' ' + fa(offer.vendorTitle ?? '')}
          onClick={(e) => {
            e.stopPropagation();
            this._openDiscountPage(offer.discounts);
          }}
        >
          <img src="assets/images/ic_percent.png" alt="" width={26} height={26} />
        </button>
      </div>
    );
  }

  _productDayOfWeekWidget(index: number) {
    const offer = this.vendors[index - 1];
    return (
      <div class="pd-day pd-transport-box" data-tour="product_detail_day_feature">
        <CutText class="pd-transport-text" text={Translations.of(this.context).text('transport_date') + ' ' + fa(offer.transportDate)} />
      </div>
    );
  }

  _showAddSubmitWidget() {
    // a tap on it is a tap on the card
    return (
      <button type="button" class="pd-add" data-tour="product_detail_submit_feature">
        {Translations.of(this.context).text('show_add_submit')}
      </button>
    );
  }

  _producerRow(index: number) {
    const offer = this.vendors[index - 1];
    const priced = this.count !== 0;
    const price = (n: number | null) => <span class="pd-bordered pd-price pd-price-text">{priced ? amount(n) : fa(0)}</span>;
    const thumb = offer.thumb ?? '';
    return (
      <div class="pd-offer" role="listitem" aria-label={fa(offer.vendorTitle ?? '')} onClick={() => this._openOffer(offer)}>
        <div class="pd-offer-main">
          <div class="pd-offer-pic">
            <NetImage src={thumb} width={56} height={56} loading={VENDOR_PLACEHOLDER} placeholder={VENDOR_PLACEHOLDER} class="pd-contain" />
          </div>
          <div class="pd-offer-info">
            <CutText class="pd-name" text={fa(offer.vendorTitle ?? '')} />
            {/* each label stays with its figure; a pair that has no room goes to the next line */}
            <div class="pd-offer-prices">
              <span class="pd-pair">
                <span class="pd-label-text">{Translations.of(this.context).text('user_price')}:</span>
                {price(offer.userPrice)}
              </span>
              <span class="pd-pair">
                <span class="pd-label-text">{Translations.of(this.context).text('buy_price')}:</span>
                {price(offer.finalPrice)}
              </span>
            </div>
            <div class="pd-offer-range">
              <span class="pd-pair">
                <span class="pd-label-text">{Translations.of(this.context).text('from')}</span>
                <span class="pd-count-text">{fa(offer.minCount)}</span>
                <span class="pd-label-text">{Translations.of(this.context).text('until')}</span>
                <span class="pd-count-text">{fa(offer.maxCount)}</span>
                <span class="pd-label-text">{fa(offer.packTitle ?? '')}</span>
              </span>
              <span class="pd-pair pd-profit-label">
                <span class="pd-label-text">{Translations.of(this.context).text('prof')}:</span>
                {price(offer.profit)}
              </span>
            </div>
          </div>
        </div>
        <div class="pd-offer-bottom">
          {this._productDiscountWidget(index)}
          {this._productDayOfWeekWidget(index)}
          {this._showAddSubmitWidget()}
        </div>
      </div>
    );
  }

  _main(w: number) {
    return (
      <div class="pd-list" role="list">
        {this._topImageProduct(w)}
        {this.vendors.map((_, i) => this._producerRow(i + 1))}
        {this.load.failure !== null && (
          <div role="listitem">
            <LoadFailed context={this.context} loader={this.load} />
          </div>
        )}
      </div>
    );
  }

  build(context: BuildContext) {
    this.sortTitles = [Translations.of(this.context).text('profit'), Translations.of(this.context).text('price'), Translations.of(this.context).text('product_price')];
    const w = this.screenWidth(context) - 30;
    return (
      <div class="pd-root">
        <Frame
          frameKey={this.frameKey}
          backgroundColor="var(--peach)"
          body={
            <div class="pd-page">
              {this.searchBox1()}
              <div class="pd-card">{this._main(w)}</div>
            </div>
          }
        />
      </div>
    );
  }
}

const COUNT_ROW_LOOK = { row: 'pd-count-row', label: 'pd-pack-count-title', step: 'pd-bordered pd-step', field: 'pd-bordered pd-count-field', iconSize: 20 };

/** The count dialog: plus and minus change a copy of the count; only the confirm takes it. */
class _CountDialog extends StatefulWidget {
  constructor(readonly page: _ProductActivityState) {
    super();
  }
  createState() {
    return new _CountDialogState();
  }
}

class _CountDialogState extends State<_CountDialog> {
  text = '';

  initState(): void {
    this.text = this.widget.page.countFieldText;
  }

  /** A step starts from the typed count (an unreadable one as 0); minus stops at 0. */
  private step(by: number): void {
    const n = readCount(this.text) ?? 0;
    if (n + by < 0) return;
    this.setState(() => (this.text = String(n + by)));
  }

  build(context: BuildContext) {
    const page = this.widget.page;
    return (
      <form
        class="pd-dialog pd-dialog-count"
        onSubmit={(e) => {
          e.preventDefault();
          page._confirmCount(this.text);
        }}
      >
        <h2 class="pd-dialog-title">{Translations.of(this.context).text('request_count_number')}</h2>
        <CountRow context={context} id="pd-count-field" text={this.text} onText={(v) => (this.text = v)} onStep={(by) => this.step(by)} look={COUNT_ROW_LOOK} />
        <div class="pd-dialog-actions">
          <PillButton label={Translations.of(this.context).text('sabt')} submit />
          <PillButton label={Translations.of(this.context).text('cancel')} onTap={() => closeDialog(page)} />
        </div>
      </form>
    );
  }
}

function PillButton({ label, onTap, submit }: { label: string; onTap?: () => void; submit?: boolean }) {
  return (
    <button type={submit ? 'submit' : 'button'} class="pd-pill-button pd-popup-text" onClick={onTap}>
      {label}
    </button>
  );
}

function DropArrow() {
  return (
    <svg class="pd-drop" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M7 10l5 5 5-5z" />
    </svg>
  );
}

function SortIcon() {
  return (
    <svg class="pd-sort-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M3 18h6v-2H3v2zM3 6v2h18V6H3zm0 7h12v-2H3v2z" />
    </svg>
  );
}
