/*
 * Runs the product grids against mocked replies and checks which addresses they ask for, which
 * cards they show and which routes they open. Replies are built by `page`, and `catalogue` links
 * several of them into a chain, so the recorded call arguments show the exact path the grid took
 * through the next links. Whether a lone product was opened is read from the navigator's routes,
 * not from the grid. Checks that something does not happen wait with `settle` first, because
 * requests and route changes come later than the render.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { eventually, fakeHomeState, screenTestSetup, settle, text, warnings } from '../kit';
import { connectionFailedText } from '@/webservice/failureText';
import { AppShell, mount, pageRoute, State, StatefulWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { ProductList } from '@/views/home/views/products/ProductList';
import { BrandProductList } from '@/views/home/views/brands/BrandProductList';
import { ProductListActivity } from '@/views/product/ProductListActivity';

/**
 * The first address is a bare path while the later ones, taken from next links, are absolute. Both
 * forms are lookup keys in `catalogue`, so they must match what the grid passes on character for
 * character.
 */
const BASE = WebService.instance.baseUrl;
const FIRST = '/products?search=categories.id:211';

/** A reply of products `from`..`to` with the given next link. */
function page(from: number, to: number, next: string | null): ServiceResponseModel {
  // With `from` above `to`, as in `page(0, -1, null)`, the loop never runs and the result is a
  // successful but empty page. A null `next` leaves `links` empty, which is how the last page is
  // told apart.
  const data = [];
  for (let i = from; i <= to; i++) data.push({ id: String(i), title: 'کالای ' + i, thumb: `https://img.example/${i}.png` });
  const links = next === null ? {} : { next };
  // Data and paging details go through text and `parseJson`, so the grid gets values as that
  // parser makes them, not plain literals.
  return new ServiceResponseModel(true, '', parseJson(JSON.stringify(data)), parseJson(JSON.stringify({ pagination: { links } })));
}

/** A stand-in catalogue of `pages` pages of 20, keyed by the address asked for. */
function catalogue(pages: number) {
  const replies = new Map<string, ServiceResponseModel>();
  for (let n = 1; n <= pages; n++) {
    // For 3 pages: FIRST gives products 1 to 20 and links to page 2, page 2 gives 21 to 40 and
    // links to page 3, and page 3 gives 41 to 60 with no link.
    const address = n === 1 ? FIRST : `${BASE}/products?page=${n}`;
    replies.set(address, page((n - 1) * 20 + 1, n * 20, n < pages ? `${BASE}/products?page=${n + 1}` : null));
  }
  // An address outside the chain gets an empty last page, so a wrong request shows up in the
  // recorded calls without starting further paging.
  return vi.spyOn(WebService.instance, 'getProductList').mockImplementation(async (a) => replies.get(a) ?? page(0, -1, null));
}

/**
 * A plain bottom route for the test that pushes a grid and leaves it again; its text proves that
 * this page is on view afterwards.
 */
class Blank extends StatefulWidget {
  createState() {
    return new (class extends State<Blank> {
      build() {
        return <p>خانه</p>;
      }
    })();
  }
}

function show(page: StatefulWidget) {
  render(<AppShell title="t" home={() => mount(page)} />);
}

/**
 * The prefix keeps product cards and drops other buttons such as retry or back. Cards show their
 * digits in Persian, so product 1 is expected as 'کالای ۱'.
 */
const cardTitles = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t!.startsWith('کالای'));

screenTestSetup();

describe('product grid paging', () => {
  it('pages on by the next link, one request at a time, until a page brings none', async () => {
    const spy = catalogue(3);
    show(new ProductList(FIRST, null, { rest: true, showSingleItem: true }));
    // nothing is drawn below the view in this DOM, so every page leaves the grid short of its reserve
    await eventually(() => expect(spy).toHaveBeenCalledTimes(3));
    // Leaves time for a fourth request, which must not come because page 3 has no next link.
    await settle(700);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([FIRST, `${BASE}/products?page=2`, `${BASE}/products?page=3`]);
    expect(screen.getByRole('list', { name: 'فهرست کالاها' })).toBeTruthy();
  });

  it('asks for the next page only once less than 1200 px of grid is left below the view', async () => {
    const spy = catalogue(3);
    show(new ProductList(FIRST, null, { rest: true, showSingleItem: true }));
    await eventually(() => expect(spy).toHaveBeenCalledTimes(1));
    const grid = await eventually(() => document.querySelector('.tk-vgrid') as HTMLElement);
    // The test DOM does no layout, so the sizes are supplied by hand: what is left below the view
    // is 5000 - 800 - scrollTop. They are set as soon as the grid exists, since a grid without
    // height keeps loading by itself, as in the test above.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, get: () => 5000 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, get: () => 800 });
    grid.scrollTop = 3000; // 1200 left
    fireEvent.scroll(grid);
    // Exactly 1200 px left is not yet less than the limit, so after the pause the count is still
    // 1.
    await settle(400);
    expect(spy).toHaveBeenCalledTimes(1);
    grid.scrollTop = 3001; // 1199 left
    fireEvent.scroll(grid);
    // The second scroll event arrives while the first one's request is starting; the total of 2
    // shows that both together asked for one page.
    fireEvent.scroll(grid);
    await eventually(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(spy.mock.calls[1][0]).toBe(`${BASE}/products?page=2`);
  });

  it('shows the nothing-found text for an empty first page and asks no more', async () => {
    const spy = vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(page(0, -1, null));
    show(new ProductList(FIRST, null, { rest: true }));
    await eventually(() => screen.getByText('کالایی پیدا نشد.'));
    await settle(700);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // A failed page is never "nothing found": the grid says what failed, with a retry, and asks no more.
  it.each([
    ['a failed reply', async () => new ServiceResponseModel(false, 'خطای سرور', '', '500'), 'خطای سرور', []],
    ['a lost connection', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText(), []],
    ['a reply that cannot be read', async () => new ServiceResponseModel(true, '', parseJson('{"x": 1}'), null), text('reply_unreadable'), ['product list: unreadable reply']],
    ['a reply of a shape the service never sends', async () => { throw new UnexpectedReplyError('not an object'); }, text('reply_unreadable'), ['product list: unexpected reply']],
  ])('%s: the grid says so in the page, asks once, and its retry loads the page', async (_n, reply, message, logged) => {
    const spy = vi.spyOn(WebService.instance, 'getProductList').mockImplementation(reply);
    show(new ProductList(FIRST, null, { rest: true }));
    await screen.findByText(message, { selector: 'p' });
    await settle(700);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(warnings()).toEqual(logged);
    expect(screen.queryByText('کالایی پیدا نشد.')).toBeNull();
    // A progress picture left beside the message would suggest that loading still goes on.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Two products on purpose: without `showSingleItem`, a first page of one product opens the
    // product page instead of staying in the grid.
    spy.mockResolvedValue(page(1, 2, null));
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(() => expect(cardTitles()).toEqual(['کالای ۱', 'کالای ۲']));
  });
});

describe('the one-result rule', () => {
  it('lists a single product when the grid shows single items, and clears the home search text', async () => {
    vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(page(7, 7, null));
    const home = fakeHomeState();
    show(new ProductList(FIRST, home, { rest: true, showSingleItem: true }));
    await eventually(() => expect(cardTitles()).toEqual(['کالای ۷']));
    // Exactly one call, with the empty string: the search text is cleared once, even though the
    // product stays in the list.
    expect(home.setSearchParam.mock.calls).toEqual([['']]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    ['with a home state', fakeHomeState()],
    ['without a home state', null],
  ])('opens the product page as a full-screen route %s', async (_n, home) => {
    // The home state of the first row is created when the table is built, not in the test body.
    // Only that row uses it, so its recorded calls belong to this test alone.
    vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(page(7, 7, null));
    // No options are given, so `showSingleItem` is not set and the lone product 7 is opened at
    // once.
    show(new ProductList('/products?search=barcode:626', home));
    await eventually(() => expect(appNavigator.routes.map((r) => r.options.name)).toEqual(['home', 'product']));
    if (home) expect(home.setSearchParam.mock.calls).toEqual([['']]);
    // The product goes onto the navigator as a route of its own; the home screen is not asked to
    // show a page.
    if (home) expect(home.showPage).not.toHaveBeenCalled();
    // back from the product page, the grid shows its one product rather than a loading picture
    appNavigator.pop();
    await eventually(() => expect(cardTitles()).toEqual(['کالای ۷']));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a grid left before its reply opens nothing when the reply comes', async () => {
    // The resolver is taken out of the promise so the test decides when the reply comes. The
    // executor runs at once, which makes the `!` hold by the time `answer` is called.
    let answer!: (r: ServiceResponseModel) => void;
    vi.spyOn(WebService.instance, 'getProductList').mockReturnValue(new Promise((r) => (answer = r)));
    // The grid is pushed above another route so that the pop has something to return to.
    show(new Blank());
    const grid = pageRoute(() => mount(new ProductList('/products?search=barcode:626', fakeHomeState())), { name: 'products' });
    appNavigator.push(grid);
    // The request must be on its way before the pop; otherwise there would be no late reply to
    // ignore.
    await eventually(() => expect(WebService.instance.getProductList).toHaveBeenCalledTimes(1));
    appNavigator.pop();
    await settle();
    answer(page(7, 7, null));
    // A long wait, so that a product page opened with some delay would still be caught by the
    // route check.
    await settle(3000);
    expect(appNavigator.routes.map((r) => r.options.name)).toEqual(['home']);
    expect(screen.getByText('خانه')).toBeTruthy();
  });

  it('a brand with one product opens its page; a later page of one product is just appended', async () => {
    // An empty `next` marks the first request. Its two products rule out the one-result case, so
    // product 3, alone on the second page, must join the grid and leave the route count at 1.
    const spy = vi.spyOn(WebService.instance, 'getBrandProductList').mockImplementation(async (next) =>
      next === '' ? page(1, 2, `${BASE}/products?search=brands.id:301&page=2`) : page(3, 3, null),
    );
    show(new BrandProductList(null, <h2>برند ماهور</h2>, '/products?search=brands.id:301'));
    await eventually(() => expect(cardTitles()).toEqual(['کالای ۱', 'کالای ۲', 'کالای ۳']));
    // The brand's own path goes along unchanged with both requests; only the first argument moves
    // on, from empty to the next link.
    expect(spy.mock.calls).toEqual([
      ['', '/products?search=brands.id:301'],
      [`${BASE}/products?search=brands.id:301&page=2`, '/products?search=brands.id:301'],
    ]);
    expect(screen.getByRole('heading', { name: 'برند ماهور' })).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a brand without a products path lists nothing and asks nothing', async () => {
    const spy = vi.spyOn(WebService.instance, 'getBrandProductList');
    show(new BrandProductList(null, <h2>برند</h2>, ''));
    await eventually(() => screen.getByText('کالایی پیدا نشد.'));
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('a grid shown again', () => {
  it('takes over its kept products and goes on from the kept next page, repeating none', async () => {
    const spy = catalogue(3);
    // two pages first: the second page's reply is held back until the grid is shown again
    const list = new ProductList(FIRST, null, { showSingleItem: true });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Replaces the replies set up by `catalogue`: pages of 20 and 20 come at once, and a last one
    // of 5 waits for `release`.
    spy.mockImplementation(async (a) => {
      if (a === FIRST) return page(1, 20, `${BASE}/products?page=2`);
      if (a.endsWith('page=2')) return page(21, 40, `${BASE}/products?page=3`);
      await held;
      return page(41, 45, null);
    });
    const { unmount } = render(<AppShell title="t" home={() => mount(list)} />);
    // The third request must be open when the grid is taken down, since that is the situation
    // under test.
    await eventually(() => expect(spy).toHaveBeenCalledTimes(3));
    unmount();
    appNavigator.reset(null);
    // The last reply arrives after the unmount and before the next showing, while no grid is on
    // the page. Its five products still have to end up in the list, and page 3 must not be asked
    // for again.
    release();
    await settle(50);
    show(list);
    await settle(1200);
    // 20 + 20 + 5 products, with ids 1 to 45 in order; a page taken twice or lost would break the
    // sequence.
    expect(list.pageState!.items.map((p) => p.id)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
    expect(spy.mock.calls.map((c) => c[0])).toEqual([FIRST, `${BASE}/products?page=2`, `${BASE}/products?page=3`]);
  });
});

describe('the titled product list', () => {
  it('shows its title over the grid and closes with its back arrow', async () => {
    catalogue(1);
    // A first titled list serves as the home route, so closing the second one leaves a route
    // behind.
    show(new ProductListActivity(null, 'placeholder', FIRST));
    const titled = new ProductListActivity(null, 'شیر پاستوریزه', FIRST);
    appNavigator.push(pageRoute(() => mount(titled), { name: 'list' }));
    await eventually(() => screen.getByRole('heading', { name: 'شیر پاستوریزه' }));
    await eventually(() => expect(cardTitles().length).toBeGreaterThan(0));
    // More than one route may have a back arrow in the DOM. The matches come in document order, so
    // the last one is taken as that of the list pushed on top.
    const backs = screen.getAllByRole('button', { name: 'بازگشت' });
    fireEvent.click(backs[backs.length - 1]);
    await eventually(() => expect(appNavigator.routes).toHaveLength(1));
  });
});
