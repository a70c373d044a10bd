// Serves the built app from its folder on the same origin as the service, with the single-page
// fallback to index.html for addresses the app routes itself.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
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

async function fileAt(file: string): Promise<{ size: number } | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? { size: s.size } : null;
  } catch {
    return null;
  }
}

/** No other site may frame the app (a click-jacking guard); a meta policy cannot say this, only a header. */
export const FRAMING_HEADERS = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' } as const;

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, rel: string, size: number): void {
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': String(size),
    'cache-control': cacheControlOf(rel),
    'x-content-type-options': 'nosniff',
    ...FRAMING_HEADERS,
  });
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
      sendFile(req, res, file, rel, found.size);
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
  sendFile(req, res, index, 'index.html', found.size);
}
