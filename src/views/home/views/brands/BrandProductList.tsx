// The product grid of one brand under the brand's header card. Its first page is the brand's
// products path, which the presenter holds; later pages follow the service's next links.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, type BuildContext } from '@/toolkit';
import { BackButton } from '@/views/widgets/BackButton';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { BrandProductListPresenter } from './presenter/BrandProductListPresenter';
import { BrandProductListModel } from './model/BrandProductListModel';
import { ProductGridState } from '../products/ProductGridState';

export class BrandProductList extends StatefulWidget {
  readonly presenter: BrandProductListPresenter;
  /** The state made last for this screen object. */
  pageState: _BrandProductListState | null = new _BrandProductListState();
  /** The grid's last scroll offset, written on every move. */
  savedOffset = 0.0;

  constructor(
    readonly homeState: HomeIFace | null,
    readonly header: ComponentChildren,
    /** The brand's products path; "" when the brand has none. */
    readonly productsUrl: string,
  ) {
    super();
    this.presenter = new BrandProductListPresenter(new BrandProductListModel(), productsUrl);
  }

  get state(): _BrandProductListState | null {
    return this.pageState;
  }

  createState() {
    const state = new _BrandProductListState();
    state.takeOverFrom(this.pageState);
    return (this.pageState = state);
  }
}

export class _BrandProductListState extends ProductGridState<BrandProductList> {
  protected firstPage(): string {
    return '';
  }
  protected listsSingle(): boolean {
    return false;
  }
  protected header() {
    return this.widget.header;
  }
  protected panelClass(): string {
    return 'grid-page-lowered';
  }
  /** The page is always a full-screen route: the shared back arrow stands in the band above the panel. */
  protected topRow(context: BuildContext) {
    return (
      <div class="grid-bar">
        <BackButton context={context} class="grid-back" />
      </div>
    );
  }
}
