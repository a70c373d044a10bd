// Serves the built app from its folder on the same origin as the service, with the single-page
// fallback to index.html for addresses the app routes itself.

import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { chooseEncoding, compress, isCompressible, type Encoding } from './compress';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Vite names the files under assets/ by their content, so they may be kept; everything else (the
 * service worker above all, index.html and the manifest) is asked anew each time.
 */
function cacheControlOf(rel: string): string {
  return rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function fileAt(file: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? { size: s.size, mtimeMs: s.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** No other site may frame the app (a click-jacking guard); a meta policy cannot say this, only a header. */
export const FRAMING_HEADERS = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' } as const;

/** Files compressed once per encoding and kept, until the file changes (a new build). */
const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

async function compressedFile(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
  const key = encoding + ' ' + file;
  const kept = compressed.get(key);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = compress(await readFile(file), encoding, true);
  compressed.set(key, { mtimeMs, body });
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, rel: string, found: { size: number; mtimeMs: number }): Promise<void> {
  const type = contentTypeOf(file);
  const encoding = isCompressible(type) && found.size >= 1024 ? chooseEncoding(req.headers['accept-encoding']) : null;
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cacheControlOf(rel), 'x-content-type-options': 'nosniff', ...FRAMING_HEADERS };
  if (isCompressible(type)) headers.vary = 'accept-encoding';
  if (encoding) {
    const body = await compressedFile(file, found.mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(found.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '';
  }
  const root = path.resolve(distDir);
  const rel = path.posix.normalize(decoded).replace(/^\/+/, '');
  const file = path.resolve(root, rel);
  const inside = decoded !== '' && !decoded.includes('\0') && (file === root || file.startsWith(root + path.sep));
  if (inside && rel !== '' && !rel.split('/').some((seg) => seg.startsWith('.'))) {
    const found = await fileAt(file);
    if (found) {
      await sendFile(req, res, file, rel, found);
      return;
    }
  }
  // Addresses without a file extension (and page navigations) belong to the app: give it index.html.
  const last = rel.split('/').pop() ?? '';
  const wantsPage = !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
  if (!wantsPage) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
    res.end('Not found');
    return;
  }
  const index = path.join(root, 'index.html');
  const found = await fileAt(index);
  if (!found) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(`The app is not built: ${index} is missing. Run "npm run build" first.\n`);
    return;
  }
  await sendFile(req, res, index, 'index.html', found);
}
