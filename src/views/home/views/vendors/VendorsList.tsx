// The distributor list, tab 1 of the home screen. Until the list is built it shows its empty peach
// page. What it must keep across its screen states lives here, in the screen object.
import { StatefulWidget, Frame, newFrameKey } from '../../../../toolkit';
import { BaseStatefulState } from '../../../../BaseStatefulState';
import type { HomeIFace } from '../../IFace/HomeIFace';
import type { VendorsListPresenter } from './presenter/VendorsListPresenter';

export class VendorsList extends StatefulWidget {
  /** The state made last for this screen object. */
  pageState: _VendorsListState | null = null;
  /** The list's scroll offset; it outlasts the screen states. */
  savedOffset = 0.0;

  constructor(
    readonly homeState: HomeIFace,
    readonly presenter: VendorsListPresenter,
  ) {
    super();
  }

  createState() {
    return (this.pageState = new _VendorsListState());
  }
}

export class _VendorsListState extends BaseStatefulState<VendorsList> {
  frameKey = newFrameKey();

  build() {
    return <Frame frameKey={this.frameKey} backgroundColor="#FABEA6" body={<div data-testid="vendors-list" />} />;
  }
}
