// Text that may not fit its box, cut only between words and never inside a number: a number cut by
// an ellipsis reads as another number (in a right-to-left line the ellipsis stands where a number's
// leading digits are, so «… ۷۵۰» would show as «… ۵۰»). Every text that may be cut goes through here.
import { useLayoutEffect, useRef } from 'preact/hooks';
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
  const n = units.length;
  if (n === 0 || fits(n)) return { units: n, ellipsis: false };
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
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
 * A text that shows whole if it fits, else cut at a word with an ellipsis, as measured in its box.
 * The whole text stays in the page (units past the cut are hidden from view only), so a screen
 * reader reads it all; the ellipsis is drawn, not read.
 */
export function CutText({ text, lines = 1, class: cls }: CutTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const spans = unitSpans(text);
    let units: HTMLSpanElement[] = [];
    /** The text as units that can be hidden one by one (only a text that must be cut is split). */
    const split = () => {
      units = [];
      const parts: (Node | string)[] = [];
      let at = 0;
      for (const s of spans) {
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
    };

    const show = (plan: CutPlan) => {
      units.forEach((u, i) => {
        u.classList.toggle('tk-cut-gone', i >= plan.units);
        u.classList.toggle('tk-cut-end', plan.ellipsis && i === plan.units - 1);
      });
      el.classList.toggle('tk-cut-none', plan.ellipsis && plan.units === 0);
    };
    // one line more is at least a line's height; a glyph reaching past its line is less
    const slack = lines > 1 ? parseFloat(getComputedStyle(el).fontSize) / 2 : Infinity;
    const roomy = () => el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + slack;
    const fits = (k: number) => {
      show({ units: k, ellipsis: k < units.length });
      return roomy();
    };
    let width = -1;
    let height = -1;
    const measure = () => {
      el.classList.remove('tk-cut-none');
      el.textContent = text;
      // no box yet (not laid out, or a test's DOM), or room enough: the whole text as it is
      if ((el.clientWidth === 0 && el.clientHeight === 0) || roomy()) return;
      split();
      show(cutPlan(spans.map((s) => text.slice(s.start, s.end)), fits));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // a new room (a turned phone, a larger text, the web font arriving) measures again
    const room = el.parentElement?.parentElement ?? el;
    const watch = new ResizeObserver(() => {
      if (room.clientWidth === width && el.clientHeight === height) return;
      measure();
      width = room.clientWidth;
      height = el.clientHeight;
    });
    watch.observe(el);
    watch.observe(room);
    return () => watch.disconnect();
  }, [text, lines]);
  return (
    <span class={'tk-cut' + (cls ? ' ' + cls : '')} style={lines > 1 ? { '--tk-cut-lines': lines } : undefined}>
      <span ref={ref} class={lines > 1 ? 'tk-cut-text tk-cut-lines' : 'tk-cut-text'} />
    </span>
  );
}
