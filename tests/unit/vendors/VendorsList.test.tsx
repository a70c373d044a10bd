/*
 * Drives the list screen with its own presenter and model while WebService.getVendorsList is
 * replaced, so paging, failures, row taps and a second showing are checked without a network.
 * showList hands out one queued reply per call and records the next link each call was given; the
 * tests then let time pass with settle or eventually and compare the rendered rows with that
 * record. Loading depends on elapsed time as well as scroll position, so each wait is chosen
 * against the half-second delay before a load. Scroll distances come from sizes that scrollList
 * sets on the list element by hand.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent, act } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { eventually, fakeHomeState, screenTestSetup, settle, type FakeHomeState, screenCodeFetched } from '../kit';
import { AppShell, mount } from '@/toolkit';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { connectionFailedText } from '@/webservice/failureText';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Translations } from '@/Translations';
import { VendorsList, shouldLoadMore } from '@/views/home/views/vendors/VendorsList';
import { VendorsDetail } from '@/views/home/views/vendors/VendorsDetail';
import { VendorsListPresenter } from '@/views/home/views/vendors/presenter/VendorsListPresenter';
import { VendorsListModel } from '@/views/home/views/vendors/model/VendorsListModel';

screenTestSetup();
screenCodeFetched();

const BASE = WebService.instance.baseUrl;
const vendors = (ids: number[]) => ids.map((i) => ({ id: String(i), title: 'پخش ' + i, thumb: '', description: 'توضیح ' + i }));
/**
 * The data and the paging block go through JSON text and parseJson, so they have the form a parsed
 * reply has. A missing or empty next gives an empty links object: page([6, 7], '') is a last page.
 */
const page = (ids: number[], next?: string) =>
  new ServiceResponseModel(true, '', parseJson(JSON.stringify(vendors(ids))), parseJson(JSON.stringify({ pagination: { total: 9, links: next ? { next } : {} } })));


/** Shows the list; `slot.show(list)` swaps the shown screen object, as a tab switch does. */
function showList(replies: ((next: string) => Promise<ServiceResponseModel>)[]) {
  const calls: string[] = [];
  vi.spyOn(WebService.instance, 'getVendorsList').mockImplementation(async (_search, next) => {
    // Recorded before the reply is picked, so calls.length - 1 is the index of this very call.
    calls.push(next);
    const reply = replies[calls.length - 1];
    // A call beyond the queued replies gets an empty page, so a surplus request shows up as an
    // extra entry in calls and not as a crash.
    return reply ? reply(next) : page([]);
  });
  const home = fakeHomeState();
  const list = new VendorsList(home, new VendorsListPresenter(new VendorsListModel()));
  render(<AppShell title="t" home={() => mount(list)} />);
  return { calls, list, home };
}

/** Gives the list element a height and a scroll position, then scrolls it. */
function scrollList(top: number, height = 2000, view = 600) {
  const el = screen.getByRole('list');
  // These sizes are read-only on a DOM element, hence defineProperty; configurable lets a later
  // scrollList call set them again on the same element.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: view });
  el.scrollTop = top;
  fireEvent.scroll(el);
  return el;
}

const rows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the load step', () => {
  // The bound is strict: 299 px left loads, 300 does not. An empty nextPage means "first page"
  // while there are no items and "no more pages" once there are some, so itemCount decides between
  // the two.
  it.each([
    ['first page', { canLoad: true, itemCount: 0, nextPage: '', remaining: null }, true],
    ['under way', { canLoad: false, itemCount: 0, nextPage: '', remaining: null }, false],
    ['last page arrived', { canLoad: true, itemCount: 5, nextPage: '', remaining: 0 }, false],
    ['299 px left', { canLoad: true, itemCount: 5, nextPage: 'n', remaining: 299 }, true],
    ['300 px left', { canLoad: true, itemCount: 5, nextPage: 'n', remaining: 300 }, false],
  ])('%s', (_n, s, expected) => expect(shouldLoadMore(s)).toBe(expected));
});

describe('distributor list', () => {
  it('loads the first page 500 ms after it shows, the next one when the end comes near, and stops at the last', async () => {
    const next = BASE + '/vendors?page=2';
    const { calls } = showList([async () => page([1, 2, 3, 4, 5], next), async () => page([6, 7], '')]);
    // 300 ms is short of the 500 ms delay, so a request recorded by now would have gone out too
    // early.
    await settle(300);
    expect(calls).toEqual([]);
    await eventually(() => expect(rows()).toHaveLength(5));
    expect(calls).toEqual(['']);
    expect(isProgressDialogShowing()).toBe(false);
    // far from the end: nothing; near it: the next page
    scrollList(0);
    // Scrolled to 0, 2000 - 0 - 600 = 1400 px remain, far above 300. The 600 ms wait outlasts the
    // load delay, so a wrongly started load would be in calls.
    await settle(600);
    expect(calls).toEqual(['']);
    // 2000 - 1200 - 600 = 200 px remain, which is under 300 and starts the second load.
    scrollList(1200);
    await eventually(() => expect(rows()).toHaveLength(7));
    expect(calls).toEqual(['', next]);
    // Nothing remains below the view here, but the second page carried no next link, so the count
    // has to stay at two.
    scrollList(1400);
    await settle(600);
    expect(calls).toHaveLength(2);
    expect(rows()[6]).toContain('پخش 7');
  });

  it('a page that arrives while the user scrolls leaves the list where they take it', async () => {
    const next = BASE + '/vendors?page=2';
    showList([async () => page([1, 2, 3, 4, 5], next), async () => page([6, 7], '')]);
    await eventually(() => expect(rows()).toHaveLength(5));
    const el = scrollList(1200);
    await eventually(() => expect(rows()).toHaveLength(7));
    // the half second after the page, and the user's move in the frames that follow
    await settle(500);
    // The move comes after the page has arrived; a list that put back its earlier offset in a
    // following frame would end at 1200 and fail the check below.
    el.scrollTop = 1300;
    await settle(100);
    expect(el.scrollTop).toBe(1300);
  });

  it('an empty first page leaves the list empty and asks nothing more, also when scrolled', async () => {
    const { calls } = showList([async () => page([])]);
    await eventually(() => expect(calls).toEqual(['']));
    await settle(700);
    // Content and view are equally high, so 0 px remain. With no items and no next link this
    // resembles the state before the first load, yet no second request may follow.
    scrollList(0, 600, 600);
    await settle(700);
    expect(calls).toEqual(['']);
    expect(rows()).toEqual([]);
  });

  // A failed first page says so in the page (the list is never just blank) and loads nothing more
  // until its retry, which asks for the first page again.
  it.each([
    ['a refusal', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.'],
    ['a lost connection', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText()],
    ['a reply it cannot read', async () => new ServiceResponseModel(true, '', parseJson('[{"id": "1", "title": 5}]'), null), 'reply_unreadable'],
    ['a reply that is no envelope', () => Promise.reject(new UnexpectedReplyError('array')), 'reply_unreadable'],
  ])('%s: the page says so, the dialog closes, and only the retry asks again', async (_name, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A row holds either the expected text itself or the key reply_unreadable, which is looked up
    // here.
    const message = shown === 'reply_unreadable' ? Translations.of(null).text(shown) : shown;
    const { calls } = showList([reply, async () => page([1, 2])]);
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(message));
    await settle(700);
    expect(calls).toHaveLength(1);
    expect(isProgressDialogShowing()).toBe(false);
    expect(rows()).toEqual([]);
    // The status element carries the same text, so the selector narrows the match to the paragraph
    // in the page.
    expect(screen.getByText(message, { selector: 'p' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: Translations.of(null).text('try_again') }));
    await eventually(() => expect(rows()).toHaveLength(2));
    // Two empty links: the retry asked for the first page again, not for a following one.
    expect(calls).toEqual(['', '']);
    expect(screen.queryByText(message, { selector: 'p' })).toBeNull();
  });

  it('the search row reads as on the landing page: the box at the start, the icon after it', async () => {
    showList([async () => page([501])]);
    const row = screen.getByRole('button', { name: Translations.of(null).text('search_hint') });
    expect([...row.children].map((c) => c.tagName)).toEqual(['SPAN', 'IMG']);
  });

  it('a row opens the distributor page on the home stack', async () => {
    const { home } = showList([async () => page([501])]);
    await eventually(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /پخش 501/ }));
    const opened = home.showPage.mock.calls[0][0] as VendorsDetail;
    expect(opened).toBeInstanceOf(VendorsDetail);
    expect(opened.id).toBe('501');
    expect(opened.homeState).toBe(home);
  });

  it('shown again, the list loads anew from the first page and stands at its top', async () => {
    const next = BASE + '/vendors?page=2';
    const calls: string[] = [];
    vi.spyOn(WebService.instance, 'getVendorsList').mockImplementation(async (_s, n) => {
      calls.push(n);
      return page([1, 2, 3, 4, 5], next);
    });
    const list = new VendorsList(fakeHomeState(), new VendorsListPresenter(new VendorsListModel()));
    // Assigned when Tab renders, so it can be called only after the render below.
    let setShown!: (shown: boolean) => void;
    function Tab() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? mount(list) : <p>دیگر</p>;
    }
    render(<AppShell title="t" home={() => <Tab />} />);
    await eventually(() => expect(rows()).toHaveLength(5));
    // 2000 - 700 - 600 = 700 px remain, so this scroll changes the saved offset without starting a
    // load.
    scrollList(700);
    await settle(600);
    expect(list.savedOffset).toBe(700);
    const first = list.pageState!;
    // the tab is left and shown again: a new state for the same screen object
    act(() => setShown(false));
    // A separate act from the one that hides the tab: within one act both updates could be
    // batched, the value would end as it began, and the list would never unmount.
    act(() => setShown(true));
    expect(list.pageState).not.toBe(first);
    expect(rows()).toHaveLength(0);
    const el = scrollList(0);
    await eventually(() => expect(rows()).toHaveLength(5));
    await settle(600);
    // Both loads asked with an empty link, so the second showing did not carry on from the next
    // link of the first.
    expect(calls).toEqual(['', '']);
    expect(list.savedOffset).toBe(0);
    expect(el.scrollTop).toBe(0);
  });
});
