// The logged-in shell: one page at a time above the bottom bar, from a page stack of its own (the
// navigator is not used for these pages), five tab pages, and the back protocol with the double
// press that leaves the app. Only the top page is mounted, so only it has a live state; what a page
// must keep lives in its screen object.
import { StatefulWidget, State, Frame, WillPopScope, Navigator, LazyPage, newFrameKey, mount, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';
import type { HomeIFace } from './IFace/HomeIFace';
import { Translations } from '../../Translations';
import { NotificationHandler, setMessagePages } from '../../NotifHandler';
import { platform } from '../../platform';
import { BottomNavigationBarCustom } from './c_bottom_nav_bar';
import { LANDING_TAB, TAB_COUNT, isTabPage, loadAllTabs, loadTab, loadedTab } from './tabs';
import type { CategoryList } from './views/categories/CategoryList';
import { messagePages, ordersClass, preloadScreens } from '../open';
import { waitingPage } from '../widgets/Waiting';

/** The home screen's code and the landing tab's, which it shows first; the splash starts this while it waits. */
export function loadHomeCode(): Promise<void> {
  return loadTab(LANDING_TAB).then(() => undefined);
}

/** The analytics category of each tab's event, by tab index. */
export const TAB_EVENT_CATEGORIES = ['category', 'producer', 'search', 'basket', 'more'] as const;

const DOUBLE_BACK_MS = 2000;

export class HomeScreen extends StatefulWidget {
  createState() {
    return new _HomeScreenState();
  }
}

export class _HomeScreenState extends BaseStatefulState<HomeScreen> implements HomeIFace {
  frameKey = newFrameKey();
  searchText = '';
  selectedIndex = 2;
  pages: StatefulWidget[] = [];
  /** By tab index; a tab whose code is still on its way holds a waiting page until it comes. */
  tabPages: StatefulWidget[] = [];
  backPressed = false;
  categoryList: CategoryList | null = null;
  /** Stacked pages that own a history entry, so that the phone's back button closes them. */
  private _withEntry = new Set<StatefulWidget>();
  /** A back step is waiting for a page's answer. */
  private _popping = false;

  /** Puts a page on the stack; it becomes the body, the selected tab stays. */
  showPage(page: StatefulWidget): void {
    const entry = Navigator.of(this.context).openEntry();
    this.setState(() => {
      this.pages.push(page);
      if (entry) this._withEntry.add(page);
    });
  }

  /** Switches to a tab (0 to 4) with a search text that only a switch to tab 2 keeps. */
  goToPage(index: number, text: string): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    this.searchText = text;
    this.onItemTapped(index);
  }

  /** Shows tab `index` alone: the stacked pages are dropped, also for the tab already selected. */
  onItemTapped(index: number, data?: string): void {
    if (!Number.isInteger(index) || index < 0 || index > 4) return;
    try {
      platform.analytics.trackEvent(TAB_EVENT_CATEGORIES[index], 'open_page', 'show_page');
    } catch {
      // analytics never stands in the way of a tab switch
    }
    this.setState(() => {
      this.selectedIndex = index;
      if (index !== 2) this.searchText = '';
      if (data) this.searchText = data;
      this._dropPages();
      if (index === LANDING_TAB) this.tabPages[LANDING_TAB] = this._makeTab(LANDING_TAB);
      this.pages.push(this.tabPages[index]);
    });
  }

  /** A page's own back arrow: one step back, never out of the app. */
  back(): void {
    void this._onWillPop(true);
  }

  setSearchParam(_text: string): void {
    this.setState(() => (this.searchText = ''));
  }

  /**
   * The back protocol; true means the home screen may close, which leaves the app. `inApp` is set
   * when a back arrow runs it rather than the phone's back button: a page it removes then gives its
   * history entry back, whereas a back press has used that entry up. A back step that comes while
   * another still waits for a page's answer (the phone's back and a back arrow) is dropped.
   */
  async _onWillPop(inApp = false): Promise<boolean> {
    if (this._popping) return false;
    const n = this.pages.length;
    if (n < 2) {
      const page = this.pages[0];
      const categories = isTabPage(page, 0) ? (page as CategoryList) : null;
      if (categories?.pageState) {
        if ((await this._ask(categories.pageState)) !== true) return false;
      }
      if (this.backPressed) return true;
      this.backPressed = true;
      this.timer(DOUBLE_BACK_MS, () => (this.backPressed = false));
      const context = this.context;
      this.showError(this.frameKey.currentState, Translations.of(context).text('double_back'));
      return false;
    }
    const top = this.pages[n - 1];
    // the orders page's class, for its own back step; a page of it exists only once its code is here
    // (a page opened before that stands behind its waiting view until then)
    const ordersPage = ordersClass();
    const shown = top instanceof LazyPage ? top.page : top;
    if (ordersPage && shown instanceof ordersPage) {
      const state = shown.pageState;
      if (state && (await this._ask(state)) !== true) return false;
      // the stack may have changed while the page answered
      if (this.pages[this.pages.length - 1] !== top || this.pages.length < 2) return false;
    }
    this.setState(() => this.pages.pop());
    if (this._withEntry.delete(top)) {
      Navigator.of(this.context).closeEntry(!inApp);
    }
    return false;
  }

  /** Waits for a page's own back step, dropping other back steps meanwhile. */
  private async _ask(page: { onWillPop(): Promise<boolean> }): Promise<boolean> {
    this._popping = true;
    try {
      return await page.onWillPop();
    } finally {
      this._popping = false;
    }
  }

  /** Empties the stack, giving back the entries of the pages that had one. */
  private _dropPages(): void {
    for (const page of this.pages) {
      if (this._withEntry.delete(page)) Navigator.of(this.context).closeEntry();
    }
    this.pages = [];
  }

  /** The page of tab `index`, or a waiting page that gives way to it once the tab's code is here. */
  private _makeTab(index: number): StatefulWidget {
    const code = loadedTab(index);
    if (code) {
      const page = code.make(this);
      if (index === 0) this.categoryList = page as CategoryList;
      return page;
    }
    const waiting = new TabWaiting(() => this._fetchTab(index, waiting));
    this._fetchTab(index, waiting);
    return waiting;
  }

  private _fetchTab(index: number, waiting: TabWaiting): void {
    waiting.setFailed(false);
    loadTab(index).then(
      () => {
        if (!this.mounted || this.tabPages[index] !== waiting) return;
        this.setState(() => {
          const page = this._makeTab(index);
          this.tabPages[index] = page;
          const at = this.pages.indexOf(waiting);
          if (at >= 0) this.pages[at] = page;
        });
      },
      () => waiting.setFailed(true),
    );
  }

  initState(): void {
    super.initState();
    // a message is routed only from within the home screen (a tap before it stands waits for the
    // landing page's launch check), so its pages are handed over here
    setMessagePages(messagePages);
    // the other tabs' code, then every other screen's, comes while the user looks at the landing
    // page, so that a tap finds it here
    this.timer(0, () => void loadAllTabs().then(preloadScreens).catch(() => undefined));
  }

  _main() {
    const top = this.pages[this.pages.length - 1];
    return top ? mount(top) : null;
  }

  build(context: BuildContext) {
    void new NotificationHandler().init(context).catch(() => undefined);
    if (this.tabPages.length === 0) {
      for (let i = 0; i < TAB_COUNT; i++) this.tabPages.push(this._makeTab(i));
    }
    if (this.pages.length === 0) this.pages.push(this.tabPages[LANDING_TAB]);
    const top = this.pages[this.pages.length - 1];
    const corner = isTabPage(top, 3) ? 'var(--accent-deep)' : 'transparent';
    const bar = new BottomNavigationBarCustom(
      corner,
      this.selectedIndex,
      (i) => this.onItemTapped(i),
      { fontWeight: 700, letterSpacing: -2.0 },
      { fontWeight: 400, letterSpacing: -2.0 },
    );
    return (
      <WillPopScope onWillPop={() => this._onWillPop()}>
        <Frame frameKey={this.frameKey} extendBody body={this._main()} bottomNavigationBar={mount(bar, { key: 'bar' })} />
      </WillPopScope>
    );
  }
}

/** A tab whose code is on its way: the tab pages' peach page with the loading picture, or a way to
 *  try again when the code could not be fetched. */
class TabWaiting extends StatefulWidget {
  failed = false;
  state: _TabWaitingState | null = null;
  constructor(readonly retry: () => void) {
    super();
  }
  setFailed(failed: boolean): void {
    this.failed = failed;
    this.state?.setState();
  }
  createState() {
    return (this.state = new _TabWaitingState());
  }
}

class _TabWaitingState extends State<TabWaiting> {
  build(context: BuildContext) {
    return waitingPage(context, this.widget.failed, () => this.widget.retry());
  }
}
