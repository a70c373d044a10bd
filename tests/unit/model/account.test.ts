/*
 * Checks how account, city, question, message and sort data become app values. The record tables
 * give readCases a JSON text with either the expected fields or FAILS; parseJson decodes the text,
 * fromJson reads it, and the result is compared or must throw RecordReadError. The comparison is
 * partial, so a row vouches only for the fields it lists. The message and sort groups call plain
 * mapping functions directly, without JSON.
 */
import { describe, expect, it } from 'vitest';
import { CityItem } from '@/model/CityItem';
import { FAQItem } from '@/model/FAQItem';
import { MessageType } from '@/model/MessageType';
import { SortType, sortQueryValue } from '@/model/SortType';
import { UserItem } from '@/model/UserItem';
import { FAILS, readCases } from './cases';

/**
 * U+202D makes the digits after it run left to right inside right-to-left text. A phone with
 * digits is expected to start with it; an empty phone carries no mark.
 */
const LRO = '\u202D';
/**
 * The argument is raw JSON placed inside vendor.data, so callers write the quotes around keys and
 * text values themselves.
 */
const shop = (fields: string) => `{"id": "u1", "name": "علی", "vendor": {"data": {${fields}}}}`;

describe('UserItem.fromJson', () => {
  // A missing vendor or data gives defaults, but a null one fails. Phone 2188 becomes the mark
  // plus "2188", while null, "" and the text "null" become "". An unreadable city leaves the
  // province null too, even a well-formed one; an unreadable province leaves the city in place.
  readCases(UserItem.fromJson, [
    ['no vendor', '{"id": "u1"}', { name: '', title: '', phone: '', thumb: '', address: '-', meli: '-', city: null, province: null }],
    ['a vendor without data reads as no vendor', '{"vendor": {}}', { title: '', address: '-', city: null }],
    ['a null vendor fails', '{"vendor": null}', FAILS],
    ['a null shop fails', '{"vendor": {"data": null}}', FAILS],
    ['a numeric id fails', '{"id": 1}', FAILS],
    ['a full shop', shop('"title": "فروشگاه", "phone": "02188", "thumb": "t", "address": "تهران", "city": {"id": 1, "title": "تهران"}, "province": {"id": 2, "title": "استان تهران"}'),
      { name: 'علی', title: 'فروشگاه', phone: `${LRO}02188`, thumb: 't', address: 'تهران', city: { title: 'تهران' }, province: { title: 'استان تهران' } }],
    ['a numeric phone gives its digits', shop('"phone": 2188'), { phone: `${LRO}2188` }],
    ['a null phone gives ""', shop('"phone": null'), { phone: '' }],
    ['an empty phone gives ""', shop('"phone": ""'), { phone: '' }],
    ['the phone text "null" gives ""', shop('"phone": "null"'), { phone: '' }],
    ['a picture without phone', shop('"thumb": "t.png"'), { thumb: 't.png', phone: '' }],
    ['a null picture gives ""', shop('"thumb": null'), { thumb: '' }],
    ['the address text "null" gives "-"', shop('"address": "null"'), { address: '-' }],
    ['a null address gives "-"', shop('"address": null'), { address: '-' }],
    ['a one-character address', shop('"address": "x"'), { address: 'x' }],
    ['a null shop title gives ""', shop('"title": null'), { title: '' }],
    ['a numeric shop title fails', shop('"title": 3'), FAILS],
    ['a bad city loses the province too', shop('"city": "x", "province": {"id": 2, "title": "p"}'), { city: null, province: null }],
    ['a bad province keeps the city', shop('"city": {"id": 1, "title": "c"}, "province": "x"'), { city: { title: 'c' }, province: null }],
    ['a city with a text id is no city', shop('"city": {"id": "1", "title": "c"}'), { city: null }],
  ]);

  it('has the profile placeholder constructor', () => {
    const u = new UserItem('', '', '', '', '', '', new CityItem(''), new CityItem(''));
    expect(u.city?.title).toBe('');
  });
});

describe('CityItem.fromJson', () => {
  // The id is not among the compared fields but its kind still matters: 1 passes, while "1" and
  // 1.0 fail. Telling 1.0 from 1 relies on parseJson keeping the decimal form.
  readCases(CityItem.fromJson, [
    ['a city', '{"id": 1, "title": "شیراز"}', { title: 'شیراز' }],
    ['missing title', '{}', { title: '' }],
    ['a text id fails', '{"id": "1"}', FAILS],
    ['a real id fails', '{"id": 1.0}', FAILS],
  ]);
});

describe('FAQItem.fromJson', () => {
  // Only the description is lenient: 15 becomes "15" and null becomes "", not "null". The same
  // number as id or title fails.
  readCases(FAQItem.fromJson, [
    ['a question', '{"id": "q", "title": "چطور؟", "description": "این‌طور"}', { title: 'چطور؟', description: 'این‌طور' }],
    ['missing keys', '{}', { title: '', description: '' }],
    ['a numeric answer gives its digits', '{"description": 15}', { description: '15' }],
    ['a null answer shows as nothing', '{"description": null}', { description: '' }],
    ['a numeric id fails', '{"id": 4}', FAILS],
    ['a numeric title fails', '{"title": 4}', FAILS],
  ]);
});

describe('MessageType.getMessageTypeFromName', () => {
  // The service word for MessageType.message is 'text'; the word 'message' itself gives none.
  // Matching is case-sensitive, and null or undefined also give none instead of throwing.
  it.each([
    ['product', MessageType.product],
    ['vendor', MessageType.vendor],
    ['category', MessageType.category],
    ['brand', MessageType.brand],
    ['link', MessageType.link],
    ['text', MessageType.message],
    ['message', MessageType.none],
    ['Product', MessageType.none],
    [null, MessageType.none],
    [undefined, MessageType.none],
  ])('%s', (name, expected) => {
    expect(MessageType.getMessageTypeFromName(name)).toBe(expected);
  });
});

describe('SortType', () => {
  it('gives the service words', () => {
    // Price maps to price_fee and productPrice to user_price, so the expected order guards against
    // swapping the two. Since map also passes index and array, a second parameter added to
    // sortQueryValue would receive the index here.
    expect([SortType.Profit, SortType.Price, SortType.productPrice].map(sortQueryValue)).toEqual(['profit', 'price_fee', 'user_price']);
  });
});
