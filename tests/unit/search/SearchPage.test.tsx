/*
 * Drives the search page as a user would, by typing, submitting, switching between products,
 * distributors and brands, and scanning a barcode. It then checks the requests sent, the list
 * shown and the routes opened. `service` scripts the replies of `fullSearch`, `showSearch` mounts
 * the page in an app shell, and `routeWidget` reads the screen object behind a route. The search
 * page is route 0, so whatever it opens is looked for at index 1. Timing matters: a switch of kind
 * searches half a second later and the focus moves after a second, so the waits are chosen around
 * those delays.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, fireEvent, within } from '@testing-library/preact';
import type { VNode } from 'preact';
import type { TextKey } from '@/Translations';
import { eventually, fakeHomeState, screenTestSetup, settle, type FakeHomeState, text as t, json, screenCodeFetched, warnings } from '../kit';
import { AppShell, mount, type StatefulWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { SearchPage } from '@/views/search/SearchPage';
import { SearchPagePresenter } from '@/views/search/presenter/SearchPagePresenter';
import { SearchPageModel } from '@/views/search/model/SearchPageModel';
import { barcodeProductsPath, searchQuery } from '@/views/search/query';
import { ProductList } from '@/views/home/views/products/ProductList';
import { VendorsDetail } from '@/views/home/views/vendors/VendorsDetail';
import { ProductDetailActivity } from '@/views/product/ProductDetailActivity';
import { BrandProductList } from '@/views/home/views/brands/BrandProductList';
import { setPlatform } from '@/platform';
import { CameraError, type CameraFailure } from '@/platform/scanner';

screenTestSetup();
screenCodeFetched();

/**
 * Ids count up from `from` and titles from 1, so the second product has id '1002' and a title
 * ending in 2, which the page shows as ۲.
 */
const products = (n: number, from = 1001) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: 'کالای ' + (i + 1), thumb: '' }));
/**
 * The total defaults to the length of the list, or 0 for data that is no list; pass it to make the
 * count differ from what is listed.
 */
const reply = (data: unknown, total: unknown = Array.isArray(data) ? data.length : 0) =>
  new ServiceResponseModel(true, '', json(data), json({ pagination: total === undefined ? {} : { total } }));
/**
 * `over` replaces whole fields. By default it carries five products, more than a card shows.
 */
const vendor = (over: Record<string, unknown> = {}) => ({
  id: '501',
  title: 'پخش البرز 2',
  thumb: '',
  city: 'تهران',
  products_count: 120,
  api_links: { products: '/products?search=vendors.id:501' },
  products: { data: products(5) },
  ...over,
});

/** A search that answers each call with the next of `replies` (or waits for a hand-made promise). */
function service(...replies: (ServiceResponseModel | Promise<ServiceResponseModel>)[]) {
  let i = 0;
  // The index stops at the last reply, so that one is repeated for any further call. A promise
  // among the replies keeps the search running until the test resolves it.
  return vi.spyOn(WebService.instance, 'fullSearch').mockImplementation(async () => replies[Math.min(i++, replies.length - 1)]);
}

/**
 * Pass null to mount the page without a home state; the default is a new fake one, handed back so
 * a test can compare it.
 */
function showSearch(home: FakeHomeState | null = fakeHomeState()) {
  const page = new SearchPage(new SearchPagePresenter(new SearchPageModel()), home);
  render(<AppShell title="t" home={() => mount(page)} />);
  return { home };
}

/**
 * Looked up on each use, so it works on the element now in the document and not on one from before
 * a re-render.
 */
const field = () => screen.getByRole('searchbox', { name: t('search_hint') }) as HTMLInputElement;
async function type(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  // Lets the page take in the new text before anything is submitted.
  await settle();
}
async function submit(text?: string) {
  // Without an argument the field is left as it is, so `submit()` repeats the search for the
  // present text.
  if (text !== undefined) await type(text);
  fireEvent.submit(screen.getByRole('search'));
  await settle();
}
/**
 * The search is limited to the mode group because the same words also appear elsewhere, for
 * example in the count line.
 */
const modeButton = (key: TextKey) => within(screen.getByRole('group', { name: t('search_mode') })).getByRole('button', { name: t(key) });
/** The screen object of the route at `index` of the navigator. */
const routeWidget = (index: number) => (appNavigator.routes[index].builder(null as never) as VNode<{ widget: StatefulWidget }>).props.widget;

describe('what a search sends', () => {
  // Blank means nothing visible: the third text holds a zero-width non-joiner, which `trim` alone
  // would leave in place. A text that isn't blank keeps its outer spaces, and 30 letters are cut
  // to 20.
  it.each([
    ['', null],
    ['   ', null],
    ['\u200c \t', null],
    [' چای ', ' چای '],
    ['ب'.repeat(30), 'ب'.repeat(20)],
  ])('the text %j sends %j', (text, sent) => expect(searchQuery(text)).toBe(sent));

  it('a code goes into the product list address as one encoded query value', () => {
    // The `&` and `=` must be encoded, or the code would add a second parameter to the address
    // instead of being looked up as a whole.
    expect(barcodeProductsPath('12&search=x')).toBe('/products?search=barcode:12%26search%3Dx');
  });
});

describe('search page', () => {
  it('an empty or blank field sends nothing; a text searches products and shows the whole total', async () => {
    const spy = service(reply(products(3), 42));
    showSearch();
    await submit();
    await submit('   ');
    expect(spy).not.toHaveBeenCalled();

    await submit('کالا');
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // The second argument is the kind: 0 for products here, 1 for distributors in the mode test.
    expect(spy).toHaveBeenCalledWith('کالا', 0);
    expect(screen.getByText(t('search_result'))).toBeTruthy();
    // The count comes from the reply's total of 42, not from the three items listed, and is
    // written in Persian digits.
    expect(screen.getByText('۴۲ ' + t('kala'))).toBeTruthy();
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('a product card opens its page as a route without the home state', async () => {
    service(reply(products(2)));
    showSearch();
    await submit('کالا');
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'کالای ۲' })));
    expect(appNavigator.routes).toHaveLength(2);
    const page = routeWidget(1) as ProductDetailActivity;
    expect(page).toBeInstanceOf(ProductDetailActivity);
    // The second card gives the second product's id, so the tap is tied to its own item.
    expect([page.product.id, page.homeState]).toEqual(['1002', null]);
  });

  it('a total of 0 hides the count line whatever the list holds', async () => {
    // Two items with a total of 0: only the total decides whether the count line appears.
    service(reply(products(2), 0));
    showSearch();
    await submit('کالا');
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.queryByText(t('search_result'))).toBeNull();
  });

  it('the mode buttons: the current one does nothing; another empties the view and searches the text in its kind half a second later', async () => {
    const spy = service(reply(products(2), 9), reply([vendor()], 1));
    showSearch();
    // Products is the starting kind, so this first tap changes nothing; the next one does change
    // the kind, but with an empty field there is no text to search.
    fireEvent.click(modeButton('kala'));
    fireEvent.click(modeButton('vendor'));
    // Longer than the half second before a switch searches, so a search that was going to be sent
    // would have been sent by now.
    await settle(600);
    expect(spy).not.toHaveBeenCalled();
    // Goes back to products and lets that delay pass too, so the submit below starts from the
    // first kind with nothing pending.
    fireEvent.click(modeButton('kala'));
    await settle(600);

    await submit('البرز');
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    fireEvent.click(modeButton('vendor'));
    await settle();
    expect(modeButton('vendor').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText(t('search_result'))).toBeNull();
    // The view is already empty, but the new search has not gone out yet; the call below arrives
    // only after the delay.
    expect(spy).toHaveBeenCalledTimes(1);
    await eventually(() => expect(screen.getByRole('article', { name: 'پخش البرز ۲' })).toBeTruthy());
    expect(spy.mock.calls[1]).toEqual(['البرز', 1]);
    expect(screen.getByText('۱ ' + t('vendor'))).toBeTruthy();
  });

  it('a reply that comes after the mode changed is dropped', async () => {
    // The resolve functions are taken out of the promises so the test decides the order in which
    // the two replies arrive.
    let answerOld!: (r: ServiceResponseModel) => void;
    const old = new Promise<ServiceResponseModel>((r) => (answerOld = r));
    let answerNew!: (r: ServiceResponseModel) => void;
    const fresh = new Promise<ServiceResponseModel>((r) => (answerNew = r));
    service(reply(products(1)), old, fresh);
    showSearch();
    await submit('کالا');
    // a second mode switch while the first re-search is on its way
    fireEvent.click(modeButton('vendor'));
    // Just past the half second, so the distributor search is on its way and takes `old` before
    // the next switch.
    await settle(550);
    fireEvent.click(modeButton('brand'));
    await settle(550);
    // The newer search is answered first and its brand is shown; the older reply must then find
    // itself outdated.
    answerNew(reply([vendor({ id: '301', title: 'ماهور', products: [] })], 1));
    await eventually(() => expect(screen.getByRole('article', { name: 'ماهور' })).toBeTruthy());
    answerOld(reply(products(4), 4));
    // Gives the late reply time to do harm: if it were accepted, four product buttons and another
    // count would appear below.
    await settle(50);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['ماهور']);
    expect(screen.queryAllByRole('button', { name: /^کالای/ })).toHaveLength(0);
    expect(screen.getByText('۱ ' + t('brand'))).toBeTruthy();
    // The dropped reply must not leave the progress dialog open either.
    expect(isProgressDialogShowing()).toBe(false);
  });

  it.each([
    ['no connection', new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.', []],
    ['a lost connection', new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید.', []],
    ['a reply without pagination', new ServiceResponseModel(true, '', json(products(2)), json({})), 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.', ['search: unreadable reply']],
    ['data that is no list', reply({ id: '1' }), 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.', ['search: unreadable reply']],
  ])('%s: an empty view, no count line, no "nothing found", a message, and the field takes the next search', async (_n, failed, message, logged) => {
    // Success, failure, success: the first list shows that a failure clears old results, and the
    // last that the field still works afterwards.
    const spy = service(reply(products(2), 2), failed, reply(products(1)));
    showSearch();
    await submit('کالا');
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    await submit('کالای تازه');
    // The message appears first in the snack bar, which has the status role; the copy in the page
    // is found by its `p` tag.
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(message));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByText(t('search_result'))).toBeNull();
    expect(screen.queryByText(t('search_nothing'))).toBeNull();
    expect(isProgressDialogShowing()).toBe(false);
    // the page keeps saying it once the snack bar has gone
    await settle(4500);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText(message, { selector: 'p' })).toBeTruthy();
    // Searches the text that just failed again, without retyping it.
    await submit();
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.queryByText(message, { selector: 'p' })).toBeNull();
    expect(spy).toHaveBeenCalledTimes(3);
    // Connection failures log nothing; only a reply that arrived but couldn't be read leaves a
    // warning.
    expect(warnings()).toEqual(logged);
  });

  it('a failed search: its retry searches the same text again; another kind or a cleared field drop the failure', async () => {
    const failed = new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', '');
    // Looks for the paragraph in the page only, since the snack bar may carry the same words at
    // the same time.
    const inPage = () => screen.queryByText('اتصال به اینترنت برقرار نیست.', { selector: 'p' });
    // Used up in order: the first submit, the retry, a second submit, and the search that follows
    // the switch to distributors.
    const spy = service(failed, reply(products(2), 2), failed, failed);
    showSearch();
    await submit('کالا');
    await eventually(() => expect(inPage()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // The retry takes the text of the failed search, so both calls carry the same words.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['کالا', 'کالا']);
    expect(inPage()).toBeNull();

    await submit();
    await eventually(() => expect(inPage()).toBeTruthy());
    fireEvent.click(modeButton('vendor'));
    // The failure must go at the tap itself, before the delayed search for the new kind runs and
    // fails in its turn.
    await settle();
    expect(inPage()).toBeNull();
    await eventually(() => expect(inPage()).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: t('search_clear') }));
    await settle();
    expect(inPage()).toBeNull();
    // The retry button has to go with the message, because the cleared field leaves no text to
    // repeat.
    expect(screen.queryByRole('button', { name: t('try_again') })).toBeNull();
  });

  it('the clear button empties the field and the results, but not while a search runs', async () => {
    let answer!: (r: ServiceResponseModel) => void;
    // The second search stays open until `answer` is called, which holds the page in its running
    // state for the tap on clear.
    service(reply(products(2), 2), new Promise((r) => (answer = r)));
    showSearch();
    await submit('کالا');
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    await submit();
    fireEvent.click(screen.getByRole('button', { name: t('search_clear') }));
    await settle();
    // The tap was ignored: the text is still there, and the reply to that search is shown as usual
    // afterwards.
    expect(field().value).toBe('کالا');
    answer(reply(products(3), 3));
    await eventually(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: t('search_clear') }));
    await settle();
    expect(field().value).toBe('');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // With nothing left to clear, the button itself disappears.
    expect(screen.queryByRole('button', { name: t('search_clear') })).toBeNull();
  });

  it('the empty field takes the focus a second after the page opens, after the clear button, and after a switch of kind', async () => {
    showSearch();
    // Checked at 900 and again 100 later, which pins the delay between the two and not merely "at
    // some point".
    await settle(900);
    expect(document.activeElement).not.toBe(field());
    await settle(100);
    expect(document.activeElement).toBe(field());
    await type('کالا');
    // a tap on the clear button takes the focus, and the button goes with the text
    const clear = screen.getByRole('button', { name: t('search_clear') });
    // `fireEvent.click` does not move the focus as a real tap does, so it is moved by hand.
    // Otherwise the field would still have it and the check after 900 would fail.
    clear.focus();
    fireEvent.click(clear);
    await settle(900);
    expect(document.activeElement).not.toBe(field());
    await settle(100);
    expect(document.activeElement).toBe(field());
    // a tap on another kind takes the focus too; the empty field has it back a second later
    for (const kind of ['vendor', 'brand'] as const) {
      // The field is empty here, so the switches search nothing and only the return of the focus
      // is seen.
      modeButton(kind).focus();
      fireEvent.click(modeButton(kind));
      await settle(900);
      expect(document.activeElement).not.toBe(field());
      await settle(100);
      expect(document.activeElement).toBe(field());
    }
  });
});

describe('distributor and brand cards', () => {
  async function cards(mode: 'vendor' | 'brand', data: unknown[], home: FakeHomeState | null = fakeHomeState()) {
    service(reply(data));
    showSearch(home);
    // The kind is chosen while the field is still empty, so the submit below sends the one search
    // that `service` answers.
    fireEvent.click(modeButton(mode));
    await settle();
    await submit('پخش');
    // Waits for one card per entry, so a test can take the cards apart in the order of its data.
    await eventually(() => expect(screen.getAllByRole('article').length).toBe(data.length));
    return screen.getAllByRole('article');
  }

  it('a distributor card: the first three products, the area and the count in Persian digits; its pill opens the distributor as a route with the home state', async () => {
    const home = fakeHomeState();
    // Three cards for three cases: complete, no city at all, and an empty city. The second one's
    // products are a bare empty list instead of an object with `data`, and the card has to cope
    // with both shapes.
    const [full, bare, blank] = await cards('vendor', [vendor(), vendor({ id: '502', title: 'پخش آرین', products: [], city: undefined }), vendor({ id: '503', title: 'پخش دریا', city: '' })], home);
    // The distributor has five products, so this shows that the card stops after the third.
    expect(within(full).getAllByRole('button', { name: /^کالای/ }).map((b) => b.textContent)).toEqual(['کالای ۱', 'کالای ۲', 'کالای ۳']);
    expect(within(full).getByText(t('area') + ': تهران')).toBeTruthy();
    expect(within(full).getByText(t('product_count') + ': ۱۲۰')).toBeTruthy();
    expect(within(bare).queryAllByRole('button', { name: /^کالای/ })).toHaveLength(0);
    // The library's default matching trims text and joins runs of spaces, which would hide the
    // difference between the two dashes below.
    const exact = { normalizer: (text: string) => text };
    expect(within(bare).getByText(t('area') + ': -', exact)).toBeTruthy();
    // An empty city gives a dash with spaces around it, unlike the missing city above, so the two
    // cases are kept apart on purpose.
    expect(within(blank).getByText(t('area') + ':  - ', exact)).toBeTruthy();

    // The pill's accessible name includes the distributor's title, with its digit in Persian form.
    fireEvent.click(within(full).getByRole('button', { name: t('show_all_product') + ': پخش البرز ۲' }));
    const page = routeWidget(1) as VendorsDetail;
    expect(page).toBeInstanceOf(VendorsDetail);
    expect([page.id, page.homeState, page.asRoute]).toEqual(['501', home, true]);
  });

  it('a mini product opens the product page without the home state', async () => {
    const [card] = await cards('vendor', [vendor()]);
    fireEvent.click(within(card).getByRole('button', { name: 'کالای ۳' }));
    const page = routeWidget(1) as ProductDetailActivity;
    // The third product counts from 1001, which gives '1003'. The home state is left out, although
    // the distributor's own page above receives it.
    expect([page.product.id, page.homeState]).toEqual(['1003', null]);
  });

  it("a brand card's pill opens the brand's products under its card; a brand without a products link has no pill", async () => {
    const home = fakeHomeState();
    const brand = { id: '301', title: 'ماهور', thumb: '', products_count: 18, api_links: { products: '/products?search=brands.id:301' }, products: { data: products(2) } };
    // The second brand has no products address, so its pill would have nowhere to lead.
    const [withLink, without] = await cards('brand', [brand, { ...brand, id: '302', title: 'رویا', api_links: {} }], home);
    // A brand has no area line, not even with a dash.
    expect(within(withLink).queryByText(/^منطقه/)).toBeNull();
    expect(within(withLink).getAllByRole('button', { name: /^کالای/ })).toHaveLength(2);
    expect(within(without).queryByRole('button', { name: new RegExp(t('show_all_product')) })).toBeNull();

    // Set before the tap, because the grid that opens loads a list of its own, apart from the
    // search reply.
    vi.spyOn(WebService.instance, 'getBrandProductList').mockResolvedValue(reply(products(2)));
    fireEvent.click(within(withLink).getByRole('button', { name: t('show_all_product') + ': ماهور' }));
    const grid = routeWidget(1) as BrandProductList;
    expect(grid).toBeInstanceOf(BrandProductList);
    expect([grid.productsUrl, grid.homeState]).toEqual(['/products?search=brands.id:301', home]);
    // the grid's header: the brand's card without the pill
    const header = await eventually(() => document.querySelector('.brand-header-card') as HTMLElement);
    expect(within(header).getByRole('heading', { name: 'ماهور' })).toBeTruthy();
    expect(within(header).getByText(t('product_count') + ': ۱۸')).toBeTruthy();
    // Inside its own grid the brand's card must not offer to open that same grid again.
    expect(within(header).queryByRole('button')).toBeNull();
  });
});

describe('barcode scan', () => {
  /** A camera that opens (or fails so) and a reader that sees `frames` one after another, then nothing. */
  function fakeScanner(camera: 'ok' | CameraFailure, frames: (string | null)[] = []) {
    // A single spy shared by the streams this scanner opens, so a test can see that the camera was
    // released.
    const stop = vi.fn();
    const openCamera = vi.fn(async () => {
      // Thrown inside an async function, so the page sees it as a rejected promise carrying the
      // kind of failure.
      if (camera !== 'ok') throw new CameraError(camera);
      return new (class extends MediaStream {
        /**
         * Hands out a track whose only working part is `stop`; nothing else of a real track is
         * there.
         */
        getTracks() {
          return [{ stop } as unknown as MediaStreamTrack];
        }
      })();
    });
    // Takes a frame off the list at each read and answers null once it is empty, as a camera with
    // no code in view would.
    const loadReader = vi.fn(async () => ({ read: async () => frames.shift() ?? null }));
    setPlatform({ scanner: { openCamera, loadReader } });
    return { stop, openCamera, loadReader };
  }

  async function openScan(home: FakeHomeState | null = fakeHomeState()) {
    showSearch(home);
    fireEvent.click(screen.getByRole('button', { name: t('scan_title') }));
    await settle();
    // The scan is a route of its own on top of the search page, so its replacement is later found
    // at index 1 too.
    expect(appNavigator.routes).toHaveLength(2);
  }

  it('a code read by the camera opens, in place of the scan, the products that carry it; the camera stops', async () => {
    const home = fakeHomeState();
    // Two frames without a code come first, so reading has to go on after an empty one. The space
    // before the code must be gone from the address checked below.
    const { stop } = fakeScanner('ok', [null, null, ' 6261008568358']);
    vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(reply(products(2)));
    await openScan(home);
    await eventually(() => expect(routeWidget(1)).toBeInstanceOf(ProductList));
    // Still two routes: the product list took the place of the scan, so going back leads to the
    // search page.
    expect(appNavigator.routes).toHaveLength(2);
    const grid = routeWidget(1) as ProductList;
    expect([grid.products, grid.homeState]).toEqual(['/products?search=barcode:6261008568358', home]);
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['denied', 'scan_denied'],
    ['missing', 'scan_missing'],
  ] as const)('camera %s: a clear message, and a code typed by hand opens its products', async (failure, key) => {
    const { loadReader } = fakeScanner(failure);
    vi.spyOn(WebService.instance, 'getProductList').mockResolvedValue(reply(products(2)));
    await openScan();
    await eventually(() => expect(screen.getByRole('alert').textContent).toBe(t(key)));
    // Without a camera there is nothing to read, so the reader isn't even loaded.
    expect(loadReader).not.toHaveBeenCalled();
    const code = screen.getByRole('textbox', { name: t('scan_manual') });
    // A blank code must leave the page where it is; the next check confirms no product list was
    // opened.
    fireEvent.input(code, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: t('scan_submit') }));
    await settle();
    expect(routeWidget(1)).not.toBeInstanceOf(ProductList);
    // Typed in Persian digits, the code reaches the address in Latin ones, the same as if the
    // camera had read it.
    fireEvent.input(code, { target: { value: '۶۲۶۱۰۰۸۵۶۸۳۵۸' } });
    fireEvent.click(screen.getByRole('button', { name: t('scan_submit') }));
    await eventually(() => expect((routeWidget(1) as ProductList).products).toBe('/products?search=barcode:6261008568358'));
  });

  it('leaving the scan stops the camera and reads no more', async () => {
    const { stop } = fakeScanner('ok');
    await openScan();
    // Lets the camera open and some reads pass before leaving, so there is a running stream to
    // stop.
    await settle(200);
    // Limited to the scan page, so the back button pressed is the scan's own.
    fireEvent.click(within(document.querySelector('.scan-page') as HTMLElement).getByRole('button', { name: t('back') }));
    await eventually(() => expect(appNavigator.routes).toHaveLength(1));
    expect(stop).toHaveBeenCalled();
  });
});
