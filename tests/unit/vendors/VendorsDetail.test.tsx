/*
 * Tests the distributor page from its two requests to what is drawn and where its taps lead. The
 * web service methods are spied on, so each test chooses the replies for the distributor and for
 * its products, which are asked for after the distributor has arrived. Failures come in two kinds:
 * without the distributor the page has no heading, while without products the heading stays and
 * the retry repeats the products request alone. The progress dialog must be closed in either case.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/preact';
import { eventually, fakeHomeState, screenTestSetup, settle, type FakeHomeState, text as t, okReply as ok } from '../kit';
import { AppShell, Navigator, mount } from '@/toolkit';
const appNavigator = Navigator.of(null);
import { WebService, UnexpectedReplyError, replyEnvelope } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { VendorsDetail, shownPhone, vendorProductsPath } from '@/views/home/views/vendors/VendorsDetail';
import { VendorsDetailPresenter } from '@/views/home/views/vendors/presenter/VendorsDetailPresenter';
import { connectionFailedText, failedText } from '@/webservice/failureText';
import { VendorsListModel } from '@/views/home/views/vendors/model/VendorsListModel';

screenTestSetup();

/**
 * over replaces whole top-level fields. Passing api_links with just discounts therefore removes
 * the products link altogether, which one test below relies on.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: '501',
  title: 'پخش البرز',
  thumb: '',
  description: 'پخش مواد غذایی',
  phone: '+982144123456',
  address: 'تهران، خیابان 12',
  api_links: { discounts: '/vendors/501/discounts', products: '/products?search=vendors.id:501' },
  ...over,
});
/**
 * products(3) gives ids 1001 to 1003 and titles ending in 1 to 3, in Latin digits; the page shows
 * them in Persian ones, so tests look for those.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(1001 + i), title: 'کالای ' + (i + 1), thumb: '' }));


/**
 * The spies are set before render, because the page asks for its data once it is mounted. Leaving
 * home out gives a fresh fake, while an explicit null stays null and means no home state.
 */
function showPage(detail: () => Promise<ServiceResponseModel>, items?: () => Promise<ServiceResponseModel>, home: FakeHomeState | null = fakeHomeState(), asRoute = false) {
  const d = vi.spyOn(WebService.instance, 'getVendorDetail').mockImplementation(detail);
  const p = vi.spyOn(WebService.instance, 'getVendorProducts').mockImplementation(items ?? (async () => ok(products(3))));
  const page = new VendorsDetail(new VendorsDetailPresenter(new VendorsListModel()), '501', home, { asRoute });
  render(<AppShell title="t" home={() => mount(page)} />);
  return { d, p, home };
}

const tiles = () => screen.queryAllByRole('listitem');

describe('phone and products path', () => {
  // A leading +98 becomes 0 and digits become Persian: +982144123456 turns into 02144123456 first.
  // With two numbers in one text both prefixes are replaced, and spaces and dashes stay.
  it.each([
    ['+982144123456', '۰۲۱۴۴۱۲۳۴۵۶'],
    ['09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['+98 21 / +98 912', '0 ۲۱ / 0 ۹۱۲'.replace(/0/g, '۰')],
    ['021-8877', '۰۲۱-۸۸۷۷'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => expect(shownPhone(phone)).toBe(shown));

  // The id in the record wins, and null or an empty one falls back to the id the page was opened
  // with. The id is percent-encoded, so the & and = in 5&x=1 cannot start a parameter of their
  // own.
  it.each([
    ['501', '9', '/products?search=vendors.id:501'],
    [null, '502', '/products?search=vendors.id:502'],
    ['', '503', '/products?search=vendors.id:503'],
    ['5&x=1', '9', '/products?search=vendors.id:5%26x%3D1'],
  ])('record id %s, opened with %s', (id, opened, path) => expect(vendorProductsPath(id, opened)).toBe(path));
});

describe('distributor page', () => {
  it('loads the distributor once, then its products; the fold shows address and phone', async () => {
    const { d, p } = showPage(async () => ok(record()));
    await eventually(() => expect(tiles()).toHaveLength(3));
    expect(d).toHaveBeenCalledTimes(1);
    expect(d).toHaveBeenCalledWith('501');
    expect(p).toHaveBeenCalledWith('/products?search=vendors.id:501');
    expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeTruthy();
    expect(screen.getByText('کالای ۱')).toBeTruthy();
    expect(screen.getByRole('button', { name: t('more_product') })).toBeTruthy();
    expect(isProgressDialogShowing()).toBe(false);

    const fold = screen.getByRole('button', { name: t('vendor_contact') });
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    // While folded, the number is absent from the document, not merely hidden by style.
    expect(screen.queryByText('۰۲۱۴۴۱۲۳۴۵۶')).toBeNull();
    fireEvent.click(fold);
    await settle();
    expect(fold.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('۰۲۱۴۴۱۲۳۴۵۶')).toBeTruthy();
    expect(screen.getByText('تهران، خیابان ۱۲')).toBeTruthy();
    // Waits on after the fold has opened, to catch a second request for the distributor that comes
    // late.
    await settle(600);
    expect(d).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a products link', record({ api_links: { discounts: '' } })],
    ['with an empty products link', record({ api_links: { products: '' } })],
  ])('%s: one request, an empty grid and no "more" button', async (_n, json) => {
    const { p } = showPage(async () => ok(json));
    await eventually(() => expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeTruthy());
    // Having no link is a valid answer, so the page must not build a products path by itself from
    // the id.
    expect(p).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: t('more_product') })).toBeNull();
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('a pill without a discounts link says the distributor has none', async () => {
    // The products link is empty too, so no tiles load and the pill is the one thing under test.
    showPage(async () => ok(record({ api_links: { discounts: '', products: '' } })));
    await eventually(() => expect(screen.getByRole('button', { name: t('factor_discount') })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: t('factor_discount') }));
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(t('no_discount')));
  });

  it('with a home state, tiles and pills go on the home stack', async () => {
    const { home } = showPage(async () => ok(record()));
    await eventually(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'کالای ۲' }));
    fireEvent.click(screen.getByRole('button', { name: t('payment_discount') }));
    // One tile and one pill make 2 calls on the home state, and the navigator still holds just the
    // home route.
    expect(home!.showPage).toHaveBeenCalledTimes(2);
    expect(appNavigator.routes).toHaveLength(1);
  });

  // In both cases the home stack is the wrong place: it is either covered by this route or not
  // there at all.
  it.each([
    ['as a route (from the search) with a home state', fakeHomeState(), true],
    ['from a message (no home state)', null, false],
  ])('opened %s, tiles and pills open full-screen routes, not hidden home pages', async (_n, homeState, asRoute) => {
    const { home } = showPage(async () => ok(record()), undefined, homeState, asRoute);
    await eventually(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'کالای ۲' }));
    expect(appNavigator.routes).toHaveLength(2);
    // Goes back to one route, so that the pill's page gives 2 again and the tile's page is not
    // counted twice.
    appNavigator.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: t('line_discount') }));
    expect(appNavigator.routes).toHaveLength(2);
    if (home) expect(home.showPage).not.toHaveBeenCalled();
  });

  // The third column is the final text, except reply_unreadable, which is a text key and is looked
  // up inside the test. A rejected promise and a reply with the wrong kind of data must end in the
  // same text.
  it.each([
    ['a failed reply shows its message', async () => new ServiceResponseModel(false, 'پخش‌کننده پیدا نشد.', '', '404'), 'پخش‌کننده پیدا نشد.'],
    ['a failed reply without a message still says so', async () => new ServiceResponseModel(false, '', '', '404'), failedText()],
    ['a lost connection says so in Persian', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText()],
    ['data that is a list shows the generic text', async () => ok([record()]), 'reply_unreadable'],
    ['a reply of an unexpected shape shows the generic text', () => Promise.reject(new UnexpectedReplyError('array')), 'reply_unreadable'],
  ])('%s, with the dialog closed, in the page too, with a retry', async (_n, reply, message) => {
    // Keeps the console warnings of these deliberate failures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { d: detail } = showPage(reply as () => Promise<ServiceResponseModel>);
    const text = message === 'reply_unreadable' ? t(message) : message;
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(text));
    expect(isProgressDialogShowing()).toBe(false);
    expect(screen.queryByRole('heading')).toBeNull();
    // The message appears twice, in the snack bar with the status role and in a paragraph of the
    // page; the selector picks the second, which stands beside the retry.
    expect(screen.getByText(text, { selector: 'p' })).toBeTruthy();
    // The same spy now answers properly, so the retry runs through the page's own loading path.
    detail.mockImplementation(async () => ok(record()));
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    await eventually(() => expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeTruthy());
  });

  // Bodies that are not JSON must give the connection text instead of their markup, whether the
  // status is 500 or 200. The JSON message of a 404 is shown as the service wrote it.
  it.each<[string, () => Promise<ServiceResponseModel>, string]>([
    ['no connection', async () => new ServiceResponseModel(false, t('no_connection'), '', ''), t('no_connection')],
    ['a 500 HTML page', async () => replyEnvelope(500, 'Internal Server Error', '<html><p>message</p></html>'), connectionFailedText()],
    ['a 2xx body that is not JSON', async () => replyEnvelope(200, 'OK', '<html>ok</html>'), connectionFailedText()],
    ['a list that is an object', async () => ok({ id: '1001' }), t('reply_unreadable')],
    ['a 404 of the service', async () => replyEnvelope(404, 'Not Found', '{"message":"کالایی پیدا نشد."}'), 'کالایی پیدا نشد.'],
    ['the time limit', async () => new ServiceResponseModel(false, 'ex: TimeoutError: the service did not answer within 30 s', '', ''), connectionFailedText()],
  ])('products answered with %s: the header, the failure in the page, and a retry that brings them', async (_n, failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { d: detail, p: items } = showPage(async () => ok(record()), failure);
    // The .load-failed selector ties the text to the failure block in the page, so a snack bar
    // with the same words would not satisfy it.
    await eventually(() => expect(screen.getByText(message, { selector: '.load-failed p' })).toBeTruthy());
    expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(isProgressDialogShowing()).toBe(false);
    // the fault is over: the retry asks for the products alone
    items.mockImplementation(async () => ok(products(3)));
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    await eventually(() => expect(tiles()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: t('try_again') })).toBeNull();
    expect(screen.getByRole('button', { name: t('more_product') })).toBeTruthy();
    // One request for the distributor and two for products, the failed one and the retry: the
    // header is not loaded again.
    expect([detail.mock.calls.length, items.mock.calls.length]).toEqual([1, 2]);
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('unreadable products leave header and offers, no tiles, and the unreadable text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply claims success, but its second entry is the number 5. One bad entry rejects the
    // whole list, so even the readable record with id 1 gets no tile, and the reply's own message
    // gives way to the unreadable text.
    showPage(async () => ok(record()), async () => new ServiceResponseModel(true, 'کالاها خوانا نیستند', parseJson('[{"id": "1"}, 5]'), null));
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(t('reply_unreadable')));
    expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(isProgressDialogShowing()).toBe(false);
  });
});
