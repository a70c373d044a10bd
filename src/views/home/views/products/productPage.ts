// Where the catalogue's screens open a product's page and the search page. Until the search page is
// built, a page of our own says so; this is the one place that changes when it lands.
import { Navigator, mount, pageRoute, type BuildContext, type StatefulWidget } from '../../../../toolkit';
import { Translations } from '../../../../Translations';
import type { ProductItem } from '../../../../model/ProductItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { NotBuiltPage } from '../../../widgets/NotBuiltPage';
import { ProductPageLoader } from '../../../product/ProductPageLoader';

/** A new product page for `product`, carrying the opener's home state (or none); its code comes on first use. */
export function productPage(product: ProductItem, homeState: HomeIFace | null): StatefulWidget {
  return new ProductPageLoader(product, homeState);
}

/** Pushes the product page as a full-screen route. */
export function pushProductPage(context: BuildContext, product: ProductItem, homeState: HomeIFace | null): void {
  const page = productPage(product, homeState);
  void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'product' }));
}

/** The search-box route: the search page as a full-screen route, kept while covered. */
export function pushSearchPage(context: BuildContext, _homeState: HomeIFace | null): void {
  const page = new NotBuiltPage(Translations.of(context).text('search_hint'));
  void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'search' }));
}
