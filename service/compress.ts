// Compression of what the stand-in sends, as a real server would: brotli or gzip by the client's
// Accept-Encoding, for text kinds only (pictures and fonts are compressed already).

import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import type { IncomingMessage } from 'node:http';

export type Encoding = 'br' | 'gzip';

/** Bodies below this size gain too little to be worth it. */
const MIN_SIZE = 1024;

/** The encoding to send to this client, brotli first; null for none. A coding with q=0 is refused. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const offered = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/.test(contentType);
}

/**
 * The body as sent to this request, with the headers that go with it. `thorough` spends more time
 * for a smaller result, for files that are compressed once and kept.
 */
export function encodeBody(
  req: IncomingMessage,
  contentType: string,
  body: Buffer,
  thorough = false,
): { body: Buffer; headers: Record<string, string> } {
  const encoding = isCompressible(contentType) && body.length >= MIN_SIZE ? chooseEncoding(req.headers['accept-encoding']) : null;
  const vary: Record<string, string> = isCompressible(contentType) ? { vary: 'accept-encoding' } : {};
  if (!encoding) return { body, headers: { ...vary, 'content-length': String(body.length) } };
  const out = compress(body, encoding, thorough);
  return { body: out, headers: { ...vary, 'content-encoding': encoding, 'content-length': String(out.length) } };
}

export function compress(body: Buffer, encoding: Encoding, thorough = false): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  return gzipSync(body, { level: thorough ? 9 : 6 });
}
