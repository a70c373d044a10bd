// The cart's presenter: holds its model, then the screen state it reports to.
import type { CartsListModel } from '../model/CartsListModel';

export class CartsListPresenter {
  private _screen: unknown = null;
  constructor(readonly model: CartsListModel) {}

  get screen(): unknown {
    return this._screen;
  }
  set screen(s: unknown) {
    this._screen = s;
  }
}
