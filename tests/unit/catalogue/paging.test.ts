/*
 * Checks by tables the two plain functions behind grid paging, with no screen involved:
 * `wantsPage` decides whether to ask for a page now, and `takeOver` decides where a new grid state
 * starts, given what the one before it kept.
 */
import { describe, it, expect } from 'vitest';
import { PAGING_RESERVE, takeOver, wantsPage } from '@/views/home/views/products/paging';
import { ProductItem } from '@/model/ProductItem';

const p = (id: string) => new ProductItem(id, 'کالا ' + id, '');

describe('the load step', () => {
  it.each([
    // canLoad, shown, attached, extent below the view, asks
    [true, 20, true, PAGING_RESERVE - 1, true],
    [true, 20, true, PAGING_RESERVE, false],
    [true, 20, true, NaN, false],
    [true, 0, true, 5000, true],
    [true, 0, false, NaN, true],
    [false, 0, false, NaN, false],
    [false, 20, true, 0, false],
  ])('canLoad %s, %i shown, attached %s, %d px left: asks %s', (canLoad, shown, attached, extent, asks) => {
    // `canLoad` false settles it first. With nothing shown the page is wanted whatever the extent,
    // even NaN. With products shown the extent must be strictly below the reserve, and NaN fails
    // that comparison, so an unmeasured grid does not ask.
    expect(wantsPage(canLoad, shown, attached, extent)).toBe(asks);
  });
});

describe('a new grid state takes over the state made before it', () => {
  const FIRST = '/products?search=categories.id:211';
  const NEXT = 'http://h/v1/products?search=categories.id:211&page=3';
  it.each([
    ['no state before', null, { items: 0, canLoad: true, nextPage: FIRST, restoreScroll: false, resume: false }],
    ['0 kept', { items: [], nextPage: '' }, { items: 0, canLoad: true, nextPage: FIRST, restoreScroll: true, resume: false }],
    ['1 kept', { items: [p('1')], nextPage: NEXT }, { items: 0, canLoad: true, nextPage: FIRST, restoreScroll: true, resume: false }],
    ['2+ kept, more to come', { items: [p('1'), p('2'), p('3')], nextPage: NEXT }, { items: 3, canLoad: false, nextPage: NEXT, restoreScroll: true, resume: true }],
    ['2+ kept, ended', { items: [p('1'), p('2')], nextPage: '' }, { items: 2, canLoad: false, nextPage: '', restoreScroll: true, resume: true }],
  ] as const)('%s', (_name, before, want) => {
    // One kept product is dropped along with its next link, and loading restarts from FIRST. From
    // two on, products and link are kept while `canLoad` starts false and `resumeAfterScroll`
    // true, so loading waits for the scroll position. The spread turns the readonly table row into
    // a mutable array.
    const start = takeOver(before ? { items: [...before.items], nextPage: before.nextPage } : null, FIRST);
    expect({ items: start.items.length, canLoad: start.canLoad, nextPage: start.nextPage, restoreScroll: start.restoreScroll, resume: start.resumeAfterScroll }).toEqual(want);
  });

  it('keeps the very list of two or more products, not a copy', () => {
    const kept = [p('1'), p('2')];
    // `toBe` compares identity: old and new state share one array, so a product added through
    // either is seen by both.
    expect(takeOver({ items: kept, nextPage: '' }, '').items).toBe(kept);
  });
});
