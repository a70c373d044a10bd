// The one client of the shop's REST service. Every call completes with a ServiceResponseModel; the
// only failures that reach a caller as a rejected promise are replies of a shape the service never
// sends (see UnexpectedReplyError).
import { platform } from '../platform';
import { settings } from '../settings';
import { Translations } from '../Translations';
import { PrefManager } from '../utils/PrefManager';
import { announceCartChange, sessionRefused } from '../utils/session';
import { isJsonObject, parseJson, toJsonText, type JsonObject, type JsonValue } from '../utils/json';
import { sortQueryValue, type SortType } from '../model/SortType';
import type { PackItem } from '../model/PackItem';
import { ServiceResponseModel } from './ServiceResponseModel';
import { InvalidIdError, fieldSearch, sameOrigin, searchBase, serviceAddress, serviceLink, type Query } from './address';

export enum MethodType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** A reply the envelope cannot describe (a 2xx body that is not an object, an error message that is not text). */
export class UnexpectedReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedReplyError';
  }
}

/** The exception text of a call refused because an id could not stand as a path segment. */
export const INVALID_ID_MESSAGE = 'ex: invalid id';

const DEFAULT_TIMEOUT_MS = 30_000;

// HTTP/2 carries no reason phrase; these stand in so a failure never shows an empty message.
const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number, statusText: string): string {
  return statusText || REASON_PHRASES[status] || `HTTP ${status}`;
}

/** The query word of a search part: 0 products, 1 distributors, anything else brands. */
function partWord(part: number): string {
  return part === 0 ? 'product' : part === 1 ? 'vendor' : 'brand';
}

function failure(message: string, meta: JsonValue = ''): ServiceResponseModel {
  return new ServiceResponseModel(false, message, '', meta);
}

function timeoutError(ms: number): Error {
  const e = new Error(`the service did not answer within ${ms / 1000} s`);
  e.name = 'TimeoutError';
  return e;
}

function describe(e: unknown): string {
  const text = String(e);
  const cause = e instanceof Error ? (e as Error & { cause?: unknown }).cause : undefined;
  return cause instanceof Error && cause.message ? `${text} (${cause.message})` : text;
}

/**
 * What a reply means, as an envelope: a 2xx body read as one; 403 the log-in is over (the caller
 * forgets the token); another status its service message, else the reason phrase, with the status
 * as meta. A body that cannot be read is the exception envelope; a shape the service never sends
 * throws UnexpectedReplyError. `body` is null when it was not read.
 */
export function replyEnvelope(status: number, statusText: string, body: string | null): ServiceResponseModel {
  if (status === 403) return failure(Translations.of(null).text('relogin'));
  const text = body ?? '';
  let json: JsonValue;
  try {
    if (status >= 200 && status <= 299) {
      json = parseJson(text);
      if (json !== null && !isJsonObject(json)) throw new UnexpectedReplyError('the service reply is not a JSON object');
      return ServiceResponseModel.fromJson(json);
    }
    if (!text.includes('message')) return failure(reasonPhrase(status, statusText), String(status));
    json = parseJson(text);
  } catch (e) {
    if (e instanceof UnexpectedReplyError) throw e;
    return failure('ex: ' + describe(e));
  }
  if (!isJsonObject(json)) throw new UnexpectedReplyError('the service error reply is not a JSON object');
  const message = json.message;
  if (typeof message === 'string') return failure(message, String(status));
  // "message" only inside another key or value, or null: show the reason phrase
  if (message === undefined || message === null) return failure(reasonPhrase(status, statusText), String(status));
  throw new UnexpectedReplyError('the service error message is not a text');
}

/** The body text in the charset the reply names; UTF-8 when it names none. Invalid bytes throw. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(match ? match[2] : 'utf-8', { fatal: true });
  } catch {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  return decoder.decode(bytes);
}

/**
 * `new WebService()` and `WebService.instance` both give the one instance of the process.
 * Test seams: `baseUrl` (the service base), `timeoutMs` (the limit of each exchange) and
 * `onSessionRefused` (what a refused token sets off) are plain fields that a test may set and restore.
 */
export class WebService {
  static _singleton: WebService | undefined;

  /** The service base: scheme, host and "/v1", no trailing slash. */
  baseUrl!: string;
  /** How long one exchange (sending and reading the reply) may take. */
  timeoutMs!: number;
  /** Called when the service refused the token this tab holds (after it was emptied). */
  onSessionRefused!: () => void;

  constructor() {
    if (WebService._singleton) return WebService._singleton;
    this.baseUrl = settings.serviceBaseUrl;
    this.timeoutMs = DEFAULT_TIMEOUT_MS;
    this.onSessionRefused = sessionRefused;
    WebService._singleton = this;
  }

  static get instance(): WebService {
    return new WebService();
  }

  // ---- the request routine ----

  async _hasConnection(): Promise<boolean> {
    return platform.reachability.isOnline();
  }

  async _CallApi(method: MethodType, url: string, options: { body?: JsonObject } = {}): Promise<ServiceResponseModel> {
    try {
      if (!(await this._hasConnection())) return failure(Translations.of(null).text('no_connection'));
      const token = await new PrefManager().getToken();
      const address = new URL(url).href;

      const headers: Record<string, string> = {
        accept: 'application/json',
        'cache-control': 'no-cache',
        // the token goes to the service's own origin only
        authorization: sameOrigin(this.baseUrl, address) ? token : '',
      };
      let body: string | undefined;
      if (method === MethodType.POST) {
        headers['content-type'] = 'application/json; charset=utf-8';
        body = toJsonText(options.body ?? {});
      } else if (method === MethodType.PUT) {
        headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = formFields(options.body ?? {});
      }

      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeoutMs);
      let status: number;
      let statusText: string;
      let text: string | null = null;
      try {
        const res = await platform.fetch(address, { method, headers, body, signal: controller.signal });
        status = res.status;
        statusText = res.statusText;
        if (status === 403) {
          res.body?.cancel().catch(() => undefined);
        } else {
          text = decodeBody(await res.arrayBuffer(), res.headers.get('content-type'));
        }
      } catch (e) {
        if (timedOut) throw timeoutError(this.timeoutMs);
        throw e;
      } finally {
        clearTimeout(timer);
      }

      if (status === 403) await this._refused(token);
      return replyEnvelope(status, statusText, text);
    } catch (e) {
      if (e instanceof UnexpectedReplyError) throw e;
      return failure('ex: ' + describe(e));
    }
  }

  /**
   * A 403: the token that was sent is emptied, and a session that had one ends. A late refusal of a
   * token that is no longer held (another call's 403 emptied it, or a new log-in replaced it)
   * changes nothing.
   */
  private async _refused(sent: string): Promise<void> {
    if ((await new PrefManager().getToken()) !== sent) return;
    await new PrefManager().setToken('');
    if (sent !== '') this.onSessionRefused();
  }

  /** GET of a complete address (a paging link of the service); a link leaving the service is not followed. */
  async _callDirect(url: string): Promise<ServiceResponseModel> {
    const address = serviceLink(this.baseUrl, url);
    if (address === null) return WebService._absentLink();
    return this._CallApi(MethodType.GET, address);
  }

  /** GET of base + path (the path brings its own leading "/"). */
  async callDirect(path: string): Promise<ServiceResponseModel> {
    return this._callDirect(this.baseUrl + path);
  }

  /** What a call handed a link that leaves the service completes with: an empty page, so a list simply ends. */
  static _absentLink(): ServiceResponseModel {
    return new ServiceResponseModel(true, '', [], '');
  }

  /**
   * Sends a request to base + path segments (+ query): the address is joined in one place, each
   * segment encoded; an id that cannot stand as a segment ends the call with INVALID_ID_MESSAGE.
   */
  private async _send(
    method: MethodType,
    segments: readonly string[],
    options: { query?: Query; body?: JsonObject; base?: string } = {},
  ): Promise<ServiceResponseModel> {
    let url: string;
    try {
      url = serviceAddress(options.base ?? this.baseUrl, segments, options.query);
    } catch (e) {
      if (e instanceof InvalidIdError) return failure(INVALID_ID_MESSAGE);
      throw e;
    }
    return this._CallApi(method, url, options.body ? { body: options.body } : {});
  }

  private _get(segments: readonly string[], query?: Query): Promise<ServiceResponseModel> {
    return this._send(MethodType.GET, segments, { query });
  }

  private _post(segments: readonly string[], body: JsonObject): Promise<ServiceResponseModel> {
    return this._send(MethodType.POST, segments, { body });
  }

  /** Follows `link` unchanged when it begins with the base, else appends it to `prefix`. */
  private _followOrAppend(link: string, prefix: string): Promise<ServiceResponseModel> {
    return this._callDirect(link.startsWith(this.baseUrl) ? link : prefix + link);
  }

  // ---- log-in ----

  getConfirmCode(phone: string): Promise<ServiceResponseModel> {
    return this._post(['phone'], { phone: String(phone) });
  }

  sendConfirmCode(phone: string, confirmCode: string): Promise<ServiceResponseModel> {
    return this._post(['oauth', 'phone', 'token'], {
      phone: String(phone),
      confirm_code: String(confirmCode),
    });
  }

  sendReagent(reagentCode: string): Promise<ServiceResponseModel> {
    return this._post(['reagent'], { reagent_code: String(reagentCode) });
  }

  // ---- settings, account, messages ----

  getVersion(): Promise<ServiceResponseModel> {
    return this._get(['settings', 'app', 'update', 'android']);
  }

  getRules(): Promise<ServiceResponseModel> {
    return this._get(['settings', 'key', 'rules']);
  }

  getFAQ(): Promise<ServiceResponseModel> {
    return this._get(['faqs']);
  }

  getProfile(): Promise<ServiceResponseModel> {
    return this._get(['user']);
  }

  /** The first page of the messages; with a paging link of the service, that page. */
  getAllNotif(next = ''): Promise<ServiceResponseModel> {
    if (next !== '') return this._callDirect(next);
    return this._get(['notifications'], [['page', '0']]);
  }

  getNotifDetail(id: string): Promise<ServiceResponseModel> {
    return this._get(['notifications', id]);
  }

  // ---- catalogue ----

  getLandingData(): Promise<ServiceResponseModel> {
    return this._get(['layouts']);
  }

  getCategoryList(): Promise<ServiceResponseModel> {
    return this._get(['categories']);
  }

  /** Empty: the first page of all products; a link of the service: that link; else base + the path. */
  getProductList(next: string): Promise<ServiceResponseModel> {
    if (next === '') return this._get(['products']);
    return this._followOrAppend(next, this.baseUrl);
  }

  /** Empty next link: the first page, base + its path (or the link itself when the brand's address
   *  is already a link of the service, as a message's is); else as getProductList. */
  getBrandProductList(next: string, path: string): Promise<ServiceResponseModel> {
    return this._followOrAppend(next === '' ? path : next, this.baseUrl);
  }

  /** A show-all list: base + a relative path of the landing layout; with a next link of the service, that page. */
  moreData(path: string, next = ''): Promise<ServiceResponseModel> {
    if (next !== '') return this._callDirect(next);
    return this.callDirect(path);
  }

  getVendorsList(search: string, next: string): Promise<ServiceResponseModel> {
    if (next === '') {
      return this._get(['vendors'], [['search', search !== '' ? fieldSearch('title', search) : undefined]]);
    }
    if (next === this.baseUrl + '/vendors') return Promise.resolve(new ServiceResponseModel(true, '', '', ''));
    return this._callDirect(next);
  }

  getVendorDetail(id: string): Promise<ServiceResponseModel> {
    return this._get(['vendors', id]);
  }

  /** A distributor's products link: followed when it begins with the base, else appended to base + "/". */
  getVendorProducts(link: string): Promise<ServiceResponseModel> {
    return this._followOrAppend(link, this.baseUrl + '/');
  }

  getProductPacks(id: string): Promise<ServiceResponseModel> {
    return this._get(['products', id]);
  }

  getVendorsListSort(id: string, sort: SortType, pack: PackItem): Promise<ServiceResponseModel> {
    return this._get(['products', id, 'vendors'], [['sort', sortQueryValue(sort)], packParam(pack)]);
  }

  getVendorsListFromCount(id: string, sort: SortType, pack: PackItem, count: string): Promise<ServiceResponseModel> {
    return this._get(['products', id, 'vendors'], [['count', count], ['sort', sortQueryValue(sort)], packParam(pack)]);
  }

  /** Search of the service's version 2: part 0 products, 1 distributors, anything else brands. */
  fullSearch(query: string, part: number): Promise<ServiceResponseModel> {
    return this._send(MethodType.GET, ['search'], {
      base: searchBase(this.baseUrl),
      query: [['search', fieldSearch('tag.title2', query)], ['part', partWord(part)]],
    });
  }

  // ---- cart and orders ----

  /** Sets the count of an offer in the cart ("0" removes the line); both go out as JSON texts. */
  addProductToCart(id: string, count: string): Promise<ServiceResponseModel> {
    return this._changingCart(this._post(['carts'], { id: String(id), count: String(count) }));
  }

  getCart(): Promise<ServiceResponseModel> {
    return this._get(['carts']);
  }

  /** Turns the cart into an order (a GET without a body, as the service defines it). */
  submitCart(): Promise<ServiceResponseModel> {
    return this._changingCart(this._get(['carts', 'orders']));
  }

  /** A call that may change the cart tells the app's other tabs when it ends, however it ends. */
  private _changingCart(call: Promise<ServiceResponseModel>): Promise<ServiceResponseModel> {
    return call.finally(announceCartChange);
  }

  /** A next link is followed; else the orders (empty order id) or one order's invoices. */
  getFactor(orderId: string, next: string): Promise<ServiceResponseModel> {
    if (next !== '') return this._callDirect(next);
    if (orderId === '') return this._get(['orders']);
    return this._get(['orders', orderId, 'factors']);
  }

  getFactorProduct(orderId: string, factorId: string): Promise<ServiceResponseModel> {
    return this._get(['orders', orderId, 'factors', factorId, 'products']);
  }

  /** Rejects an invoice (a GET without a body, as the service defines it). */
  cancelOrder(orderId: string, factorId: string): Promise<ServiceResponseModel> {
    return this._get(['orders', orderId, 'factors', factorId, 'reject']);
  }
}

function packParam(pack: PackItem): readonly [string, string | undefined] {
  return ['pack_id', pack.id !== '' ? pack.id : undefined];
}

function formFields(body: JsonObject): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(body)) form.append(key, typeof value === 'string' ? value : toJsonText(value));
  return form.toString();
}
