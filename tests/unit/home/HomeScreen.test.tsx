/*
 * Runs the real home screen state in an app shell and checks its tabs, its stack of pages, its
 * back handling and the browser history entries that go with the stack. Before each test a new
 * home screen is opened and kept in a shared variable together with an analytics recorder. Tests
 * call the state's methods inside act, or press back through the browser history, then let the
 * work settle and read the stack, the rendered page and the history log. The platform has to be
 * set before the screen opens, and the log is emptied after it, so that opening leaves no trace in
 * what a test compares.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { render, screen, act, fireEvent } from '@testing-library/preact';
import { AppShell, LazyPage, mount, StatefulWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { historyBridge } from '@/toolkit/history';
import { Translations } from '@/Translations';
import { setPlatform } from '@/platform';
import { RecordingAnalytics } from '@/platform/analytics';
import { NotificationHandler } from '@/NotifHandler';
import { BaseStatefulState } from '@/BaseStatefulState';
import { HomeScreen, _HomeScreenState } from '@/views/home/HomeScreen';
import { loadAllTabs } from '@/views/home/tabs';
import { CategoryList } from '@/views/home/views/categories/CategoryList';
import { VendorsList } from '@/views/home/views/vendors/VendorsList';
import { LandingScreen } from '@/views/home/views/landing/LandingScreen';
import { MoreFrag } from '@/views/home/views/more/MoreFrag';
import { CartsList } from '@/views/carts/CartsList';
import { FactorsListNew } from '@/views/factor_new/FactorsListNew';
import { FactorsListNewPresenter } from '@/views/factor_new/presenter/FactorsListNewPresenter';
import { FactorsListNewModel } from '@/views/factor_new/model/FactorsListNewModel';
import { VendorsListModel } from '@/views/home/views/vendors/model/VendorsListModel';
import { CartsListModel } from '@/views/carts/model/CartsListModel';
import { eventually, screenTestSetup, settle as flush } from '../kit';

screenTestSetup();
const doubleBack = () => Translations.of(null).text('double_back');

/**
 * Keeps the state that the shell creates while mounting, so tests can call its methods directly.
 * It is unset until the first render.
 */
class TestHome extends HomeScreen {
  state!: _HomeScreenState;
  createState() {
    return (this.state = super.createState());
  }
}

/** A plain page that other screens put on the home stack. */
class Page extends StatefulWidget {
  /**
   * The label is the page's whole content, so finding its text proves that this very page is
   * mounted.
   */
  constructor(readonly label: string) {
    super();
  }
  createState() {
    return new _PageState();
  }
}
class _PageState extends BaseStatefulState<Page> {
  build() {
    return <div>{this.widget.label}</div>;
  }
}

/**
 * Uses the real presenter and model; where a test needs given back answers, it replaces the
 * mounted state's onWillPop.
 */
const orders = (home: _HomeScreenState) => new FactorsListNew(new FactorsListNewPresenter(new FactorsListNewModel()), '', home);
/**
 * The last element of the stack is the page on top.
 */
const top = (h: _HomeScreenState) => h.pages[h.pages.length - 1];
/**
 * Filters by the double-back text, so other status messages are not counted.
 */
const snacks = () => screen.queryAllByRole('status').filter((s) => s.textContent === doubleBack());

let home: _HomeScreenState;
let analytics: RecordingAnalytics;

/**
 * The tabs are loaded before rendering, so no test depends on when their code arrives. The state
 * is read after the landing screen appears, when it surely exists.
 */
async function openHome(): Promise<_HomeScreenState> {
  await loadAllTabs();
  const w = new TestHome();
  render(<AppShell title="t" home={() => mount(w)} />);
  await eventually(() => screen.getByTestId('landing-screen'));
  return w.state;
}

/** One press of the phone's back button, through the browser history. */
async function pressBack() {
  // The browser goes back asynchronously, so nothing may be checked until the press has been
  // worked off.
  history.back();
  await flush();
}

beforeEach(async () => {
  analytics = new RecordingAnalytics();
  setPlatform({ analytics });
  home = await openHome();
  // Empties the array in place, so the bridge goes on writing to the same log.
  historyBridge.log.length = 0;
});

afterEach(() => {
  // One test switches to fake timers; restoring them here covers the case where it fails half way.
  vi.useRealTimers();
  historyBridge.reset();
});

describe('home screen tabs', () => {
  it('opens on the landing tab with the five tab pages made once, in order', async () => {
    expect(home.selectedIndex).toBe(2);
    expect(screen.getByRole('tab', { name: 'خانه' }).getAttribute('aria-selected')).toBe('true');
    const [c, v, l, k, m] = home.tabPages;
    expect([c, v, l, k, m].map((p) => p.constructor)).toEqual([CategoryList, VendorsList, LandingScreen, CartsList, MoreFrag]);
    expect(c).toBe(home.categoryList);
    expect(home.pages).toEqual([l]);
    for (const p of home.tabPages) expect((p as unknown as { homeState: unknown }).homeState).toBe(home);
    expect((v as VendorsList).presenter.model).toBeInstanceOf(VendorsListModel);
    expect((k as CartsList).presenter.model).toBeInstanceOf(CartsListModel);
    // Changes the state after the five pages exist, so the check below sees whether a rebuild
    // leaves them as they are.
    act(() => home.setSearchParam('x'));
    await flush();
    expect(home.tabPages).toEqual([c, v, l, k, m]);
  });

  // Events are listed by category alone, as the action and name are the same for each. The page is
  // a constructor, compared with instanceof.
  type Case = { name: string; run: (h: _HomeScreenState) => void; index: number; page: Function; search: string; events: string[] };
  // Search text is kept for the landing tab alone: goToPage(2, 'abc') stores 'abc', while
  // goToPage(0, 'abc') leaves it empty. Empty text given to tab 2 keeps the old text, but moving
  // to tab 0 clears it. An index outside the tabs, such as 5 or -1, changes nothing and records no
  // event.
  const cases: Case[] = [
    { name: 'tab 0', run: (h) => h.onItemTapped(0), index: 0, page: CategoryList, search: '', events: ['category'] },
    { name: 'tab 1', run: (h) => h.onItemTapped(1), index: 1, page: VendorsList, search: '', events: ['producer'] },
    { name: 'tab 2', run: (h) => h.onItemTapped(2), index: 2, page: LandingScreen, search: '', events: ['search'] },
    { name: 'tab 3', run: (h) => h.onItemTapped(3), index: 3, page: CartsList, search: '', events: ['basket'] },
    { name: 'tab 4', run: (h) => h.onItemTapped(4), index: 4, page: MoreFrag, search: '', events: ['more'] },
    { name: 'tab 2 with data', run: (h) => h.onItemTapped(2, 'a'), index: 2, page: LandingScreen, search: 'a', events: ['search'] },
    { name: 'tab 2 with empty data keeps the text', run: (h) => ((h.searchText = 'old'), h.onItemTapped(2, '')), index: 2, page: LandingScreen, search: 'old', events: ['search'] },
    { name: 'tab 0 clears the text', run: (h) => ((h.searchText = 'old'), h.onItemTapped(0, '')), index: 0, page: CategoryList, search: '', events: ['category'] },
    { name: 'goToPage 0 abc', run: (h) => h.goToPage(0, 'abc'), index: 0, page: CategoryList, search: '', events: ['category'] },
    { name: 'goToPage 2 abc', run: (h) => h.goToPage(2, 'abc'), index: 2, page: LandingScreen, search: 'abc', events: ['search'] },
    { name: 'goToPage 5', run: (h) => h.goToPage(5, 'abc'), index: 2, page: LandingScreen, search: '', events: [] },
    { name: 'goToPage -1', run: (h) => h.goToPage(-1, 'abc'), index: 2, page: LandingScreen, search: '', events: [] },
  ];
  it.each(cases)('$name', async ({ run, index, page, search, events }) => {
    const before = home.pages[0];
    act(() => run(home));
    await flush();
    expect(home.selectedIndex).toBe(index);
    // A tab replaces the whole stack instead of being put on top of it.
    expect(home.pages).toHaveLength(1);
    expect(top(home)).toBeInstanceOf(page);
    expect(home.searchText).toBe(search);
    expect(analytics.events).toEqual(events.map((category) => ({ category, action: 'open_page', name: 'show_page' })));
    // Three outcomes: an ignored index keeps the very same page object, the landing tab gets a new
    // object, and the other tabs show the one kept in tabPages.
    if (events.length === 0) expect(top(home)).toBe(before);
    else if (index === 2) expect(top(home)).not.toBe(before); // the landing page is always made anew
    else expect(top(home)).toBe(home.tabPages[index]);
    expect(screen.getAllByRole('tab')[index].getAttribute('aria-selected')).toBe('true');
  });

  it('a tap on the selected tab drops the stacked pages and keeps the same tab page and its state', async () => {
    act(() => home.onItemTapped(0));
    await flush();
    const cat = home.categoryList!;
    const state = cat.pageState;
    act(() => home.onItemTapped(0));
    await flush();
    expect(cat.pageState).toBe(state); // the same page at the same place keeps its state
    act(() => home.showPage(new Page('صفحهٔ الف')));
    await eventually(() => screen.getByText('صفحهٔ الف'));
    act(() => home.onItemTapped(0));
    await flush();
    expect(home.pages).toEqual([cat]);
    expect(cat.pageState).not.toBe(state); // covered, it lost its state; back on top, a new one
    // All three taps are recorded, including those on the tab that was already selected.
    expect(analytics.events.map((e) => e.category)).toEqual(['category', 'category', 'category']);
  });

  it('only the top page is mounted; the bar keeps the tab and turns purple under the cart alone', async () => {
    // Reads the bar's inline background colour. Full transparency can be written in more than one
    // way, so the pattern accepts both the rgba form and the keyword.
    const corner = () => (document.querySelector('.bnb') as HTMLElement).style.backgroundColor.toLowerCase();
    expect(corner()).toMatch(/rgba\(255, 255, 255, 0\)|transparent/);
    act(() => home.onItemTapped(3));
    await eventually(() => screen.getByTestId('carts-list'));
    expect(screen.queryByTestId('landing-screen')).toBeNull();
    expect(corner()).toBe('var(--accent-deep)');
    act(() => home.showPage(orders(home)));
    await eventually(() => screen.getByTestId('factors-list'));
    expect(screen.queryByTestId('carts-list')).toBeNull();
    // The selected tab is still the cart, but another page covers it: the colour follows the top
    // page, not the tab.
    expect(corner()).toMatch(/rgba\(255, 255, 255, 0\)|transparent/);
    expect(home.selectedIndex).toBe(3);
  });

  it('starts the push set-up on every build with its own context, without waiting for it', async () => {
    // The spy watches the prototype, so it catches whichever handler the screen uses, and it still
    // calls the real method. It is set after the screen has opened, so the first builds are not
    // counted.
    const init = vi.spyOn(NotificationHandler.prototype, 'init');
    act(() => home.setSearchParam(''));
    // Lets the first change build by itself; without the pause both changes could end in one build
    // and the count would be 1.
    await flush();
    act(() => home.showPage(new Page('صفحه')));
    await flush();
    expect(init).toHaveBeenCalledTimes(2);
    expect(init.mock.calls[0][0]?.state).toBe(home);
  });
});

describe('home back protocol', () => {
  it('with one page: the first press shows the double-back text, a second within 2 s leaves, after 2 s it shows again', async () => {
    // From here the clock moves only when the test advances it, so the presses below fall at the
    // same moment.
    vi.useFakeTimers();
    expect(await home._onWillPop()).toBe(false);
    // Renders what is pending without moving the clock.
    await act(async () => undefined);
    expect(snacks()).toHaveLength(1);
    expect(await home._onWillPop()).toBe(true);
    act(() => void vi.advanceTimersByTime(2000));
    expect(home.backPressed).toBe(false);
    // The two seconds are over, so this counts as a first press again. It also arms the next one,
    // which is why the navigator's press below leaves at once.
    expect(await home._onWillPop()).toBe(false);
    // and through the navigator: the bottom route's answer leaves the app
    expect(await appNavigator.handleBack()).toBe('leave');
  });

  it('with several pages: each press removes the top page, never the tab page', async () => {
    act(() => home.showPage(new Page('الف')));
    act(() => home.showPage(new Page('ب')));
    await eventually(() => screen.getByText('ب'));
    expect(await home._onWillPop()).toBe(false);
    await eventually(() => screen.getByText('الف'));
    expect(await home._onWillPop()).toBe(false);
    await eventually(() => screen.getByTestId('landing-screen'));
    expect(home.pages).toHaveLength(1);
    // Presses that removed a page do not count as the first of a double press. The next one
    // therefore shows the text instead of leaving.
    expect(home.backPressed).toBe(false);
    expect(await home._onWillPop()).toBe(false);
    expect(home.pages).toHaveLength(1);
    expect(home.backPressed).toBe(true);
  });

  // The second row hides the orders screen behind a wrapper page, so the home screen has to find
  // the inner page to ask it.
  it.each([
    ['itself', (page: FactorsListNew) => page],
    ['behind the waiting view of its code', (page: FactorsListNew) => new LazyPage({ load: async () => 0, loaded: 0 }, () => page, () => null)],
  ])('the orders screen (shown %s) steps back within itself until it answers true; only then is it removed', async (_shown, wrap) => {
    const page = orders(home);
    const shown = wrap(page);
    act(() => home.showPage(shown));
    await eventually(() => screen.getByTestId('factors-list'));
    const answers = [false, false, true];
    // Possible only once the page is shown, since its state does not exist before. Each call uses
    // up one answer: false, false, then true.
    const onWillPop = vi.spyOn(page.pageState!, 'onWillPop').mockImplementation(async () => answers.shift()!);
    expect(await home._onWillPop()).toBe(false);
    expect(await home._onWillPop()).toBe(false);
    expect(top(home)).toBe(shown);
    // The orders screen's true lets the home screen remove it, and the home screen itself still
    // answers false: the press was used up, and the app must stay.
    expect(await home._onWillPop()).toBe(false);
    expect(onWillPop).toHaveBeenCalledTimes(3);
    await eventually(() => screen.getByTestId('landing-screen'));
    expect(snacks()).toHaveLength(0);
  });

  it('the category tab goes up a level first; a category page on top of others is removed whatever its level', async () => {
    act(() => home.onItemTapped(0));
    await eventually(() => screen.getByTestId('category-list'));
    const tab = home.categoryList!;
    // False stands for a step up one level, which uses up the press. True means the category tab
    // has no level left, so the press falls through to the double-back text.
    const levels = [false, true];
    vi.spyOn(tab.pageState!, 'onWillPop').mockImplementation(async () => levels.shift()!);
    expect(await home._onWillPop()).toBe(false);
    await flush();
    expect(snacks()).toHaveLength(0);
    expect(await home._onWillPop()).toBe(false);
    await flush();
    expect(snacks()).toHaveLength(1);

    const opened = new CategoryList(home, { id: '7', title: 'نوشیدنی' });
    act(() => home.showPage(opened));
    await flush();
    // Would answer false and so keep the page if it were asked; that it goes all the same shows
    // the rule for pages above the tab.
    const asked = vi.spyOn(opened.pageState!, 'onWillPop').mockResolvedValue(false);
    expect(await home._onWillPop()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(home.pages).toEqual([tab]);
  });

  it('back() steps back like the back key but never leaves: a second call within 2 s shows nothing', async () => {
    act(() => home.showPage(new Page('الف')));
    await eventually(() => screen.getByText('الف'));
    act(() => home.back());
    await eventually(() => screen.getByTestId('landing-screen'));
    act(() => home.back());
    await flush();
    expect(snacks()).toHaveLength(1);
    // The queue is checked as well as the screen, because a second message could be waiting behind
    // the visible one.
    const frame = home.frameKey.currentState!;
    act(() => home.back());
    await flush();
    expect(frame.queue).toHaveLength(0);
    expect(snacks()).toHaveLength(1);
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('home history entries', () => {
  it('a page shown by a user action gets an entry; the back button closing it uses it up, not restoring it', async () => {
    // Counts are compared with this starting value, since opening the screen may already have made
    // entries.
    const base = historyBridge.entries;
    act(() => home.showPage(new Page('الف')));
    await eventually(() => screen.getByText('الف'));
    expect(historyBridge.entries).toBe(base + 1);
    await pressBack();
    await eventually(() => screen.getByTestId('landing-screen'));
    expect(historyBridge.entries).toBe(base);
    // The browser itself took the entry away with the press, so the screen must not go back once
    // more for it.
    expect(historyBridge.log).toEqual(['open', 'spent']);
  });

  it('a page removed by its own back arrow gives its entry back', async () => {
    const base = historyBridge.entries;
    act(() => home.showPage(new Page('الف')));
    act(() => home.showPage(new Page('ب')));
    await flush();
    expect(historyBridge.entries).toBe(base + 2);
    // This step starts in the screen, not in the browser, so the page's entry is still in the
    // history and has to be taken out.
    act(() => home.back());
    await flush();
    expect(historyBridge.entries).toBe(base + 1);
    // The current entry carries its own number, equal to the count of entries, which proves that
    // the browser's position moved along with the bridge's count.
    expect(history.state).toEqual({ app: base + 1 });
    await pressBack();
    expect(home.pages).toHaveLength(1);
    expect(historyBridge.entries).toBe(base);
  });

  it('a tab tap gives back the entries of every page it drops', async () => {
    const base = historyBridge.entries;
    act(() => home.showPage(new Page('الف')));
    act(() => home.showPage(orders(home)));
    await flush();
    act(() => home.onItemTapped(4));
    await flush();
    expect(home.pages).toEqual([home.tabPages[4]]);
    expect(historyBridge.entries).toBe(base);
    // With no entries left the browser stands on the starting one, which carries the word 'base'
    // and not the number 0.
    expect(history.state).toEqual(base === 0 ? { app: 'base' } : { app: base });
  });

  it('a page shown without a user action gets no entry; the press that removes it keeps the one below', async () => {
    fireEvent.click(document.body); // a touch gives the bottom page an entry to catch
    historyBridge.log.length = 0;
    // Says that no user action is in progress. The property must be configurable, or it could not
    // be removed afterwards.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    try {
      act(() => home.showPage(new Page('الف')));
      await flush();
      expect(historyBridge.log).toEqual([]);
    } finally {
      // Runs even when a check fails; left in place, the property would make later pages look as
      // if no user had asked for them.
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
    act(() => home.showPage(new Page('ب'))); // a user action: it has an entry
    await flush();
    await pressBack(); // removes ب, uses its entry
    await pressBack(); // removes الف, which had none: its press's entry is restored
    expect(home.pages).toHaveLength(1);
    // Only the page opened by a user action logs 'open', and its press logs 'spent'. The press on
    // the page without an entry logs 'stay', because the entry it consumed belongs to the page
    // below.
    expect(historyBridge.log).toEqual(['open', 'spent', 'stay']);
  });

  it('a second press while the orders screen is still answering is dropped', async () => {
    const page = orders(home);
    const a = new Page('الف');
    act(() => home.showPage(a));
    act(() => home.showPage(page));
    await eventually(() => screen.getByTestId('factors-list'));
    let answer!: (v: boolean) => void;
    // The answer stays open, so the second press arrives while the first is undecided.
    const onWillPop = vi.spyOn(page.pageState!, 'onWillPop').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const base = historyBridge.entries;
    history.back();
    await flush();
    history.back();
    await flush();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    // The two 'open' entries come from showing the pages. The first press has no log line yet, as
    // its outcome is unknown until the page answers.
    expect(historyBridge.log).toEqual(['open', 'open', 'dropped']);
    answer(true);
    await flush();
    expect(home.pages).toEqual([home.tabPages[2], a]);
    // Two presses cost a single entry and a single page; had the second been kept for later, the
    // page below would have gone as well.
    expect(historyBridge.entries).toBe(base - 1);
  });

  // A null factory marks the category page, which is reached by a tab tap and not by showing a new
  // page.
  it.each([
    ['the orders screen', () => orders(home), 'factors-list'],
    ['the category tab', null, 'category-list'],
  ] as const)('a back arrow while the back button waits for %s is dropped too', async (_n, make, testId) => {
    const page = make ? make() : home.categoryList!;
    act(() => (make ? home.showPage(page) : home.onItemTapped(0)));
    await eventually(() => screen.getByTestId(testId));
    // Collects every open question, so that a second one, if asked, would be answered too and
    // could show its effect.
    const answers: ((v: boolean) => void)[] = [];
    const state = (page as FactorsListNew | CategoryList).pageState!;
    const onWillPop = vi.spyOn(state, 'onWillPop').mockImplementation(() => new Promise<boolean>((r) => answers.push(r)));
    // A copy, since the stack itself may be changed in place.
    const pages = [...home.pages];
    fireEvent.click(document.body); // a touch gives the bottom page an entry to catch
    history.back();
    await flush();
    // The second step comes from the page's arrow instead of the browser, but it must wait behind
    // the same guard: the page is asked once, and one answer ends both.
    act(() => home.back());
    await flush();
    answers.forEach((r) => r(false)); // one level up
    await flush();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(home.pages).toEqual(pages);
    expect(snacks()).toHaveLength(0);
  });
});
