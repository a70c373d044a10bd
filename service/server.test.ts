// Tests of the stand-in service over real HTTP: node --import tsx --test service/server.test.ts

import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { products } from './fixtures/catalog';
import { offersOfProduct } from './fixtures/vendors';
import { StandIn, createStandIn } from './server';

/**
 * Runs the service on a free local port and checks its replies through real HTTP requests. The
 * before hook builds a small app folder in the temporary directory and starts one service that
 * nearly all tests share. Requests go through call, with get and post as short forms, and login
 * turns a new phone number into the authorization value that later requests pass on. Because
 * faults, the version mode and requested codes live in that one service, a test that changes them
 * has to use them up or reset them before the next one runs.
 */
type Envelope = { status: boolean; message: string; data: any; meta: any };

/**
 * Set in the before hook, so it can be read inside tests but not while the describe bodies are
 * being collected.
 */
let s: StandIn;
let dist: string;
/**
 * Raised by login for each default number, so tests that log in get separate users and do not see
 * each other's carts.
 */
let phoneSeq = 0;

/**
 * A full address is used as it stands, which lets a test follow a next link unchanged. Without a
 * token the authorization header is still sent, but empty. The content type goes out only together
 * with a body.
 */
async function call(method: string, pathOrUrl: string, opts: { token?: string; body?: unknown } = {}) {
  const url = pathOrUrl.startsWith('http') ? pathOrUrl : s.url + pathOrUrl;
  const res = await fetch(url, {
    method,
    headers: {
      accept: 'application/json',
      'cache-control': 'no-cache',
      authorization: opts.token ?? '',
      ...(opts.body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
    },
    body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  });
  // The body can be read only once, so it is taken as text and parsed from there; tests can then
  // look at either form.
  const text = await res.text();
  let json: Envelope | undefined;
  try {
    // Replies that are not JSON are expected here, such as the app's pages and some faults, so a
    // parse error only leaves json undefined.
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  // The cast spares the tests a check on every access. A test that expects no JSON compares json
  // with undefined explicitly.
  return { status: res.status, headers: res.headers, text, json: json as Envelope };
}

const get = (p: string, token?: string) => call('GET', p, { token });
const post = (p: string, body: unknown, token?: string) => call('POST', p, { token, body });

/** Logs a new phone number in and returns the authorization header value the app would store. */
async function login(phone = `98912${String(++phoneSeq).padStart(7, '0')}`): Promise<string> {
  // The code has to be requested first, since the service refuses a token for a phone that asked
  // for none. The first default number is 98912 followed by 0000001, that is 989120000001.
  assert.equal((await post('/v1/phone', { phone })).status, 200);
  const r = await post('/v1/oauth/phone/token', { phone, confirm_code: s.code });
  assert.equal(r.status, 200);
  // Both parts come from the reply, and the type must stay in front: the bare access token is
  // refused with 403.
  return `${r.json.meta.custom.token_type} ${r.json.meta.custom.access_token}`;
}

before(async () => {
  // A fresh folder with a random suffix, so runs at the same time do not share files.
  dist = await mkdtemp(path.join(os.tmpdir(), 'standin-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app shell</title>');
  await writeFile(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1);');
  // One line has 23 characters but 29 bytes in UTF-8, because the six Persian letters take two
  // bytes each. The file is thus 4600 characters and 5800 bytes, so a length counted in characters
  // would show up as an error in the compression tests.
  await writeFile(path.join(dist, 'assets', 'big-abc123.js'), 'console.log("ولمورا");\n'.repeat(200));
  // Large and very repetitive, so when it is sent uncompressed the cause is its kind, not its
  // size.
  await writeFile(path.join(dist, 'assets', 'font-abc123.woff2'), Buffer.alloc(4096, 7));
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{"name":"app"}');
  // Port 0 lets the system choose a free port, and s.url tells which. Test mode opens the control
  // routes, and the fixed code lets tests write 4321 out.
  s = await createStandIn({ port: 0, testMode: true, distDir: dist, code: '4321' });
});

after(async () => {
  // The service is closed before its app folder is removed, so it never serves from a folder that
  // is gone.
  await s.close();
  await rm(dist, { recursive: true, force: true });
});

describe('login', () => {
  test('a code request for an invalid phone is refused with 400 and a Persian message that asks what the field asks', async () => {
    // In order: 11 digits, 13 digits, 12 digits with a 0 after the 98, the national form without
    // 98, letters, and nothing.
    for (const phone of ['98912123456', '9891212345678', '980912345678', '09121234567', 'abc', '']) {
      const r = await post('/v1/phone', { phone });
      assert.equal(r.status, 400, phone);
      assert.equal(r.json.status, false);
      // the field takes ten digits after the fixed 98; the message says so, in Persian digits only
      assert.match(r.json.message, /۹۸.*۱۰ رقم.*با ۹/);
      // Rules out Latin digits, and the Persian figures 11 and 09 that belong to the eleven-digit
      // national form rather than to this field.
      assert.doesNotMatch(r.json.message, /[0-9]|۱۱|۰۹/);
    }
  });

  test('the code check refuses a wrong code and a phone that asked for none, and gives a token for the right one', async () => {
    const phone = '989351112233';
    // This is the right code, yet it is refused because the phone has not asked for one. The check
    // has to stay ahead of the request on the next line.
    assert.equal((await post('/v1/oauth/phone/token', { phone, confirm_code: '4321' })).status, 422);
    assert.equal((await post('/v1/phone', { phone })).json.status, true);
    for (const code of ['1234', '0000', '']) {
      const r = await post('/v1/oauth/phone/token', { phone, confirm_code: code });
      assert.equal(r.json.status, false, code);
      // 403 is the answer to a missing or wrong token, so a mistyped code must be told apart from
      // it.
      assert.notEqual(r.status, 403);
      assert.ok(r.json.message.length > 0);
    }
    // The same code 4321 in Persian digits. It also shows that the three wrong attempts before it
    // did not use the code up.
    const ok = await post('/v1/oauth/phone/token', { phone, confirm_code: '۴۳۲۱' });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.meta.custom.token_type, 'Bearer');
    assert.ok(ok.json.meta.custom.access_token.length >= 20);
    assert.equal(typeof ok.json.data.name, 'string');
    assert.ok(ok.json.data.name.length > 0);
    // Empty until the referrer step is done; the referrer test reads the same field after a second
    // login.
    assert.equal(ok.json.data.reagent_user, '');
    const token = `Bearer ${ok.json.meta.custom.access_token}`;
    assert.equal((await get('/v1/user', token)).json.data.phone, phone);
  });

  test('a missing or wrong token gets 403 on the endpoints that need login; the public ones answer without one', async () => {
    const token = await login();
    // Keeps the scheme and the length and changes only the end, so the refusal comes from the
    // token's value and not from its form.
    const bad = token.slice(0, -2) + 'xx';
    for (const p of ['/v1/user', '/v1/layouts', '/v1/categories', '/v1/products', '/v1/products/1082', '/v1/vendors', '/v1/carts', '/v1/carts/orders', '/v1/orders', '/v1/notifications?page=0', '/v2/search?search=tag.title2:x&part=product']) {
      // Three ways to be refused: no token, a wrong one, and the right one without the word Bearer
      // in front.
      for (const t of ['', bad, token.split(' ')[1]]) assert.equal((await get(p, t)).status, 403, `${p} with "${t}"`);
      // With a valid token each path answers 200 except the submission, which gets past the login
      // check and then answers 422 because the new user's cart is empty.
      assert.equal((await get(p, token)).status, p === '/v1/carts/orders' ? 422 : 200, p);
    }
    assert.equal((await post('/v1/carts', { id: '50110821', count: '3' })).status, 403);
    assert.equal((await post('/v1/reagent', { reagent_code: '09121111111' })).status, 403);
    for (const p of ['/v1/settings/app/update/android', '/v1/settings/key/rules', '/v1/faqs']) {
      assert.equal((await get(p)).json.status, true, p);
    }
  });

  test('the referrer step accepts a valid code once and refuses others', async () => {
    const phone = '989198887766';
    const token = await login(phone);
    const wrong = await post('/v1/reagent', { reagent_code: '09120000000' }, token);
    assert.equal(wrong.json.status, false);
    assert.match(wrong.json.message, /[\u0600-\u06FF]/);
    // The refused code above did not use up the step, so a valid one is still accepted. After
    // this, any further code is refused.
    assert.equal((await post('/v1/reagent', { reagent_code: '09352222222' }, token)).json.status, true);
    assert.equal((await post('/v1/reagent', { reagent_code: '09121111111' }, token)).json.status, false);
    // A second login needs a new code request. The user record outlives the login: the reply names
    // the referrer accepted above.
    await post('/v1/phone', { phone });
    const again = await post('/v1/oauth/phone/token', { phone, confirm_code: '4321' });
    assert.equal(again.json.data.reagent_user, '09352222222');
  });
});

describe('Persian texts', () => {
  test('the replies spell as the app does: تأیید, half-spaced weekdays, prices in ریال, Persian digits in the shop address', async () => {
    const token = await login();
    const phone = '989125550000';
    const texts = [
      (await post('/v1/phone', { phone })).text,
      (await post('/v1/oauth/phone/token', { phone, confirm_code: '0000' })).text,
      ...(await Promise.all(['/v1/faqs', '/v1/settings/key/rules', '/v1/vendors/504', '/v1/vendors/501/discounts'].map(async (p) => (await get(p, token)).text))),
    ].join('\n');
    // The replies are joined into one text, so a wrong spelling in any of them fails here, while
    // each required spelling below needs to occur in only one.
    for (const wrong of ['تایید', 'پنجشنبه', 'سه شنبه', 'تومان']) assert.ok(!texts.includes(wrong), wrong);
    assert.match(texts, /تأیید/);
    // The escape is the zero-width non-joiner, written out because it cannot be seen in the
    // source.
    assert.match(texts, /سه\u200cشنبه/);
    assert.match(texts, /ریال/);
    // Checked apart from the joined text, because the other replies carry Latin digits in their
    // ids.
    const address: string = (await get('/v1/user', token)).json.data.vendor.data.address;
    assert.doesNotMatch(address, /[0-9]/);
  });
});

describe('paging', () => {
  test('next links are absolute, followable and end on the last page', async () => {
    const token = await login();
    // Collects the ids over all pages; its size is compared with the total, so a product missing
    // from the pages or repeated in place of another is noticed.
    const seen = new Set<string>();
    let next: string | undefined = '/v1/products';
    let pages = 0;
    let total = -1;
    // Ends when the last page leaves out links.next. The links object itself must be there on
    // every page, or the read below throws.
    while (next) {
      const r = await get(next, token);
      assert.equal(r.status, 200);
      total = r.json.meta.pagination.total;
      for (const p of r.json.data) seen.add(p.id);
      next = r.json.meta.pagination.links.next;
      // From the second round on, next is a full address, which call uses unchanged.
      if (next !== undefined) assert.ok(next.startsWith(`${s.url}/v1/products?`), next);
      pages++;
    }
    assert.equal(total, products.length);
    assert.equal(seen.size, total);
    // Assumes 20 products a page: 45 products, for instance, would need 3 pages.
    assert.equal(pages, Math.ceil(total / 20));
  });

  test('a next link keeps the query and names the host the request came to', async () => {
    const token = await login();
    // Uses http.get to send a Host header of its own while still connecting to the local service.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.get(
        `${s.url}/v1/products?search=categories.id:2`,
        { headers: { host: 'shop.example.test:8443', authorization: token } },
        (res) => {
          let t = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (t += c));
          res.on('end', () => resolve(t));
        },
      );
      req.on('error', reject);
    });
    // Category 2 must fill more than one page; without a next link the URL constructor throws.
    const next = new URL(JSON.parse(body).meta.pagination.links.next);
    // The port given in the Host header has to come back too, so links stay right behind another
    // address.
    assert.equal(next.origin, 'http://shop.example.test:8443');
    assert.equal(next.pathname, '/v1/products');
    assert.equal(next.searchParams.get('search'), 'categories.id:2');
    assert.equal(next.searchParams.get('page'), '2');
  });
});

describe('offers of a product', () => {
  test('each order follows the figure the card shows: the purchase price after every discount, the profit, the consumer price', async () => {
    // Each entry holds the sort parameter, the reply key to check and the direction, 1 for rising
    // and -1 for falling. The price_fee sort is checked against final_price, not against the key
    // of the same name.
    const byFigure: [sort: string, key: string, direction: 1 | -1][] = [
      ['price_fee', 'final_price', 1],
      ['profit', 'profit', -1],
      ['user_price', 'user_price', 1],
    ];
    const token = await login();
    const asks: { path: string; key: string; direction: 1 | -1 }[] = [];
    for (const p of products) {
      const packs = new Map<string, number>();
      // Counts the offers per pack, because a list is asked for one product and one pack at a
      // time.
      for (const o of offersOfProduct(p.id)) packs.set(o.pack.id, (packs.get(o.pack.id) ?? 0) + 1);
      for (const [packId, n] of packs) {
        // A list with a single offer is in order whatever the sort, so it would prove nothing.
        if (n < 2) continue;
        for (const [sort, key, direction] of byFigure) {
          // the purchase price at one pack too, where no invoice discount is reached
          for (const count of sort === 'price_fee' ? [1, 12] : [12]) asks.push({ path: `/v1/products/${p.id}/vendors?sort=${sort}&pack_id=${packId}&count=${count}`, key, direction });
        }
      }
    }
    // Keeps the test from passing on an almost empty set of lists if the fixtures shrink.
    assert.ok(asks.length > 30, `${asks.length} lists`);
    // the list price alone would order some of these otherwise (a distributor's invoice discount)
    let listPriceDiffers = 0;
    // Sends at most 25 requests at once and waits for the batch before starting the next.
    for (let at = 0; at < asks.length; at += 25) {
      await Promise.all(
        asks.slice(at, at + 25).map(async ({ path, key, direction }) => {
          const r = await get(path, token);
          assert.equal(r.status, 200, r.text);
          const list = r.json.data as Record<string, number>[];
          const figures = list.map((o) => o[key]);
          // Compares the figures with a sorted copy; the spread matters, as sort works in place
          // and would otherwise compare the array with itself. Offers with equal figures may stand
          // in either order. With direction -1 the pair 5 and 9 gives -1 * (5 - 9) = 4, so 9 comes
          // first.
          assert.deepEqual(figures, [...figures].sort((a, b) => direction * (a - b)), path);
          const fees = list.map((o) => o.price_fee);
          // Counts the lists where price_fee falls somewhere although final_price rises. Fees of
          // 100 and 95 with final prices of 90 and 92 would be one: sorting by fee would swap
          // them.
          if (key === 'final_price' && fees.some((f, i) => i > 0 && f < fees[i - 1])) listPriceDiffers++;
        }),
      );
    }
    assert.ok(listPriceDiffers > 0, 'no offer list where the list price would order differently');
  });
});

describe('cart and orders', () => {
  // Product 1082 is offered in its unit pack by four distributors, among them 501 (counts 3 to 30) and 507 (1 to 41).
  test('adding, setting and removing lines; every change answers with the whole cart', async () => {
    const token = await login();
    // Counts are sent as text, and the cart answers with numbers.
    let r = await post('/v1/carts', { id: '50110821', count: '3' }, token);
    assert.equal(r.status, 200);
    assert.equal(r.json.data.length, 1);
    assert.equal(r.json.data[0].data[0].vendor_product_pack_id, '50110821');
    assert.equal(r.json.data[0].data[0].count, 3);

    r = await post('/v1/carts', { id: '50710821', count: '12' }, token);
    // The block of 501 stays first; the index reads below rely on this order.
    assert.deepEqual(r.json.data.map((b: any) => b.vendor.id), ['501', '507']);
    // Adds one figure over the blocks, to check that the overall meta is the sum of the block
    // metas.
    const sum = (k: string) => r.json.data.reduce((a: number, b: any) => a + b.meta[k], 0);
    for (const k of ['total_price', 'total_discount', 'total_profit', 'total_count']) assert.equal(r.json.meta[k], sum(k), k);
    // The volume tier from 10 gives this line a discount.
    assert.ok(r.json.data[1].data[0].total_discount > 0);

    // Posting an offer that is already in the cart sets its count and does not add to it: 3 and
    // then 5 gives 5, not 8.
    r = await post('/v1/carts', { id: '50110821', count: '5' }, token);
    assert.equal(r.json.data[0].data[0].count, 5);

    // The limits of this offer are 3 and 30, so 2 and 31 each miss by one.
    for (const [count, why] of [['2', 'under the minimum'], ['31', 'over the maximum'], ['abc', 'not a number'], ['', 'empty']]) {
      const bad = await post('/v1/carts', { id: '50110821', count }, token);
      assert.equal(bad.json.status, false, why);
      assert.ok(bad.json.message.length > 0, why);
    }
    assert.equal((await post('/v1/carts', { id: 'no-such-offer', count: '1' }, token)).status, 404);
    // None of the refused requests changed the line, which still has the count set before them.
    assert.equal((await get('/v1/carts', token)).json.data[0].data[0].count, 5);

    // Zero removes the line although it is below the minimum of 3, and a block without lines
    // disappears with it.
    r = await post('/v1/carts', { id: '50110821', count: '0' }, token);
    assert.deepEqual(r.json.data.map((b: any) => b.vendor.id), ['507']);
    r = await post('/v1/carts', { id: '50710821', count: '0' }, token);
    assert.deepEqual(r.json.data, []);
    assert.equal(r.json.meta.total_price, 0);
  });

  test('submitting makes one order with one invoice per distributor and empties the cart', async () => {
    const token = await login();
    // The first two offers belong to distributor 501 and the third to 508, so three lines must
    // become two invoices.
    await post('/v1/carts', { id: '50110821', count: '4' }, token);
    await post('/v1/carts', { id: '50110751', count: '2' }, token);
    await post('/v1/carts', { id: '50810821', count: '6' }, token);
    // Submitting is a GET request here, so simply reading this address places an order.
    const done = await get('/v1/carts/orders', token);
    assert.equal(done.status, 200);
    const orderId = done.json.data.id;
    assert.equal(typeof orderId, 'string');

    assert.deepEqual((await get('/v1/carts', token)).json.data, []);
    // The cart is empty now, so a repeated submission is refused instead of making a second order.
    const again = await get('/v1/carts/orders', token);
    assert.equal(again.json.status, false);
    assert.ok(again.json.message.length > 0);

    const orders = await get('/v1/orders', token);
    // The newest order comes first in the list, ahead of the ones a new user already has.
    assert.equal(orders.json.data[0].id, orderId);
    const factors = await get(`/v1/orders/${orderId}/factors`, token);
    assert.deepEqual(factors.json.data.map((f: any) => [f.vendor.id, f.status_id]), [['501', 1], ['508', 1]]);
    const lines = await get(`/v1/orders/${orderId}/factors/${factors.json.data[0].id}/products`, token);
    // The invoice keeps the lines in the order they were added, with the counts given.
    assert.deepEqual(lines.json.data[0].data.map((l: any) => [l.vendor_product_pack_id, l.count]), [['50110821', 4], ['50110751', 2]]);
    // The invoice list and the product list price the same lines along separate paths; this holds
    // the two together.
    assert.equal(lines.json.meta.total_price, factors.json.data[0].price);
  });

  test('an invoice can be cancelled only while its status id is 1', async () => {
    const token = await login();
    // A newly logged in user already has the orders 7001 and 7002 from the start. The name hides
    // the imported before hook, within this test only.
    const before = (await get('/v1/orders/7002/factors', token)).json.data;
    assert.deepEqual(before.map((f: any) => [f.id, f.status_id]), [['8004', 1], ['8005', 2]]);
    assert.equal((await get('/v1/orders/7002/factors/8004/reject', token)).json.status, true);
    // 8004 is refused now because the call above has just cancelled it, 8005 because its status id
    // is 2; the last pair tries an invoice of another order.
    for (const [order, factor] of [['7002', '8004'], ['7002', '8005'], ['7001', '8001']]) {
      const r = await get(`/v1/orders/${order}/factors/${factor}/reject`, token);
      assert.equal(r.json.status, false, factor);
      assert.match(r.json.message, /[\u0600-\u06FF]/);
    }
    // An invoice the order does not have answers 404, apart from the refusals above.
    assert.equal((await get('/v1/orders/7002/factors/9999/reject', token)).status, 404);
    const afterwards = (await get('/v1/orders/7002/factors', token)).json.data;
    assert.equal(afterwards[0].status_id, 5);
  });
});

describe('control route', () => {
  // This path needs no token, so a 403 in these tests can only come from the fault.
  const faq = '/v1/faqs';

  test('each fault changes the reply of its path only', async () => {
    // Pairs a fault name with the check of the reply it causes. Checks on json being undefined
    // rely on call swallowing the parse error.
    const cases: Array<[string, (r: Awaited<ReturnType<typeof get>>) => void]> = [
      ['403', (r) => assert.equal(r.status, 403)],
      ['404', (r) => (assert.equal(r.status, 404), assert.ok(r.json.message.length > 0))],
      ['404-empty', (r) => (assert.equal(r.status, 404), assert.equal(r.text, ''))],
      ['500-html', (r) => (assert.equal(r.status, 500), assert.ok(r.text.includes('message')), assert.equal(r.json, undefined))],
      ['not-json', (r) => (assert.equal(r.status, 200), assert.equal(r.json, undefined))],
      ['not-object', (r) => (assert.equal(r.status, 200), assert.ok(Array.isArray(r.json)))],
      ['wrong-shape', (r) => (assert.equal(r.status, 200), assert.equal(r.json.status, true), assert.ok(!Array.isArray(r.json.data)))],
    ];
    // Each round sets the fault for one request, sees it, and asks again to see that the normal
    // reply is back.
    for (const [fault, check] of cases) {
      assert.equal((await post('/__control/fault', { path: faq, fault, times: 1 })).status, 200);
      check(await get(faq));
      assert.ok(Array.isArray((await get(faq)).json.data), `${fault} applies once`);
    }
    await post('/__control/fault', { path: faq, fault: 'offline' });
    // A dropped connection makes fetch itself reject, so there is no status to check. The next
    // line shows that other paths still answer.
    await assert.rejects(get(faq));
    assert.equal((await get('/v1/settings/key/rules')).status, 200);
    await post('/__control/fault', { path: faq, fault: 'slow', delayMs: 150 });
    const t0 = Date.now();
    assert.equal((await get(faq)).status, 200);
    // Allows 10 ms less than the delay asked for, as timers and the clock are rounded to whole
    // milliseconds.
    assert.ok(Date.now() - t0 >= 140);
    // Clears what is left of the faults, since later tests use the same service and the same path.
    await post('/__control/reset', {});
    assert.equal((await get(faq)).status, 200);
  });

  test('a lost reply comes after the change was made: a gateway page or a 200 without an envelope, or a dropped connection', async () => {
    const token = await login();
    // Holds the fault, method, path, body and expected status, where null means a dropped
    // connection. Each case sends a different count, 3 to 6, so the cart read at the end proves
    // this case's change and not an earlier one's.
    const cases: Array<[string, string, string, unknown, number | null]> = [
      ['502-after', 'POST', '/v1/carts', { id: '50110821', count: '3' }, 502],
      ['503-after', 'POST', '/v1/carts', { id: '50110821', count: '4' }, 503],
      ['offline-after', 'POST', '/v1/carts', { id: '50110821', count: '5' }, null],
      ['no-envelope-after', 'POST', '/v1/carts', { id: '50110821', count: '6' }, 200],
    ];
    for (const [fault, method, p, body, status] of cases) {
      await post('/__control/fault', { path: p, method, fault, times: 1 });
      // Three outcomes: no reply at all, a 200 whose body is JSON but lacks the envelope, or a
      // gateway page in HTML.
      if (status === null) await assert.rejects(call(method, p, { token, body }));
      else if (status === 200) assert.deepEqual((await call(method, p, { token, body })).json, { foo: 1 }, fault);
      else {
        const r = await call(method, p, { token, body });
        assert.equal(r.status, status, fault);
        assert.match(r.text, /^<!doctype html>/);
        assert.ok(!r.text.includes('message'), 'no word the client would read as JSON');
      }
      // the service did the change all the same
      assert.equal((await get('/v1/carts', token)).json.data[0].data[0].count, Number((body as { count: string }).count), fault);
    }
    // The caller sees a 504, yet the cart is empty and the order exists, with one invoice for the
    // single distributor left in the cart.
    await post('/__control/fault', { path: '/v1/carts/orders', fault: '504-after', times: 1 });
    assert.equal((await get('/v1/carts/orders', token)).status, 504);
    assert.deepEqual((await get('/v1/carts', token)).json.data, []);
    assert.equal((await get('/v1/orders', token)).json.data[0].factors_count, 1);
    // The star covers the paths below /v1/orders/. The limit of one matters, because the factors
    // request that follows matches as well and has to get through.
    await post('/__control/fault', { path: '/v1/orders/*', fault: '502-after', times: 1 });
    assert.equal((await get('/v1/orders/7002/factors/8004/reject', token)).status, 502);
    assert.equal((await get('/v1/orders/7002/factors', token)).json.data[0].status_id, 5);
  });

  test('the version record can be switched between current, update and forced', async () => {
    // Version 12 is the current one and 13 the offered one; update and force differ only in the
    // force flag. Current comes last, so the shared service is left in that mode.
    for (const [mode, version, force] of [['update', 13, false], ['force', 13, true], ['current', 12, false]] as const) {
      assert.equal((await post('/__control/version', { mode })).status, 200);
      const r = await get('/v1/settings/app/update/android');
      assert.deepEqual([r.json.data.version, r.json.data.force], [version, force], mode);
    }
    // An unknown mode is refused with 400 instead of falling back to one of the three.
    assert.equal((await post('/__control/version', { mode: 'later' })).status, 400);
  });

  test('the control route does not exist outside test mode', async () => {
    // A second service without testMode, on its own port, as the shared one has the control routes
    // open.
    const plain = await createStandIn({ port: 0, distDir: dist });
    try {
      for (const p of ['/__control/fault', '/__control/reset', '/__control/version']) {
        // One body carries the fields of all three routes, so a 404 cannot be due to a missing
        // field.
        const r = await fetch(plain.url + p, { method: 'POST', body: JSON.stringify({ path: '/v1/faqs', fault: '500-html', mode: 'force' }) });
        assert.equal(r.status, 404, p);
      }
      // The fault posted above named this path; a 200 shows that it had no effect.
      const r = await fetch(plain.url + '/v1/faqs');
      assert.equal(r.status, 200);
    } finally {
      // Runs even if an assertion fails, as a server left listening would keep the test process
      // alive.
      await plain.close();
    }
  });
});

describe('app and pictures', () => {
  test('the built app is served on the same origin, with the single-page fallback', async () => {
    const cases: Array<[string, number, string | null, string | null]> = [
      // path, status, content type starts with, body
      ['/', 200, 'text/html', '<!doctype html><title>app shell</title>'],
      ['/home/cart', 200, 'text/html', '<!doctype html><title>app shell</title>'],
      ['/sw.js', 200, 'text/javascript', null],
      ['/assets/index-abc123.js', 200, 'text/javascript', 'console.log(1);'],
      ['/manifest.webmanifest', 200, 'application/manifest+json', null],
      ['/assets/missing.js', 404, null, null],
      // A dot segment cannot leave the app's folder: the address is one of the app's own.
      ['/..%2f..%2f..%2fetc%2fpasswd', 200, 'text/html', '<!doctype html><title>app shell</title>'],
      ['/assets/..%2f..%2f..%2fetc%2fhosts.txt', 404, null, null],
    ];
    // Null means that the type or body is not checked. A missing file under /assets/ answers 404,
    // while other unknown addresses such as /home/cart get the app's page, even though get asks
    // for JSON.
    for (const [p, status, type, body] of cases) {
      const r = await get(p);
      assert.equal(r.status, status, p);
      if (type) assert.ok(String(r.headers.get('content-type')).startsWith(type), `${p}: ${r.headers.get('content-type')}`);
      if (body !== null) assert.equal(r.text, body, p);
    }
    // With no-cache the browser has to ask again before it reuses the worker script, so a new
    // build is noticed.
    assert.equal((await get('/sw.js')).headers.get('cache-control'), 'no-cache');
    // no other site may frame the app
    for (const p of ['/', '/home/cart']) {
      const headers = (await get(p)).headers;
      assert.equal(headers.get('content-security-policy'), "frame-ancestors 'none'", p);
      assert.equal(headers.get('x-frame-options'), 'DENY', p);
    }
    // Unknown paths below /v1 answer with the JSON envelope and do not fall back to the app's
    // page.
    const unknown = await get('/v1/no/such/path');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.status, false);
    // These paths exist but not with these methods. No token is sent, so 405 instead of 403 shows
    // that the method is judged before the login.
    for (const [method, p] of [['GET', '/v1/phone'], ['POST', '/v1/faqs'], ['POST', '/v1/user'], ['POST', '/v1/carts/orders']]) {
      // GET must go without a body, because fetch refuses one there.
      assert.equal((await call(method, p, { body: method === 'POST' ? {} : undefined })).status, 405, `${method} ${p}`);
    }
  });

  test('the landing video is served: an MP4 the stand-in makes', async () => {
    const token = await login();
    // Turned into text so that the video address is found wherever it sits in the layout.
    const layout = JSON.stringify((await get('/v1/layouts', token)).json);
    assert.ok(layout.includes(`${s.url}/media/video/intro.mp4`));
    const r = await fetch(`${s.url}/media/video/intro.mp4`);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'video/mp4');
    const body = Buffer.from(await r.arrayBuffer());
    // An MP4 file starts with a box: four bytes of size, then four of type, which for the first
    // box is ftyp.
    assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');
    // avcC holds the H.264 decoder settings and mdat the media data, so the file is more than a
    // bare header.
    assert.ok(body.includes(Buffer.from('avcC')) && body.includes(Buffer.from('mdat')));
    assert.ok(body.length < 50_000, String(body.length));
  });

  test('pictures in replies are absolute addresses that the stand-in serves as SVG', async () => {
    const token = await login();
    const p = (await get('/v1/products/1082', token)).json.data;
    assert.ok(p.thumb.startsWith(`${s.url}/media/`), p.thumb);
    // Fetched without a token: picture addresses need no login.
    const img = await fetch(p.thumb);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/svg+xml');
    assert.ok((await img.text()).startsWith('<svg'));
  });
});

describe('compression', () => {
  /** A raw request, so that the reply's encoding is seen as sent. */
  function raw(p: string, encoding: string, token = ''): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
    // http.get leaves the body as it was sent, whereas fetch would unpack it and hide its real
    // size. The chunks stay as buffers until the end, since they may hold compressed bytes.
    return new Promise((resolve, reject) => {
      const req = http.get(s.url + p, { headers: { 'accept-encoding': encoding, authorization: token } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
    });
  }
  // Unpacks by the content-encoding the reply names; a reply without one is read as it is.
  const decode = (r: { headers: http.IncomingHttpHeaders; body: Buffer }) =>
    (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body).toString('utf8');

  test('replies and app files go out in the encoding the client takes, brotli first, and read the same', async () => {
    const token = await login();
    // The uncompressed reply is the reference for the contents and for the size comparison at the
    // end.
    const plain = await raw('/v1/products', 'identity', token);
    // [Accept-Encoding, encoding sent]
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    // In the third case q=0 forbids brotli, so gzip is used in spite of the service's own
    // preference. An empty header gets no compression, just like identity.
    for (const [accept, sent] of cases) {
      for (const p of ['/v1/products', '/assets/big-abc123.js']) {
        const r = await raw(p, accept, token);
        assert.equal(r.headers['content-encoding'], sent, `${p} with "${accept}"`);
        // Expected on uncompressed replies too, so a cache keeps the forms apart whichever it
        // stores first.
        assert.equal(r.headers.vary, 'accept-encoding');
        // The length must count the bytes as sent, after compression, which is what the raw body
        // holds.
        assert.equal(Number(r.headers['content-length']), r.body.length);
        // Parsed before comparing, so the contents count and not the exact text.
        if (p === '/v1/products') assert.deepEqual(JSON.parse(decode(r)), JSON.parse(plain.body.toString('utf8')));
        else assert.equal(decode(r), 'console.log("ولمورا");\n'.repeat(200));
      }
    }
    // Compression has to be worth it: the brotli form must be under a third of the plain size.
    assert.ok((await raw('/v1/products', 'br', token)).body.length < plain.body.length / 3);
  });

  test('small replies and compressed kinds (fonts, pictures) go out as they are', async () => {
    // The font is 4096 bytes and stays as it is because of its kind; the script is 15 bytes and
    // stays as it is because of its size.
    for (const p of ['/assets/font-abc123.woff2', '/assets/index-abc123.js']) {
      assert.equal((await raw(p, 'br, gzip')).headers['content-encoding'], undefined, p);
    }
  });
});
