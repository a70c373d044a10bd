/*
 * Drives the login, splash and introduction screens in a rendered app shell, with the clock faked
 * so that countdowns and delays can be stepped. The login tests use the real presenter over a fake
 * model, so a tap runs through screen, presenter and stores before coming back as text on the
 * page. Splash tests mostly replace the version request alone. The stores, the screen size and the
 * clock are set before each test and must be in place before anything is mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { render, screen, fireEvent, act, cleanup } from '@testing-library/preact';
import { AppShell, mount, setMediaOverride, Route, RestartWidget } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform } from '@/platform';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore } from '@/platform/secretStore';
import { FixedAppInfo } from '@/platform/appInfo';
import { RecordingAudio } from '@/platform/audio';
import { RecordingAnalytics } from '@/platform/analytics';
import { settings } from '@/settings';
import { ProgressDialog } from '@/libs/pdialog/progress_dialog';
import { WebService } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { LoginScreen } from '@/views/login/LoginScreen';
import { LoginPresenter } from '@/views/login/presenter/LoginPresenter';
import type { LoginModel } from '@/views/login/model/LoginModel';
import { SplashScreen } from '@/views/splash/SplashScreen';
import { IntroScreen } from '@/views/intro/IntroScreen';
import { screenTestSetup, text as t } from '../kit';

vi.mock('@/views/home/HomeScreen', async () => {
  const { StatefulWidget, State } = await import('@/toolkit');
  class _HomeState extends State<HomeScreen> {
    build() {
      return <div>صفحهٔ خانه</div>;
    }
  }
  class HomeScreen extends StatefulWidget {
    createState() {
      return new _HomeState();
    }
  }
  return { HomeScreen, loadHomeCode: async () => undefined };
});

screenTestSetup();
const reply = (json: string) => ServiceResponseModel.fromJson(parseJson(json));
const failure = (message: string, meta = '') => new ServiceResponseModel(false, message, '', meta);
/**
 * Steps the fake clock inside act, so redraws are done before the next check. The async variant
 * also lets promises settle between timers, which is why a step of 0 ms is enough to carry an
 * answered request through to the page.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * A complete login answer whose only variable is the referrer. Empty text leads to the referrer
 * step.
 */
const TOKEN_REPLY = (reagent: string) =>
  reply(`{"status":true,"message":"خوش آمدید.","data":{"name":"علی","reagent_user":"${reagent}"},"meta":{"custom":{"token_type":"Bearer","access_token":"abc"}}}`);

let kv: MemoryKeyValueStore;
let secrets: MemorySecretStore;

// The fake clock has to be running before a screen mounts, since a timer started on the real clock
// would not follow advance().
beforeEach(() => {
  vi.useFakeTimers();
  setMediaOverride({ size: { width: 390, height: 844 } });
  kv = new MemoryKeyValueStore();
  secrets = new MemorySecretStore();
  setPlatform({ kv, secrets });
});

// The size override and the clock are global, so both are put back for whatever runs next.
afterEach(() => {
  setMediaOverride(null);
  vi.useRealTimers();
});

/**
 * Every request succeeds by default, and the login answer has no referrer, so the plain path runs
 * phone page, code page, referrer step. Tests override single methods before passing the model on
 * and count calls on it afterwards.
 */
function fakeModel() {
  return {
    getConfirmCode: vi.fn(async (_p: string) => reply('{"status":true,"data":{}}')),
    sendConfirmCode: vi.fn(async (_p: string, _c: string) => TOKEN_REPLY('')),
    sendReagentCode: vi.fn(async (_c: string) => reply('{"status":true,"data":{}}')),
  };
}

/**
 * Hands back the model it was given, or the default one it made, so that the caller can inspect
 * the requests.
 */
async function openLogin(model = fakeModel()) {
  const login = new LoginScreen(new LoginPresenter(model as unknown as LoginModel));
  render(<AppShell title="t" home={() => mount(login)} />);
  await advance(0);
  return model;
}

/**
 * Fills in the number in mixed Persian and Arabic-Indic digits, accepts the rules and asks for a
 * code. The number sent is 989123456789. When the model refuses, the phone page stays, which the
 * support dialog test relies on.
 */
async function toCodePage(model = fakeModel()) {
  await openLogin(model);
  fireEvent.input(screen.getByLabelText('شمارهٔ تلفن همراه'), { target: { value: '۹۱۲٣۴۵۶۷۸۹' } });
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
  await advance(0);
  return model;
}

/**
 * Reads the boxes in document order, which runs against typing order: the code 1234 comes back as
 * 4, 3, 2, 1.
 */
const boxes = () => Array.from(document.querySelectorAll('.otp-box')).map((b) => b.textContent);
const key = (d: string) => fireEvent.click(screen.getByRole('button', { name: d }));
/**
 * Gives the first status message on the page, or null if there is none.
 */
const snack = () => document.querySelector('[role="status"]')?.textContent ?? null;

describe('login phone page', () => {
  it('asks for the rules first, refuses a short number, reads Persian and Arabic-Indic digits', async () => {
    const model = await openLogin();
    const field = screen.getByLabelText('شمارهٔ تلفن همراه') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '9123456789' } });
    fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
    expect(snack()).toBe(t('first_accept_rule'));

    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.input(field, { target: { value: '912345678' } });
    // Gives the first message time to run out, so that the next one read belongs to the second
    // tap.
    await advance(4100);
    fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
    expect(snack()).toBe(t('incorrect_phone'));
    expect(model.getConfirmCode).not.toHaveBeenCalled();

    // Twelve digits are typed, one of them Arabic-Indic. The field turns them into Latin digits
    // and keeps the first ten, and the request then puts 98 in front: 9123456789 becomes
    // 989123456789.
    fireEvent.input(field, { target: { value: '۹۱۲٣۴۵۶۷۸۹۹۹' } });
    expect(field.value).toBe('9123456789');
    fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
    await advance(0);
    expect(model.getConfirmCode).toHaveBeenCalledWith('989123456789');
    expect(screen.getByText(t('enter_verification_code'))).toBeTruthy();
  });

  // Country code, leading 0 and separators are all dropped while typing, so the field shows
  // 9121234567 for each spelling. If a prefix survived, the added 98 would give a number with two
  // prefixes.
  it.each([
    ['a leading 0', '09121234567'],
    ['+98', '+989121234567'],
    ['0098', '00989121234567'],
    ['spaces and dashes, as pasted', ' 0912 123-4567 '],
    ['+98 with spaces', '+98 912 123 4567'],
    ['Persian digits with a leading 0', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('reads a number written with %s as its ten digits', async (_name, typed) => {
    const model = await openLogin();
    const field = screen.getByLabelText('شمارهٔ تلفن همراه') as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    expect(field.value).toBe('9121234567');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
    await advance(0);
    expect(model.getConfirmCode).toHaveBeenCalledWith('989121234567');
  });

  it('a refusal with HTTP 400 opens the support dialog', async () => {
    const model = fakeModel();
    model.getConfirmCode.mockResolvedValue(failure('شماره معتبر نیست.', '400'));
    await toCodePage(model);
    expect(screen.getByText('تماس با پشتیبانی')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تماس' })).toBeTruthy();
    // A refused number must not open the code page, since no code was sent.
    expect(screen.queryByText(t('enter_verification_code'))).toBeNull();
  });
});

describe('rules dialog', () => {
  it('a second tap while the rules load opens no second dialog', async () => {
    let answer!: (r: ServiceResponseModel) => void;
    // The promise stays open until the test calls answer, which keeps the request in flight while
    // the second tap arrives. The variable is filled as soon as getRules is called.
    const rules = vi.spyOn(WebService.instance, 'getRules').mockImplementation(() => new Promise((r) => (answer = r)));
    await openLogin();
    const text = screen.getByRole('button', { name: /مشاهده قوانین/ });
    fireEvent.click(text);
    fireEvent.click(text);
    await advance(0);
    expect(rules).toHaveBeenCalledTimes(1);
    answer(reply('{"status":true,"data":{"key":"rules","value":"<p>بند 1</p>"}}'));
    // Stepping the clock does not wait for modules being loaded by import(), so those are awaited
    // separately before the dialog is looked for.
    await act(async () => void (await vi.dynamicImportSettled()));
    await advance(0);
    expect(screen.getAllByRole('button', { name: 'بستن' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.click(text);
    await advance(0);
    // Closing the dialog frees the button again, and the rules are requested anew instead of being
    // kept from the first time.
    expect(rules).toHaveBeenCalledTimes(2);
  });
});

describe('login code page', () => {
  it('keypad: boxes read left to right, a fifth digit is ignored, delete on empty does nothing, three digits send nothing', async () => {
    const model = await toCodePage();
    key('1');
    key('2');
    key('3');
    // index 0 stands at the right: the first digit shows in the leftmost box
    expect(boxes()).toEqual(['', '3', '2', '1']);
    fireEvent.click(screen.getByRole('button', { name: t('confirm') }));
    await advance(0);
    expect(model.sendConfirmCode).not.toHaveBeenCalled();
    key('4');
    key('5');
    expect(boxes()).toEqual(['4', '3', '2', '1']);
    // Six deletions for four digits: the last two meet an empty row and must do no harm.
    for (let i = 0; i < 6; i++) fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(boxes()).toEqual(['', '', '', '']);
    // a hardware keyboard types Persian digits as the same digits
    for (const k of ['۱', '٢', '3', '۴']) fireEvent.keyDown(window, { key: k });
    expect(boxes()).toEqual(['4', '3', '2', '1']);
  });

  it('confirm sends the code once however often it is tapped while in flight', async () => {
    const model = fakeModel();
    let answer!: (r: ServiceResponseModel) => void;
    model.sendConfirmCode.mockImplementation(() => new Promise((r) => (answer = r)));
    await toCodePage(model);
    for (const d of ['1', '2', '3', '4']) key(d);
    const confirm = screen.getByRole('button', { name: t('confirm') });
    // The three taps follow each other with no wait between them, so the lock has to close within
    // the first tap and not after its request has started to settle.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await advance(0);
    expect(model.sendConfirmCode).toHaveBeenCalledTimes(1);
    expect(model.sendConfirmCode).toHaveBeenCalledWith('989123456789', '1234');
    answer(failure('کد تایید وارد شده اشتباه است.', '422'));
    await advance(250);
    expect(snack()).toBe('کد تایید وارد شده اشتباه است.');
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    // A refused code opens the lock again, so the user can retry without leaving the page.
    fireEvent.click(confirm);
    await advance(0);
    expect(model.sendConfirmCode).toHaveBeenCalledTimes(2);
  });

  // The referrer step appears 200 ms after the login is accepted. A tap in that gap finds no
  // request in flight, yet it must not send the used code again.
  it('after an accepted code, a further confirm before the referrer step sends nothing', async () => {
    const model = await toCodePage();
    for (const d of ['1', '2', '3', '4']) key(d);
    const confirm = screen.getByRole('button', { name: t('confirm') });
    fireEvent.click(confirm);
    await advance(0);
    fireEvent.click(confirm);
    await advance(250);
    expect(model.sendConfirmCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: t('reagent_text') })).toBeTruthy();
  });

  it('a success without a token keeps the code page and leaves nothing stored', async () => {
    const model = fakeModel();
    model.sendConfirmCode.mockResolvedValue(reply('{"status":true,"message":"خوش آمدید.","data":{"reagent_user":""}}'));
    await toCodePage(model);
    for (const d of ['1', '2', '3', '4']) key(d);
    fireEvent.click(screen.getByRole('button', { name: t('confirm') }));
    // One second is well past the 200 ms after which the referrer step would open, so its absence
    // below means that the login was really turned down.
    await advance(1000);
    expect(screen.getByText(t('enter_verification_code'))).toBeTruthy();
    expect(snack()).toBeTruthy();
    expect(screen.queryByText(t('reagent_text'))).toBeNull();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(await secrets.read('token_key')).toBeNull();
  });

  // The countdown starts at 115 seconds. After 50 of them 65 remain, shown as ۱:۰۵, and after 65
  // more the brackets vanish and the button works. A resend starts again from 115, so one second
  // later it reads ۱:۵۴.
  it('counts down from ( ۱:۵۵ ); resend works only at 0 and asks again for the same number', async () => {
    const model = await toCodePage();
    const resend = () => screen.getByRole('button', { name: /ارسال مجدد کد/ });
    expect(resend().textContent).toBe('ارسال مجدد کد ( ۱:۵۵ )');
    // A tap during the countdown must be ignored: the count stays at the one request that opened
    // the page.
    fireEvent.click(resend());
    await advance(0);
    expect(model.getConfirmCode).toHaveBeenCalledTimes(1);
    await advance(50_000);
    expect(resend().textContent).toBe('ارسال مجدد کد ( ۱:۰۵ )');
    await advance(65_000);
    expect(resend().textContent).toBe('ارسال مجدد کد');
    fireEvent.click(resend());
    await advance(0);
    expect(model.getConfirmCode).toHaveBeenCalledTimes(2);
    expect(model.getConfirmCode).toHaveBeenLastCalledWith('989123456789');
    await advance(1000);
    expect(resend().textContent).toBe('ارسال مجدد کد ( ۱:۵۴ )');
  });

  // 35 seconds on the code page leave 80 of 115. The 10 seconds spent on the phone page do not
  // count, so the label returns at ۱:۲۰. The digit typed earlier is gone, while the number and the
  // accepted rules are still there for the second request.
  it('change number stops the countdown; the next code goes on from where it stopped', async () => {
    const model = await toCodePage();
    key('1');
    await advance(35_000);
    fireEvent.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    await advance(10_000);
    fireEvent.click(screen.getByRole('button', { name: t('get_code') }));
    await advance(0);
    expect(model.getConfirmCode).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /ارسال مجدد کد/ }).textContent).toBe('ارسال مجدد کد ( ۱:۲۰ )');
    expect(boxes()).toEqual(['', '', '', '']);
  });
});

describe('referrer step', () => {
  it('opens 200 ms after a login without referrer; the action key wants 11 digits from 09; confirm sends once; skip goes home', async () => {
    const model = fakeModel();
    let answer!: (r: ServiceResponseModel) => void;
    model.sendReagentCode.mockImplementation(() => new Promise((r) => (answer = r)));
    await toCodePage(model);
    for (const d of ['1', '2', '3', '4']) key(d);
    fireEvent.click(screen.getByRole('button', { name: t('confirm') }));
    // At 100 ms the step must still be closed; 150 ms more make 250 and pass the 200 ms mark.
    await advance(100);
    expect(screen.queryByText(t('reagent_text'))).toBeNull();
    await advance(150);
    const field = screen.getByRole('textbox', { name: t('reagent_text') }) as HTMLInputElement;
    // By the time the referrer step shows, the login is already stored, so skipping the step loses
    // nothing. The number is kept with its 98 prefix.
    expect(await secrets.read('token_key')).toBe('Bearer abc');
    expect(await kv.getString('Number')).toBe('989123456789');

    fireEvent.input(field, { target: { value: '۰۹۱۲۱۱۱۱۱۱' } });
    expect(field.value).toBe('0912111111');
    fireEvent.keyDown(field, { key: 'Enter' });
    await advance(250);
    expect(snack()).toBe(t('incorrect_phone'));
    expect(model.sendReagentCode).not.toHaveBeenCalled();

    // The code page still lies underneath with a confirm button of its own, so the last match is
    // the one that belongs to the referrer step.
    const confirm = screen.getAllByRole('button', { name: t('confirm') }).at(-1)!;
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await advance(0);
    expect(model.sendReagentCode).toHaveBeenCalledTimes(1);
    expect(model.sendReagentCode).toHaveBeenCalledWith('0912111111');
    answer(failure('کد معرف وارد شده معتبر نیست.', '422'));
    // A refused referrer leaves the step open, even long after the message, so the user can
    // correct the number or skip.
    await advance(4500);
    expect(screen.getByRole('textbox', { name: t('reagent_text') })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: t('reagent_no') }));
    await advance(0);
    // A second pass picks up work that was only queued during the first one, such as drawing the
    // home screen after its code has loaded.
    await advance(0);
    expect(screen.getByText('صفحهٔ خانه')).toBeTruthy();
    expect(screen.queryByText(t('enter_verification_code'))).toBeNull();
    expect(screen.queryByText(t('reagent_text'))).toBeNull();
    // A single route means that the login and the referrer step were taken off the stack, so back
    // cannot lead to them.
    expect(appNavigator.routes).toHaveLength(1);
    expect(model.sendReagentCode).toHaveBeenCalledTimes(1);
  });

  it('an accepted referrer leaves only the home screen', async () => {
    const model = await toCodePage();
    for (const d of ['1', '2', '3', '4']) key(d);
    fireEvent.click(screen.getByRole('button', { name: t('confirm') }));
    await advance(250);
    // Eleven digits from 09 satisfy the keyboard action, which here sends the number itself
    // without a tap on confirm.
    fireEvent.input(screen.getByRole('textbox', { name: t('reagent_text') }), { target: { value: '09121111111' } });
    fireEvent.keyDown(screen.getByRole('textbox', { name: t('reagent_text') }), { key: 'Enter' });
    await advance(0);
    await advance(0);
    expect(model.sendReagentCode).toHaveBeenCalledWith('09121111111');
    expect(screen.getByText('صفحهٔ خانه')).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('splash', () => {
  // Mounts the splash as build 12 with a delay of two seconds, so version 12 is current and 13
  // asks for an update. The first-run flag is passed as a promise. An empty token is not written
  // at all, which leaves the user logged out.
  function openSplash(version: () => Promise<ServiceResponseModel>, token = 'Bearer abc', firstRun = false) {
    setPlatform({ appInfo: new FixedAppInfo('12') });
    if (token) void secrets.write('token_key', token);
    vi.spyOn(WebService.instance, 'getVersion').mockImplementation(version);
    const splash = new SplashScreen(2, Promise.resolve(firstRun), 'linear-gradient(#EDEDED, #EDEDED)');
    render(<AppShell title="t" home={() => mount(splash)} />);
  }

  // A version that cannot be fetched or compared never holds the user back, not even with force
  // set, as 13.5 shows. Only the token decides between home and login here.
  it.each<[string, () => Promise<ServiceResponseModel>, string, string]>([
    ['current build', async () => reply('{"status":true,"data":{"version":12,"force":true}}'), 'Bearer abc', 'صفحهٔ خانه'],
    ['a failed request', async () => failure('اتصال به اینترنت برقرار نیست.'), 'Bearer abc', 'صفحهٔ خانه'],
    ['a rejected request', () => Promise.reject(new Error('shape')), 'Bearer abc', 'صفحهٔ خانه'],
    ['a version that is not whole', async () => reply('{"status":true,"data":{"version":13.5,"force":true}}'), 'Bearer abc', 'صفحهٔ خانه'],
    ['no token', async () => reply('{"status":true,"data":{"version":12}}'), '', t('get_code')],
  ])('goes on two seconds after %s', async (_name, version, token, next) => {
    openSplash(version, token);
    // The two steps enclose the two-second mark: nothing at 1.9 s, the next screen by 2.1 s.
    await advance(1900);
    expect(screen.queryByText(next)).toBeNull();
    await advance(200);
    await advance(0);
    expect(screen.getByText(next)).toBeTruthy();
  });

  it('a non-forced update closed by back counts as "later"', async () => {
    openSplash(async () => reply('{"status":true,"data":{"version":13,"force":false}}'));
    await advance(10);
    expect(screen.getByText(t('update_desc'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('later') })).toBeTruthy();
    // Uses the navigator's own back handling, so the dialog closes without its "later" button
    // being tapped and the splash still has to learn of it.
    await act(async () => void (await appNavigator.handleBack()));
    expect(screen.queryByText(t('update_desc'))).toBeNull();
    await advance(2100);
    expect(screen.getByText('صفحهٔ خانه')).toBeTruthy();
  });

  it('"later" moves on once; "update" opens the store page and keeps the dialog', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then reports success.
    setPlatform({ links: { canOpen: async () => true, open: async (u) => (opened.push(u), true) } });
    openSplash(async () => reply('{"status":true,"data":{"version":13}}'));
    await advance(10);
    fireEvent.click(screen.getByRole('button', { name: t('update') }));
    // Nothing is awaited between the tap and this check, so the link has to be opened within the
    // tap's own handler.
    expect(opened).toHaveLength(1);
    expect(screen.getByText(t('update_desc'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: t('later') }));
    await advance(2100);
    expect(screen.getByText('صفحهٔ خانه')).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('a forced update keeps blocking, also against back', async () => {
    openSplash(async () => reply('{"status":true,"data":{"version":13,"force":true}}'));
    await advance(10);
    expect(screen.getByText(t('force_update_desc'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('later') })).toBeNull();
    await act(async () => void (await appNavigator.handleBack()));
    // Ten seconds is five times the normal delay, so a timer that ignored the dialog would have
    // led home by now.
    await advance(10_000);
    expect(screen.getByText(t('force_update_desc'))).toBeTruthy();
    expect(screen.queryByText('صفحهٔ خانه')).toBeNull();
  });

  it('starts the analytics client with the stored number (empty when none), and not at all without a host', async () => {
    // The setting is a shared object, so the old host is put back in finally even when a check
    // fails halfway.
    const host = settings.analyticsHost;
    try {
      // A bare host gets https, one with http or https keeps its scheme and port, and a trailing
      // slash is dropped. An empty host or another scheme such as ftp starts nothing. A missing
      // number and an empty one both give an empty visitor id.
      for (const [h, number, want] of [
        ['stats.example', null, [{ siteId: 15, endpoint: 'https://stats.example/matomo.php', visitorId: '' }]],
        ['stats.example', '989123456789', [{ siteId: 15, endpoint: 'https://stats.example/matomo.php', visitorId: '989123456789' }]],
        ['', '989123456789', []],
        // the setting may carry its scheme, as the example settings show it
        ['https://stats.example/', '989123456789', [{ siteId: 15, endpoint: 'https://stats.example/matomo.php', visitorId: '989123456789' }]],
        ['http://stats.example:8000', '', [{ siteId: 15, endpoint: 'http://stats.example:8000/matomo.php', visitorId: '' }]],
        ['ftp://stats.example', '989123456789', []],
      ] as const) {
        settings.analyticsHost = h;
        const analytics = new RecordingAnalytics();
        kv = new MemoryKeyValueStore();
        if (number) await kv.setString('Number', number);
        setPlatform({ analytics, kv });
        openSplash(async () => reply('{"status":true,"data":{"version":12}}'));
        await advance(10);
        expect(analytics.inits).toEqual(want);
        // The splash is unmounted and the navigator emptied between rounds, so that each case
        // starts from a single fresh screen.
        cleanup();
        appNavigator.reset(null);
      }
    } finally {
      settings.analyticsHost = host;
    }
  });

  // Here the answer comes from fetch and not from a replaced getVersion, so the web service's own
  // handling of a 403 is run. Restarting is stubbed out, which keeps the page in place for the
  // checks.
  it('a refused token: the splash says to log in again and stays until the session ends', async () => {
    const restart = vi.spyOn(RestartWidget, 'restartApp').mockImplementation(() => undefined);
    setPlatform({ appInfo: new FixedAppInfo('12'), fetch: async () => new Response('', { status: 403 }), reachability: { isOnline: async () => true } });
    await secrets.write('token_key', 'Bearer abc');
    render(<AppShell title="t" home={() => mount(new SplashScreen(2, Promise.resolve(false), ''))} />);
    await advance(10);
    expect(screen.getByRole('status').textContent).toBe(t('relogin'));
    // At 2.51 s the usual two-second move to the next screen is overdue, but it must not happen
    // while the session is ending. The restart follows by 4.01 s, exactly once.
    await advance(2500);
    expect(screen.queryByRole('button', { name: t('get_code') })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(t('relogin'));
    expect(restart).not.toHaveBeenCalled();
    await advance(1500);
    expect(restart).toHaveBeenCalledTimes(1);
    // The token is overwritten with empty text and not removed, so the store gives '' here and not
    // null.
    expect(await secrets.read('token_key')).toBe('');
  });

  // The first-run flag goes before the token: a stored login does not skip the introduction.
  it('with the first-run flag still set, the introduction opens', async () => {
    openSplash(async () => reply('{"status":true,"data":{"version":12}}'), 'Bearer abc', true);
    await advance(2100);
    expect(screen.getByAltText('ولمورا').getAttribute('src')).toContain('first_page_logo.svg');
  });
});

describe('introduction', () => {
  it('plays the sound once per showing, cuts it at 6 s, then the slides; skip clears the first-run flag and opens the login', async () => {
    const audio = new RecordingAudio();
    setPlatform({ audio });
    const intro = new IntroScreen();
    render(<AppShell title="t" home={() => mount(intro)} />);
    await advance(0);
    // redraws during the first phase start nothing new
    await act(async () => {
      // Pushing a route and taking it off again makes the shell redraw while leaving the
      // introduction on top. A sound started from build would show up as a second entry in played.
      const r = new Route(() => <div />, { kind: 'dialog', history: false });
      appNavigator.push(r);
      appNavigator.removeRoute(r);
    });
    await advance(5000);
    expect(audio.played).toEqual(['assets/images/sound.mp3']);
    expect(audio.released).toBe(0);
    // The sound is still held at 5 s and given up at 6 s, the moment the slides take over.
    await advance(1000);
    expect(audio.released).toBe(1);
    expect(screen.getByText('سریع‌تر با سود بیشتر')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'رد شدن' }));
    await advance(0);
    expect(screen.getByRole('button', { name: t('get_code') })).toBeTruthy();
    // The flag is written as false and not removed.
    expect(await kv.getBool('FIRST_LOGIN')).toBe(false);
    expect(audio.played).toHaveLength(1);
  });

  // With sound refused, the first phase still ends at 6 s, so its length hangs on the timer and
  // not on playback. One step forward reaches the last slide, where skip gives way to the closing
  // button.
  it('done on the last slide does what skip does; a refused sound still ends the phase', async () => {
    const audio = new RecordingAudio();
    audio.allowed = false;
    setPlatform({ audio });
    const intro = new IntroScreen();
    render(<AppShell title="t" home={() => mount(intro)} />);
    await advance(6000);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(screen.queryByRole('button', { name: 'رد شدن' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پایان' }));
    await advance(0);
    expect(screen.getByRole('button', { name: t('get_code') })).toBeTruthy();
    expect(await kv.getBool('FIRST_LOGIN')).toBe(false);
  });

  it('the sound stops when the screen goes during the first phase', async () => {
    const audio = new RecordingAudio();
    setPlatform({ audio });
    const intro = new IntroScreen();
    render(<AppShell title="t" home={() => mount(intro)} />);
    await advance(1000);
    // Unmounting at 1 s, well before the timer would cut the sound, has to release it; otherwise
    // it would play on over the next screen.
    cleanup();
    expect(audio.released).toBe(1);
  });
});
