// The cart tab, fetched as one piece of code.
export { CartsList } from '../carts/CartsList';
export { CartsListPresenter } from '../carts/presenter/CartsListPresenter';
export { CartsListModel } from '../carts/model/CartsListModel';
