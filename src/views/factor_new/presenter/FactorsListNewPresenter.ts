// The orders screen's presenter: holds its model, then the screen state it reports to.
import type { FactorsListNewModel } from '../model/FactorsListNewModel';

export class FactorsListNewPresenter {
  private _screen: unknown = null;
  constructor(readonly model: FactorsListNewModel) {}

  get screen(): unknown {
    return this._screen;
  }
  set screen(s: unknown) {
    this._screen = s;
  }
}
