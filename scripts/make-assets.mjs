// Draws the app's artwork and writes it to public/assets/images/ and public/icons/.
// Run: node --import tsx scripts/make-assets.mjs   (Node 20; output is committed). Its PNG container is
// the stand-in's (service/png.ts).
//
// Everything here is drawn by code: a small anti-aliased rasteriser (signed-distance shapes),
// a PNG encoder and a GIF89a encoder for the animations (the first page's logo is an animated SVG). Sizes are 2x-3x the displayed size.
//
// The chime public/assets/images/sound.mp3 is not made by this script; it was synthesised once
// with sox and encoded with lame (Debian packages `sox` and `lame`), using exactly:
//   sox -n -r 44100 -c 1 /tmp/n1.wav synth 1.5 sine 659.25 fade l 0.01 1.5 1.45 gain -9
//   sox -n -r 44100 -c 1 /tmp/h1.wav synth 1.5 sine 1318.5 fade l 0.01 0.8 0.78 gain -21
//   sox -n -r 44100 -c 1 /tmp/n2.wav synth 1.15 sine 987.77 fade l 0.01 1.15 1.1 gain -9 pad 0.35
//   sox -n -r 44100 -c 1 /tmp/h2.wav synth 1.15 sine 1975.5 fade l 0.01 0.6 0.58 gain -22 pad 0.35
//   sox -m /tmp/n1.wav /tmp/h1.wav /tmp/n2.wav /tmp/h2.wav /tmp/chime.wav trim 0 1.5 fade t 0 1.5 0.3 gain -n -4 rate 22050
//   lame --quiet -m m -b 32 --resample 22.05 /tmp/chime.wav public/assets/images/sound.mp3

import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { pngFile } from '../service/png.ts';

const IMAGES = new URL('../public/assets/images/', import.meta.url);
const ICONS = new URL('../public/icons/', import.meta.url);

// ---------------------------------------------------------------------------------------------
// Colours

function hex(s, a = 1) {
  const n = parseInt(s.slice(1), 16);
  return { r: ((n >> 16) & 255) / 255, g: ((n >> 8) & 255) / 255, b: (n & 255) / 255, a };
}
function mix(c1, c2, t) {
  return {
    r: c1.r + (c2.r - c1.r) * t,
    g: c1.g + (c2.g - c1.g) * t,
    b: c1.b + (c2.b - c1.b) * t,
    a: c1.a + (c2.a - c1.a) * t,
  };
}
const alpha = (c, a) => ({ ...c, a: c.a * a });
/** A colour as CSS hex, for the SVG files. */
const css = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('').toUpperCase();

const PURPLE = hex('#921BC3');
const DEEP = hex('#8F10C2');
const SLIDE_PURPLE = hex('#9408CB');
const PEACH = hex('#FABEA6');
const LIGHT = hex('#EDEDED');
const GREY = hex('#9D9D9D');
const DARK = hex('#555555');
const WHITE = hex('#FFFFFF');
const MUTED = hex('#C8C8D3');
const CARD = hex('#F0F1F5');
const PEACH_SOFT = mix(PEACH, WHITE, 0.55);
const PURPLE_SOFT = mix(PURPLE, WHITE, 0.75);
const DEEP_SHADE = mix(DEEP, hex('#000000'), 0.25);

// ---------------------------------------------------------------------------------------------
// Rasteriser: premultiplied float RGBA; each shape is a signed distance in pixels, its coverage
// is clamp(0.5 - d), which gives one pixel of anti-aliasing at every edge.

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
  }
  toRGBA() {
    const out = new Uint8Array(this.w * this.h * 4);
    const px = this.px;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round(clamp01(px[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(px[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(px[i + 2] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

function segDist(x, y, ax, ay, bx, by) {
  const ex = bx - ax, ey = by - ay;
  const wx = x - ax, wy = y - ay;
  const l = ex * ex + ey * ey;
  const t = l > 0 ? clamp01((wx * ex + wy * ey) / l) : 0;
  return Math.hypot(wx - ex * t, wy - ey * t);
}

function polygonSdf(pts) {
  return (x, y) => {
    let d = Infinity;
    let s = 1;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
      const c1 = y >= yi, c2 = y < yj, c3 = (xj - xi) * (y - yi) > (yj - yi) * (x - xi);
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * d;
  };
}

function rrectSdf(x0, y0, x1, y1, radii) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2, hh = (y1 - y0) / 2;
  const lim = Math.min(hw, hh);
  const [tl, tr, br, bl] = (Array.isArray(radii) ? radii : [radii, radii, radii, radii]).map((r) =>
    Math.min(r, lim),
  );
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    const r = dy < 0 ? (dx < 0 ? tl : tr) : dx < 0 ? bl : br;
    const qx = Math.abs(dx) - (hw - r);
    const qy = Math.abs(dy) - (hh - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

const TAU = Math.PI * 2;
const deg = (d) => (d * Math.PI) / 180;

// A painter maps design units to pixels (x' = ox + s*x) and carries clip shapes.
class Painter {
  constructor(canvas, s = 1, ox = 0, oy = 0, clips = []) {
    this.c = canvas;
    this.s = s;
    this.ox = ox;
    this.oy = oy;
    this.clips = clips;
  }
  X(x) { return this.ox + this.s * x; }
  Y(y) { return this.oy + this.s * y; }
  S(l) { return this.s * l; }
  // A painter whose unit box is (x, y) + k*[0..] of this one.
  sub(x, y, k) { return new Painter(this.c, this.s * k, this.X(x), this.Y(y), this.clips); }
  clipped(sdf) { return new Painter(this.c, this.s, this.ox, this.oy, [...this.clips, sdf]); }
  clipCircle(cx, cy, r) {
    const X = this.X(cx), Y = this.Y(cy), R = this.S(r);
    return this.clipped((x, y) => Math.hypot(x - X, y - Y) - R);
  }
  clipRect(x0, y0, x1, y1, r = 0) {
    return this.clipped(rrectSdf(this.X(x0), this.Y(y0), this.X(x1), this.Y(y1), this.S(r)));
  }

  // Core: fill a pixel-space SDF over a pixel-space box with a colour or a paint(x, y) function.
  fill(sdf, box, paint, mode = 'over') {
    const { w, h, px } = this.c;
    const x0 = Math.max(0, Math.floor(box[0] - 1)), y0 = Math.max(0, Math.floor(box[1] - 1));
    const x1 = Math.min(w, Math.ceil(box[2] + 1)), y1 = Math.min(h, Math.ceil(box[3] + 1));
    const fn = typeof paint === 'function';
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const fx = x + 0.5, fy = y + 0.5;
        let cov = clamp01(0.5 - sdf(fx, fy));
        if (cov <= 0) continue;
        for (const clip of this.clips) {
          cov *= clamp01(0.5 - clip(fx, fy));
          if (cov <= 0) break;
        }
        if (cov <= 0) continue;
        const col = fn ? paint(fx, fy) : paint;
        const a = col.a * cov;
        const i = (y * w + x) * 4;
        if (mode === 'erase') {
          const k = 1 - a;
          px[i] *= k; px[i + 1] *= k; px[i + 2] *= k; px[i + 3] *= k;
        } else {
          const k = 1 - a;
          px[i] = col.r * a + px[i] * k;
          px[i + 1] = col.g * a + px[i + 1] * k;
          px[i + 2] = col.b * a + px[i + 2] * k;
          px[i + 3] = a + px[i + 3] * k;
        }
      }
    }
  }

  rect(x0, y0, x1, y1, paint, mode) { this.rrect(x0, y0, x1, y1, 0, paint, mode); }
  rrect(x0, y0, x1, y1, r, paint, mode) {
    const X0 = this.X(x0), Y0 = this.Y(y0), X1 = this.X(x1), Y1 = this.Y(y1);
    const R = Array.isArray(r) ? r.map((v) => this.S(v)) : this.S(r);
    this.fill(rrectSdf(X0, Y0, X1, Y1, R), [X0, Y0, X1, Y1], paint, mode);
  }
  // Outline of a rounded rectangle, stroke centred on the edge.
  rrectStroke(x0, y0, x1, y1, r, width, paint, mode) {
    const X0 = this.X(x0), Y0 = this.Y(y0), X1 = this.X(x1), Y1 = this.Y(y1), hw = this.S(width) / 2;
    const f = rrectSdf(X0, Y0, X1, Y1, this.S(r));
    this.fill((x, y) => Math.abs(f(x, y)) - hw, [X0 - hw, Y0 - hw, X1 + hw, Y1 + hw], paint, mode);
  }
  circle(cx, cy, r, paint, mode) {
    const X = this.X(cx), Y = this.Y(cy), R = this.S(r);
    this.fill((x, y) => Math.hypot(x - X, y - Y) - R, [X - R, Y - R, X + R, Y + R], paint, mode);
  }
  ring(cx, cy, r, width, paint, mode) {
    const X = this.X(cx), Y = this.Y(cy), R = this.S(r), hw = this.S(width) / 2;
    const e = R + hw;
    this.fill((x, y) => Math.abs(Math.hypot(x - X, y - Y) - R) - hw, [X - e, Y - e, X + e, Y + e], paint, mode);
  }
  ellipse(cx, cy, rx, ry, paint, mode) {
    const X = this.X(cx), Y = this.Y(cy), RX = this.S(rx), RY = this.S(ry), m = Math.min(RX, RY);
    this.fill(
      (x, y) => (Math.hypot((x - X) / RX, (y - Y) / RY) - 1) * m,
      [X - RX, Y - RY, X + RX, Y + RY],
      paint,
      mode,
    );
  }
  ellipseRing(cx, cy, rx, ry, width, paint, mode) {
    const X = this.X(cx), Y = this.Y(cy), RX = this.S(rx), RY = this.S(ry), m = Math.min(RX, RY);
    const hw = this.S(width) / 2;
    this.fill(
      (x, y) => Math.abs((Math.hypot((x - X) / RX, (y - Y) / RY) - 1) * m) - hw,
      [X - RX - hw, Y - RY - hw, X + RX + hw, Y + RY + hw],
      paint,
      mode,
    );
  }
  // Arc with round caps; angles in degrees, clockwise on screen (0 = right, 90 = down).
  arc(cx, cy, r, a0, sweep, width, paint, mode) {
    const X = this.X(cx), Y = this.Y(cy), R = this.S(r), hw = this.S(width) / 2;
    const s0 = deg(a0), sw = deg(sweep);
    const ex0 = X + R * Math.cos(s0), ey0 = Y + R * Math.sin(s0);
    const ex1 = X + R * Math.cos(s0 + sw), ey1 = Y + R * Math.sin(s0 + sw);
    const e = R + hw;
    this.fill(
      (x, y) => {
        let t = Math.atan2(y - Y, x - X) - s0;
        t = ((t % TAU) + TAU) % TAU;
        if (t <= sw) return Math.abs(Math.hypot(x - X, y - Y) - R) - hw;
        return Math.min(Math.hypot(x - ex0, y - ey0), Math.hypot(x - ex1, y - ey1)) - hw;
      },
      [X - e, Y - e, X + e, Y + e],
      paint,
      mode,
    );
  }
  // Pie slice (filled sector), angles as for arc.
  pie(cx, cy, r, a0, sweep, paint, mode) {
    const pts = [[cx, cy]];
    const n = Math.max(8, Math.ceil(sweep / 4));
    for (let i = 0; i <= n; i++) {
      const a = deg(a0 + (sweep * i) / n);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    this.polygon(pts, paint, 0, mode);
  }
  line(x0, y0, x1, y1, width, paint, mode) { this.polyline([[x0, y0], [x1, y1]], width, paint, mode); }
  // Polyline with round caps and joins.
  polyline(pts, width, paint, mode) {
    const P = pts.map(([x, y]) => [this.X(x), this.Y(y)]);
    const hw = this.S(width) / 2;
    const box = bounds(P, hw);
    this.fill(
      (x, y) => {
        let d = Infinity;
        for (let i = 1; i < P.length; i++) d = Math.min(d, segDist(x, y, P[i - 1][0], P[i - 1][1], P[i][0], P[i][1]));
        return d - hw;
      },
      box,
      paint,
      mode,
    );
  }
  // Polygon, optionally grown by `round` (which also rounds its corners).
  polygon(pts, paint, round = 0, mode) {
    const P = pts.map(([x, y]) => [this.X(x), this.Y(y)]);
    const R = this.S(round);
    const f = polygonSdf(P);
    this.fill((x, y) => f(x, y) - R, bounds(P, R), paint, mode);
  }
  // Regular star with n points.
  star(cx, cy, rOuter, rInner, n, paint, round = 0, mode) {
    const pts = [];
    for (let i = 0; i < n * 2; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      const r = i % 2 ? rInner : rOuter;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    this.polygon(pts, paint, round, mode);
  }
  linear(x0, y0, x1, y1, c0, c1) {
    const X0 = this.X(x0), Y0 = this.Y(y0), dx = this.X(x1) - X0, dy = this.Y(y1) - Y0;
    const l = dx * dx + dy * dy;
    return (x, y) => mix(c0, c1, clamp01(((x - X0) * dx + (y - Y0) * dy) / l));
  }
}

function bounds(P, pad) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of P) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

function rotate(pts, cx, cy, degrees) {
  const a = deg(degrees), c = Math.cos(a), s = Math.sin(a);
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

// A canvas w x h pixels and a painter whose design box is `units` wide.
function surface(w, h, units = 100) {
  const c = new Canvas(w, h);
  return { c, p: new Painter(c, w / units) };
}

// ---------------------------------------------------------------------------------------------
// PNG

function encodePng(w, h, rgba) {
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    // Pick the row filter with the smallest sum of absolute signed bytes.
    let best = 0, bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= 4 ? up[i - 4] : 0;
        let v;
        if (f === 0) v = row[i];
        else if (f === 1) v = row[i] - a;
        else if (f === 2) v = row[i] - b;
        else if (f === 3) v = row[i] - ((a + b) >> 1);
        else {
          const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
          v = row[i] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        }
        v &= 255;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) { bestSum = sum; best = f; }
    }
    raw[y * (stride + 1)] = best;
    cand[best].copy(raw, y * (stride + 1) + 1);
  }
  return pngFile(w, h, 6, deflateSync(raw, { level: 9, memLevel: 9 }));
}

// ---------------------------------------------------------------------------------------------
// GIF89a: fixed palette (<= 16 colours), nearest-colour mapping, binary transparency
// (pixels under half opacity become transparent, the rest are flattened on `matte`).

function lzwEncode(indices, minCodeSize) {
  const clear = 1 << minCodeSize, eoi = clear + 1;
  const bytes = [];
  let cur = 0, nbits = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    cur |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) { bytes.push(cur & 255); cur >>>= 8; nbits -= 8; }
  };
  let dict = new Map();
  let next = eoi + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) { prefix = found; continue; }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (nbits > 0) bytes.push(cur & 255);
  return bytes;
}

function encodeGif(w, h, frames, { palette, transparent = false, matte = WHITE, delay = 8 }) {
  // palette: list of colours; index 0 is reserved for transparency when `transparent`.
  const cols = transparent ? [WHITE, ...palette] : [...palette];
  if (cols.length > 16) throw new Error('palette too large');
  const bits = Math.max(2, Math.ceil(Math.log2(cols.length)));
  const size = 1 << bits;
  const table = Buffer.alloc(size * 3);
  cols.forEach((c, i) => {
    table[i * 3] = Math.round(c.r * 255);
    table[i * 3 + 1] = Math.round(c.g * 255);
    table[i * 3 + 2] = Math.round(c.b * 255);
  });
  const cache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let v = cache.get(key);
    if (v !== undefined) return v;
    let best = 0, bd = Infinity;
    for (let i = transparent ? 1 : 0; i < cols.length; i++) {
      const dr = r - table[i * 3], dg = g - table[i * 3 + 1], db = b - table[i * 3 + 2];
      const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (d < bd) { bd = d; best = i; }
    }
    cache.set(key, best);
    return best;
  };
  const out = [];
  const u16 = (v) => [v & 255, (v >> 8) & 255];
  out.push(Buffer.from('GIF89a', 'latin1'));
  out.push(Buffer.from([...u16(w), ...u16(h), 0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0]));
  out.push(table);
  // Loop forever.
  out.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0, 0, 0]));
  for (const frame of frames) {
    const rgba = frame.toRGBA();
    const idx = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      const a = rgba[i * 4 + 3] / 255;
      if (transparent && a < 0.5) { idx[i] = 0; continue; }
      const r = rgba[i * 4] * a + matte.r * 255 * (1 - a);
      const g = rgba[i * 4 + 1] * a + matte.g * 255 * (1 - a);
      const b = rgba[i * 4 + 2] * a + matte.b * 255 * (1 - a);
      idx[i] = nearest(Math.round(r), Math.round(g), Math.round(b));
    }
    // Graphic control: transparent frames restore to background so they don't pile up.
    const disposal = transparent ? 2 : 1;
    out.push(Buffer.from([0x21, 0xf9, 0x04, (disposal << 2) | (transparent ? 1 : 0), ...u16(delay), 0, 0]));
    out.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(w), ...u16(h), 0]));
    const data = lzwEncode(idx, bits);
    const blocks = [bits];
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      blocks.push(part.length, ...part);
    }
    blocks.push(0);
    out.push(Buffer.from(blocks));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

// ---------------------------------------------------------------------------------------------
// Output

const written = [];
function save(dir, name, data) {
  mkdirSync(dir, { recursive: true });
  const url = new URL(name, dir);
  writeFileSync(url, data);
  written.push([url.pathname.replace(/^.*\/public\//, 'public/'), data.length]);
}
const png = (name, c, dir = IMAGES) => save(dir, name, encodePng(c.w, c.h, c.toRGBA()));

// ---------------------------------------------------------------------------------------------
// Shared motifs

// The app mark: a shopping bag with a smile, drawn in a 100-unit box.
function drawMark(p, { body = PURPLE, handle = DEEP, face = WHITE } = {}) {
  p.arc(50, 34, 17, 180, 180, 7, handle);
  p.rrect(18, 34, 82, 88, 12, body);
  p.circle(33, 44, 3.6, face);
  p.circle(67, 44, 3.6, face);
  p.arc(50, 55, 16, 25, 130, 6.5, face);
}

// A little shop front in a 100 x 92 unit box.
function drawShop(p, c) {
  // body
  p.rect(10, 26, 90, 90, c.body);
  p.rect(10, 28, 90, 33, c.shade);
  // sign board with a few dots in place of lettering
  p.rrect(22, 0, 78, 11, 3, c.sign);
  for (const x of [38, 50, 62]) p.circle(x, 5.5, 2, c.signDot);
  // windows and door
  for (const x0 of [16, 66]) {
    p.rrect(x0, 44, x0 + 18, 68, 3, c.win);
    p.line(x0 + 9, 45, x0 + 9, 67, 1.6, c.body);
    p.line(x0 + 1, 56, x0 + 17, 56, 1.6, c.body);
  }
  p.rrect(40, 50, 60, 90, [5, 5, 0, 0], c.door);
  p.circle(55.5, 71, 1.6, c.body);
  // awning: stripes with a scalloped edge
  const n = 6, x0 = 5, sw = 90 / n;
  p.rrect(x0 - 1, 12, x0 + 91, 16, 2, c.stripeA);
  for (let i = 0; i < n; i++) {
    const col = i % 2 ? c.stripeB : c.stripeA;
    p.rect(x0 + i * sw, 14, x0 + (i + 1) * sw, 28, col);
    p.circle(x0 + (i + 0.5) * sw, 28, sw / 2, col);
  }
  // base
  p.rrect(4, 88, 96, 92, 2, c.base);
}

// A wavy band from the top: fills y from 0 to base + amp*sin(...).
function waveTop(p, width, base, amp, periods, phase, paint) {
  const pts = [[0, -1], [width, -1]];
  const n = 80;
  for (let i = n; i >= 0; i--) {
    const x = (width * i) / n;
    pts.push([x, base + amp * Math.sin((TAU * periods * x) / width + phase)]);
  }
  p.polygon(pts, paint);
}

// ---------------------------------------------------------------------------------------------
// Small icons (100-unit design box)

function badgeIcon(name, size, bg, glyph) {
  const { c, p } = surface(size, size);
  if (bg) p.circle(50, 50, 48, bg);
  glyph(p);
  png(name, c);
}

function icons() {
  // Search and scan: white glyphs on purple discs.
  badgeIcon('ic_search.png', 108, PURPLE, (p) => {
    p.ring(45, 45, 15, 6.5, WHITE);
    p.line(56, 56, 68, 68, 8, WHITE);
  });
  badgeIcon('ic_qr.png', 108, PURPLE, (p) => {
    const a = 27, b = 73, l = 12, w = 5;
    p.polyline([[a, a + l], [a, a], [a + l, a]], w, WHITE);
    p.polyline([[b - l, a], [b, a], [b, a + l]], w, WHITE);
    p.polyline([[a, b - l], [a, b], [a + l, b]], w, WHITE);
    p.polyline([[b - l, b], [b, b], [b, b - l]], w, WHITE);
    for (const [x, y] of [[36, 36], [52, 36], [36, 52]]) {
      p.rrect(x, y, x + 12, y + 12, 2.5, WHITE);
      p.rrect(x + 3.5, y + 3.5, x + 8.5, y + 8.5, 1, PURPLE);
    }
    p.rrect(53, 53, 58, 58, 1, WHITE);
    p.rrect(59, 59, 64, 64, 1, WHITE);
    p.line(22, 50, 78, 50, 3, alpha(PEACH, 0.95));
  });
  badgeIcon('ic_percent.png', 96, PURPLE, (p) => {
    p.ring(37, 37, 7.5, 5.5, WHITE);
    p.ring(63, 63, 7.5, 5.5, WHITE);
    p.line(65, 31, 35, 69, 6, WHITE);
  });
  // Back arrow (points right: the start side of a right-to-left page).
  badgeIcon('ic_arrow.png', 96, null, (p) => {
    p.line(20, 50, 76, 50, 9, PURPLE);
    p.polyline([[54, 28], [76, 50], [54, 72]], 9, PURPLE);
  });
  // Introduction buttons: purple glyphs on white discs (they sit on purple and on peach).
  badgeIcon('next.png', 72, WHITE, (p) => {
    p.line(72, 50, 30, 50, 8, PURPLE);
    p.polyline([[46, 33], [29, 50], [46, 67]], 8, PURPLE);
  });
  badgeIcon('accept.png', 72, WHITE, (p) => {
    p.polyline([[28, 52], [43, 66], [72, 36]], 8.5, PURPLE);
  });
  // Tiny link marks (shown 12 x 12): bold strokes.
  badgeIcon('insta.png', 36, null, (p) => {
    p.rrectStroke(12, 12, 88, 88, 24, 10, PURPLE);
    p.ring(50, 50, 16, 10, PURPLE);
    p.circle(71, 29, 6, PURPLE);
  });
  badgeIcon('web.png', 36, null, (p) => {
    p.ring(50, 50, 40, 9, PURPLE);
    p.ellipseRing(50, 50, 16, 40, 8, PURPLE);
    p.line(12, 50, 88, 50, 8, PURPLE);
  });
  // Flag, round, for the phone box.
  {
    const { c, p } = surface(87, 87);
    const q = p.clipCircle(50, 50, 47);
    q.rect(0, 0, 100, 34, hex('#239F40'));
    q.rect(0, 33, 100, 67, WHITE);
    q.rect(0, 66, 100, 100, hex('#DA0000'));
    // a small stylised emblem
    const red = hex('#DA0000');
    p.arc(50, 50, 7, 115, 130, 2.4, red);
    p.arc(50, 50, 7, -65, 130, 2.4, red);
    p.line(50, 41, 50, 58, 2.4, red);
    p.ring(50, 50, 47, 2, hex('#D6D6D6'));
    png('iran_flag.png', c);
  }
}

// Bottom-bar icons: one-colour silhouettes; the bar tints them (CSS mask), so only alpha matters.
function tabIcons() {
  const ink = PURPLE;
  const tab = (name, draw) => {
    const { c, p } = surface(96, 96);
    draw(p);
    png(name, c);
  };
  tab('ic_cat.png', (p) => {
    p.rrect(12, 12, 45, 45, 9, ink);
    p.rrect(55, 12, 88, 45, 9, ink);
    p.rrect(12, 55, 45, 88, 9, ink);
    p.circle(71.5, 71.5, 16.5, ink);
  });
  tab('ic_shop.png', (p) => {
    // body with a door, under an awning with a scalloped edge (a gap keeps them apart)
    p.rrect(16, 44, 84, 88, [0, 0, 8, 8], ink);
    p.rrect(40, 60, 60, 92, [5, 5, 0, 0], ink, 'erase');
    p.rrect(6, 40, 94, 52, 0, ink, 'erase');
    p.rrect(8, 12, 92, 36, [8, 8, 0, 0], ink);
    for (let i = 0; i < 4; i++) p.circle(18.5 + i * 21, 36, 10.5, ink);
  });
  tab('ic_home.png', (p) => {
    p.polygon([[50, 12], [90, 46], [10, 46]], ink, 4);
    p.rrect(20, 40, 80, 88, [0, 0, 9, 9], ink);
    p.rrect(42, 62, 58, 92, [5, 5, 0, 0], ink, 'erase');
  });
  tab('ic_basket.png', (p) => {
    p.arc(50, 44, 20, 180, 180, 7, ink);
    p.polygon([[10, 40], [90, 40], [80, 84], [20, 84]], ink, 4);
    for (const x of [35, 50, 65]) p.line(x, 52, x, 72, 5.5, ink, 'erase');
  });
  tab('ic_more.png', (p) => {
    p.ring(50, 50, 36, 8, ink);
    for (const x of [34, 50, 66]) p.circle(x, 50, 5.5, ink);
  });
}

// The "more" menu: purple glyphs with white details on peach discs (shown a fifth of the width).
function menuIcons() {
  const S = 192;
  const item = (name, draw) => {
    const { c, p } = surface(S, S);
    p.circle(50, 50, 48, PEACH);
    draw(p);
    png(name, c);
  };
  item('ic_more_1.png', (p) => {
    // orders: a clipboard with ticked lines
    p.rrect(28, 22, 72, 80, 7, PURPLE);
    p.rrect(33, 30, 67, 75, 3, WHITE);
    p.rrect(40, 17, 60, 29, 5, DEEP_SHADE);
    for (const y of [41, 53, 65]) {
      p.polyline([[37, y], [39.5, y + 2.5], [44, y - 2.5]], 2.6, PURPLE);
      p.line(49, y, 62, y, 3, PURPLE_SOFT);
    }
  });
  item('ic_phone.png', (p) => {
    // support: a phone that rings
    p.rrect(32, 22, 62, 80, 8, PURPLE);
    p.rrect(36, 30, 58, 68, 2.5, WHITE);
    p.circle(47, 74, 2.6, WHITE);
    p.rrect(43, 25, 51, 27, 1, PURPLE_SOFT);
    p.arc(62, 34, 9, -70, 80, 3.6, DEEP);
    p.arc(62, 34, 16, -70, 80, 3.6, DEEP);
  });
  {
    // profile: a person; also the fallback picture in the round profile frame
    const { c, p } = surface(S, S);
    p.circle(50, 50, 48, PEACH);
    const q = p.clipCircle(50, 50, 48);
    q.circle(50, 40, 15, PURPLE);
    q.rrect(22, 62, 78, 110, [28, 28, 0, 0], PURPLE);
    png('ic_profile.png', c);
  }
  item('ic_more_7.png', (p) => {
    // rules: a page with a seal
    p.polygon([[28, 20], [60, 20], [72, 32], [72, 80], [28, 80]], PURPLE, 2);
    p.polygon([[60, 20], [72, 32], [60, 32]], PURPLE_SOFT, 1);
    for (const [y, x1] of [[36, 54], [46, 64], [56, 56]]) p.line(36, y, x1, y, 3.6, WHITE);
    p.circle(66, 70, 13, WHITE);
    p.circle(66, 70, 10, DEEP_SHADE);
    p.polyline([[61, 70], [64.5, 73.5], [71, 66.5]], 3, WHITE);
  });
  item('ic_more_8.png', (p) => {
    // questions: a speech bubble with a question mark
    p.rrect(22, 22, 78, 68, 13, PURPLE);
    p.polygon([[34, 64], [48, 66], [32, 80]], PURPLE, 1.5);
    p.arc(50, 39, 8, 180, 225, 5, WHITE);
    p.polyline([[55.66, 44.66], [50, 49], [50, 52]], 5, WHITE);
    p.circle(50, 59.5, 3, WHITE);
  });
  item('ic_more_6.png', (p) => {
    // messages: an envelope with a new-message dot
    p.rrect(22, 32, 78, 70, 7, PURPLE);
    p.polyline([[27, 38], [50, 55], [73, 38]], 4, WHITE);
    p.circle(74, 32, 9.5, WHITE);
    p.circle(74, 32, 6.5, DEEP_SHADE);
  });
  item('ic_more_9.png', (p) => {
    // log-out: a door bracket and an arrow leaving it
    p.polyline([[50, 27], [32, 27], [32, 73], [50, 73]], 7, PURPLE);
    p.line(43, 50, 74, 50, 7, DEEP_SHADE);
    p.polyline([[63, 39], [74, 50], [63, 61]], 7, DEEP_SHADE);
  });
}

// Discount kinds: three looks of one glyph (available, selected, unavailable).
function discountIcons() {
  const looks = {
    '': { bg: PEACH, ink: PURPLE, accent: WHITE },
    _select: { bg: PURPLE, ink: WHITE, accent: PEACH },
    _disable: { bg: LIGHT, ink: GREY, accent: WHITE },
  };
  const glyphs = {
    ic_volume_discount(p, k) {
      // a stack of boxes
      for (const [x, y] of [[25, 53], [51, 53], [38, 29]]) {
        p.rrect(x, y, x + 24, y + 22, 3, k.ink);
        p.line(x + 12, y + 1, x + 12, y + 8, 3, k.accent);
      }
    },
    ic_volume_line(p, k) {
      // one product line: goods in a row on a shelf
      p.rrect(25, 44, 37, 70, [4, 4, 2, 2], k.ink);
      p.rrect(28, 38, 34, 44, 1.5, k.ink);
      p.rrect(44, 48, 56, 70, [4, 4, 2, 2], k.ink);
      p.rrect(47, 42, 53, 48, 1.5, k.ink);
      p.rrect(63, 44, 75, 70, [4, 4, 2, 2], k.ink);
      p.rrect(66, 38, 72, 44, 1.5, k.ink);
      for (const x of [31, 50, 69]) p.line(x - 3, 56, x + 3, 56, 3, k.accent);
      p.rrect(21, 72, 79, 77, 2.5, k.ink);
    },
    ic_price_discount(p, k) {
      // a price tag with a percent sign
      const tag = rotate([[40, 28], [74, 28], [74, 72], [40, 72], [26, 50]], 50, 50, -35);
      p.polygon(tag, k.ink, 3);
      const [hx, hy] = rotate([[37, 50]], 50, 50, -35)[0];
      p.circle(hx, hy, 3.5, k.accent);
      p.circle(50, 44, 3.2, k.accent);
      p.circle(59, 56, 3.2, k.accent);
      p.line(60.5, 41, 48.5, 59, 3, k.accent);
    },
    ic_payment_discount(p, k) {
      // a banknote and a coin
      p.rrect(20, 30, 74, 62, 5, k.ink);
      p.ring(47, 46, 7, 3, k.accent);
      p.circle(28, 38, 2.4, k.accent);
      p.circle(66, 54, 2.4, k.accent);
      p.circle(66, 66, 14, k.bg);
      p.circle(66, 66, 11, k.ink);
      p.ring(66, 66, 6.5, 2.6, k.accent);
    },
    ic_line_factor_discount(p, k) {
      // an invoice with line items
      const pts = [[29, 24], [71, 24], [71, 76]];
      for (let i = 0; i <= 6; i++) pts.push([71 - i * 7, i % 2 ? 72 : 77]);
      pts.push([29, 76]);
      p.polygon(pts, k.ink, 1.5);
      for (const y of [35, 46, 57]) {
        p.circle(37, y, 2.6, k.accent);
        p.line(43, y, 63, y, 3, k.accent);
      }
    },
  };
  for (const [name, glyph] of Object.entries(glyphs)) {
    for (const [suffix, k] of Object.entries(looks)) {
      const { c, p } = surface(144, 144);
      p.circle(50, 50, 47, k.bg);
      glyph(p, k);
      png(`${name}${suffix}.png`, c);
    }
  }
}

// Inline title badges (shown 55 wide in a line of text): a purple pill with a white glyph.
function titleBadges() {
  const W = 165, H = 72, U = 100, h = (U * H) / W;
  const badge = (name, glyph) => {
    const { c, p } = surface(W, H, U);
    p.rrect(2, 2, 98, h - 2, h, PURPLE);
    p.circle(14, h / 2, 3, PEACH);
    p.circle(86, h / 2, 3, PEACH);
    glyph(p.sub(50 - h / 2, 0, h / 100));
    png(name, c);
  };
  badge('ic_more_title.png', (p) => {
    drawMark(p.sub(12, 10, 0.76), { body: WHITE, handle: PEACH, face: PURPLE });
  });
  badge('ic_factor.png', (p) => {
    const pts = [[28, 16], [72, 16], [72, 84]];
    for (let i = 0; i <= 6; i++) pts.push([72 - i * (44 / 6), i % 2 ? 79 : 85]);
    pts.push([28, 84]);
    p.polygon(pts, WHITE, 2);
    for (const y of [33, 49, 65]) p.line(38, y, 62, y, 5, PURPLE);
  });
  badge('ic_discount.png', (p) => {
    p.ring(32, 32, 10, 8, WHITE);
    p.ring(68, 68, 10, 8, WHITE);
    p.line(72, 22, 28, 78, 8.5, WHITE);
  });
  badge('ic_shopping.png', (p) => {
    // a cart
    p.polyline([[10, 22], [22, 22], [32, 64], [76, 64]], 7, WHITE);
    p.polygon([[26, 30], [88, 30], [80, 56], [32, 56]], WHITE, 2);
    p.circle(38, 79, 7, WHITE);
    p.circle(70, 79, 7, WHITE);
  });
}

// ---------------------------------------------------------------------------------------------
// Logos and placeholders

function logos() {
  {
    const { c, p } = surface(256, 256);
    drawMark(p.sub(6, 6, 0.88));
    png('app_logo.png', c);
  }
  {
    // splash / intro logo, 459:294; drawn on transparent for the light grey splash
    const W = 688, H = 441, h = (100 * H) / W;
    const { c, p } = surface(W, H);
    p.ellipse(50, h * 0.9, 22, 3, alpha(PEACH, 0.7));
    p.circle(50, h * 0.5, 27, PEACH_SOFT);
    drawMark(p.sub(28, h * 0.5 - 24, 0.44));
    p.star(20, 14, 4.4, 1.8, 4, PEACH, 0.4);
    p.star(82, 22, 3.4, 1.4, 4, PURPLE, 0.3);
    p.star(76, 50, 2.4, 1.0, 4, PEACH, 0.3);
    p.circle(24, 44, 1.6, PURPLE_SOFT);
    p.circle(14, 30, 1.2, PURPLE);
    p.circle(88, 38, 1.4, PEACH);
    png('intro_logo.png', c);
  }
  {
    // distributor placeholder: a grey shop on transparent
    const { c, p } = surface(240, 240);
    drawShop(p.sub(16, 20, 0.68), {
      body: MUTED, shade: alpha(GREY, 0.35), sign: GREY, signDot: MUTED, win: WHITE, door: WHITE,
      stripeA: GREY, stripeB: WHITE, base: GREY,
    });
    png('vendor_placeholder.png', c);
  }
}

// ---------------------------------------------------------------------------------------------
// Illustrations

const SHOP_COLOURS = {
  body: WHITE, shade: alpha(PURPLE_SOFT, 0.7), sign: DEEP_SHADE, signDot: PEACH, win: PURPLE_SOFT, door: DEEP,
  stripeA: PEACH, stripeB: mix(PEACH, PURPLE, 0.3), base: mix(PEACH, DEEP, 0.25),
};

function illustrations() {
  {
    // splash top: a layered purple wave with soft decorations (stretched to half the screen)
    const W = 720, H = 780, h = (100 * H) / W;
    const { c, p } = surface(W, H);
    waveTop(p, 100, h * 0.66, 4, 1.2, 0.8, alpha(PEACH, 0.9));
    waveTop(p, 100, h * 0.6, 5, 1, 0, p.linear(0, 0, 0, h * 0.65, SLIDE_PURPLE, PURPLE));
    p.circle(88, 10, 22, alpha(WHITE, 0.07));
    p.circle(10, 44, 16, alpha(WHITE, 0.06));
    p.ring(20, 16, 6, 1.6, alpha(PEACH, 0.8));
    p.circle(74, 40, 3, PEACH);
    p.circle(40, 30, 1.6, alpha(WHITE, 0.6));
    p.circle(60, 12, 1.2, alpha(WHITE, 0.6));
    p.star(30, 52, 3.2, 1.3, 4, alpha(WHITE, 0.85), 0.3);
    p.star(86, 54, 2.2, 0.9, 4, alpha(PEACH, 0.9), 0.2);
    png('splash_top.png', c);
  }
  {
    // login top: a shop under a purple sky (full width, 1.25 times as high)
    const W = 720, H = 900;
    const { c, p } = surface(W, H);
    waveTop(p, 100, 112, 3.5, 1.1, 2.2, alpha(PEACH, 0.9));
    waveTop(p, 100, 106, 4, 0.9, 1, p.linear(0, 0, 0, 110, SLIDE_PURPLE, PURPLE));
    p.circle(78, 18, 8, PEACH);
    for (const [x, y, k] of [[18, 22, 1], [60, 12, 0.7]]) {
      const cl = alpha(WHITE, 0.22);
      p.circle(x, y, 5 * k, cl);
      p.circle(x + 6 * k, y - 2 * k, 6 * k, cl);
      p.rrect(x - 5 * k, y, x + 13 * k, y + 5 * k, 2.5 * k, cl);
    }
    p.rrect(8, 92, 92, 96, 2, alpha(WHITE, 0.25));
    drawShop(p.sub(20, 34, 0.6), SHOP_COLOURS);
    drawMark(p.sub(71, 78, 0.16), { body: PEACH, handle: WHITE, face: DEEP });
    p.star(14, 48, 2.6, 1.1, 4, alpha(WHITE, 0.8), 0.2);
    p.star(88, 58, 2, 0.8, 4, PEACH, 0.2);
    png('login_1_top.png', c);
  }
  {
    // profile header: a shop between two trees on a peach hill
    const W = 660, H = 292, h = (100 * H) / W;
    const { c, p } = surface(W, H);
    p.ellipse(50, h + 26, 70, 34, PEACH_SOFT);
    for (const [x, s] of [[18, 1], [82, 0.85]]) {
      p.rrect(x - 1.2, h - 16 * s, x + 1.2, h - 5, 1, DEEP_SHADE);
      p.circle(x, h - 20 * s, 8 * s, PURPLE_SOFT);
      p.circle(x + 2 * s, h - 25 * s, 5 * s, mix(PURPLE_SOFT, WHITE, 0.4));
    }
    drawShop(p.sub(34, h - 34, 0.32), { ...SHOP_COLOURS, body: mix(PURPLE_SOFT, WHITE, 0.55) });
    for (const [x, y] of [[30, 8], [68, 6]]) {
      p.circle(x, y, 3, LIGHT);
      p.circle(x + 4, y - 1, 4, LIGHT);
      p.rrect(x - 3, y, x + 9, y + 3, 1.5, LIGHT);
    }
    p.star(44, 6, 1.8, 0.75, 4, PEACH, 0.15);
    png('ic_profile_top.png', c);
  }
  {
    // product page header, 639:402: a soft card with a peach stage at the start (right) side
    const W = 720, H = 453, h = (100 * H) / W;
    const { c, p } = surface(W, H);
    p.rrect(0, 0, 100, h, 7, hex('#F4F4F4'));
    const q = p.clipRect(0, 0, 100, h, 7);
    q.circle(76, h * 0.42, 25, PEACH_SOFT);
    q.circle(76, h * 0.42, 19, alpha(WHITE, 0.6));
    q.circle(6, h * 0.9, 18, alpha(PEACH_SOFT, 0.5));
    for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) q.circle(10 + i * 5, 8 + j * 5, 0.9, hex('#DCDCE2'));
    q.ring(46, 10, 3.5, 1.2, alpha(PEACH, 0.8));
    png('product_back.png', c);
  }
  {
    // introduction 1 (on purple): faster, with more profit
    const W = 720, H = 864;
    const { c, p } = surface(W, H);
    p.circle(50, 58, 42, alpha(WHITE, 0.07));
    p.circle(50, 58, 32, alpha(WHITE, 0.06));
    // rising bars
    const bars = [[22, 62], [36, 54], [50, 45], [64, 34]];
    bars.forEach(([x, top], i) => p.rrect(x, top, x + 10, 72, [3, 3, 0, 0], i % 2 ? PEACH : alpha(WHITE, 0.92)));
    p.rrect(16, 72, 84, 74.5, 1.2, alpha(WHITE, 0.5));
    // trend arrow
    p.polyline([[18, 52], [32, 42], [46, 46], [70, 22]], 3.2, PEACH);
    p.polygon(rotate([[75, 17], [66, 20], [72, 26]], 75, 17, 0), PEACH, 0.8);
    // coins
    for (const [x, y, r] of [[82, 36, 5.5], [86, 46, 4]]) {
      p.circle(x, y, r, PEACH);
      p.ring(x, y, r * 0.62, r * 0.22, alpha(DEEP_SHADE, 0.6));
    }
    // delivery van heading to the start (left) with speed lines
    p.rrect(38, 82, 72, 100, 3, PEACH);
    p.polygon([[38, 86], [29, 86], [23, 93], [23, 100], [38, 100]], WHITE, 1.5);
    p.polygon([[35, 88], [30, 88], [26, 93], [35, 93]], PURPLE_SOFT, 0.5);
    drawMark(p.sub(49, 83, 0.14), { body: DEEP, handle: DEEP, face: PEACH });
    for (const x of [32, 64]) {
      p.circle(x, 101, 5, DARK);
      p.circle(x, 101, 2, WHITE);
    }
    for (const [y, l] of [[85, 12], [91, 16], [97, 9]]) p.line(76, y, 76 + l, y, 2.2, alpha(WHITE, 0.7));
    p.rrect(12, 106.5, 88, 108, 0.75, alpha(WHITE, 0.3));
    p.star(16, 24, 2.8, 1.1, 4, alpha(WHITE, 0.85), 0.2);
    p.star(56, 14, 2, 0.8, 4, PEACH, 0.2);
    png('intro1.png', c);
  }
  {
    // introduction 2 (on peach): variety and quality of goods on a shelf
    const W = 720, H = 864;
    const { c, p } = surface(W, H);
    p.circle(50, 62, 42, alpha(WHITE, 0.3));
    // quality star
    p.star(50, 20, 10, 4.4, 5, PURPLE, 1);
    p.star(34, 24, 2.6, 1, 4, WHITE, 0.2);
    p.star(67, 16, 2.2, 0.9, 4, WHITE, 0.2);
    // shelf
    p.rrect(14, 40, 17, 100, 1.2, DEEP_SHADE);
    p.rrect(83, 40, 86, 100, 1.2, DEEP_SHADE);
    for (const y of [66, 96]) p.rrect(12, y, 88, y + 3.2, 1.4, DEEP);
    // top shelf goods
    p.rrect(21, 48, 31, 66, [3, 3, 1, 1], PURPLE); // bottle
    p.rrect(23.5, 42, 28.5, 48, 1, PURPLE);
    p.rrect(21, 54, 31, 60, 0, WHITE);
    p.rrect(34, 50, 50, 66, 2, WHITE); // box
    p.rect(34, 55, 50, 58.5, PEACH);
    p.rrect(53, 54, 63, 66, 2.5, DARK); // jar
    p.rrect(52, 51, 64, 55, 1.5, PURPLE);
    p.rrect(55, 58, 61, 62, 1, PEACH);
    p.rrect(66, 52, 79, 66, 2, PURPLE_SOFT); // can pack
    p.rect(66, 56, 79, 60, PURPLE);
    // bottom shelf goods
    drawMark(p.sub(20, 74, 0.22), { body: PURPLE, handle: DEEP, face: WHITE });
    p.rrect(43, 78, 57, 96, 2.5, WHITE); // carton
    p.polygon([[43, 78], [50, 72], [57, 78]], WHITE, 0.6);
    p.rect(43, 84, 57, 88, PURPLE_SOFT);
    p.rrect(60, 80, 69, 96, 2, DEEP); // tin
    p.rect(60, 85, 69, 90, PEACH);
    p.rrect(71, 84, 79, 96, 2, PURPLE); // small box
    p.rrect(72.5, 88, 77.5, 92, 0.8, WHITE);
    p.rrect(16, 104, 84, 105.6, 0.8, alpha(DEEP, 0.25));
    png('intro2.png', c);
  }
}

// ---------------------------------------------------------------------------------------------
// Animations

function animations() {
  {
    // circle_loading: a purple arc running round a light track (shown 50 x 50)
    const frames = [];
    const n = 18;
    for (let f = 0; f < n; f++) {
      const c = new Canvas(100, 100);
      const p = new Painter(c, 1);
      p.ring(50, 50, 38, 9, LIGHT);
      p.arc(50, 50, 38, -90 + (360 * f) / n, 100, 9, PURPLE);
      frames.push(c);
    }
    const pal = [PURPLE, LIGHT, mix(PURPLE, WHITE, 0.33), mix(PURPLE, WHITE, 0.66), mix(LIGHT, WHITE, 0.5),
      mix(PURPLE, LIGHT, 0.5), mix(PURPLE, LIGHT, 0.25), mix(PURPLE, LIGHT, 0.75)];
    save(IMAGES, 'circle_loading.gif', encodeGif(100, 100, frames, { palette: pal, transparent: true, delay: 5 }));
  }
  {
    // product_loading: three dots pulsing in turn
    const frames = [];
    const n = 12;
    for (let f = 0; f < n; f++) {
      const c = new Canvas(160, 160);
      const p = new Painter(c, 1.6);
      for (let i = 0; i < 3; i++) {
        const t = Math.max(0, Math.sin(TAU * (f / n) - i * 0.9));
        p.circle(28 + i * 22, 50, 6.5 + 3 * t, mix(PEACH, PURPLE, t));
      }
      frames.push(c);
    }
    const pal = [PEACH, PURPLE, mix(PEACH, PURPLE, 0.25), mix(PEACH, PURPLE, 0.5), mix(PEACH, PURPLE, 0.75),
      mix(PEACH, CARD, 0.5), mix(PURPLE, CARD, 0.5), mix(mix(PEACH, PURPLE, 0.5), CARD, 0.5)];
    save(IMAGES, 'product_loading.gif', encodeGif(160, 160, frames, { palette: pal, transparent: true, matte: CARD, delay: 8 }));
  }
}

// ---------------------------------------------------------------------------------------------
// Application icons (maskable: the mark stays well inside the central 80 %)

// The app mark of drawMark as SVG, in the same 100-unit box.
const MARK_SVG = `<path d="M33 34a17 17 0 0 1 34 0" fill="none" stroke="#8F10C2" stroke-width="7" stroke-linecap="round"/>
    <rect x="18" y="34" width="64" height="54" rx="12" fill="#921BC3"/>
    <circle cx="33" cy="44" r="3.6" fill="#fff"/>
    <circle cx="67" cy="44" r="3.6" fill="#fff"/>
    <path d="M64.5 61.76a16 16 0 0 1-29 0" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round"/>`;

const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#FABEA6"/>
  <g transform="translate(20 20) scale(0.6)">
    ${MARK_SVG}
  </g>
</svg>
`;

// first_page_logo: the mark breathing gently (shown 0.6 of the screen width on white). Vector, so
// it is sharp at any pixel ratio, and a few hundred bytes: the first paint of a fresh start waits
// for it. One breath (0.96 s) eases the halo from 40 to 44 units and the mark from 0.62 to 0.67 of
// its size, both about the point (50, 52), and back.
const BREATH = 'dur="0.96s" repeatCount="indefinite" calcMode="spline" keyTimes="0;0.5;1" keySplines="0.37 0 0.63 1;0.37 0 0.63 1"';
const FIRST_PAGE_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="240" height="240">
  <circle cx="50" cy="52" r="40" fill="${css(PEACH_SOFT)}">
    <animate attributeName="r" values="40;44;40" ${BREATH}/>
  </circle>
  <g transform="translate(50 52)">
    <g transform="scale(0.62)">
      <animateTransform attributeName="transform" type="scale" values="0.62;0.67;0.62" ${BREATH}/>
      <g transform="translate(-50 -52)">
    ${MARK_SVG}
      </g>
    </g>
  </g>
</svg>
`;

function appIcons() {
  for (const S of [192, 512]) {
    const { c, p } = surface(S, S);
    p.rect(0, 0, 100, 100, PEACH);
    drawMark(p.sub(20, 20, 0.6));
    png(`icon-${S}.png`, c, ICONS);
  }
  save(ICONS, 'icon.svg', Buffer.from(ICON_SVG));
}

icons();
tabIcons();
menuIcons();
discountIcons();
titleBadges();
logos();
illustrations();
animations();
save(IMAGES, 'first_page_logo.svg', Buffer.from(FIRST_PAGE_LOGO_SVG));
appIcons();

let total = 0;
for (const [name, size] of written) {
  total += size;
  console.log(`${String(size).padStart(7)}  ${name}`);
}
console.log(`${String(total).padStart(7)}  total (${written.length} files)`);
