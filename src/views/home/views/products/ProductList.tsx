// The paged grid of product cards behind one product-list address of the service. It always stands
// inside a page pushed as a full-screen route (the titled list, a brand or a barcode search).
import type { ComponentChildren } from 'preact';
import { StatefulWidget } from '@/toolkit';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { ProductListPresenter } from './presenter/ProductListPresenter';
import { ProductListModel } from './model/ProductListModel';
import { ProductGridState } from './ProductGridState';

export class ProductList extends StatefulWidget {
  readonly presenter = new ProductListPresenter(new ProductListModel());
  /** The state made last for this screen object. */
  pageState: _ProductListState | null;
  /** The grid's last scroll offset, written on every move. */
  savedOffset = 0.0;
  readonly showSingleItem: boolean;
  readonly topView: ComponentChildren | null;

  constructor(
    /** The first page: a service path with its query, or an absolute address of the service. */
    readonly products: string,
    readonly homeState: HomeIFace | null,
    opts: { rest?: boolean; showSingleItem?: boolean; topView?: ComponentChildren | null } = {},
  ) {
    super();
    this.showSingleItem = opts.showSingleItem ?? false;
    this.topView = opts.topView ?? null;
    this.pageState = opts.rest ? null : new _ProductListState();
  }

  get state(): _ProductListState | null {
    return this.pageState;
  }

  createState() {
    const state = new _ProductListState();
    state.takeOverFrom(this.pageState);
    return (this.pageState = state);
  }
}

export class _ProductListState extends ProductGridState<ProductList> {
  protected firstPage(): string {
    return this.widget.products;
  }
  protected listsSingle(): boolean {
    return this.widget.showSingleItem;
  }
  protected header() {
    return this.widget.topView;
  }
}
