// A page that stands where a screen that is not built yet will open, with a way back: as a
// full-screen route or on the home screen's own stack (its arrow steps back like the back button).
import { StatefulWidget, State, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import { BackButton } from './BackButton';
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
    return (
      <div class="not-built tk-safe">
        <header class="not-built-bar">
          <BackButton context={context} class="not-built-back" />
          <h1 class="not-built-title">{this.widget.title}</h1>
        </header>
        <p class="not-built-text">{Translations.of(context).text('not_built_yet')}</p>
      </div>
    );
  }
}
