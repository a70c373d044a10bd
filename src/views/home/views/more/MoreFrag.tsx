// The "more" tab: a menu of the account's pages, the support and log-out dialogs, the version line
// and the two outside links. It loads nothing from the service.
import { StatefulWidget, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { Translations, type TextKey } from '@/Translations';
import { TextFormmater } from '@/utils/TextFormmater';
import { endSession } from '@/utils/session';
import { platform } from '@/platform';
import { settings } from '@/settings';
import { showFramedDialog, closeDialog, supportDialogBox, DialogBox, DialogButton } from '@/views/widgets/FramedDialog';
import type { HomeIFace } from '../../IFace/HomeIFace';
import { PeachPage, TitleLine } from './panel';
import { open } from '@/views/open';

/**
 * The state reads homeState through this.widget and passes it to the page openers, so the menu's
 * navigation goes through the home screen that supplied it.
 */
export class MoreFrag extends StatefulWidget {
  constructor(readonly homeState: HomeIFace) {
    super();
  }
  createState() {
    return new _MoreFragState();
  }
}

/**
 * One button of the menu. The key is translated when the button is drawn, and onTap is handed to
 * the button as a bare function, so it has to be an arrow function or otherwise not depend on its
 * own `this`.
 */
interface MenuEntry {
  key: TextKey;
  icon: string;
  onTap: () => void;
}

export class _MoreFragState extends BaseStatefulState<MoreFrag> {
  /**
   * Set by the first confirmed log-out and not reset in this class, so later taps on "yes" do
   * nothing for as long as this state object lives.
   */
  _loggingOut = false;

  /**
   * The outer array is the layout: each inner array becomes one row in build, here three, three
   * and one entries. Moving an entry to another inner array moves its button to that row.
   */
  _menu(): MenuEntry[][] {
    const home = this.widget.homeState;
    return [
      [
        {
          key: 'more_menu3',
          icon: 'assets/images/ic_more_1.png',
          onTap: () => open.orders(home, ''),
        },
        { key: 'support', icon: 'assets/images/ic_phone.png', onTap: () => this._showSupport() },
        { key: 'more_menu1', icon: 'assets/images/ic_profile.png', onTap: () => open.profile(home) },
      ],
      [
        { key: 'more_menu6', icon: 'assets/images/ic_more_7.png', onTap: () => open.rules(home) },
        { key: 'more_menu5', icon: 'assets/images/ic_more_8.png', onTap: () => open.faq(home) },
        { key: 'notif_page', icon: 'assets/images/ic_more_6.png', onTap: () => open.messages(home) },
      ],
      [{ key: 'more_menu7', icon: 'assets/images/ic_more_9.png', onTap: () => this._exitDialog() }],
    ];
  }

  _showSupport(): void {
    // The label and the number are joined with nothing between them, so any space or colon has to
    // come from the phone_label text itself.
    const message = Translations.of(this.context).text('support_message') + '\n ' + Translations.of(this.context).text('phone_label') + settings.supportPhoneNumber;
    showFramedDialog(this, supportDialogBox(this, message, 'dialog-sans-start'), true);
  }

  /**
   * "No" closes the dialog, while "yes" only starts _logout and leaves closing to what follows.
   * The button can therefore be tapped again while the session is ending, which _loggingOut guards
   * against.
   */
  _exitDialog(): void {
    const box = (
      <DialogBox height={180}>
        <div class="dialog-text dialog-justified">{Translations.of(this.context).text('logout_question')}</div>
        <div class="dialog-actions dialog-actions-apart">
          <DialogButton label={Translations.of(this.context).text('yes')} onTap={() => void this._logout()} />
          <DialogButton label={Translations.of(this.context).text('no')} onTap={() => closeDialog(this)} />
        </div>
      </DialogBox>
    );
    showFramedDialog(this, box, true);
  }

  /** Empties the token, sets the first-run flag and starts the interface over; nothing goes to the service. */
  async _logout(): Promise<void> {
    // The check and the assignment run with no await between them, so two quick taps cannot both
    // reach endSession.
    if (this._loggingOut) return;
    this._loggingOut = true;
    await endSession();
  }

  /**
   * A rejected open is swallowed, so it neither surfaces as an unhandled rejection nor tells the
   * user. Unlike openTappedLink on the questions page, it does not ask canOpen first and logs
   * nothing.
   */
  _openLink(url: string): void {
    void platform.links.open(url).catch(() => undefined);
  }

  /**
   * The one width serves as the height too, keeping the icon square. Its alt is empty because the
   * label beside it already names the button.
   */
  _item(entry: MenuEntry, iconWidth: number) {
    const label = Translations.of(this.context).text(entry.key);
    return (
      <button type="button" class="more-item" onClick={entry.onTap}>
        <img class="more-item-icon" src={entry.icon} alt="" width={iconWidth} height={iconWidth} />
        <span class="more-item-label">{label}</span>
      </button>
    );
  }

  _footer() {
    const social = Translations.of(this.context).text('more_page_bt3');
    const site = Translations.of(this.context).text('more_page_bt4');
    // The translated text is both what the link shows and the tail of its address: a text of "abc"
    // shows "abc" and opens the prefix followed by "abc". Editing either translation therefore
    // changes where its link leads.
    const socialUrl = settings.socialPrefix + social;
    const siteUrl = settings.websitePrefix + site;
    const link = (text: string, url: string, icon: string) => (
      <span class="more-footer-link">
        <a
          class="hit-area"
          href={url}
          rel="noopener noreferrer"
          dir="ltr"
          onClick={(e) => {
            // Without this the browser would follow the href as well, besides the opening through
            // platform.links.
            e.preventDefault();
            this._openLink(url);
          }}
        >
          {text}
        </a>
        <img src={icon} alt="" width={12} height={12} />
      </span>
    );
    return (
      <div class="more-footer">
        <p>{TextFormmater.numberToFa(Translations.of(this.context).text('more_page_bt1') + ' 1.0.0')}</p>
        <p>{Translations.of(this.context).text('more_page_bt2')}</p>
        <div class="more-footer-links">
          {link(social, socialUrl, 'assets/images/insta.png')}
          {link(site, siteUrl, 'assets/images/web.png')}
        </div>
      </div>
    );
  }

  build(context: BuildContext) {
    // Worked out once per build and passed to every entry, so all the menu icons share one size.
    const iconWidth = this.screenWidth(context, 5);
    return (
      <PeachPage>
        <TitleLine first={Translations.of(context).text('more_page_t1')} second={Translations.of(context).text('more_page_t2')} />
        {/* named, so it is told apart from the bottom bar's navigation */}
        <nav class="more-menu" aria-label={Translations.of(context).text('more_page_t1') + ' ' + Translations.of(context).text('more_page_t2')}>
          {this._menu().map((row, i) => (
            <div key={i} class="more-menu-row">
              {row.map((entry) => this._item(entry, iconWidth))}
            </div>
          ))}
        </nav>
        {this._footer()}
      </PeachPage>
    );
  }
}
