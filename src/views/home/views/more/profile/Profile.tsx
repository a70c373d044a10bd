// The shop's profile as the service knows it: read only.
import type { CSSProperties, ComponentChildren } from 'preact';
import { StatefulWidget, Frame, newFrameKey, type BuildContext } from '@/toolkit';
import { BaseStatefulState } from '@/BaseStatefulState';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Translations } from '@/Translations';
import { UserItem } from '@/model/UserItem';
import { CityItem } from '@/model/CityItem';
import type { ProfileIFace } from './IFace/ProfileIFace';
import type { ProfilePresenter } from './presenter/ProfilePresenter';
import { PEACH, PeachPage } from '../panel';
import { isWebAddress } from '@/utils/webAddress';

export class Profile extends StatefulWidget {
  state: _ProfileState | null = null;

  constructor(readonly presenter: ProfilePresenter) {
    super();
  }
  createState() {
    return (this.state = new _ProfileState());
  }
}

export class _ProfileState extends BaseStatefulState<Profile> implements ProfileIFace {
  frameKey = newFrameKey();
  labelStyle: CSSProperties = { color: '#fff', fontSize: '0.6875rem', letterSpacing: '-0.125rem' };
  valueStyle: CSSProperties = { color: '#9E9E9E', fontSize: '0.875rem', letterSpacing: '-0.0625rem' };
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
    this.showError(this.frameKey.currentState, message);
    this.pr?.dismiss();
  }

  _rowItem(label: string, value: ComponentChildren, { minLine = 1 }: { minLine?: number } = {}) {
    return (
      <div role="row" style={{ display: 'flex', alignItems: 'flex-start', gap: '8px', margin: '6px 0' }}>
        <div
          role="rowheader"
          style={{
            flex: '3 1 0',
            height: '1.5625rem',
            borderRadius: '12.5px',
            background: PEACH,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...this.labelStyle,
          }}
        >
          {label}
        </div>
        <div
          role="cell"
          dir="rtl"
          style={{
            flex: '8 1 0',
            // at least as high as its lines; a long address grows rather than being cut off
            minHeight: 1.5625 * minLine + 'rem',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            overflowWrap: 'anywhere',
            lineHeight: '1.5625rem',
            ...this.valueStyle,
          }}
        >
          {value}
        </div>
      </div>
    );
  }

  build(context: BuildContext) {
    const user = this.user;
    const topWidth = this.screenWidth(context) - 60;
    const address = user.address;
    const picture = isWebAddress(user.thumb) ? user.thumb : 'assets/images/ic_profile.png';
    const body = (
      <PeachPage clearOfBar={false} panelStyle={{ alignItems: 'center' }}>
          <img src="assets/images/ic_profile_top.png" alt="" style={{ width: topWidth + 'px', height: topWidth * 0.4417 + 'px', flex: '0 0 auto', marginTop: '10px' }} />
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: '0', width: 'calc(100% - 40px)', marginTop: '50px', marginBottom: '10px', display: 'flex' }}>
            <div
              style={{
                flex: '1 1 auto',
                background: '#fff',
                borderRadius: '20px',
                boxShadow: '0 1px 6px rgba(0,0,0,.15)',
                paddingTop: '56px',
                display: 'flex',
                minHeight: '0',
              }}
            >
              <div role="table" aria-label={Translations.of(context).text('more_menu1')} style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 12px 12px' }}>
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
            </div>
            <div
              class="profile-picture"
              style={{
                position: 'absolute',
                top: '-50px',
                insetInlineStart: 'calc(50% - 50px)',
                width: '100px',
                height: '100px',
                borderRadius: '50%',
                overflow: 'hidden',
                background: '#fff',
                boxShadow: '0 1px 6px rgba(0,0,0,.15)',
              }}
            >
              <img src={picture} alt="" width={100} height={100} style={{ objectFit: 'cover', display: 'block' }} />
            </div>
          </div>
      </PeachPage>
    );
    // The home screen's bar lies over the bottom of its pages: this frame (and its snack bars) ends
    // above it, on the white that the panel shows.
    return (
      <div style={{ height: '100%', boxSizing: 'border-box', paddingBottom: 'var(--tk-bar-h, 0px)', background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <Frame frameKey={this.frameKey} backgroundColor={PEACH} body={body} />
      </div>
    );
  }
}
