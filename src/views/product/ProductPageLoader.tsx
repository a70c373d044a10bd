// The product page as its openers put it on the screen: its code is fetched on first use, and until
// it is here a waiting view stands in (with a retry when the fetch fails). The page object is made
// once and kept, so showing the opener's object again shows the same page.
import { StatefulWidget, State, Frame, mount, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import type { ProductItem } from '../../model/ProductItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import './ProductPageLoader.css';

type PageCode = typeof import('./pageCode');

let code: Promise<PageCode> | null = null;

/** Fetches the page's code once; a failed fetch is tried again on the next call. */
export function loadProductPageCode(): Promise<PageCode> {
  if (!code) {
    code = import('./pageCode').catch((e: unknown) => {
      code = null;
      throw e;
    });
  }
  return code;
}

export class ProductPageLoader extends StatefulWidget {
  /** The product page, once its code is here. */
  page: StatefulWidget | null = null;

  constructor(
    readonly product: ProductItem,
    readonly homeState: HomeIFace | null,
  ) {
    super();
  }

  createState() {
    return new _ProductPageLoaderState();
  }
}

class _ProductPageLoaderState extends State<ProductPageLoader> {
  failed = false;

  initState(): void {
    if (!this.widget.page) this._load();
  }

  private _load(): void {
    this.setState(() => (this.failed = false));
    loadProductPageCode().then(
      (m) => {
        const w = this.widget;
        if (!w.page) w.page = m.newProductPage(w.product, w.homeState);
        if (this.mounted) this.setState();
      },
      () => {
        if (this.mounted) this.setState(() => (this.failed = true));
      },
    );
  }

  build(context: BuildContext) {
    const page = this.widget.page;
    if (page) return mount(page);
    return (
      <Frame
        body={
          <div class="product-waiting">
            {this.failed ? (
              <button type="button" class="product-retry" onClick={() => this._load()}>
                {Translations.of(context).text('tab_load_failed')}
              </button>
            ) : (
              <img src="assets/images/circle_loading.gif" alt="" width={50} height={50} role="progressbar" aria-label={Translations.of(context).text('loading')} />
            )}
          </div>
        }
      />
    );
  }
}
