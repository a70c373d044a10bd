/*
 * Checks the landing page from its pure helpers up to whole screens, with WebService methods
 * stubbed and the home screen replaced by spies. showLanding and showMore install the stub, mount
 * the page in an AppShell and return what the tests count afterwards. A tap is then followed to
 * one of two places: a page handed to the home spies, or a new route on the shared navigator.
 * Failed loads are checked for their message, for the absence of automatic retries and for a retry
 * button that works.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent, within } from '@testing-library/preact';
import { eventually, fakeHomeState, screenTestSetup, settle, text as t, okReply as ok, screenCodeFetched, warnings } from '../kit';
import { AppShell, Navigator, mount } from '@/toolkit';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { connectionFailedText } from '@/webservice/failureText';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { LandingScreen, vendorIdOf } from '@/views/home/views/landing/LandingScreen';
import { getProductVendors } from '@/views/home/views/landing/json';
import { MoreProductList } from '@/views/home/views/landing/MoreProductList';
import { kindOfType, totalOf } from '@/views/home/views/landing/presenter/MoreProductsPresenter';
import { VendorsDetail } from '@/views/home/views/vendors/VendorsDetail';
import { CategoryList } from '@/views/home/views/categories/CategoryList';

// Has to run before the tables below are built: they look up texts while the file loads, and this
// call loads the texts at once as well as before the tests.
screenTestSetup();
screenCodeFetched();
const nav = Navigator.of(null);

/**
 * Two distributors whose names share a four-character prefix, which the product card leaves out
 * when it lists them.
 */
const product = (id: string, title: string) => ({ id, title, thumb: '', vendors: { data: [{ title: 'پخش البرز' }, { title: 'پخش سپهر' }] } });
/**
 * A layout as the server sends it, where the widget id decides how a section is drawn. The third
 * entry has an id that matches no kind and the fourth has a string in place of the widget object.
 * Both must end as empty boxes, and both carry the title that must not be seen.
 */
const SECTIONS = [
  { widget: { id: 'yxdkmpaw5arb84z3' }, data: [{ path: '', title: 'بنر یک', type: { type: 'vendor' }, id: '503' }, { path: '', title: 'بنر دو', type: { type: 'x' } }] },
  { widget: { id: '53gmd0vkbvkop8yr' }, title: 'پرفروش‌ترین‌ها', data: [product('1', 'کالای یک'), product('2', 'کالای دو')] },
  { widget: { id: '0000000000000000' }, data: [{ title: 'نباید دیده شود' }] },
  { widget: 'نه یک شیء', data: [{ title: 'نباید دیده شود' }] },
  { widget: { id: '4b805ov0w69yqek3' }, data: [{ id: '501', title: 'پخش البرز', products_count: 12, factors_count: 3 }] },
  { widget: { id: '5dxkqevqj6pmz9g4' }, title: 'برندها', type: { type: 'brand' }, api_links: { more: '/brands' }, data: [{ id: '301', title: 'ماهور', type: { type: 'product' }, api_links: { products: '/products?search=brands.id:301' } }] },
  { widget: { id: 'z04mbwaje6q8k5jl' }, data: [{ path: '', title: 'اسلاید', type: { type: 'vendor' }, api_links: { more: '/vendors/512' } }] },
];

/**
 * The stub is in place before the page is mounted, because the page starts loading by itself. The
 * spy is returned so that a test can count the loads or change the reply for a retry.
 */
function showLanding(reply: () => Promise<ServiceResponseModel>) {
  const spy = vi.spyOn(WebService.instance, 'getLandingData').mockImplementation(reply);
  const home = fakeHomeState();
  render(<AppShell title="t" home={() => mount(new LandingScreen(home))} />);
  return { spy, home };
}

describe('landing helpers', () => {
  // The first four characters of each title are cut off and the rest is joined with the Persian
  // word for "and": ABCDfirst gives first. A title that is too short, not a string or missing
  // becomes empty text but keeps its place, so three such entries leave two bare joining words. An
  // empty list and null both give empty text.
  it.each([
    [[{ title: 'ABCDfirst' }, { title: 'ABCDsecond' }], 'first و second'],
    [[{ title: 'ABCD' }, { title: 'ABCDx' }], ' و x'],
    [[{ title: 'پخش البرز' }], 'البرز'],
    [[{ title: 'AB' }, { title: 5 }, {}], ' و  و '],
    [[], ''],
    [null, ''],
  ])('the distributors of %j read %j', (vendors, text) => expect(getProductVendors(parseJson(JSON.stringify(vendors)))).toBe(text));

  // A slider takes the last path segment of its more link, so /vendors/512 and a bare 512 both
  // give 512, and its own id is ignored even when the link is missing. A banner takes its own id
  // even when a link is there. The carousel row gives an empty result.
  it.each([
    [{ api_links: { more: '/vendors/512' }, id: '9' }, 'slider', '512'],
    [{ api_links: { more: '512' } }, 'slider', '512'],
    [{ id: '9' }, 'slider', ''],
    [{ id: '503', api_links: { more: '/vendors/512' } }, 'banner', '503'],
    [{ id: 503 }, 'carousel', ''],
  ])('the distributor of %j tapped in a %s is %j', (item, tag, id) => expect(vendorIdOf(parseJson(JSON.stringify(item)), tag)).toBe(id));

  // An unknown word falls back to kind 0, the same as products.
  it.each([
    ['product', 0],
    ['category', 0],
    ['anything', 0],
    ['vendor', 1],
    ['brand', 2],
  ])('a show-all list of type %s has kind %i', (type, kind) => expect(kindOfType(type)).toBe(kind));

  // A missing total is null and not 0, which lets the list leave out its total line.
  it.each([
    [{ pagination: { total: 120 } }, 120],
    [{ pagination: {} }, null],
    [null, null],
  ])('the total of %j is %j', (meta, total) => expect(totalOf(parseJson(JSON.stringify(meta)))).toBe(total));
});

describe('landing page', () => {
  it('draws each section in the layout order, unknown kinds as empty boxes, once per load', async () => {
    const { spy } = showLanding(async () => ok(SECTIONS));
    // Checked right after the render, before the reply has been drawn.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await eventually(() => expect(screen.getByText('پرفروش‌ترین‌ها')).toBeTruthy());
    // Takes the class of each direct child in document order and falls back to its text, so a
    // section drawn without a class would show up in the comparison.
    const texts = [...document.querySelectorAll('.ld-sections > *')].map((el) => el.className || el.textContent);
    // the banner in the first frame, then the list, two empty boxes, the window, the strip, the slide show
    expect(texts).toEqual(['ld-first', 'ld-list', 'ld-empty', 'ld-empty', 'ld-w2', 'ld-strip', 'ld-slides ld-slides-dotted']);
    expect(screen.queryByText('نباید دیده شود')).toBeNull();
    // One line for each of the two products, with the prefix removed from both distributor names.
    expect(screen.getAllByText('خرید از البرز و سپهر')).toHaveLength(2);
    expect(screen.getByText(t('product_count') + ': 12')).toBeTruthy();
    // the banner in first place has no dots of its own; the frame has one per item
    expect(document.querySelectorAll('.ld-first .ld-banner-dotted')).toHaveLength(0);
    expect(document.querySelectorAll('.ld-first-strip .ld-dot')).toHaveLength(2);
    // Gives a second load time to start before the calls are counted.
    await settle(300);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('taps: a banner of a distributor and a slide go on the home stack, a brand tile is a route', async () => {
    const { home } = showLanding(async () => ok(SECTIONS));
    await eventually(() => expect(screen.getByText('پرفروش‌ترین‌ها')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'بنر یک' }));
    fireEvent.click(screen.getByRole('button', { name: 'اسلاید' }));
    // The two ids come from different places: 503 is the banner's own id, 512 the end of the
    // slide's link.
    const ids = home.showPage.mock.calls.map(([p]) => (p as VendorsDetail).id);
    expect(ids).toEqual(['503', '512']);
    // a kind word outside the four does nothing
    fireEvent.click(screen.getByRole('button', { name: 'بنر دو' }));
    expect(home.showPage).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: /ماهور/ }));
    // The home and the brand page. The brand went to the navigator, so the count on showPage above
    // stays at two.
    expect(nav.routes).toHaveLength(2);
  });

  it('a category opens on tab 0 at that category', async () => {
    // The item has no type of its own, so the section's type is what makes it a category.
    const { home } = showLanding(async () =>
      ok([{ widget: { id: '5dxkqevqj6pmz9g4' }, type: { type: 'category' }, data: [{ id: '2', title: 'لبنیات' }] }]),
    );
    await eventually(() => expect(screen.getByRole('button', { name: /لبنیات/ })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: /لبنیات/ }));
    expect(home.goToPage).toHaveBeenCalledWith(0, '');
    const page = home.showPage.mock.calls[0][0] as CategoryList;
    expect(page).toBeInstanceOf(CategoryList);
    expect([page.id, page.title]).toEqual(['2', 'لبنیات']);
  });

  // A failed first load: the page says so with a retry, and the loading shine never stays.
  it.each([
    ['a refusal', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.', []],
    ['no connection', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText(), []],
    ['a layout that is not a list', async () => ok({ widget: {} }), t('reply_unreadable'), ['landing: unreadable layout']],
    ['a reply that is no envelope', () => Promise.reject(new UnexpectedReplyError('array')), t('reply_unreadable'), ['landing: unreadable layout']],
  ])('a failed first load (%s) says so in the page; the retry draws the layout', async (_name, reply, message, logged) => {
    // A server's refusal is shown in its own words, while a failed fetch is replaced by the
    // connection text. The two unreadable replies, one a wrong shape and one a rejected promise,
    // share a message and also log a warning.
    const { spy } = showLanding(reply);
    const page = screen.getByTestId('landing-screen');
    // Looks for a paragraph inside the page, so the same words in another kind of element do not
    // count.
    await eventually(() => expect(within(page).getByText(message, { selector: 'p' })).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Leaves time for an automatic retry, which must not happen: the next load belongs to the
    // button.
    await settle(300);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockImplementation(async () => ok(SECTIONS));
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    await eventually(() => expect(screen.getByText('پرفروش‌ترین‌ها')).toBeTruthy());
    expect(within(page).queryByText(message, { selector: 'p' })).toBeNull();
    // Reading the warnings also keeps them from being printed after the test. The first two cases
    // expect none.
    expect(warnings()).toEqual(logged);
  });
});

describe('show-all list', () => {
  // Answers the calls in order from the given replies, then with empty lists. The returned array
  // keeps filling as the page loads, and holds the next link of each call, or empty text for the
  // first page.
  function showMore(type: string, replies: ServiceResponseModel[]) {
    const calls: string[] = [];
    vi.spyOn(WebService.instance, 'moreData').mockImplementation(async (_p, next = '') => {
      // Recorded before the reply is picked, so the length minus one is the index of this very
      // call.
      calls.push(next);
      return replies[calls.length - 1] ?? ok([]);
    });
    render(<AppShell title="t" home={() => mount(new MoreProductList('/x', type, fakeHomeState()))} />);
    return calls;
  }

  it('kind 0: product cards and the total, the next page when the end is near', async () => {
    const next = WebService.instance.baseUrl + '/x?page=2';
    const calls = showMore('category', [ok([product('1', 'کالای 1')], { pagination: { total: 120, links: { next } } }), ok([product('2', 'کالای 2')], { pagination: { total: 120 } })]);
    // The title was sent with a Latin 1 and is drawn with a Persian one; the total below changes
    // in the same way.
    await eventually(() => expect(screen.getByText('کالای ۱')).toBeTruthy());
    expect(screen.getByText(t('landing_total') + ': ۱۲۰')).toBeTruthy();
    await eventually(() => expect(screen.getByText('کالای ۲')).toBeTruthy());
    // The test never scrolls: one short page already leaves the end near. The link is passed on
    // exactly as received, and the second reply has none, so loading stops after two calls.
    expect(calls).toEqual(['', next]);
  });

  it('other kinds: distributor cards; no total line without a total', async () => {
    showMore('vendor', [ok([{ id: '501', title: 'پخش البرز', city: 'تهران', products_count: 7 }])]);
    await eventually(() => expect(screen.getByRole('article', { name: 'پخش البرز' })).toBeTruthy());
    expect(screen.getByText(t('area') + ': تهران')).toBeTruthy();
    // The total line is the label followed by a number, so an exact match on the label alone would
    // miss it and pass wrongly.
    expect(screen.queryByText(t('landing_total'), { exact: false })).toBeNull();
  });

  it('a failed load shows its message once and waits for the user', async () => {
    const calls = showMore('product', [new ServiceResponseModel(false, 'خطای سرور', '', '500'), ok([product('1', 'کالای 1')])]);
    await eventually(() => expect(screen.getByRole('status').textContent).toBe('خطای سرور'));
    // Long enough for an automatic second attempt to show itself; the count must still be one.
    await settle(1200);
    expect(calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    await eventually(() => expect(screen.getByText('کالای ۱')).toBeTruthy());
    expect(calls).toHaveLength(2);
  });
});
