// The show-all list of a landing carousel: everything behind the section's show-all path, as a grid
// of product cards or a list of distributor or brand cards, paged by the service's next link as the
// user scrolls, with the total the service reports. A full-screen route.
import { StatefulWidget, Frame, newFrameKey, mount, ScrollController, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { ProductItem } from '@/model/ProductItem';
import { VendorSearchItem } from '@/model/VendorSearchItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { SearchRow } from '@/views/widgets/SearchRow';
import { ProductGridItem } from '@/views/widgets/ProductGrid';
import { BrandVendorCard } from '@/views/widgets/BrandVendorCard';
import { pushSearchPage } from '../products/productPage';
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
  /** Arms the first load of the build timer. */
  mayLoad = true;
  items: (ProductItem | VendorSearchItem)[] = [];
  total: number | null = null;
  nextPage = '';
  ended = false;
  /** A load failed: nothing more is asked until the user acts. */
  failed = false;
  private _busy = false;
  private _cards = new Map<ProductItem, ProductGridItem>();
  readonly scrollController = new ScrollController(() => this._loadStep(true));
  // one function for every build, so a redraw does not detach the list
  private _listRef = (el: HTMLElement | null) => (el ? this.scrollController.attach(el) : this.scrollController.detach());

  initState(): void {
    this.kind = kindOfType(this.widget.type);
    super.initState();
  }

  build(context: BuildContext) {
    this.widget.presenter.screen = this;
    this.timer(500, () => (this.mayLoad ? this.getData() : this._loadStep(false)));
    this.renewDialog(context);
    const t = Translations.of(context);
    const body = (
      <div class="ml-page tk-safe">
        <SearchRow context={context} onTap={() => pushSearchPage(context, this.widget.homeState)} />
        <div class="ml-panel">
          {this.total !== null && <p class="ml-total">{TextFormmater.numberToFa(t.text('landing_total') + ': ' + this.total)}</p>}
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
                    <BrandVendorCard context={context} item={item as VendorSearchItem} vendor={this.kind === 1} homeState={this.widget.homeState} />
                  </li>
                ))}
              </ul>
            )}
            {this.failed && (
              <button type="button" class="ml-retry" onClick={() => this._retry()}>
                {t.text('try_again')}
              </button>
            )}
          </div>
        </div>
      </div>
    );
    return <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={body} />;
  }

  /** One card object per product, so a redraw keeps each card's state. */
  private _card(product: ProductItem, i: number): ProductGridItem {
    let card = this._cards.get(product);
    if (!card) this._cards.set(product, (card = new ProductGridItem(product, null, i < 6)));
    return card;
  }

  dispose(): void {
    this.scrollController.detach();
  }

  /** Asks for the next page when the end of the list is near; after a failure only for the user. */
  private _loadStep(byUser: boolean): void {
    if (this._busy || this.ended || this.mayLoad) return;
    if (this.failed && !byUser) return;
    const sc = this.scrollController;
    if (this.items.length > 0 && sc.hasClients && sc.extentAfter >= MORE_THRESHOLD_PX) return;
    this.getData();
  }

  getData(): void {
    if (this._busy) return;
    this._busy = true;
    this.mayLoad = false;
    this.failed = false;
    this.pr.show();
    void this.widget.presenter.getMoreData(this.widget.more, this.nextPage, this.kind);
  }

  private _retry(): void {
    this.setState(() => (this.failed = false));
    this.getData();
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
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this._busy = false;
    this.setState(() => (this.failed = true));
    this.showError(this.frameKey.currentState, message);
  }
}
