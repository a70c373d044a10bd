// The rules of the service, as the HTML the service keeps (sanitised by the shared HTML view).
import { StatefulWidget, newFrameKey, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { WebService } from '@/webservice/WebService';
import { failureMessage } from '@/webservice/failureText';
import { ObjectReader } from '@/model/reading';
import { HtmlView } from '@/views/widgets/HtmlView';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { PeachPage, TitleLine, BackArrow } from './panel';

export class RuleFrag extends StatefulWidget {
  constructor(readonly homeState: HomeIFace) {
    super();
  }
  createState() {
    return new _RuleFragState();
  }
}

export class _RuleFragState extends BaseStatefulState<RuleFrag> {
  frameKey = newFrameKey();
  readonly load = this.loader(() => void this.getData());
  rulesText = '';

  initState(): void {
    super.initState();
    this.load.after(500);
  }

  async getData(): Promise<void> {
    this.pr.show();
    try {
      const reply = await WebService.instance.getRules();
      this.pr.dismiss();
      if (!reply.status) {
        this._failed(failureMessage(reply.message));
        return;
      }
      const data = reply.data;
      // no data at all is an empty page; anything but a text under "value" is a reply of the wrong shape
      if (data === null || data === '') return;
      const value = ObjectReader.of(data, 'data').strictText('value');
      this.setState(() => (this.rulesText = value));
    } catch (e) {
      console.warn('rules: unexpected reply', e);
      this._failed(failureMessage(e));
    } finally {
      this.pr.dismiss();
    }
  }

  /** The page says so in place of the rules, with a retry; the snack bar says it as well. */
  _failed(message: string): void {
    this.load.failed(message);
    // the page has no frame of its own: the home screen's shows the message
    this.showError(this.context.frame, message);
  }

  build(context: BuildContext) {
    return (
      <PeachPage>
        <TitleLine first={Translations.of(context).text('more_page_r1')} second={Translations.of(context).text('more_page_r2')} />
        <LoadFailed context={context} loader={this.load} />
        {this.load.failure === null && (
          <div class="rules-box">
            <div class="rules-box-scroll list-edge-fade">
              <HtmlView html={this.rulesText} class="rules-box-text" />
            </div>
          </div>
        )}
        <BackArrow onTap={() => this.widget.homeState.back()} />
      </PeachPage>
    );
  }
}
