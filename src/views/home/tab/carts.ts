// The cart tab with its presenter and model, fetched as one piece of code.
import { CartsList } from '../../carts/CartsList';
import { CartsListPresenter } from '../../carts/presenter/CartsListPresenter';
import { CartsListModel } from '../../carts/model/CartsListModel';
import type { HomeIFace } from '../IFace/HomeIFace';

export { CartsList };
export const makeCartsList = (home: HomeIFace) => new CartsList(home, new CartsListPresenter(new CartsListModel()));
