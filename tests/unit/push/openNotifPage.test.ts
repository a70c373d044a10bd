import { describe, it, expect, vi, beforeEach } from 'vitest';
import { pageRoute, type BuildContext } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform } from '@/platform';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { ProductItem } from '@/model/ProductItem';
import { openNotifPage, setMessagePages, type MessagePages } from '@/NotifHandler';
import { messagePages, preloadScreens } from '@/views/open';
import { settle, screenTestSetup } from '../kit';
import { ProductListActivity } from '@/views/product/ProductListActivity';
import { BrandProductList } from '@/views/home/views/brands/BrandProductList';
import { VendorsDetail } from '@/views/home/views/vendors/VendorsDetail';
import { VendorsDetailPresenter } from '@/views/home/views/vendors/presenter/VendorsDetailPresenter';
import { ProductDetailActivity } from '@/views/product/ProductDetailActivity';

const THUMB = 'http://127.0.0.1/media/p/1082.svg';
const MORE = '/products?search=brands.id:301';

/** A message as the message list has it: objects under type, data and api_links. */
function listMessage(kind: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'n1',
    title: 'پیام',
    description: 'https://example.com/help/order',
    type: { type: kind },
    data: { id: '1082', title: 'اسپاگتی مهرگان', thumb: THUMB },
    api_links: { more: MORE },
    ...extra,
  };
}

/** The same message as a notification's payload: the data map of a push message (texts only) as JSON text. */
function pushPayload(m: Record<string, unknown>): string {
  const map: Record<string, unknown> = { ...m };
  // A value that is already text stays as it is, so it isn't encoded twice. Other fields, such as
  // a numeric id, are left alone so a test can send a wrong type.
  for (const k of ['type', 'data', 'api_links']) if (typeof map[k] !== 'string') map[k] = JSON.stringify(map[k]);
  return JSON.stringify(map);
}

const context: BuildContext = { state: null, frame: null, route: pageRoute(() => null) };

let detail: ReturnType<typeof vi.spyOn>;
let opened: string[];
/**
 * Names the page makers `openedBy` looks through; a new page kind has to be added here too, or its
 * calls go unnoticed.
 */
const PAGES = ['product', 'productList', 'brand', 'distributor'] as const;
let pages: { [K in keyof MessagePages]: ReturnType<typeof vi.fn> };

screenTestSetup();

beforeEach(() => {
  // Kept in a variable because the tests check the request separately from the page that opened.
  detail = vi.spyOn(WebService.instance, 'getNotifDetail').mockResolvedValue(new ServiceResponseModel(true, '', '', ''));
  opened = [];
  // `canOpen` answers true for any address, so when a link opens nothing the refusal comes from
  // the app's own check.
  setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
  pages = { product: vi.fn(), productList: vi.fn(), brand: vi.fn(), distributor: vi.fn() };
  // The real page makers are replaced, so these tests see the exact arguments without building any
  // screen.
  setMessagePages(pages as unknown as MessagePages);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** What a call opened: [page maker or "link", its arguments], or null. */
async function openedBy(payload: unknown, isJsonText: boolean): Promise<[string, unknown[]] | null> {
  // A message that can't be read must not throw to the caller; the wait after it gives
  // asynchronous work time to reach a page maker or a link.
  expect(() => openNotifPage(context, payload, isJsonText)).not.toThrow();
  await settle(30);
  const calls: [string, unknown[]][] = [];
  for (const k of PAGES) {
    // each page is opened from the context it was handed
    for (const [ctx, ...args] of pages[k].mock.calls) calls.push([k, (expect(ctx).toBe(context), args)]);
  }
  for (const u of opened) calls.push(['link', [u]]);
  // One message may open one thing at most; a page together with a link would fail here.
  expect(calls.length).toBeLessThanOrEqual(1);
  return calls[0] ?? null;
}

describe('openNotifPage', () => {
  // Seven kinds in two forms make fourteen tests. Note the argument orders: the product list takes
  // title then address, while the brand page takes address, picture, title.
  const kinds: [string, [string, unknown[]] | null][] = [
    ['product', ['product', [new ProductItem('1082', 'اسپاگتی مهرگان', THUMB)]]],
    ['category', ['productList', ['اسپاگتی مهرگان', MORE]]],
    ['brand', ['brand', [MORE, THUMB, 'اسپاگتی مهرگان']]],
    ['vendor', ['distributor', ['1082']]],
    ['link', ['link', ['https://example.com/help/order']]],
    ['text', null],
    ['survey', null],
  ];
  for (const [kind, expected] of kinds) {
    for (const form of ['object', 'text'] as const) {
      it(`kind "${kind}" from the ${form === 'object' ? 'message list' : 'notification'} opens ${expected?.[0] ?? 'nothing'}; the detail request goes out`, async () => {
        const m = listMessage(kind);
        const result = await openedBy(form === 'object' ? m : pushPayload(m), form === 'text');
        expect(result).toEqual(expected);
        // Compares the whole call list, so a second request or an extra argument fails as well.
        // 'text' and 'survey' open nothing but still send it.
        expect(detail.mock.calls).toEqual([['n1']]);
      });
    }
  }

  // Each message here has a text id, so the detail request goes out once even where the target is
  // refused. A numeric product id counts as unreadable, and api_links given as text inside an
  // object message is not parsed, which leaves the address empty.
  it.each([
    ['data as an object with api_links as text: the list address stays empty', listMessage('category', { api_links: '{"more":"/x"}' }), false, ['productList', ['اسپاگتی مهرگان', '']]],
    ['a link that is not a web address opens nothing', listMessage('link', { description: 'javascript:alert(1)' }), false, null],
    ['a telephone link opens nothing', pushPayload(listMessage('link', { description: 'tel:02191001234' })), true, null],
    ['a product without a readable id opens nothing', listMessage('product', { data: { id: 1082, title: 'x' } }), false, null],
    ['a distributor without an id opens nothing', pushPayload(listMessage('vendor', { data: { title: 'پخش' } })), true, null],
    ['a type that is neither object nor JSON text opens nothing', listMessage('product', { type: 5 }), false, null],
  ])('%s', async (_name, payload, isText, expected) => {
    expect(await openedBy(payload, isText)).toEqual(expected);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('a target read in part keeps what came before the wrong field: the title, but no picture and no list address', async () => {
    // The thumb is a number, so reading stops there: the title was already read, while the picture
    // and the address stay empty. In the brand order of address, picture, title that gives '', '',
    // 'ماهور'.
    expect(await openedBy(listMessage('brand', { data: { id: '301', title: 'ماهور', thumb: 7 } }), false)).toEqual(['brand', ['', '', 'ماهور']]);
  });

  // Without a message that can be read and an id that is a text, there is nothing to report, so
  // even the detail request is left out.
  it.each([
    ['a null payload', null, true],
    ['a payload that is not JSON', '{"id": "n1", type:', true],
    ['a payload that is JSON but not an object', '["n1"]', true],
    ['an id that is not a text', pushPayload(listMessage('product', { id: 12 })), true],
  ])('%s sends no request and opens nothing', async (_name, payload, isText) => {
    expect(await openedBy(payload, isText)).toBeNull();
    expect(detail).not.toHaveBeenCalled();
  });

  it('each page opens as a full-screen route of its own, without the home state, with what the message names', async () => {
    // The routes are inspected right after each call with no wait, so the screens' code has to be
    // loaded beforehand.
    await preloadScreens();
    // Builds the newest route by hand and takes the screen object from its `widget` prop, without
    // rendering anything.
    const top = () => (appNavigator.routes.at(-1)!.builder(null as never) as { props: { widget: unknown } }).props.widget;
    messagePages.product(context, new ProductItem('1082', 'اسپاگتی', ''));
    expect(top()).toBeInstanceOf(ProductDetailActivity);
    expect(top()).toMatchObject({ homeState: null });
    messagePages.productList(context, 'لبنیات', MORE);
    expect(top()).toBeInstanceOf(ProductListActivity);
    expect(top()).toMatchObject({ homeState: null, title: 'لبنیات', products: MORE });
    messagePages.brand(context, MORE, THUMB, 'ماهور');
    expect(top()).toBeInstanceOf(BrandProductList);
    expect(top()).toMatchObject({ homeState: null, productsUrl: MORE });
    messagePages.distributor(context, '501');
    const vendor = top() as VendorsDetail;
    expect(vendor).toBeInstanceOf(VendorsDetail);
    expect(vendor).toMatchObject({ id: '501', homeState: null });
    expect(vendor.presenter).toBeInstanceOf(VendorsDetailPresenter);
    // Four calls leave four routes, so each page is put on top of the last and replaces none.
    expect(appNavigator.routes).toHaveLength(4);
  });
});
