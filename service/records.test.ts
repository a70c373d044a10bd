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
import { NewFactorItem } from '../src/model/NewFactorItem';
import { NewFactorOrderItem } from '../src/model/NewFactorOrderItem';
import { PackItem } from '../src/model/PackItem';
import { ProductItem } from '../src/model/ProductItem';
import { UserItem } from '../src/model/UserItem';
import { VendorDetailItem } from '../src/model/VendorDetailItem';
import { VendorItem } from '../src/model/VendorItem';
import { VendorListItem } from '../src/model/VendorListItem';
import { VendorSearchItem } from '../src/model/VendorSearchItem';
import { isJsonInt, parseJson } from '../src/utils/json';
import { products } from './fixtures/catalog';
import { offers, vendors } from './fixtures/vendors';
import { SECTION } from './replies';
import { StandIn, createStandIn } from './server';

/**
 * One server and one login serve the whole run, and tests in a file run one after another. Server
 * state therefore carries over: the cart test adds a line for distributor 503, and the last test
 * adds one for 501 and then submits the cart.
 */
let s: StandIn;
let token = '';

/**
 * Parses the same text twice. The data and meta fields come from the app's parseJson, which is
 * what the record readers and isJsonInt are given; raw comes from plain JSON.parse, for links, ids
 * and names that the tests use directly.
 */
async function get(path: string): Promise<{ data: any; meta: any; raw: any }> {
  const res = await fetch(s.url + path, { headers: { authorization: token } });
  // The body is read as text before the status check, so that a failure can show its first 200
  // characters.
  const text = await res.text();
  assert.equal(res.status, 200, `${path}: ${text.slice(0, 200)}`);
  const lossless = parseJson(text) as any;
  return { data: lossless.data, meta: lossless.meta, raw: JSON.parse(text) };
}

/**
 * The wrapper passes on the element alone; handing read straight to map would also give it the
 * index and the array. Readers arrive here detached from their class, so they must work without
 * this.
 */
const each = (list: unknown, read: (x: unknown) => unknown) => (list as unknown[]).map((x) => read(x));

/** Every page of a paged list, from its first address (relative to the stand-in) to the page without a next link. */
async function allPages(first: string): Promise<{ items: unknown[]; total: unknown }> {
  const items: unknown[] = [];
  let page: string | undefined = first;
  let total: unknown;
  while (page) {
    // Next links are absolute while get adds the base itself, so the base is cut off first. A
    // relative first address is left as it is.
    const r = await get(page.replace(s.url, ''));
    items.push(...r.data);
    // Overwritten on each round, so the total returned is the one stated by the last page.
    total = r.meta.pagination.total;
    page = r.raw.meta.pagination.links.next;
    // The last page has to leave next out altogether: a null would pass this condition and then
    // throw on startsWith. The "/v" prefix accepts both /v1 and /v2 addresses.
    if (page !== undefined) assert.ok(page.startsWith(s.url + '/v'), page);
  }
  return { items, total };
}

const isText = (v: unknown) => typeof v === 'string';

before(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from s.url. No code is set
  // here either, which is why the login below reads s.code.
  s = await createStandIn({ port: 0 });
  const phone = '989127770000';
  await fetch(`${s.url}/v1/phone`, { method: 'POST', body: JSON.stringify({ phone }) });
  const r = await (await fetch(`${s.url}/v1/oauth/phone/token`, { method: 'POST', body: JSON.stringify({ phone, confirm_code: s.code }) })).json();
  token = `${r.meta.custom.token_type} ${r.meta.custom.access_token}`;
});

after(() => s.close());

test('account, questions, messages and categories read as records', async () => {
  const user = UserItem.fromJson((await get('/v1/user')).data);
  // The phone as read must start with U+202D, the left-to-right override, which keeps the digits
  // in order inside right-to-left text.
  assert.ok(user.city?.title && user.province?.title && user.title && user.phone.startsWith('\u202d'));
  assert.equal(each((await get('/v1/faqs')).data, FAQItem.fromJson).length > 5, true);
  // Only page 0 is fetched, so all seven kinds checked below have to occur among the first page's
  // messages.
  const kinds = (await get('/v1/notifications?page=0')).raw.data.map((m: any) => MessageType.getMessageTypeFromName(m.type.type));
  for (const k of [MessageType.product, MessageType.vendor, MessageType.category, MessageType.brand, MessageType.link, MessageType.message, MessageType.none]) {
    assert.ok(kinds.includes(k), String(k));
  }
  const tree = each((await get('/v1/categories')).data, CategoryTreeItem.fromJson) as CategoryTreeItem[];
  // A root has parentId '-1' once read, although the reply itself carries null. A root counts 1,
  // its child 2 and a grandchild 3, so the tree must be exactly three levels deep. A parent id
  // that is not in the list would make find give undefined and the recursion throw.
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
      // Each pack is asked for twice, with different sort orders and once with a count of 15.
      // Neither query may drop or repeat an offer, which is why the sum below must be twice the
      // number of offers.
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
    // A distributor's own page gives an absolute products link, unlike the category links, which
    // are relative to /v1.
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
  // Collects kinds over all distributors, since no single one needs to have them all. Only the
  // distributors' lists feed this set; the offers' discounts further down are just read.
  const kinds = new Set<DiscountType>();
  for (const v of vendors) {
    const link = (await get(`/v1/vendors/${v.id}`)).raw.data.api_links.discounts;
    if (!link) continue;
    for (const d of each((await get(`/v1${link}`)).data, DiscountItem.fromJson) as DiscountItem[]) kinds.add(d.type);
  }
  // Takes the offers at index 0, 25, 50 and so on, as each one costs up to two requests.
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
  // The first block must hold exactly one line, so no earlier test may put anything into this
  // user's cart.
  assert.equal((each(cart.data, CartItem.fromJson) as CartItem[])[0].cartProductItem.length, 1);
  CartMetaItem.fromJson(cart.meta);
  // No order has been submitted at this point in the file, so order 7001 and invoice 8001 have to
  // exist in the service from the start.
  const lines = await get('/v1/orders/7001/factors/8001/products');
  each(lines.data, CartItem.fromJson);
  CartMetaItem.fromJson(lines.meta);
  const ids = (await get('/v1/layouts')).raw.data.map((x: any) => x.widget.id);
  for (const id of Object.values(SECTION)) assert.ok(ids.includes(id), id);
});

test('the version record, the rules and the messages have the kinds their screens read', async () => {
  const version = (await get('/v1/settings/app/update/android')).data;
  assert.ok(isJsonInt(version.version) && typeof version.force === 'boolean');
  assert.ok(isText((await get('/v1/settings/key/rules')).data.value));

  // The total is compared as text below, so the check does not depend on how parseJson represents
  // a whole number.
  const { items: list, total } = await allPages('/v1/notifications?page=0');
  // the list runs past the first page, so that the message list pages
  assert.ok(list.length > 20 && String(total) === String(list.length));
  for (const m of list as any[]) {
    assert.ok([m.id, m.title, m.description, m.type.type, m.api_links.more].every(isText), m.id);
    const kind = MessageType.getMessageTypeFromName(m.type.type);
    if ([MessageType.product, MessageType.vendor, MessageType.category, MessageType.brand].includes(kind)) {
      assert.ok([m.data.id, m.data.title, m.data.thumb].every(isText), m.id);
    }
    // A message carries only these three fields of its product, so the reader must accept a record
    // without the rest.
    if (kind === MessageType.product) ProductItem.fromJson({ id: m.data.id, title: m.data.title, thumb: m.data.thumb });
    if (kind === MessageType.category || kind === MessageType.brand) assert.ok(m.api_links.more.startsWith('/products?'), m.id);
    // For this kind the description is itself the address to open.
    if (kind === MessageType.link) assert.match(m.description, /^https:\/\//);
    // The message a tapped push message asks for is the same object.
    assert.deepEqual((await get(`/v1/notifications/${m.id}`)).data, m);
  }
});

test('every paged list, show-all path and products link reads as records to its last page', async () => {
  const distributors = await allPages('/v1/vendors');
  assert.equal(distributors.items.length, vendors.length);
  assert.ok(isJsonInt(distributors.total));
  each(distributors.items, VendorListItem.fromJson);
  each(distributors.items, VendorSearchItem.fromJson);

  // A carousel's show-all path, read by the kind its type gives (products for any type but vendor and brand).
  const layout = (await get('/v1/layouts')).raw.data as any[];
  const carousels = layout.filter((x) => x.widget.id === SECTION.carousel && x.title);
  // Keeps the loop below from passing on an empty list.
  assert.ok(carousels.length >= 3);
  for (const c of carousels) {
    const r = await get(c.api_links.more.startsWith('/') ? `/v1${c.api_links.more}` : c.api_links.more);
    const read = c.type.type === 'vendor' || c.type.type === 'brand' ? VendorSearchItem.fromJson : ProductItem.fromJson;
    assert.ok(each(r.data, read).length > 0, c.api_links.more);
    assert.ok(isJsonInt(r.meta.pagination.total), c.api_links.more);
  }

  // Products links of categories, brands, distributors (relative) and distributor pages (absolute).
  const links: string[] = [];
  // Only root categories are followed here; in the raw reply they are the ones with a null
  // parent_id.
  links.push(...((await get('/v1/categories')).raw.data as any[]).filter((c) => c.parent_id === null).map((c) => c.api_links.products));
  links.push(...((await get('/v1/brands')).data as unknown[]).slice(0, 3).map((b) => VendorSearchItem.fromJson(b).products!));
  links.push(...distributors.items.slice(0, 3).map((v) => VendorSearchItem.fromJson(v).products!));
  links.push(VendorDetailItem.fromJson((await get(`/v1/vendors/${vendors[0].id}`)).data).products!);
  for (const link of links) {
    // Relative links get the /v1 prefix, while absolute ones go in whole and allPages takes the
    // host off.
    const { items, total } = await allPages(link.startsWith('/') ? `/v1${link}` : link);
    assert.ok(items.length > 0 && isJsonInt(total), link);
    each(items, ProductItem.fromJson);
  }

  for (const part of ['brand', 'vendor', 'product']) {
    const r = await get(`/v2/search?search=tag.title2:${encodeURIComponent(part === 'brand' ? 'ماهور' : 'پخش')}&part=${part}`);
    assert.ok(isJsonInt(r.meta.pagination.total), part);
    each(r.data, part === 'product' ? ProductItem.fromJson : VendorSearchItem.fromJson);
  }
  assert.ok(((await get(`/v2/search?search=tag.title2:${encodeURIComponent('ماهور')}&part=brand`)).data as unknown[]).length > 0);
});

test('a cart change, the submission, orders, invoices and a cancellation have the kinds their screens read', async () => {
  const o = offers.find((x) => x.vendorId === '501')!;
  const res = await fetch(`${s.url}/v1/carts`, { method: 'POST', headers: { authorization: token }, body: JSON.stringify({ id: o.id, count: String(o.minCount) }) });
  const changed = parseJson(await res.text()) as any;
  assert.equal(changed.status, true);
  // Searches all blocks instead of taking the first, because the cart may still hold the 503 line
  // from the earlier cart test.
  assert.ok((each(changed.data, CartItem.fromJson) as CartItem[]).some((b) => b.cartProductItem.some((l) => l.vendorProductPackId === o.id)));
  CartMetaItem.fromJson(changed.meta);

  // This GET changes state: it submits the cart and answers with the new order. It has to come
  // after the cart change above and before the order list is read.
  const submitted = (await get('/v1/carts/orders')).data;
  assert.ok(isText(submitted.id));

  // Orders and invoices: texts where the records read texts, whole numbers where they read whole numbers.
  const orders = (await allPages('/v1/orders')).items as any[];
  // The list must put the newest order first.
  assert.equal(orders[0].id, submitted.id);
  for (const order of orders) {
    assert.ok([order.id, order.status, order.created_at, order.order_number].every(isText), order.id);
    // The key orginal_price is spelled this way in the reply, so correcting it here alone would
    // break the check.
    assert.ok([order.price, order.orginal_price, order.discount_price].every(isJsonInt), order.id);
    assert.equal(NewFactorItem.fromJson(order).orderNumber, order.order_number);
    const factors = (await allPages(`/v1/orders/${order.id}/factors`)).items as any[];
    for (const f of factors) {
      const read = NewFactorOrderItem.fromJson(f);
      // The date as read ends at the minutes, whereas created_at also carries seconds; the check
      // further down cuts those last three characters off.
      assert.match(read.createDate, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/, f.created_at);
      assert.equal(read.title, f.vendor.title);
      assert.ok([f.id, f.status, f.created_at, f.vendor.title, f.factor_number, f.order_number].every(isText), f.id);
      assert.ok([f.discountPrice, f.price, f.status_id, f.originalPrice, f.discount_price].every(isJsonInt), f.id);
      // The invoice card shows the time without seconds, its date and time one space apart.
      assert.match(f.created_at.replaceAll('  ', ' ').slice(0, -3), /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/, f.created_at);
      const lines = await get(`/v1/orders/${order.id}/factors/${f.id}/products`);
      assert.ok((each(lines.data, CartItem.fromJson) as CartItem[])[0].cartProductItem.length > 0, f.id);
      CartMetaItem.fromJson(lines.meta);
    }
  }

  // Uses the order submitted above, so its first invoice has not been cancelled yet.
  const open = (await get(`/v1/orders/${submitted.id}/factors`)).raw.data[0];
  // Calls fetch directly because get insists on status 200, and the HTTP status of a refused
  // cancellation is not part of this check.
  const cancel = async () => parseJson(await (await fetch(`${s.url}/v1/orders/${submitted.id}/factors/${open.id}/reject`, { headers: { authorization: token } })).text()) as any;
  const first = await cancel();
  assert.equal(first.status, true);
  // Cancelling the same invoice a second time must be refused with status false and a message that
  // is not empty.
  const again = await cancel();
  assert.ok(again.status === false && isText(again.message) && again.message.length > 0);
});
