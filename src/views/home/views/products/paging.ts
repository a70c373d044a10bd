// The product grids' paging decisions, kept apart from the screens so they can be read and tested
// as tables.
import type { ProductItem } from '@/model/ProductItem';

/** A new page is asked for when less than this much grid (px) is left below the view. */
export const PAGING_RESERVE = 1200;

/**
 * Whether the load step asks for a page now: only while loading is allowed, and, once products are
 * shown, only when less than the reserve is left below the view (an unknown extent asks nothing).
 */
export function wantsPage(canLoad: boolean, shown: number, attached: boolean, extentAfter: number): boolean {
  if (!canLoad) return false;
  if (!attached) return true;
  return shown === 0 || extentAfter < PAGING_RESERVE;
}

export interface GridStart {
  items: ProductItem[];
  canLoad: boolean;
  nextPage: string;
  restoreScroll: boolean;
  /** Loading starts again after the scroll back, when there is more to load. */
  resumeAfterScroll: boolean;
}

/**
 * How a new grid state starts, given the state made before it for the same screen (or none). Two
 * or more kept products are taken over, the same list, and paging goes on from the kept next page
 * (a list that had ended stays ended); fewer start over from the first page.
 */
export function takeOver(before: { items: ProductItem[]; nextPage: string } | null, firstPage: string): GridStart {
  if (before === null) return { items: [], canLoad: true, nextPage: firstPage, restoreScroll: false, resumeAfterScroll: false };
  if (before.items.length < 2) {
    return { items: [], canLoad: true, nextPage: firstPage, restoreScroll: true, resumeAfterScroll: false };
  }
  return { items: before.items, canLoad: false, nextPage: before.nextPage, restoreScroll: true, resumeAfterScroll: true };
}
