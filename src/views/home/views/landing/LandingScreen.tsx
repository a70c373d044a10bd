// The landing page, tab 2 of the home screen: the home screen makes a new one on every selection of
// the tab. Until the page is built it shows its empty peach page.
import { StatefulWidget, Frame, newFrameKey } from '../../../../toolkit';
import { BaseStatefulState } from '../../../../BaseStatefulState';
import type { HomeIFace } from '../../IFace/HomeIFace';

export class LandingScreen extends StatefulWidget {
  constructor(readonly homeState: HomeIFace) {
    super();
  }

  createState() {
    return new _LandingScreenState();
  }
}

export class _LandingScreenState extends BaseStatefulState<LandingScreen> {
  frameKey = newFrameKey();

  build() {
    return <Frame frameKey={this.frameKey} backgroundColor="#FABEA6" body={<div data-testid="landing-screen" />} />;
  }
}
