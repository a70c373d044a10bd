/*
 * Checks how vendor records are built from JSON text, mostly through tables given to readCases:
 * each row has a name, the JSON and either the expected fields or FAILS. The rows separate three
 * states of a key, absent, null and of the wrong kind, since the records treat these differently
 * from field to field. VendorItem and VendorSearchItem reject many malformed values outright,
 * while VendorDetailItem still yields a record when its links or weekday areas are malformed. The
 * single tests after the tables cover number texts and the weekday lists, where the order of the
 * entries matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VendorDetailItem } from '@/model/VendorDetailItem';
import { FactorDiscountItem, VendorItem } from '@/model/VendorItem';
import { VendorSearchItem } from '@/model/VendorSearchItem';
import { FAILS, json, readCases } from './cases';

// An absent key and a null one are not the same here. Without "thumb" the vendor's picture is
// used, but "thumb": null stays null even when the vendor has one. An absent transport date gives
// "", while null and the text "null" give "-". For the discounts and periods, an empty list or
// object counts as absent, but null fails.
describe('VendorItem.fromJson', () => {
  // The number rows need a parser that keeps integers and reals apart: 3.0 must fail as min_count,
  // yet JSON.parse would turn it into plain 3. Ids go the other way and become text, so 31 is
  // expected as '31'.
  readCases(VendorItem.fromJson, [
    ['a full offer',
      `{"id": 31, "thumb": "t", "vendor_title": "پخش", "pack_title": "کارتن", "pack_count": 12, "transport_date": "فردا",
        "min_count": 1, "max_count": 10, "user_price": 1500, "orginal_price": 1400, "price": 1300, "price_fee": 1200,
        "final_price": 1250, "profit": 200, "api_links": {"discounts": "https://s/v1/d/31"},
        "factor_discounts": {"title": "فاکتور", "value": 500, "price": 10000, "percentage": 5},
        "paytype_discounts": [{"title": "نقد", "value": "12.7"}], "product_discounts": [{"product": {"title": "هدیه"}, "count": 2, "orginal_price": 900}],
        "periods": [2, 5]}`,
      { id: '31', thumb: 't', vendorTitle: 'پخش', packTitle: 'کارتن', transportDate: 'فردا', minCount: 1, maxCount: 10,
        userPrice: 1500, orginalPrice: 1400, price: 1300, finalPrice: 1250, profit: 200, discounts: 'https://s/v1/d/31',
        factorDiscountItem: { title: 'فاکتور', value: 500, price: 10000, percentage: 5 },
        payTypeDiscountItem: [{ title: 'نقد', value: 12, price: 0, percentage: 0 }],
        productDiscountItem: [{ title: 'هدیه', count: 2, orginalPrice: 900 }], periods: [2, 5] }],
    ['an empty offer', '{}',
      { id: '', thumb: '', transportDate: '', minCount: 0, price: 0, discounts: '', factorDiscountItem: null, payTypeDiscountItem: [], productDiscountItem: [], periods: [] }],
    ['a null transport date is "-"', '{"transport_date": null}', { transportDate: '-' }],
    ['the text "null" as transport date is "-"', '{"transport_date": "null"}', { transportDate: '-' }],
    ['the vendor picture when there is no thumb', '{"vendor": {"thumb": "v.png"}}', { thumb: 'v.png' }],
    ['a vendor without thumb gives ""', '{"vendor": {}}', { thumb: '' }],
    ['a null thumb stays without value', '{"thumb": null, "vendor": {"thumb": "v.png"}}', { thumb: null }],
    ['a null vendor fails when there is no thumb', '{"vendor": null}', FAILS],
    ['empty discount lists and object count as absent', '{"factor_discounts": [], "paytype_discounts": {}, "product_discounts": [], "periods": []}',
      { factorDiscountItem: null, payTypeDiscountItem: [], productDiscountItem: [], periods: [] }],
    ['an empty object as invoice discount is absent', '{"factor_discounts": {}}', { factorDiscountItem: null }],
    ['a null invoice discount fails', '{"factor_discounts": null}', FAILS],
    ['null payment discounts fail', '{"paytype_discounts": null}', FAILS],
    ['null product discounts fail', '{"product_discounts": null}', FAILS],
    ['null periods fail', '{"periods": null}', FAILS],
    ['a real period fails', '{"periods": [2.5]}', FAILS],
    ['a min_count of 3.0 fails', '{"min_count": 3.0}', FAILS],
    ['a real price_fee fails', '{"price_fee": 1.5}', FAILS],
    ['a text pack_count fails', '{"pack_count": "12"}', FAILS],
    ['a null price gives no value', '{"price": null}', { price: null }],
    ['api_links that is a text fails', '{"api_links": "x"}', FAILS],
    ['api_links without discounts gives ""', '{"api_links": {}}', { discounts: '' }],
    ['a null discounts link is no link', '{"api_links": {"discounts": null}}', { discounts: '' }],
    ['a numeric discounts link fails', '{"api_links": {"discounts": 3}}', FAILS],
  ]);

  // The amount is cut, not rounded: "12.7" gives 12, and an absent value gives 0. A text with a
  // separator has to throw, because a lenient reader such as parseInt would stop at the comma and
  // turn "12,700" into 12.
  it('reads an invoice discount amount from a text and refuses thousands separators', () => {
    expect(FactorDiscountItem.fromJson(json('{"value": "12.7"}')).value).toBe(12);
    expect(FactorDiscountItem.fromJson(json('{}')).value).toBe(0);
    // The call sits in an arrow function so that the exception is raised inside expect, where
    // toThrow can catch it.
    expect(() => FactorDiscountItem.fromJson(json('{"value": "12,700"}'))).toThrow();
  });
});

// More lenient than VendorItem: a malformed link costs links, not the whole record. An absent id
// or title is null here instead of "", while a phone of the wrong kind still fails.
describe('VendorDetailItem.fromJson', () => {
  // Puts console.warn back after each test, so that calls counted by one spy do not carry over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  // The link rows pin the reading order, discounts before products. With discounts 1 and products
  // "p" both end up null, since reading stops at the first bad link; with discounts "d" and
  // products 1 the "d" is already stored and stays.
  readCases(VendorDetailItem.fromJson, [
    ['a full header', `{"id": 4, "title": "پخش", "thumb": "t", "description": "d", "phone": "+98 21", "address": "تهران",
        "api_links": {"discounts": "https://s/v1/vendors/4/discounts", "products": "https://s/v1/vendors/4/products"}}`,
      { id: '4', title: 'پخش', thumb: 't', description: 'd', phone: '+98 21', address: 'تهران',
        discounts: 'https://s/v1/vendors/4/discounts', products: 'https://s/v1/vendors/4/products' }],
    ['missing keys', '{}', { id: null, title: null, thumb: '', description: '', phone: '', address: '', discounts: null, products: null,
      transport: [[], [], [], [], [], [], []] }],
    ['null texts give ""', '{"thumb": null, "description": null, "phone": null, "address": null, "title": null}',
      { thumb: '', description: '', phone: '', address: '', title: null }],
    ['api_links that is a text leaves both links without value', '{"api_links": "x"}', { discounts: null, products: null }],
    ['a bad discounts link also leaves the products link', '{"api_links": {"discounts": 1, "products": "p"}}', { discounts: null, products: null }],
    ['a bad products link keeps the discounts link', '{"api_links": {"discounts": "d", "products": 1}}', { discounts: 'd', products: null }],
    ['a null discounts link is no link', '{"api_links": {"discounts": null}}', { discounts: null }],
    ['a numeric phone fails', '{"phone": 21}', FAILS],
  ]);

  // Takes the entries as comma-separated JSON objects without the surrounding brackets and nests
  // them where the record looks for them, under transports.data.
  const transports = (entries: string) => json(`{"transports": {"data": [${entries}]}}`);

  // The day must match its Persian name exactly. The fourth entry writes Tuesday with a zero-width
  // non-joiner instead of a space, so its area is missing from the result. An unknown or null day
  // is skipped without ending the reading, even when its area is null too.
  it('files areas by weekday, with a null or "NULL" description as nothing', () => {
    const item = VendorDetailItem.fromJson(transports(`
      {"day": "شنبه", "area": "ونک", "description": null},
      {"day": "شنبه", "area": "تجریش", "description": "NULL"},
      {"day": "سه شنبه", "area": "پونک", "description": "صبح"},
      {"day": "سه‌شنبه", "area": "جایی", "description": "رد"},
      {"day": "جمعه", "area": "شهرری", "description": "عصر"},
      {"day": null, "area": null},
      {"day": "Saturday", "area": "x"}`));
    // The seven lists run from Saturday (index 0) to Friday (index 6). Each entry is area, '#',
    // description, so a null or "NULL" description leaves the '#' at the end. Two areas on one day
    // keep their order of reading.
    expect(item.transport).toEqual([['ونک#', 'تجریش#'], [], [], ['پونک#صبح'], [], [], ['شهرری#عصر']]);
  });

  // Each row starts with a good Sunday entry, followed by one that cannot be read. The first row
  // adds a good Friday entry after the bad one, which shows that reading stops there and does not
  // resume.
  it.each([
    ['an area without value on a matching day', '{"day": "یکشنبه", "area": "a"}, {"day": "دوشنبه", "area": null}, {"day": "جمعه", "area": "b"}'],
    ['an entry that is not an object', '{"day": "یکشنبه", "area": "a"}, 3'],
    ['a numeric area', '{"day": "یکشنبه", "area": "a"}, {"day": "پنجشنبه", "area": 4}'],
  ])('%s ends the weekday reading, keeps what came before and still yields the record', (_name, entries) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const item = VendorDetailItem.fromJson(transports(entries));
    // Only 'a' at index 1, Sunday, is left. In the first row 'b' would have been at index 6, but
    // the null area on Monday ended the reading before it.
    expect(item.transport).toEqual([[], ['a#'], [], [], [], [], []]);
    expect(warn).toHaveBeenCalledOnce();
  });

  // A text in place of the transports object must not cost more than the weekday lists: the title
  // is still read and no day has an area.
  it('keeps the other fields when "transports" is malformed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const item = VendorDetailItem.fromJson(json('{"title": "پخش", "transports": "x"}'));
    expect(item.title).toBe('پخش');
    expect(item.transport.every((d) => d.length === 0)).toBe(true);
  });
});

// The city has two different placeholders: "-" when the key is absent, and " - " with spaces when
// it is null or empty. The products link also has two empty forms: "" without api_links, but null
// when api_links is there and lacks the link.
describe('VendorSearchItem.fromJson', () => {
  // The record's own integer id 8 becomes '8', whereas a product inside the result must carry a
  // text id: 1 there fails the whole result.
  readCases(VendorSearchItem.fromJson, [
    ['a full result', `{"id": 8, "title": "برند", "thumb": "t", "city": "تهران", "description": "d", "phone": "p", "products_count": 40,
        "api_links": {"products": "https://s/v1/brands/8/products"}, "products": {"data": [{"id": "a"}, {"id": "b"}]}}`,
      { id: '8', title: 'برند', thumb: 't', city: 'تهران', productCount: 40, products: 'https://s/v1/brands/8/products',
        productItems: [{ id: 'a' }, { id: 'b' }] }],
    ['missing keys', '{}', { id: '', title: '', thumb: '', city: '-', productCount: 0, products: '', productItems: [] }],
    ['a null city is " - "', '{"city": null}', { city: ' - ' }],
    ['an empty city is " - "', '{"city": ""}', { city: ' - ' }],
    ['the vendor picture when there is no thumb', '{"vendor": {"thumb": "v"}}', { thumb: 'v' }],
    ['api_links without products gives no value', '{"api_links": {}}', { products: null }],
    ['a null api_links fails', '{"api_links": null}', FAILS],
    ['an empty products list', '{"products": []}', { productItems: [] }],
    ['products without data', '{"products": {"total": 3}}', { productItems: [] }],
    ['null products fail', '{"products": null}', FAILS],
    ['a product with an integer id fails', '{"products": {"data": [{"id": 1}]}}', FAILS],
    ['a numeric phone fails', '{"phone": 912}', FAILS],
    ['a real products_count fails', '{"products_count": 4.0}', FAILS],
  ]);
});
