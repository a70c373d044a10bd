// The stand-in's replies read without error by the app's own record readers, and its fixtures hold
// every kind the app distinguishes: node --import tsx --test service/records.test.ts

import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { CartItem } from '../src/model/CartItem';
import { CartMetaItem } from '../src/model/CartMetaItem';
import { CategoryTreeItem } from '../src/model/CategoryTreeItem';
import { DiscountItem, DiscountType } from '../src/model/DiscountItem';
import { FAQItem } from '../src/model/FAQItem';
import { MessageType } from '../src/model/MessageType';
import { PackItem } from '../src/model/PackItem';
import { ProductItem } from '../src/model/ProductItem';
import { UserItem } from '../src/model/UserItem';
import { VendorDetailItem } from '../src/model/VendorDetailItem';
import { VendorItem } from '../src/model/VendorItem';
import { VendorListItem } from '../src/model/VendorListItem';
import { VendorSearchItem } from '../src/model/VendorSearchItem';
import { parseJson } from '../src/utils/json';
import { products } from './fixtures/catalog';
import { offers, vendors } from './fixtures/vendors';
import { SECTION } from './replies';
import { StandIn, createStandIn } from './server';

let s: StandIn;
let token = '';

async function get(path: string): Promise<{ data: any; meta: any; raw: any }> {
  const res = await fetch(s.url + path, { headers: { authorization: token } });
  const text = await res.text();
  assert.equal(res.status, 200, `${path}: ${text.slice(0, 200)}`);
  const lossless = parseJson(text) as any;
  return { data: lossless.data, meta: lossless.meta, raw: JSON.parse(text) };
}

const each = (list: unknown, read: (x: unknown) => unknown) => (list as unknown[]).map((x) => read(x));

before(async () => {
  s = await createStandIn({ port: 0 });
  const phone = '989127770000';
  await fetch(`${s.url}/v1/phone`, { method: 'POST', body: JSON.stringify({ phone }) });
  const r = await (await fetch(`${s.url}/v1/oauth/phone/token`, { method: 'POST', body: JSON.stringify({ phone, confirm_code: s.code }) })).json();
  token = `${r.meta.custom.token_type} ${r.meta.custom.access_token}`;
});

after(() => s.close());

test('account, questions, messages and categories read as records', async () => {
  const user = UserItem.fromJson((await get('/v1/user')).data);
  assert.ok(user.city?.title && user.province?.title && user.title && user.phone.startsWith('\u202d'));
  assert.equal(each((await get('/v1/faqs')).data, FAQItem.fromJson).length > 5, true);
  const kinds = (await get('/v1/notifications?page=0')).raw.data.map((m: any) => MessageType.getMessageTypeFromName(m.type.type));
  for (const k of [MessageType.product, MessageType.vendor, MessageType.category, MessageType.brand, MessageType.link, MessageType.message, MessageType.none]) {
    assert.ok(kinds.includes(k), String(k));
  }
  const tree = each((await get('/v1/categories')).data, CategoryTreeItem.fromJson) as CategoryTreeItem[];
  const depth = (c: CategoryTreeItem): number => (c.parentId === '-1' ? 1 : 1 + depth(tree.find((x) => x.id === c.parentId)!));
  assert.equal(Math.max(...tree.map(depth)), 3);
  assert.ok(tree.some((c) => c.getImage() === ''));
});

test('every product, its packs and every offer of every pack read as records', async () => {
  let page: string | undefined = '/v1/products';
  let n = 0;
  while (page) {
    const r = await get(page.replace(s.url, ''));
    n += each(r.data, ProductItem.fromJson).length;
    page = r.raw.meta.pagination.links.next;
  }
  assert.equal(n, products.length);
  let read = 0;
  for (const p of products) {
    const packs = each((await get(`/v1/products/${p.id}`)).data.packs.data, PackItem.fromJson) as PackItem[];
    for (const pack of packs) {
      for (const q of [`sort=profit&pack_id=${pack.id}`, `count=15&sort=price_fee&pack_id=${pack.id}`]) {
        read += each((await get(`/v1/products/${p.id}/vendors?${q}`)).data, VendorItem.fromJson).length;
      }
    }
  }
  assert.equal(read, offers.length * 2);
});

test('distributors, brands and search results read as records', async () => {
  for (const v of vendors) {
    const d = VendorDetailItem.fromJson((await get(`/v1/vendors/${v.id}`)).data);
    assert.ok(d.transport.some((day) => day.length > 0), v.id);
    assert.ok(d.products?.startsWith(`${s.url}/v1/`), d.products ?? '');
  }
  each((await get('/v1/vendors')).data, VendorListItem.fromJson);
  each((await get('/v1/vendors')).data, VendorSearchItem.fromJson);
  each((await get('/v1/brands')).data, VendorSearchItem.fromJson);
  const q = encodeURIComponent('پخش');
  assert.ok(each((await get(`/v2/search?search=tag.title2:${q}&part=vendor`)).data, VendorSearchItem.fromJson).length > 0);
  each((await get(`/v2/search?search=tag.title2:${encodeURIComponent('شیر')}&part=product`)).data, ProductItem.fromJson);
});

test('discounts of every kind read as records, those of distributors and of offers', async () => {
  const kinds = new Set<DiscountType>();
  for (const v of vendors) {
    const link = (await get(`/v1/vendors/${v.id}`)).raw.data.api_links.discounts;
    if (!link) continue;
    for (const d of each((await get(`/v1${link}`)).data, DiscountItem.fromJson) as DiscountItem[]) kinds.add(d.type);
  }
  for (const o of offers.filter((_, i) => i % 25 === 0)) {
    const r = await get(`/v1/products/${o.productId}/vendors?pack_id=${o.pack.id}`);
    const offer = r.raw.data.find((x: any) => x.id === o.id);
    if (offer.api_links.discounts) each((await get(`/v1${offer.api_links.discounts}`)).data, DiscountItem.fromJson);
  }
  for (const k of [DiscountType.volume, DiscountType.line, DiscountType.factorLinear, DiscountType.factor, DiscountType.payment, DiscountType.unknown]) {
    assert.ok(kinds.has(k), String(k.name));
  }
});

test('the cart and invoice lines read as cart blocks, and the landing layout has every section kind', async () => {
  const o = offers.find((x) => x.vendorId === '503')!;
  await fetch(`${s.url}/v1/carts`, { method: 'POST', headers: { authorization: token }, body: JSON.stringify({ id: o.id, count: String(o.minCount) }) });
  const cart = await get('/v1/carts');
  assert.equal((each(cart.data, CartItem.fromJson) as CartItem[])[0].cartProductItem.length, 1);
  CartMetaItem.fromJson(cart.meta);
  const lines = await get('/v1/orders/7001/factors/8001/products');
  each(lines.data, CartItem.fromJson);
  CartMetaItem.fromJson(lines.meta);
  const ids = (await get('/v1/layouts')).raw.data.map((x: any) => x.widget.id);
  for (const id of Object.values(SECTION)) assert.ok(ids.includes(id), id);
});
