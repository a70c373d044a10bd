// The home screen's five tab pages, each in code of its own: a tab's code is fetched when the tab is
// first wanted (the landing tab while the splash waits, the others once the home screen is up), so
// the screens behind the tabs never hold up the first screen. The pages themselves are made where
// every screen is made (src/views/open.ts).
import type { StatefulWidget } from '@/toolkit';
import { TABS, type TabCode } from '../open';

export type { TabCode };

export const TAB_COUNT = TABS.length;
export const LANDING_TAB = 2;

/** Fetches a tab's code once; a failed fetch (no network yet) is tried again on the next call. */
export function loadTab(index: number): Promise<TabCode> {
  return TABS[index].load();
}

/** The tab's code if it is already here. */
export function loadedTab(index: number): TabCode | undefined {
  return TABS[index].loaded;
}

/** Whether `page` is the page of tab `index` (false while that tab's code is not here: then no such page exists). */
export function isTabPage(page: StatefulWidget | undefined, index: number): boolean {
  const code = TABS[index].loaded;
  return !!page && !!code && page instanceof code.type;
}

/** Fetches every tab's code, for when the home screen is up and the phone has a moment. */
export function loadAllTabs(): Promise<TabCode[]> {
  return Promise.all(TABS.map((tab) => tab.load()));
}
