// A walk over the screens that carry numbers and money, on a 320 px phone at the usual text and with
// the root text doubled (what a user's larger-text setting does to rem sizes) and on a 390 px phone
// with the root text doubled, and over the log-in and the dialogs, popups and menus with the root text
// doubled on both phones and at the usual text on the narrow one. On each screen (the route on top: a
// dialog without the page beneath its veil; a box the browser leaves undrawn while far from the view,
// drawn) it fails where a run of digits, or a price with its unit, is partly hidden (some characters
// inside the visible box, some outside it: clipped by an ancestor, under an ellipsis or off the
// screen's sides) or a field's text does not show whole; where a control cannot be reached by a
// finger (off the screen, or outside a box that hides its overflow, even after every box a finger can
// scroll is scrolled to it, or under something else; one taller than a list that scrolls it is tapped
// on what the list shows of it) or its hit area is under 24×24 CSS px; where a text touches or passes
// the screen's side, is clipped in height, or is covered by another text's box (a control's, a
// picture's or another text's). Something that scrolls sideways on purpose (a carousel) carries
// `data-scroller` and is left out of the side checks. A screen that lands later joins the walk here.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, fillCart, openApp, introLogo, phoneField, defineNameFit, type NameFitPage, CODE, KNOWN_PHONE } from './fixtures';

type Fault = string;

/**
 * Checks what shows now; runs in the page. Returns one line per fault. `full` adds the checks of the
 * log-in and dialog walk: a finger's reach (scrolling what a finger can scroll), and the texts.
 * `unit` is the price unit, which a price shows whole with its figure.
 */
function faultsOnScreen({ full, unit }: { full: boolean; unit: string }): string[] {
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const TOL = 0.75;
  // a guided tour's step, else the route on top: what lies beneath a veil is the page's own walk
  const routes = document.querySelectorAll('.tk-navigator > .tk-route');
  const root = document.querySelector('.tk-tour-layer') ?? routes[routes.length - 1] ?? document.body;
  const canvas = document.createElement('canvas').getContext('2d')!;

  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && e !== document.body && parts.length < 3; e = e.parentElement) {
      const cls = typeof e.className === 'string' && e.className.trim() ? '.' + e.className.trim().split(/\s+/).join('.') : '';
      parts.unshift(e.tagName.toLowerCase() + cls);
    }
    return parts.join(' > ');
  };
  const box = (r: { left: number; right: number; top: number; bottom: number }) =>
    `[${Math.round(r.left)},${Math.round(r.top)} → ${Math.round(r.right)},${Math.round(r.bottom)}]`;
  const clips = (v: string) => v === 'hidden' || v === 'clip';

  type Box = { left: number; right: number; top: number; bottom: number; el: Element | null };
  /** The box in which the element's content can be seen: every clipping ancestor and the screen's sides. */
  const visibleBox = (el: Element): { box: Box; paint: Box; by: Element | null } => {
    let b: Box = { left: 0, right: vw, top: -Infinity, bottom: Infinity, el: null };
    let paint = b;
    let by: Element | null = null;
    let sides = true;
    let scrolledY = false;
    for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
      if (e.hasAttribute('data-scroller')) {
        sides = false;
        continue;
      }
      const s = getComputedStyle(e);
      const cx = clips(s.overflowX);
      // what a list scrolls out of sight at its top or bottom is not cut
      const cy = clips(s.overflowY) && !scrolledY;
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') scrolledY = true;
      if (!cx && !cy) continue;
      const r = e.getBoundingClientRect();
      const left = r.left + e.clientLeft;
      const top = r.top + e.clientTop;
      const padding = { left, right: left + e.clientWidth, top, bottom: top + e.clientHeight };
      let inner = padding;
      if (cx && s.textOverflow === 'ellipsis') {
        // when the text runs past the line's end, the ellipsis covers that end
        const all = document.createRange();
        all.selectNodeContents(e);
        const t = all.getBoundingClientRect();
        const start = inner.left + parseFloat(s.paddingLeft);
        const end = inner.right - parseFloat(s.paddingRight);
        canvas.font = s.font;
        const w = canvas.measureText('…').width;
        if (s.direction === 'rtl' && t.left < start - 0.5) inner = { ...inner, left: start + w };
        if (s.direction !== 'rtl' && t.right > end + 0.5) inner = { ...inner, right: end - w };
      }
      const next = {
        left: cx ? Math.max(b.left, inner.left) : b.left,
        right: cx ? Math.min(b.right, inner.right) : b.right,
        top: cy ? Math.max(b.top, inner.top) : b.top,
        bottom: cy ? Math.min(b.bottom, inner.bottom) : b.bottom,
        el: e,
      };
      paint = {
        left: cx ? Math.max(paint.left, padding.left) : paint.left,
        right: cx ? Math.min(paint.right, padding.right) : paint.right,
        top: cy ? Math.max(paint.top, padding.top) : paint.top,
        bottom: cy ? Math.min(paint.bottom, padding.bottom) : paint.bottom,
        el: e,
      };
      if (next.left !== b.left || next.right !== b.right || next.top !== b.top || next.bottom !== b.bottom) by = e;
      b = next;
    }
    if (!sides && !by) {
      b = { ...b, left: -Infinity, right: Infinity };
      paint = { ...paint, left: -Infinity, right: Infinity };
    }
    return { box: b, paint, by };
  };
  const meets = (r: DOMRect, b: Box) => r.right > b.left + TOL && r.left < b.right - TOL && r.bottom > b.top + TOL && r.top < b.bottom - TOL;
  const inside = (r: DOMRect, b: Box) => r.left >= b.left - TOL && r.right <= b.right + TOL && r.top >= b.top - TOL && r.bottom <= b.bottom + TOL;
  // a tour's highlight is a picture of a control of the page (checked by highlightFault), none itself
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('.tk-tour-target');

  // runs of digits, with the separators inside them and the price unit after them
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const run = new RegExp(`[0-9۰-۹](?:[0-9۰-۹,٬.]*[0-9۰-۹])?(?: ${unit})?`, 'g');
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.nodeValue ?? '';
    const parent = n.parentElement;
    // (match, not test: a global pattern's test would start the next text where this one's match ended)
    if (!parent || text.match(run) === null || !shown(parent)) continue;
    // a copy for screen readers only (a 1 px box) is not drawn
    const own = parent.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const { box: b, paint, by } = visibleBox(parent);
    for (const m of text.matchAll(run)) {
      let seen = 0;
      let hidden = 0;
      const range = document.createRange();
      for (let i = m.index!; i < m.index! + m[0].length; i++) {
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        // a character partly painted counts as seen and as hidden: a cut digit is a fault by itself
        if (rects.some((r) => meets(r, paint))) seen++;
        if (!rects.every((r) => inside(r, b))) hidden++;
      }
      if (seen > 0 && hidden > 0) {
        faults.push(`number «${m[0]}» in «${text.trim().slice(0, 60)}»: ${hidden} of ${m[0].length} characters (partly) hidden by ${by ? describe(by) : 'the screen side'} ${box(b)}`);
      }
    }
  }

  // a field's text shows whole (a field scrolls its text to the caret and hides the rest)
  for (const f of root.querySelectorAll('input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea')) {
    const field = f as HTMLInputElement;
    if (!shown(field) || field.value === '') continue;
    if (field.scrollWidth > field.clientWidth + 1) {
      faults.push(`the text «${field.value}» of the field ${describe(field)} shows in part (${field.scrollWidth} wide in ${field.clientWidth})`);
    }
  }

  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const padding = (e: Element) => {
    const r = e.getBoundingClientRect();
    const left = r.left + e.clientLeft;
    const top = r.top + e.clientTop;
    return { left, right: left + e.clientWidth, top, bottom: top + e.clientHeight };
  };
  /** Scrolls every box a finger can scroll (inner first) so that the element shows in it; returns the undo. */
  const fingerScrollTo = (el: Element): (() => void) => {
    const undo: (() => void)[] = [];
    for (let e = el.parentElement; e && e !== document.documentElement; e = e.parentElement) {
      const s = getComputedStyle(e);
      const sx = scrolls(s.overflowX) && e.scrollWidth > e.clientWidth;
      const sy = scrolls(s.overflowY) && e.scrollHeight > e.clientHeight;
      if (!sx && !sy) continue;
      const [x, y] = [e.scrollLeft, e.scrollTop];
      undo.push(() => e.scrollTo({ left: x, top: y, behavior: 'instant' }));
      const r = el.getBoundingClientRect();
      const p = padding(e);
      // the browser keeps a scroll inside what can be scrolled to: overflow above or before the start stays out of reach
      const dy = r.top < p.top ? r.top - p.top : r.bottom > p.bottom ? Math.min(r.bottom - p.bottom, r.top - p.top) : 0;
      const dx = r.left < p.left ? r.left - p.left : r.right > p.right ? Math.min(r.right - p.right, r.left - p.left) : 0;
      e.scrollTo({ left: x + (sx ? dx : 0), top: y + (sy ? dy : 0), behavior: 'instant' });
    }
    return () => undo.reverse().forEach((u) => u());
  };

  /** Why a finger cannot reach the control once every box it can scroll shows it, or null. */
  const reachFault = (c: Element): string | null => {
    const scroller = c.closest('[data-scroller]');
    const undo = fingerScrollTo(c);
    try {
      const whole = c.getBoundingClientRect();
      // what of it can show: a control taller (or wider) than a box a finger scrolls fills that box
      // once scrolled to, and is tapped on what shows; a box that only hides its overflow cuts it
      let r = { left: whole.left, right: whole.right, top: whole.top, bottom: whole.bottom };
      // every box that hides its overflow or could not be scrolled far enough, and the screen
      let sideways = false;
      for (let e = c.parentElement; e && e !== document.documentElement; e = e.parentElement) {
        // a carousel brings its items in sideways, whatever holds it
        if (e.hasAttribute('data-scroller')) sideways = true;
        const s = getComputedStyle(e);
        const p = padding(e);
        const fillsY = scrolls(s.overflowY) && e.scrollHeight > e.clientHeight && r.top <= p.top + TOL && r.bottom >= p.bottom - TOL;
        const fillsX = scrolls(s.overflowX) && e.scrollWidth > e.clientWidth && r.left <= p.left + TOL && r.right >= p.right - TOL;
        if (fillsY) r = { ...r, top: p.top, bottom: p.bottom };
        if (fillsX) r = { ...r, left: p.left, right: p.right };
        const outX = !sideways && s.overflowX !== 'visible' && (r.left < p.left - TOL || r.right > p.right + TOL);
        const outY = s.overflowY !== 'visible' && (r.top < p.top - TOL || r.bottom > p.bottom + TOL);
        if (outX || outY) return `at ${box(whole)} cannot be reached by a finger: outside ${describe(e)} ${box(p)}`;
      }
      if ((!sideways && (r.left < -TOL || r.right > vw + TOL)) || r.top < -TOL || r.bottom > vh + TOL) {
        return `at ${box(r)} cannot be reached by a finger: outside the screen of ${vw}×${vh}`;
      }
      // a carousel's item outside the carousel's view (or the screen) is reached by a swipe first
      if (scroller) {
        const v = padding(scroller);
        if (r.right <= Math.max(v.left, 0) + TOL || r.left >= Math.min(v.right, vw) - TOL) return null;
      }
      // a link that wraps is hit on any of its lines; each line on what of it shows
      const label = c instanceof HTMLInputElement ? c.closest('label') : null;
      let hit: Element | null = null;
      for (const line of c.getClientRects()) {
        const part = { left: Math.max(line.left, r.left), right: Math.min(line.right, r.right), top: Math.max(line.top, r.top), bottom: Math.min(line.bottom, r.bottom) };
        if (part.right <= part.left || part.bottom <= part.top) continue;
        hit = document.elementFromPoint(Math.min(Math.max((part.left + part.right) / 2, 0), vw - 1), Math.min(Math.max((part.top + part.bottom) / 2, 0), vh - 1));
        if (!hit || c.contains(hit) || (label && label.contains(hit))) return null;
      }
      return hit ? `at ${box(r)} is under ${describe(hit)}` : null;
    } finally {
      undo();
    }
  };

  // controls: a finger reaches them, and they are big enough to hit
  const controls = root.querySelectorAll('button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=menuitem]');
  for (const c of controls) {
    if (!shown(c)) continue;
    const at = c.getBoundingClientRect();
    if (at.width === 0 && at.height === 0) continue;
    const name = (c.getAttribute('aria-label') || c.textContent || (c as HTMLInputElement).value || '').trim().slice(0, 40);
    const inScroller = c.closest('[data-scroller]') !== null;
    if (!full && !inScroller && (at.left < -TOL || at.right > vw + TOL)) {
      faults.push(`control «${name}» (${describe(c)}) lies outside the screen ${box(at)} of width ${vw}`);
    }
    if (full) {
      const f = reachFault(c);
      if (f) faults.push(`control «${name}» (${describe(c)}) ${f}`);
    }
    // the hit area: the box, a label around an input, or a pseudo-element that widens it
    let w = at.width;
    let h = at.height;
    const label = c instanceof HTMLInputElement ? c.closest('label') : null;
    if (label) {
      const lr = label.getBoundingClientRect();
      w = Math.max(w, lr.width);
      h = Math.max(h, lr.height);
    }
    for (const pseudo of ['::before', '::after']) {
      const ps = getComputedStyle(c, pseudo);
      if (ps.content === 'none' || ps.display === 'none' || ps.position !== 'absolute') continue;
      const pw = parseFloat(ps.width) + parseFloat(ps.paddingLeft) + parseFloat(ps.paddingRight);
      const ph = parseFloat(ps.height) + parseFloat(ps.paddingTop) + parseFloat(ps.paddingBottom);
      if (Number.isFinite(pw)) w = Math.max(w, pw);
      if (Number.isFinite(ph)) h = Math.max(h, ph);
    }
    if (w < 24 - 0.5 || h < 24 - 0.5) {
      faults.push(`control «${name}» (${describe(c)}) has a hit area of ${Math.round(w)}×${Math.round(h)}`);
    }
  }

  if (!full) return faults;

  // texts: clear of the screen's sides, whole in height, and on a box of their own
  const MARGIN = 4;
  type Ink = { left: number; right: number; top: number; bottom: number; node: Text };
  const inks: Ink[] = [];
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = texts.nextNode() as Text | null; n; n = texts.nextNode() as Text | null) {
    const text = n.nodeValue ?? '';
    const parent = n.parentElement;
    if (!parent || text.trim() === '' || !shown(parent)) continue;
    const own = parent.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const { box: b, paint } = visibleBox(parent);
    const s = getComputedStyle(parent);
    canvas.font = s.font;
    const m = canvas.measureText(text.trim());
    const range = document.createRange();
    range.selectNodeContents(n);
    const quote = text.trim().slice(0, 40);
    let said = false;
    for (const r of range.getClientRects()) {
      if (r.width <= 0.5) continue;
      // the glyphs' ink, from the line's baseline
      const base = r.top + m.fontBoundingBoxAscent;
      const ink = { left: r.left, right: r.right, top: base - m.actualBoundingBoxAscent, bottom: base + m.actualBoundingBoxDescent };
      const seen = {
        left: Math.max(ink.left, paint.left),
        right: Math.min(ink.right, paint.right),
        top: Math.max(ink.top, paint.top),
        bottom: Math.min(ink.bottom, paint.bottom),
      };
      if (seen.right - seen.left <= TOL || seen.bottom - seen.top <= TOL) continue;
      inks.push({ ...seen, node: n });
      if (said) continue;
      if (!parent.closest('[data-scroller]') && (seen.left < MARGIN - TOL || seen.right > vw - MARGIN + TOL)) {
        faults.push(`text «${quote}» (${describe(parent)}) at ${box(seen)} touches or passes the side of the screen of width ${vw}`);
        said = true;
      } else if (ink.top < b.top - TOL || ink.bottom > b.bottom + TOL) {
        faults.push(`text «${quote}» (${describe(parent)}) at ${box(ink)} is clipped in height by ${describe(b.el ?? parent)} ${box(b)}`);
        said = true;
      }
    }
  }
  // the boxes a text must not lie on: controls and pictures, and the other texts' ink
  const boxes: { r: { left: number; right: number; top: number; bottom: number }; el: Element; node?: Text }[] = inks.map((i) => ({ r: i, el: i.node.parentElement!, node: i.node }));
  for (const e of root.querySelectorAll('button, input, select, textarea, img, [role=button]')) {
    if (!shown(e)) continue;
    let r: { left: number; right: number; top: number; bottom: number } = e.getBoundingClientRect();
    if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
      // a field's text stays inside its padding: what its padding leaves room for does not lie on it
      const s = getComputedStyle(e);
      const p = padding(e);
      r = { left: p.left + parseFloat(s.paddingLeft), right: p.right - parseFloat(s.paddingRight), top: p.top + parseFloat(s.paddingTop), bottom: p.bottom - parseFloat(s.paddingBottom) };
    }
    // only the part that shows: a picture cut to its box lies only on what that box covers
    const { paint } = visibleBox(e);
    r = { left: Math.max(r.left, paint.left), right: Math.min(r.right, paint.right), top: Math.max(r.top, paint.top), bottom: Math.min(r.bottom, paint.bottom) };
    if (r.right - r.left > 1 && r.bottom - r.top > 1) boxes.push({ r, el: e });
  }
  // what a list scrolls under a bar or a header is not laid over it: only boxes that move together are compared
  const layer = (e: Element): Element | null => {
    for (let x: Element | null = e; x && x !== root; x = x.parentElement) {
      const s = getComputedStyle(x);
      if (s.position === 'fixed' || s.position === 'sticky') return x;
      if (x !== e && (scrolls(s.overflowY) || scrolls(s.overflowX))) return x;
    }
    return root;
  };
  const covered = new Set<Text>();
  for (const a of inks) {
    if (covered.has(a.node)) continue;
    const parent = a.node.parentElement!;
    const own = layer(parent);
    for (const o of boxes) {
      if (o.node === a.node || o.el.contains(parent) || parent.contains(o.el) || (o.node && o.node.parentElement === parent)) continue;
      if (layer(o.el) !== own) continue;
      const w = Math.min(a.right, o.r.right) - Math.max(a.left, o.r.left);
      const h = Math.min(a.bottom, o.r.bottom) - Math.max(a.top, o.r.top);
      if (w > 1 && h > 1) {
        faults.push(`text «${(a.node.nodeValue ?? '').trim().slice(0, 40)}» (${describe(parent)}) at ${box(a)} lies on ${o.node ? `the text «${(o.node.nodeValue ?? '').trim().slice(0, 40)}»` : 'the box'} of ${describe(o.el)} ${box(o.r)}`);
        covered.add(a.node);
        break;
      }
    }
  }
  return faults;
}

/** Screenshots for a person to look at, when LAYOUT_SHOTS names a folder. */
async function look(page: Page, name: string) {
  const dir = process.env.LAYOUT_SHOTS;
  if (!dir) return;
  const size = page.viewportSize()!;
  const scale = await page.evaluate(() => document.documentElement.style.fontSize || '100%');
  await page.screenshot({ path: `${dir}/${size.width}-${scale.replace('%', '')}-${name}.png` });
}

async function check(page: Page, screen: string, faults: Fault[], full = false) {
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByRole('dialog', { name: 'در حال بارگذاری' })).toHaveCount(0);
  // a dialog fades in: its texts and buttons are where they stay once it has
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  await look(page, screen);
  // a box the browser leaves undrawn while it is far from the view (content-visibility: auto) is drawn,
  // at its own size, before a finger's scroll brings it in: the walk measures each one drawn
  await page.evaluate(() => {
    for (const e of document.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(e).contentVisibility === 'auto') {
        e.dataset.walkDrawn = e.style.contentVisibility;
        e.style.contentVisibility = 'visible';
      }
    }
  });
  try {
    for (const f of await page.evaluate(faultsOnScreen, { full, unit: fa.price_unit })) faults.push(`${screen}: ${f}`);
  } finally {
    await page.evaluate(() => {
      for (const e of document.querySelectorAll<HTMLElement>('[data-walk-drawn]')) {
        e.style.contentVisibility = e.dataset.walkDrawn ?? '';
        delete e.dataset.walkDrawn;
      }
    });
  }
}

/** What a tour step's highlight shows against the control under it: its text and size, or a fault. */
function highlightFault(): string | null {
  const spot = document.querySelector('.tk-tour-target');
  const copy = spot?.firstElementChild;
  if (!spot || !copy) return null;
  const s = spot.getBoundingClientRect();
  const under = document.elementsFromPoint(s.left + s.width / 2, s.top + s.height / 2).find((e) => !e.closest('.tk-tour-layer'));
  const control = under?.closest('[data-tour]');
  if (!control) return null;
  const a = control.getBoundingClientRect();
  const c = copy.getBoundingClientRect();
  const text = (e: Element) => (e.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (text(copy) !== text(control) || Math.abs(a.width - c.width) > 1 || Math.abs(a.height - c.height) > 1) {
    return `the tour's highlight shows «${text(copy)}» ${Math.round(c.width)}×${Math.round(c.height)} for «${text(control)}» ${Math.round(a.width)}×${Math.round(a.height)}`;
  }
  return null;
}

/**
 * Finishes a guided tour that shows now, if one does; with `faults`, checks each step first: its
 * highlight against the control under it, and with `full` the step as a screen.
 */
async function skipTour(page: Page, screen?: string, faults?: Fault[], checks = { highlight: true, full: false }) {
  const next = page.getByRole('dialog', { name: fa.tour_title }).getByRole('button', { name: fa.tour_next });
  for (;;) {
    try {
      await next.waitFor({ timeout: 1500 });
    } catch {
      return;
    }
    if (faults) {
      const f = checks.highlight ? await page.evaluate(highlightFault) : null;
      if (f) faults.push(`${screen}: ${f}`);
      if (checks.full) await check(page, `${screen}, a step`, faults, true);
    }
    // clicked as one wait: a step may give way to the next one while it is clicked
    await next.click({ timeout: 1500 }).catch(() => undefined);
  }
}

/** One order of two distributors, made through the service, so the orders screen has invoices and lines. */
async function makeOrder(url: string) {
  const phone = '98' + KNOWN_PHONE;
  const post = async (path: string, body?: unknown, token = '') =>
    (await fetch(url + '/v1' + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body ?? {}) })).json();
  await post('/phone', { phone });
  const login = await post('/oauth/phone/token', { phone, confirm_code: CODE });
  const token = `${login.meta.custom.token_type} ${login.meta.custom.access_token}`;
  await post('/carts', { id: '50110821', count: '3' }, token);
  await post('/carts', { id: '50410821', count: '6' }, token);
  const r = await (await fetch(url + '/v1/carts/orders', { headers: { authorization: token } })).json();
  expect(r.status).toBe(true);
}

// A finger reaches a card taller than the list that scrolls it (it taps what shows), but not one
// that a box only hiding its overflow cuts, nor one whose showing part lies under something.
test('a control taller than the list that scrolls it counts as reached, a cut or covered one not', async ({ page }) => {
  const list = (inner: string, overflow = 'auto') =>
    `<div style="position: absolute; top: 40px; left: 20px; width: 200px; height: 200px; overflow-y: ${overflow}">
       <div style="height: 40px"></div>${inner}<div style="height: 40px"></div></div>`;
  const card = '<button aria-label="card" style="display: block; width: 100%; height: 320px"></button>';
  const cases: [what: string, html: string, fault: RegExp | null][] = [
    ['in a list that scrolls', list(card), null],
    ['in a box that hides its overflow', list(card, 'hidden'), /«card».*cannot be reached by a finger/],
    ['under a bar', list(card) + '<div style="position: fixed; top: 0; left: 0; width: 300px; height: 300px; background: white"></div>', /«card».* is under div/],
  ];
  for (const [what, html, fault] of cases) {
    await page.setContent(`<body style="margin: 0">${html}</body>`);
    const faults = await page.evaluate(faultsOnScreen, { full: true, unit: fa.price_unit });
    if (fault) expect(faults, what).toEqual([expect.stringMatching(fault)]);
    else expect(faults, what).toEqual([]);
  }
});

// A price is a figure with its unit: the unit cut is a cut number, wherever the price stands
// among the page's texts (after a number that is not drawn as well).
test('a price whose unit is cut counts as a cut number', async ({ page }) => {
  const price = (width: string) =>
    `<span dir="rtl" style="display: inline-block; width: ${width}; overflow: clip; white-space: nowrap; font-size: 20px">۳۲,۴۰۰ ${fa.price_unit}</span>`;
  const cut = new RegExp(`^number «۳۲,۴۰۰ ${fa.price_unit}».* hidden by`);
  const cases: [what: string, html: string, fault: RegExp | null][] = [
    ['whole', price('max-content'), null],
    ['its unit cut', price('4em'), cut],
    ['its unit cut, after a number not drawn', '<span style="visibility: hidden">۱۲۳۴۵۶۷</span>' + price('4em'), cut],
  ];
  for (const [what, html, fault] of cases) {
    await page.setContent(`<body style="margin: 0; padding: 20px">${html}</body>`);
    const faults = await page.evaluate(faultsOnScreen, { full: false, unit: fa.price_unit });
    if (fault) expect(faults, what).toEqual([expect.stringMatching(fault)]);
    else expect(faults, what).toEqual([]);
  }
});

const OIL = 'روغن آفتابگردان گلبرگ ۸۱۰ گرمی';

const sizes = [
  { name: '320×568', width: 320, height: 568, text: '100%' },
  { name: '390×844 at 200 % text', width: 390, height: 844, text: '200%' },
];

// the narrow phone with the root text doubled too: where a row has the least room for its figures
for (const size of [...sizes, { name: '320×568 at 200 % text', width: 320, height: 568, text: '200%' }]) {
  test(`no number is cut, every control can be reached and is big enough, and every text can be read at ${size.name}`, async ({ page, app }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    await makeOrder(app.url);
    await fillCart(app.url, [
      ['50110821', '5'],
      ['50410181', '2'],
    ]);
    await logIn(page, app.url);
    // the user's text size reaches the app's texts (they are in rem)
    const hint = page.getByRole('button', { name: fa.search_hint }).first();
    const textSize = () => hint.evaluate((el) => parseFloat(getComputedStyle(el.querySelector('.sr-box') ?? el).fontSize));
    const before = await textSize();
    await page.evaluate((t) => (document.documentElement.style.fontSize = t), size.text);
    expect(await textSize()).toBeCloseTo((before * parseFloat(size.text)) / 100, 1);
    const faults: Fault[] = [];

    await page.clock.runFor(1000);
    await expect(page.getByRole('tablist')).toBeVisible();
    await check(page, 'landing', faults, true);

    // the categories and the distributors
    await page.getByRole('tab', { name: fa.tab_categories, exact: true }).click();
    await expect(page.getByRole('button', { name: /لبنیات/ }).first()).toBeVisible();
    await check(page, 'categories', faults, true);
    await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
    await expect(page.getByRole('button', { name: /پخش البرز/ })).toBeVisible();
    await check(page, 'distributors', faults, true);

    // a distributor, its contact fold open
    await page.getByRole('button', { name: /پخش البرز/ }).click();
    await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
    await page.getByRole('button', { name: fa.vendor_contact }).click();
    await check(page, 'distributor page', faults, true);

    // its product grid
    await page.getByRole('button', { name: fa.more_product }).click();
    const card = page.getByRole('button', { name: OIL });
    await expect(page.getByRole('button', { name: /گرمی|لیتری|کیلویی/ }).first()).toBeVisible();
    await check(page, 'product grid', faults, true);

    // a product with offers priced for ten
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 300);
    await card.click();
    await expect(page.getByRole('heading', { name: OIL })).toBeVisible();
    await skipTour(page, 'product page tour', faults, { highlight: true, full: true });
    await page.getByRole('button', { name: '۰', exact: true }).click();
    await page.getByRole('textbox', { name: fa.count }).fill('۱۰');
    await page.getByRole('button', { name: fa.sabt }).click();
    await expect(page.getByRole('button', { name: '۱۰', exact: true })).toBeVisible();
    const offers = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: fa.show_add_submit }) });
    // priced for ten: a purchase price other than nought
    await expect(offers.first().getByText(/^[۱-۹][۰-۹,]*$/).first()).toBeVisible();
    await check(page, 'product page', faults, true);

    // its first offer's invoice sheet
    await offers.first().getByRole('button', { name: fa.show_add_submit }).click();
    await expect(page.getByRole('dialog', { name: /پخش/ })).toBeVisible();
    await skipTour(page);
    await check(page, 'invoice sheet', faults, true);
    await page.goBack();
    await page.goBack();
    await page.goBack();

    // the distributor's discounts, every kind
    await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
    await page.getByRole('button', { name: fa.factor_discount }).click();
    const kinds = page.getByRole('tablist', { name: fa.discounts_title }).getByRole('tab');
    await expect(kinds.first()).toBeVisible();
    for (let i = 0; i < (await kinds.count()); i++) {
      await kinds.nth(i).click();
      const prize = page.getByRole('tabpanel').getByRole('button', { name: fa.kala });
      if ((await prize.count()) > 0) await prize.first().click();
      await check(page, `discount page, tab ${i + 1}`, faults, true);
    }
    await page.goBack();

    // the cart with two lines
    await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
    await expect(page.getByRole('article')).toHaveCount(2);
    await check(page, 'cart', faults, true);

    // the orders, an order's invoices and an invoice's lines
    await page.getByRole('tab', { name: 'بیشتر', exact: true }).click();
    await page.getByRole('button', { name: fa.more_menu3 }).click();
    const orders = page.getByRole('list', { name: fa.more_menu3 }).getByRole('button');
    await expect(orders.first()).toBeVisible();
    await check(page, 'orders', faults, true);
    await orders.first().click();
    const invoice = page.getByRole('listitem').filter({ hasText: 'پخش البرز' });
    await expect(invoice).toBeVisible();
    await check(page, 'invoices of an order', faults, true);
    await invoice.getByRole('button').first().click();
    await expect(page.getByRole('table')).toBeVisible();
    await check(page, 'lines of an invoice', faults, true);

    expect(faults, faults.join('\n')).toEqual([]);
  });
}

/**
 * In the page: how many of the cart's distributor names fit half the screen, and which of those do
 * not show whole (cut, a box smaller than the text, or something drawn over it).
 */
function cartNameFaults(): { fitting: number; faults: string[] } {
  const half = document.documentElement.clientWidth / 2;
  const faults: string[] = [];
  let fitting = 0;
  for (const title of document.querySelectorAll('.cart-block-header .cart-vendor-title')) {
    const name = title.querySelector<HTMLElement>('.tk-cut-text')!;
    const text = name.textContent ?? '';
    const fit = (window as unknown as NameFitPage).nameFit(name, half);
    if (!fit.fits) continue;
    fitting++;
    title.scrollIntoView({ block: 'center' });
    if (fit.cut) {
      faults.push(`«${text}» (${Math.round(fit.width)} px, half the screen ${half} px) shows cut in ${name.clientWidth} px`);
      continue;
    }
    const glyphs = document.createRange();
    glyphs.selectNodeContents(name);
    const g = glyphs.getBoundingClientRect();
    const top = document.elementFromPoint(g.left + g.width / 2, g.top + g.height / 2);
    if (top && !name.contains(top)) faults.push(`«${text}» is covered by ${top.className || top.tagName}`);
  }
  return { fitting, faults };
}

const cartSizes = [
  { name: '320×568', width: 320, height: 568, text: '100%' },
  { name: '320×568 at 200 % text', width: 320, height: 568, text: '200%' },
  { name: '390×844', width: 390, height: 844, text: '100%' },
  { name: '390×844 at 200 % text', width: 390, height: 844, text: '200%' },
];

for (const size of cartSizes) {
  test(`a cart's distributor name that fits half the screen shows whole at ${size.name}`, async ({ page, app }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await fillCart(app.url, [
      ['50110821', '5'],
      ['50410181', '2'],
    ]);
    await logIn(page, app.url);
    await page.evaluate((t) => (document.documentElement.style.fontSize = t), size.text);
    await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
    await expect(page.getByRole('region', { name: /پخش/ })).toHaveCount(2);
    await page.evaluate(() => document.fonts.ready);
    await look(page, 'cart names');
    // both names are short: each fits its half at every size here
    await defineNameFit(page);
    await expect.poll(() => page.evaluate(cartNameFaults)).toEqual({ fitting: 2, faults: [] });
  });
}

/**
 * In the page: why the cart's lines have too little room, or null. The box that scrolls them must
 * show at least 40 % of the screen's height, unless the totals band lies in that box and moves with them.
 */
function cartRoomFault(): string | null {
  const line = document.querySelector('.cart-line')!;
  const band = document.querySelector('.cart-band')!;
  let scroller: Element | null = line.parentElement;
  for (; scroller && scroller !== document.documentElement; scroller = scroller.parentElement) {
    const s = getComputedStyle(scroller).overflowY;
    if (s === 'auto' || s === 'scroll') break;
  }
  if (!scroller || scroller === document.documentElement || scroller.contains(band)) return null;
  const vh = document.documentElement.clientHeight;
  const r = scroller.getBoundingClientRect();
  const shown = Math.min(r.top + scroller.clientTop + scroller.clientHeight, vh) - Math.max(r.top + scroller.clientTop, 0);
  return shown >= 0.4 * vh ? null : `the lines scroll in ${Math.round(shown)} px of a screen ${vh} px high, the totals band standing still outside them`;
}

// The narrow phone with the root text doubled, where the totals band and the bar take the most of
// the screen: three lines of two distributors, each looked at in turn, then the band.
test('the cart of three lines keeps room for them, and every figure whole, at 320×568 at 200 % text', async ({ page, app }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 320, height: 568 });
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410821', '6'],
    ['50410181', '2'],
  ]);
  await logIn(page, app.url);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.getByRole('tab', { name: fa.tab_cart, exact: true }).click();
  const lines = page.getByRole('article');
  await expect(lines).toHaveCount(3);
  await expect(page.getByRole('region', { name: /پخش/ })).toHaveCount(2);
  await page.evaluate(() => document.fonts.ready);
  const faults: Fault[] = [];
  const room = await page.evaluate(cartRoomFault);
  if (room) faults.push(`cart: ${room}`);
  for (let i = 0; i < 3; i++) {
    await lines.nth(i).evaluate((e) => e.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await check(page, `cart, line ${i + 1}`, faults, true);
  }
  await page.getByRole('region', { name: fa.acc_continue }).evaluate((e) => e.scrollIntoView({ block: 'end', behavior: 'instant' }));
  await check(page, 'cart, its totals band', faults, true);
  expect(faults, faults.join('\n')).toEqual([]);
});

// The barcode page where no camera is at hand: its typed entry alone, with a whole EAN-13 code in
// it, and the same entry in the bar over the products of a code (one that no product carries).
for (const size of [
  { name: '390×844 at 200 % text', width: 390, height: 844, text: '200%' },
  { name: '320×568 at 200 % text', width: 320, height: 568, text: '200%' },
  // the bar over the products has less room than the page: the usual text fills its row already
  { name: '320×568', width: 320, height: 568, text: '100%' },
]) {
  test(`a typed barcode shows whole and its button can be reached at ${size.name}`, async ({ page, app }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await logIn(page, app.url);
    await page.evaluate((t) => (document.documentElement.style.fontSize = t), size.text);
    await page.getByRole('tab', { name: fa.tab_vendors, exact: true }).click();
    await page.getByRole('button', { name: fa.search_hint }).click();
    await page.getByRole('button', { name: fa.scan_title }).click();
    await expect(page.getByRole('alert')).toHaveText(fa.scan_missing);
    const field = page.getByRole('textbox', { name: fa.scan_manual });
    const faults: Fault[] = [];
    // Latin digits, and the Persian ones a Persian keyboard types
    for (const code of ['6261008568358', '۶۲۶۱۰۰۸۵۶۸۳۵۸']) {
      await field.fill(code);
      await check(page, `scan page with ${code} typed`, faults, true);
    }
    await field.fill('1234567890123');
    await page.getByRole('button', { name: fa.scan_submit }).click();
    await expect(page.getByText(fa.nothing_found)).toBeVisible();
    await expect(field).toHaveValue('1234567890123');
    await check(page, 'the bar over the products of a code', faults, true);
    expect(faults, faults.join('\n')).toEqual([]);
  });
}

test('a failed load stands right under the title row of its screen, on every screen that has one', async ({ page, app, control }) => {
  test.setTimeout(120_000);
  await fillCart(app.url, [['50110821', '5']]);
  await logIn(page, app.url);
  const retry = page.getByRole('button', { name: fa.try_again });
  /** How far below the bottom of the title row (the element `title` finds) the failure's top lies;
   *  for a grid without a header, below the top of the panel's content. */
  const gap = (title: string) =>
    page.evaluate((sel) => {
      const failed = [...document.querySelectorAll('.load-failed')].find((e) => e.getBoundingClientRect().height > 0)!;
      // the title nearest to it in the tree: covered pages keep theirs
      let title: Element | null = null;
      for (let el = failed.parentElement; el && !title; el = el.parentElement) title = el.querySelector(sel);
      const box = title!.getBoundingClientRect();
      return failed.getBoundingClientRect().top - (title!.classList.contains('grid-content') ? box.top : box.bottom);
    }, title);
  const none = async () => undefined;
  // the way to the screen before the fault, then the step that opens it
  const cases: [screen: string, path: string, before: () => Promise<unknown>, open: () => Promise<unknown>, title: string][] = [
    ['categories', '/v1/categories', none, () => page.getByRole('tab', { name: fa.tab_categories, exact: true }).click(), '.cat-search'],
    ['distributors', '/v1/vendors', none, () => page.getByRole('tab', { name: fa.tab_vendors, exact: true }).click(), '.vl-root .sr-row'],
    [
      'product grid',
      '/v1/products',
      async () => {
        await page.getByRole('button', { name: /پخش البرز/ }).click();
        await expect(page.getByRole('button', { name: fa.more_product })).toBeVisible();
      },
      () => page.getByRole('button', { name: fa.more_product }).click(),
      '.grid-content',
    ],
    [
      'cart',
      '/v1/carts',
      // off the grid and the distributor page, which lie over the home screen
      async () => {
        await page.goBack();
        await page.goBack();
        await expect(page.getByRole('tab', { name: fa.tab_cart, exact: true })).toBeVisible();
      },
      () => page.getByRole('tab', { name: fa.tab_cart, exact: true }).click(),
      '.cart-title',
    ],
    [
      'orders',
      '/v1/orders',
      () => page.getByRole('tab', { name: fa.tab_more, exact: true }).click(),
      () => page.getByRole('button', { name: fa.more_menu3 }).click(),
      '.fl-title',
    ],
  ];
  for (const [screen, path, before, open, title] of cases) {
    await before();
    await control('/__control/fault', { path, method: 'GET', fault: '500-html' });
    await open();
    await expect(retry).toBeVisible();
    const under = await gap(title);
    expect(under, screen).toBeGreaterThanOrEqual(0);
    expect(under, screen).toBeLessThan(24);
    await control('/__control/reset');
    await retry.click();
    await expect(retry).toHaveCount(0);
  }
});

// The log-in and the dialogs, popups and menus, with the root text doubled on both phones, and at the
// usual text on the narrow one (where a line of text, and a link in it, is at its lowest).
const dialogSizes = [...sizes.map((s) => ({ ...s, text: '200%', name: `${s.width}×${s.height} at 200 % text` })), sizes[0]];
for (const size of dialogSizes) {
  test(`the log-in and every dialog, popup and menu can be reached and read at ${size.name}`, async ({ page, app, control }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    // a new account, so that the referrer step shows, with two lines in its cart
    const phone = '9351234567';
    await fillCart(app.url, [['50110821', '5'], ['50410181', '2']], phone);
    await page.addInitScript((t) => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = t)), size.text);
    const faults: Fault[] = [];
    const dialog = page.getByRole('dialog');

    // the phone page, the rules, the support dialog of a refused number
    await page.clock.install();
    await openApp(page, app.url);
    await expect(introLogo(page)).toBeVisible();
    await page.clock.runFor(6000);
    await page.getByRole('button', { name: fa.intro_skip }).click();
    await check(page, 'phone page', faults, true);
    await phoneField(page).fill(phone);
    await check(page, 'phone page with a number', faults, true);
    await page.getByRole('button', { name: /مشاهده قوانین/ }).click();
    await expect(page.getByRole('dialog', { name: fa.rules_title })).toBeVisible();
    await check(page, 'rules dialog', faults, true);
    await dialog.getByRole('button', { name: fa.close }).click();
    await page.getByRole('checkbox').check();
    await page.route('**/v1/phone', (route) => route.continue({ postData: JSON.stringify({ phone: '98abc' }) }), { times: 1 });
    await page.getByRole('button', { name: fa.get_code }).click();
    await expect(page.getByRole('dialog', { name: fa.support_title })).toBeVisible();
    await check(page, 'support dialog of the log-in', faults, true);
    await dialog.getByRole('button', { name: fa.close }).click();

    // the code page, its keypad, and the referrer step (the code typed on a keyboard: the keypad is what is checked)
    await page.getByRole('button', { name: fa.get_code }).click();
    await expect(page.getByRole('group', { name: fa.keypad })).toBeVisible();
    await check(page, 'code page', faults, true);
    await page.keyboard.type(CODE);
    await check(page, 'code page with the code', faults, true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: fa.reagent_text })).toBeVisible();
    await check(page, 'referrer dialog', faults, true);
    await dialog.getByRole('button', { name: fa.reagent_no }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.clock.runFor(1000);

    // the cart: a line's count popup and menu, the order's confirmation
    await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
    const line = page.getByRole('article').first();
    await expect(line).toBeVisible();
    await line.getByRole('button', { name: new RegExp('^' + fa.count) }).click();
    await expect(page.getByRole('textbox', { name: fa.count })).toBeVisible();
    await check(page, 'count popup of the cart', faults, true);
    await dialog.getByRole('button', { name: fa.cancel }).click();
    await line.getByRole('button', { name: fa.cart_line_menu }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await check(page, 'line menu of the cart', faults, true);
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await page.getByRole('button', { name: fa.acc_continue }).click();
    await expect(page.getByRole('dialog', { name: fa.cart_confirm_title })).toBeVisible();
    await check(page, 'order confirmation', faults, true);
    await dialog.getByRole('button', { name: fa.no }).click();

    // a product with packs and offers: its count, pack and sort dialogs
    await page.getByRole('tab', { name: 'خانه', exact: true }).click();
    await page.getByRole('button', { name: fa.search_hint }).first().click();
    await page.getByRole('searchbox', { name: fa.search_hint }).fill('اسپاگتی');
    await page.getByRole('searchbox', { name: fa.search_hint }).press('Enter');
    await page.getByRole('list', { name: fa.search_results }).getByRole('button', { name: /اسپاگتی مهرگان/ }).first().click();
    await expect(page.getByRole('heading', { name: /اسپاگتی مهرگان/ })).toBeVisible();
    await skipTour(page, 'tour of the product page', faults, { highlight: true, full: true });
    await page.getByRole('button', { name: '۰', exact: true }).click({ timeout: 10_000 });
    await expect(page.getByRole('textbox', { name: fa.count })).toBeVisible();
    await check(page, 'count dialog of the product page', faults, true);
    // a count every offer takes, so that an offer's sheet opens
    await page.getByRole('textbox', { name: fa.count }).fill('10');
    await dialog.getByRole('button', { name: fa.sabt }).click();
    await expect(page.getByRole('button', { name: '۱۰', exact: true })).toBeVisible();
    await page.locator('.pd-pill-pack').click();
    await expect(dialog.getByRole('button', { pressed: true })).toBeVisible();
    await check(page, 'pack dialog of the product page', faults, true);
    await dialog.getByRole('button', { name: fa.cancel }).click();
    await page.getByRole('button', { name: fa.profit }).click();
    await expect(dialog.getByRole('button', { pressed: true })).toBeVisible();
    await check(page, 'sort dialog of the product page', faults, true);
    await dialog.getByRole('button', { name: fa.cancel }).click();
    // an offer's invoice sheet and its tour
    await page.getByRole('listitem').getByRole('button', { name: fa.show_add_submit }).first().click();
    await expect(page.getByRole('dialog', { name: /پخش/ })).toBeVisible();
    // (a step of its tour shows a sample of the count line, not the line)
    await skipTour(page, 'tour of the invoice sheet', faults, { highlight: false, full: true });
    await check(page, 'invoice sheet', faults, true);
    await page.goBack();
    await page.goBack();
    await page.goBack();

    // the more tab: support, leaving the account, a message
    await page.getByRole('tab', { name: 'بیشتر', exact: true }).click();
    await page.getByRole('button', { name: fa.support }).click();
    await expect(page.getByRole('dialog', { name: fa.support_title })).toBeVisible();
    await check(page, 'support dialog', faults, true);
    await dialog.getByRole('button', { name: fa.close }).click();
    await page.getByRole('button', { name: fa.more_menu7 }).click();
    await expect(dialog.getByRole('button', { name: fa.no })).toBeVisible();
    await check(page, 'log-out dialog', faults, true);
    await dialog.getByRole('button', { name: fa.no }).click();
    await page.getByRole('button', { name: fa.notif_page }).click();
    await page.getByRole('button', { name: /^محصول جدید: شیر کاکائو/ }).click();
    await expect(dialog.getByRole('button', { name: fa.show })).toBeVisible();
    await check(page, 'message dialog', faults, true);
    await dialog.getByRole('button', { name: fa.close }).click();

    // a start with an update waiting
    await control('/__control/version', { mode: 'update' });
    await page.reload();
    await page.clock.runFor(1000);
    await expect(dialog.getByRole('button', { name: fa.later })).toBeVisible();
    await check(page, 'update dialog', faults, true);

    expect(faults, faults.join('\n')).toEqual([]);
  });
}
