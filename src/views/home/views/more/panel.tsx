// The look that the "more" tab and its pages share: a peach backdrop, a white panel with rounded top
// corners 24 below the top, a centred heading around the small title picture, and a back arrow.
import type { ComponentChildren, CSSProperties } from 'preact';

export const PEACH = '#FABEA6';
export const PURPLE = '#921BC3';

export const headerStyle: CSSProperties = { color: '#959595', fontSize: '14px', fontWeight: 700, letterSpacing: '-2px' };

/** The list-edge fade: the list fades out over its top and bottom 5 per cent. */
export const listEdgeFade: CSSProperties = {
  WebkitMaskImage: 'linear-gradient(to bottom, transparent 0%, #000 5%, #000 95%, transparent 100%)',
  maskImage: 'linear-gradient(to bottom, transparent 0%, #000 5%, #000 95%, transparent 100%)',
};

export function PeachPage({
  children,
  radius = 30,
  clearOfBar = true,
  panelStyle,
}: {
  children: ComponentChildren;
  radius?: number;
  /** Pads the panel by the home bar's height (off for a page whose frame already ends above it). */
  clearOfBar?: boolean;
  panelStyle?: CSSProperties;
}) {
  return (
    <div class="tk-safe" style={{ background: PEACH, height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <div style={{ flex: '0 0 24px' }} />
      <div
        style={{
          flex: '1 1 auto',
          minHeight: '0',
          position: 'relative',
          background: '#fff',
          borderStartStartRadius: radius + 'px',
          borderStartEndRadius: radius + 'px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          // the home screen's bar lies over the bottom of its pages
          paddingBottom: clearOfBar ? 'var(--tk-bar-h, 0px)' : undefined,
          boxSizing: 'border-box',
          ...panelStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** "first" + one blank, the title picture 55 wide, two blanks + "second", centred. */
export function TitleLine({ first, second, style }: { first: string; second: string; style?: CSSProperties }) {
  return (
    <h1 style={{ margin: '0', padding: '12px 40px 4px', textAlign: 'center', whiteSpace: 'pre', ...headerStyle, ...style }}>
      {first + ' '}
      <img src="assets/images/ic_more_title.png" alt="" width={55} style={{ verticalAlign: 'middle' }} />
      {'  ' + second}
    </h1>
  );
}

/** The purple back arrow in its 30 by 35 box, 10 in from the top start corner of the panel. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: '10px',
        insetInlineStart: '10px',
        width: '30px',
        height: '35px',
        padding: '0',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 1,
      }}
    >
      {/* points to the start side: right in the right-to-left layout */}
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'scaleX(-1)' }}>
        <path fill={PURPLE} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
