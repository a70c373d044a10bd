/*
 * Checks how the service's discount records become discounts with prizes ready for display. The
 * identifier under "type" selects which layout DiscountItem.fromJson reads, and the one under
 * "prize_type" selects whether a prize is a percentage or a product. Prizes.fromJson also takes
 * the discount type as second argument, because the same prize is laid out differently under each.
 * Prize texts are built while reading: "value title" for percentages and "title#min#pack" for
 * products. The smaller records at the end cover discounted lines, gifts and payment discounts.
 */
import { describe, expect, it } from 'vitest';
import { DiscountItem, DiscountType, ListDiscountItem, Prizes, PrizeType } from '@/model/DiscountItem';
import { PayTypeDiscountItem, ProductDiscountItem } from '@/model/VendorItem';
import { FAILS, json, readCases } from './cases';

/**
 * Identifiers are matched as opaque texts, and their meaning depends on the key that holds them:
 * VOLUME under "type" is a volume discount, under "prize_type" a percent prize. The tables must
 * therefore stay separate for the two keys.
 */
const VOLUME = 'gkxm3nan36p54bql'; // also the percent prize
const LINE = 'z04mbwaje6q8k5jl'; // also the product prize
/**
 * Has a meaning only as a discount type; used as a prize type below, it serves as a well-formed
 * identifier that must give PrizeType.unknown.
 */
const FACTOR = '5dxkqevqj6pmz9g4';
const PAYMENT = 'xn8jgbv4960lmqze';

/**
 * Title and min are inserted as raw JSON, so a text title needs its own quotes; pack is quoted
 * here and must come bare. A title '"کیف"' with min 3 and pack بسته should read as "کیف#3#بسته".
 */
const productPrize = (title: string, min: string, pack: string) =>
  `{"prize_type": {"id": "${LINE}"}, "product": {"title": ${title}}, "min": ${min}, "pack": {"title": "${pack}"}}`;

// The type decides where min goes. A volume discount keeps min 0 and gives each tier its own min
// and max; an invoice discount also keeps 0 and moves 500000 into its prize. A line discount keeps
// its own min: 4 stays 4, missing gives null, and the text "3" gives 0. It becomes factorLinear
// when the part carries LINE and the min is readable; a malformed part leaves a plain line but
// does not undo the min.
describe('DiscountItem.fromJson', () => {
  // For line discounts a percent prize_type gives one prize without needing a prizes list;
  // otherwise the list is required, and its products are merged into a single prize whose min, max
  // and pack are null. Null handling is uneven: a null percent value leaves " درصد" with its
  // leading space and a null product min leaves "کیف##بسته", but a null title in either kind
  // fails. An unlisted type is no error, just unknown with no prizes.
  readCases(DiscountItem.fromJson, [
    ['no type is unknown', '{"title": "ت"}', { type: DiscountType.unknown, title: 'ت', min: 0, listDiscounts: [], prizes: [], product: null }],
    ['a type without id is unknown', '{"type": {}}', { type: DiscountType.unknown, min: 0 }],
    ['an identifier not in the table is unknown', '{"type": {"id": "aaaaaaaaaaaaaaaa"}}', { type: DiscountType.unknown, min: 0, prizes: [] }],
    ['a null type fails', '{"type": null}', FAILS],
    ['a null product is no product', '{"product": null}', { product: null }],
    ['a product with a numeric id is no product', '{"product": {"id": 3}}', { product: null }],
    ['a product is read', '{"product": {"id": "p", "title": "شیر"}}', { product: { id: 'p', title: 'شیر' } }],
    ['a numeric thumb fails', '{"thumb": 1}', FAILS],

    ['volume tiers with percent prizes', `{"type": {"id": "${VOLUME}"}, "discounts": {"data": [
        {"min": 1, "max": 9, "unit_type": {"title": "عدد"}, "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": 5},
        {"min": 10, "max": 20, "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": 7.5}]}}`,
      { type: DiscountType.volume, min: 0, prizes: [
        { min: 1, max: 9, pack: 'عدد', prizeType: PrizeType.percent, prizeItems: ['5 درصد'], expanded: false },
        { min: 10, max: 20, pack: null, prizeItems: ['7.5 درصد'] }] }],
    ['a volume tier with product prizes', `{"type": {"id": "${VOLUME}"}, "discounts": {"data": [
        {"min": 5, "prize_type": {"id": "${LINE}"}, "prizes": {"data": [
          {"product": {"title": "لیوان"}, "min": 1, "pack": {"title": "عدد"}}, {"product": {"title": "کیف"}, "min": null, "pack": {"title": "بسته"}}]}}]}}`,
      { prizes: [{ prizeType: PrizeType.product, prizeItems: ['لیوان#1#عدد', 'کیف##بسته'] }] }],
    ['a volume product prize with a null product title fails', `{"type": {"id": "${VOLUME}"}, "discounts": {"data": [
        {"prize_type": {"id": "${LINE}"}, "prizes": {"data": [{"product": {"title": null}, "min": 1, "pack": {"title": "عدد"}}]}}]}}`, FAILS],
    ['a volume discount without discounts fails', `{"type": {"id": "${VOLUME}"}}`, FAILS],
    ['a volume discount whose data is no list fails', `{"type": {"id": "${VOLUME}"}, "discounts": {"data": 1}}`, FAILS],

    ['an invoice-line discount', `{"type": {"id": "${LINE}"}, "part": {"id": "${LINE}"}, "min": 3, "discounts": {"data": []}, "prizes": {"data": []}}`,
      { type: DiscountType.factorLinear, min: 3, prizes: [] }],
    ['a text min makes a plain line discount with min 0', `{"type": {"id": "${LINE}"}, "part": {"id": "${LINE}"}, "min": "3", "discounts": {"data": []}, "prizes": {"data": []}}`,
      { type: DiscountType.line, min: 0 }],
    ['no min leaves min without value', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prizes": {"data": []}}`,
      { type: DiscountType.line, min: null }],
    ['a malformed part keeps the min that was read', `{"type": {"id": "${LINE}"}, "min": 4, "part": "x", "discounts": {"data": []}, "prizes": {"data": []}}`,
      { type: DiscountType.line, min: 4 }],
    ['a line discount with a percent prize', `{"type": {"id": "${LINE}"}, "discounts": {"data": [
        {"min": 2, "unit_type": {"title": "کارتن"}, "product": {"id": "p", "title": "چای"}, "pack": {"title": "کارتن ۱۲"}}]},
        "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": 10}`,
      { type: DiscountType.line, listDiscounts: [{ minText: '2 کارتن', product: { id: 'p' }, packTitle: 'کارتن ۱۲' }],
        prizes: [{ prizeType: PrizeType.percent, pack: '', min: 0, max: 0, prizeItems: ['10 درصد'] }] }],
    ['a percent prize without value shows nothing for it', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prize_type": {"id": "${VOLUME}", "title": "درصد"}}`,
      { prizes: [{ prizeItems: [' درصد'] }] }],
    ['a percent prize with a null value shows nothing for it', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": null}`,
      { prizes: [{ prizeItems: [' درصد'] }] }],
    ['a percent prize with a null title fails', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prize_type": {"id": "${VOLUME}", "title": null}}`, FAILS],
    ['two product prizes merge into one', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prizes": {"data": [
        ${productPrize('"لیوان"', '1', 'عدد')}, ${productPrize('"کیف"', '2', 'بسته')}]}}`,
      { prizes: [{ prizeType: PrizeType.product, pack: null, min: null, max: null, prizeItems: ['لیوان#1#عدد', 'کیف#2#بسته'] }] }],
    ['a line discount without prizes fails', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}}`, FAILS],
    ['a numeric percent id is compared as it comes', `{"type": {"id": "${LINE}"}, "discounts": {"data": []}, "prize_type": {"id": 1}, "prizes": {"data": []}}`,
      { prizes: [] }],

    ['an invoice discount with a percent prize', `{"type": {"id": "${FACTOR}"}, "min": 500000, "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": 3}`,
      { type: DiscountType.factor, min: 0, prizes: [{ min: 500000, prizeType: PrizeType.percent, prizeItems: ['3 درصد'] }] }],
    ['an invoice discount with a product prize has no lines', `{"type": {"id": "${FACTOR}"}, "prize_type": {"id": "${LINE}"}}`,
      { type: DiscountType.factor, prizes: [{ prizeType: PrizeType.product, prizeItems: [] }] }],
    ['a payment discount', `{"type": {"id": "${PAYMENT}"}, "title": "نقدی", "prize_type": {"id": "${VOLUME}", "title": "درصد"}, "value": 2}`,
      { type: DiscountType.payment, title: 'نقدی', min: 0, prizes: [{ prizeItems: ['2 درصد'] }] }],
    ['a payment discount with a real min fails', `{"type": {"id": "${PAYMENT}"}, "min": 1.5}`, FAILS],
  ]);
});

describe('Prizes.fromJson', () => {
  // The same product prize is read by discount type: under line it yields "کیف#3#بسته" from its
  // own product, min and pack, under payment no items at all. An unrecognised or missing prize
  // type gives unknown instead of failing, and min and max are still read.
  it.each([
    ['an unknown prize type', `{"prize_type": {"id": "${FACTOR}"}}`, DiscountType.volume, { prizeType: PrizeType.unknown, prizeItems: [] }],
    ['no prize type', '{"min": 1, "max": 2}', DiscountType.volume, { prizeType: PrizeType.unknown, min: 1, max: 2, pack: null }],
    ['a numeric prize id is taken by its text form', '{"prize_type": {"id": 5}}', DiscountType.volume, { prizeType: PrizeType.unknown }],
    ['a product prize of a line discount', productPrize('"کیف"', '3', 'بسته'), DiscountType.line, { prizeItems: ['کیف#3#بسته'] }],
    ['a product prize of a payment discount', productPrize('"کیف"', '3', 'بسته'), DiscountType.payment, { prizeItems: [] }],
  ] as const)('%s', (_name, text, kind, expected) => {
    expect(Prizes.fromJson(json(text), kind)).toMatchObject(expected);
  });

  // The last row is the counterpart of the line case above: under volume, a product prize must
  // bring a nested prizes list, so leaving it out is an error and not an empty prize.
  it.each([
    ['a unit type that is no object', '{"unit_type": "x"}'],
    ['a prize type that is no object', '{"prize_type": []}'],
    ['a real max', '{"max": 2.0}'],
    ['a product prize of a volume tier without prizes', `{"prize_type": {"id": "${LINE}"}}`],
  ])('%s fails', (_name, text) => {
    expect(() => Prizes.fromJson(json(text), DiscountType.volume)).toThrow();
  });

  it('starts closed and can be toggled by the page', () => {
    // Only the items and the prize type are required; the omitted range and pack become null, not
    // 0 or "".
    const p = new Prizes({ prizeItems: [], prizeType: PrizeType.unknown });
    expect([p.expanded, p.min, p.max, p.pack]).toEqual([false, null, null, null]);
    // expanded must remain writable, since it holds the open or closed state of the display and is
    // not read from JSON here.
    p.expanded = !p.expanded;
    expect(p.expanded).toBe(true);
  });
});

describe('ListDiscountItem.fromJson', () => {
  // minText joins min and unit with a space and goes by whether the min key is present. No min
  // gives null, a null min gives " عدد", and 2.0 keeps its decimal as "2.0 کیلو". Once min has a
  // value the unit is required. A null product fails here, although DiscountItem reads one as no
  // product.
  readCases(ListDiscountItem.fromJson, [
    ['missing keys give no values', '{}', { minText: null, product: null, packTitle: null }],
    ['a real min keeps its text form', '{"min": 2.0, "unit_type": {"title": "کیلو"}}', { minText: '2.0 کیلو' }],
    ['a null min shows nothing for it', '{"min": null, "unit_type": {"title": "عدد"}}', { minText: ' عدد' }],
    ['a min without unit fails', '{"min": 2}', FAILS],
    ['a numeric unit title fails', '{"min": 2, "unit_type": {"title": 1}}', FAILS],
    ['a null product fails', '{"product": null}', FAILS],
    ['a pack without title', '{"pack": {}}', { packTitle: null }],
    ['a pack that is no object fails', '{"pack": "x"}', FAILS],
  ]);
});

describe('ProductDiscountItem.fromJson', () => {
  // The gift's title sits inside product and is taken by its text form, so 12 gives "12" and null
  // gives "". The original price may be decimal text and is cut, "9000.5" to 9000, while count
  // must be whole.
  readCases(ProductDiscountItem.fromJson, [
    ['a gift', '{"product": {"title": "لیوان"}, "count": 2, "orginal_price": "9000.5"}', { title: 'لیوان', count: 2, orginalPrice: 9000 }],
    ['missing keys', '{}', { title: '', count: 0, orginalPrice: 0 }],
    ['a numeric title gives its digits', '{"product": {"title": 12}}', { title: '12' }],
    ['a null title shows as nothing', '{"product": {"title": null}}', { title: '' }],
    ['a null original price fails', '{"orginal_price": null}', FAILS],
    ['a real count fails', '{"count": 1.0}', FAILS],
    ['a null product fails', '{"product": null}', FAILS],
  ]);
});

describe('PayTypeDiscountItem.fromJson', () => {
  // Value and price are cut toward zero: 12.7 gives 12 and "-3.9" gives -3, where rounding down
  // would give -4. "1,200" fails as a whole rather than being read as 1. Percentage takes whole
  // numbers only, so the text "5" fails.
  readCases(PayTypeDiscountItem.fromJson, [
    ['a payment discount', '{"title": "نقد", "value": 12.7, "price": "-3.9", "percentage": 5}', { title: 'نقد', value: 12, price: -3, percentage: 5 }],
    ['missing keys', '{}', { title: '', value: 0, price: 0, percentage: 0 }],
    ['a numeric title gives its text form', '{"title": 5.0}', { title: '5.0' }],
    ['a null title shows as nothing', '{"title": null}', { title: '' }],
    ['a value with a thousands separator fails', '{"value": "1,200"}', FAILS],
    ['a text percentage fails', '{"percentage": "5"}', FAILS],
  ]);
});
