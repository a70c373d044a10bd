/*
 * Checks the reading of orders and of the invoices that belong to a distributor. Both readers are
 * strict about identifiers and amounts but take the created time in whatever form it comes. They
 * differ in how they show it: an order keeps the time as sent, an invoice passes it through the
 * shortening that shortCreatedTime is tested for at the end.
 */
import { describe, expect, it } from 'vitest';
import { NewFactorItem } from '@/model/NewFactorItem';
import { NewFactorOrderItem, shortCreatedTime } from '@/model/NewFactorOrderItem';
import { FAILS, readCases } from './cases';

describe('NewFactorItem.fromJson', () => {
  // The original price is checked for its kind although no row expects it as a field. Here the
  // created time keeps its seconds, and the number 14030512 becomes the text "14030512".
  readCases(NewFactorItem.fromJson, [
    ['an order of the service', '{"id": "7002", "order_number": "1405007002", "status": "در انتظار تأیید", "created_at": "1403/05/12 10:25:33", "price": 295500, "orginal_price": 300000, "discount_price": 4500}',
      { id: '7002', orderNumber: '1405007002', status: 'در انتظار تأیید', createDate: '1403/05/12 10:25:33', price: 295500 }],
    ['missing keys', '{}', { id: '', orderNumber: '', status: '', createDate: '', price: 0 }],
    ['a numeric id fails', '{"id": 7002}', FAILS],
    ['a real price fails', '{"price": 295500.0}', FAILS],
    ['an original price that is a text fails', '{"orginal_price": "300000"}', FAILS],
    ['a created time that is a number shows as sent', '{"created_at": 14030512}', { createDate: '14030512' }],
  ]);
});

describe('NewFactorOrderItem.fromJson', () => {
  // The two discount keys carry different amounts, 10000 and 7, so the expected result shows which
  // one was taken. The time has two spaces to exercise their reduction to one.
  const invoice = `{"id": "8004", "factor_number": "5018004", "order_number": "1405007002", "status": "در انتظار تأیید", "status_id": 1,
    "created_at": "1403/05/12  10:25:33", "vendor": {"id": "501", "title": "پخش البرز 2"}, "price": 90000, "originalPrice": 100000,
    "discountPrice": 10000, "discount_price": 7}`;
  // discount_price and order_number must have the right kind even though their values are not
  // expected in the result. A missing vendor gives an empty title, but one that is a plain text
  // fails the invoice.
  readCases(NewFactorOrderItem.fromJson, [
    // the discount is the one under "discountPrice"
    ['an invoice of the service', invoice, { id: '8004', factorNumber: '5018004', status: 'در انتظار تأیید', statusID: 1,
      createDate: '1403/05/12 10:25', title: 'پخش البرز 2', price: 90000, originalPrice: 100000, discountPrice: 10000 }],
    ['missing keys, no distributor', '{}', { id: '', title: '', createDate: '', statusID: 0, price: 0, discountPrice: 0 }],
    ['a status id that is a text fails', '{"status_id": "1"}', FAILS],
    ['a discount_price that is a text fails', '{"discount_price": "7"}', FAILS],
    ['a numeric order number fails', '{"order_number": 1405007002}', FAILS],
    ['a distributor that is not an object fails', '{"vendor": "پخش"}', FAILS],
    // a time of another form costs nothing: it shows as sent
    ['a created time that is a number', '{"created_at": 14030512}', { createDate: '14030512' }],
    ['a null created time', '{"created_at": null}', { createDate: '' }],
  ]);

  // Only the seconds and the extra space go: "1403/05/12  10:25:33" becomes the 16 characters
  // "1403/05/12 10:25". Anything already that short, even "12" or "", comes back unchanged.
  it.each([
    ['1403/05/12  10:25:33', '1403/05/12 10:25'],
    ['1403/05/12 10:25:33', '1403/05/12 10:25'],
    ['1403/05/12 10:25', '1403/05/12 10:25'],
    ['1403/05/12', '1403/05/12'],
    ['12', '12'],
    ['', ''],
  ])('the created time %j shows as %j', (sent, shown) => {
    // %j prints the texts in quotes, which keeps the double space and the empty text visible in
    // test names.
    expect(shortCreatedTime(sent)).toBe(shown);
  });
});
