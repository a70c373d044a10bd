// The message list: the messages the service keeps for the user, one dialog per message, from which
// the page the message points to opens. Opened from the "more" tab without the home screen's state;
// it calls the service itself. Further pages load as the list nears its end.
import { StatefulWidget, Navigator, showDialog, type BuildContext, type Route } from '@/toolkit';
import { CutText } from '@/toolkit/cut';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations } from '@/Translations';
import { WebService } from '@/webservice/WebService';
import type { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { nextPageLinkOrEnd } from '@/webservice/paging';
import type { JsonObject } from '@/utils/json';
import { ObjectReader, readList } from '@/model/reading';
import { failureMessage } from '@/webservice/failureText';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import { openNotifPage } from '@/NotifHandler';
import { PeachPage, BackArrow } from './panel';
import './NotifFrag.css';

/** How close to the end of the list (in logical pixels) the next page is asked for. */
const NEXT_PAGE_THRESHOLD = 300;

export class NotifFrag extends StatefulWidget {
  createState() {
    return new _NotifFragState();
  }
}

/** One message of the list as its row and dialog show it, and the message itself for its page. */
interface MessageRow {
  title: string;
  description: string;
  /** The kind word (the `type` of its `type` object, an object in the list). */
  kind: string;
  message: JsonObject;
}

/** A message read for its row: a missing or null title or text is empty; a wrong kind fails the page. */
function readMessageRow(v: unknown, where: string): MessageRow {
  const r = ObjectReader.of(v, where);
  const type = r.optionalObject('type');
  return { title: r.text('title', '') ?? '', description: r.text('description', '') ?? '', kind: type?.text('type', '') ?? '', message: r.json };
}

export class _NotifFragState extends BaseStatefulState<NotifFrag> {
  /** The first page, 500 ms after the list is shown, and again from the failed load's retry. */
  readonly load = this.loader(() => void this.getData());
  /** The messages of the rows built so far; rows are only ever appended. */
  rows: MessageRow[] = [];
  nextPage = '';
  /** A page is being asked for: one request at a time. */
  loading = false;
  _list: HTMLElement | null = null;

  initState(): void {
    super.initState();
    this.load.after(500);
  }

  build(context: BuildContext) {
    return (
      <PeachPage>
        <h1 class="notif-heading">{Translations.of(context).text('notif_page')}</h1>
        <div class="notif-list" ref={(el) => void (this._list = el)} onScroll={(e) => this._onScroll(e.currentTarget as HTMLElement)}>
          {this.rows.map((m, i) => this._listItem(m, i))}
          {this.loading && this.rows.length > 0 ? <div class="notif-more" aria-live="polite">{Translations.of(context).text('notif_loading')}</div> : null}
          <LoadFailed context={context} loader={this.load} />
        </div>
        <BackArrow onTap={() => void Navigator.of(context).maybePop()} />
      </PeachPage>
    );
  }

  async getData(): Promise<void> {
    this.loading = true;
    this.pr.show();
    try {
      this._receive(await WebService.instance.getAllNotif());
    } catch (e) {
      console.warn('messages: unreadable reply', e);
      this._failed(failureMessage(e));
    } finally {
      this.loading = false;
      this.pr.dismiss();
      this.setState();
      this._fillView();
    }
  }

  /** Asks for the next page once the list nears its end; quietly, without the progress dialog. */
  async _loadMore(): Promise<void> {
    if (this.loading || this.nextPage === '') return;
    this.loading = true;
    this.setState();
    try {
      this._receive(await WebService.instance.getAllNotif(this.nextPage));
    } catch (e) {
      console.warn('messages: unreadable page', e);
      this._failed(failureMessage(e));
    } finally {
      this.loading = false;
      this.setState();
      this._fillView();
    }
  }

  /** A page that does not fill the list leaves nothing to scroll: ask for the next one at once. */
  _fillView(): void {
    this.timer(0, () => this._list && this._onScroll(this._list));
  }

  _receive(reply: ServiceResponseModel): void {
    if (!reply.status) {
      this._failed(failureMessage(reply.message));
      return;
    }
    const next = nextPageLinkOrEnd(reply.meta);
    // an empty data is an empty list; anything else must be a list of messages
    const messages = reply.data === null ? [] : readList(reply.data, 'data', readMessageRow);
    this.nextPage = next;
    this.rows.push(...messages);
  }

  /** A failed page ends the paging; an empty list says so in the page, with a retry. */
  _failed(message: string): void {
    this.nextPage = '';
    if (this.rows.length === 0) this.load.failed(message);
    // the page has no frame of its own: the home screen's shows the message
    this.showError(this.context.frame, message);
  }

  _onScroll(list: HTMLElement): void {
    if (list.scrollHeight - list.scrollTop - list.clientHeight < NEXT_PAGE_THRESHOLD) void this._loadMore();
  }

  _listItem(row: MessageRow, index: number) {
    const { title, description } = row;
    return (
      <div key={index}>
        <button type="button" class="notif-row" onClick={() => this.showMessageDialog(title, description, row)}>
          <CutText class="notif-row__title" text={title} />
          <CutText class="notif-row__text" text={description} lines={2} />
        </button>
        <hr class="notif-divider" />
      </div>
    );
  }

  showMessageDialog(title: string, description: string, row: MessageRow): void {
    let route: Route | null = null;
    const close = () => route && Navigator.of(this.context).removeRoute(route);
    const opened = showDialog(this.context, {
      barrierDismissible: true,
      builder: (context) => (
        <div class="notif-dialog">
          <h2 class="notif-dialog__title">{title}</h2>
          <p class="notif-dialog__text">{description}</p>
          <div class="notif-dialog__buttons">
            {row.kind !== 'text' ? (
              <button
                type="button"
                class="notif-dialog__button"
                onClick={() => {
                  close();
                  openNotifPage(context, row.message, false);
                }}
              >
                {Translations.of(context).text('show')}
              </button>
            ) : null}
            <button type="button" class="notif-dialog__button" onClick={close}>
              {Translations.of(context).text('close')}
            </button>
          </div>
        </div>
      ),
    });
    route = opened.route;
  }
}
