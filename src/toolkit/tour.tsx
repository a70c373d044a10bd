// The guided-tour overlay: it highlights one control at a time with a description, and remembers on
// the device which steps the user has finished, so each step shows once. A control takes part by
// carrying `data-tour="<step id>"`; where several carry one id, the first one on screen is used.
import type { ComponentChildren } from 'preact';
import { render } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { appNavigator } from './navigator';
import './tour.css';

export interface TourStep {
  id: string;
  description: string;
  /** Where the description stands; 'auto' picks the side with more room. */
  place?: 'above' | 'below' | 'auto';
  /** What the highlight shows; a copy of the control (without its actions) when not given. */
  target?: () => ComponentChildren;
}

/** The device's record of finished steps. */
export interface TourRecord {
  isDone(id: string): Promise<boolean>;
  markDone(id: string): Promise<void>;
}

export interface TourTexts {
  /** The accessible name of the overlay and the text of its button. */
  title: string;
  next: string;
}

/** The element of the navigator's top route, or null before any route is drawn. */
function topRoute(): HTMLElement | null {
  const routes = document.querySelectorAll<HTMLElement>('.tk-navigator > .tk-route');
  return routes[routes.length - 1] ?? null;
}

/** The element that carries a step's id and can be seen now: inside the top route, not hidden. */
export function tourAnchor(id: string): HTMLElement | null {
  const top = topRoute();
  if (!top) return null;
  for (const el of top.querySelectorAll<HTMLElement>(`[data-tour="${id.replace(/["\\]/g, '')}"]`)) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return el;
  }
  return null;
}

let running: Promise<void> = Promise.resolve();

/**
 * Runs the steps not yet finished, one after another; tours asked for while one runs wait for it.
 * A step whose control is not on screen is left for a later tour.
 */
export function showTour(steps: TourStep[], record: TourRecord, texts: TourTexts): Promise<void> {
  running = running.then(() => runTour(steps, record, texts)).catch(() => undefined);
  return running;
}

/** Waits for the top route's own movements (a sheet rising, a dialog fading in) so places are final. */
async function settled(): Promise<void> {
  const top = topRoute();
  if (!top || typeof top.getAnimations !== 'function') return;
  const moving = top.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
  await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
}

async function runTour(steps: TourStep[], record: TourRecord, texts: TourTexts): Promise<void> {
  for (const step of steps) {
    if (await record.isDone(step.id)) continue;
    await settled();
    const anchor = tourAnchor(step.id);
    if (!anchor) continue;
    const finished = await showStep(step, anchor, texts);
    if (!finished) return;
    await record.markDone(step.id);
  }
}

/** Shows one step; true when the user finished it, false when the screen changed under it (a back
 *  press, a page or dialog that opened or closed): then the tour ends and the step stays unfinished. */
function showStep(step: TourStep, anchor: HTMLElement, texts: TourTexts): Promise<boolean> {
  return new Promise((resolve) => {
    // a layer of its own over the navigator, so that back and the routes work as they would without it
    const host = document.createElement('div');
    host.className = 'tk-tour-layer';
    (document.querySelector('.tk-navigator')?.parentElement ?? document.body).appendChild(host);
    let open = true;
    const end = (finished: boolean) => {
      if (!open) return;
      open = false;
      unsubscribe();
      render(null, host);
      host.remove();
      resolve(finished);
    };
    const unsubscribe = appNavigator.subscribe(() => end(false));
    render(<TourOverlay step={step} anchor={anchor} texts={texts} onDone={() => end(true)} />, host);
  });
}

/** Properties not copied to the highlight's copy: it neither moves nor waits on the page's timings. */
const UNCOPIED = /^(animation|transition|will-change|view-transition|content-visibility|contain)/;

/**
 * Gives each element of the copy the look its original has where it stands: the copy sits outside
 * the page's boxes, so the styles it would get from its ancestors (a text colour, a font, a width
 * that is a share of its row) would otherwise be lost and the copy would show empty or squeezed.
 */
function copyLook(from: Element, to: Element): void {
  const style = getComputedStyle(from);
  const target = (to as HTMLElement | SVGElement).style;
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    if (!UNCOPIED.test(name)) target.setProperty(name, style.getPropertyValue(name));
  }
  for (let i = 0; i < from.children.length && i < to.children.length; i++) copyLook(from.children[i], to.children[i]);
}

function TourOverlay({ step, anchor, texts, onDone }: { step: TourStep; anchor: HTMLElement; texts: TourTexts; onDone: () => void }) {
  const r = anchor.getBoundingClientRect();
  const copy = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  // 0: the step's side, 1: the other side, 2: neither has room, so the text keeps to the screen
  const [fallback, setFallback] = useState(0);
  useLayoutEffect(() => {
    if (!step.target && copy.current) {
      const clone = anchor.cloneNode(true) as HTMLElement;
      clone.removeAttribute('data-tour');
      for (const el of [clone, ...clone.querySelectorAll('[id]')]) el.removeAttribute('id');
      copyLook(anchor, clone);
      // the control's own size, wherever its row would have put it
      Object.assign(clone.style, {
        margin: '0',
        position: 'relative',
        inset: 'auto',
        transform: 'none',
        flex: 'none',
        boxSizing: 'border-box',
        minWidth: '0',
        maxWidth: 'none',
        width: r.width + 'px',
        height: r.height + 'px',
      });
      copy.current.replaceChildren(clone);
    }
    button.current?.focus();
  }, []);
  // a side that has no room for the text (a control low on a small phone) gives way to the other
  useLayoutEffect(() => {
    const box = text.current?.getBoundingClientRect();
    if (fallback < 2 && box && (box.top < 0 || box.bottom > innerHeight)) setFallback(fallback + 1);
  }, [fallback]);
  const finish = () => {
    if (done) return;
    setDone(true);
    onDone();
  };
  const pad = 8;
  const room = { above: r.top, below: innerHeight - r.bottom };
  const wanted = step.place && step.place !== 'auto' ? step.place : room.above > room.below ? 'above' : 'below';
  const place = fallback === 1 ? (wanted === 'above' ? 'below' : 'above') : wanted;
  const descStyle =
    fallback === 2
      ? { [room.above > room.below ? 'top' : 'bottom']: pad + 'px' }
      : place === 'above'
        ? { bottom: innerHeight - r.top + pad * 3 + 'px' }
        : { top: r.bottom + pad * 3 + 'px' };
  return (
    <div class="tk-tour" role="dialog" aria-modal="true" aria-label={texts.title} onClick={finish}>
      <div
        class="tk-tour-spot"
        aria-hidden="true"
        style={{ left: r.left - pad + 'px', top: r.top - pad + 'px', width: r.width + pad * 2 + 'px', height: r.height + pad * 2 + 'px' }}
      >
        <div class="tk-tour-target" ref={copy} style={{ width: r.width + 'px', height: r.height + 'px' }}>
          {step.target?.()}
        </div>
      </div>
      <div class="tk-tour-text" ref={text} style={descStyle}>
        <p class="tk-tour-desc">{step.description}</p>
        <button type="button" ref={button} class="tk-tour-next" onClick={(e) => (e.stopPropagation(), finish())}>
          {texts.next}
        </button>
      </div>
    </div>
  );
}
