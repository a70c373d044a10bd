// Stands where a page is opened whose screen is not built yet; the screen replaces it when it lands.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, State, Navigator, type BuildContext } from '../../toolkit';
import './NotYetBuiltPage.css';

export const NOT_YET_BUILT = 'این بخش هنوز ساخته نشده است';

export class NotYetBuiltPage extends StatefulWidget {
  constructor(
    /** What the page would show, as its heading. */
    readonly title: string,
    readonly topView: ComponentChildren = null,
  ) {
    super();
  }
  createState() {
    return new _NotYetBuiltPageState();
  }
}

class _NotYetBuiltPageState extends State<NotYetBuiltPage> {
  build(context: BuildContext) {
    return (
      <div class="not-yet-built tk-safe">
        <div class="not-yet-built__bar">
          <button type="button" class="not-yet-built__back" aria-label="بازگشت" onClick={() => void Navigator.of(context).maybePop()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
          <h1 class="not-yet-built__title">{this.widget.title}</h1>
        </div>
        <div class="not-yet-built__panel">
          {this.widget.topView}
          <p class="not-yet-built__note">{NOT_YET_BUILT}</p>
        </div>
      </div>
    );
  }
}
