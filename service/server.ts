// The stand-in of the shop's service: the REST endpoints under "/v1" and "/v2", pictures under
// "/media", the built app on every other path, and (only when started for tests) a control route
// that makes a path answer with a fault.

import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Api, ApiReply, VERSION_MODES, VersionMode, envelope } from './api';
import { Fault, FaultTable, LoggedRequest, isFaultName, FAULTS } from './control';
import { pngPicture, svgPicture } from './media';
import { introVideo } from './video';
import { Ctx, JsonObject } from './replies';
import { StandInState } from './state';
import { addLargeCatalogue } from './fixtures/catalog';
import { serveStatic } from './static';
import { encodeBody } from './compress';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The SMS verification code that the login accepts. */
  code?: string;
  /** Enables the control route under "/__control". */
  testMode?: boolean;
  /** Folder of the built app; default: dist/ of the project. */
  distDir?: string;
  /** Delay of every service reply, in milliseconds. */
  delayMs?: number;
  /** What the version record says: the installed build is current, an update is offered, or one is forced. */
  versionRecord?: VersionMode;
  /** The build number that the version record calls current. */
  build?: number;
  /** Adds one leaf category with this many products (a large catalogue for the benchmark). */
  largeCatalogue?: number;
}

export interface StandIn {
  server: http.Server;
  /** The address it listens at, "http://127.0.0.1:8080". */
  url: string;
  port: number;
  code: string;
  state: StandInState;
  close(): Promise<void>;
}

const defaultDist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const BODY_LIMIT = 64 * 1024;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The request a response answers, for its Accept-Encoding. */
const requests = new WeakMap<ServerResponse, IncomingMessage>();

function send(res: ServerResponse, status: number, type: string, text: string | Buffer, headers: Record<string, string>): void {
  const req = requests.get(res);
  const encoded = req ? encodeBody(req, type, Buffer.from(text)) : { body: Buffer.from(text), headers: { 'content-length': String(Buffer.byteLength(text)) } };
  res.writeHead(status, { 'content-type': type, ...headers, ...encoded.headers, 'x-content-type-options': 'nosniff' });
  res.end(req?.method === 'HEAD' ? undefined : encoded.body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), { 'cache-control': 'no-store' });
}

function sendText(res: ServerResponse, status: number, type: string, text: string, cache = 'no-store'): void {
  send(res, status, type, text, { 'cache-control': cache });
}

class BodyError extends Error {}

async function readBody(req: IncomingMessage): Promise<unknown> {
  if (req.method !== 'POST' && req.method !== 'PUT') {
    req.resume();
    return undefined;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT) throw new BodyError('درخواست بیش از اندازه بزرگ است.');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    // Form fields are accepted as well (curl's default), JSON being tried first.
    if (String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(text));
    }
    throw new BodyError('بدنه درخواست JSON معتبر نیست.');
  }
}

/** Answers with a fault that replaces the normal reply; false for the faults that let the service work first (slow, wrong shape, the lost replies). */
function faultReply(res: ServerResponse, f: Fault): boolean {
  switch (f.fault) {
    case 'offline':
      res.socket?.destroy();
      return true;
    case '403':
      sendJson(res, 403, envelope(false, 'دسترسی به این بخش مجاز نیست.', null, null));
      return true;
    case '404':
      sendJson(res, 404, envelope(false, 'مورد درخواست‌شده یافت نشد.', null, null));
      return true;
    case '404-empty':
      res.writeHead(404, { 'content-length': '0', 'cache-control': 'no-store' });
      res.end();
      return true;
    case '500-html':
      sendText(res, 500, 'text/html; charset=utf-8', '<!doctype html><html><body><h1>500 Internal Server Error</h1><p>The server could not complete the request; see the log message for details.</p></body></html>');
      return true;
    case 'not-json':
      sendText(res, 200, 'text/html; charset=utf-8', '<!doctype html><html><body><p>سرویس موقتاً در دسترس نیست.</p></body></html>');
      return true;
    case 'not-object':
      sendJson(res, 200, [{ status: true, message: '', data: [] }]);
      return true;
    default:
      return false;
  }
}

const GATEWAY_PHRASES: Record<string, [number, string]> = {
  '502-after': [502, 'Bad Gateway'],
  '503-after': [503, 'Service Unavailable'],
  '504-after': [504, 'Gateway Time-out'],
};

/**
 * A reply lost after the service did its work: the page a gateway in front of it answers with
 * (its own HTML, no envelope), a 2xx JSON object that is no envelope, or a connection dropped before
 * any reply. False for other faults.
 */
function lostReply(res: ServerResponse, f: Fault | undefined): boolean {
  if (f?.fault === 'offline-after') {
    res.socket?.destroy();
    return true;
  }
  // something between the service and the client that answers 200 with a JSON of its own
  if (f?.fault === 'no-envelope-after') {
    sendJson(res, 200, { foo: 1 });
    return true;
  }
  const gateway = f ? GATEWAY_PHRASES[f.fault] : undefined;
  if (!gateway) return false;
  const [status, phrase] = gateway;
  sendText(res, status, 'text/html; charset=utf-8', `<!doctype html><html><head><title>${status} ${phrase}</title></head><body><center><h1>${status} ${phrase}</h1></center><hr><center>gateway</center></body></html>`);
  return true;
}

/** The normal reply with its data turned into a kind the caller does not expect. */
function wrongShape(body: JsonObject): JsonObject {
  const data = body.data;
  let other: unknown;
  if (Array.isArray(data)) other = { items: data };
  else if (data !== null && typeof data === 'object') other = [data];
  else other = { value: data };
  return { ...body, status: true, data: other as JsonObject };
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const code = options.code ?? '1234';
  const testMode = options.testMode ?? false;
  const distDir = options.distDir ? path.resolve(options.distDir) : defaultDist;
  const delayMs = options.delayMs ?? 0;
  const initialVersion = options.versionRecord ?? 'current';
  if (!VERSION_MODES.includes(initialVersion)) throw new Error(`unknown version record mode: ${initialVersion}`);

  if (options.largeCatalogue) addLargeCatalogue(options.largeCatalogue);
  const state = new StandInState();
  const api = new Api(state, { code, build: options.build ?? 12, versionMode: initialVersion });
  const faults = new FaultTable();
  const log: LoggedRequest[] = [];
  let listenOrigin = '';

  function originOf(req: IncomingMessage): string {
    const h = String(req.headers.host ?? '');
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    return HOST_HEADER.test(h) ? `${scheme}://${h}` : listenOrigin;
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (e) {
      sendJson(res, 400, { ok: false, error: (e as Error).message });
      return;
    }
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const route = `${req.method} ${pathname}`;
    if (route === 'POST /__control/fault') {
      if (typeof b.path !== 'string' || !b.path.startsWith('/') || !isFaultName(b.fault)) {
        sendJson(res, 400, { ok: false, error: `expected {path: "/v1/...", fault: one of ${FAULTS.join(', ')}, times?, method?, delayMs?}` });
        return;
      }
      const times = typeof b.times === 'number' && b.times >= 1 ? Math.floor(b.times) : undefined;
      faults.add({
        path: b.path,
        fault: b.fault,
        method: typeof b.method === 'string' ? b.method.toUpperCase() : undefined,
        times,
        delayMs: typeof b.delayMs === 'number' && b.delayMs >= 0 ? b.delayMs : 3000,
      });
      sendJson(res, 200, { ok: true, faults: faults.list() });
      return;
    }
    if (route === 'POST /__control/reset') {
      faults.clear();
      log.length = 0;
      api.settings.versionMode = initialVersion;
      if (b.state === true) state.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (route === 'POST /__control/version') {
      if (typeof b.mode !== 'string' || !VERSION_MODES.includes(b.mode as VersionMode)) {
        sendJson(res, 400, { ok: false, error: `expected {mode: one of ${VERSION_MODES.join(', ')}}` });
        return;
      }
      api.settings.versionMode = b.mode as VersionMode;
      sendJson(res, 200, { ok: true, mode: b.mode });
      return;
    }
    if (route === 'GET /__control/requests') {
      sendJson(res, 200, { ok: true, requests: log });
      return;
    }
    if (route === 'GET /__control/faults') {
      sendJson(res, 200, { ok: true, faults: faults.list() });
      return;
    }
    sendJson(res, 404, { ok: false, error: 'unknown control route' });
  }

  async function handleService(req: IncomingMessage, res: ServerResponse, url: URL, fault: Fault | undefined): Promise<void> {
    let body: unknown;
    try {
      body = await readBody(req);
    } catch (e) {
      sendJson(res, e instanceof BodyError ? 400 : 500, envelope(false, e instanceof BodyError ? e.message : 'خطای داخلی سرویس.', null, null));
      return;
    }
    const [, version, ...rest] = url.pathname.split('/');
    let segments: string[];
    try {
      segments = rest.filter((x, i) => x !== '' || i < rest.length - 1).map((x) => decodeURIComponent(x));
    } catch {
      sendJson(res, 404, envelope(false, 'آدرس درخواست‌شده وجود ندارد.', null, null));
      return;
    }
    const authorization = String(req.headers.authorization ?? '');
    if (testMode) {
      log.push({ method: req.method ?? '', path: url.pathname, query: url.search, authorized: authorization !== '', body, at: Date.now() });
      if (log.length > 500) log.shift();
    }
    let reply: ApiReply;
    try {
      reply = api.handle({ method: req.method ?? 'GET', url, version, segments, authorization, body, ctx: { origin: originOf(req) } as Ctx });
    } catch (e) {
      console.error('stand-in: handler failed', e);
      reply = { status: 500, body: envelope(false, 'خطای داخلی سرویس.', null, null) };
    }
    if (delayMs > 0) await sleep(delayMs);
    // the work is done before the wait, as with a service that is slow to answer: a client that
    // gives up waiting has still changed the cart or placed the order
    if (fault?.fault === 'slow') await sleep(fault.delayMs);
    if (lostReply(res, fault)) return;
    if (fault?.fault === 'wrong-shape') {
      sendJson(res, 200, wrongShape(reply.body));
      return;
    }
    sendJson(res, reply.status, reply.body);
  }

  function handleMedia(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (pathname === '/media/video/intro.mp4' && (req.method === 'GET' || req.method === 'HEAD')) {
      send(res, 200, 'video/mp4', introVideo(), { 'cache-control': 'public, max-age=3600' });
      return;
    }
    const m = /^\/media\/([a-z]+)\/([A-Za-z0-9_-]{1,40})\.(svg|png)$/.exec(pathname);
    const readable = m && (req.method === 'GET' || req.method === 'HEAD');
    const body = !readable ? null : m[3] === 'png' ? pngPicture(m[1], m[2]) : svgPicture(m[1], m[2]);
    if (!body) {
      // Unknown pictures: there is no such file.
      res.writeHead(404, { 'content-length': '0', 'cache-control': 'no-cache' });
      res.end();
      return;
    }
    send(res, 200, m![3] === 'png' ? 'image/png' : 'image/svg+xml', body, { 'cache-control': 'public, max-age=3600' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    requests.set(res, req);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendText(res, 400, 'text/plain; charset=utf-8', 'Bad request');
      return;
    }
    const p = url.pathname;
    if (p === '/__control' || p.startsWith('/__control/')) {
      // The control route exists only for tests; otherwise the path is simply unknown.
      if (testMode) await handleControl(req, res, p);
      else sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    const fault = testMode ? faults.take(req.method ?? 'GET', p) : undefined;
    const isService = /^\/v[12](\/|$)/.test(p);
    if (fault) {
      if (fault.fault === 'slow') {
        if (!isService) await sleep(fault.delayMs);
      } else if (faultReply(res, fault)) return;
    }
    if (isService) {
      await handleService(req, res, url, fault);
      return;
    }
    if (fault?.fault === 'wrong-shape') {
      sendJson(res, 200, envelope(true, '', 'unexpected', 'unexpected'));
      return;
    }
    if (p.startsWith('/media/')) {
      handleMedia(req, res, p);
      return;
    }
    await serveStatic(req, res, distDir, p);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in: request failed', e);
      if (!res.headersSent) sendJson(res, 500, envelope(false, 'خطای داخلی سرویس.', null, null));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const addr = server.address() as AddressInfo;
  const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  listenOrigin = `http://${shownHost}:${addr.port}`;

  return {
    server,
    url: listenOrigin,
    port: addr.port,
    code,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
