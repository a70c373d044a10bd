// What a page or a tab shows while its code is on its way: the loading picture on the peach page, and
// after a failed fetch a button that tries again.
import { Frame, type BuildContext, type WaitingView } from '@/toolkit';
import { Translations } from '@/Translations';
import './Waiting.css';

export const waitingPage: WaitingView = (context: BuildContext, failed: boolean, retry: () => void) => (
  <Frame
    body={
      <div class="code-waiting">
        {failed ? (
          <button type="button" class="code-retry" onClick={retry}>
            {Translations.of(context).text('tab_load_failed')}
          </button>
        ) : (
          <img src="assets/images/circle_loading.gif" alt="" width={50} height={50} role="progressbar" aria-label={Translations.of(context).text('loading')} />
        )}
      </div>
    }
  />
);
