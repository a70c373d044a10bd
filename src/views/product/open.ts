// How other screens open the product page. Its code loads on first use, so the screens that open
// it do not carry it; a second tap while it loads opens nothing more.
import { Navigator, mount, pageRoute, type BuildContext } from '../../toolkit';
import type { ProductItem } from '../../model/ProductItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';

let opening = false;

export interface OpenProductOptions {
  /** Put the page on the home screen's own stack (needs a home state) rather than push a route. */
  onHomeStack?: boolean;
}

export async function openProductPage(
  context: BuildContext | null,
  product: ProductItem,
  homeState: HomeIFace | null,
  options: OpenProductOptions = {},
): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const [{ ProductDetailActivity }, { ProductDetailActivityPresenter }, { ProductDetailActivityModel }] = await Promise.all([
      import('./ProductDetailActivity'),
      import('./presenter/ProductDetailActivityPresenter'),
      import('./model/ProductDetailActivityModel'),
    ]);
    const page = new ProductDetailActivity(product, new ProductDetailActivityPresenter(new ProductDetailActivityModel()), homeState);
    if (options.onHomeStack && homeState) homeState.showPage(page);
    else void Navigator.of(context).push(pageRoute(() => mount(page), { name: 'product' }));
  } finally {
    opening = false;
  }
}
