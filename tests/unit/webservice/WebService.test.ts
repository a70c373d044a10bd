// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { loadTexts, text } from '../kit';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore } from '@/platform/secretStore';
import { PackItem } from '@/model/PackItem';
import { SortType } from '@/model/SortType';
import {
  INVALID_ID_MESSAGE,
  MethodType,
  UnexpectedReplyError,
  WebService,
  replyEnvelope,
} from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { CART_CHANGED, CHANNEL } from '@/utils/session';

/**
 * One request as the server received it, with the body already joined and decoded.
 */
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * The handler is looked up at each request, so a test can replace it while the server is running.
 */
interface TestServer {
  server: Server;
  origin: string;
  seen: Seen[];
  handler: Handler;
}

const ok: Handler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end('{"status":true,"message":"ok","data":[],"meta":null}');
};

/**
 * Starts a local server that records each request and then lets the current handler answer it. It
 * resolves once the server listens, because the port, and with it the origin, is not known
 * earlier.
 */
async function startServer(): Promise<TestServer> {
  // The request callback needs this object before the server exists, so server holds a placeholder
  // until the next statement.
  const t: TestServer = { server: undefined!, origin: '', seen: [], handler: ok };
  t.server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, since a multi-byte character can be split between
      // two of them. Recording comes before the handler runs, so a request is seen even when the
      // handler never answers or destroys the socket.
      t.seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      t.handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the two servers here do not collide.
  await new Promise<void>((resolve) => t.server.listen(0, '127.0.0.1', resolve));
  t.origin = `http://127.0.0.1:${(t.server.address() as AddressInfo).port}`;
  return t;
}

/**
 * Builds a handler with a fixed answer. Leaving reason out gives Node's standard phrase for the
 * status, while an empty string sends no phrase at all; the 404 case without a phrase depends on
 * that difference.
 */
function reply(status: number, body: string | Buffer, headers: Record<string, string> = {}, reason?: string): Handler {
  return (_req, res) => {
    if (reason !== undefined) res.writeHead(status, reason, headers);
    else res.writeHead(status, headers);
    res.end(body);
  };
}

const json = { 'content-type': 'application/json' };

/**
 * Counts reads, so a test can show that a call ended before it asked for the token.
 */
class CountingSecretStore extends MemorySecretStore {
  reads = 0;
  override async read(key: string): Promise<string | null> {
    this.reads++;
    return super.read(key);
  }
}

let service: TestServer;
let elsewhere: TestServer;
let secrets: CountingSecretStore;
let online: boolean;
/**
 * The constructor hands back the one shared instance, so whatever a test sets on ws stays set for
 * later code. The three saved values below are taken before any test runs and put back after each
 * one.
 */
const ws = new WebService();
let base: string;
const savedBase = ws.baseUrl;
const savedTimeout = ws.timeoutMs;
const savedRefused = ws.onSessionRefused;
let refusals: number;

beforeAll(async () => {
  service = await startServer();
  elsewhere = await startServer();
  // The base ends in /v1, so an address on the same server can still lie outside it, as /v2 and
  // /v3 do in the link tests.
  base = service.origin + '/v1';
});

afterAll(async () => {
  for (const t of [service, elsewhere]) {
    // Server.close waits for open connections. Kept-alive ones, and the request of the time limit
    // test that is never answered, would hold it up.
    t.server.closeAllConnections();
    await new Promise((resolve) => t.server.close(resolve));
  }
});

// Each test starts online, with a fresh store holding tok-1, empty request records and the plain
// ok answer. Only the handler of service is reset, as no test replaces the one of elsewhere.
beforeEach(() => {
  service.seen = [];
  service.handler = ok;
  elsewhere.seen = [];
  online = true;
  secrets = new CountingSecretStore();
  secrets.values.set('token_key', 'tok-1');
  // isOnline reads the variable when it is called, so a test can go offline by setting online
  // after this setup.
  setPlatform({
    secrets,
    kv: new MemoryKeyValueStore(),
    reachability: { isOnline: async () => online },
  });
  ws.baseUrl = base;
  refusals = 0;
  // Counts how often the service object reports that the session was refused; the 403 tests
  // compare this number.
  ws.onSessionRefused = () => refusals++;
});

afterEach(() => {
  ws.baseUrl = savedBase;
  ws.timeoutMs = savedTimeout;
  ws.onSessionRefused = savedRefused;
});

/**
 * Flattens a reply to [status, message, data, meta], so that one toEqual checks all four in that
 * order.
 */
function envelope(r: ServiceResponseModel) {
  return [r.status, r.message, r.data, r.meta];
}

loadTexts();

describe('WebService instance', () => {
  it('is one per process', () => {
    expect(new WebService()).toBe(ws);
    expect(WebService.instance).toBe(ws);
  });
});

describe('WebService._CallApi', () => {
  it('without a connection sends nothing and does not read the token', async () => {
    online = false;
    const r = await ws.getCart();
    expect(envelope(r)).toEqual([false, text('no_connection'), '', '']);
    expect(service.seen).toHaveLength(0);
    // The order matters: the connection is checked first, and the call ends there without touching
    // the secret store.
    expect(secrets.reads).toBe(0);
  });

  it('a refused connection is an exception, not "no connection"', async () => {
    // Starting a server and closing it again yields an address where nothing listens. online is
    // still true, so the failure comes from the connection attempt itself.
    const closed = await startServer();
    await new Promise((resolve) => closed.server.close(resolve));
    ws.baseUrl = closed.origin + '/v1';
    const r = await ws.getCart();
    expect(r.status).toBe(false);
    // The text after the prefix depends on the runtime, so only "ex: " followed by something is
    // required.
    expect(r.message).toMatch(/^ex: \S/);
    expect([r.data, r.meta]).toEqual(['', '']);
  });

  it('403 clears the stored token before completing, and the next call sends an empty token', async () => {
    service.handler = reply(403, '{"status":false,"message":"forbidden"}', json);
    const r = await ws.getProfile();
    expect(envelope(r)).toEqual([false, text('relogin'), '', '']);
    // The token is overwritten with an empty string, not removed. As this is checked right after
    // the await, the store has to be written before the call completes.
    expect(secrets.values.get('token_key')).toBe('');
    expect(service.seen[0].headers.authorization).toBe('tok-1');
    // the session that held the token ends
    expect(refusals).toBe(1);

    service.handler = ok;
    await ws.getProfile();
    // The authorization header is still sent, only empty; the service sees the header in either
    // case.
    expect(service.seen[1].headers.authorization).toBe('');
  });

  it('a 403 for a call sent without a token, or for a token no longer held, ends no session', async () => {
    service.handler = reply(403, '', json);
    // First half: the call goes out with an empty token, so its 403 has no session to end.
    // refusals is not checked until the end, so the final zero covers both halves.
    secrets.values.set('token_key', '');
    await ws.getProfile();
    // a log-in while the refusal of the old token was on its way
    service.handler = (_req, res) => {
      // The request already carries tok-1 when the store changes to tok-2, so the 403 concerns a
      // token that is no longer the stored one.
      secrets.values.set('token_key', 'tok-2');
      reply(403, '', json)(_req, res);
    };
    secrets.values.set('token_key', 'tok-1');
    // The caller is still told to log in again; what must not happen is that the newer token is
    // cleared or the session reported as ended.
    expect(envelope(await ws.getProfile())).toEqual([false, text('relogin'), '', '']);
    expect(secrets.values.get('token_key')).toBe('tok-2');
    expect(refusals).toBe(0);
  });

  // the status mapping itself is a table of replyEnvelope below; these check that a real reply reaches it
  const replies: [string, Handler, unknown[]][] = [
    ['404 with a message', reply(404, '{"message":"کالا پیدا نشد"}', json), [false, 'کالا پیدا نشد', '', '404']],
    ['404 without a reason phrase (as over HTTP/2)', reply(404, '', {}, ''), [false, 'Not Found', '', '404']],
  ];
  it.each(replies)('%s', async (_what, handler, expected) => {
    service.handler = handler;
    expect(envelope(await ws.getCart())).toEqual(expected);
  });

  it('bytes that are not valid UTF-8 are the exception envelope', async () => {
    // The bytes are an opening brace, 0xFF and a closing brace. 0xFF never occurs in valid UTF-8.
    service.handler = reply(200, Buffer.from([0x7b, 0xff, 0x7d]), json);
    const r = await ws.getCart();
    expect([r.status, r.data, r.meta]).toEqual([false, '', '']);
    expect(r.message).toMatch(/^ex: \S/);
  });

  it('a reply of a shape the service never sends rejects, for the caller\'s own catch', async () => {
    service.handler = reply(200, '[1,2]', json);
    // Unlike a network or decoding failure, which comes back as an "ex:" envelope, this one
    // rejects, so a caller that only looks at status would miss it.
    await expect(ws.getCart()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  // [content-type, body bytes, expected message]
  const charsets: [string, Buffer, string][] = [
    ['application/json; charset=ISO-8859-1', Buffer.from('{"status":true,"message":"café"}', 'latin1'), 'café'],
    ['application/json', Buffer.from('{"status":true,"message":"سفارش ثبت شد"}', 'utf8'), 'سفارش ثبت شد'],
    ['application/json; charset="utf-8"', Buffer.from('{"status":true,"message":"سبد خرید"}', 'utf8'), 'سبد خرید'],
    ['application/json; charset=no-such-charset', Buffer.from('{"status":true,"message":"پخش"}', 'utf8'), 'پخش'],
  ];
  // The charset named in the header decides the decoding: in the first row é is the single byte
  // 0xE9, which is not valid UTF-8 on its own. A quoted name works like a bare one, and an unknown
  // or missing name falls back to UTF-8.
  it.each(charsets)('decodes a body sent as %s', async (type, bytes, message) => {
    service.handler = reply(200, bytes, { 'content-type': type });
    expect((await ws.getCart()).message).toBe(message);
  });

  // [method, content-type sent, body received]
  const methods: [MethodType, string | undefined, string][] = [
    [MethodType.GET, undefined, ''],
    [MethodType.POST, 'application/json; charset=utf-8', '{"a":"1","b":"ب"}'],
    [MethodType.PUT, 'application/x-www-form-urlencoded; charset=utf-8', 'a=1&b=%D8%A8'],
    [MethodType.DELETE, undefined, ''],
  ];
  // The same body object is passed for each method, but only POST and PUT send it: POST as JSON,
  // PUT as a form, where the letter ب becomes its two UTF-8 bytes, %D8%A8. For GET and DELETE it
  // is dropped together with the content type.
  it.each(methods)('%s sends its headers and body', async (method, contentType, body) => {
    await ws._CallApi(method, base + '/carts', { body: { a: '1', b: 'ب' } });
    const seen = service.seen[0];
    expect(seen.method).toBe(method);
    expect(seen.headers['content-type']).toBe(contentType);
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['cache-control']).toBe('no-cache');
    expect(seen.headers.authorization).toBe('tok-1');
    expect(seen.body).toBe(body);
    if (body === '') {
      // A request without a body may leave the length header out or give it as 0; both count as
      // empty.
      expect(seen.headers['content-length'] ?? '0').toBe('0');
      expect(seen.headers['transfer-encoding']).toBeUndefined();
    }
  });

  it('sends an empty authorization header when no token is stored', async () => {
    // Here the key is absent, where the 403 tests store an empty string; both lead to the same
    // empty header.
    secrets.values.clear();
    await ws.getCart();
    expect(service.seen[0].headers.authorization).toBe('');
  });

  it('never sends the token to another origin', async () => {
    // Both servers run on the same host and differ only in port, so the token has to be tied to
    // the full origin. _CallApi is used directly because the endpoint methods would not follow
    // such a link at all.
    await ws._CallApi(MethodType.GET, elsewhere.origin + '/v1/carts');
    expect(elsewhere.seen[0].headers.authorization).toBe('');
  });

  it('a reply that does not come within the time limit ends the call', async () => {
    service.handler = () => undefined; // never answers
    // The limit is in milliseconds and the message gives seconds: 100 ms reads as 0.1 s.
    ws.timeoutMs = 100;
    const r = await ws.getCart();
    expect(envelope(r)).toEqual([false, 'ex: TimeoutError: the service did not answer within 0.1 s', '', '']);
  });
});

describe('replyEnvelope', () => {
  // Marks rows where only the kind of failure counts. The marker is never compared with the real
  // message; it stands in for it once the prefix has been checked.
  const EX = 'ex:';
  // [what, status, reason phrase, body, envelope]; an EX message stands for any exception text
  const table: [string, number, string, string | null, unknown[]][] = [
    ['a 2xx envelope', 200, 'OK', '{"status":true,"message":"ok","data":["a"],"meta":null}', [true, 'ok', ['a'], null]],
    ['a 2xx JSON null: the default envelope', 200, 'OK', 'null', [false, '', null, null]],
    ['an empty 2xx body', 200, 'OK', '', [false, EX, '', '']],
    ['a 2xx body that is not JSON', 201, 'Created', 'OK', [false, EX, '', '']],
    ['403: log in again, whatever the body', 403, 'Forbidden', null, [false, text('relogin'), '', '']],
    ['404 with a message', 404, 'Not Found', '{"message":"کالا پیدا نشد"}', [false, 'کالا پیدا نشد', '', '404']],
    ['404 with an empty body', 404, 'Not Found', '', [false, 'Not Found', '', '404']],
    ['404 without a reason phrase', 404, '', '', [false, 'Not Found', '', '404']],
    ['an unknown status without a reason phrase', 599, '', '', [false, 'HTTP 599', '', '599']],
    ['an error whose "message" is null', 422, '', '{"message":null}', [false, 'Unprocessable Entity', '', '422']],
    ['"message" only inside a value', 400, 'Bad Request', '{"error":"no message"}', [false, 'Bad Request', '', '400']],
    ['a 500 HTML page containing the word message', 500, 'Internal Server Error', '<html>error message</html>', [false, EX, '', '']],
  ];
  // For an error status the message comes from the body if it has one, else from the reason
  // phrase, else from the standard name of the status, and last from the number, as in "HTTP 599".
  // The status as text goes into meta. An empty body is a failure only for a 2xx reply; a 404 with
  // an empty body still gives "Not Found".
  it.each(table)('%s', (_what, status, reason, body, expected) => {
    const r = replyEnvelope(status, reason, body);
    const got = envelope(r);
    if (expected[1] === EX) {
      expect(r.message).toMatch(/^ex: \S/);
      // Replaced only after the pattern has matched, so the comparison below still checks status,
      // data and meta exactly.
      got[1] = EX;
    }
    expect(got).toEqual(expected);
  });

  it('drops the bidirectional embedding, override and isolate controls from every text, raw or escaped', () => {
    // JSON.stringify leaves these controls raw. The replace turns the first U+202E into its
    // escaped form, so one body holds both spellings and the cleaning has to catch the character
    // after parsing as well.
    const body = JSON.stringify({
      status: true,
      message: 'ثبت \u202Bشد',
      data: { title: 'photo\u202Egnp.exe', packs: [{ title: '\u2066۵۰۰\u2069 گرم' }], html: '<p dir="rtl">\u202A12\u202C</p>', mark: 'A\u200FB' },
      meta: null,
    }).replace('\u202E', '\\u202e');
    // Guards the setup: without the escape in the body, the test would cover raw characters only.
    expect(body).toContain('\\u202e');
    // Nested titles and HTML text are cleaned too, while the tags stay as they are. U+200F in mark
    // survives, since it is a direction mark and not an embedding, override or isolate control.
    expect(envelope(replyEnvelope(200, 'OK', body))).toEqual([
      true,
      'ثبت شد',
      { title: 'photognp.exe', packs: [{ title: '۵۰۰ گرم' }], html: '<p dir="rtl">12</p>', mark: 'A\u200FB' },
      null,
    ]);
    // and in a refusal's message
    expect(replyEnvelope(422, '', '{"message":"\u202Eمجاز نیست"}').message).toBe('مجاز نیست');
  });

  const unexpected: [string, number, string][] = [
    ['a 2xx JSON array', 200, '[1,2]'],
    ['a 2xx JSON text', 200, '"status"'],
    ['an error body that is a JSON array', 404, '["message"]'],
    ['an error "message" that is a number', 404, '{"message":5}'],
  ];
  // These bodies are valid JSON of the wrong shape, and so they throw, while text that is not JSON
  // at all gives an "ex:" envelope in the table above.
  it.each(unexpected)('%s throws UnexpectedReplyError', (_what, status, body) => {
    expect(() => replyEnvelope(status, '', body)).toThrow(UnexpectedReplyError);
  });
});

describe('endpoints', () => {
  const pack = new PackItem('12', 'کارتن');
  // An empty pack id leaves pack_id out of the query altogether, as the two "no pack" rows show.
  const noPack = new PackItem('', '');
  const enc = encodeURIComponent;
  // [call, method, path and query, body]; base is filled in when the test runs
  const calls: [string, (b: string) => Promise<ServiceResponseModel>, string, string, string][] = [
    ['getConfirmCode', () => ws.getConfirmCode('09120000000'), 'POST', '/v1/phone', '{"phone":"09120000000"}'],
    ['sendConfirmCode', () => ws.sendConfirmCode('0912', '1234'), 'POST', '/v1/oauth/phone/token', '{"phone":"0912","confirm_code":"1234"}'],
    ['sendReagent', () => ws.sendReagent('R7'), 'POST', '/v1/reagent', '{"reagent_code":"R7"}'],
    ['getVersion', () => ws.getVersion(), 'GET', '/v1/settings/app/update/android', ''],
    ['getRules', () => ws.getRules(), 'GET', '/v1/settings/key/rules', ''],
    ['getFAQ', () => ws.getFAQ(), 'GET', '/v1/faqs', ''],
    ['getProfile', () => ws.getProfile(), 'GET', '/v1/user', ''],
    ['getAllNotif', () => ws.getAllNotif(), 'GET', '/v1/notifications?page=0', ''],
    ['getAllNotif next', (b) => ws.getAllNotif(b + '/notifications?page=2'), 'GET', '/v1/notifications?page=2', ''],
    ['getNotifDetail', () => ws.getNotifDetail('55'), 'GET', '/v1/notifications/55', ''],
    ['getLandingData', () => ws.getLandingData(), 'GET', '/v1/layouts', ''],
    ['getCategoryList', () => ws.getCategoryList(), 'GET', '/v1/categories', ''],
    ['getProductList empty', () => ws.getProductList(''), 'GET', '/v1/products', ''],
    ['getProductList link', (b) => ws.getProductList(b + '/categories/3/products?page=2'), 'GET', '/v1/categories/3/products?page=2', ''],
    ['getProductList path', () => ws.getProductList('/products?brand=4'), 'GET', '/v1/products?brand=4', ''],
    ['getBrandProductList first', () => ws.getBrandProductList('', '/brands/4/products'), 'GET', '/v1/brands/4/products', ''],
    ['getBrandProductList first link', (b) => ws.getBrandProductList('', b + '/brands/4/products'), 'GET', '/v1/brands/4/products', ''],
    ['getBrandProductList link', (b) => ws.getBrandProductList(b + '/brands/4/products?page=2', '/x'), 'GET', '/v1/brands/4/products?page=2', ''],
    ['getBrandProductList path', () => ws.getBrandProductList('/brands/4/products?page=3', '/x'), 'GET', '/v1/brands/4/products?page=3', ''],
    ['moreData', () => ws.moreData('/products?tag=new'), 'GET', '/v1/products?tag=new', ''],
    ['moreData next', (b) => ws.moreData('/products?tag=new', b + '/products?tag=new&page=2'), 'GET', '/v1/products?tag=new&page=2', ''],
    ['getVendorsList', () => ws.getVendorsList('', ''), 'GET', '/v1/vendors', ''],
    ['getVendorsList search', () => ws.getVendorsList('پخش & شرکا', ''), 'GET', '/v1/vendors?search=title:' + enc('پخش & شرکا'), ''],
    ['getVendorsList next', (b) => ws.getVendorsList('x', b + '/vendors?page=2'), 'GET', '/v1/vendors?page=2', ''],
    ['getVendorDetail', () => ws.getVendorDetail('8'), 'GET', '/v1/vendors/8', ''],
    ['getVendorProducts link', (b) => ws.getVendorProducts(b + '/vendors/8/products'), 'GET', '/v1/vendors/8/products', ''],
    ['getVendorProducts relative', () => ws.getVendorProducts('vendors/8/products'), 'GET', '/v1/vendors/8/products', ''],
    ['getVendorProducts empty', () => ws.getVendorProducts(''), 'GET', '/v1/', ''],
    ['getProductPacks', () => ws.getProductPacks('90'), 'GET', '/v1/products/90', ''],
    ['getVendorsListSort', () => ws.getVendorsListSort('90', SortType.Profit, pack), 'GET', '/v1/products/90/vendors?sort=profit&pack_id=12', ''],
    ['getVendorsListSort no pack', () => ws.getVendorsListSort('90', SortType.Price, noPack), 'GET', '/v1/products/90/vendors?sort=price_fee', ''],
    ['getVendorsListFromCount', () => ws.getVendorsListFromCount('90', SortType.productPrice, pack, '4'), 'GET', '/v1/products/90/vendors?count=4&sort=user_price&pack_id=12', ''],
    ['getVendorsListFromCount no pack', () => ws.getVendorsListFromCount('90', SortType.Profit, noPack, '2'), 'GET', '/v1/products/90/vendors?count=2&sort=profit', ''],
    ['fullSearch product', () => ws.fullSearch('چای', 0), 'GET', '/v2/search?search=tag.title2:' + enc('چای') + '&part=product', ''],
    ['fullSearch vendor', () => ws.fullSearch('a&part=brand', 1), 'GET', '/v2/search?search=tag.title2:a%26part%3Dbrand&part=vendor', ''],
    ['fullSearch other', () => ws.fullSearch('x', 2), 'GET', '/v2/search?search=tag.title2:x&part=brand', ''],
    ['addProductToCart', () => ws.addProductToCart('77', '3'), 'POST', '/v1/carts', '{"id":"77","count":"3"}'],
    ['getCart', () => ws.getCart(), 'GET', '/v1/carts', ''],
    ['submitCart', () => ws.submitCart(), 'GET', '/v1/carts/orders', ''],
    ['getFactor orders', () => ws.getFactor('', ''), 'GET', '/v1/orders', ''],
    ['getFactor invoices', () => ws.getFactor('31', ''), 'GET', '/v1/orders/31/factors', ''],
    ['getFactor next', (b) => ws.getFactor('31', b + '/orders?page=2'), 'GET', '/v1/orders?page=2', ''],
    ['getFactorProduct', () => ws.getFactorProduct('31', '5'), 'GET', '/v1/orders/31/factors/5/products', ''],
    ['cancelOrder', () => ws.cancelOrder('31', '5'), 'GET', '/v1/orders/31/factors/5/reject', ''],
    ['callDirect', () => ws.callDirect('/vendors/8/discounts'), 'GET', '/v1/vendors/8/discounts', ''],
  ];
  // Typed text is encoded before it enters a query: 'a&part=brand' becomes a%26part%3Dbrand and
  // cannot add a second part parameter. Full next links are used as they are and win over the
  // other arguments, so the search 'x' does not appear in the address of "getVendorsList next".
  // fullSearch swaps /v1 for /v2, and submitCart and cancelOrder are GET requests although they
  // act on an order.
  it.each(calls)('%s', async (_name, call, method, url, body) => {
    const r = await call(base);
    // "ok" is the text of the test server, so it proves that a reply came through; a link that is
    // not followed also reports success, but with an empty message.
    expect(r.message).toBe('ok');
    expect(service.seen).toHaveLength(1);
    expect([service.seen[0].method, service.seen[0].url, service.seen[0].body]).toEqual([method, url, body]);
    if (method === 'POST') expect(service.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('a change of the cart and an order tell the other tabs, whatever the reply; reading the cart does not', async () => {
    const heard: unknown[] = [];
    // A BroadcastChannel does not hear its own messages, so a second object on the same channel
    // name plays the part of another tab.
    const otherTab = new BroadcastChannel(CHANNEL);
    otherTab.onmessage = (e) => heard.push(e.data);
    try {
      await ws.getCart();
      await ws.addProductToCart('77', '3');
      // The connection drops after the request has arrived and before any answer, so the order
      // ends in a failure. It still has to be announced, because the service may have carried it
      // out.
      service.handler = (req) => req.socket.destroy();
      await ws.submitCart();
      // Channel messages are delivered asynchronously, so the test waits before it counts them.
      await new Promise((r) => setTimeout(r, 50));
      // Two messages for three calls: getCart sent none.
      expect(heard).toEqual([expect.objectContaining({ kind: CART_CHANGED }), expect.objectContaining({ kind: CART_CHANGED })]);
    } finally {
      // An open channel keeps the Node process alive, so it is closed even when a check fails.
      otherTab.close();
    }
  });

  it('getVendorsList with the next link base + "/vendors" completes at once with the empty success', async () => {
    // A next link that is just the bare list address, without a query, counts as the end of the
    // list. Its data is an empty string, whereas links that are not followed give an empty array.
    expect(envelope(await ws.getVendorsList('', base + '/vendors'))).toEqual([true, '', '', '']);
    expect(service.seen).toHaveLength(0);
  });
});

describe('guarded addresses', () => {
  it('an id is one path segment however it is written', async () => {
    // With its slashes encoded as %2F the id stays a single segment; unencoded, the path would
    // resolve to /v1/carts/orders, which is the address submitCart uses.
    await ws.getVendorDetail('../carts/orders');
    // An unencoded ? would start the query and an unencoded # would cut off the rest of the path,
    // so /products would be lost.
    await ws.getFactorProduct('1?x=2', 'a#b');
    await ws.getProductPacks('پنیر لبنی');
    expect(service.seen.map((s) => s.url)).toEqual([
      '/v1/vendors/..%2Fcarts%2Forders',
      '/v1/orders/1%3Fx%3D2/factors/a%23b/products',
      '/v1/products/' + encodeURIComponent('پنیر لبنی'),
    ]);
  });

  it('an empty or dot id is refused without a request', async () => {
    // Encoding does not help for these: encodeURIComponent leaves dots alone, and URL parsing then
    // resolves "." and ".." as path steps. An empty id would address the whole collection.
    // getFactor takes an empty order id as "all orders", so it appears here with ".." instead.
    const results = await Promise.all([
      ws.getVendorDetail('..'),
      ws.getNotifDetail(''),
      ws.getProductPacks('.'),
      ws.cancelOrder('..', '5'),
      ws.getFactorProduct('31', ''),
      ws.getFactor('..', ''),
      ws.getVendorsListSort('', SortType.Profit, new PackItem('', '')),
    ]);
    // The refusal has status false and its own message, so a caller can tell it from a list that
    // has ended.
    for (const r of results) expect(envelope(r)).toEqual([false, INVALID_ID_MESSAGE, '', '']);
    expect(service.seen).toHaveLength(0);
  });

  it('links that leave the service are not followed: the list simply ends', async () => {
    // Has the same /v1 path as the real base, so only the origin gives these links away.
    const other = elsewhere.origin + '/v1';
    const results = await Promise.all([
      ws.getProductList(other + '/products?page=2'),
      ws.getProductList(base + '/../carts/orders'),
      ws.getProductList('/%2e%2e/carts/orders'),
      ws.getBrandProductList(other + '/brands/4/products', '/brands/4/products'),
      ws.getBrandProductList('', '/../carts/orders'),
      ws.getVendorsList('', other + '/vendors?page=2'),
      ws.getVendorsList('', 'javascript:alert(1)'),
      ws.getFactor('', other + '/orders?page=2'),
      ws.getAllNotif(other + '/notifications?page=2'),
      ws.getFactor('', base.replace('http:', 'https:') + '/orders?page=2'),
      ws.getVendorProducts('../carts/orders'),
      ws.moreData('/../carts'),
      ws.moreData('evil'),
      ws.moreData('/brands', other + '/brands?page=2'),
      ws.callDirect('@' + elsewhere.origin.slice(7) + '/v1/x'),
      ws._callDirect(service.origin + '/v3/anything'),
    ]);
    // Success with no items and no paging data, which a list screen takes as its last page.
    for (const r of results) expect(envelope(r)).toEqual([true, '', [], '']);
    expect(service.seen).toHaveLength(0);
    // Both servers are checked: a request must reach neither the foreign origin nor a wrong path
    // on the service itself.
    expect(elsewhere.seen).toHaveLength(0);
  });

  it('a link to the version-2 search path of the service is followed', async () => {
    // The counterpart to the /v3 row above: the base ends in /v1, yet this one path outside it is
    // accepted on the same origin, so further pages of a search can be loaded.
    await ws._callDirect(service.origin + '/v2/search?search=tag.title2:x&part=product&page=2');
    expect(service.seen.map((s) => s.url)).toEqual(['/v2/search?search=tag.title2:x&part=product&page=2']);
  });
});
