/*
 * Mounts the category screen inside a fake home with a mocked category service, moves through the
 * tree by clicks and back steps, and compares row titles, breadcrumb and request counts. The reply
 * is installed by `tree` before the screen is shown, and the spy it returns is both the request
 * counter and the handle for changing the reply halfway through a test. Showing the same
 * `CategoryList` object twice, with the DOM torn down in between, tests what that object keeps by
 * itself: its path, its loaded tree, or the fact that the load failed.
 */
import { describe, it, expect, vi } from 'vitest';
import { cleanup, render, screen, fireEvent, within } from '@testing-library/preact';
import { eventually, fakeHomeState, FakeHome, screenTestSetup, settle, text, okReply as ok, screenCodeFetched, warnings } from '../kit';
import { AppShell, mount } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { connectionFailedText } from '@/webservice/failureText';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { CategoryList } from '@/views/home/views/categories/CategoryList';

/**
 * The leaf test expects this very string, with id 211, as the argument of `getProductList`.
 */
const link = (id: string) => ({ products: `/products?search=categories.id:${id}` });
/**
 * A flat list joined by `parent_id`, where null marks a top row: 2 holds 21 and 22, 21 holds 211,
 * and 6 holds 61. So 211 is a leaf two levels down, and 61 is a leaf whose `api_links` is null,
 * the case with no products to ask for.
 */
const TREE = [
  { id: '2', parent_id: null, title: 'لبنیات', thumb: 'https://img.example/c2.png', api_links: link('2') },
  { id: '21', parent_id: '2', title: 'شیر', thumb: '', api_links: link('21') },
  { id: '211', parent_id: '21', title: 'شیر پاستوریزه', thumb: '', api_links: link('211') },
  { id: '22', parent_id: '2', title: 'ماست', thumb: '', api_links: link('22') },
  { id: '6', parent_id: null, title: 'ادویه', thumb: '', api_links: link('6') },
  { id: '61', parent_id: '6', title: 'فلفل', thumb: '', api_links: null },
];

/**
 * The spy sits on the shared service instance, so the screen's own call lands on it without being
 * handed a service.
 */
function tree(reply: () => Promise<ServiceResponseModel> = async () => ok(TREE)) {
  return vi.spyOn(WebService.instance, 'getCategoryList').mockImplementation(reply);
}

/**
 * `getByRole` throws while the list is not on the page, so inside `eventually` this is simply
 * tried again. An empty array therefore means the list is there and has no buttons, not that the
 * list is missing.
 */
const rows = () => within(screen.getByRole('list', { name: 'دسته‌بندی کالاها' })).queryAllByRole('button').map((b) => b.textContent);
/**
 * Null means there is no breadcrumb at all, which is how the top level looks. Otherwise the text
 * is compared whole, so the slash and both spaces after it in the expected strings count.
 */
const crumbs = () => {
  const nav = screen.queryByRole('navigation', { name: 'مسیر دسته‌ها' });
  return nav ? nav.textContent : null;
};

function showIn(page: CategoryList) {
  render(<AppShell title="t" home={() => mount(new FakeHome(page))} />);
}

/** The same screen object shown again with a new state, as after a tab switch. */
function showAgain(page: CategoryList) {
  // The old DOM goes first, then the routes. The navigator is a module-level object that outlives
  // the rendered shell, so a product list pushed earlier would otherwise still be among its routes
  // when the new shell starts.
  cleanup();
  appNavigator.reset(null);
  showIn(page);
}

screenTestSetup();
screenCodeFetched();

describe('category tree', () => {
  it('walks two levels down and back by the breadcrumb and by back steps', async () => {
    const spy = tree();
    const page = new CategoryList(fakeHomeState());
    showIn(page);
    await eventually(() => expect(rows()).toEqual(['لبنیات', 'ادویه']));
    expect(crumbs()).toBeNull();

    // At the top this name belongs to a row; deeper down the same name finds the breadcrumb title,
    // because the rows then show only children. `getByRole` throws on two matches, so these
    // lookups also rely on a category never being a row and a breadcrumb button at once.
    fireEvent.click(screen.getByRole('button', { name: 'لبنیات' }));
    await eventually(() => expect(rows()).toEqual(['شیر', 'ماست']));
    fireEvent.click(screen.getByRole('button', { name: 'شیر' }));
    await eventually(() => expect(rows()).toEqual(['شیر پاستوریزه']));
    expect(crumbs()).toBe('خانه /  لبنیات /  شیر');

    // the breadcrumb: a title goes back to its level, the home link to the top
    fireEvent.click(screen.getByRole('button', { name: 'لبنیات' }));
    await eventually(() => expect(rows()).toEqual(['شیر', 'ماست']));
    expect(crumbs()).toBe('خانه /  لبنیات');
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    await eventually(() => expect(crumbs()).toBeNull());
    expect(rows()).toEqual(['لبنیات', 'ادویه']);

    // back steps: one level each, then the top answers that the home screen may go on
    fireEvent.click(screen.getByRole('button', { name: 'لبنیات' }));
    await eventually(() => expect(rows()).toEqual(['شیر', 'ماست']));
    fireEvent.click(screen.getByRole('button', { name: 'شیر' }));
    await eventually(() => expect(rows()).toEqual(['شیر پاستوریزه']));
    // False means the page used up the back step itself. From category 21 the first step shows the
    // children of 2, the second the top rows, and the third finds nothing left to close and gives
    // true.
    expect(await page.pageState!.onWillPop()).toBe(false);
    await eventually(() => expect(rows()).toEqual(['شیر', 'ماست']));
    expect(await page.pageState!.onWillPop()).toBe(false);
    await eventually(() => expect(crumbs()).toBeNull());
    expect(await page.pageState!.onWillPop()).toBe(true);
    // One request for the whole walk: changing level, by row, breadcrumb or back step, reads the
    // tree already loaded.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a leaf opens its titled product list; coming back keeps the level without a new load', async () => {
    const spy = tree();
    // The leaf pushes a real product list, which loads at once. An empty reply is enough, as only
    // the route and the address asked for matter here.
    vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(ok([]));
    const home = fakeHomeState();
    const page = new CategoryList(home);
    showIn(page);
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'لبنیات' })));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'شیر' })));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'شیر پاستوریزه' })));
    await eventually(() => expect(appNavigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'شیر پاستوریزه' })).toBeTruthy();
    // The path starts with '-1' for the top and ends at 21, the level on view. The leaf 211 is not
    // added, and that is why the screen shown again lists 211 as a row instead of an empty level.
    expect(page.savedIdPath).toEqual(['-1', '2', '21']);
    await eventually(() => expect(WebService.instance.getProductList).toHaveBeenCalledWith('/products?search=categories.id:211'));

    // the screen shown anew (a tab switch) starts where it was
    showAgain(page);
    await eventually(() => expect(rows()).toEqual(['شیر پاستوریزه']));
    // The pause gives a late second load time to happen; without it the count could be checked too
    // early.
    await settle(600);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a leaf without a products link says nothing was found and asks nothing', async () => {
    tree();
    // Spied without a replacement, since the test wants no call at all.
    const products = vi.spyOn(WebService.instance, 'getProductList');
    showIn(new CategoryList(fakeHomeState()));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'ادویه' })));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'فلفل' })));
    await eventually(() => screen.getByText('کالایی پیدا نشد.'));
    expect(appNavigator.routes).toHaveLength(1);
    expect(products).not.toHaveBeenCalled();
  });

  it('opened at a category: its children at once, one breadcrumb entry, and the home link shows the whole tree', async () => {
    tree();
    const page = new CategoryList(fakeHomeState(), { id: '2', title: 'لبنیات' });
    showIn(page);
    await eventually(() => expect(rows()).toEqual(['شیر', 'ماست']));
    expect(crumbs()).toBe('خانه /  لبنیات');
    fireEvent.click(screen.getByRole('button', { name: 'شیر' }));
    await eventually(() => expect(crumbs()).toBe('خانه /  لبنیات /  شیر'));
    // shown anew, the screen keeps its path and does not put its category on it again
    showAgain(page);
    await eventually(() => expect(crumbs()).toBe('خانه /  لبنیات /  شیر'));
    // The home link leads above the category the screen was opened at, so 6 appears too, although
    // it was never on the path.
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    await eventually(() => expect(rows()).toEqual(['لبنیات', 'ادویه']));
  });

  // A failed load says so in the page (never a silent empty panel); its retry, or the next showing
  // of the screen, asks once more.
  it.each([
    ['a refusal', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.', []],
    ['no connection', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText(), []],
    ['a tree that is not a list', async () => ok({ id: '1' }), text('reply_unreadable'), ['categories: unreadable reply', 'categories: unreadable reply']],
    ['a reply that is no envelope', () => Promise.reject(new UnexpectedReplyError('array')), text('reply_unreadable'), ['categories: unexpected reply', 'categories: unexpected reply']],
  ])('a failed load (%s) says so in the page; the retry and the next showing ask again', async (_name, reply, message, logged) => {
    const spy = tree(reply);
    const page = new CategoryList(fakeHomeState());
    showIn(page);
    // Looks only at paragraphs inside the category panel, so the same words shown elsewhere on the
    // screen do not pass for the message in the page.
    const inPage = () => within(screen.getByTestId('category-list')).queryByText(message, { selector: 'p' });
    await eventually(() => expect(inPage()).toBeTruthy());
    // Time for an unasked repeat to show itself: a failed load must wait for the button or the
    // next showing.
    await settle(700);
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(() => expect(spy).toHaveBeenCalledTimes(2));
    // Changed only after the second call has been counted, so the retry still gets the failing
    // reply and the third request, made by the new showing, is the first to succeed.
    spy.mockImplementation(async () => ok(TREE));
    showAgain(page);
    await eventually(() => expect(rows()).toEqual(['لبنیات', 'ادویه']));
    expect(spy).toHaveBeenCalledTimes(3);
    expect(inPage()).toBeNull();
    // The failing reply is served twice, to the first load and to the retry, so the unreadable
    // cases log their warning twice. The refusal and the lost connection come as ordinary failed
    // replies and log nothing.
    expect(warnings()).toEqual(logged);
  });

  it('a retry that brings the tree ends the failed state: the next showing asks nothing', async () => {
    const spy = tree(async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''));
    const page = new CategoryList(fakeHomeState());
    showIn(page);
    const retry = await eventually(() => screen.getByRole('button', { name: text('try_again') }));
    // The good reply is in place before the click, so the second request is the one that brings
    // the tree.
    spy.mockImplementation(async () => ok(TREE));
    fireEvent.click(retry);
    await eventually(() => expect(rows()).toEqual(['لبنیات', 'ادویه']));
    showAgain(page);
    await settle(700);
    expect(rows()).toEqual(['لبنیات', 'ادویه']);
    // Two requests are the failed load and the retry. A third would mean the failure was still
    // remembered after the tree had come.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('an empty tree gives an empty panel, no message and no reload', async () => {
    // A successful reply with no categories counts as loaded. If emptiness were taken for "not
    // loaded yet", the second showing would raise the count to 2.
    const spy = tree(async () => ok([]));
    const page = new CategoryList(fakeHomeState());
    showIn(page);
    await eventually(() => expect(spy).toHaveBeenCalledTimes(1));
    showAgain(page);
    await settle(700);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
