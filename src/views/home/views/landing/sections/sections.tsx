// The views of the landing page's sections, each made once from its section's JSON when the layout
// arrives. A tap goes to the page's navigation routines through `LandingNav`.
import { Component, type ComponentChildren, type VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { EmblaOptionsType } from 'embla-carousel';
import { Navigator, type Route } from '@/toolkit';
import { CutText } from '@/toolkit/cut';
import { Translations } from '@/Translations';
import { platform } from '@/platform';
import { isWebAddress } from '@/utils/webAddress';
import { NetImage } from '@/views/widgets/NetImage';
import { getProductVendors, kindOf, list, obj, pictureOf, shown, str, type Json } from '../json';
import { pageCovered, useCarousel } from './carousel';

export interface LandingNav {
  navigateToCategory(item: Json): void;
  navigateToProduct(item: Json): void;
  navigateToBrand(item: Json): void;
  navigateToVendor(item: Json, tag: string): void;
  showMore(more: string, type: string): void;
  /** The route the landing page stands in. */
  readonly route: Route | null;
  readonly pageWidth: number;
  /** The page's video manager: the player of the last video section made. */
  setVideo(video: HTMLVideoElement, present: boolean): void;
}

/** The section kinds by their identifiers, in the order the dispatch compares them. */
export const SECTION_KINDS = {
  windows1: 'xn8jgbv4960lmqze',
  carousel: '5dxkqevqj6pmz9g4',
  slideShow: 'z04mbwaje6q8k5jl',
  windows2: '4b805ov0w69yqek3',
  banner: 'yxdkmpaw5arb84z3',
  video: 'gkxm3nan36p54bql',
  list: '53gmd0vkbvkop8yr',
} as const;

/** Opens an item by a kind word; any other word does nothing. */
export function openByKind(nav: LandingNav, kind: string, item: Json, tag: string): void {
  if (kind === 'category') nav.navigateToCategory(item);
  else if (kind === 'product') nav.navigateToProduct(item);
  else if (kind === 'brand') nav.navigateToBrand(item);
  else if (kind === 'vendor') nav.navigateToVendor(item, tag);
}

/** A section that fails while it draws leaves an empty box; the sections around it stay. */
export class SectionBoundary extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  state = { failed: false };
  componentDidCatch(e: unknown) {
    console.warn('landing: a section could not be drawn', e);
    this.setState({ failed: true });
  }
  render() {
    return this.state.failed ? <div class="ld-empty" /> : this.props.children;
  }
}

export function EmptySection() {
  return <div class="ld-empty" />;
}

function Dots({ count, current, kind }: { count: number; current: number; kind: 'slide' | 'frame' }) {
  return (
    <div class={`ld-dots ld-dots-${kind}`} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} class={i === current ? 'ld-dot ld-dot-on' : 'ld-dot'} />
      ))}
    </div>
  );
}

/** Frame of the first section: a peach band with a white strip under the view, dots in the strip. */
export function FirstFrame({ section, render }: { section: Json; render: (onSelect: (i: number) => void) => VNode }) {
  const [current, setCurrent] = useState(0);
  const count = list(obj(section).data).length;
  // made once: the view inside is not made again when the dots move
  const view = useRef<VNode | null>(null);
  if (!view.current) view.current = render(setCurrent);
  return (
    <div class="ld-first">
      <div class="ld-first-view">{view.current}</div>
      <div class="ld-first-strip">{count > 1 && <Dots count={count} current={current} kind="frame" />}</div>
    </div>
  );
}

/** A picture filling its box (the box's size comes from its class). */
function Picture({ src, class: cls, eager = false }: { src: string; class: string; eager?: boolean }) {
  const [failed, setFailed] = useState(false);
  if (!isWebAddress(src) || failed) return <span class={`${cls} ld-pic-failed`} />;
  return <img class={cls} src={src} alt="" loading={eager ? 'eager' : 'lazy'} decoding="async" onError={() => setFailed(true)} />;
}

/** What tells the slide show and the banner apart; the rest of their view is one. */
interface PicturePagesLook {
  /** The section's class; with `-dotted` after it when the section has dots. */
  box: 'ld-slides' | 'ld-banner';
  picture: string;
  /** The tag a tapped page opens its item with. */
  tag: string;
  dots: 'slide' | 'frame';
  options: EmblaOptionsType;
  autoplayMs?: number;
  /** Each page says its place ("2 / 5"). */
  numbered: boolean;
  /** The first page's picture of the first section is in the first view: it loads at once. */
  eagerFirst: boolean;
}

/** The slide show: full-width slides that turn every 4 s, looping, the centre slide enlarged. */
const SLIDE_SHOW: PicturePagesLook = {
  box: 'ld-slides',
  picture: 'ld-slide-pic',
  tag: 'slider',
  dots: 'slide',
  options: { loop: true, align: 'center', duration: 40 },
  autoplayMs: 4000,
  numbered: true,
  eagerFirst: true,
};

/** The banner: picture pages that turn only when swiped, not looping, the centre page enlarged. */
const BANNER: PicturePagesLook = {
  box: 'ld-banner',
  picture: 'ld-banner-pic',
  tag: 'banner',
  dots: 'frame',
  options: { loop: false, align: 'center', containScroll: false },
  numbered: false,
  eagerFirst: false,
};

interface PicturePagesProps {
  section: Json;
  index: number;
  nav: LandingNav;
  onSelect?: (i: number) => void;
}

export function SlideShow(props: PicturePagesProps) {
  return <PicturePages {...props} look={SLIDE_SHOW} />;
}

export function Banner(props: PicturePagesProps) {
  return <PicturePages {...props} look={BANNER} />;
}

/** Pages of pictures, each opening its item; below the first section, dots under them. */
function PicturePages({ section, index, nav, onSelect, look }: PicturePagesProps & { look: PicturePagesLook }) {
  const items = list(obj(section).data);
  // each section keeps its own current page, so one does not move another's dots
  const [current, setCurrent] = useState(0);
  const { viewport } = useCarousel({
    options: look.options,
    autoplayMs: look.autoplayMs,
    scaleCentre: true,
    route: nav.route,
    onSelect: (i) => {
      setCurrent(i);
      onSelect?.(i);
    },
  });
  if (items.length === 0) return <EmptySection />;
  return (
    <section class={index === 0 ? look.box : `${look.box} ${look.box}-dotted`} aria-roledescription="carousel">
      <div class="ld-viewport" ref={viewport} data-scroller>
        <div class="ld-track">
          {items.map((item, i) => (
            <div key={i} class="ld-slide" aria-roledescription="slide" aria-label={look.numbered ? `${i + 1} / ${items.length}` : undefined}>
              <button type="button" class="ld-slide-inner" aria-label={str(obj(item).title) || `${i + 1}`} onClick={() => openByKind(nav, kindOf(item), item, look.tag)}>
                <Picture src={str(obj(item).path)} class={look.picture} eager={look.eagerFirst && index === 0 && i === 0} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {index !== 0 && <Dots count={items.length} current={current} kind={look.dots} />}
    </section>
  );
}

/** The carousel strip: small tiles of the section's kind, looping, about five in view. */
export function CarouselStrip({ section, nav }: { section: Json; nav: LandingNav }) {
  const s = obj(section);
  const items = list(s.data);
  const titled = typeof s.title === 'string';
  const kind = kindOf(section);
  const { viewport } = useCarousel({ options: { loop: items.length > 4, align: 'center', dragFree: false } });
  return (
    <section class={titled ? 'ld-strip' : 'ld-strip ld-strip-untitled'} aria-label={titled ? str(s.title) : undefined}>
      {titled && (
        <div class="ld-strip-head">
          <h2 class="ld-strip-title">
            <CutText class="ld-strip-name" text={str(s.title)} /> <CutText class="ld-strip-fav" text={Translations.of(null).text('as_your_favorite')} />
          </h2>
          <button type="button" class="ld-show-all" onClick={() => nav.showMore(str(obj(s.api_links).more), kind)}>
            {Translations.of(null).text('show_all')}
          </button>
        </div>
      )}
      <div class="ld-strip-box">
        <div class="ld-viewport ld-strip-fade" ref={viewport} data-scroller>
          <div class="ld-track">
            {items.map((item, i) => (
              <div key={i} class="ld-tile-slide">
                <button type="button" class="ld-tile" onClick={() => openByKind(nav, kind, item, 'carousel')}>
                  <span class="ld-tile-pic-box">
                    <Picture src={str(obj(item).thumb)} class="ld-tile-pic" />
                  </span>
                  <CutText class="ld-tile-title" text={str(obj(item).title)} lines={titled ? 2 : 1} />
                </button>
              </div>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}

/** Three product tiles: items 1 and 2 small at the start, item 0 large at the end. */
export function Windows1({ section, nav }: { section: Json; nav: LandingNav }) {
  const items = list(obj(section).data).slice(0, 3);
  if (items.length === 0) return <EmptySection />;
  const small = (item: Json, weight: string) => {
    const o = obj(item);
    return (
      <button type="button" class={`ld-w1-small ${weight}`} onClick={() => nav.navigateToProduct(item)}>
        <span class="ld-w1-texts">
          <CutText class="ld-w1-name" text={str(o.title)} />
          <CutText class="ld-w1-line" text={str(obj(list(obj(o.packs).data)[0]).title)} />
          <CutText class="ld-w1-line" text={str(o.transport_date)} />
        </span>
        <Picture src={pictureOf(item)} class="ld-w1-small-pic" />
      </button>
    );
  };
  return (
    <section class="ld-w1">
      <div class="ld-w1-start">
        {items[1] !== undefined && small(items[1], 'ld-w1-bold')}
        {items[2] !== undefined && small(items[2], 'ld-w1-black')}
      </div>
      <button type="button" class="ld-w1-large" onClick={() => nav.navigateToProduct(items[0])}>
        <Picture src={pictureOf(items[0])} class="ld-w1-large-pic" />
        <span class="ld-w1-band"><CutText text={str(obj(items[0]).title)} /></span>
      </button>
    </section>
  );
}

function counts(item: Json) {
  const o = obj(item);
  return (
    <>
      <span class="ld-w2-count">{Translations.of(null).text('product_count') + ': ' + shown(o.products_count)}</span>
      <span class="ld-w2-count">{Translations.of(null).text('factors_count') + ': ' + shown(o.factors_count)}</span>
    </>
  );
}

/** Three distributor tiles: a wide card over two side by side. A name takes a second line when a
 *  larger text leaves it no room on one: names often share their first word, so a name cut after
 *  it no longer tells the cards apart. */
export function Windows2({ section, nav }: { section: Json; nav: LandingNav }) {
  const items = list(obj(section).data).slice(0, 3);
  if (items.length === 0) return <EmptySection />;
  const open = (item: Json) => () => nav.navigateToVendor(item, 'windows2');
  return (
    <section class="ld-w2">
      <button type="button" class="ld-w2-top" onClick={open(items[0])}>
        <span class="ld-w2-info">
          <CutText class="ld-w2-title" text={str(obj(items[0]).title)} lines={2} />
          {counts(items[0])}
        </span>
        <span class="ld-w2-pic-box ld-w2-pic-light">
          <Picture src={pictureOf(items[0])} class="ld-w2-pic" />
        </span>
      </button>
      <div class="ld-w2-bottom">
        {items.slice(1).map((item, i) => (
          <button key={i} type="button" class="ld-w2-card" onClick={open(item)}>
            <span class="ld-w2-pic-box ld-w2-pic-purple">
              <Picture src={pictureOf(item)} class="ld-w2-pic" />
            </span>
            <span class="ld-w2-card-texts">
              <CutText class="ld-w2-card-title" text={str(obj(item).title)} lines={2} />
              {counts(item)}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** Three products with the distributors that sell them. */
export function ProductRows({ section, nav }: { section: Json; nav: LandingNav }) {
  const s = obj(section);
  const items = list(s.data).slice(0, 3);
  return (
    <section class="ld-list" aria-label={str(s.title)}>
      <div class="ld-list-head">
        <h2 class="ld-list-title"><CutText text={str(s.title)} /></h2>
        <div class="ld-list-note">
          <span class="ld-list-dots" aria-hidden="true">
            <i />
            <i />
            <i />
          </span>
          <CutText class="ld-list-note-text" text={Translations.of(null).text('as_you_ordered')} />
        </div>
      </div>
      <div class="ld-list-rows">
        {items.map((item, i) => (
          <button key={i} type="button" class="ld-list-row" onClick={() => nav.navigateToProduct(item)}>
            <NetImage class="ld-list-pic" src={str(obj(item).thumb)} width={Math.round(nav.pageWidth / 5) - 16} height={60} radius={12} />
            <span class="ld-list-texts">
              <CutText class="ld-list-name" text={str(obj(item).title)} />
              <span class={i === 0 ? 'ld-list-rule ld-list-rule-first' : 'ld-list-rule'} />
              <CutText class="ld-list-vendors" text={Translations.of(null).text('buy_from_vendors') + ' ' + getProductVendors(obj(obj(item).vendors).data)} />
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

type WakeLock = { release(): Promise<void> };

/** The video of the section's first item, played in the page; full screen turns to landscape. */
export function VideoSection({ section, nav }: { section: Json; nav: LandingNav }) {
  const src = str(obj(list(obj(section).data)[0]).path);
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>(isWebAddress(src) ? 'loading' : 'failed');
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    nav.setVideo(v, true);
    let lock: WakeLock | null = null;
    const keepAwake = async () => {
      try {
        const wl = (navigator as unknown as { wakeLock?: { request(kind: 'screen'): Promise<WakeLock> } }).wakeLock;
        lock = (await wl?.request('screen')) ?? null;
      } catch {
        lock = null; // not allowed here: the screen may dim
      }
    };
    const letSleep = () => {
      void lock?.release().catch(() => undefined);
      lock = null;
    };
    const onFullscreen = () => {
      const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
      if (document.fullscreenElement === v) void o?.lock?.('landscape').catch(() => undefined);
      else void platform.device.lockPortrait();
    };
    // out of sight (another page above, the app hidden): the video pauses
    const pauseIfCovered = () => {
      if (!v.paused && pageCovered(nav.route)) v.pause();
    };
    const unsubscribe = (nav.route ? Navigator.of(null).subscribe(pauseIfCovered) : () => undefined);
    v.addEventListener('play', keepAwake);
    v.addEventListener('pause', letSleep);
    v.addEventListener('ended', letSleep);
    document.addEventListener('fullscreenchange', onFullscreen);
    document.addEventListener('visibilitychange', pauseIfCovered);
    return () => {
      unsubscribe();
      document.removeEventListener('fullscreenchange', onFullscreen);
      document.removeEventListener('visibilitychange', pauseIfCovered);
      letSleep();
      releaseVideo(v);
      nav.setVideo(v, false);
    };
  }, []);
  return (
    <section class="ld-video">
      {phase !== 'failed' && (
        <video
          ref={video}
          class="ld-video-player"
          src={src}
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={() => setPhase('ready')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <span class="ld-video-wait" role="progressbar" aria-label={Translations.of(null).text('video_loading')} />}
      {phase === 'failed' && (
        <span class="ld-video-error" role="img" aria-label={Translations.of(null).text('video_failed')}>
          <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </svg>
        </span>
      )}
    </section>
  );
}

/** Lets a player go: stops it and drops what it has fetched. */
export function releaseVideo(v: HTMLVideoElement | null): void {
  if (!v) return;
  try {
    v.pause();
    v.removeAttribute('src');
    v.load();
  } catch {
    // already gone
  }
}
