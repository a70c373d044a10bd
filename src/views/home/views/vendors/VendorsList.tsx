// The distributor list, tab 1 of the home screen: a search row, then every distributor, loaded page
// by page from the service as the user scrolls. What must outlast a screen state (the distributors
// loaded so far, the next-page link, the scroll offset) lives in the screen object, so coming back
// from a distributor page finds the list where the user left it.
import { StatefulWidget, Frame, newFrameKey, type BuildContext } from '../../../../toolkit';
import { BaseStatefulState } from '../../../../BaseStatefulState';
import { isProgressDialogShowing } from '../../../../libs/pdialog/progress_dialog';
import { Translations } from '../../../../Translations';
import type { VendorListItem } from '../../../../model/VendorListItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import type { VendorsListIFace } from './IFace/VendorsListIFace';
import type { VendorsListPresenter } from './presenter/VendorsListPresenter';
import { VendorsDetailPresenter } from './presenter/VendorsDetailPresenter';
import { VendorsListModel } from './model/VendorsListModel';
import { VendorsDetail } from './VendorsDetail';
import { NetImage } from '../../../widgets/NetImage';
import { SearchRow } from '../../../widgets/SearchRow';
import { pushSearchPage } from '../products/productPage';
import '../../../widgets/lists.css';
import { animateScroll } from '../../../../utils/scrollAnimation';
import './VendorsList.css';

/** Below this much list under the view, the next page is asked for. */
export const LOAD_THRESHOLD_PX = 300;

export const VENDOR_PLACEHOLDER = 'assets/images/vendor_placeholder.png';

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
    const state = new _VendorsListState();
    const kept = this.pageState;
    // A list shown again continues where the last one stood, rather than loading from the top
    // and losing the user's place; one that stopped on a failure may try again.
    if (kept && kept.items.length > 0) {
      state.items = kept.items;
      state.nextPage = kept.nextPage;
      state.canLoad = kept.nextPage !== '';
      state.restoreScroll = this.savedOffset > 0;
    }
    return (this.pageState = state);
  }
}

export class _VendorsListState extends BaseStatefulState<VendorsList> implements VendorsListIFace {
  frameKey = newFrameKey();
  canLoad = true;
  nextPage = '';
  items: VendorListItem[] = [];
  /** Set on a state that takes over a kept list: its first timer takes the list back to its place. */
  restoreScroll = false;
  /** The list's scrolling element (the scroll controller). */
  scrollElement: HTMLElement | null = null;

  private _onScroll = () => {
    if (!this.restoreScroll) this._getData();
  };

  build(context: BuildContext) {
    this.widget.presenter.screen = this;
    this.timer(500, () => {
      if (this.restoreScroll) void this.scrollToLastPos();
      else if (this.canLoad) this._getData();
    });
    this.renewDialog(context);
    const body = (
      <div class="vl-page tk-safe">
        <SearchRow context={context} onTap={() => pushSearchPage(context, this.widget.homeState)} />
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
        <ul
          class="vl-list list-edge-fade"
          aria-label={Translations.of(this.context).text('vendors_list')}
          ref={(el) => this._attach(el)}
        >
          {this.items.map((item, i) => (
            <li key={i} class="vl-item">
              <button type="button" class="vl-row" onClick={() => this._open(item)}>
                <NetImage class="vl-thumb" src={item.thumb} width={60} height={60} radius={12} loading={VENDOR_PLACEHOLDER} placeholder={VENDOR_PLACEHOLDER} eager={i < 8} />
                <span class="vl-texts">
                  <span class="vl-title">{item.title ?? ''}</span>
                  <span class="vl-desc">{item.description}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }

  private _attach(el: HTMLElement | null): void {
    if (el === this.scrollElement) return;
    this.scrollElement?.removeEventListener('scroll', this._onScroll);
    this.scrollElement = el;
    el?.addEventListener('scroll', this._onScroll, { passive: true });
  }

  dispose(): void {
    this._attach(null);
  }

  private _open(item: VendorListItem): void {
    const home = this.widget.homeState;
    home.showPage(new VendorsDetail(new VendorsDetailPresenter(new VendorsListModel()), item.id, home));
  }

  /** The load step: run on every move of the list and by the build timer. */
  _getData(): void {
    const el = this.scrollElement;
    if (el) this.widget.savedOffset = el.scrollTop;
    const remaining = el ? el.scrollHeight - el.scrollTop - el.clientHeight : null;
    if (!shouldLoadMore({ canLoad: this.canLoad, itemCount: this.items.length, nextPage: this.nextPage, remaining })) return;
    this.canLoad = false;
    this.pr.show();
    void this.widget.presenter.getVendorsList('', this.nextPage);
  }

  /** Takes a list shown again back to where the user left it, in 500 ms with the ease curve. */
  async scrollToLastPos(): Promise<void> {
    const el = this.scrollElement;
    const target = this.widget.savedOffset;
    if (el && target > 0) await animateScroll(el, target, 500);
    this.restoreScroll = false;
    if (this.mounted && this.canLoad) this._getData();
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
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this.showError(this.frameKey.currentState, message);
  }

  async _onWillPop(): Promise<boolean> {
    return true;
  }
}
