// The orders screen, a page of the home screen's page stack. Until its levels are built it has the
// order level alone (an empty peach page); the home screen's back protocol asks its state's
// `onWillPop` through the screen object.
import { StatefulWidget, Frame, newFrameKey } from '../../toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import type { FactorsListNewPresenter } from './presenter/FactorsListNewPresenter';

export class FactorsListNew extends StatefulWidget {
  /** The state made for this screen object. */
  pageState: _FactorsListNewState | null = null;

  constructor(
    readonly presenter: FactorsListNewPresenter,
    /** The order to open at; "" opens the list of all orders. */
    readonly id: string,
    readonly homeState: HomeIFace,
  ) {
    super();
  }

  get state(): _FactorsListNewState | null {
    return this.pageState;
  }
  set state(s: _FactorsListNewState | null) {
    this.pageState = s;
  }

  createState() {
    return (this.pageState = new _FactorsListNewState());
  }
}

export class _FactorsListNewState extends BaseStatefulState<FactorsListNew> {
  frameKey = newFrameKey();

  /** Steps back one level within the screen (false), or answers true at the order list. */
  async onWillPop(): Promise<boolean> {
    return true;
  }

  build() {
    return <Frame frameKey={this.frameKey} backgroundColor="#FABEA6" body={<div data-testid="factors-list" />} />;
  }
}
