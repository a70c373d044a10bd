// The introduction's slide show: one slide at a time, swiped or advanced by the next button, a row
// of position dots, skip on every slide but the last, and done in place of next on the last one.
// Right to left: the next slide comes in from the left.
import type { CSSProperties, ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { Translations } from '../../Translations';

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

const navButton: CSSProperties = {
  width: '44px',
  height: '44px',
  borderRadius: '50%',
  border: 'none',
  background: 'rgba(255,255,255,0.3)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0',
  cursor: 'pointer',
};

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
    <div class="intro-slider" style={{ position: 'absolute', inset: '0', overflow: 'hidden', background: current?.backgroundColor, touchAction: 'pan-y' }}>
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          display: 'flex',
          height: '100%',
          width: '100%',
          transform: `translateX(calc(${index * 100}% + ${drag}px))`,
          transition: drag === 0 ? 'transform 300ms ease' : 'none',
        }}
      >
        {props.slides.map((s, i) => (
          <section
            key={i}
            aria-hidden={i === index ? undefined : 'true'}
            style={{
              flex: '0 0 100%',
              height: '100%',
              background: s.backgroundColor,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: '70px',
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          >
            {s.title !== '' && <h2 style={{ margin: '0' }}>{s.title}</h2>}
            <img
              src={s.pathImage}
              alt=""
              draggable={false}
              style={{ width: s.widthImage + 'px', height: s.heightImage + 'px', objectFit: s.fitImage, objectPosition: 'top center', flex: 'none' }}
            />
            <div style={{ textAlign: 'center', padding: '0 24px' }}>{s.description}</div>
          </section>
        ))}
      </div>
      <div style={{ position: 'absolute', insetInline: '0', bottom: '0', height: '70px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', boxSizing: 'border-box' }}>
        <div style={{ width: '44px' }}>
          {index < last && (
            <button type="button" aria-label={Translations.of(null).text('intro_skip')} style={navButton} onClick={props.onSkipPress}>
              {props.renderSkipBtn}
            </button>
          )}
        </div>
        <div style={{ display: 'flex', gap: '8px' }} aria-hidden="true">
          {props.slides.map((_, i) => (
            <span key={i} class="intro-dot" style={{ width: '10px', height: '10px', borderRadius: '50%', background: i === index ? props.colorActiveDot : props.colorDot }} />
          ))}
        </div>
        <div style={{ width: '44px' }}>
          {index < last ? (
            <button type="button" aria-label={Translations.of(null).text('intro_next')} style={navButton} onClick={() => go(index + 1)}>
              {props.renderNextBtn}
            </button>
          ) : (
            <button type="button" aria-label={Translations.of(null).text('intro_done')} style={navButton} onClick={props.onDonePress}>
              {props.renderDoneBtn}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
