/*
 * Pins down the login and splash rules that can be tested without drawing a screen. The input
 * checks, the countdown text and the version decision are called directly from tables. The
 * presenter runs between a model that gives one prepared answer to whatever is requested and a
 * recorder that keeps the screen callbacks in order. Tests compare the whole list of calls, so an
 * extra callback fails as surely as a missing one.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { countdownText, isReagentPhone, isValidPhoneInput } from '@/views/login/LoginScreen';
import { decideVersion } from '@/views/splash/SplashScreen';
import { LoginPresenter } from '@/views/login/presenter/LoginPresenter';
import type { LoginModel } from '@/views/login/model/LoginModel';
import type { LoginIFace } from '@/views/login/IFace/LoginIFace';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { setPlatform } from '@/platform';
import { MemoryKeyValueStore } from '@/platform/kvstore';
import { MemorySecretStore } from '@/platform/secretStore';
import { settings } from '@/settings';
import { loadTexts, settle, text } from '../kit';

loadTexts();

describe('phone page and referrer rules', () => {
  // The number is held without its leading 0: '0912345678' has the right ten characters but fails
  // on the first, while '912345678' starts correctly and is one short.
  it.each([
    ['9123456789', true],
    ['9abcdefghi', true], // only length and the first character are checked
    ['', false],
    ['912345678', false],
    ['0912345678', false],
    ['8123456789', false],
  ])('phone %j → %s', (text, ok) => expect(isValidPhoneInput(text)).toBe(ok));

  // Unlike the phone field, a referrer number keeps its 0 and has eleven digits. '9121111111x'
  // shows that eleven characters alone are not enough.
  it.each([
    ['09121111111', true],
    ['0912111111', false], // ten characters: the keyboard action refuses, the button would send
    ['9121111111x', false],
    ['091211111111', false],
  ])('referrer %j by the keyboard action → %s', (text, ok) => expect(isReagentPhone(text)).toBe(ok));
});

describe('countdown text', () => {
  // The argument is in seconds and the seconds part is padded to two digits: 65 is one minute and
  // 5, hence ۱:۰۵. At 0 the text is empty, so the resend label stands without brackets.
  it.each([
    [115, ' ( ۱:۵۵ )'],
    [65, ' ( ۱:۰۵ )'],
    [60, ' ( ۱:۰۰ )'],
    [9, ' ( ۰:۰۹ )'],
    [1, ' ( ۰:۰۱ )'],
    [0, ''],
  ])('%i → %j', (n, text) => expect(countdownText(n)).toBe(text));
});

describe('version decision', () => {
  const data = (json: string) => parseJson(json);
  // A build equal to or above the server's version is current, so 41 and 42 pass against 41 while
  // 40 is behind. Only a real boolean true forces the update; the text "true" does not.
  it.each([
    ['{"version":41,"force":false}', '41', 'current'],
    ['{"version":41,"force":false}', '42', 'current'],
    ['{"version":41,"force":false}', '40', 'update'],
    ['{"version":41,"force":true}', '40', 'forced'],
    ['{"version":41}', '40', 'update'], // no "force": not forced
    ['{"version":41,"force":null}', '40', 'update'],
    ['{"version":41,"force":"true"}', '40', 'update'],
    // what cannot be compared counts as current: the splash goes on
    ['{"version":41.5,"force":true}', '40', 'current'],
    ['{"version":"41","force":true}', '40', 'current'],
    ['{"force":true}', '40', 'current'],
    ['{"version":41,"force":true}', '40a', 'current'],
    ['{"version":41,"force":true}', '', 'current'],
    ['""', '40', 'current'],
    ['null', '40', 'current'],
  ])('%s with build %j → %s', (json, build, want) => {
    // The force flag matters only once the decision is something other than current, so kind is
    // looked at first and the result is folded into one word for the table.
    const d = decideVersion(data(json), build);
    expect(d.kind === 'current' ? 'current' : d.force ? 'forced' : 'update').toBe(want);
  });
});

// ---- the presenter, against a fake model and a recording screen ----

type Call = [string, string];

/**
 * The returned object exposes the same array that the callbacks push to, so a test can read it at
 * any time and sees name and argument in the order they came.
 */
function recorder(): LoginIFace & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    confirmCodeSend: (p) => calls.push(['confirmCodeSend', p]),
    loginComplete: (r) => calls.push(['loginComplete', r]),
    showPopup: (m) => calls.push(['showPopup', m]),
    showMessage: (m) => calls.push(['showMessage', m]),
  };
}

const reply = (json: string) => ServiceResponseModel.fromJson(parseJson(json));
/**
 * The last argument carries the HTTP status as text. Left empty it stands for a failure without a
 * status, as in the offline case.
 */
const failure = (message: string, meta = '') => new ServiceResponseModel(false, message, '', meta);

/**
 * All three requests share one answer function, which runs only when the presenter asks. A
 * rejected promise is therefore created at the moment it is awaited, not while the tables are
 * being built. The cast is needed because the object has just the methods used here.
 */
function presenterWith(answer: () => Promise<ServiceResponseModel>) {
  const model = { getConfirmCode: answer, sendConfirmCode: answer, sendReagentCode: answer } as unknown as LoginModel;
  const p = new LoginPresenter(model);
  const screen = recorder();
  p.screen = screen;
  return { p, screen };
}

describe('LoginPresenter', () => {
  let secrets: MemorySecretStore;
  let kv: MemoryKeyValueStore;
  // The presenter writes to the platform's stores, so each test gets empty ones; otherwise a token
  // from an earlier test would break the checks that nothing was stored.
  beforeEach(() => {
    secrets = new MemorySecretStore();
    kv = new MemoryKeyValueStore();
    setPlatform({ secrets, kv });
  });

  // Status 400 is the one refusal that becomes a popup, with the support number appended to the
  // server's message. A rejected promise shows a fixed text, and the error's own 'bad shape' stays
  // hidden.
  it.each<[string, () => Promise<ServiceResponseModel>, Call]>([
    ['sent', async () => reply('{"status":true,"message":"ok","data":{}}'), ['confirmCodeSend', '989123456789']],
    ['refused with 400', async () => failure('شماره معتبر نیست.', '400'), ['showPopup', 'شماره معتبر نیست.\n تلفن: ' + settings.supportPhoneNumber]],
    ['refused otherwise', async () => failure('خطا', '500'), ['showMessage', 'خطا']],
    ['offline', async () => failure('اتصال به اینترنت برقرار نیست.'), ['showMessage', 'اتصال به اینترنت برقرار نیست.']],
    ['rejected', async () => Promise.reject(new Error('bad shape')), ['showMessage', 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.']],
  ])('code request %s', async (_name, answer, call) => {
    const { p, screen } = presenterWith(answer);
    await p.getConfirmCode('989123456789');
    expect(screen.calls).toEqual([call]);
  });

  it('a good code check stores the token and name and hands over the referrer text', async () => {
    // A null referrer reaches the screen as empty text, just like an empty one, so the screen has
    // a single value to test for.
    for (const [reagent, want] of [['"09121111111"', '09121111111'], ['""', ''], ['null', '']]) {
      const { p, screen } = presenterWith(async () =>
        reply(`{"status":true,"message":"خوش آمدید.","data":{"name":"علی","reagent_user":${reagent}},"meta":{"custom":{"token_type":"Bearer","access_token":"t0k"}}}`),
      );
      await p.sendConfirmCode('989123456789', '1234');
      await settle();
      expect(screen.calls).toEqual([['loginComplete', want]]);
      // The stored value is the token type and the token joined by a space, ready for use as a
      // header value.
      expect(await secrets.read('token_key')).toBe('Bearer t0k');
      expect(await kv.getString('Name')).toBe('علی');
    }
  });

  // Every reply here claims status true and spoils one thing. The doubled backslashes leave an
  // escape in the JSON text, so the line break comes into being only when the reply is parsed. The
  // last token is 1 << 20, or 1,048,576, letters long.
  it.each([
    ['no meta', '{"status":true,"message":"خوش آمدید.","data":{"name":"علی","reagent_user":""}}'],
    ['empty access token', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":""}}}'],
    ['token not text', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":5}}}'],
    ['no data', '{"status":true,"meta":{"custom":{"token_type":"Bearer","access_token":"t"}}}'],
    ['referrer not text', '{"status":true,"data":{"reagent_user":7},"meta":{"custom":{"token_type":"Bearer","access_token":"t"}}}'],
    // tokens that cannot travel in a header would fail every later call
    ['a line break in the token', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":"abc\\r\\nX-Evil: 1"}}}'],
    ['Persian letters in the token', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":"توکن"}}}'],
    ['a space inside the token', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":"ab cd"}}}'],
    ['a token type with a line break', '{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer\\n","access_token":"abc"}}}'],
    ['a megabyte of token', `{"status":true,"data":{"reagent_user":""},"meta":{"custom":{"token_type":"Bearer","access_token":"${'a'.repeat(1 << 20)}"}}}`],
  ])('a "successful" code check with %s logs nobody in and stores nothing', async (_name, json) => {
    const { p, screen } = presenterWith(async () => reply(json));
    await p.sendConfirmCode('989123456789', '1234');
    await settle();
    expect(screen.calls).toEqual([['showMessage', text('login_unreadable')]]);
    // Null means the key was never written, which is stricter than finding an empty token. The
    // name must be missing too, even where the reply carried one.
    expect(await secrets.read('token_key')).toBeNull();
    expect(await kv.getString('Name')).toBeNull();
  });

  it('a failed or rejected code check shows a message', async () => {
    const a = presenterWith(async () => failure('کد تایید وارد شده اشتباه است.', '422'));
    await a.p.sendConfirmCode('989123456789', '1111');
    const b = presenterWith(() => Promise.reject(new Error('x')));
    await b.p.sendConfirmCode('989123456789', '1111');
    // Each presenter has its own recorder; joining both lists proves that either path gives
    // exactly one message.
    expect([...a.screen.calls, ...b.screen.calls]).toEqual([
      ['showMessage', 'کد تایید وارد شده اشتباه است.'],
      ['showMessage', 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.'],
    ]);
  });

  // An accepted referrer reports through the same loginComplete callback as the code check, with
  // the fixed text 'regentUser' in place of a number. It must not be empty, since empty text is
  // what opens the referrer step.
  it.each<[string, () => Promise<ServiceResponseModel>, Call]>([
    ['accepted', async () => reply('{"status":true,"data":{}}'), ['loginComplete', 'regentUser']],
    ['refused', async () => failure('کد معرف وارد شده معتبر نیست.', '422'), ['showMessage', 'کد معرف وارد شده معتبر نیست.']],
    ['rejected', () => Promise.reject(new Error('y')), ['showMessage', 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.']],
  ])('referrer code %s', async (_name, answer, call) => {
    const { p, screen } = presenterWith(answer);
    await p.sendReagentCode('09121111111');
    expect(screen.calls).toEqual([call]);
  });
});
