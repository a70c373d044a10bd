/*
 * Checks the readers for products, prices, packs, categories and vendor rows. The tables mostly
 * pin down three outcomes that are easy to mix up: a missing key gives a default, a null may stay
 * null or become a default, and a value of the wrong kind fails. Which one applies differs by
 * record and by key, so a rule seen in one table must not be carried over to another. The getters
 * of CategoryTreeItem are tested apart because they change the object.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTreeItem } from '@/model/CategoryTreeItem';
import { PackItem } from '@/model/PackItem';
import { PriceItem } from '@/model/PriceItem';
import { ProductItem } from '@/model/ProductItem';
import { VendorListItem } from '@/model/VendorListItem';
import { FAILS, json, readCases } from './cases';

describe('ProductItem.fromJson', () => {
  // A missing title gives "" but a null title stays null. The prices list is validated although no
  // row expects it on the result: each entry must be an object and pack_count a whole number, so
  // "2" and 2.0 fail, while price and price_fee take any kind. Unknown keys such as extra are
  // ignored.
  readCases(ProductItem.fromJson, [
    ['all three texts', '{"id": "p1", "title": "چای", "thumb": "https://x/p.png", "extra": 1}', { id: 'p1', title: 'چای', thumb: 'https://x/p.png' }],
    ['missing keys give ""', '{}', { id: '', title: '', thumb: '' }],
    ['a null title gives no value', '{"id": "p1", "title": null}', { id: 'p1', title: null }],
    ['an integer id fails', '{"id": 12}', FAILS],
    ['a null prices list is accepted', '{"id": "p1", "prices": null}', { id: 'p1' }],
    ['an empty prices list is accepted', '{"prices": []}', { id: '' }],
    ['a price of any kind is accepted', '{"prices": [{"id": "a", "pack_title": "کارتن", "pack_count": 6, "price": "گران", "price_fee": [1]}]}', { id: '' }],
    ['a prices entry that is a number fails', '{"prices": [1]}', FAILS],
    ['a pack_count given as text fails', '{"prices": [{"pack_count": "2"}]}', FAILS],
    ['a pack_count of 2.0 fails', '{"prices": [{"pack_count": 2.0}]}', FAILS],
    ['prices that are a text fail', '{"prices": "x"}', FAILS],
    ['a JSON text instead of an object fails', '"p1"', FAILS],
    ['null instead of an object fails', 'null', FAILS],
    ['a list instead of an object fails', '[]', FAILS],
  ]);

  it('keeps the landing page constructor', () => {
    // The arguments are positional, id then title then thumb, and the title may be null.
    expect(new ProductItem('1', null, 't')).toMatchObject({ id: '1', title: null, thumb: 't' });
  });
});

describe('PriceItem.fromJson', () => {
  // The empty expectation only asserts that {} can be read; the two failing rows carry the real
  // rules.
  readCases(PriceItem.fromJson, [
    ['an empty entry', '{}', {}],
    ['an integer id fails', '{"id": 1}', FAILS],
    ['a numeric pack_title fails', '{"pack_title": 1}', FAILS],
  ]);
});

describe('PackItem.fromJson', () => {
  // Unlike a product id, a pack id is taken by its text form: 12 gives "12" and 12.0 gives "12.0",
  // so the two would not compare equal. The count must be whole even though it is not among the
  // expected fields.
  readCases(PackItem.fromJson, [
    ['an integer id gives its digits', '{"id": 12, "title": "بسته"}', { id: '12', title: 'بسته' }],
    ['a real id gives its text form', '{"id": 12.0}', { id: '12.0' }],
    ['missing keys give ""', '{}', { id: '', title: '' }],
    ['a null title gives no value', '{"title": null}', { title: null }],
    ['a real count fails', '{"id": "1", "count": 1.5}', FAILS],
    ['a text count fails', '{"id": "1", "count": "6"}', FAILS],
    ['a numeric title fails', '{"title": 3}', FAILS],
  ]);
});

describe('CategoryTreeItem.fromJson', () => {
  // "-1" marks the top level, and four inputs lead to it: no parent_id, null, "" and the text
  // "null". Any other value is kept in text form, so 7 gives "7". For api_links, missing and null
  // both give null, but a text or even an empty list fails.
  readCases(CategoryTreeItem.fromJson, [
    ['a full category', '{"id": "c2", "parent_id": "c1", "title": "نوشیدنی", "thumb": "t", "api_links": {"products": "https://s/v1/products?c=2"}}',
      { id: 'c2', parentId: 'c1', title: 'نوشیدنی', thumb: 't', apiLinks: { products: 'https://s/v1/products?c=2' } }],
    ['no parent_id is the top level', '{"id": "c1"}', { parentId: '-1', apiLinks: null }],
    ['a null parent_id is the top level', '{"parent_id": null}', { parentId: '-1' }],
    ['an empty parent_id is the top level', '{"parent_id": ""}', { parentId: '-1' }],
    ['the text "null" is the top level', '{"parent_id": "null"}', { parentId: '-1' }],
    ['an integer parent_id gives its digits', '{"parent_id": 7}', { parentId: '7' }],
    ['a null api_links gives no value', '{"api_links": null}', { apiLinks: null }],
    ['an api_links text fails', '{"api_links": "x"}', FAILS],
    ['an api_links list fails', '{"api_links": []}', FAILS],
    ['an integer id fails', '{"id": 1}', FAILS],
  ]);

  it('getId and getImage store their fallbacks', () => {
    const c = CategoryTreeItem.fromJson(json('{"id": null, "thumb": null}'));
    // Array elements are evaluated left to right, so getId() runs before c.id is read. That order
    // matters: the second element shows that the call wrote "-1" into the object and did not
    // merely return it.
    expect([c.getId(), c.id]).toEqual(['-1', '-1']);
    expect([c.getImage(), c.thumb]).toEqual(['', '']);
    // With values present the getters return them as read and no fallback comes into play.
    const d = CategoryTreeItem.fromJson(json('{"id": "c9", "thumb": "p.png"}'));
    expect([d.getId(), d.getImage()]).toEqual(['c9', 'p.png']);
  });
});

describe('VendorListItem.fromJson', () => {
  // The id 5 becomes "5" and a missing id becomes "". Null is treated per key: thumb and
  // description turn into "", the title stays null. A number as description still fails.
  readCases(VendorListItem.fromJson, [
    ['a full row', '{"id": 5, "title": "پخش البرز", "thumb": "t", "description": "d"}', { id: '5', title: 'پخش البرز', thumb: 't', description: 'd' }],
    ['null picture and description give ""', '{"id": "v", "thumb": null, "description": null}', { thumb: '', description: '' }],
    ['a null title gives no value', '{"title": null}', { title: null, id: '' }],
    ['a numeric description fails', '{"description": 1}', FAILS],
  ]);
});
