// The start of a logged-in user: the logo while the analytics client starts and the service's
// version record is checked; an update dialog when the installed build is older; then, after a
// short pause, the introduction, the home screen or the login. It never hangs on a failed check.
import { StatefulWidget, State, Frame, newFrameKey, MediaQuery, WillPopScope, Navigator, type BuildContext, type Route } from '../../toolkit';
import { Translations } from '../../Translations';
import { platform } from '../../platform';
import { settings } from '../../settings';
import { PrefManager } from '../../utils/PrefManager';
import { isJsonObject } from '../../utils/json';
import { readWhole } from '../../model/reading';
import { WebService } from '../../webservice/WebService';
import { codeLoadFailedText, failureMessage } from '../../webservice/failureText';
import { REFUSED_SESSION_PAUSE_MS, sessionEnding } from '../../utils/session';
import type { ServiceResponseModel } from '../../webservice/ServiceResponseModel';
import { showFramedDialog, closeDialog, DialogBox, DialogButton } from '../widgets/FramedDialog';
import { IntroScreen } from '../intro/IntroScreen';
import { loadHome, replaceScreen, replaceWithHome } from '../login/replaceScreen';
import { replaceWithLogin } from '../login/openLogin';
import { startAnalytics } from './startAnalytics';
import './SplashScreen.css';

export type VersionDecision = { kind: 'current' } | { kind: 'update'; force: boolean };

function wholeOrNull(v: unknown): number | null {
  try {
    return readWhole(v, 'version');
  } catch {
    return null;
  }
}

/**
 * Compares the version record with the installed build. Whatever cannot be compared (a failed
 * request, no whole "version", a build number that is not a whole number) counts as current.
 */
export function decideVersion(data: unknown, buildNumber: string): VersionDecision {
  if (!isJsonObject(data)) return { kind: 'current' };
  const version = wholeOrNull(data['version']);
  const build = /^\s*\d+\s*$/.test(buildNumber) ? Number(buildNumber) : null;
  if (version === null || build === null || !Number.isSafeInteger(build)) return { kind: 'current' };
  if (build >= version) return { kind: 'current' };
  return { kind: 'update', force: data['force'] === true };
}

export class SplashScreen extends StatefulWidget {
  constructor(
    readonly seconds: number,
    readonly future: Promise<boolean>,
    readonly gradient: string,
  ) {
    super();
  }
  createState() {
    return new _SplashScreenState();
  }
}

export class _SplashScreenState extends State<SplashScreen> {
  frameKey = newFrameKey();
  /** The pause and the move run once, whichever way they were reached. */
  _working = false;

  initState(): void {
    // the home screen's code comes while the logo shows, so the pause is all the wait there is
    loadHome().catch(() => undefined);
    void this._checkVer();
  }

  async _checkVer(): Promise<void> {
    let phone = '';
    try {
      phone = await new PrefManager().getNumber();
    } catch {
      phone = '';
    }
    try {
      await startAnalytics(phone);
    } catch {
      // analytics never holds up the start
    }
    WebService.instance.getVersion().then(
      (res) => void this._onVersion(res),
      () => this._doWork(),
    );
  }

  async _onVersion(res: ServiceResponseModel): Promise<void> {
    let build = '';
    try {
      build = await platform.appInfo.buildNumber();
    } catch {
      build = '';
    }
    if (!this.mounted) return;
    if (!res.status && sessionEnding()) {
      // the service refused the token: the user reads why here, and the session's end starts over
      // at the introduction; the splash does not move on to a log-in meanwhile
      this._say(failureMessage(res.message), REFUSED_SESSION_PAUSE_MS);
      return;
    }
    const d = decideVersion(res.data, build);
    if (d.kind === 'update') this._showUpdateDialog(d.force);
    else this._doWork();
  }

  _showUpdateDialog(force = false): void {
    const context = this.context;
    const update = <DialogButton label={Translations.of(context).text('update')} onTap={() => void platform.links.open(settings.storePageUrl).catch(() => undefined)} />;
    const box = (
      // back keeps a forced update up; any other close of the dialog counts as "later"
      <WillPopScope onWillPop={() => !force}>
        <DialogBox height={200} class="dialog-apart">
          <div>
            <div class="dialog-title dialog-start splash-update-title">{Translations.of(context).text('new_update')}</div>
            <div class="dialog-text dialog-justified">{force ? Translations.of(context).text('force_update_desc') : Translations.of(context).text('update_desc')}</div>
          </div>
          {force ? (
            <div class="dialog-actions dialog-actions-center">{update}</div>
          ) : (
            <div class="dialog-actions">
              {update}
              <DialogButton
                label={Translations.of(context).text('later')}
                onTap={() => {
                  closeDialog(this);
                  this._doWork();
                }}
              />
            </div>
          )}
        </DialogBox>
      </WillPopScope>
    );
    showFramedDialog(this, box);
    const route: Route | undefined = Navigator.of(this.context).top;
    if (!force && route) void route.popped.then(() => this._doWork());
  }

  _doWork(): void {
    if (this._working || !this.mounted) return;
    this._working = true;
    this.timer(this.widget.seconds * 1000, () => void this._moveOn());
  }

  async _moveOn(): Promise<void> {
    let firstRun: boolean | null = null;
    try {
      firstRun = await this.widget.future;
    } catch {
      firstRun = null;
    }
    let token = '';
    try {
      token = await new PrefManager().getToken();
    } catch {
      token = '';
    }
    if (!this.mounted) return;
    if (firstRun === true) {
      replaceScreen(this, new IntroScreen());
    } else if (token.length >= 1) {
      await replaceWithHome(this).catch((e) => {
        // the home screen's code could not be loaded (no network yet): say so, and try again after the pause
        console.error(e);
        this._say(codeLoadFailedText(), 4000);
        this._working = false;
        this._doWork();
      });
    } else {
      replaceWithLogin(this);
    }
  }

  /** A message in the splash's own snack bar (the splash has no base state's showError). */
  _say(text: string, durationMs: number): void {
    this.frameKey.currentState?.showSnackBar({ content: <span class="snack-text">{text}</span>, durationMs, background: 'var(--navy)' });
  }

  build(context: BuildContext) {
    const { width, height } = MediaQuery.of(context).size;
    const logoWidth = width / 1.5;
    return (
      <Frame
        frameKey={this.frameKey}
        backgroundColor="transparent"
        body={
          <div class="splash-page" style={{ background: this.widget.gradient }}>
            <img src="assets/images/splash_top.png" alt="" class="splash-top" style={{ width: width + 'px', height: height / 2 + 'px' }} />
            <div class="splash-logo-place">
              <img src="assets/images/intro_logo.png" alt={Translations.of(context).text('app_name')} class="splash-logo" style={{ width: logoWidth + 'px', height: (logoWidth * 294) / 459 + 'px' }} />
            </div>
          </div>
        }
      />
    );
  }
}
