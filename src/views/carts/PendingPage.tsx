// A page of the home stack that says a section is not built yet. The cart opens it where the real
// page is still being built (the discount page); that page takes its place when it lands.
import { StatefulWidget, State, type BuildContext } from '../../toolkit';
import { Translations } from '../../Translations';
import type { HomeIFace } from '../home/IFace/HomeIFace';
import { BackArrow, PeachPage } from '../home/views/more/panel';
import './CartsList.css';

export class PendingPage extends StatefulWidget {
  constructor(
    readonly homeState: HomeIFace,
    readonly title: string,
  ) {
    super();
  }
  createState() {
    return new _PendingPageState();
  }
}

class _PendingPageState extends State<PendingPage> {
  build(context: BuildContext) {
    return (
      <PeachPage>
        <BackArrow onTap={() => this.widget.homeState.back()} />
        <h1 class="pending-title">{this.widget.title}</h1>
        <p class="pending-text">{Translations.of(context).text('not_built_yet')}</p>
      </PeachPage>
    );
  }
}
