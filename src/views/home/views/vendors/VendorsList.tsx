// The distributor list, tab 1 of the home screen: a search row, then every distributor, loaded page
// by page from the service as the user scrolls. Each showing of the tab (a tap on it, or coming back
// from a distributor page) makes a new state, which loads the list anew from the first page, so
// that a list kept while the home screen lives is never out of date.
import { StatefulWidget, Frame, newFrameKey, type BuildContext } from '@/toolkit';
import { ScrollController } from '@/toolkit/scroll';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Translations } from '@/Translations';
import type { VendorListItem } from '@/model/VendorListItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import type { VendorsListIFace } from './IFace/VendorsListIFace';
import type { VendorsListPresenter } from './presenter/VendorsListPresenter';
import { NetImage, VENDOR_PLACEHOLDER } from '@/views/widgets/NetImage';
import { SearchRow } from '@/views/widgets/SearchRow';
import { open } from '@/views/open';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import '@/views/widgets/lists.css';
import './VendorsList.css';

/** Below this much list under the view, the next page is asked for. */
export const LOAD_THRESHOLD_PX = 300;

/** Whether the load step should ask for a page now. */
export function shouldLoadMore(s: { canLoad: boolean; itemCount: number; nextPage: string; remaining: number | null }): boolean {
  if (s.itemCount > 0 && s.nextPage === '') return false; // the last page has arrived
  if (!s.canLoad) return false; // a request is under way, or loading has stopped
  if (s.itemCount > 0 && s.remaining !== null && s.remaining >= LOAD_THRESHOLD_PX) return false;
  return true;
}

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

export class _VendorsListState extends BaseStatefulState<VendorsList> implements VendorsListIFace {
  frameKey = newFrameKey();
  canLoad = true;
  nextPage = '';
  items: VendorListItem[] = [];
  /** 500 ms after the list is shown and after each page: the load step; when the list is shown, then
   *  back to the kept place (a new state's first load step has set that offset to its own list's, so
   *  a list loaded anew stays at its top). Not after a page: a scroll to the offset of that moment
   *  would hold the list still under the user's fingers for its half second. */
  readonly load = this.loader(() => {
    if (this.canLoad) this._getData();
    if (this._shown) return;
    this._shown = true;
    void this.scrollToLastPos();
  });
  /** The first load step has run (and with it the scroll back to the kept place). */
  private _shown = false;

  readonly scrollController = new ScrollController(() => this._getData());
  // one function for every build, so a redraw does not detach the list (and stop its scroll back)
  private _listRef = (el: HTMLElement | null) => (el ? this.scrollController.attach(el) : this.scrollController.detach());

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(500);
  }

  build(context: BuildContext) {
    const body = (
      <div class="vl-page tk-safe">
        <SearchRow context={context} iconFirst={false} onTap={() => open.search(context, this.widget.homeState)} />
        {this.getPage()}
      </div>
    );
    return (
      <div class="vl-root">
        <Frame frameKey={this.frameKey} backgroundColor="var(--peach)" body={body} />
      </div>
    );
  }

  getPage() {
    return (
      <div class="vl-panel">
        <LoadFailed context={this.context} loader={this.load} />
        <ul
          class="vl-list list-edge-fade"
          aria-label={Translations.of(this.context).text('vendors_list')}
          ref={this._listRef}
        >
          {this.items.map((item, i) => (
            <li key={i} class="vl-item">
              <button type="button" class="vl-row" onClick={() => this._open(item)}>
                <NetImage class="vl-thumb" src={item.thumb} width={60} height={60} radius={12} loading={VENDOR_PLACEHOLDER} placeholder={VENDOR_PLACEHOLDER} eager={i < 8} />
                <span class="vl-texts">
                  <CutText class="vl-title" text={item.title ?? ''} />
                  <CutText class="vl-desc" text={item.description ?? ''} />
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }

  dispose(): void {
    this.scrollController.detach();
  }

  private _open(item: VendorListItem): void {
    open.distributor(this.context, this.widget.homeState, item.id);
  }

  /** The load step: run on every move of the list and by the build timer. */
  _getData(): void {
    const sc = this.scrollController;
    if (sc.hasClients) this.widget.savedOffset = sc.offset;
    const remaining = sc.hasClients ? sc.extentAfter : null;
    if (!shouldLoadMore({ canLoad: this.canLoad, itemCount: this.items.length, nextPage: this.nextPage, remaining })) return;
    this.canLoad = false;
    this.pr.show();
    void this.widget.presenter.getVendorsList('', this.nextPage);
  }

  /** Scrolls the list to the kept offset, in 500 ms with the ease curve (a new state's first load
   *  step has set that offset to its own list's, so a list loaded anew stays at its top). */
  async scrollToLastPos(): Promise<void> {
    const sc = this.scrollController;
    const target = this.widget.savedOffset;
    if (sc.hasClients && target > 0) await sc.animateTo(target, 500);
  }

  vendorsListReceive(items: VendorListItem[], next: string): void {
    if (isProgressDialogShowing()) this.pr.dismiss();
    this.setState(() => {
      // an empty page changes nothing: loading stays stopped
      if (items.length > 0) {
        this.canLoad = true;
        this.nextPage = next;
        this.items = [...this.items, ...items];
      }
    });
    if (items.length > 0) this.load.after(500);
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    // a list with nothing to show says so in the page; its retry asks for the first page again
    if (this.items.length === 0) {
      this.load.failed(message, () => {
        this.canLoad = true;
        this._getData();
      });
    }
    this.showError(this.frameKey.currentState, message);
  }

  async _onWillPop(): Promise<boolean> {
    return true;
  }
}
