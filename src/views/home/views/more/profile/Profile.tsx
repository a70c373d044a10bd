// The shop's profile as the service knows it: read only.
import type { ComponentChildren } from 'preact';
import { StatefulWidget, Frame, Navigator, newFrameKey, rem, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Translations } from '@/Translations';
import { UserItem } from '@/model/UserItem';
import { CityItem } from '@/model/CityItem';
import type { ProfileIFace } from './IFace/ProfileIFace';
import type { ProfilePresenter } from './presenter/ProfilePresenter';
import { BackArrow, PEACH, PeachPage } from '../panel';
import type { HomeIFace } from '@/views/home/IFace/HomeIFace';
import { LoadFailed } from '@/views/widgets/LoadFailed';
import './Profile.css';
import { isWebAddress } from '@/utils/webAddress';

export class Profile extends StatefulWidget {
  state: _ProfileState | null = null;

  constructor(
    readonly presenter: ProfilePresenter,
    /** The home screen holding the page, whose back its arrow takes; none shown elsewhere. */
    readonly homeState: HomeIFace | null = null,
  ) {
    super();
  }
  createState() {
    return (this.state = new _ProfileState());
  }
}

export class _ProfileState extends BaseStatefulState<Profile> implements ProfileIFace {
  frameKey = newFrameKey();
  readonly load = this.loader(() => this._getData());
  user = new UserItem('', '', '', '', '', '', new CityItem(''), new CityItem(''));

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    this.load.after(200);
  }

  _getData(): void {
    this.pr?.show();
    void this.widget.presenter.getProfile();
  }

  profileReceive(user: UserItem): void {
    if (this.pr && isProgressDialogShowing()) this.pr.dismiss();
    this.setState(() => (this.user = user));
  }

  showMessage(message: string): void {
    // every message of the presenter is a failed load: the page says so in place of the rows
    this.load.failed(message);
    this.showError(this.frameKey.currentState, message);
    this.pr?.dismiss();
  }

  _rowItem(label: string, value: ComponentChildren, { minLine = 1 }: { minLine?: number } = {}) {
    return (
      <div role="row" class="profile-row">
        <div role="rowheader" class="profile-label">
          {label}
        </div>
        {/* at least as high as its lines; a long address grows rather than being cut off */}
        <div role="cell" dir="rtl" class="profile-value" style={{ minHeight: rem(25 * minLine) }}>
          {value}
        </div>
      </div>
    );
  }

  /** The seven labelled rows of the record shown. */
  _rows(context: BuildContext) {
    const user = this.user;
    const address = user.address;
    return (
      <div role="table" class="profile-table" aria-label={Translations.of(context).text('more_menu1')}>
        {this._rowItem(Translations.of(context).text('shop_name'), user.title)}
        {this._rowItem(Translations.of(context).text('director'), user.name ?? '')}
        {this._rowItem(
          Translations.of(context).text('shop_phone'),
          // digits of the number run left to right inside the right-to-left page
          <bdi dir="ltr">{user.phone}</bdi>,
        )}
        {this._rowItem(Translations.of(context).text('meli'), user.meli)}
        {this._rowItem(Translations.of(context).text('ostan'), user.province?.title ?? '')}
        {this._rowItem(Translations.of(context).text('city'), user.city?.title ?? '')}
        {this._rowItem(Translations.of(context).text('address'), address, { minLine: address.length > 1 ? 2 : 1 })}
      </div>
    );
  }

  build(context: BuildContext) {
    const user = this.user;
    const topWidth = this.screenWidth(context) - 60;
    const picture = isWebAddress(user.thumb) ? user.thumb : 'assets/images/ic_profile.png';
    const body = (
      <PeachPage clearOfBar={false} panelClass="profile-panel">
        <img class="profile-top" src="assets/images/ic_profile_top.png" alt="" style={{ width: topWidth + 'px', height: topWidth * 0.4417 + 'px' }} />
        <div class="profile-card-place">
          <div class="profile-card">
            <LoadFailed context={context} loader={this.load} />
            {this.load.failure === null && this._rows(context)}
          </div>
          <div class="profile-picture">
            <img src={picture} alt="" width={100} height={100} />
          </div>
        </div>
        <BackArrow onTap={() => (this.widget.homeState ? this.widget.homeState.back() : void Navigator.of(context).maybePop())} />
      </PeachPage>
    );
    // The home screen's bar lies over the bottom of its pages: this frame (and its snack bars) ends
    // above it, on the white that the panel shows.
    return (
      <div class="profile-page">
        <Frame frameKey={this.frameKey} backgroundColor={PEACH} body={body} />
      </div>
    );
  }
}
