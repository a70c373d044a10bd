// The rules of the service, as the HTML the service keeps (sanitised by the shared HTML view).
import { StatefulWidget, newFrameKey, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { WebService } from '@/webservice/WebService';
import { failedText, failureMessage } from '@/webservice/failureText';
import { isJsonObject } from '@/utils/json';
import { HtmlView } from '@/views/widgets/HtmlView';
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
        // the page has no frame of its own: the home screen's shows the message
        this.showError(this.context.frame, failureMessage(reply.message));
        return;
      }
      const data = reply.data;
      // anything but a text under "value" leaves the box empty
      if (isJsonObject(data) && typeof data['value'] === 'string') {
        const value = data['value'];
        this.setState(() => (this.rulesText = value));
      } else if (data !== null && data !== '') {
        // a reply of the wrong shape is a failure the user hears of; no data at all is an empty page
        this.showError(this.context.frame, failedText());
      }
    } catch (e) {
      console.warn('rules: unexpected reply', e);
      this.showError(this.context.frame, failedText());
    } finally {
      this.pr.dismiss();
    }
  }

  build(context: BuildContext) {
    return (
      <PeachPage>
        <TitleLine first={Translations.of(context).text('more_page_r1')} second={Translations.of(context).text('more_page_r2')} />
        <div class="rules-box">
          <div class="rules-box-scroll list-edge-fade">
            <HtmlView html={this.rulesText} class="rules-box-text" />
          </div>
        </div>
        <BackArrow onTap={() => this.widget.homeState.back()} />
      </PeachPage>
    );
  }
}
