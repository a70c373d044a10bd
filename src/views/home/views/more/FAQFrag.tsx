// The frequently asked questions, with the links in their answers made tappable.
import { StatefulWidget, newFrameKey, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import { WebService } from '@/webservice/WebService';
import { failureMessage } from '@/webservice/failureText';
import { FAQItem } from '@/model/FAQItem';
import { readList, recordOf } from '@/model/reading';
import { platform } from '@/platform';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { PeachPage, TitleLine, BackArrow } from './panel';
import { findLinks } from './links';

export class FAQFrag extends StatefulWidget {
  constructor(readonly homeState: HomeIFace) {
    super();
  }
  createState() {
    return new _FAQFragState();
  }
}

/** Opens a tapped link when the opener can; otherwise only the log hears of it. */
export async function openTappedLink(url: string): Promise<void> {
  try {
    if (await platform.links.canOpen(url)) {
      await platform.links.open(url);
      return;
    }
  } catch {
    // reported below
  }
  console.error('Could not launch ' + url);
}

/** An answer with its web and e-mail addresses as links; only the shown text gets Persian digits. */
export function LinkedText({ text }: { text: string }) {
  return (
    <p class="faq-answer">
      {findLinks(text).map((piece, i) =>
        piece.kind === 'text' ? (
          TextFormmater.numberToFa(piece.text)
        ) : (
          <a
            key={i}
            href={piece.url}
            dir="ltr"
            rel="noopener noreferrer"
            class="faq-link"
            onClick={(e) => {
              e.preventDefault();
              void openTappedLink(piece.url);
            }}
          >
            {TextFormmater.numberToFa(piece.text)}
          </a>
        ),
      )}
    </p>
  );
}

export class _FAQFragState extends BaseStatefulState<FAQFrag> {
  frameKey = newFrameKey();
  readonly load = this.loader(() => void this.getData());
  faqItems: FAQItem[] = [];

  initState(): void {
    super.initState();
    this.load.after(250);
  }

  async getData(): Promise<void> {
    this.pr.show();
    try {
      const reply = await WebService.instance.getFAQ();
      if (reply.status) {
        const data = reply.data;
        if (data !== null && data !== undefined && data !== '') {
          // a retry reads the questions anew
          const items: FAQItem[] = [];
          try {
            readList(data, 'data', (element, where) => items.push(recordOf(FAQItem.fromJson)(element, where)));
          } finally {
            // the questions read before an unreadable one are still shown
            this.setState(() => (this.faqItems = items));
          }
        }
      } else {
        this._failed(failureMessage(reply.message));
      }
    } catch (e) {
      // an unreadable or unexpected reply: the page stays usable, and says it failed
      console.warn('faq: unreadable reply', e);
      this._failed(failureMessage(e));
    } finally {
      this.pr.dismiss();
    }
  }

  /** The page says so under its title, with a retry; the snack bar says it as well. */
  _failed(message: string): void {
    this.load.failed(message);
    // the page has no frame of its own: the home screen's shows the message
    this.showError(this.context.frame, message);
  }

  faqView(item: FAQItem, index: number) {
    return (
      <article key={index} class="faq-item">
        <h2>
          {TextFormmater.numberToFa(item.title ?? '')}
        </h2>
        <LinkedText text={item.description} />
      </article>
    );
  }

  _back(): void {
    this.widget.homeState.back();
  }

  build(context: BuildContext) {
    return (
      <PeachPage>
        <TitleLine first={Translations.of(context).text('faq_page_t1')} second={Translations.of(context).text('faq_page_t2')} />
        <LoadFailed context={context} loader={this.load} />
        <div class="faq-list list-edge-fade">{this.faqItems.map((item, i) => this.faqView(item, i))}</div>
        <BackArrow onTap={() => this._back()} />
      </PeachPage>
    );
  }
}
