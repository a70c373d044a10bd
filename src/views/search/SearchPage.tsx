// The search page: a typed text searched in one kind at a time (products, distributors or brands)
// on the service's version-2 search, or a barcode scanned with the camera (or typed by hand) that
// opens the products carrying it. Always a full-screen route; it only hands its opener's home
// state on to the pages it opens.
import { createRef } from 'preact';
import { StatefulWidget, Frame, newFrameKey, Navigator, mount, type BuildContext } from '../../toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';
import { Translations } from '../../Translations';
import { TextFormmater } from '../../utils/TextFormmater';
import { isProgressDialogShowing } from '../../libs/pdialog/progress_dialog';
import type { ProductItem } from '../../model/ProductItem';
import type { VendorSearchItem } from '../../model/VendorSearchItem';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { ProductGridItem } from '../widgets/ProductGrid';
import { BrandVendorCard } from '../widgets/BrandVendorCard';
import { LoadFailed } from '../widgets/LoadFailed';
import { open, cardOpeners, openProductWithoutHome } from '../open';
import type { SearchPageIFace, SearchResult } from './IFace/SearchPageIFace';
import type { SearchPagePresenter } from './presenter/SearchPagePresenter';
import { MAX_QUERY, MODES, barcodeProductsPath, modeWordKey, searchQuery } from './query';
import '../widgets/lists.css';
import './SearchPage.css';

export class SearchPage extends StatefulWidget {
  constructor(
    readonly presenter: SearchPagePresenter,
    /** The opener's home state, or none; handed on to the distributor pages and grids it opens. */
    readonly homeState: HomeIFace | null,
  ) {
    super();
  }

  createState() {
    return new _SearchPageState();
  }
}

export class _SearchPageState extends BaseStatefulState<SearchPage> implements SearchPageIFace {
  frameKey = newFrameKey();
  queryText = '';
  queryFocus = createRef<HTMLInputElement>();
  /** 0 products, 1 distributors, 2 brands. */
  mode = 0;
  results: SearchResult[] = [];
  total = 0;
  ready = true;
  /** A search of the current mode has been answered (so an empty result means nothing was found). */
  answered = false;
  private _cards = new WeakMap<ProductItem, ProductGridItem>();
  /** The search of the typed text, 500 ms after the mode changed. */
  readonly load = this.loader(() => {
    if (this.queryText !== '') this.getData(this.queryText);
  });

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this._focusWhenEmpty();
  }

  /** An empty search field takes the focus a second from now (the page opened, was cleared, or
   *  switched to another kind). */
  private _focusWhenEmpty(): void {
    this.timer(1000, () => {
      if (this.queryText === '') this.queryFocus.current?.focus();
    });
  }

  dispose(): void {
    // a reply that comes after the page is gone has no page to fill
    const presenter = this.widget.presenter;
    presenter.drop();
    if (presenter.screen === this) presenter.screen = null;
  }

  build(context: BuildContext) {
    return (
      <Frame
        frameKey={this.frameKey}
        backgroundColor="var(--peach)"
        body={
          <div class="sp-page tk-safe">
            {this._topSearch(context)}
            {this._bottomView(context)}
          </div>
        }
      />
    );
  }

  getData(text: string): void {
    // nothing to search in an empty or blank field; a longer text than the field takes is cut
    const query = searchQuery(text);
    if (query === null) return;
    this.load.reset();
    this.pr.show();
    this.ready = false;
    void this.widget.presenter.fullSearch(query, this.mode);
  }

  searchResultReceived(results: SearchResult[], total: number): void {
    this.ready = true;
    this.total = total;
    if (this.pr && isProgressDialogShowing()) this.pr.dismiss();
    this.setState(() => {
      this.results = results;
      this.answered = true;
    });
  }

  searchFailed(message: string): void {
    // said in the page too, with a retry of the same search, once the snack bar has gone
    this.load.failed(message);
    this.setState(() => {
      this.results = [];
      this.total = 0;
      this.answered = false;
    });
    this.showMessage(message);
  }

  showMessage(message: string): void {
    this.ready = true;
    this.pr?.dismiss();
    this.showError(this.frameKey.currentState, message);
  }

  private _submit(): void {
    if (this.ready && this.queryText !== '') this.getData(this.queryText);
  }

  private _clear(): void {
    if (!this.ready || this.queryText === '') return;
    this.load.reset();
    this.setState(() => {
      this.queryText = '';
      this.results = [];
      this.total = 0;
      this.answered = false;
    });
    this._focusWhenEmpty();
  }

  private _selectMode(mode: number): void {
    if (mode === this.mode) return;
    // a search of the old kind that is still on its way must not fill the new kind's view
    this.widget.presenter.drop();
    if (!this.ready) {
      this.ready = true;
      this.pr.dismiss();
    }
    // a failure of the old kind is not one of the new
    this.load.reset();
    this.setState(() => {
      this.mode = mode;
      this.results.length = 0;
      this.total = 0;
      this.answered = false;
    });
    this.load.after(500);
    this._focusWhenEmpty();
  }

  _topSearch(context: BuildContext) {
    const hint = Translations.of(context).text('search_hint');
    return (
      <div class="sp-top">
        <button type="button" class="sp-icon-button" aria-label={Translations.of(context).text('back')} onClick={() => void Navigator.of(context).maybePop()}>
          <img class="sp-arrow" src="assets/images/ic_arrow.png" alt="" width={24} height={24} />
        </button>
        <form
          class="sp-field"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            this._submit();
          }}
        >
          {this.queryText !== '' && (
            <button type="button" class="sp-clear" aria-label={Translations.of(context).text('search_clear')} onClick={() => this._clear()}>
              <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
              </svg>
            </button>
          )}
          <input
            ref={this.queryFocus}
            class="sp-input"
            type="search"
            enterKeyHint="search"
            dir="rtl"
            maxLength={MAX_QUERY}
            placeholder={hint}
            aria-label={hint}
            value={this.queryText}
            onPointerDown={(e) => {
              // no typing while a search runs: the keyboard closes
              if (!this.ready) {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
            onFocus={(e) => {
              if (!this.ready) e.currentTarget.blur();
            }}
            onInput={(e) => {
              const value = e.currentTarget.value;
              const wasEmpty = this.queryText === '';
              this.queryText = value;
              // the clear button comes and goes with the text
              if (wasEmpty !== (value === '')) this.setState();
            }}
          />
        </form>
        <button type="button" class="sp-icon-button" aria-label={Translations.of(context).text('scan_title')} onClick={() => this._scan(context)}>
          <img class="sp-qr" src="assets/images/ic_qr.png" alt="" width={30} height={30} />
        </button>
      </div>
    );
  }

  _bottomView(context: BuildContext) {
    return (
      <div class="sp-panel">
        {this._pageSelector(context)}
        {this._searchCountResult(context)}
        {this._resultList(context)}
      </div>
    );
  }

  _pageSelector(context: BuildContext) {
    return (
      <div class="sp-modes" role="group" aria-label={Translations.of(context).text('search_mode')}>
        {MODES.map((m) => this._selectionSearchButton(m.mode, Translations.of(context).text(m.key)))}
      </div>
    );
  }

  _selectionSearchButton(mode: number, label: string) {
    const selected = mode === this.mode;
    return (
      <button key={mode} type="button" class={selected ? 'sp-mode sp-mode-on' : 'sp-mode'} aria-pressed={selected} onClick={() => this._selectMode(mode)}>
        {label}
      </button>
    );
  }

  _searchCountResult(context: BuildContext) {
    if (this.total <= 0) return <div class="sp-count-none" />;
    return (
      <div class="sp-count">
        <span>{Translations.of(context).text('search_result')}</span>
        <span>{TextFormmater.numberToFa(this.total + ' ' + Translations.of(context).text(modeWordKey(this.mode)))}</span>
      </div>
    );
  }

  _resultList(context: BuildContext) {
    if (this.load.failure !== null) return <LoadFailed context={context} loader={this.load} />;
    if (this.results.length === 0) {
      return <div class="sp-results sp-empty">{this.answered && this.ready && <p class="sp-nothing">{Translations.of(context).text('search_nothing')}</p>}</div>;
    }
    if (this.mode === 0) {
      return (
        <div class="sp-results sp-grid list-edge-fade" role="list" aria-label={Translations.of(context).text('search_results')}>
          {(this.results as ProductItem[]).map((p, i) => (
            <div key={p.id + '#' + i} class="sp-grid-cell" role="listitem">
              {mount(this._card(p, i))}
            </div>
          ))}
        </div>
      );
    }
    return (
      <ul class="sp-results sp-list list-edge-fade" aria-label={Translations.of(context).text('search_results')}>
        {(this.results as VendorSearchItem[]).map((item, i) => (
          <li key={item.id + '#' + i} class="sp-list-item">
            {this._brandVendorItem(context, item)}
          </li>
        ))}
      </ul>
    );
  }

  /** One card object per product, so a redraw keeps each card. */
  private _card(product: ProductItem, index: number): ProductGridItem {
    let card = this._cards.get(product);
    if (!card) {
      // without the home state: a product page opened from the search stands on its own
      card = new ProductGridItem(product, openProductWithoutHome, index < 6);
      this._cards.set(product, card);
    }
    return card;
  }

  // ---- result cards of distributors and brands (shared with the show-all list) ----

  /** The whole card: a distributor's header in mode 1, a brand's otherwise, and its mini products. */
  _brandVendorItem(context: BuildContext, item: VendorSearchItem) {
    return <BrandVendorCard context={context} item={item} vendor={this.mode === 1} opens={cardOpeners(this.widget.homeState)} />;
  }

  // ---- barcode ----

  /** The scan page: the camera, or the code typed by hand; a code opens the products that carry it. */
  private _scan(context: BuildContext): void {
    open.barcode(context, this.widget.homeState, barcodeProductsPath);
  }
}
