// The show-all list of a landing carousel: everything behind the section's show-all path, as a grid
// of product cards or a list of distributor or brand cards, paged by the service's next link as the
// user scrolls, with the total the service reports. A full-screen route.
import { StatefulWidget, Frame, newFrameKey, mount, type BuildContext } from '@/toolkit';
import { ScrollController } from '@/toolkit/scroll';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { ProductItem } from '@/model/ProductItem';
import { VendorSearchItem } from '@/model/VendorSearchItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { SearchRow } from '@/views/widgets/SearchRow';
import { BackButton } from '@/views/widgets/BackButton';
import { ProductGridItem } from '@/views/widgets/ProductGrid';
import { BrandVendorCard } from '@/views/widgets/BrandVendorCard';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import { open, cardOpeners, openProductWithoutHome } from '@/views/open';
import type { MoreProductsIFace } from './IFace/MoreProductsIFace';
import { MoreProductsPresenter, kindOfType } from './presenter/MoreProductsPresenter';
import { MoreProductsModel } from './model/MoreProductsModel';
import '@/views/widgets/lists.css';
import './MoreProductList.css';

/** Below this much list under the view, the next page is asked for. */
export const MORE_THRESHOLD_PX = 600;

export class MoreProductList extends StatefulWidget {
  readonly presenter = new MoreProductsPresenter(new MoreProductsModel());

  constructor(
    /** The section's show-all path, relative to the service base. */
    readonly more: string,
    /** The section's kind word. */
    readonly type: string,
    readonly homeState: HomeIFace | null,
  ) {
    super();
  }

  createState() {
    return new _MoreProductListState();
  }
}

export class _MoreProductListState extends BaseStatefulState<MoreProductList> implements MoreProductsIFace {
  frameKey = newFrameKey();
  kind = 0;
  /** The next page when the end of the list is near; 500 ms after the list is shown, and after each page. */
  readonly load = this.loader(() => this._loadStep());
  items: (ProductItem | VendorSearchItem)[] = [];
  total: number | null = null;
  nextPage = '';
  ended = false;
  private _busy = false;
  private _cards = new Map<ProductItem, ProductGridItem>();
  readonly scrollController = new ScrollController(() => this._loadStep());
  // one function for every build, so a redraw does not detach the list
  private _listRef = (el: HTMLElement | null) => (el ? this.scrollController.attach(el) : this.scrollController.detach());

  initState(): void {
    this.kind = kindOfType(this.widget.type);
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  build(context: BuildContext) {
    const body = (
      <div class="ml-page tk-safe">
        <SearchRow context={context} leading={<BackButton context={context} class="sr-back" />} onTap={() => open.search(context, this.widget.homeState)} />
        <div class="ml-panel">
          {this.total !== null && <p class="ml-total">{TextFormmater.numberToFa(Translations.of(context).text('landing_total') + ': ' + this.total)}</p>}
          <div class="ml-scroll list-edge-fade" ref={this._listRef}>
            {this.kind === 0 ? (
              <ul class="ml-grid">
                {this.items.map((item, i) => (
                  <li key={i} class="ml-cell">
                    {mount(this._card(item as ProductItem, i))}
                  </li>
                ))}
              </ul>
            ) : (
              <ul class="ml-list">
                {this.items.map((item, i) => (
                  <li key={i}>
                    <BrandVendorCard context={context} item={item as VendorSearchItem} vendor={this.kind === 1} opens={cardOpeners(this.widget.homeState)} />
                  </li>
                ))}
              </ul>
            )}
            <LoadFailed context={context} loader={this.load} />
          </div>
        </div>
      </div>
    );
    return <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={body} />;
  }

  /** One card object per product, so a redraw keeps each card's state. */
  private _card(product: ProductItem, i: number): ProductGridItem {
    let card = this._cards.get(product);
    if (!card) this._cards.set(product, (card = new ProductGridItem(product, openProductWithoutHome, i < 6)));
    return card;
  }

  dispose(): void {
    this.scrollController.detach();
  }

  /** Asks for the next page when the end of the list is near; after a failure only the retry does. */
  private _loadStep(): void {
    if (this._busy || this.ended || this.load.waiting || this.load.failure !== null) return;
    const sc = this.scrollController;
    if (this.items.length > 0 && sc.hasClients && sc.extentAfter >= MORE_THRESHOLD_PX) return;
    this.getData();
  }

  getData(): void {
    if (this._busy) return;
    this._busy = true;
    this.pr.show();
    void this.widget.presenter.getMoreData(this.widget.more, this.nextPage, this.kind);
  }

  dataReceive(items: (ProductItem | VendorSearchItem)[], total: number | null, next: string): void {
    if (isProgressDialogShowing()) this.pr.dismiss();
    this._busy = false;
    this.setState(() => {
      this.items = [...this.items, ...items];
      if (total !== null || this.items.length === items.length) this.total = total;
      this.nextPage = next;
      this.ended = next === '' || items.length === 0;
    });
    // the list may still be short of the view: look again once this page is drawn
    this.load.after(500);
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this._busy = false;
    this.load.failed(message);
    this.showError(this.frameKey.currentState, message);
  }
}
