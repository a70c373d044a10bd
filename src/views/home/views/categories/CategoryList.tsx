// The category browser: tab 0 of the home screen, and a page the landing page opens at one
// category. The service sends the whole tree once as a flat list; the browser walks it here by
// parent id, with a breadcrumb of the levels opened. A category without children opens its products
// in the titled product list. What must outlast a showing (the tree, the place in it) lives in the
// screen object, since only the top page of the home screen has a live state.
import { StatefulWidget, Frame, newFrameKey, mount, pageRoute, Navigator, WillPopScope, type BuildContext } from '@/toolkit';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import type { CategoryTreeItem } from '@/model/CategoryTreeItem';
import type { HomeIFace } from '../../IFace/HomeIFace';
import type { CategoriesListIFace } from './IFace/CategoriesListIFace';
import { CategoriesListPresenter } from './presenter/CategoriesListPresenter';
import { CategoriesListModel } from './model/CategoriesListModel';
import { NetImage } from '@/views/widgets/NetImage';
import { open } from '@/views/open';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import '@/views/widgets/lists.css';
import './CategoryList.css';

/** The top level's id in the id path. */
export const ROOT_ID = '-1';

export class CategoryList extends StatefulWidget {
  readonly presenter = new CategoriesListPresenter(new CategoriesListModel());
  readonly id: string | null;
  readonly title: string | null;
  /** The browser's lists as a tap on a leaf left them. */
  savedCategories: CategoryTreeItem[] = [];
  savedIdPath: string[] = [];
  savedTitlePath: string[] = [];
  /** The state made last for this screen object. */
  pageState: _CategoryListState | null = null;
  /** A load failed: the next showing of the screen tries once more. */
  retryOnShow = false;
  /** One per title of the path: whether a tap that opened that level got a history entry. */
  levelEntries: boolean[] = [];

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

  createState() {
    const state = new _CategoryListState();
    const before = this.pageState;
    if (before) {
      state.firstLoad = before.firstLoad;
      state.categories = before.categories;
      state.idPath = before.idPath;
      state.titlePath = before.titlePath;
      state.tookOver = true;
    }
    if (this.retryOnShow) {
      this.retryOnShow = false;
      state.firstLoad = true;
    }
    return (this.pageState = state);
  }
}

export class _CategoryListState extends BaseStatefulState<CategoryList> implements CategoriesListIFace {
  frameKey = newFrameKey();
  /** The tree is still to be fetched (taken over by a later state of the same screen). */
  firstLoad = true;
  /** The tree, 500 ms after a state that has none is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => this._getData());
  categories: CategoryTreeItem[] = [];
  idPath: string[] = [];
  titlePath: string[] = [];
  /** The lists came from a state made before this one. */
  tookOver = false;

  initState(): void {
    const w = this.widget;
    let fresh = !this.tookOver;
    if (w.savedCategories.length > 0) {
      this.categories = w.savedCategories;
      this.idPath = w.savedIdPath;
      this.titlePath = w.savedTitlePath;
      this.firstLoad = false;
      fresh = false;
    }
    super.initState();
    this.widget.presenter.screen = this;
    if (this.firstLoad) this.load.after(500);
    // onto a fresh path only: a taken-over one holds them already
    if (fresh && w.id !== null && w.title !== null) {
      this.idPath.push(w.id);
      this.titlePath.push(w.title);
      w.levelEntries.push(false);
    }
  }

  _getData(): void {
    this.firstLoad = false;
    this.pr?.show();
    void this.widget.presenter.getCategoryList();
  }

  categoryListReceive(list: CategoryTreeItem[]): void {
    this.pr?.dismiss();
    // the tree came (a retry that worked): the next showing has nothing to fetch again
    this.widget.retryOnShow = false;
    this.setState(() => (this.categories = list));
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    // a failed first load says so in the page, and is tried again by its retry or when the screen shows next
    if (this.categories.length === 0) {
      this.widget.retryOnShow = true;
      this.load.failed(message);
    }
    this.showError(this.frameKey.currentState ?? this.context.frame, message);
  }

  /** The categories whose parent is `id`, in the tree's order. */
  getItems(id: string): CategoryTreeItem[] {
    return this.categories.filter((c) => c.parentId === id);
  }

  /** One level up; true at the first level. */
  async onWillPop(): Promise<boolean> {
    if (this.idPath.length < 2) return true;
    this._dropLevel(true);
    this.setState();
    return false;
  }

  /** Drops the deepest level; its history entry, if it has one, is given back or used up. */
  private _dropLevel(byBack: boolean): void {
    this.idPath.pop();
    if (this.titlePath.length === 0) return;
    this.titlePath.pop();
    if (this.widget.levelEntries.pop()) Navigator.of(this.context).closeEntry(byBack);
  }

  private _open(item: CategoryTreeItem): void {
    const entry = Navigator.of(this.context).openEntry();
    this.setState(() => {
      this.idPath.push(item.getId());
      this.titlePath.push(item.title ?? '');
      this.widget.levelEntries.push(entry);
    });
  }

  private _openLeaf(item: CategoryTreeItem, context: BuildContext): void {
    const link = item.apiLinks?.products;
    if (typeof link !== 'string' || link === '') {
      // nothing to list: say so, and ask the service nothing
      this.showError(this.frameKey.currentState, Translations.of(context).text('nothing_found'));
      return;
    }
    const w = this.widget;
    w.savedCategories = this.categories;
    w.savedIdPath = this.idPath;
    w.savedTitlePath = this.titlePath;
    open.productList(context, w.homeState, item.title ?? '', link);
  }

  /** Back to the top level: every title goes, and the next build puts the root back if need be. */
  private _toTop(): void {
    this.setState(() => {
      while (this.titlePath.length > 0) this._dropLevel(false);
    });
  }

  /** Back to the level titled `title` (the deepest such, when two share it). */
  private _toTitle(title: string): void {
    this.setState(() => {
      while (this.titlePath.length > 0 && this.titlePath[this.titlePath.length - 1] !== title) this._dropLevel(false);
    });
  }

  searchBox(context: BuildContext) {
    return (
      <button type="button" class="cat-search" onClick={() => open.search(context, this.widget.homeState)}>
        <img class="cat-search-icon" src="assets/images/ic_search.png" width={35} height={35} alt="" />
        <span class="cat-search-pill" style={{ width: Math.max(0, this.screenWidth(context) - 95) + 'px' }}>
          {Translations.of(context).text('search_hint')}
        </span>
      </button>
    );
  }

  private _breadcrumb(context: BuildContext) {
    const titles = this.titlePath;
    if (titles.length === 0) return null;
    return (
      <nav class="cat-crumbs" aria-label={Translations.of(context).text('breadcrumb')}>
        <ol class="cat-crumbs-list">
          {titles.map((title, i) => (
            <li key={i} class="cat-crumb">
              {i === 0 ? (
                <>
                  <button type="button" class="cat-crumb-link" onClick={() => this._toTop()}>
                    {Translations.of(context).text('home')}
                  </button>
                  <span class="cat-crumb-sep" aria-hidden="true">{' / '}</span>
                </>
              ) : (
                <span class="cat-crumb-sep" aria-hidden="true">{' / '}</span>
              )}
              <button
                type="button"
                class="cat-crumb-link"
                aria-current={i === titles.length - 1 ? 'location' : undefined}
                onClick={() => this._toTitle(title)}
              >
                {' '}
                <bdi>{title}</bdi>
              </button>
            </li>
          ))}
        </ol>
      </nav>
    );
  }

  private _row(item: CategoryTreeItem, context: BuildContext) {
    const hasChildren = this.getItems(item.getId()).length > 0;
    const image = item.getImage();
    return (
      <li key={item.getId()} class="cat-row-wrap">
        <button
          type="button"
          class="cat-row"
          onClick={() => (hasChildren ? this._open(item) : this._openLeaf(item, context))}
        >
          <span class="cat-row-start">
            {image !== '' && (
              <NetImage src={image} width={24} height={24} placeholder="assets/images/ic_cat.png" class="cat-row-picture" />
            )}
            <CutText class="cat-row-title" text={item.title ?? ''} />
          </span>
          {hasChildren && (
            <svg class="cat-row-arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
            </svg>
          )}
        </button>
      </li>
    );
  }

  getPage(context: BuildContext) {
    const level = this.idPath[this.idPath.length - 1];
    const rows = this.getItems(level);
    return (
      <div class="cat-panel">
        {this._breadcrumb(context)}
        <LoadFailed context={context} loader={this.load} />
        <ul class="cat-rows list-edge-fade" aria-label={Translations.of(context).text('category_tree')}>
          {rows.map((item) => this._row(item, context))}
        </ul>
      </div>
    );
  }

  build(context: BuildContext) {
    if (this.idPath.length === 0) this.idPath.push(ROOT_ID);
    return (
      <WillPopScope onWillPop={() => this.onWillPop()}>
        <Frame
          frameKey={this.frameKey}
          backgroundColor="var(--peach)"
          body={
            <div class="tk-safe cat-page" data-testid="category-list">
              {this.searchBox(context)}
              {this.getPage(context)}
            </div>
          }
        />
      </WillPopScope>
    );
  }
}
