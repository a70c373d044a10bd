/*
 * Checks the profile page for full, partial, late and failed replies. A test replaces getProfile,
 * renders the page with its real presenter and model, and reads the result back as a map from row
 * label to value. The rows are already there, with empty values, while the load is running, so
 * tests wait for a value and not for a row. After a failed load the rows give way to a message and
 * a retry button.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import { eventually, screenTestSetup, text } from '../kit';
import { AppShell, mount } from '@/toolkit';
import { WebService, UnexpectedReplyError } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { parseJson } from '@/utils/json';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { Profile } from '@/views/home/views/more/profile/Profile';
import { ProfilePresenter } from '@/views/home/views/more/profile/presenter/ProfilePresenter';
import { ProfileModel } from '@/views/home/views/more/profile/model/ProfileModel';

const UNREADABLE = 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.';

/**
 * U+202D is the left-to-right override. It is invisible on screen but part of the text, so every
 * expected phone value must start with it.
 */
const LRO = '\u202D';
const ok = (data: string) => new ServiceResponseModel(true, '', parseJson(data), null);
/**
 * The argument is a piece of JSON, one or more members without braces, placed right after a comma.
 * An empty string would leave that comma dangling and make the text invalid.
 */
const user = (shop: string) => `{"id": "u1", "name": "رضا احمدی", "vendor": {"data": {"title": "فروشگاه نیک", "phone": "02188776655", ${shop}}}}`;
const LONG_ADDRESS = 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچهٔ بیست و سوم، پلاک ۱۲، طبقهٔ همکف، واحد دو، روبه‌روی داروخانه';

function showProfile(reply: () => Promise<ServiceResponseModel>) {
  const spy = vi.spyOn(WebService.instance, 'getProfile').mockImplementation(reply);
  // The presenter and the model are real and only the service call is replaced, so the whole path
  // from the reply to the rows is tested.
  const page = new Profile(new ProfilePresenter(new ProfileModel()));
  render(<AppShell title="t" home={() => mount(page)} />);
  return spy;
}

/** The shown value of each labelled row. */
function rows(): Record<string, string> {
  // Keyed by label, so two rows with the same label would collapse into one, the later winning.
  // Reading the cell within its own row keeps label and value together.
  const out: Record<string, string> = {};
  for (const row of screen.getAllByRole('row')) out[within(row).getByRole('rowheader').textContent!] = within(row).getByRole('cell').textContent!;
  return out;
}

screenTestSetup();

describe('profile page', () => {
  it('shows the seven rows of a full profile, the phone left to right, the shop picture', async () => {
    const spy = showProfile(async () =>
      ok(user(`"thumb": "https://example.com/shop.png", "address": "${LONG_ADDRESS}", "city": {"id": 1, "title": "تهران"}, "province": {"id": 8, "title": "تهران بزرگ"}`)),
    );
    // The rows exist before the reply arrives, so the wait is for the shop's name to be filled in.
    await eventually(() => expect(rows()['نام فروشگاه']).toBe('فروشگاه نیک'));
    // toEqual also rejects extra rows. The reply has no national code, hence the "-" there, and
    // the province shows its own title and not the city's.
    expect(rows()).toEqual({
      'نام فروشگاه': 'فروشگاه نیک',
      'نام مدیر': 'رضا احمدی',
      'تلفن فروشگاه': LRO + '02188776655',
      'کد ملی': '-',
      استان: 'تهران بزرگ',
      شهر: 'تهران',
      نشانی: LONG_ADDRESS,
    });
    const phone = screen.getByText(LRO + '02188776655');
    expect(phone.tagName).toBe('BDI');
    expect(phone.getAttribute('dir')).toBe('ltr');
    // a long address may take more than its two lines: the box grows instead of cutting it off
    const address = within(screen.getAllByRole('row')[6]).getByRole('cell');
    // Two lines of 1.5625rem make 3.125rem. It is set as a minimum, and height must stay unset, or
    // the box could not grow.
    expect(address.style.minHeight).toBe('3.125rem');
    expect(address.style.height).toBe('');
    expect(document.querySelector('.profile-picture img')!.getAttribute('src')).toBe('https://example.com/shop.png');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(isProgressDialogShowing()).toBe(false);
  });

  // In the second row the city is a text instead of an object, and the province is dropped with it
  // although it is well formed. A city without a province, as in the third row, is still shown. A
  // missing address gives "-", but missing places give "".
  it.each([
    ['without city and province', `"thumb": ""`, { استان: '', شهر: '', نشانی: '-' }],
    ['with an unreadable city (both places dropped)', `"thumb": "", "address": "x", "city": "تهران", "province": {"id": 8, "title": "تهران"}`, { استان: '', شهر: '', نشانی: 'x' }],
    ['with a picture that is not a web address', `"thumb": "javascript:alert(1)", "city": {"id": 1, "title": "کرج"}`, { استان: '', شهر: 'کرج' }],
  ])('shows its rows %s, and the placeholder picture', async (_name, shop, expected) => {
    showProfile(async () => ok(user(shop)));
    await eventually(() => expect(rows()['نام فروشگاه']).toBe('فروشگاه نیک'));
    expect(rows()).toMatchObject(expected);
    // An empty thumb and one with a javascript: scheme both end at the built-in picture, so such a
    // value never gets into src.
    expect(document.querySelector('.profile-picture img')!.getAttribute('src')).toBe('assets/images/ic_profile.png');
  });

  it('a one-character address takes one line, before the load every value is empty', async () => {
    // Filled in by the promise's executor, which runs when the page calls getProfile. It must not
    // be called before that, and the wait for the progress dialog below sees to it.
    let answer!: (r: ServiceResponseModel) => void;
    showProfile(() => new Promise((r) => (answer = r)));
    await eventually(() => expect(isProgressDialogShowing()).toBe(true));
    // Empty, not "-": the dash says that the service has no value and may appear only once the
    // reply has been read.
    expect(Object.values(rows())).toEqual(['', '', '', '', '', '', '']);
    answer(ok(user(`"address": "-"`)));
    await eventually(() => expect(rows()['کد ملی']).toBe('-'));
    // Half of the two-line minimum of the long address: "-" needs a single line of 1.5625rem.
    expect(within(screen.getAllByRole('row')[6]).getByRole('cell').style.minHeight).toBe('1.5625rem');
    expect(isProgressDialogShowing()).toBe(false);
  });

  // A failed reply shows the message it carries. In the second row the reply counts as successful
  // and has a message too, but its data is a list, so the message is passed over for the
  // unreadable sentence.
  it.each([
    ['a failed reply shows its message', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.'],
    // an unreadable reply reads as one sentence, whatever message the reply carried
    ['data that is not an object', async () => new ServiceResponseModel(true, 'پیام سرویس', parseJson('[1]'), null), UNREADABLE],
    ['an unreadable record', async () => ok('{"id": 5}'), UNREADABLE],
    ['a reply of an unexpected shape (rejection)', () => Promise.reject(new UnexpectedReplyError('body is an array')), UNREADABLE],
  ])('%s, closes the progress dialog and says so in place of the rows', async (_name, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showProfile(reply as () => Promise<ServiceResponseModel>);
    await eventually(() => expect(screen.getByRole('status').textContent).toBe(message));
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    // Looks at the page itself as well as the dialog's own flag, so no indicator may be left on
    // screen.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(message, { selector: 'p' })).toBeTruthy();
    // no empty record that reads as a shop without data
    expect(screen.queryAllByRole('row')).toHaveLength(0);
    // The retry button has to be offered in each of these cases, also when the call was rejected
    // instead of answered.
    expect(screen.getByRole('button', { name: text('try_again') })).toBeTruthy();
  });
});
