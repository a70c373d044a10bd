// The titled product-list page: a title bar with a back arrow above the paged grid of one product
// list (a category leaf, a distributor, a push message). It is always a full-screen route; the page
// itself loads nothing, its grid does.
import { StatefulWidget, Frame, newFrameKey, mount, Navigator, type BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { BaseStatefulState } from '../../BaseStatefulState';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { ProductList } from '../home/views/products/ProductList';
import { BackButton } from '../widgets/BackButton';
import './ProductListActivity.css';

export class ProductListActivity extends StatefulWidget {
  constructor(
    readonly homeState: HomeIFace | null,
    readonly title: string,
    readonly products: string,
  ) {
    super();
  }
  createState() {
    return new _ProductActivityState();
  }
}

export class _ProductActivityState extends BaseStatefulState<ProductListActivity> {
  frameKey = newFrameKey();
  /** Made once, so that a rebuild of the page keeps the grid and its products. */
  private _list!: ProductList;

  initState(): void {
    super.initState();
    const w = this.widget;
    this._list = new ProductList(w.products, w.homeState, { rest: true, showSingleItem: true });
  }

  _main() {
    return <div class="tk-safe plist-body">{mount(this._list)}</div>;
  }

  build(context: BuildContext) {
    return (
      <Frame
        frameKey={this.frameKey}
        backgroundColor="var(--white)"
        body={
          <div class="plist-page">
            <header class="plist-bar">
              <BackButton context={context} class="plist-back" onTap={() => Navigator.of(context).pop(true)} />
              <h1 class="plist-title"><CutText text={this.widget.title} /></h1>
              <span class="plist-bar-end" aria-hidden="true" />
            </header>
            {this._main()}
          </div>
        }
      />
    );
  }
}
