// The landing page's loading placeholder: grey shapes of the page's sections under a moving shine.
import { VENDOR_PLACEHOLDER } from '@/views/widgets/NetImage';
import { Translations } from '@/Translations';

/**
 * Takes no arguments and keeps no state, so the shapes are fixed whatever sections the layout
 * later brings.
 */
export function shimmerWidget() {
  // One row of five squares, placed twice below, so a change here shows in both places.
  const squares = (
    <div class="sh-squares">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} class="sh-shape sh-square" />
      ))}
    </div>
  );
  // The progressbar role has no value, which tells screen readers the wait is of unknown length;
  // the label is its only text, since the empty alt keeps the pictures silent.
  return (
    <div class="sh" role="progressbar" aria-label={Translations.of(null).text('loading')}>
      <div class="sh-first">
        <div class="sh-shape sh-slide">
          <img src={VENDOR_PLACEHOLDER} alt="" />
        </div>
        <div class="sh-strip" />
      </div>
      {squares}
      <div class="sh-shape sh-card">
        <img src={VENDOR_PLACEHOLDER} alt="" />
      </div>
      <div class="sh-two">
        <div class="sh-col sh-col-4">
          <span class="sh-shape" />
          <span class="sh-shape" />
        </div>
        <div class="sh-col sh-col-3">
          <span class="sh-shape" />
        </div>
      </div>
      {squares}
      <div class="sh-w2">
        <span class="sh-shape sh-w2-top" />
        <div class="sh-w2-bottom">
          <span class="sh-shape" />
          <span class="sh-shape" />
        </div>
      </div>
    </div>
  );
}
