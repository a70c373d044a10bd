// A page that stands where a screen that is not built yet will open, with a way back: as a
// full-screen route or on the home screen's own stack (its arrow steps back like the back button).
import { StatefulWidget, State, Navigator, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import './NotBuiltPage.css';

export class NotBuiltPage extends StatefulWidget {
  constructor(readonly title: string) {
    super();
  }
  createState() {
    return new _NotBuiltPageState();
  }
}

class _NotBuiltPageState extends State<NotBuiltPage> {
  build(context: BuildContext) {
    const t = Translations.of(context);
    return (
      <div class="not-built tk-safe">
        <header class="not-built-bar">
          <button type="button" class="not-built-back" aria-label={t.text('back')} onClick={() => void Navigator.of(context).maybePop()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
            </svg>
          </button>
          <h1 class="not-built-title">{this.widget.title}</h1>
        </header>
        <p class="not-built-text">{t.text('not_built_yet')}</p>
      </div>
    );
  }
}
