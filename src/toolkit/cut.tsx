// Text that may not fit its box, cut only between words and never inside a number: a number cut by
// an ellipsis reads as another number (in a right-to-left line the ellipsis stands where a number's
// leading digits are, so «… ۷۵۰» would show as «… ۵۰»). Every text that may be cut goes through here.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './cut.css';

const DIGIT = /[0-9۰-۹٠-٩]/;
const ELLIPSIS = '…';

/** The text in pieces that are never split: its words, each number joined with the word after it (its unit). */
export function cutUnits(text: string): string[] {
  const words = text.trim().split(/\s+/).filter(Boolean);
  const units: string[] = [];
  for (let i = 0; i < words.length; i++) {
    if (DIGIT.test(words[i]) && i + 1 < words.length && !DIGIT.test(words[i + 1])) {
      units.push(words[i] + ' ' + words[i + 1]);
      i++;
    } else units.push(words[i]);
  }
  return units;
}

/**
 * What to show of `text` in a box that `fits` measures: all of it when it fits; else the most whole
 * units that fit with an ellipsis after them; else, when even one unit does not fit, that unit if
 * it holds no digit (the box's own ellipsis may cut a word) or the ellipsis alone.
 */
export function cutToFit(text: string, fits: (shown: string) => boolean): string {
  if (fits(text)) return text;
  const units = cutUnits(text);
  let lo = 0;
  let hi = units.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(units.slice(0, mid).join(' ') + ELLIPSIS)) lo = mid;
    else hi = mid - 1;
  }
  if (lo > 0) return units.slice(0, lo).join(' ') + ELLIPSIS;
  const first = units[0] ?? '';
  return DIGIT.test(first) ? ELLIPSIS : first;
}

/** Puts the text in the box; over several lines a number and its unit stay on one line. */
function put(el: HTMLElement, text: string, lines: number): void {
  if (lines <= 1) {
    el.textContent = text;
    return;
  }
  const parts: (Node | string)[] = [];
  for (const unit of cutUnits(text)) {
    if (parts.length) parts.push(' ');
    if (!unit.includes(' ')) parts.push(unit);
    else {
      const keep = document.createElement('span');
      keep.className = 'tk-cut-unit';
      keep.textContent = unit;
      parts.push(keep);
    }
  }
  el.replaceChildren(...parts);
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
 * A screen reader reads the whole text.
 */
export function CutText({ text, lines = 1, class: cls }: CutTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let width = -1;
    let height = -1;
    const measure = () => {
      // one line more is at least a line's height; a glyph reaching past its line is less
      const slack = lines > 1 ? parseFloat(getComputedStyle(el).fontSize) / 2 : Infinity;
      const fits = (shown: string) => {
        put(el, shown, lines);
        return el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + slack;
      };
      put(el, text, lines);
      // no box yet (not laid out, or a test's DOM): the whole text
      const shown = el.clientWidth === 0 && el.clientHeight === 0 ? text : cutToFit(text, fits);
      put(el, shown, lines);
      const isCut = shown !== text;
      if (isCut) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
      setCut(isCut);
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
      {cut && <span class="tk-sr">{text}</span>}
    </span>
  );
}
