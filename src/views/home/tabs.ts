// The home screen's five tab pages, each in code of its own: a tab's code is fetched when the tab is
// first wanted (the landing tab while the splash waits, the others once the home screen is up), so
// the screens behind the tabs never hold up the first screen.
import type { StatefulWidget } from '../../toolkit';
import type { HomeIFace } from './IFace/HomeIFace';

type Class = abstract new (...args: never[]) => StatefulWidget;

export interface TabCode {
  /** The class of the tab's page, for the back protocol's checks. */
  readonly type: Class;
  make(home: HomeIFace): StatefulWidget;
}

/** By tab index: categories, distributors, landing, cart, more. */
const LOADERS: readonly (() => Promise<TabCode>)[] = [
  async () => {
    const { CategoryList } = await import('./views/categories/CategoryList');
    return { type: CategoryList, make: (home) => new CategoryList(home) };
  },
  async () => {
    const { VendorsList, makeVendorsList } = await import('./tab/vendors');
    return { type: VendorsList, make: makeVendorsList };
  },
  async () => {
    const { LandingScreen } = await import('./views/landing/LandingScreen');
    return { type: LandingScreen, make: (home) => new LandingScreen(home) };
  },
  async () => {
    const { CartsList, makeCartsList } = await import('./tab/carts');
    return { type: CartsList, make: makeCartsList };
  },
  async () => {
    const { MoreFrag } = await import('./views/more/MoreFrag');
    return { type: MoreFrag, make: (home) => new MoreFrag(home) };
  },
];

export const TAB_COUNT = LOADERS.length;
export const LANDING_TAB = 2;

const loaded: (TabCode | undefined)[] = [];
const loading: (Promise<TabCode> | undefined)[] = [];

/** Fetches a tab's code once; a failed fetch (no network yet) is tried again on the next call. */
export function loadTab(index: number): Promise<TabCode> {
  let p = loading[index];
  if (!p) {
    p = LOADERS[index]().then(
      (code) => (loaded[index] = code),
      (e: unknown) => {
        loading[index] = undefined;
        throw e;
      },
    );
    loading[index] = p;
  }
  return p;
}

/** The tab's code if it is already here. */
export function loadedTab(index: number): TabCode | undefined {
  return loaded[index];
}

/** Whether `page` is the page of tab `index` (false while that tab's code is not here: then no such page exists). */
export function isTabPage(page: StatefulWidget | undefined, index: number): boolean {
  const code = loaded[index];
  return !!page && !!code && page instanceof code.type;
}

/** Fetches every tab's code, for when the home screen is up and the phone has a moment. */
export function loadAllTabs(): Promise<TabCode[]> {
  return Promise.all(LOADERS.map((_, i) => loadTab(i)));
}
