// Pictures of the stand-in, drawn here as simple SVG: a coloured box with a shape, chosen by the
// picture's id, so that every product, brand, distributor, banner and slide has its own picture.

import { hash } from './fixtures/util';
import { deflateSync } from 'node:zlib';
import { pngFile } from './png';

const palette = ['#921BC3', '#FABEA6', '#89E2FE', '#5D5B82', '#F4A259', '#5B8E7D', '#BC4B51', '#4D7EA8', '#E0A458', '#7A9E9F', '#C97C5D', '#6A4C93'];

function colour(n: number): string {
  return palette[n % palette.length];
}

function shape(kind: number, cx: number, cy: number, r: number, fill: string): string {
  switch (kind % 5) {
    case 0:
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
    case 1:
      return `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r / 4}" fill="${fill}"/>`;
    case 2:
      return `<polygon points="${cx},${cy - r} ${cx + r},${cy + r} ${cx - r},${cy + r}" fill="${fill}"/>`;
    case 3: {
      // A bottle: a body and a neck.
      const w = r * 0.9;
      return `<rect x="${cx - w}" y="${cy - r * 0.5}" width="${2 * w}" height="${r * 1.5}" rx="${r / 5}" fill="${fill}"/><rect x="${cx - w / 3}" y="${cy - r}" width="${(2 * w) / 3}" height="${r * 0.6}" fill="${fill}"/>`;
    }
    default: {
      const pts: string[] = [];
      for (let i = 0; i < 6; i++) {
        const a = (Math.PI / 3) * i;
        pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
    }
  }
}

const sizes: Record<string, [number, number]> = {
  p: [256, 256],
  b: [200, 200],
  v: [200, 200],
  c: [96, 96],
  shop: [200, 200],
  banner: [800, 300],
  slide: [800, 280],
};

/** The SVG picture of a kind ("p", "b", "v", "c", "shop", "banner", "slide") and an id, or null for an unknown kind. */
export function svgPicture(kind: string, id: string): string | null {
  const size = sizes[kind];
  if (!size) return null;
  const [w, h] = size;
  const n = hash(`${kind}:${id}`);
  const bg = colour(n);
  const fg = colour((n >>> 5) + 3);
  const accent = colour((n >>> 10) + 7);
  const r = Math.min(w, h) * 0.28;
  const body =
    w > h
      ? `${shape(n >>> 3, w * 0.3, h / 2, r, fg)}${shape((n >>> 7) + 1, w * 0.62, h / 2, r * 0.7, accent)}<rect x="${w * 0.78}" y="${h * 0.2}" width="${w * 0.12}" height="${h * 0.6}" rx="12" fill="#ffffff" opacity="0.55"/>`
      : `${shape(n >>> 3, w / 2, h / 2, r, fg)}<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${r * 0.3}" fill="${accent}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.08}" fill="${bg}"/>${body}</svg>`;
}

// ---- raster pictures (PNG), for the large catalogue: a phone decodes these off the page's main
// thread, as it does the service's real pictures, whereas an SVG is drawn on it ----

function rgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
}

/** The PNG picture of a kind and an id (a coloured box with a disc), or null for an unknown kind. */
export function pngPicture(kind: string, id: string): Buffer | null {
  const size = sizes[kind];
  if (!size) return null;
  const [w, h] = size;
  const n = hash(`${kind}:${id}`);
  const bg = rgb(colour(n));
  const fg = rgb(colour((n >>> 5) + 3));
  const r = Math.min(w, h) * 0.28;
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const inside = (x - w / 2) ** 2 + (y - h / 2) ** 2 <= r * r;
      const c = inside ? fg : bg;
      raw.set(c, row + 1 + x * 3);
    }
  }
  return pngFile(w, h, 2, deflateSync(raw));
}
