// The carousel behind the slide show, the banners and the carousel strips (embla-carousel, loaded
// with the landing page only): snapping pages, an optional loop, an optional turn every few
// seconds that waits while the user touches it, while another page covers it or while the app is
// hidden, and an optional enlargement of the centre page.
import { useEffect, useRef } from 'preact/hooks';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import { Navigator, type Route } from '@/toolkit';

export interface CarouselSettings {
  options: EmblaOptionsType;
  /** Turns the page by itself every so many ms. */
  autoplayMs?: number;
  /** Enlarges the centre page: the others shrink with their distance from it. */
  scaleCentre?: boolean;
  onSelect?: (index: number) => void;
  /** The route the page stands in: the carousel waits while another route covers it. */
  route?: Route | null;
}

/** Whether the page is out of sight: the app hidden, or another route above the page's own. */
export function pageCovered(route: Route | null | undefined): boolean {
  if (typeof document !== 'undefined' && document.hidden) return true;
  return !!route && Navigator.of(null).top !== route;
}

const SCALE_FACTOR = 0.25;

function tweenScale(embla: EmblaCarouselType): void {
  const engine = embla.internalEngine();
  const progress = embla.scrollProgress();
  const slides = embla.slideNodes();
  embla.scrollSnapList().forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (slideIndex === point.index && target !== 0) {
            diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const scale = Math.max(0.8, Math.min(1, 1 - Math.abs(diff * SCALE_FACTOR * slides.length)));
      const inner = slides[slideIndex]?.firstElementChild as HTMLElement | null;
      if (inner) inner.style.transform = `scale(${scale})`;
    }
  });
}

/** Binds a carousel to the returned viewport ref for as long as the view is mounted. */
export function useCarousel(settings: CarouselSettings) {
  const viewport = useRef<HTMLDivElement>(null);
  const api = useRef<EmblaCarouselType | null>(null);
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let embla: EmblaCarouselType;
    try {
      embla = EmblaCarousel(el, { direction: 'rtl', ...settings.options });
    } catch (e) {
      // no layout to measure (a test's DOM): the pages stay as a plain row
      console.warn('carousel: not started', e);
      return;
    }
    api.current = embla;
    if (settings.onSelect) {
      const report = settings.onSelect;
      embla.on('select', () => report(embla.selectedScrollSnap()));
    }
    if (settings.scaleCentre) {
      const tween = () => tweenScale(embla);
      embla.on('scroll', tween);
      embla.on('reInit', tween);
      embla.on('slideFocus', tween);
      tween();
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    let touching = false;
    const schedule = () => {
      if (timer) clearTimeout(timer);
      timer = settings.autoplayMs
        ? setTimeout(() => {
            if (!touching && !pageCovered(settings.route)) embla.scrollNext();
            schedule();
          }, settings.autoplayMs)
        : null;
    };
    if (settings.autoplayMs) {
      embla.on('pointerDown', () => (touching = true));
      embla.on('pointerUp', () => {
        touching = false;
        schedule();
      });
      schedule();
    }
    return () => {
      if (timer) clearTimeout(timer);
      api.current = null;
      embla.destroy();
    };
  }, []);
  return { viewport, api };
}
