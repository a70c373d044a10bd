// The product page's code, fetched as one piece when a product is first opened.
import type { ProductItem } from '../../model/ProductItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { ProductDetailActivity } from './ProductDetailActivity';
import { ProductDetailActivityPresenter } from './presenter/ProductDetailActivityPresenter';
import { ProductDetailActivityModel } from './model/ProductDetailActivityModel';

export { ProductDetailActivity, ProductDetailActivityPresenter, ProductDetailActivityModel };

export function newProductPage(product: ProductItem, homeState: HomeIFace | null): ProductDetailActivity {
  return new ProductDetailActivity(product, new ProductDetailActivityPresenter(new ProductDetailActivityModel()), homeState);
}
