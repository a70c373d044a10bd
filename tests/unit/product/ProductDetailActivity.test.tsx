/*
 * Drives the product page through the app's own HTTP client against a fake service that answers
 * from a list of offers and records what it was asked. A test calls fakeService before rendering,
 * since that installs the fetch, then waits for the cards and acts through buttons and fields.
 * What counts is the recorded requests and the visible text. Loads start half a second after a
 * build, so the longer fixed waits give an unwanted request time to appear before the test says
 * there was none.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent, within } from '@testing-library/preact';
import { eventually, FakeHome, screenTestSetup, settle, text, warnings } from '../kit';
import { AppShell, mount, pageRoute, State, StatefulWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform } from '@/platform';
import { RecordingAnalytics } from '@/platform/analytics';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore } from '@/platform/secretStore';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { ProductItem } from '@/model/ProductItem';
import { ProductDetailActivity } from '@/views/product/ProductDetailActivity';
import { ProductDetailActivityPresenter } from '@/views/product/presenter/ProductDetailActivityPresenter';
import { ProductDetailActivityModel } from '@/views/product/model/ProductDetailActivityModel';
import { countFits, countLineOffset } from '@/views/product/counts';
import { connectionFailedText, failedText } from '@/webservice/failureText';

screenTestSetup();


/**
 * One request as it reached the fake fetch. The path has lost its leading /v1, the query is
 * flattened to plain strings, and the body is the parsed JSON, or undefined when none was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * The few facts in which the test offers differ. min and max bound the counts an offer accepts,
 * both ends included; offerJson fills in the rest and turns missing periods into an empty list.
 */
type Offer = { id: string; title: string; min: number; max: number; periods?: number[] };

/** Offers as the service sends them, priced for `count` (so a test can tell a reload by its prices). */
function offerJson(o: Offer, count: number) {
  // A count of 0 means none was chosen, so the offer is priced for its minimum. With a minimum of
  // 3, count 0 gives a price of 300000 and a final price of 95000; count 5 gives 500000 and 95005.
  const n = count || o.min;
  return {
    id: o.id,
    vendor_title: o.title,
    thumb: '',
    pack_title: 'عدد',
    pack_count: 1,
    transport_date: '۲ روز کاری',
    min_count: o.min,
    max_count: o.max,
    user_price: 120000,
    orginal_price: 100000,
    price: 100000 * n,
    price_fee: 100000,
    final_price: 95000 + count,
    profit: 25000,
    count: n,
    api_links: { discounts: '/offers/' + o.id + '/discounts' },
    factor_discounts: [],
    paytype_discounts: [],
    product_discounts: [],
    periods: o.periods ?? [],
  };
}

/**
 * A fake service behind the app's own HTTP client: packs and offers of one product, and the cart.
 * `offers` may change between replies (an offer leaving the list).
 */
function fakeService(opts: { packs?: { id?: string; title: string }[]; offers: () => Offer[]; offersData?: (count: number) => unknown; offersFault?: () => Response | null; addReply?: () => Promise<unknown> }) {
  const seen: Seen[] = [];
  const analytics = new RecordingAnalytics();
  // The default applies only when packs is left out. An empty list passed by a test stays empty,
  // which the case of a product without packs relies on.
  const packs = opts.packs ?? [
    { id: 'p1', title: 'عدد' },
    { id: 'p2', title: 'کارتن' },
  ];
  setPlatform({
    secrets: new MemorySecretStore(),
    kv: new MemoryKeyValueStore(),
    analytics,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      const path = url.pathname.replace(/^\/v1/, '');
      // Recorded before a reply is worked out, so a request that is still waiting or about to fail
      // is in the list too. The test that holds back the cart's answer counts its requests this
      // way.
      seen.push({ method: init?.method ?? 'GET', path, query: Object.fromEntries(url.searchParams), body });
      let reply: unknown;
      if (path === '/products/1082') reply = { status: true, message: '', data: { id: '1082', packs: { data: packs } } };
      else if (path === '/products/1082/vendors') {
        // A fault replaces the offers reply altogether. The function is asked again on each
        // request, so a test can return null later and let the next load succeed.
        const fault = opts.offersFault?.();
        if (fault) return fault;
        // A query without a count is read as 0, which offerJson then prices for the offer's
        // minimum.
        const count = Number(url.searchParams.get('count') ?? 0);
        reply = { status: true, message: '', data: opts.offersData ? opts.offersData(count) : opts.offers().map((o) => offerJson(o, count)) };
      }
      else if (path === '/carts') reply = opts.addReply ? await opts.addReply() : { status: true, message: 'ok', data: [], meta: {} };
      else reply = { status: false, message: 'نیست' };
      // a reply of its own: another status, or a body that is no JSON
      if (reply instanceof Response) return reply;
      // Plain objects are sent as JSON with status 200, so a refusal with status false still
      // arrives as a successful HTTP answer, unlike the Response objects returned above.
      return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch,
  });
  // offerRequests filters the list anew on each call, so it includes requests made after
  // fakeService returned. seen is the live array itself.
  return { seen, analytics, offerRequests: () => seen.filter((s) => s.path.endsWith('/vendors')) };
}

/**
 * Builds the page without rendering it, so that the test which closes the page can push it as a
 * route instead of making it the home.
 */
const newPage = () =>
  new ProductDetailActivity(new ProductItem('1082', 'اسپاگتی مهرگان 500 گرمی', ''), new ProductDetailActivityPresenter(new ProductDetailActivityModel()));

function openPage() {
  const page = newPage();
  render(<AppShell title="t" home={() => mount(page)} />);
  return page;
}

/**
 * A bare page with one word on it, to lie under the product page. Once that is closed, the word
 * shows where the user has landed.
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

/**
 * The first list item is there even when no offers are asked for, so it is left out. What remains
 * is in list order, which lets tests take ALBORZ as 0 and DARYA as 1.
 */
const cards = () => screen.queryAllByRole('listitem').slice(1);
/**
 * Found by a name made of Persian digits alone. getByRole throws when several buttons match, so
 * this cannot be used while a sheet with its numbered circles is open.
 */
const countPill = () => screen.getByRole('button', { name: /^[۰-۹]+$/ });

/**
 * Replaces the count in the dialog and confirms it, with the text passed on just as a user would
 * type it, in ASCII or Persian digits. It returns before the offers are loaded for the new count,
 * so a test that needs those prices has to wait for the request itself.
 */
async function chooseCount(n: string) {
  fireEvent.click(countPill());
  const field = await eventually(() => screen.getByRole('textbox', { name: text('count') }));
  fireEvent.input(field, { target: { value: n } });
  fireEvent.click(screen.getByRole('button', { name: text('sabt') }));
  await settle();
}

/**
 * The two ranges overlap on purpose for these tests: 5, 7 and 8 fit both offers, while 50 lies
 * outside both.
 */
const ALBORZ: Offer = { id: '50110821', title: 'پخش البرز', min: 3, max: 30 };
const DARYA: Offer = { id: '50710821', title: 'پخش دریا', min: 1, max: 41, periods: [5, 10, 15] };

describe('product page loading', () => {
  it('opens with exactly two requests, packs then offers by order and pack, each load 500 ms after a build', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    openPage();
    // At 300 ms the first wait of 500 ms is still running, so no request may have been made yet.
    // Packs and offers each take such a wait, hence the longer limit for the cards.
    await settle(300);
    expect(s.seen).toHaveLength(0);
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    expect(s.seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/products/1082', {}],
      ['GET', '/products/1082/vendors', { sort: 'profit', pack_id: 'p1' }],
    ]);
    expect(s.analytics.events).toEqual([
      { category: '1082', action: 'open_product', name: 'show_product' },
      { category: '1082', action: 'open_product', name: 'show_product' },
    ]);
    expect(isProgressDialogShowing()).toBe(false);
    // no count chosen yet: every price box shows a Persian zero, and a card tap asks for a count
    expect(within(cards()[0]).getAllByText('۰')).toHaveLength(3);
    expect(within(cards()[0]).getByText('پخش البرز')).toBeTruthy();
    fireEvent.click(cards()[0]);
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('count_error')));
    // Longer than the half second before a load, so a tap that wrongly set off a reload would have
    // added a third request by now.
    await settle(700);
    expect(s.seen).toHaveLength(2);
  });

  it('a product without packs asks for no offers, and closes its waiting dialog', async () => {
    const s = fakeService({ packs: [], offers: () => [ALBORZ] });
    openPage();
    await eventually(() => expect(s.seen).toHaveLength(1), 2000);
    // Covers two waits of half a second, enough for an offers request to follow the packs reply if
    // the page were going to make one.
    await settle(1200);
    expect(s.offerRequests()).toHaveLength(0);
    expect(isProgressDialogShowing()).toBe(false);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // taken for "no pack chosen yet", such a pack had the page ask for the packs every half second
  it.each([
    ['a pack without an id', [{ title: 'عدد' }]],
    ['a later pack with an empty id', [{ id: 'p1', title: 'عدد' }, { id: '', title: 'کارتن' }]],
  ])('%s: the packs are asked for once, and the page says so with a retry', async (_n, broken) => {
    // A copy, because the list is changed further down and the table's own row should stay as
    // written. fakeService keeps this same array, so that change reaches its next reply.
    const packs: { id?: string; title: string }[] = [...broken];
    const s = fakeService({ packs, offers: () => [ALBORZ] });
    openPage();
    await eventually(() => expect(screen.getByText(text('reply_unreadable'), { selector: 'p' })).toBeTruthy(), 2000);
    // Long enough for some twenty half-second rounds, so a page that kept asking for the packs
    // would leave many requests here instead of one.
    await settle(10_000);
    expect(s.seen.map((r) => r.path)).toEqual(['/products/1082']);
    expect(isProgressDialogShowing()).toBe(false);
    expect(warnings()).toEqual(['product packs: unreadable reply']);
    // Changed in place with splice: the fake service holds a reference to this array and would not
    // notice a new one.
    packs.splice(0, packs.length, { id: 'p1', title: 'عدد' });
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(() => expect(cards()).toHaveLength(1), 2000);
    expect(s.seen.map((r) => r.path)).toEqual(['/products/1082', '/products/1082', '/products/1082/vendors']);
  });

  it('another order and another pack reload the offers; a new pack sets the count back to 0', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    await chooseCount('4');
    await eventually(() => expect(s.offerRequests()).toHaveLength(2), 2000);
    // The count appears in the query once it is chosen. After the change of pack below, the key is
    // missing rather than '0', while the chosen order is kept.
    expect(s.offerRequests()[1].query).toEqual({ count: '4', sort: 'profit', pack_id: 'p1' });

    fireEvent.click(screen.getByRole('button', { name: text('profit') }));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: text('price') })));
    await eventually(() => expect(s.offerRequests()).toHaveLength(3), 2000);
    expect(s.offerRequests()[2].query).toEqual({ count: '4', sort: 'price_fee', pack_id: 'p1' });

    fireEvent.click(screen.getByRole('button', { name: 'عدد' }));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'کارتن' })));
    await eventually(() => expect(s.offerRequests()).toHaveLength(4), 2000);
    expect(s.offerRequests()[3].query).toEqual({ sort: 'price_fee', pack_id: 'p2' });
    expect(countPill().textContent).toBe('۰');
  });
});

describe('a reply the page cannot read', () => {
  it.each([
    ['offers that are not a list', () => ({ items: [] })],
    ['an offer priced in words', (count: number) => [{ ...offerJson(ALBORZ, count), price: 'صد هزار ریال' }]],
  ])('%s: the page says the reply was unreadable, in Persian, and waits no more', async (_, data) => {
    // The first load is sound and only later ones are broken, so the message is tested on a page
    // that already shows an offer.
    let broken = false;
    fakeService({ offers: () => [ALBORZ], offersData: (count) => (broken ? data(count) : [offerJson(ALBORZ, count)]) });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(1), 3000);
    broken = true;
    await chooseCount('5');
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('reply_unreadable')), 2000);
    expect(isProgressDialogShowing()).toBe(false);
    expect(warnings()).toEqual(['product offers: unreadable reply']);
  });
});

describe('a failed offers load', () => {
  // Only a list the service says is empty means "no distributor"; a failure says what failed, and
  // the page's retry asks again.
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  // Faults are functions so that a repeated request gets a new Response with an unread body. The
  // last row is not a failure but a true answer, and the test treats it differently below.
  it.each([
    ['a refusal with its message', () => json({ status: false, message: 'این کالا دیگر عرضه نمی‌شود.' }, 404), 'این کالا دیگر عرضه نمی‌شود.'],
    ['a 500 with an HTML page', () => new Response('<h1>500</h1>', { status: 500, statusText: 'Internal Server Error' }), connectionFailedText()],
    ['offers of the wrong shape', () => json({ status: true, message: '', data: { items: [] } }), text('reply_unreadable')],
    ['an empty list', () => json({ status: true, message: '', data: [] }), text('no_vendor_found')],
  ])('%s: the page reads only what is true', async (_name, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failing = true;
    const { offerRequests } = fakeService({ offers: () => [ALBORZ], offersFault: () => (failing ? fault() : null) });
    openPage();
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(shown), 3000);
    expect(isProgressDialogShowing()).toBe(false);
    // After a failure the list has one item besides the first, although no offer came; an empty
    // list adds none.
    expect(cards()).toHaveLength(shown === text('no_vendor_found') ? 0 : 1);
    // Outlasts the half second before a load, so a second attempt made without the user, or
    // another message replacing the first, would be noticed.
    await settle(600);
    expect(screen.queryAllByRole('status').map((el) => el.textContent)).toEqual([shown]);
    // An empty list was answered properly, so there is nothing to try again and the test ends
    // here; void makes the early return carry no value.
    if (shown === text('no_vendor_found')) return void expect(screen.queryByRole('button', { name: text('try_again') })).toBeNull();
    expect(screen.getByText(shown, { selector: 'p' })).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: text('try_again') }));
    await eventually(() => expect(cards()).toHaveLength(1), 2000);
    expect(offerRequests()).toHaveLength(2);
  });
});

describe('an addition that was not made, or may have been', () => {
  const gatewayPage = (status: number) => new Response(`<!doctype html><h1>${status}</h1>`, { status, headers: { 'content-type': 'text/html' } });
  // The first three rows are replies that say no, so their own words or a general refusal are
  // shown. In the others the request went out and nothing readable came back, and telling the user
  // it failed could lead to the same goods being added twice.
  it.each([
    ['refused without a word', () => ({ status: false, message: '' }), failedText()],
    ['refused with the service\'s own Persian', () => ({ status: false, message: 'موجودی کافی نیست.' }), 'موجودی کافی نیست.'],
    ['refused with a 422 and its message', () => new Response('{"status":false,"message":"موجودی کافی نیست."}', { status: 422 }), 'موجودی کافی نیست.'],
    // sent, and no answer that says no: it may have been added
    ['a lost connection', () => ({ status: false, message: 'ex: TypeError: Failed to fetch' }), text('add_to_cart_unknown')],
    ['a 502 gateway page', () => gatewayPage(502), text('add_to_cart_unknown')],
    ['a 503 gateway page', () => gatewayPage(503), text('add_to_cart_unknown')],
    ['a 2xx body that is no JSON', () => new Response('<html>ok</html>', { status: 200 }), text('add_to_cart_unknown')],
    ['a 2xx object without the envelope\'s "status"', () => ({ foo: 1 }), text('add_to_cart_unknown')],
  ])('%s says so in Persian', async (_, reply, shown) => {
    fakeService({ offers: () => [ALBORZ, DARYA], addReply: async () => reply() });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    // 5 fits both offers, and with two offers no sheet opens by itself, so the tap below is what
    // opens it.
    await chooseCount('5');
    // The reload for the new count has to finish first, so that the tap meets offers priced for 5.
    await eventually(() => expect(isProgressDialogShowing()).toBe(false), 2000);
    fireEvent.click(cards()[0]);
    const sheet = await eventually(() => screen.getByRole('dialog', { name: /جمع فاکتور/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: text('submit') }));
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(shown), 2500);
    expect(isProgressDialogShowing()).toBe(false);
  });
});

describe('the count', () => {
  // Both ends belong to the range: 3 and 30 fit, 2 and 31 do not. 0, which stands for no count
  // chosen, falls below the minimum and is refused as well.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [30, true],
    [31, false],
  ])('an offer of 3 to 30 takes %i: %s', (count, fits) => {
    expect(countFits(count, { minCount: 3, maxCount: 30 })).toBe(fits);
  });

  // The offset stays at 40 px from 3 to 10 and is 100 px at 11. From there to 20 it grows by 180
  // px over 9 counts, or 20 px a count on average.
  it.each([
    [3, 40],
    [10, 40],
    [11, 100],
    [20, 280],
  ])('the count line of an offer from 3 opens at %i scrolled to %i px', (count, offset) => {
    expect(countLineOffset(count, 3)).toBe(offset);
  });

  it('cancel keeps the page count: plus and minus only change the dialog', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    fireEvent.click(countPill());
    const field = (await eventually(() => screen.getByRole('textbox', { name: text('count') }))) as HTMLInputElement;
    expect(field.value).toBe('0');
    // Minus at 0 must stay at 0, as a count cannot be negative. The two pluses that follow then
    // give 2, which shows that the minus left no hidden -1 behind.
    fireEvent.click(screen.getByRole('button', { name: text('count_minus') }));
    expect(field.value).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: text('count_plus') }));
    fireEvent.click(screen.getByRole('button', { name: text('count_plus') }));
    await settle();
    expect(field.value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: text('cancel') }));
    // Waiting past the half second shows that the 2 left in the dialog neither reached the page
    // nor set off a second offers request.
    await settle(700);
    expect(countPill().textContent).toBe('۰');
    expect(s.offerRequests()).toHaveLength(1);
  });

  it('a count that cannot be a count is refused with a message and sent nowhere', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    // Twenty digits, far above the largest integer a JavaScript number can hold exactly, so
    // converting it would silently give a different count.
    await chooseCount('99999999999999999999');
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('count_err')));
    await settle(700);
    expect(s.offerRequests()).toHaveLength(1);
    expect(countPill().textContent).toBe('۰');
  });
});

describe('the invoice sheet', () => {
  it('opens by itself for a single offer once a count within its range is chosen, and not outside it', async () => {
    fakeService({ offers: () => [DARYA] });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(1), 3000);
    expect(screen.queryByRole('button', { name: text('profit') })).toBeNull();
    // 50 is above DARYA's maximum of 41, so the lone offer gets a message instead of its sheet.
    await chooseCount('50');
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('count_error')), 2000);
    expect(screen.queryByRole('dialog', { name: /جمع فاکتور/ })).toBeNull();
    // Typed in Persian digits this time, which must be read as 7.
    await chooseCount('۷');
    const sheet = await eventually(() => screen.getByRole('dialog', { name: /جمع فاکتور/ }), 2000);
    // the circles of the discount periods stand out; the opened count is marked
    const circles = within(sheet).getAllByRole('button', { pressed: false }).filter((b) => b.classList.contains('inv-circle'));
    // The offer runs from 1 to 41, which makes 41 circles; the one for the opened count is
    // pressed, leaving 40.
    expect(circles).toHaveLength(40);
    expect(within(sheet).getByRole('button', { pressed: true }).textContent).toBe('۷');
    expect(sheet.querySelectorAll('.inv-period')).toHaveLength(3);
    // the table: the product row and the sum row only
    expect(within(sheet).getAllByRole('row')).toHaveLength(3);
    // The sum is the unit price of 100000 times 7. The final price for this count would be 95007,
    // so the two cannot be mixed up.
    expect(within(sheet).getByText('۷۰۰,۰۰۰', { selector: '.inv-sum .inv-td' })).toBeTruthy();
  });

  it('close closes the sheet only; the add sends the opened count, once', async () => {
    // Set when the fake service receives the addition, and not before, so it may be called only
    // after a submit has gone out. Until then the cart request stays open.
    let release!: () => void;
    const s = fakeService({
      offers: () => [ALBORZ, DARYA],
      addReply: () => new Promise((r) => (release = () => r({ status: true, message: '', data: [], meta: {} }))),
    });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    await chooseCount('5');
    await eventually(() => expect(s.offerRequests()).toHaveLength(2), 2000);
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));

    fireEvent.click(within(cards()[0]).getByRole('button', { name: text('show_add_submit') }));
    let sheet = await eventually(() => screen.getByRole('dialog', { name: /جمع فاکتور/ }));
    // Counted while the sheet is open. Closing it may take away one route; if the second tap on
    // close also popped one, the product page would go with it.
    const routes = appNavigator.routes.length;
    fireEvent.click(within(sheet).getByRole('button', { name: text('close') }));
    fireEvent.click(within(sheet).getByRole('button', { name: text('close') }));
    await settle();
    expect(screen.queryByRole('dialog', { name: /جمع فاکتور/ })).toBeNull();
    expect(appNavigator.routes).toHaveLength(routes - 1);

    fireEvent.click(cards()[0]);
    sheet = await eventually(() => screen.getByRole('dialog', { name: /جمع فاکتور/ }));
    // a circle tapped without "calc" changes nothing that is sent
    fireEvent.click(within(sheet).getByRole('button', { name: '۹' }));
    const submit = within(sheet).getByRole('button', { name: text('submit') });
    fireEvent.click(submit);
    // A double tap, made before the page has had time to redraw, must still lead to a single
    // request.
    fireEvent.click(submit);
    await settle();
    // the same offer again while its addition waits: nothing more is sent
    fireEvent.click(cards()[0]);
    fireEvent.click(within(await eventually(() => screen.getByRole('dialog', { name: /جمع فاکتور/ }))).getByRole('button', { name: text('submit') }));
    // Gives a repeated addition time to go out before the requests are counted.
    await settle(1100);
    const adds = () => s.seen.filter((r) => r.path === '/carts');
    // The body has 5, the count the sheet was opened with, and not the 9 tapped without calc. Both
    // values are sent as strings.
    expect(adds().map((r) => [r.method, r.body])).toEqual([['POST', { id: '50110821', count: '5' }]]);
    // The dialog has to stay up for as long as the cart has not answered; release then lets the
    // reply through.
    expect(isProgressDialogShowing()).toBe(true);
    release();
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('add_to_cart_success')));
    expect(isProgressDialogShowing()).toBe(false);
    expect(countPill().textContent).toBe('۵');
  });

  it('calc reloads for the new count and reopens the sheet; an offer that has left the list says so', async () => {
    // The service reads this variable on each offers request, so giving it a new list further down
    // takes an offer away from the next reply.
    let list = [ALBORZ, DARYA];
    const s = fakeService({ offers: () => list });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    await chooseCount('5');
    await eventually(() => expect(s.offerRequests()).toHaveLength(2), 2000);
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));

    fireEvent.click(cards()[1]);
    let sheet = await eventually(() => screen.getByRole('dialog', { name: /پخش دریا/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: '۸' }));
    fireEvent.click(within(sheet).getByRole('button', { name: text('calc') }));
    await settle();
    // The old sheet is gone before the reload ends, so the one found next is known to be a new
    // sheet, opened for the new count.
    expect(screen.queryByRole('dialog', { name: /پخش دریا/ })).toBeNull();
    sheet = await eventually(() => screen.getByRole('dialog', { name: /پخش دریا/ }), 2000);
    expect(s.offerRequests()[2].query).toEqual({ count: '8', sort: 'profit', pack_id: 'p1' });
    expect(within(sheet).getByRole('button', { pressed: true }).textContent).toBe('۸');

    list = [ALBORZ];
    // The count is still 8 here: calc asks for the offers again even when no other circle was
    // tapped, and that is how the page learns that DARYA has left.
    fireEvent.click(within(sheet).getByRole('button', { name: text('calc') }));
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('offer_gone')), 2000);
    expect(cards()).toHaveLength(1);
    expect(isProgressDialogShowing()).toBe(false);
    // ALBORZ is now the lone offer and 8 lies within its 3 to 30, yet its sheet must not open by
    // itself in place of the offer the user asked for.
    expect(screen.queryByRole('dialog', { name: /جمع فاکتور/ })).toBeNull();
  });

  it('a card tapped before a new count is loaded opens its sheet once the offers are priced for that count', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    openPage();
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    await chooseCount('7');
    // within the half second before the reload: the cards still show the offers priced for no count
    fireEvent.click(within(cards()[1]).getByRole('button', { name: text('show_add_submit') }));
    // The tap is remembered through the reload, so the sheet opens without a second tap. Opened at
    // once, it would have shown DARYA priced for 1, a sum of 100,000 instead of 700,000.
    const sheet = await eventually(() => screen.getByRole('dialog', { name: /پخش دریا/ }), 2000);
    expect(s.offerRequests().map((r) => r.query)).toEqual([
      { sort: 'profit', pack_id: 'p1' },
      { count: '7', sort: 'profit', pack_id: 'p1' },
    ]);
    expect(isProgressDialogShowing()).toBe(false);
    expect(within(sheet).getByText('۷۰۰,۰۰۰', { selector: '.inv-sum .inv-td' })).toBeTruthy();
    // the reload is not run again under the open sheet
    await settle(700);
    expect(s.offerRequests()).toHaveLength(2);
    // toBe compares the element itself, so a sheet that was closed and opened again would fail
    // here even if it looked the same.
    expect(screen.getByRole('dialog', { name: /پخش دریا/ })).toBe(sheet);
  });

  it('an addition asked for just before the page closes is still sent, and its result shows where the user is', async () => {
    const s = fakeService({ offers: () => [ALBORZ, DARYA] });
    render(<AppShell title="t" home={() => mount(new FakeHome(new Blank()))} />);
    const page = newPage();
    // The route is kept in a variable because the page is closed from outside below, by
    // removeRoute, and not by a tap on the page.
    const route = pageRoute(() => mount(page));
    void appNavigator.push(route);
    await eventually(() => expect(cards()).toHaveLength(2), 3000);
    await chooseCount('5');
    await eventually(() => expect(s.offerRequests()).toHaveLength(2), 2000);
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    fireEvent.click(cards()[1]);
    const sheet = await eventually(() => screen.getByRole('dialog', { name: /پخش دریا/ }));
    fireEvent.click(within(sheet).getByRole('button', { name: text('submit') }));
    // Only a moment for the tap to be handled: the page must be removed while the addition is
    // still under way.
    await settle();
    appNavigator.removeRoute(route);
    await settle();
    expect(screen.getByText('خانه')).toBeTruthy();
    // By now the product page is gone, so the message has to be shown by something that outlives
    // it, over the page underneath.
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text('add_to_cart_success')), 2500);
    // Comparing the whole list shows that closing the page neither dropped the addition nor sent
    // it twice.
    expect(s.seen.filter((r) => r.path === '/carts').map((r) => r.body)).toEqual([{ id: '50710821', count: '5' }]);
    expect(isProgressDialogShowing()).toBe(false);
  });
});
