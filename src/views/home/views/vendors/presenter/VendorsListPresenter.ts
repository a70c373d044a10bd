// The distributor list's presenter: holds its model, then the screen state it reports to.
import type { VendorsListModel } from '../model/VendorsListModel';

export class VendorsListPresenter {
  private _screen: unknown = null;
  constructor(readonly model: VendorsListModel) {}

  get screen(): unknown {
    return this._screen;
  }
  set screen(s: unknown) {
    this._screen = s;
  }
}
