/*
 * Checks the reading of a cart block and of its parts: distributor header, totals, product lines
 * and offers. CartItem.fromJson is tested as the whole, where a bad line or a null part makes the
 * block fail but malformed offers cost only a console warning. The other groups test each part's
 * reader alone, mainly which number forms and link forms it takes. The full product line is one
 * shared JSON text, used both inside blocks and by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartItem } from '@/model/CartItem';
import { CartMetaItem } from '@/model/CartMetaItem';
import { CartOffersItem } from '@/model/CartOffersItem';
import { CartProductItem } from '@/model/CartProductItem';
import { CartVendorItem } from '@/model/CartVendorItem';
import { FAILS, json, readCases } from './cases';

/**
 * One complete line in JSON, placed inside data by the block tests and read directly by the
 * CartProductItem table. Its total_price is the text "3600.0" on purpose of the check for 3600:
 * totals may come as decimal text, while price and price_fee must be whole numbers.
 */
const line = `{"id": 1, "vendor_product_pack_id": "vpp1", "product": {"thumb": "t", "title": "چای"}, "pack": {"title": "کارتن", "count": 12},
  "price": 1200, "count": 3, "price_fee": 1100, "profit": 100, "total_price": "3600.0", "orginal_price": 1300, "total_discount": 0,
  "api_links": {"discounts": "https://s/v1/d/1"}}`;

describe('CartItem.fromJson', () => {
  // Puts the real console.warn back after each test of this group, so a silenced or already
  // counted spy cannot affect the next one.
  afterEach(() => vi.restoreAllMocks());

  // Missing and null differ: without vendor and meta both fields are null and the lines are an
  // empty list, but an explicit null for vendor, meta or data fails. One unreadable line, such as
  // price 1.5, fails the whole block rather than being skipped.
  readCases(CartItem.fromJson, [
    ['an empty block', '{}', { cartVendorItem: null, cartMetaItem: null, cartProductItem: [] }],
    ['a full block', `{"vendor": {"title": "پخش", "description": "d"}, "meta": {"total_price": 3600, "total_discount": 0, "total_profit": 300},
        "data": [${line}], "order_number": 9, "order_id": "o"}`,
      { cartVendorItem: { title: 'پخش' }, cartMetaItem: { totalPrice: 3600, totalProfit: 300 }, cartProductItem: [{ vendorProductPackId: 'vpp1', count: 3 }] }],
    ['a null vendor fails', '{"vendor": null}', FAILS],
    ['a null meta fails', '{"meta": null}', FAILS],
    ['a null data fails', '{"data": null}', FAILS],
    ['a line that cannot be read fails', '{"data": [{"price": 1.5}]}', FAILS],
    ['offers are read and dropped', '{"offers": [{"id": 1, "thumb": "t", "title": "x"}]}', { cartProductItem: [] }],
  ]);

  it('reads the block even when its offers are malformed', () => {
    // The empty implementation keeps the expected warning out of the test output while the calls
    // are still counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Vendor and data are well formed here, so only the offers text can cause trouble. The checks
    // below show that both survive it.
    const item = CartItem.fromJson(json(`{"vendor": {"title": "پخش"}, "data": [${line}], "offers": "not offers"}`));
    expect(item.cartVendorItem?.title).toBe('پخش');
    expect(item.cartProductItem).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('CartOffersItem.fromJson', () => {
  // An expected {} matches any object, so the first row proves only that a list as id does not
  // throw. The title is still checked for its kind.
  readCases(CartOffersItem.fromJson, [
    ['any id', '{"id": [1]}', {}],
    ['a numeric title fails', '{"title": 1}', FAILS],
  ]);
});

describe('CartVendorItem.fromJson', () => {
  // The discounts link is lenient in this reader: a number, a null or an api_links that is itself
  // a text all give "". Thumb and title are strict, so a number there fails the header.
  readCases(CartVendorItem.fromJson, [
    ['a header', '{"id": 3, "thumb": "t", "title": "پخش", "description": "d", "api_links": {"discounts": "https://s/v1/d"}}',
      { title: 'پخش', description: 'd', discounts: 'https://s/v1/d' }],
    ['missing keys', '{}', { title: '', description: '', discounts: '' }],
    ['a null description gives ""', '{"description": null}', { description: '' }],
    ['a numeric discounts link is no link, without error', '{"api_links": {"discounts": 5}}', { discounts: '' }],
    ['a null discounts link is no link', '{"api_links": {"discounts": null}}', { discounts: '' }],
    ['api_links that is a text is no link', '{"api_links": "x"}', { discounts: '' }],
    ['a numeric thumb fails', '{"thumb": 1}', FAILS],
    ['a numeric title fails', '{"title": 1}', FAILS],
  ]);
});

describe('CartMetaItem.fromJson', () => {
  // Price and discount totals may be text or real numbers and lose their fraction: "125000" gives
  // 125000 and 12.5 gives 12. The profit must be a whole number, so "900" fails. The count is
  // checked as well, though no row expects it as a field: 3.0 fails.
  readCases(CartMetaItem.fromJson, [
    ['totals', '{"total_price": "125000", "total_discount": 12.5, "total_profit": 900, "total_count": 3, "total_index_count": 2}',
      { totalPrice: 125000, totalDiscount: 12, totalProfit: 900 }],
    ['missing keys give 0', '{}', { totalPrice: 0, totalDiscount: 0, totalProfit: 0 }],
    ['a text total profit fails', '{"total_profit": "900"}', FAILS],
    ['a null total price fails', '{"total_price": null}', FAILS],
    ['a real total count fails', '{"total_count": 3.0}', FAILS],
  ]);

  it('can be made with all totals 0', () => {
    // Without arguments each total falls back to 0, the same values that reading {} gives.
    expect(new CartMetaItem()).toMatchObject({ totalPrice: 0, totalDiscount: 0, totalProfit: 0 });
  });
});

describe('CartProductItem.fromJson', () => {
  // Links behave differently from the vendor header: the number 12 becomes "12" instead of "", and
  // an api_links text like "abcdef" fails. Pack count, profit and original price are not among the
  // fields expected of the full line, yet 1.5 in any of them still fails the record.
  readCases(CartProductItem.fromJson, [
    ['a full line', line, { title: 'چای', thumb: 't', packTitle: 'کارتن', vendorProductPackId: 'vpp1', discounts: 'https://s/v1/d/1',
      totalPrice: 3600, totalDiscount: 0, price: 1200, priceFee: 1100, count: 3 }],
    ['missing keys', '{}', { title: '', thumb: '', packTitle: '', vendorProductPackId: '', discounts: '', totalPrice: 0, totalDiscount: 0, price: 0, priceFee: 0, count: 0 }],
    ['a total price text holding 12500.0', '{"total_price": "12500.0"}', { totalPrice: 12500 }],
    ['a null total price fails', '{"total_price": null}', FAILS],
    ['a real price fails', '{"price": 1200.0}', FAILS],
    ['a numeric pack id fails', '{"vendor_product_pack_id": 7}', FAILS],
    ['a null api_links is no link', '{"api_links": null}', { discounts: '' }],
    ['an empty api_links is no link', '{"api_links": {}}', { discounts: '' }],
    ['api_links without discounts is no link', '{"api_links": {"products": "p"}}', { discounts: '' }],
    ['a null discounts link is no link', '{"api_links": {"discounts": null}}', { discounts: '' }],
    ['a numeric discounts link gives its text form', '{"api_links": {"discounts": 12}}', { discounts: '12' }],
    ['a long api_links text fails', '{"api_links": "abcdef"}', FAILS],
    ['a null product fails', '{"product": null}', FAILS],
    ['a real pack count fails', '{"pack": {"count": 1.5}}', FAILS],
    ['a real profit fails', '{"profit": 1.5}', FAILS],
    ['a real original price fails', '{"orginal_price": 1.5}', FAILS],
  ]);
});
