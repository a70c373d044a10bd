// What a list or page shows in place of its contents when its load failed: the failure's text and a
// retry, so that a failed load never reads as "there is nothing here" once the snack bar has gone.
import type { BuildContext } from '@/toolkit';
import type { Loader } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import './LoadFailed.css';

/** Nothing while the loader holds no failure; a tap on the button runs the load again. */
export function LoadFailed({ context, loader }: { context: BuildContext; loader: Loader }) {
  if (loader.failure === null) return null;
  return (
    <div class="load-failed">
      <p class="load-failed-text">{loader.failure}</p>
      <button type="button" class="load-failed-retry" onClick={() => loader.retry()}>
        {Translations.of(context).text('try_again')}
      </button>
    </div>
  );
}
