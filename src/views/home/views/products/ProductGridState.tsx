// What the product grid and the brand grid share: paging by the service's next link while the user
// scrolls, one request at a time, taking over the products of the state made before for the same
// screen, the scroll back to the kept offset, the one-result rule, and a grid that draws only the
// cards near the view.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, Frame, newFrameKey, mount, type BuildContext } from '@/toolkit';
import { ScrollController } from '@/toolkit/scroll';
import { VirtualGrid } from '@/toolkit/VirtualGrid';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import type { ProductItem } from '@/model/ProductItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { ProductGridItem, productImageSide } from '@/views/widgets/ProductGrid';
import type { ProductListIFace } from './IFace/ProductListIFace';
import type { GridPresenter } from './presenter/ProductListPresenter';
import { takeOver, wantsPage } from './paging';
import { open } from '@/views/open';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import '@/views/widgets/lists.css';
import './ProductList.css';

/** The fields a grid screen keeps across its states. */
export interface GridScreen<S> extends StatefulWidget {
  readonly presenter: GridPresenter;
  readonly homeState: HomeIFace | null;
  pageState: S | null;
  savedOffset: number;
}

/** Cards of the first rows load their pictures at once; the rest wait until they come near. */
const EAGER_CARDS = 6;

export abstract class ProductGridState<W extends GridScreen<ProductGridState<W>>>
  extends BaseStatefulState<W>
  implements ProductListIFace
{
  frameKey = newFrameKey();
  restoreScroll = false;
  canLoad = true;
  nothingFound = false;
  nextPage = '';
  items: ProductItem[] = [];
  /** 300 ms after the grid is shown and after each page: the load step, then the scroll back. */
  readonly load = this.loader(() => {
    if (this.canLoad) this._getData();
    if (this.restoreScroll) void this.scrollToLastPos();
  });
  scrollController!: ScrollController;
  private _resumeAfterScroll = false;
  private _before: ProductGridState<W> | null = null;
  /** Measured once per build, not by each card (a measure there would force a layout per card). */
  private _imageSide = 0;
  private _cards = new WeakMap<ProductItem, ProductGridItem>();

  /** The address of the first page ("" asks the presenter for its own path). */
  protected abstract firstPage(): string;
  /** A first page of exactly one product is listed rather than opened. */
  protected abstract listsSingle(): boolean;
  protected abstract header(): ComponentChildren;
  protected panelClass(): string {
    return '';
  }
  /** What stands on the peach above the panel (a grid that is a route of its own: the back arrow). */
  protected topRow(_context: BuildContext): ComponentChildren {
    return null;
  }

  /** Set by the screen as it makes this state: the state made before it for the screen, or none. */
  takeOverFrom(before: ProductGridState<W> | null): void {
    this._before = before;
  }

  initState(): void {
    const start = takeOver(this._before, this.firstPage());
    this._before = null;
    this.items = start.items;
    this.canLoad = start.canLoad;
    this.nextPage = start.nextPage;
    this.restoreScroll = start.restoreScroll;
    this._resumeAfterScroll = start.resumeAfterScroll;
    this.scrollController = new ScrollController(this._getData);
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(300);
  }

  dispose(): void {
    this.scrollController.removeListener(this._getData);
  }

  /** The load step: run on every move of the grid and by the build's timer. */
  _getData = (): void => {
    const sc = this.scrollController;
    const attached = sc.hasClients;
    if (attached) this.widget.savedOffset = sc.offset;
    if (this.widget.presenter.busy) return;
    if (!wantsPage(this.canLoad, this.items.length, attached, sc.extentAfter)) return;
    this.canLoad = false;
    void this.widget.presenter.getProductList(this.nextPage);
  };

  productListReceive(list: ProductItem[], next: string): void {
    this.setState(() => {
      this.nothingFound = false;
      this.nextPage = next;
      this.canLoad = next !== '';
      if (this.items.length !== 0 || list.length !== 1) {
        if (list.length === 0) this.nothingFound = true;
        this.items.push(...list);
        return;
      }
      // the one-result rule
      this.widget.homeState?.setSearchParam('');
      // the grid keeps its one product either way: coming back from its page must show the card,
      // not a loading picture that nothing will ever end
      this.items.push(list[0]);
      // every grid stands in a full-screen route: a page on the home stack would lie hidden under
      // it, and there is no home stack without a home state, so the product page is a route too
      if (!this.listsSingle()) open.product(this.context, list[0], this.widget.homeState);
    });
    // the grid may still be short of its reserve
    if (this.canLoad) this.load.after(300);
  }

  productListFailed(message: string): void {
    // paging stops here; an empty grid says so in the page, and its retry asks for the page again
    this.setState(() => (this.canLoad = false));
    if (this.items.length === 0) {
      this.load.failed(message, () => {
        this.canLoad = true;
        this._getData();
      });
    }
    this.showMessage(message);
  }

  showMessage(message: string): void {
    this.showError(this.frameKey.currentState, message);
  }

  async scrollToLastPos(): Promise<void> {
    const sc = this.scrollController;
    const offset = this.widget.savedOffset;
    if (sc.hasClients && offset > 0) await sc.animateTo(offset, 500);
    this.restoreScroll = false;
    if (!this.mounted) return;
    if (this._resumeAfterScroll) {
      this._resumeAfterScroll = false;
      this.canLoad = this.nextPage !== '';
      this._getData();
    }
  }

  private _openProduct = (context: BuildContext, product: ProductItem): void => open.product(context, product, this.widget.homeState);

  private _card(product: ProductItem, index: number): ProductGridItem {
    let card = this._cards.get(product);
    if (!card) {
      card = new ProductGridItem(product, this._openProduct, index < EAGER_CARDS, this._imageSide);
      this._cards.set(product, card);
    }
    return card;
  }

  private _content(context: BuildContext) {
    // under the header, as every screen places a failed load (not in the middle of the empty grid)
    if (this.load.failure !== null) return <LoadFailed context={context} loader={this.load} />;
    if (this.items.length === 0) {
      // the screen-sized box of the empty grid, held to the panel's content area
      return (
        <div class="grid-empty">
          {this.nothingFound ? (
            <p class="grid-nothing">
              <CutText text={Translations.of(context).text('nothing_found')} lines={2} />
            </p>
          ) : (
            <img src="assets/images/circle_loading.gif" width={50} height={50} alt={Translations.of(context).text('loading')} role="progressbar" />
          )}
        </div>
      );
    }
    const items = this.items;
    return (
      <VirtualGrid
        controller={this.scrollController}
        count={items.length}
        columns={2}
        aspectRatio={0.8}
        class="grid-scroll"
        label={Translations.of(context).text('products_list')}
        cellKey={(i) => items[i].id + '#' + i}
        cell={(i) => this._mountCard(items[i], i)}
      />
    );
  }

  private _mountCard(product: ProductItem, index: number) {
    return mount(this._card(product, index));
  }

  build(context: BuildContext) {
    this._imageSide = productImageSide(this.screenWidth(context));
    return (
      <Frame
        frameKey={this.frameKey}
        backgroundColor="var(--peach)"
        body={
          <div class={'grid-page ' + this.panelClass()}>
            {this.topRow(context)}
            <div class="grid-panel">
              {this.header()}
              <div class="grid-content list-edge-fade">{this._content(context)}</div>
            </div>
          </div>
        }
      />
    );
  }
}
