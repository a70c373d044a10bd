// Text that may not fit its box, cut only between words and never inside a number: a number cut by
// an ellipsis reads as another number (in a right-to-left line the ellipsis stands where a number's
// leading digits are, so «… ۷۵۰» would show as «… ۵۰»). Every text that may be cut goes through here.
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { ScrollScope } from './scroll';
import './cut.css';

const DIGIT = /[0-9۰-۹٠-٩]/;

/** Where the text's units stand in it: its words, each number joined with the word after it (its unit). */
function unitSpans(text: string): { start: number; end: number }[] {
  const words = [...text.matchAll(/\S+/g)].map((m) => ({ start: m.index!, end: m.index! + m[0].length, word: m[0] }));
  const units: { start: number; end: number }[] = [];
  for (let i = 0; i < words.length; i++) {
    if (DIGIT.test(words[i].word) && i + 1 < words.length && !DIGIT.test(words[i + 1].word)) {
      units.push({ start: words[i].start, end: words[i + 1].end });
      i++;
    } else units.push({ start: words[i].start, end: words[i].end });
  }
  return units;
}

/** The text in pieces that are never split: its words, each number joined with the word after it. */
export function cutUnits(text: string): string[] {
  return unitSpans(text).map((u) => text.slice(u.start, u.end));
}

/** How much of a text of `units` to show: that many units, and whether an ellipsis follows them. */
export type CutPlan = { units: number; ellipsis: boolean };

/**
 * What to show in a box that `fits` measures (`fits(k)`: the first k units and an ellipsis fit;
 * `fits(all)` without one): all of it when it fits; else the most whole units that fit with an
 * ellipsis; else, when not even one does, the first unit if it holds no digit (the box's own
 * ellipsis may cut a word), or the ellipsis alone.
 */
export function cutPlan(units: string[], fits: (k: number) => boolean): CutPlan {
  const search = cutSearch(units);
  let step = search.next();
  while (!step.done) step = search.next(fits(step.value));
  return step.value;
}

/**
 * The search behind `cutPlan`, one try at a time: it yields how many units to try (all of them,
 * without an ellipsis, first) and is told whether they fit, so that many texts can search in step.
 */
function* cutSearch(units: string[]): Generator<number, CutPlan, boolean> {
  const n = units.length;
  if (n === 0 || (yield n)) return { units: n, ellipsis: false };
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (yield mid) lo = mid;
    else hi = mid - 1;
  }
  if (lo > 0) return { units: lo, ellipsis: true };
  return DIGIT.test(units[0]) ? { units: 0, ellipsis: true } : { units: 1, ellipsis: false };
}

/** The plan as a string, for a box that measures strings. */
export function cutToFit(text: string, fits: (shown: string) => boolean): string {
  const units = cutUnits(text);
  const plan = cutPlan(units, (k) => fits(k === units.length ? text : units.slice(0, k).join(' ') + '…'));
  if (plan.units === units.length) return text;
  return units.slice(0, plan.units).join(' ') + (plan.ellipsis ? '…' : '');
}

export type CutTextProps = {
  text: string;
  /** Lines the text may take; a cut falls at the end of the last. */
  lines?: number;
  /** The box's own classes (its font, colour and room). */
  class?: string;
};

/**
 * One cut text's measuring, in the phases that every cut text on the page goes through together,
 * so that a page of cards lays itself out a few times in all rather than a few times a card: reads
 * and writes alternate phase by phase, never card by card.
 */
interface CutJob {
  el: HTMLSpanElement;
  text: string;
  lines: number;
}

const DOTS = '\u2026';
let queue: CutJob[] = [];
let ruler: CanvasRenderingContext2D | null | undefined;

/**
 * The page's own text measure, set to the element's font and spacing (no layout), or null where
 * it cannot take them all (no canvas; a font or a spacing it cannot be told).
 */
function rulerFor(el: HTMLElement): CanvasRenderingContext2D | null {
  if (ruler === undefined) ruler = document.createElement('canvas').getContext('2d');
  if (!ruler) return null;
  const style = getComputedStyle(el);
  if (!style.font || (style.wordSpacing !== '0px' && style.wordSpacing !== 'normal')) return null;
  // a line's direction places its mirrored and neutral characters (brackets about a number)
  ruler.direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
  const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  if ('letterSpacing' in ruler) ruler.letterSpacing = spacing;
  else if (spacing !== '0px') return null;
  ruler.font = style.font;
  return ruler;
}

/**
 * A line's cut from the widths of its text's beginnings in its font, without laying the page out
 * (null: the box is to be tried). The beginnings are measured whole, spaces and joins as drawn.
 */
function planByMeasure(job: CutJob): CutPlan | null {
  const spans = unitSpans(job.text);
  if (job.lines > 1 || spans.length < 2) return null;
  const r = rulerFor(job.el);
  if (!r) return null;
  const room = job.el.clientWidth + 0.5;
  const dots = r.measureText(DOTS).width;
  // a line collapses its runs of spaces into one
  const width = (k: number) => r.measureText(job.text.slice(spans[0].start, spans[k - 1].end).replace(/\s+/g, ' ')).width;
  // the measure must give the line's own width (the page spaces some scripts' letters otherwise)
  const whole = width(spans.length);
  if (Math.abs(whole - job.el.scrollWidth) > 1) return null;
  const units = spans.map((u) => job.text.slice(u.start, u.end));
  return cutPlan(units, (k) => (k === units.length ? whole <= room : width(k) + dots <= room));
}

function roomy(el: HTMLElement, lines: number): boolean {
  // one line more is at least a line's height; a glyph reaching past its line is less
  const slack = lines > 1 ? parseFloat(getComputedStyle(el).fontSize) / 2 : Infinity;
  return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + slack;
}

/** The text as units that can be hidden one by one (only a text that must be cut is split). */
function split(el: HTMLElement, text: string): HTMLSpanElement[] {
  const units: HTMLSpanElement[] = [];
  const parts: (Node | string)[] = [];
  let at = 0;
  for (const s of unitSpans(text)) {
    if (s.start > at) parts.push(text.slice(at, s.start));
    const unit = document.createElement('span');
    unit.className = 'tk-cut-unit';
    unit.textContent = text.slice(s.start, s.end);
    units.push(unit);
    parts.push(unit);
    at = s.end;
  }
  if (at < text.length) parts.push(text.slice(at));
  el.replaceChildren(...parts);
  return units;
}

function show(el: HTMLElement, units: HTMLElement[], plan: CutPlan): void {
  units.forEach((u, i) => {
    u.classList.toggle('tk-cut-gone', i >= plan.units);
    u.classList.toggle('tk-cut-end', plan.ellipsis && i === plan.units - 1);
  });
  el.classList.toggle('tk-cut-none', plan.ellipsis && plan.units === 0);
}

/**
 * The cut, once found, as at most two pieces: the text shown and the rest, kept for screen readers
 * only (one hidden box a text, not one a word: a page of cards draws fewer boxes).
 */
function settle(el: HTMLElement, text: string, plan: CutPlan): void {
  const spans = unitSpans(text);
  if (plan.units === spans.length && !plan.ellipsis) {
    el.classList.remove('tk-cut-none');
    el.textContent = text;
    return;
  }
  const end = plan.units > 0 ? spans[plan.units - 1].end : 0;
  const parts: HTMLSpanElement[] = [];
  if (plan.units > 0) {
    const shown = document.createElement('span');
    if (plan.ellipsis) shown.className = 'tk-cut-end';
    shown.textContent = text.slice(0, end);
    parts.push(shown);
  }
  if (end < text.length) {
    const rest = document.createElement('span');
    rest.className = 'tk-cut-gone';
    rest.textContent = text.slice(end);
    parts.push(rest);
  }
  el.replaceChildren(...parts);
  el.classList.toggle('tk-cut-none', plan.ellipsis && plan.units === 0);
}

/**
 * The cuts found by trying them in the page: for several lines, and for a line the font's measure
 * got wrong. The texts' searches go step by step together, so that each step lays the page out
 * once for all of them.
 */
function cutAllByTrying(jobs: CutJob[]): void {
  const runs = jobs.map((job) => {
    const units = split(job.el, job.text);
    const search = cutSearch(units.map((u) => u.textContent ?? ''));
    return { job, units, search, step: search.next() };
  });
  let open = runs.filter((r) => !r.step.done);
  while (open.length > 0) {
    for (const r of open) {
      const k = r.step.value as number;
      show(r.job.el, r.units, { units: k, ellipsis: k < r.units.length });
    }
    for (const r of open) r.step = r.search.next(roomy(r.job.el, r.job.lines));
    open = open.filter((r) => !r.step.done);
  }
  for (const r of runs) settle(r.job.el, r.job.text, r.step.value as CutPlan);
}

function measureAll(): void {
  const jobs = queue.filter((j) => j.el.isConnected);
  queue = [];
  // reads: which texts do not fit whole (no box yet, as in a test's DOM, counts as fitting), and
  // each line's cut, from its font's measure
  const planned = jobs
    .filter(({ el, lines }) => !((el.clientWidth === 0 && el.clientHeight === 0) || roomy(el, lines)))
    .map((job) => ({ job, plan: planByMeasure(job) }));
  // writes: each line's cut
  for (const p of planned) if (p.plan) settle(p.job.el, p.job.text, p.plan);
  // reads, and for the few that need it, trying in the page: several lines, and any line that
  // still does not fit (a font still arriving, a measure the page draws otherwise)
  cutAllByTrying(planned.filter((p) => !p.plan || !roomy(p.job.el, p.job.lines)).map((p) => p.job));
}

function measureSoon(job: CutJob): void {
  const el = job.el;
  el.classList.remove('tk-cut-none');
  el.textContent = job.text;
  queue = queue.filter((j) => j.el !== el);
  queue.push(job);
  // before the page is painted: the layout effects of one drawing all join one measuring
  if (queue.length === 1) queueMicrotask(measureAll);
}

/**
 * A text that shows whole if it fits, else cut at a word with an ellipsis, as measured in its box.
 * The whole text stays in the page (units past the cut are hidden from view only), so a screen
 * reader reads it all; the ellipsis is drawn, not read.
 */
export function CutText({ text, lines = 1, class: cls }: CutTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const scroll = useContext(ScrollScope);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const room = el.parentElement?.parentElement ?? el;
    const job: CutJob = { el, text, lines };
    // a new room (a turned phone, a larger text) measures again; the watch's first word, which
    // comes after the first measuring, only notes the room it was made for
    const watched: { by?: ResizeObserver } = {};
    const measure = () => {
      measureSoon(job);
      if (typeof ResizeObserver === 'undefined') return;
      let width = -1;
      let height = -1;
      let first = true;
      const watch = new ResizeObserver(() => {
        const changed = room.clientWidth !== width || el.clientHeight !== height;
        width = room.clientWidth;
        height = el.clientHeight;
        if (!first && changed) measureSoon(job);
        first = false;
      });
      watch.observe(el);
      watch.observe(room);
      watched.by = watch;
    };
    // in a list flung fast, a card that enters goes by before anyone reads it: its text stands
    // whole in its box until the list slows down, as its picture waits, and nothing watches its
    // room until it is measured
    let waiting: (() => void) | null = null;
    if (scroll?.recommendDeferredLoading()) {
      el.textContent = text;
      waiting = scroll.whenSettled(() => {
        waiting = null;
        measure();
      });
    } else measure();
    return () => {
      waiting?.();
      watched.by?.disconnect();
    };
  }, [text, lines, scroll]);
  return (
    <span class={'tk-cut' + (cls ? ' ' + cls : '')} style={lines > 1 ? { '--tk-cut-lines': lines } : undefined}>
      <span ref={ref} class={lines > 1 ? 'tk-cut-text tk-cut-lines' : 'tk-cut-text'} />
    </span>
  );
}
