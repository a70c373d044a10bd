// The service's endpoints under "/v1" (and the version-2 search), answering with the envelope
// {status, message, data, meta}. Endpoints that read or change the user's data need the token that
// the login issued, sent as "authorization: Bearer <token>"; a missing or unknown one gets 403.

import { brands, categories, categoryAndDescendants, productById, productMatches, products, Product } from './fixtures/catalog';
import { faqs, messages, referrerCodes, rulesHtml } from './fixtures/content';
import { latinDigits, searchKey } from './fixtures/util';
import { offerById, offersOfProduct, productsOfVendor, vendorById, vendors } from './fixtures/vendors';
import {
  Ctx,
  JsonObject,
  blocksJson,
  brandJson,
  categoryJson,
  faqJson,
  factorJson,
  landingLayout,
  messageJson,
  offerDiscounts,
  offerJson,
  orderJson,
  productDetail,
  productListItem,
  userJson,
  vendorDetail,
  vendorDiscounts,
  vendorJson,
} from './replies';
import { StandInState, User, setCartLine, statusTitle, submitCart, STATUS } from './state';

export type VersionMode = 'current' | 'update' | 'force';
export const VERSION_MODES: readonly VersionMode[] = ['current', 'update', 'force'];

/**
 * Api keeps this object in a public field and reads it anew on each request, so a change made
 * while it runs shows in the next reply.
 */
export interface ApiSettings {
  /**
   * The one confirmation code that token() accepts, whatever the phone number. It is compared
   * exactly with the submitted text after that is trimmed, so a value with outer spaces would
   * never match.
   */
  code: string;
  /** The build number of the app that the version record calls current. */
  build: number;
  versionMode: VersionMode;
}

/**
 * The address arrives already split into version and segments for routing; the full url is still
 * needed for the query and for building page links.
 */
export interface ApiRequest {
  method: string;
  url: URL;
  /** "v1" or "v2". */
  version: string;
  /** Path segments after the version, percent-decoded. */
  segments: string[];
  /**
   * The raw header value, parsed by guard(). It must be a string even when the request has no such
   * header, because guard() calls trim() on it.
   */
  authorization: string;
  /**
   * Unchecked input: handlers read it only through field(), which copes with any shape.
   */
  body: unknown;
  ctx: Ctx;
}

export interface ApiReply {
  status: number;
  body: JsonObject;
}

/**
 * The casts only satisfy the type checker: at run time data may also be an array, and both data
 * and meta are null in failures.
 */
export function envelope(status: boolean, message: string, data: unknown, meta: unknown): JsonObject {
  return { status, message, data: data as JsonObject, meta: meta as JsonObject };
}

/**
 * The message comes last, so a caller that wants one without meta has to pass {} explicitly.
 */
function ok(data: unknown, meta: unknown = {}, message = ''): ApiReply {
  return { status: 200, body: envelope(true, message, data, meta) };
}

function fail(status: number, message: string): ApiReply {
  return { status, body: envelope(false, message, null, null) };
}

const notFound = (what: string) => fail(404, `${what} یافت نشد.`);

/**
 * One page of a list, with the absolute address of the next page built from the request's own
 * address. `reply` turns an item into its reply; only the items of the page are turned.
 */
function paged<T>(req: ApiRequest, items: readonly T[], perPage: number, message = '', reply: (item: T) => unknown = (x) => x): ApiReply {
  // parseInt reads leading digits only, so "3abc" asks for page 3; text without any gives NaN and
  // falls back to page 1 below.
  const asked = Number.parseInt(req.url.searchParams.get('page') ?? '1', 10);
  const total = items.length;
  // An empty list still counts as one page; 41 items at 20 per page make 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // A page past the end is not pulled back to the last one: the slice is then empty and the reply
  // has no next link.
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const data = items.slice((page - 1) * perPage, page * perPage).map(reply);
  const links: JsonObject = {};
  if (page < lastPage) {
    // Starting from the request's own path and query keeps its other parameters, such as search,
    // in the link. Building a new URL leaves req.url unchanged.
    const next = new URL(req.url.pathname + req.url.search, req.ctx.origin);
    next.searchParams.set('page', String(page + 1));
    links.next = next.toString();
  }
  if (page > 1) {
    const prev = new URL(req.url.pathname + req.url.search, req.ctx.origin);
    prev.searchParams.set('page', String(page - 1));
    links.previous = prev.toString();
  }
  return ok(
    data,
    { pagination: { total, count: data.length, per_page: perPage, current_page: page, total_pages: lastPage, links } },
    message,
  );
}

/**
 * Accepts numbers as well as strings, so {"count": 3} and {"count": "3"} read the same. A missing
 * key, null, a boolean or a nested value gives undefined, which callers must handle.
 */
function field(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const v = (body as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * Twelve digits in all: 989121234567 passes, while 09121234567 and +989121234567 do not.
 */
const PHONE = /^989\d{9}$/;
// says what the app's field asks for: ten digits after the fixed 98, beginning with 9
const BAD_PHONE = 'شمارهٔ تلفن همراه واردشده معتبر نیست. شماره را بعد از ۹۸ به‌صورت ۱۰ رقم و با ۹ در ابتدا وارد کنید؛ مثلاً ۹۱۲۱۲۳۴۵۶۷.';

/** The products that a "search" query of a product list selects: "field:value", several joined by ";". */
function productsFor(search: string | null): Product[] | string {
  // Without a search the shared fixture array itself is returned, so callers must not sort or
  // change it. A string result is an error message, which callers tell apart with typeof.
  if (search === null || search.trim() === '') return products;
  // Each part filters what the earlier ones left, so the conditions combine as "and";
  // "brands.id:4;tags.id:9" keeps products that meet both.
  let out = products;
  for (const part of search.split(';')) {
    // Splits at the first colon only, so a value may contain more of them. A part without a colon,
    // such as the empty one after a trailing ";", refuses the whole query.
    const at = part.indexOf(':');
    if (at < 0) return 'عبارت جستجو معتبر نیست.';
    const key = part.slice(0, at).trim();
    const value = latinDigits(part.slice(at + 1)).trim();
    switch (key) {
      // Matches products filed under the category's descendants too, not just those directly in
      // it.
      case 'categories.id': {
        const ids = categoryAndDescendants(value);
        out = out.filter((p) => ids.has(p.categoryId));
        break;
      }
      case 'brands.id':
        out = out.filter((p) => p.brandId === value);
        break;
      case 'vendors.id': {
        const own = new Set(productsOfVendor(value).map((p) => p.id));
        out = out.filter((p) => own.has(p.id));
        break;
      }
      case 'barcode':
        out = out.filter((p) => p.barcode === value);
        break;
      case 'tags.id':
        out = out.filter((p) => p.tags.includes(value));
        break;
      case 'title':
      case 'tag.title2':
        out = out.filter((p) => productMatches(p, value));
        break;
      // An unknown key is an error rather than being skipped, since skipping it would return a
      // wider list than was asked for.
      default:
        return 'عبارت جستجو معتبر نیست.';
    }
  }
  return out;
}

/**
 * The user is the one guard() found from the token, so a handler can rely on having one.
 */
type Handler = (req: ApiRequest, user: User) => ApiReply;

/** The endpoints that answer without login; another verb on them is refused as such, not as an unknown path. */
const PUBLIC_PATHS = ['/v1/phone', '/v1/oauth/phone/token', '/v1/settings/app/update/android', '/v1/settings/key/rules', '/v1/faqs'];

export class Api {
  constructor(
    private state: StandInState,
    public settings: ApiSettings,
  ) {}

  /**
   * Paths are resolved before the token is checked: an unknown path gets 404 and a wrong verb 405
   * even without login, and 403 is left for endpoints that exist.
   */
  handle(req: ApiRequest): ApiReply {
    const { method, segments: s, version } = req;
    // For example GET with the segments settings, key, rules gives "GET /v1/settings/key/rules".
    const route = `${method} /${version}/${s.join('/')}`;
    if (version === 'v2') {
      if (s.length === 1 && s[0] === 'search') return method === 'GET' ? this.guard(req, this.search) : fail(405, 'روش درخواست پشتیبانی نمی‌شود.');
      return fail(404, 'آدرس درخواست‌شده وجود ندارد.');
    }
    // Endpoints without login.
    if (route === 'POST /v1/phone') return this.phone(req);
    if (route === 'POST /v1/oauth/phone/token') return this.token(req);
    if (route === 'GET /v1/settings/app/update/android') return this.version();
    if (route === 'GET /v1/settings/key/rules') return ok({ key: 'rules', value: rulesHtml });
    if (route === 'GET /v1/faqs') return ok(faqs.map(faqJson));
    // Has to follow the exact matches above, so that only other verbs reach it. Without it these
    // paths would fall through to route(), which does not know them, and get 404.
    if (PUBLIC_PATHS.includes(`/${version}/${s.join('/')}`)) return fail(405, 'روش درخواست پشتیبانی نمی‌شود.');

    const h = this.route(method, s);
    if (typeof h === 'string') return fail(h === 'method' ? 405 : 404, h === 'method' ? 'روش درخواست پشتیبانی نمی‌شود.' : 'آدرس درخواست‌شده وجود ندارد.');
    return this.guard(req, h);
  }

  private guard(req: ApiRequest, h: Handler): ApiReply {
    // The scheme is matched in any letter case and the token must be a single run without spaces;
    // anything else leaves m null and ends in the same 403 as an unknown token.
    const m = /^bearer\s+(\S+)$/i.exec(req.authorization.trim());
    const user = m ? this.state.userOfToken(m[1]) : undefined;
    if (!user) return fail(403, 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.');
    // route() returns some methods unbound, such as this.products; call() gives them their "this"
    // back. The arrow functions ignore it.
    return h.call(this, req, user);
  }

  /** The handler of a path that needs login, "method" for a known path with another verb, or "path". */
  private route(method: string, s: string[]): Handler | 'method' | 'path' {
    const get = (h: Handler) => (method === 'GET' ? h : 'method');
    // Segments missing from a short path are undefined here, so each rule below checks n before it
    // uses b or d as an id.
    const [a, b, c, d, e] = s;
    const n = s.length;
    if (a === 'reagent' && n === 1) return method === 'POST' ? this.reagent : 'method';
    if (a === 'user' && n === 1) return get((_r, u) => ok(userJson(_r.ctx, u)));
    if (a === 'notifications' && n === 1) return get((r) => paged(r, messages, 20, '', (m) => messageJson(r.ctx, m)));
    if (a === 'notifications' && n === 2) return get((r) => this.notification(r, b));
    if (a === 'layouts' && n === 1) return get((r) => ok(landingLayout(r.ctx)));
    if (a === 'categories' && n === 1) return get((r) => ok(categories.map((x) => categoryJson(r.ctx, x))));
    if (a === 'products' && n === 1) return get(this.products);
    if (a === 'products' && n === 2) return get((r) => this.product(r, b));
    if (a === 'products' && n === 3 && c === 'vendors') return get((r) => this.offers(r, b));
    if (a === 'brands' && n === 1) return get((r) => paged(r, brands, 20, '', (x) => brandJson(r.ctx, x)));
    if (a === 'vendors' && n === 1) return get(this.vendors);
    if (a === 'vendors' && n === 2) return get((r) => this.vendor(r, b));
    if (a === 'vendors' && n === 3 && c === 'discounts') return get((r) => this.vendorDiscounts(r, b));
    if (a === 'offers' && n === 3 && c === 'discounts') return get((r) => this.offerDiscounts(r, b));
    if (a === 'carts' && n === 1) return method === 'GET' ? this.cart : method === 'POST' ? this.changeCart : 'method';
    // Placing an order is a GET here, as is rejecting a factor below; a POST to either gets 405.
    if (a === 'carts' && n === 2 && b === 'orders') return get(this.submit);
    if (a === 'orders' && n === 1) return get((r, u) => paged(r, u.orders, 10, '', orderJson));
    if (a === 'orders' && n === 3 && c === 'factors') return get((r, u) => this.factors(r, u, b));
    // In orders/7/factors/12/products, b is the order id 7 and d the factor id 12.
    if (a === 'orders' && n === 5 && c === 'factors' && e === 'products') return get((r, u) => this.factorLines(r, u, b, d));
    if (a === 'orders' && n === 5 && c === 'factors' && e === 'reject') return get((r, u) => this.reject(u, b, d));
    return 'path';
  }

  /**
   * With build 40, "current" answers version 40, while "update" and "force" both answer 41 and
   * differ only in the force flag.
   */
  private version(): ApiReply {
    const mode = this.settings.versionMode;
    const build = this.settings.build;
    return ok({
      version: mode === 'current' ? build : build + 1,
      force: mode === 'force',
      description: mode === 'current' ? '' : 'نسخه جدید با بهبود سرعت و رفع اشکال‌ها منتشر شد.',
    });
  }

  /**
   * The request is recorded in the state because token() refuses a number that has not asked for a
   * code first.
   */
  private phone(req: ApiRequest): ApiReply {
    const phone = latinDigits(field(req.body, 'phone') ?? '').trim();
    if (!PHONE.test(phone)) return fail(400, BAD_PHONE);
    this.state.requestCode(phone);
    return ok({ phone }, {}, 'کد تأیید برای شما پیامک شد.');
  }

  /**
   * The checks run from the number to the earlier code request to the code itself, so the message
   * names the first thing that failed. The user is looked up and a token issued only after all
   * three pass; the token travels in meta, not in data.
   */
  private token(req: ApiRequest): ApiReply {
    const phone = latinDigits(field(req.body, 'phone') ?? '').trim();
    const code = latinDigits(field(req.body, 'confirm_code') ?? '').trim();
    if (!PHONE.test(phone)) return fail(422, BAD_PHONE);
    if (!this.state.hasRequestedCode(phone)) return fail(422, 'ابتدا کد تأیید را درخواست کنید.');
    if (code !== this.settings.code) return fail(422, 'کد تأیید وارد شده اشتباه است.');
    const user = this.state.userOf(phone);
    const token = this.state.issueToken(phone);
    return ok(
      { id: user.id, name: user.name, phone: user.phone, reagent_user: user.referrer },
      { custom: { token_type: 'Bearer', access_token: token, expires_in: 31_536_000 } },
      'خوش آمدید.',
    );
  }

  /**
   * A referrer can be set once: later attempts are refused before their code is even looked at, so
   * repeating the same code fails too.
   */
  private reagent(req: ApiRequest, user: User): ApiReply {
    const code = latinDigits(field(req.body, 'reagent_code') ?? '').trim();
    if (user.referrer) return fail(422, 'کد معرف شما قبلاً ثبت شده است.');
    if (!referrerCodes.includes(code)) return fail(422, 'کد معرف وارد شده معتبر نیست.');
    user.referrer = code;
    return ok({ reagent_user: code }, {}, 'کد معرف ثبت شد.');
  }

  private notification(req: ApiRequest, id: string): ApiReply {
    const m = messages.find((x) => x.id === id);
    return m ? ok(messageJson(req.ctx, m)) : notFound('پیام');
  }

  private products(req: ApiRequest): ApiReply {
    const found = productsFor(req.url.searchParams.get('search'));
    if (typeof found === 'string') return fail(422, found);
    return paged(req, found, 20, '', (p) => productListItem(req.ctx, p));
  }

  private product(req: ApiRequest, id: string): ApiReply {
    const p = productById.get(id);
    return p ? ok(productDetail(req.ctx, p)) : notFound('کالا');
  }

  private offers(req: ApiRequest, id: string): ApiReply {
    const p = productById.get(id);
    if (!p) return notFound('کالا');
    const q = req.url.searchParams;
    // All three parameters are optional: sort defaults to profit, the pack to the product's first
    // one and the count to 0.
    const sort = q.get('sort') ?? 'profit';
    if (!['profit', 'price_fee', 'user_price'].includes(sort)) return fail(422, 'نوع مرتب‌سازی معتبر نیست.');
    // Relies on each product having at least one pack.
    const packId = q.get('pack_id') ?? p.packs[0].id;
    if (!p.packs.some((k) => k.id === packId)) return fail(422, 'بسته‌بندی انتخاب‌شده برای این کالا وجود ندارد.');
    const countText = latinDigits(q.get('count') ?? '0').trim();
    // One to six digits only, which rules out signs and decimals before Number() is applied.
    if (!/^\d{1,6}$/.test(countText)) return fail(422, 'تعداد وارد شده معتبر نیست.');
    const count = Number(countText);
    // The filter and map produce a new array, so the in-place sorts below leave the fixture's
    // order alone. The count goes into offerJson, so the figures sorted on are those for that
    // quantity.
    const list = offersOfProduct(p.id)
      .filter((o) => o.pack.id === packId)
      .map((o) => offerJson(req.ctx, o, count));
    const num = (o: JsonObject, k: string) => o[k] as number;
    // each order by the figure the offer's card shows: the purchase price is the one after every
    // discount at this count, not the list price before them
    if (sort === 'profit') list.sort((x, y) => num(y, 'profit') - num(x, 'profit'));
    else if (sort === 'price_fee') list.sort((x, y) => num(x, 'final_price') - num(y, 'final_price'));
    else list.sort((x, y) => num(x, 'user_price') - num(y, 'user_price'));
    return ok(list);
  }

  private vendors(req: ApiRequest): ApiReply {
    const search = req.url.searchParams.get('search');
    let list = vendors;
    if (search !== null && search.trim() !== '') {
      const at = search.indexOf(':');
      // A search without a colon is taken as a title, so "abc" and "title:abc" find the same
      // vendors.
      const key = at < 0 ? 'title' : search.slice(0, at).trim();
      if (key !== 'title') return fail(422, 'عبارت جستجو معتبر نیست.');
      const words = searchKey(at < 0 ? search : search.slice(at + 1)).split(' ').filter(Boolean);
      // Each word has to occur somewhere in the title, in any order. If no words are left, every()
      // is true and the full list stays.
      list = vendors.filter((v) => words.every((w) => searchKey(v.title).includes(w)));
    }
    return paged(req, list, 5, '', (v) => vendorJson(req.ctx, v));
  }

  private vendor(req: ApiRequest, id: string): ApiReply {
    const v = vendorById.get(id);
    return v ? ok(vendorDetail(req.ctx, v)) : notFound('پخش‌کننده');
  }

  private vendorDiscounts(req: ApiRequest, id: string): ApiReply {
    // The id is checked first so that an unknown vendor gets 404 rather than a discount reply.
    return vendorById.has(id) ? ok(vendorDiscounts(req.ctx, id)) : notFound('پخش‌کننده');
  }

  private offerDiscounts(req: ApiRequest, id: string): ApiReply {
    const o = offerById.get(id);
    return o ? ok(offerDiscounts(req.ctx, o)) : notFound('پیشنهاد');
  }

  private cart(req: ApiRequest, user: User): ApiReply {
    const { data, meta } = blocksJson(req.ctx, user.cart, 'c');
    return ok(data, meta);
  }

  /**
   * Answers with the whole cart in the same form as cart(), so a client can replace its copy
   * without a second request.
   */
  private changeCart(req: ApiRequest, user: User): ApiReply {
    const id = field(req.body, 'id');
    const countText = latinDigits(field(req.body, 'count') ?? '').trim();
    if (id === undefined || id === '') return fail(422, 'پیشنهاد انتخاب نشده است.');
    const offer = offerById.get(id.trim());
    if (!offer) return fail(404, 'پیشنهاد مورد نظر یافت نشد.');
    if (!/^\d{1,9}$/.test(countText)) return fail(422, 'تعداد وارد شده معتبر نیست.');
    const count = Number(countText);
    // Zero skips the range check because it means removal. With a minimum of 3 and a maximum of
    // 50, the counts 0, 3 and 50 pass while 2 and 51 are refused.
    if (count !== 0 && (count < offer.minCount || count > offer.maxCount)) {
      return fail(422, `تعداد سفارش این کالا باید بین ${offer.minCount} تا ${offer.maxCount} ${offer.pack.title} باشد.`);
    }
    setCartLine(user, offer, count);
    const { data, meta } = blocksJson(req.ctx, user.cart, 'c');
    return ok(data, meta, count === 0 ? 'کالا از سبد خرید حذف شد.' : 'سبد خرید به‌روز شد.');
  }

  private submit(_req: ApiRequest, user: User): ApiReply {
    // Must come before submitCart(), so that an empty cart never becomes an order.
    if (user.cart.length === 0) return fail(422, 'سبد خرید شما خالی است.');
    const order = submitCart(user);
    return ok({ id: order.id, order_number: order.orderNumber, factors_count: order.factors.length }, {}, 'سفارش شما ثبت شد.');
  }

  private factors(req: ApiRequest, user: User, orderId: string): ApiReply {
    // Searches only the caller's own orders, so another user's order id gets the same 404 as one
    // that does not exist.
    const order = user.orders.find((o) => o.id === orderId);
    if (!order) return notFound('سفارش');
    // The factors are turned into replies here, because factorJson also needs the order; paged()
    // then passes them through unchanged.
    return paged(req, order.factors.map((f) => factorJson(req.ctx, order, f)), 10);
  }

  private factorLines(req: ApiRequest, user: User, orderId: string, factorId: string): ApiReply {
    const order = user.orders.find((o) => o.id === orderId);
    const f = order?.factors.find((x) => x.id === factorId);
    if (!order || !f) return notFound('فاکتور');
    const { data, meta } = blocksJson(req.ctx, f.lines, `f${f.id}-`);
    return ok(data, meta);
  }

  private reject(user: User, orderId: string, factorId: string): ApiReply {
    const order = user.orders.find((o) => o.id === orderId);
    const f = order?.factors.find((x) => x.id === factorId);
    if (!order || !f) return notFound('فاکتور');
    // Pending is the only status that can be cancelled, so a second reject of the same factor gets
    // 422 with its current status in the message.
    if (f.statusId !== STATUS.pending) {
      return fail(422, `این فاکتور «${statusTitle[f.statusId]}» است و دیگر قابل لغو نیست؛ فقط فاکتورهای در انتظار تأیید لغو می‌شوند.`);
    }
    // Changes the factor held in the user's order, so later requests for it see the new status.
    f.statusId = STATUS.cancelled;
    return ok({ id: f.id, status: statusTitle[f.statusId], status_id: f.statusId }, {}, 'فاکتور لغو شد.');
  }

  private search(req: ApiRequest): ApiReply {
    const q = req.url.searchParams;
    const raw = q.get('search') ?? '';
    // Drops the prefix that product list searches use, so "tag.title2:abc" and "abc" search alike;
    // any other prefix stays part of the text.
    const text = raw.startsWith('tag.title2:') ? raw.slice('tag.title2:'.length) : raw;
    const part = q.get('part') ?? 'product';
    const words = searchKey(text).split(' ').filter(Boolean);
    // The texts are joined before matching, so one word may come from a vendor's title and another
    // from its city. With no words, everything matches.
    const hit = (...texts: string[]) => {
      const hay = searchKey(texts.join(' '));
      return words.every((w) => hay.includes(w));
    };
    // Products use the same productMatches() as the title filter of the product list, instead of
    // hit().
    if (part === 'product') return paged(req, products.filter((p) => productMatches(p, text)), 20, '', (p) => productListItem(req.ctx, p));
    if (part === 'vendor') return paged(req, vendors.filter((v) => hit(v.title, v.city, v.description)), 20, '', (v) => vendorJson(req.ctx, v));
    if (part === 'brand') return paged(req, brands.filter((b) => hit(b.title)), 20, '', (b) => brandJson(req.ctx, b));
    return fail(422, 'بخش جستجو معتبر نیست.');
  }
}
