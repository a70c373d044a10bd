// The search row that several pages put at their top: a box with the search hint beside the search
// icon. The page has no text input; a tap anywhere on the row opens the search page.
import type { ComponentChildren } from 'preact';
import type { BuildContext } from '../../toolkit';
import { CutText } from '../../toolkit/cut';
import { Translations } from '../../Translations';
import './SearchRow.css';

export function SearchRow({
  context,
  onTap,
  iconFirst = true,
  leading,
}: {
  context: BuildContext;
  onTap: () => void;
  /** The icon at the row's start (right) and the box after it, or the box first. */
  iconFirst?: boolean;
  /** A control before the row (the distributor page's back arrow); it takes its own taps. */
  leading?: ComponentChildren;
}) {
  const hint = Translations.of(context).text('search_hint');
  const icon = <img class="sr-icon" src="assets/images/ic_search.png" alt="" aria-hidden="true" />;
  const box = (
    <span class="sr-box">
      <CutText text={hint} />
    </span>
  );
  return (
    <div class="sr-row">
      {leading}
      <button type="button" class="sr-button" aria-label={hint} onClick={onTap}>
        {iconFirst ? icon : box}
        {iconFirst ? box : icon}
      </button>
    </div>
  );
}
