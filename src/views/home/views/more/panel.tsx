// The look that the "more" tab and its pages share: a peach backdrop, a white panel with rounded top
// corners 24 below the top, a centred heading around the small title picture, and a back arrow. The
// look itself is in panel.css.
import type { ComponentChildren } from 'preact';
import { BackButton } from '@/views/widgets/BackButton';
import './panel.css';

/** The palette's peach, for what takes a colour value (a frame's background). */
export const PEACH = 'var(--peach)';


export function PeachPage({
  children,
  clearOfBar = true,
  panelClass,
}: {
  children: ComponentChildren;
  /** Pads the panel by the home bar's height (off for a page whose frame already ends above it). */
  clearOfBar?: boolean;
  /** A class of the page's own for the panel. */
  panelClass?: string;
}) {
  return (
    <div class="tk-safe peach-page">
      <div class="peach-page-gap" />
      <div class={'peach-panel' + (clearOfBar ? ' clear-of-bar' : '') + (panelClass ? ' ' + panelClass : '')}>{children}</div>
    </div>
  );
}

/** "first" + one blank, the title picture 55 wide, two blanks + "second", centred. */
export function TitleLine({ first, second }: { first: string; second: string }) {
  return (
    <h1 class="more-title">
      {first + ' '}
      <img src="assets/images/ic_more_title.png" alt="" width={55} />
      {'  ' + second}
    </h1>
  );
}

/** The shared back arrow, purple in its 30 by 35 box, 10 in from the top start corner of the panel. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return <BackButton context={null} class="more-back" onTap={onTap} />;
}
