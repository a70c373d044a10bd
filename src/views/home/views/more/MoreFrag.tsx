// The "more" tab. (Skeleton until the tab is built.)
import { StatefulWidget, Frame } from '../../../../toolkit';
import { BaseStatefulState } from '../../../../BaseStatefulState';
import type { _HomeScreenState } from '../../HomeScreen';

export class MoreFrag extends StatefulWidget {
  constructor(readonly homeState: _HomeScreenState) {
    super();
  }
  createState() {
    return new _MoreFragState();
  }
}

class _MoreFragState extends BaseStatefulState<MoreFrag> {
  build() {
    return <Frame backgroundColor="#FABEA6" body={<div />} />;
  }
}
