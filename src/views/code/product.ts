// The product page, fetched as one piece of code when a product is first opened.
export { ProductDetailActivity } from '../product/ProductDetailActivity';
export { ProductDetailActivityPresenter } from '../product/presenter/ProductDetailActivityPresenter';
export { ProductDetailActivityModel } from '../product/model/ProductDetailActivityModel';
