// The login: the phone page (number, rules, get code) and the code page (four code boxes, the
// on-screen keypad, resend after a countdown), then the referrer step and the home screen.
import { StatefulWidget, Frame, Navigator, newFrameKey, type BuildContext } from '../../toolkit';
import { BaseStatefulState } from '../../BaseStatefulState';
import { Translations } from '../../Translations';
import { TextFormmater, toAsciiDigits } from '../../utils/TextFormmater';
import { DigitField } from '../widgets/DigitField';
import { PrefManager } from '../../utils/PrefManager';
import { WebService } from '../../webservice/WebService';
import type { ServiceResponseModel } from '../../webservice/ServiceResponseModel';
import { isJsonObject } from '../../utils/json';
import { codeLoadFailedText, failureMessage } from '../../webservice/failureText';
import { showFramedDialog, closeDialog, DialogBox, DialogButton, supportDialogBox } from '../widgets/FramedDialog';
import { startAnalytics } from '../splash/startAnalytics';
import type { LoginIFace } from './IFace/LoginIFace';
import type { LoginPresenter } from './presenter/LoginPresenter';
import { StyledText } from './StyledText';
import { NumericKeypad } from './NumericKeypad';
import { replaceWithHome } from './replaceScreen';
import { phoneDigits } from './phoneInput';
import './login.css';

/**
 * Takes the user from a phone number to the home screen, with one state object behind both pages
 * and the dialogs. Calls that change the service go through _send, which lets one run at a time,
 * and their outcome comes back through the LoginIFace methods. confirmCodeSend turns to the code
 * page and starts the countdown; loginComplete opens the referrer dialog or goes straight to
 * _goHome. The flags _sending, _referrerPending, _leaving and _homeDue settle what a tap may still
 * do, so a new call of this kind belongs inside _send too.
 */
const COUNTDOWN_START = 115;

/** The phone page's rule: ten characters beginning with "9" (nothing else is checked). */
export function isValidPhoneInput(text: string): boolean {
  return text.length === 10 && text.startsWith('9');
}

/** The referrer field's keyboard action sends only an 11-character number beginning with "09". */
export function isReagentPhone(text: string): boolean {
  return text.length === 11 && text.startsWith('09');
}

/** " ( m:ss )" in Persian digits while seconds remain, "" at 0. */
export function countdownText(countdown: number): string {
  if (!(countdown > 0)) return '';
  // The start value 115 gives 1:55 and 65 gives 1:05: seconds are padded to two digits, minutes
  // are not.
  const m = Math.floor(countdown / 60);
  const s = countdown % 60;
  return TextFormmater.numberToFa(' ( ' + m + ':' + (s < 10 ? '0' : '') + s + ' )');
}

/** The confirm button's grey-to-purple change (500 ms, a transition of its stylesheet). */
class ConfirmController {
  forwardDone = false;
  animate = true;
  forward(): void {
    this.animate = true;
    this.forwardDone = true;
  }
  reverse(): void {
    this.animate = true;
    this.forwardDone = false;
  }
  /**
   * Used when the user goes back to change the number: the button turns grey at once, and the
   * transition stays off until the next forward or reverse.
   */
  reset(): void {
    this.animate = false;
    this.forwardDone = false;
  }
  /** The button's classes: purple once the code is whole, without the transition after a reset. */
  get classes(): string {
    return 'login-confirm' + (this.forwardDone ? ' is-ready' : '') + (this.animate ? '' : ' no-animation');
  }
}

export class LoginScreen extends StatefulWidget {
  constructor(readonly presenter: LoginPresenter) {
    super();
  }
  createState() {
    return new _LoginScreenState();
  }
}

export class _LoginScreenState extends BaseStatefulState<LoginScreen> implements LoginIFace {
  confirmController = new ConfirmController();
  /**
   * Set by confirmCodeSend and not by the phone field, so the code check, the resend and the saved
   * number all use the number the code was sent for.
   */
  phoneNumber = '';
  showPhonePage = true;
  frameKey = newFrameKey();
  /**
   * Typing writes into this object without setState. The text is read when the code is asked for,
   * and it fills the field again when the phone page is rebuilt.
   */
  phoneController = { text: '' };
  rulesAccepted = false;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  countdown = COUNTDOWN_START;
  otpCode = '';
  reagentController = { text: '' };

  /** A call that changes the service is under way: further taps send nothing. */
  _sending = false;
  /** The home screen is on its way: the login hands over once. */
  _leaving = false;
  /** The code was accepted and the referrer step is about to open: the code is not sent again. */
  _referrerPending = false;
  /** Logged in, but the home screen's code did not come: the confirm button asks for it again. */
  _homeDue = false;
  /** The rules are being fetched: a second tap opens no second dialog. */
  _loadingRules = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private _onKey = (e: KeyboardEvent) => this._onHardwareKey(e);

  initState(): void {
    super.initState();
    this.widget.presenter.screen = this;
    if (typeof window !== 'undefined') window.addEventListener('keydown', this._onKey);
  }

  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('keydown', this._onKey);
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    super.dispose();
  }

  // ---- LoginIFace ----

  confirmCodeSend(phone: string): void {
    this.pr?.dismiss();
    // After a resend the countdown is already running; startTimer replaces its interval, so two
    // never count at once.
    this.startTimer();
    this.setState(() => {
      this.showPhonePage = false;
      this.phoneNumber = phone;
    });
  }

  showMessage(message: string): void {
    this.pr?.dismiss();
    this.timer(200, () => {
      this.pr?.dismiss();
      this.showError(this.frameKey.currentState, message);
    });
  }

  showPopup(message: string): void {
    this.pr?.dismiss();
    this._showSupport(message);
  }

  loginComplete(reagent: string): void {
    this.pr?.dismiss();
    if (reagent === '') {
      // _sending can fall back to false before the dialog opens, so this flag holds off a second
      // send during the 200 ms. It is cleared just before the dialog is shown, because the
      // referrer's number goes out through _send as well.
      this._referrerPending = true;
      this.timer(200, () => {
        this._referrerPending = false;
        this._showReagentDialog();
      });
      return;
    }
    this._goHome();
  }

  // ---- the screen's own operations ----

  /** Runs a call that changes the service unless one is already under way. */
  private _send(call: () => Promise<void>): void {
    // also while the login hands over: the reply was a success, a second send would be refused
    if (this._sending || this._leaving || this._referrerPending) return;
    this._sending = true;
    this.pr?.show();
    let pending: Promise<void>;
    try {
      pending = call();
    } catch (e) {
      // A call that throws before it returns a promise becomes a rejection, so both kinds of
      // failure reach the same catch and the same finally, which frees _sending.
      pending = Promise.reject(e);
    }
    void pending
      .catch((e) => this.showMessage(failureMessage(e)))
      .finally(() => {
        this._sending = false;
      });
  }

  _getCode(digits: string): void {
    this._send(() => this.widget.presenter.getConfirmCode('98' + digits));
  }

  _sendCode(phone: string, code: string): void {
    this._send(() => this.widget.presenter.sendConfirmCode(phone, code));
  }

  /**
   * Counts down from the present value of countdown and does not set it, so a caller that wants
   * the full time must restore it first. The interval ends one tick after zero is reached: from 1,
   * the first tick gives 0 and the second clears it.
   */
  startTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    const id = setInterval(() => {
      if (!this.mounted) return clearInterval(id);
      if (this.countdown === 0) {
        this.setState(() => {
          clearInterval(id);
          // Emptied only while it still names this interval, so a finished one cannot wipe the id
          // of its successor.
          if (this.countdownTimer === id) this.countdownTimer = null;
        });
      } else {
        this.setState(() => (this.countdown -= 1));
      }
    }, 1000);
    this.countdownTimer = id;
  }

  /**
   * Serves the on-screen keypad and the hardware keys alike. Digits after the fourth are dropped:
   * with "123" entered, a 4 makes "1234" and readies the button, and a further 5 changes nothing.
   * A full code is not sent by itself; that waits for _onConfirm.
   */
  _onKeyboardTap(digit: string): void {
    this.setState(() => {
      if (this.otpCode.length < 4) this.otpCode += digit;
      if (this.otpCode.length === 4) this.confirmController.forward();
    });
  }

  _onDelete(): void {
    this.setState(() => {
      // Tested before the last digit is cut off; afterwards the length is 3 at most and the button
      // would stay purple.
      if (this.otpCode.length === 4) this.confirmController.reverse();
      if (this.otpCode.length > 0) this.otpCode = this.otpCode.slice(0, -1);
    });
  }

  _onConfirm(): void {
    // Comes before the length test, because the accepted code may still fill the boxes and would
    // otherwise be sent a second time.
    if (this._homeDue) return this._goHome();
    if (this.otpCode.length === 4) this._sendCode(this.phoneNumber, this.otpCode);
  }

  _onResend(): void {
    if (this.countdown !== 0) return;
    this.setState(() => {
      if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
      this.countdownTimer = null;
      // Restored before startTimer runs, since the interval goes on from this value; left at 0, it
      // would stop at its first tick.
      this.countdown = COUNTDOWN_START;
      this.startTimer();
    });
    // _getCode puts 98 in front itself, so the stored number loses its first two characters here:
    // 989000000000 is passed as 9000000000 and goes out whole again.
    this._getCode(this.phoneNumber.substring(2));
  }

  _onChangeNumber(): void {
    // The code is dropped, while phoneController keeps its text, so the phone page comes back with
    // the earlier number ready to edit. The setState at the end draws all these changes together.
    this.otpCode = '';
    this.confirmController.reset();
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.setState(() => (this.showPhonePage = true));
  }

  /**
   * Receives the state of the rules checkbox, which _onGetCode tests before the number.
   */
  _onSystemHolidaysChanged(value: boolean): void {
    this.setState(() => (this.rulesAccepted = value));
  }

  _onGetCode(): void {
    const context = this.context;
    if (this.rulesAccepted !== true) {
      this.showError(this.frameKey.currentState, Translations.of(context).text('first_accept_rule'));
      return;
    }
    const text = this.phoneController.text;
    // The text 9000000000 is sent, while 900000000, one character short, brings the error.
    if (text !== '' && isValidPhoneInput(text)) this._getCode(text);
    else this.showError(this.frameKey.currentState, Translations.of(context).text('incorrect_phone'));
  }

  /** A hardware keyboard on the code page types into the code as the keypad does. */
  _onHardwareKey(e: KeyboardEvent): void {
    // Keys pressed with Ctrl, Meta or Alt are left to the browser, so its shortcuts go on working
    // and add no digit.
    if (!this.mounted || this.showPhonePage || e.ctrlKey || e.metaKey || e.altKey) return;
    const nav = Navigator.of(this.context);
    // While another route lies on top, keys typed there must not change or send the code
    // underneath.
    if (this.context.route && nav.top !== this.context.route) return;
    const d = toAsciiDigits(e.key);
    // The pattern covers the whole key name, so 5 counts as a digit and F5 does not.
    if (/^[0-9]$/.test(d)) {
      e.preventDefault();
      this._onKeyboardTap(d);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      this._onDelete();
    } else if (e.key === 'Enter') {
      // Without this, Enter would also click whichever button has the focus, for instance a key of
      // the keypad.
      e.preventDefault();
      this._onConfirm();
    }
  }

  _goHome(): void {
    if (this._leaving) return;
    // Blocks a second hand-over and, through _send, any further call. It stays set on success,
    // since the login is being replaced; a failure clears it so that the confirm button can try
    // again.
    this._leaving = true;
    replaceWithHome(this).catch((e) => {
      this._leaving = false;
      this._homeDue = true;
      console.error(e);
      this.showMessage(codeLoadFailedText());
    });
  }

  // ---- dialogs ----

  _showSupport(message: string): void {
    showFramedDialog(this, supportDialogBox(this, message));
  }

  async _showRule(): Promise<void> {
    if (this._loadingRules) return;
    this._loadingRules = true;
    try {
      await this._loadRules();
    } finally {
      this._loadingRules = false;
    }
  }

  private async _loadRules(): Promise<void> {
    this.pr.show();
    let res: ServiceResponseModel | null = null;
    let HtmlView: typeof import('../widgets/HtmlView').HtmlView | null = null;
    try {
      // the rules' view and its sanitiser (none of the first screen's code) load meanwhile, so the rules show at once
      const view = import('../widgets/HtmlView').then((m) => m.loadSanitizer().then(() => m.HtmlView)).catch(() => null);
      // The two loads run side by side, so the wait is that of the slower one. A view that fails
      // to load arrives as null through its own catch and is dealt with by the null test further
      // down.
      [res, HtmlView] = await Promise.all([WebService.instance.getRules(), view]);
    } catch {
      res = null;
    } finally {
      this.pr.dismiss();
    }
    // The user may have left during the wait; then neither the rules nor an error is shown.
    if (!this.mounted) return;
    if (HtmlView === null) {
      // its code did not come: the rules cannot be shown safely, and the next tap fetches it again
      this.showError(this.frameKey.currentState, codeLoadFailedText());
      return;
    }
    // Only a successful reply whose data is an object can supply the text. Otherwise the error
    // below uses the service's own message when the status is not true, or the failure text for a
    // missing value.
    const value = res && res.status === true && isJsonObject(res.data) ? res.data['value'] : null;
    if (typeof value !== 'string') {
      // no rules to show: say so rather than leave the tap unanswered
      this.showError(this.frameKey.currentState, failureMessage(res && res.status !== true ? res.message : new Error('rules: no text under "value"')));
      return;
    }
    showFramedDialog(
      this,
      <DialogBox height={400} class="dialog-apart">
        <div class="rules-scroll login-rules-text">
          <HtmlView html={value} />
        </div>
        <div class="dialog-actions dialog-actions-center login-dialog-actions">
          <DialogButton label={Translations.of(this.context).text('close')} onTap={() => closeDialog(this)} />
        </div>
      </DialogBox>,
      true,
      // the box has no title of its own
      Translations.of(this.context).text('rules_title'),
    );
  }

  _showReagentDialog(): void {
    // Called from a timer, so the screen may have gone, or the hand-over begun, since the code was
    // accepted.
    if (!this.mounted || this._leaving) return;
    // Neither saving the number nor starting the analytics is awaited, and both swallow their
    // failures, so the dialog opens whatever becomes of them.
    void new PrefManager().setNumber(this.phoneNumber).catch(() => undefined);
    void startAnalytics(this.phoneNumber).catch(() => undefined);
    const context = this.context;
    // The controller outlives the dialog. Without this, a text from an earlier showing could be
    // sent by the confirm button although nothing was typed this time.
    this.reagentController.text = '';
    showFramedDialog(
      this,
      <DialogBox height={200}>
        <div class="dialog-title login-reagent-title">
          {Translations.of(context).text('reagent_text')}
        </div>
        <DigitField
          class="login-reagent-input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          maxLength={11}
          label={Translations.of(context).text('reagent_text')}
          onChange={(v) => (this.reagentController.text = v)}
          onAction={() => this._onReagentAction()}
        />
        <div class="dialog-actions login-reagent-actions">
          <DialogButton label={Translations.of(context).text('confirm')} onTap={() => this._onReagentConfirm()} />
          <DialogButton label={Translations.of(context).text('reagent_no')} onTap={() => this._onReagentSkip()} />
        </div>
      </DialogBox>,
    );
  }

  _onReagentAction(): void {
    const context = this.context;
    const text = this.reagentController.text;
    // As typed text, 09000000000 is sent and 9000000000 is refused, the reverse of the phone
    // page's rule.
    if (isReagentPhone(text)) this._sendReagent(text);
    else this.showMessage(Translations.of(context).text('incorrect_phone'));
  }

  /**
   * Unlike the keyboard action, the button checks no number format: any text that is not empty is
   * sent, and an empty one does nothing.
   */
  _onReagentConfirm(): void {
    const text = this.reagentController.text;
    if (text !== '') this._sendReagent(text);
  }

  _onReagentSkip(): void {
    // While a referrer is being sent, the dialog stays open for the reply and the login does not
    // move on underneath it.
    if (this._sending) return;
    closeDialog(this);
    this._goHome();
  }

  _sendReagent(code: string): void {
    this.updateDialog();
    this._send(() => this.widget.presenter.sendReagentCode(code));
  }

  // ---- pages ----

  otpNumberWidget(index: number) {
    // The boxes are filled from the highest index down. With "12" entered, box 3 shows 1 and box 2
    // shows 2, while boxes 1 and 0 stay empty because the code is shorter than the 3 and 4 digits
    // they need.
    const pos = 3 - index;
    const ch = this.otpCode.length >= 4 - index ? this.otpCode.charAt(pos) : '';
    return (
      <div class="otp-box" key={index}>
        {ch}
      </div>
    );
  }

  _main(context: BuildContext) {
    const height = this.screenHeight(context);
    return (
      <div class="login-scroll">
        {/* the screen's height at least: a larger text makes the page taller, and it scrolls */}
        <div class="login-page" style={{ minHeight: height + 'px' }}>
          <div class="login-top">
            <img src="assets/images/login_1_top.png" alt="" />
          </div>
          <div class="login-form">
            <StyledText class="login-desc" text={Translations.of(context).text('login_desc')} tags={{ bold: 'login-desc-bold' }} />
            <div class="login-phone" dir="ltr">
              <DigitField
                class="login-phone-input"
                autoComplete="tel-national"
                label={Translations.of(context).text('phone_field')}
                // no length limit on the element: a pasted "+98 912 …" must reach phoneDigits whole
                read={phoneDigits}
                value={this.phoneController.text}
                onChange={(v) => (this.phoneController.text = v)}
                onAction={() => this._onGetCode()}
              />
              <div class="login-prefix">
                <img src="assets/images/iran_flag.png" alt="" width={29} height={29} />
                <span>98</span>
              </div>
            </div>
            <div class="login-rules">
              {/* the box is drawn 18 wide; a tap anywhere in its 24 by 24 label ticks it */}
              <label class="login-check">
                <input
                  type="checkbox"
                  checked={this.rulesAccepted}
                  aria-labelledby="login-rules-text"
                  onChange={(e) => this._onSystemHolidaysChanged(e.currentTarget.checked)}
                />
              </label>
              <span
                id="login-rules-text"
                class="hit-area"
                role="button"
                tabIndex={0}
                onClick={() => void this._showRule()}
                onKeyDown={(e) => {
                  // The rules text is a span in the role of a button, so Enter and Space have to
                  // be handled by hand; preventDefault also keeps Space from scrolling the page.
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    void this._showRule();
                  }
                }}
              >
                {Translations.of(context).text('accept_rules')}
              </span>
            </div>
            <button type="button" class="login-get-code" onClick={() => this._onGetCode()}>
              {Translations.of(context).text('get_code')}
            </button>
          </div>
        </div>
      </div>
    );
  }

  _main2(context: BuildContext) {
    // A screen 400 wide gives a code row of 320 and a link row of 350; at 700 the code row stops
    // at its limit of 500.
    const width = this.screenWidth(context);
    const c = this.confirmController;
    return (
      <div class="login-code">
        <div class="login-code-main">
          <div class="login-code-title">{Translations.of(context).text('enter_verification_code')}</div>
          <div class="otp-row" role="group" aria-label={Translations.of(context).text('enter_verification_code')} style={{ width: Math.min(width - 80, 500) + 'px' }}>
            {[0, 1, 2, 3].map((i) => this.otpNumberWidget(i))}
          </div>
          <div class="login-code-links" style={{ width: width - 50 + 'px' }}>
            <button type="button" class="login-text-button" onClick={() => this._onChangeNumber()}>
              {Translations.of(context).text('change_number')}
            </button>
            <button type="button" class={'login-text-button' + (this.countdown !== 0 ? ' is-waiting' : '')} onClick={() => this._onResend()}>
              {Translations.of(context).text('resend_code') + countdownText(this.countdown)}
            </button>
          </div>
        </div>
        <div class="login-keys">
          <button type="button" class={c.classes} onClick={() => this._onConfirm()}>
            {Translations.of(context).text('confirm')}
          </button>
          <NumericKeypad onDigit={(d) => this._onKeyboardTap(d)} onDelete={() => this._onDelete()} />
        </div>
      </div>
    );
  }

  /**
   * showPhonePage alone picks the page. Both pages sit in the same Frame, so errors shown through
   * frameKey work on either.
   */
  build(context: BuildContext) {
    return (
      <Frame frameKey={this.frameKey} backgroundColor="var(--white)" body={<div class="tk-safe login-body">{this.showPhonePage ? this._main(context) : this._main2(context)}</div>} />
    );
  }
}
