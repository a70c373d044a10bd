// The category browser, tab 0 of the home screen (and a page the landing page opens at one
// category). Until the browser is built it shows its empty peach page; the home screen's back
// protocol already reaches its state's `onWillPop` through the screen object.
import { StatefulWidget, Frame, newFrameKey } from '../../../../toolkit';
import { BaseStatefulState } from '../../../../BaseStatefulState';
import type { HomeIFace } from '../../IFace/HomeIFace';

export class CategoryList extends StatefulWidget {
  readonly id: string | null;
  readonly title: string | null;
  /** The state made last for this screen object. */
  pageState: _CategoryListState | null = null;

  constructor(
    readonly homeState: HomeIFace | null,
    opts: { id?: string | null; title?: string | null } = {},
  ) {
    super();
    this.id = opts.id ?? null;
    this.title = opts.title ?? null;
  }

  get state(): _CategoryListState | null {
    return this.pageState;
  }
  set state(s: _CategoryListState | null) {
    this.pageState = s;
  }

  createState() {
    return (this.pageState = new _CategoryListState());
  }
}

export class _CategoryListState extends BaseStatefulState<CategoryList> {
  frameKey = newFrameKey();

  /** One level up; true at the top level (the only level so far). */
  async onWillPop(): Promise<boolean> {
    return true;
  }

  build() {
    return <Frame frameKey={this.frameKey} backgroundColor="#FABEA6" body={<div data-testid="category-list" />} />;
  }
}
