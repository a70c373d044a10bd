// Where the catalogue's screens open a product's page and the search page: the one place each is
// made for them.
import { Navigator, mount, pageRoute, type BuildContext, type StatefulWidget } from '@/toolkit';
import type { ProductItem } from '@/model/ProductItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { ProductPageLoader } from '@/views/product/ProductPageLoader';
import { SearchPage } from '@/views/search/SearchPage';
import { SearchPagePresenter } from '@/views/search/presenter/SearchPagePresenter';
import { SearchPageModel } from '@/views/search/model/SearchPageModel';

/** A new product page for `product`, carrying the opener's home state (or none); its code comes on first use. */
export function productPage(product: ProductItem, homeState: HomeIFace | null): StatefulWidget {
  return new ProductPageLoader(product, homeState);
}

/** Pushes the product page as a full-screen route. */
export function pushProductPage(context: BuildContext, product: ProductItem, homeState: HomeIFace | null): void {
  const page = productPage(product, homeState);
  void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'product' }));
}

/** The search-box route: a new search page as a full-screen route, kept while covered, with the
 *  opener's home state. */
export function pushSearchPage(context: BuildContext, homeState: HomeIFace | null): void {
  const page = new SearchPage(new SearchPagePresenter(new SearchPageModel()), homeState);
  void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'search' }));
}
