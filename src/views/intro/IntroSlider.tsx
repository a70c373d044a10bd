// The introduction's slide show: one slide at a time, swiped or advanced by the next button, a row
// of position dots, skip on every slide but the last, and done in place of next on the last one.
// Right to left: the next slide comes in from the left.
import type { CSSProperties, ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { Translations } from '../../Translations';
import './IntroSlider.css';

export interface Slide {
  /** Both slides carry an empty title of zero size. */
  title: string;
  pathImage: string;
  widthImage: number;
  heightImage: number;
  /** How the image fills its box (CSS object-fit). */
  fitImage: CSSProperties['objectFit'];
  description: ComponentChildren;
  backgroundColor: string;
}

export interface IntroSliderProps {
  slides: Slide[];
  renderSkipBtn: ComponentChildren;
  renderNextBtn: ComponentChildren;
  renderDoneBtn: ComponentChildren;
  onSkipPress: () => void;
  onDonePress: () => void;
  colorDot: string;
  colorActiveDot: string;
}

const SWIPE_PX = 50;


export function IntroSlider(props: IntroSliderProps) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const last = props.slides.length - 1;
  const go = (i: number) => setIndex(Math.max(0, Math.min(last, i)));

  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const move = (e: PointerEvent) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    if (Math.abs(dx) > Math.abs(e.clientY - start.current.y)) setDrag(dx);
  };
  const up = () => {
    if (!start.current) return;
    start.current = null;
    // right to left: a drag towards the right brings the next slide
    if (drag > SWIPE_PX) go(index + 1);
    else if (drag < -SWIPE_PX) go(index - 1);
    setDrag(0);
  };

  const current = props.slides[index];
  return (
    <div class="intro-slider" style={{ background: current?.backgroundColor }}>
      <div
        class={'intro-track' + (drag === 0 ? '' : ' is-dragged')}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{ transform: `translateX(calc(${index * 100}% + ${drag}px))` }}
      >
        {props.slides.map((s, i) => (
          <section key={i} class="intro-slide" aria-hidden={i === index ? undefined : 'true'} style={{ background: s.backgroundColor }}>
            {s.title !== '' && <h2 class="intro-slide-title">{s.title}</h2>}
            <img
              class="intro-picture"
              src={s.pathImage}
              alt=""
              draggable={false}
              style={{ width: s.widthImage + 'px', height: s.heightImage + 'px', objectFit: s.fitImage }}
            />
            <div class="intro-text">{s.description}</div>
          </section>
        ))}
      </div>
      <div class="intro-bar">
        <div class="intro-bar-end">
          {index < last && (
            <button type="button" class="intro-button" aria-label={Translations.of(null).text('intro_skip')} onClick={props.onSkipPress}>
              {props.renderSkipBtn}
            </button>
          )}
        </div>
        <div class="intro-dots" aria-hidden="true">
          {props.slides.map((_, i) => (
            <span key={i} class="intro-dot" style={{ background: i === index ? props.colorActiveDot : props.colorDot }} />
          ))}
        </div>
        <div class="intro-bar-end">
          {index < last ? (
            <button type="button" class="intro-button" aria-label={Translations.of(null).text('intro_next')} onClick={() => go(index + 1)}>
              {props.renderNextBtn}
            </button>
          ) : (
            <button type="button" class="intro-button" aria-label={Translations.of(null).text('intro_done')} onClick={props.onDonePress}>
              {props.renderDoneBtn}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
