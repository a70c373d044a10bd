// Builders of the JSON objects that the service's replies carry. Picture addresses and the links
// that the app follows as absolute addresses are made from the address the stand-in was reached at.

import { Brand, Category, Product, brandById, brands, categories, categoryById, productById, products } from './fixtures/catalog';
import { Faq, MessageDef, places } from './fixtures/content';
import {
  Discount,
  Offer,
  Prize,
  Vendor,
  discountsOfOffer,
  discountsOfVendor,
  hasDiscounts,
  offerById,
  offersOfProduct,
  productsOfVendor,
  vendorById,
  vendors,
  vendorsOfProduct,
} from './fixtures/vendors';
import { BlockTotals, LinePrice, priceBlock, priceLine, priceOffer, sumTotals } from './pricing';
import { CartLine, Factor, Order, User, groupByVendor, orderStatus, statusTitle } from './state';
import { jalaliDateTime } from './fixtures/util';

/**
 * Turns the service's records into the JSON objects that its replies carry. Each builder takes one
 * record and, where addresses are needed, the Ctx of the request, and productRef is the core that
 * larger objects spread and extend. Money is not worked out here: offers go through priceOffer,
 * while cart and invoice lines go through priceLine and then priceBlock, so lists, carts and
 * invoices share the same rules. Ids are looked up in the fixture maps with a non-null assertion,
 * so a record that names an unknown id fails instead of giving a partial reply. Nothing is stored
 * between calls.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Undefined is not a Json value, so builders send a missing value as null, an empty string or an
 * empty list, or leave the key out.
 */
export type JsonObject = { [key: string]: Json };

/** Where the stand-in was reached: "http://127.0.0.1:8080". */
export interface Ctx {
  origin: string;
}

/** The 16-character type identifiers of the discount kinds and prize kinds. */
export const KIND = {
  volume: 'gkxm3nan36p54bql',
  line: 'z04mbwaje6q8k5jl',
  factor: '5dxkqevqj6pmz9g4',
  payment: 'xn8jgbv4960lmqze',
  percentPrize: 'gkxm3nan36p54bql',
  productPrize: 'z04mbwaje6q8k5jl',
  unknown: 'q7w8e9r0t1y2u3i4',
} as const;

/** The 16-character identifiers of the landing section kinds. */
export const SECTION = {
  windows1: 'xn8jgbv4960lmqze',
  windows2: '4b805ov0w69yqek3',
  list: '53gmd0vkbvkop8yr',
  carousel: '5dxkqevqj6pmz9g4',
  slideShow: 'z04mbwaje6q8k5jl',
  banner: 'yxdkmpaw5arb84z3',
  video: 'gkxm3nan36p54bql',
} as const;

export function media(ctx: Ctx, path: string): string {
  return path ? ctx.origin + path : '';
}

/**
 * Root for links that must be absolute. The relative links in the other builders leave out both
 * the origin and the "/v1" part.
 */
export function base(ctx: Ctx): string {
  return ctx.origin + '/v1';
}

/**
 * Callers spread this first and add their own keys after it, so a later key with the same name
 * would replace id, title or thumb.
 */
export function productRef(ctx: Ctx, p: Product): JsonObject {
  return { id: p.id, title: p.title, thumb: media(ctx, p.image) };
}

/** A product as the lists send it: the reference, its brand and its lowest price per pack. */
export function productListItem(ctx: Ctx, p: Product): JsonObject {
  // Fetched once for the whole product; the loop narrows it per pack and vendors_count reads it
  // again.
  const offers = offersOfProduct(p.id);
  const prices: Json[] = [];
  for (const pack of p.packs) {
    const of = offers.filter((o) => o.pack.id === pack.id);
    // A pack that nobody offers is left out of prices. The check must stay ahead of the reduce,
    // which has no start value and throws on an empty array.
    if (of.length === 0) continue;
    // The strict comparison keeps the earlier offer on a tie: unit prices 900, 850, 850 pick the
    // second offer.
    const best = of.reduce((a, b) => (b.unitPrice < a.unitPrice ? b : a));
    // Both figures come from the one chosen offer, so price is the consumer price of the cheapest
    // offer by unit price, not the lowest consumer price of the pack.
    prices.push({ id: `${pack.id}`, pack_title: pack.title, pack_count: pack.count, price: best.consumerPrice, price_fee: best.unitPrice });
  }
  const brand = brandById.get(p.brandId)!;
  // vendors_count goes through a Set because a distributor that offers two packs of the product
  // has two offers but counts once.
  return {
    ...productRef(ctx, p),
    barcode: p.barcode,
    brand: { id: brand.id, title: brand.title },
    vendors_count: new Set(offers.map((o) => o.vendorId)).size,
    prices,
  };
}

/**
 * Lists every pack of the product, even one without an offer, unlike productListItem. The vendors
 * link is absolute and leads to the list whose entries offerJson builds.
 */
export function productDetail(ctx: Ctx, p: Product): JsonObject {
  const brand = brandById.get(p.brandId)!;
  const cat = categoryById.get(p.categoryId)!;
  return {
    ...productRef(ctx, p),
    description: p.description,
    barcode: p.barcode,
    brand: { id: brand.id, title: brand.title, thumb: media(ctx, brand.image) },
    category: { id: cat.id, title: cat.title },
    packs: { data: p.packs.map((k) => ({ id: k.id, title: k.title, count: k.count })) },
    api_links: { vendors: `${base(ctx)}/products/${p.id}/vendors` },
  };
}

/**
 * A top-level category has a null parentId, which is passed on as null; landingLayout picks its
 * tiles by the same test.
 */
export function categoryJson(ctx: Ctx, c: Category): JsonObject {
  return {
    id: c.id,
    parent_id: c.parentId,
    title: c.title,
    thumb: media(ctx, c.image),
    api_links: { products: `/products?search=categories.id:${c.id}` },
  };
}

/**
 * An empty string stands for "no discounts", so the key is present in each vendor object that uses
 * this link and the reader tests the value, not the key.
 */
function vendorDiscountsLink(v: Vendor): string {
  return hasDiscounts(v.id) ? `/vendors/${v.id}/discounts` : '';
}

/** A distributor with everything its lists, search results and show-all lists read. */
export function vendorJson(ctx: Ctx, v: Vendor): JsonObject {
  // The full list gives products_count, and only its first three entries are sent as a sample.
  const own = productsOfVendor(v.id);
  return {
    id: v.id,
    title: v.title,
    thumb: media(ctx, v.image),
    description: v.description,
    phone: v.phone,
    city: v.city,
    province: v.province,
    products_count: own.length,
    factors_count: v.factorsCount,
    api_links: {
      products: `/products?search=vendors.id:${v.id}`,
      discounts: vendorDiscountsLink(v),
      more: `/vendors/${v.id}`,
    },
    products: { data: own.slice(0, 3).map((p) => productRef(ctx, p)) },
  };
}

/**
 * Differs from vendorJson in carrying the address and the transports, and in leaving out the
 * province, the product sample and the "more" link. A key added to one of the two does not appear
 * in the other.
 */
export function vendorDetail(ctx: Ctx, v: Vendor): JsonObject {
  return {
    id: v.id,
    title: v.title,
    thumb: media(ctx, v.image),
    description: v.description,
    phone: v.phone,
    address: v.address,
    city: v.city,
    products_count: productsOfVendor(v.id).length,
    factors_count: v.factorsCount,
    api_links: {
      discounts: vendorDiscountsLink(v),
      // Absolute, so the distributor page asks for it unchanged.
      products: `${base(ctx)}/products?search=vendors.id:${v.id}`,
    },
    transports: { data: v.transports.map((t) => ({ day: t.day, area: t.area, description: t.description })) },
  };
}

export function brandJson(ctx: Ctx, b: Brand): JsonObject {
  // Scans the whole catalogue on each call, and landingLayout calls this for up to ten brands plus
  // one slide. The count covers all matches, the sample the first three in catalogue order.
  const own = products.filter((p) => p.brandId === b.id);
  return {
    id: b.id,
    title: b.title,
    thumb: media(ctx, b.image),
    description: `محصولات ${b.title}، ساخت ${b.city}`,
    products_count: own.length,
    api_links: { products: `/products?search=brands.id:${b.id}` },
    products: { data: own.slice(0, 3).map((p) => productRef(ctx, p)) },
  };
}

/**
 * The condition looks at the offer's distributor, while the address names the offer itself.
 */
function offerDiscountsLink(o: Offer): string {
  return hasDiscounts(o.vendorId) ? `/offers/${o.id}/discounts` : '';
}

/** One distributor's offer priced for a count (the offers list of the product page). */
export function offerJson(ctx: Ctx, o: Offer, count: number): JsonObject {
  const v = vendorById.get(o.vendorId)!;
  // A count of zero, a negative count or NaN falls back to the smallest count that can be ordered:
  // with minCount 3, a count of 0 is priced as 3. The count actually priced goes back in the
  // reply's count key.
  const pr = priceOffer(o, count > 0 ? count : o.minCount);
  // orginal_price and price_fee both carry the unit figure before discounts, price the net one and
  // final_price the last one, which is what the tests expect the price_fee sort to follow.
  // factor_discounts changes shape: an object when an invoice discount applies, an empty array
  // when none does, so a reader has to handle both. The other two discount keys are arrays in
  // either case.
  return {
    id: o.id,
    vendor_title: v.title,
    thumb: media(ctx, v.image),
    vendor: { id: v.id, title: v.title, thumb: media(ctx, v.image) },
    pack_title: o.pack.title,
    pack_count: o.pack.count,
    transport_date: v.transportDate,
    min_count: o.minCount,
    max_count: o.maxCount,
    user_price: o.consumerPrice,
    orginal_price: pr.unit,
    price: pr.net,
    price_fee: pr.unit,
    final_price: pr.final,
    profit: pr.profit,
    count: pr.count,
    api_links: { discounts: offerDiscountsLink(o) },
    factor_discounts: pr.factorDiscount
      ? { title: pr.factorDiscount.title, value: pr.factorDiscount.value, price: pr.factorDiscount.price, percentage: pr.factorDiscount.percentage }
      : [],
    paytype_discounts: pr.payDiscounts.map((d) => ({ title: d.title, value: d.value, price: d.price, percentage: d.percentage })),
    product_discounts: pr.gifts.map((g) => ({ product: { title: g.title }, orginal_price: g.unitPrice, count: g.count })),
    periods: pr.periods,
  };
}

/**
 * Used for one block as well as for the whole reply, so both levels have the same keys.
 * total_index_count carries the lines figure and total_count the count figure.
 */
function totalsJson(t: BlockTotals): JsonObject {
  return {
    total_price: t.totalPrice,
    total_discount: t.totalDiscount,
    total_profit: t.totalProfit,
    total_index_count: t.lines,
    total_count: t.count,
  };
}

/**
 * Expects a line that priceLine has already worked out and only renames its figures. price_fee
 * carries unitNet here, whereas in offerJson the same key carries the undiscounted unit figure;
 * orginal_price is the gross of the line and total_price its net.
 */
function lineJson(ctx: Ctx, l: LinePrice, lineId: string): JsonObject {
  const p = productById.get(l.offer.productId)!;
  return {
    id: lineId,
    vendor_product_pack_id: l.offer.id,
    product: productRef(ctx, p),
    pack: { id: l.offer.pack.id, title: l.offer.pack.title, count: l.offer.pack.count },
    price: l.unit,
    price_fee: l.unitNet,
    count: l.count,
    profit: l.profit,
    orginal_price: l.gross,
    total_price: l.net,
    total_discount: l.discount,
    api_links: { discounts: offerDiscountsLink(l.offer) },
  };
}

/** Blocks of lines, one per distributor, with each block's totals and the totals of all. */
export function blocksJson(ctx: Ctx, lines: CartLine[], lineIdPrefix: string): { data: Json[]; meta: JsonObject } {
  const data: Json[] = [];
  // Collected beside data, one entry per block, so that the overall meta is summed from the very
  // totals the blocks show.
  const totals: BlockTotals[] = [];
  // The order of the groups becomes the order of the blocks in the reply.
  for (const g of groupByVendor(lines)) {
    const v = vendorById.get(g.vendorId)!;
    // Each line is priced once, and the array feeds both priceBlock and lineJson, so the lines and
    // the block's totals rest on the same figures.
    const priced = g.lines.map((l) => priceLine(offerById.get(l.offerId)!, l.count));
    const t = priceBlock(v.id, priced);
    totals.push(t);
    // A line's id is the prefix followed by the offer id, so it is unique only while an offer
    // occurs once in the given lines.
    data.push({
      vendor: {
        id: v.id,
        title: v.title,
        description: v.description,
        thumb: media(ctx, v.image),
        api_links: { discounts: vendorDiscountsLink(v) },
      },
      data: priced.map((l) => lineJson(ctx, l, `${lineIdPrefix}${l.offer.id}`)),
      meta: totalsJson(t),
    });
  }
  // With no lines there are no blocks, and the totals come from summing an empty list; the cart
  // test expects a total_price of 0 then.
  return { data, meta: totalsJson(sumTotals(totals)) };
}

/**
 * Prices the invoice anew from its lines on each call, by the same two steps as blocksJson. That
 * is why an invoice's price equals the total_price of its product list, which the order test
 * compares. The original figure is the sum of the line grosses, before any discount.
 */
function factorTotals(f: Factor): { price: number; original: number; discount: number } {
  const priced = f.lines.map((l) => priceLine(offerById.get(l.offerId)!, l.count));
  const t = priceBlock(f.vendorId, priced);
  const original = priced.reduce((s, l) => s + l.gross, 0);
  return { price: t.totalPrice, original, discount: t.totalDiscount };
}

export function orderJson(o: Order): JsonObject {
  // Invoices with status id 5, the one an invoice has after being cancelled, or 6 do not count
  // towards the sums. An order whose invoices all have these ids therefore shows 0 for its three
  // amounts.
  const live = o.factors.filter((f) => f.statusId !== 5 && f.statusId !== 6);
  const sums = live.map(factorTotals);
  // factors_count takes all invoices, not just the live ones: with two invoices of which one has
  // status 5, the count is 2 while the amounts come from the other alone.
  return {
    id: o.id,
    order_number: o.orderNumber,
    status: orderStatus(o),
    created_at: jalaliDateTime(o.createdAt),
    price: sums.reduce((s, x) => s + x.price, 0),
    orginal_price: sums.reduce((s, x) => s + x.original, 0),
    discount_price: sums.reduce((s, x) => s + x.discount, 0),
    factors_count: o.factors.length,
  };
}

/**
 * The order is needed only for its number; everything else comes from the invoice and its
 * distributor.
 */
export function factorJson(ctx: Ctx, o: Order, f: Factor): JsonObject {
  const v = vendorById.get(f.vendorId)!;
  const t = factorTotals(f);
  // A status id without a title gives an empty status text, while status_id still carries the raw
  // number. The discount is sent under two keys, discountPrice and discount_price, with one value,
  // so a change has to reach both.
  return {
    id: f.id,
    factor_number: f.factorNumber,
    order_number: o.orderNumber,
    status: statusTitle[f.statusId] ?? '',
    status_id: f.statusId,
    // The service writes the invoice time with two spaces between date and time.
    created_at: jalaliDateTime(f.createdAt, '  '),
    vendor: { id: v.id, title: v.title, thumb: media(ctx, v.image) },
    price: t.price,
    originalPrice: t.original,
    discountPrice: t.discount,
    discount_price: t.discount,
  };
}

const PERCENT_TITLE = 'درصد تخفیف';
const PRODUCT_TITLE = 'کالای جایزه';

/**
 * Gives a fragment to spread into a discount or a tier, not a whole object. A percent prize adds
 * prize_type and value; a product prize adds prize_type and a prizes list, and no value key.
 */
function prizeFields(ctx: Ctx, prize: Prize): JsonObject {
  if (prize.type === 'percent') {
    return { prize_type: { id: KIND.percentPrize, title: PERCENT_TITLE }, value: prize.value };
  }
  // The type is given on the prize and again on each item in the list. An item's min carries the
  // number of pieces given, not a threshold to reach.
  return {
    prize_type: { id: KIND.productPrize, title: PRODUCT_TITLE },
    prizes: {
      data: prize.items.map((i) => {
        const p = productById.get(i.productId)!;
        return { prize_type: { id: KIND.productPrize, title: PRODUCT_TITLE }, product: productRef(ctx, p), min: i.count, pack: { title: i.packTitle } };
      }),
    },
  };
}

/**
 * The kind selects the extra keys; id and the distributor's picture are common to all kinds. A
 * kind added to the Discount union needs its own case, since there is no default branch to catch
 * it.
 */
export function discountJson(ctx: Ctx, d: Discount): JsonObject {
  const v = vendorById.get(d.vendorId)!;
  const head = { id: d.id, thumb: media(ctx, v.image) };
  switch (d.kind) {
    // Titled by the product, not by the discount. Each tier spreads its own prize next to its min
    // and max, so there is no prize at the top level.
    case 'volume': {
      const p = productById.get(d.productId)!;
      return {
        ...head,
        title: p.title,
        type: { id: KIND.volume, title: 'تخفیف حجمی' },
        product: productRef(ctx, p),
        discounts: {
          data: d.tiers.map((t) => ({ min: t.min, max: t.max, unit_type: { title: d.packTitle }, ...prizeFields(ctx, t.prize) })),
        },
      };
    }
    // One prize for the whole set of items, hence at the top level. The outer min belongs to the
    // discount, the min inside each entry to that product.
    case 'line':
      return {
        ...head,
        title: d.title,
        type: { id: KIND.line, title: 'تخفیف سطری' },
        part: { id: KIND.volume, title: 'کالا' },
        min: d.min,
        discounts: {
          data: d.items.map((i) => {
            const p = productById.get(i.productId)!;
            return { min: i.min, unit_type: { title: i.packTitle }, product: productRef(ctx, p), pack: { title: i.packTitle } };
          }),
        },
        ...prizeFields(ctx, d.prize),
      };
    // Sends the same type id as the 'line' kind; the two differ in part.id, which is KIND.volume
    // there and KIND.line here. The discounts list is present but empty, so both kinds read alike.
    case 'factorLinear':
      return {
        ...head,
        title: d.title,
        type: { id: KIND.line, title: 'تخفیف سطری فاکتور' },
        part: { id: KIND.line, title: 'فاکتور' },
        min: d.min,
        discounts: { data: [] },
        ...prizeFields(ctx, d.prize),
      };
    // The unit title is ریال, so min is an amount of money here rather than a number of packs.
    case 'factor':
      return { ...head, title: d.title, type: { id: KIND.factor, title: 'تخفیف فاکتور' }, min: d.min, unit_type: { title: 'ریال' }, ...prizeFields(ctx, d.prize) };
    case 'payment':
      return { ...head, title: d.title, type: { id: KIND.payment, title: 'تخفیف نحوه پرداخت' }, ...prizeFields(ctx, d.prize) };
    // Carries no prize, part or minimum, only the common fields, a title and a type.
    case 'unknown':
      return { ...head, title: d.title, type: { id: KIND.unknown, title: 'کمپین' } };
  }
}

export function vendorDiscounts(ctx: Ctx, vendorId: string): Json[] {
  return discountsOfVendor(vendorId).map((d) => discountJson(ctx, d));
}

export function offerDiscounts(ctx: Ctx, offer: Offer): Json[] {
  return discountsOfOffer(offer).map((d) => discountJson(ctx, d));
}

export function userJson(ctx: Ctx, u: User): JsonObject {
  // placeIndex must lie within places; otherwise reading place.city below throws.
  const place = places[u.placeIndex];
  // The shop is derived from the user: its id is the user id with an "s" in front, and its phone
  // is 021 plus the last eight digits of the user's number, so 989351112233 gives 02151112233.
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    reagent_code: u.referrer,
    vendor: {
      data: {
        id: `s${u.id}`,
        title: u.shopTitle,
        phone: `021${u.phone.slice(-8)}`,
        thumb: media(ctx, `/media/shop/${u.id}.svg`),
        address: `${place.city}، ${place.street}`,
        description: 'فروشگاه مواد غذایی و بهداشتی',
        city: { id: place.cityId, title: place.city },
        province: { id: place.provinceId, title: place.province },
      },
    },
  };
}

export function faqJson(f: Faq): JsonObject {
  return { id: f.id, title: f.title, description: f.description };
}

export function messageJson(ctx: Ctx, m: MessageDef): JsonObject {
  // These defaults are what a message without a target sends: an empty data object and an empty
  // link.
  let data: JsonObject = {};
  let more = '';
  const t = m.target ?? {};
  // The first target field that is set wins, in the order product, distributor, brand, category. A
  // product target names a kind, takes the first catalogue product of that kind and leaves the
  // link empty.
  if (t.productKind) {
    const p = products.find((x) => x.kind === t.productKind)!;
    data = productRef(ctx, p);
  } else if (t.vendorId) {
    const v = vendorById.get(t.vendorId)!;
    data = { id: v.id, title: v.title, thumb: media(ctx, v.image) };
    more = `/products?search=vendors.id:${v.id}`;
  } else if (t.brandId) {
    const b = brandById.get(t.brandId)!;
    data = { id: b.id, title: b.title, thumb: media(ctx, b.image) };
    more = `/products?search=brands.id:${b.id}`;
  } else if (t.categoryId) {
    const c = categoryById.get(t.categoryId)!;
    data = { id: c.id, title: c.title, thumb: media(ctx, c.image) };
    more = `/products?search=categories.id:${c.id}`;
  }
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    type: { type: m.kind },
    data,
    api_links: { more },
  };
}

/**
 * Keeps catalogue order, so the slices taken by landingLayout are the first tagged products in the
 * catalogue.
 */
function byTag(tag: string): Product[] {
  return products.filter((p) => p.tags.includes(tag));
}

function packAndTransport(p: Product): JsonObject {
  // The transport date is that of the distributor behind the first offer, whichever that is; a
  // product without offers gets null.
  const first = offersOfProduct(p.id)[0];
  const v = first ? vendorById.get(first.vendorId)! : undefined;
  return { packs: { data: p.packs.map((k) => ({ id: k.id, title: k.title, count: k.count })) }, transport_date: v?.transportDate ?? null };
}

/** The landing layout: one section of every kind (and one the app does not know), in display order. */
export function landingLayout(ctx: Ctx): Json[] {
  // These records are looked up by fixed kinds and ids. If a fixture is renamed or removed, the
  // whole layout fails, not just the section that shows it.
  const milk = products.find((p) => p.kind === 'شیر کم‌چرب')!;
  const oil = products.find((p) => p.kind === 'روغن آفتابگردان')!;
  const tea = products.find((p) => p.kind === 'چای سیاه')!;
  const mahoor = brandById.get('301')!;
  const dairy = categoryById.get('2')!;
  const slide = (n: number) => media(ctx, `/media/slide/${n}.svg`);
  const banner = (n: number) => media(ctx, `/media/banner/${n}.svg`);
  const brandTile = (b: Brand): JsonObject => {
    // Drops the product sample that brandJson adds and keeps the rest, so a tile stays small.
    const { products: _sample, ...tile } = brandJson(ctx, b);
    return tile;
  };
  // Without the flag the path key is absent altogether rather than empty, so the l6 section mixes
  // tiles with and without a path.
  const vendorTile = (v: Vendor, withPath: boolean): JsonObject => ({
    id: v.id,
    title: v.title,
    thumb: media(ctx, v.image),
    ...(withPath ? { path: media(ctx, `/media/v/${v.id}.svg`) } : {}),
    products_count: productsOfVendor(v.id).length,
    factors_count: v.factorsCount,
    api_links: { more: `/vendors/${v.id}` },
  });
  const withVendors = (p: Product): JsonObject => ({
    ...productRef(ctx, p),
    vendors: { data: vendorsOfProduct(p.id).map((v) => ({ id: v.id, title: v.title })) },
  });
  // Uses four picture numbers in a row from the given one: slides(1) takes 1 to 4. Each slide
  // states its own type, because the sections that hold them are of type 'mixed'.
  const slides = (first: number): Json[] => [
    { id: '501', title: 'پخش البرز', thumb: media(ctx, '/media/v/501.svg'), path: slide(first), type: { type: 'vendor' }, api_links: { more: '/vendors/501' } },
    { ...productRef(ctx, milk), path: slide(first + 1), type: { type: 'product' } },
    { ...brandTile(mahoor), path: slide(first + 2), type: { type: 'brand' } },
    { id: dairy.id, title: dairy.title, thumb: media(ctx, dairy.image), path: slide(first + 3), type: { type: 'category' } },
  ];
  // The array order is the display order, and widget.id, not the title, names the section kind.
  // The carousel occurs four times with different content types, l9 has no title, and l11 has an
  // id outside SECTION with no data. In l12 the tea slide takes picture 5 and the first two of
  // slides(6) take 6 and 7. l6 reads vendors[4], so the fixtures need at least five distributors.
  return [
    { id: 'l1', widget: { id: SECTION.slideShow, title: 'اسلایدر' }, title: 'پیشنهادهای ویژه', type: { type: 'mixed' }, api_links: { more: '' }, data: slides(1) },
    {
      id: 'l2',
      widget: { id: SECTION.carousel, title: 'کاروسل' },
      title: 'دسته‌بندی‌ها',
      type: { type: 'category' },
      api_links: { more: '/products?search=tags.id:bestseller' },
      data: categories.filter((c) => c.parentId === null || c.id === '21' || c.id === '51').map((c) => ({ id: c.id, title: c.title, thumb: media(ctx, c.image || '/media/c/' + c.id + '.svg') })),
    },
    {
      id: 'l3',
      widget: { id: SECTION.windows1, title: 'ویترین کالا' },
      title: 'کالاهای تازه',
      type: { type: 'product' },
      api_links: { more: '/products?search=tags.id:new' },
      data: byTag('new').slice(0, 3).map((p) => ({ ...productRef(ctx, p), path: media(ctx, p.image), ...packAndTransport(p) })),
    },
    {
      id: 'l4',
      widget: { id: SECTION.banner, title: 'بنر' },
      title: 'بنر',
      type: { type: 'mixed' },
      api_links: { more: '' },
      data: [
        { ...productRef(ctx, oil), path: banner(1), type: { type: 'product' } },
        { id: '503', title: 'پخش کیمیا', thumb: media(ctx, '/media/v/503.svg'), path: banner(2), type: { type: 'vendor' } },
        { id: '5', title: 'بهداشتی و شوینده', thumb: media(ctx, '/media/c/5.svg'), path: banner(3), type: { type: 'category' } },
      ],
    },
    {
      id: 'l5',
      widget: { id: SECTION.carousel, title: 'کاروسل' },
      title: 'برندهای محبوب',
      type: { type: 'brand' },
      api_links: { more: '/brands' },
      data: brands.slice(0, 10).map(brandTile),
    },
    {
      id: 'l6',
      widget: { id: SECTION.windows2, title: 'ویترین پخش' },
      title: 'پخش‌کننده‌های برتر',
      type: { type: 'vendor' },
      api_links: { more: '/vendors' },
      data: [vendorTile(vendors[0], true), vendorTile(vendors[1], false), vendorTile(vendors[4], true)],
    },
    {
      id: 'l7',
      widget: { id: SECTION.list, title: 'فهرست کالا' },
      title: 'پرفروش‌ترین‌ها',
      type: { type: 'product' },
      api_links: { more: '/products?search=tags.id:bestseller' },
      data: byTag('bestseller').slice(0, 3).map(withVendors),
    },
    {
      id: 'l8',
      widget: { id: SECTION.video, title: 'ویدیو' },
      title: 'معرفی ولمورا',
      type: { type: 'video' },
      api_links: { more: '' },
      // The stand-in has no video file: this address answers 404, so the player shows its error state.
      data: [{ id: 'v1', title: 'معرفی ولمورا', path: media(ctx, '/media/video/intro.mp4'), thumb: slide(9) }],
    },
    {
      id: 'l9',
      widget: { id: SECTION.carousel, title: 'کاروسل' },
      type: { type: 'product' },
      api_links: { more: '/products?search=tags.id:offer' },
      data: byTag('offer').slice(0, 10).map((p) => productRef(ctx, p)),
    },
    {
      id: 'l10',
      widget: { id: SECTION.carousel, title: 'کاروسل' },
      title: 'پخش‌کننده‌ها',
      type: { type: 'vendor' },
      api_links: { more: '/vendors' },
      data: vendors.map((v) => ({ id: v.id, title: v.title, thumb: media(ctx, v.image || '/media/v/' + v.id + '.svg') })),
    },
    { id: 'l11', widget: { id: '0000000000000000', title: 'نامشخص' }, title: 'بخش آزمایشی', type: { type: 'product' }, api_links: { more: '' }, data: [] },
    {
      id: 'l12',
      widget: { id: SECTION.slideShow, title: 'اسلایدر' },
      title: 'پیشنهاد چای',
      type: { type: 'mixed' },
      api_links: { more: '' },
      data: [{ ...productRef(ctx, tea), path: slide(5), type: { type: 'product' } }, ...slides(6).slice(0, 2)],
    },
  ];
}
