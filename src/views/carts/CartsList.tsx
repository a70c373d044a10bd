// The cart, tab 3 of the home screen. Until the cart is built it shows its empty peach page.
import { StatefulWidget, Frame, newFrameKey } from '../../toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import type { CartsListPresenter } from './presenter/CartsListPresenter';

export class CartsList extends StatefulWidget {
  constructor(
    readonly homeState: HomeIFace,
    readonly presenter: CartsListPresenter,
  ) {
    super();
  }

  createState() {
    return new _CartsListState();
  }
}

export class _CartsListState extends BaseStatefulState<CartsList> {
  frameKey = newFrameKey();

  build() {
    return <Frame frameKey={this.frameKey} backgroundColor="#FABEA6" body={<div data-testid="carts-list" />} />;
  }
}
