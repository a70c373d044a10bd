/*
 * Covers the discount page from the choice of tab, through the drawing of each kind of discount,
 * to the request behind it. The sample records are turned into replies, which a spied model hands
 * to the presenter, so the page tests send no request; the last group runs the real model over a
 * fake fetch instead. Tabs are addressed by index: 0 volume, 1 line, 2 invoice, 3 payment, 4
 * invoice by number of items. The page opens on the asked tab if its kind is present, otherwise on
 * the first one present.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, within, fireEvent } from '@testing-library/preact';
import { eventually, fakeHomeState, screenTestSetup, settle, okReply as ok } from '../kit';
import { AppShell, mount, pageRoute } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { setPlatform } from '@/platform';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { WebService } from '@/webservice/WebService';
import { parseJson } from '@/utils/json';
import { connectionFailedText, refusedText } from '@/webservice/failureText';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { DiscountItem } from '@/model/DiscountItem';
import { DiscountPage, shownTab, splitPrizeLine, tabAvailability } from '@/views/discount/DiscountPage';
import { DiscountPagePresenter } from '@/views/discount/presenter/DiscountPagePresenter';
import { DiscountPageModel } from '@/views/discount/model/DiscountPageModel';

screenTestSetup();

// In the shapes of the stand-in's discounts.
const PERCENT = { id: 'gkxm3nan36p54bql', title: 'درصد تخفیف' };
const PRODUCT = { id: 'z04mbwaje6q8k5jl', title: 'کالای جایزه' };
/**
 * `min` is here the number of units given, not a threshold: a gift with min 2 is drawn as its
 * title, ۲ and عدد.
 */
const gift = (title: string, min: number) => ({ prize_type: PRODUCT, product: { id: 'g', title, thumb: '' }, min, pack: { title: 'عدد' } });
/**
 * Three tiers for three cases: a percentage, a product prize with two gifts, one of them with "#"
 * in its title, and a tier without `max`, which is open at the top.
 */
const volume = {
  id: 'd1', thumb: '', title: 'روغن', type: { id: 'gkxm3nan36p54bql', title: 'تخفیف حجمی' },
  product: { id: '1023', title: 'روغن آفتابگردان 1.8 لیتری', thumb: '' },
  discounts: { data: [
    { min: 1, max: 9, unit_type: { title: 'کارتن' }, prize_type: PERCENT, value: 3 },
    { min: 10, max: 1200, unit_type: { title: 'کارتن' }, prize_type: PRODUCT, prizes: { data: [gift('آب معدنی 500 میلی‌لیتری', 2), gift('شامپو #1 ویژه', 1)] } },
    { min: 1300, unit_type: { title: 'کارتن' }, prize_type: PRODUCT, prizes: { data: [gift('صابون', 3)] } },
  ] },
};
/**
 * The empty second record is an item with no fields; it is drawn as dashes, the "---" in the row's
 * expected text.
 */
const line = {
  id: 'd2', thumb: '', title: 'خرید همزمان روغن و قند', type: { id: 'z04mbwaje6q8k5jl', title: 'تخفیف سطری' }, part: { id: 'gkxm3nan36p54bql' },
  discounts: { data: [{ min: 2, unit_type: { title: 'کارتن' }, product: { id: '1', title: 'قند 700 گرمی', thumb: '' }, pack: { title: 'کارتن' } }, {}] },
  prize_type: PERCENT, value: 4,
};
/**
 * Has the same type id as `line` but another part id. This one belongs to tab 4, `line` to tab 1.
 */
const factorLinear = {
  id: 'd3', thumb: '', title: 'تخفیف تنوع اقلام', type: { id: 'z04mbwaje6q8k5jl', title: 'تخفیف سطری فاکتور' }, part: { id: 'z04mbwaje6q8k5jl' },
  min: 3, discounts: { data: [] }, prize_type: PERCENT, value: 2,
};
const factor = { id: 'd4', thumb: '', title: 'جایزه فاکتور', type: { id: '5dxkqevqj6pmz9g4' }, min: 20000000, prize_type: PRODUCT, prizes: { data: [gift('صابون', 3)] } };
const payment = { id: 'd5', thumb: '', title: 'پرداخت نقدی', type: { id: 'xn8jgbv4960lmqze' }, prize_type: PERCENT, value: 2 };
const unknown = { id: 'd6', thumb: '', title: 'ناشناخته', type: { id: 'q7w8e9r0t1y2u3i4' } };

/**
 * Goes through JSON text and parseJson, so that the numbers reach fromJson in the form a real
 * reply gives them, not as plain JavaScript numbers.
 */
const items = (...list: object[]) => list.map((d) => DiscountItem.fromJson(parseJson(JSON.stringify(d))));

/**
 * The spy has to be in place before the page is rendered, because the page loads by itself. With
 * `home` false the page gets a null home state, as it does when opened as a route.
 */
function showDiscounts(reply: () => Promise<ServiceResponseModel>, { url = '/vendors/501/discounts', type = 0, home = true } = {}) {
  const model = new DiscountPageModel();
  const getDiscounts = vi.spyOn(model, 'getDiscounts').mockImplementation(reply);
  const homeState = home ? fakeHomeState() : null;
  const page = new DiscountPage(new DiscountPagePresenter(model), url, type, homeState);
  render(<AppShell title="t" home={() => mount(page)} />);
  return { getDiscounts, homeState };
}

const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Sees only the rows of the open tab's panel, and gives an empty list rather than throwing when
 * there are none.
 */
const rows = () => within(screen.getByRole('tabpanel')).queryAllByRole('article');
/**
 * Reads the attribute, since the `src` property would give the address resolved against the
 * document.
 */
const icon = (i: number) => tabs()[i].querySelector('img')!.getAttribute('src');

describe('kind tabs', () => {
  // Columns: asked tab, records, availability by tab, tab shown. With tab 3 asked and only line
  // and volume present, availability is true at 0 and 1, and the lowest, 0, is shown whatever the
  // order of the records.
  it.each([
    ['the asked kind present', 3, [volume, payment], [true, false, false, true, false], 3],
    ['the asked kind absent: the first present', 3, [line, volume], [true, true, false, false, false], 0],
    ['only later kinds present', 0, [factorLinear, payment], [false, false, false, true, true], 3],
    ['nothing present: the asked tab stays', 4, [], [false, false, false, false, false], 4],
    ['unknown kinds belong to no tab', 2, [unknown], [false, false, false, false, false], 2],
  ])('%s', (_name, asked, list, available, shown) => {
    const got = tabAvailability(items(...list));
    expect(got).toEqual(available);
    expect(shownTab(asked, got)).toBe(shown);
  });

  // The last two "#" separate title, count and unit; earlier ones belong to the title. "شامپو #1
  // ویژه#1#عدد" therefore keeps its first "#". Without any "#" the whole line is the title and the
  // other parts are empty.
  it.each([
    ['title#2#عدد', ['title', '2', 'عدد']],
    ['شامپو #1 ویژه#1#عدد', ['شامپو #1 ویژه', '1', 'عدد']],
    ['بی‌شمار', ['بی‌شمار', '', '']],
  ])('a prize line %j splits from the right', (text, parts) => {
    expect(splitPrizeLine(text)).toEqual(parts);
  });
});

describe('discount page', () => {
  it('loads once, falls back to the first kind present, and draws each kind its own way', async () => {
    // Six records, but one of them is of an unknown kind and no tab shows it; each of the others
    // is the single row of its own tab.
    const { getDiscounts } = showDiscounts(async () => ok([volume, unknown, line, factorLinear, factor, payment]), { type: 3 });
    await eventually(() => expect(rows()).toHaveLength(1), 3000);
    // the payment tab asked for is present: its row
    expect(selected()).toBe(3);
    // textContent joins neighbouring elements without blanks, so the expected strings run
    // together. Digits are drawn in Persian forms.
    expect(rows()[0].textContent).toBe('پرداخت نقدی۲ درصد تخفیف');

    fireEvent.click(tabs()[0]);
    const tiers = within(rows()[0]);
    expect(tiers.getByRole('heading').textContent).toBe('روغن آفتابگردان ۱.۸ لیتری');
    expect(rows()[0].textContent).toContain('از۱تا۹کارتن');
    expect(rows()[0].textContent).toContain('از۱۰تا۱,۲۰۰کارتن');
    // a missing bound shows "-"
    expect(rows()[0].textContent).toContain('از۱,۳۰۰تا-کارتن');
    expect(icon(0)).toBe('assets/images/ic_volume_discount_select.png');
    expect(icon(3)).toBe('assets/images/ic_payment_discount.png');

    // a product prize opens under its own tier only; a "#" in a title stays in the title
    const [second, third] = tiers.getAllByRole('button', { name: 'کالا' });
    // Opens the tier from 10 to 1200. The tier from 1300 has a button of the same name, and its
    // aria-expanded has to stay false.
    fireEvent.click(second);
    await settle();
    expect(second.getAttribute('aria-expanded')).toBe('true');
    expect(within(rows()[0]).getAllByRole('listitem').map((l) => l.textContent)).toEqual(['آب معدنی ۵۰۰ میلی‌لیتری۲عدد', 'شامپو #۱ ویژه۱عدد']);
    expect(third.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(second);
    await settle();
    expect(within(rows()[0]).queryAllByRole('listitem')).toHaveLength(0);

    fireEvent.click(tabs()[1]);
    // In order: the title, the item with its amount of 2 and its pack, the dashes of the empty
    // item, then the prize of 4 percent.
    expect(rows()[0].textContent).toBe('خرید همزمان روغن و قند' + 'قند ۷۰۰ گرمی۲ کارتنکارتن' + '---' + '۴ درصد تخفیف');
    fireEvent.click(tabs()[2]);
    expect(rows()[0].textContent).toBe('حداقل خرید۲۰,۰۰۰,۰۰۰ریالکالا');
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'کالا' }));
    await settle();
    // an invoice prize only turns its arrow
    expect(within(rows()[0]).queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(tabs()[4]);
    expect(within(rows()[0]).getByText('۳').className).toBe('dp-tag-bold');

    // Time passes before the calls are counted, so that a second load begun late by one of the tab
    // changes would be seen.
    await settle(700);
    expect(getDiscounts).toHaveBeenCalledTimes(1);
    expect(getDiscounts).toHaveBeenCalledWith('/vendors/501/discounts');
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('a tab whose kind is absent cannot be chosen', async () => {
    showDiscounts(async () => ok([volume, payment]), { type: 3 });
    await eventually(() => expect(rows()).toHaveLength(1), 3000);
    // Tab 1 is the line kind, which this reply lacks, so the click has to leave tab 3 selected.
    fireEvent.click(tabs()[1]);
    await settle();
    expect(selected()).toBe(3);
    expect(icon(1)).toBe('assets/images/ic_volume_line_disable.png');
    expect(tabs()[1].getAttribute('aria-disabled')).toBe('true');
  });

  // The unreadable case puts a good record before the bad one: a single bad record fails the whole
  // reply, and the good one is not drawn either.
  it.each([
    ['no discounts', async () => ok([]), 'تخفیفی برای این مورد ثبت نشده است.'],
    ['only kinds of no tab', async () => ok([unknown]), 'تخفیفی برای این مورد ثبت نشده است.'],
    ['a refusal', async () => new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', ''), 'اتصال به اینترنت برقرار نیست.'],
    ['a discount that cannot be read', async () => ok([volume, { type: null }]), 'پاسخ سرور خوانا نبود؛ لطفاً دوباره تلاش کنید.'],
    ['no connection', async () => new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText()],
    ['an English reason phrase', async () => new ServiceResponseModel(false, 'Not Found', '', ''), refusedText()],
  ])('%s: every tab unavailable, the opening tab selected, and the page says why', async (_n, reply, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showDiscounts(reply, { type: 2 });
    await eventually(() => screen.getByText(text), 3000);
    // With nothing present there is no tab to fall back to, so the asked one stays selected
    // although it is marked unavailable.
    expect(selected()).toBe(2);
    expect(tabs().map((t) => t.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true', 'true', 'true']);
    expect(rows()).toHaveLength(0);
    expect(isProgressDialogShowing()).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
    // a failure, never "no discounts", comes with a retry
    const retry = screen.queryByRole('button', { name: 'تلاش دوباره' });
    // Both sides are compared as booleans: the retry is missing exactly when the text is the one
    // for no discounts.
    expect(retry === null).toBe(text === 'تخفیفی برای این مورد ثبت نشده است.');
  });

  it('an empty link asks nothing and says there are no discounts', async () => {
    // The reply would hold a discount, so the text for no discounts can only come from the request
    // being skipped.
    const { getDiscounts } = showDiscounts(async () => ok([volume]), { url: '' });
    await eventually(() => screen.getByText('تخفیفی برای این مورد ثبت نشده است.'), 3000);
    expect(getDiscounts).not.toHaveBeenCalled();
  });

  it('on the home screen, the back arrow steps back there', async () => {
    const { homeState } = showDiscounts(async () => ok([]));
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(homeState!.back).toHaveBeenCalledOnce();
  });

  it('as a full-screen route, the back arrow closes it', async () => {
    const model = new DiscountPageModel();
    vi.spyOn(model, 'getDiscounts').mockResolvedValue(ok([]));
    render(<AppShell title="t" home={() => <div />} />);
    // Pushed over a home screen and given no home state, so the back arrow has to pop the route.
    // `void` because the test does not wait for the result of push.
    void appNavigator.push(pageRoute(() => mount(new DiscountPage(new DiscountPagePresenter(model), '/x', 0, null))));
    await settle();
    expect(appNavigator.routes).toHaveLength(2);
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'بازگشت' })));
    await eventually(() => expect(appNavigator.routes).toHaveLength(1));
  });
});

describe('discounts link', () => {
  // The last column is the path expected to be requested, or null when nothing may be sent. "BASE"
  // is replaced by the service's address when the test runs.
  it.each([
    ['a path without its "/"', 'vendors/501/discounts', '/v1/vendors/501/discounts'],
    ['a path with it', '/offers/50710821/discounts', '/v1/offers/50710821/discounts'],
    ['an address under the service base', 'BASE/vendors/501/discounts', '/v1/vendors/501/discounts'],
    ['an address elsewhere', 'https://elsewhere.example/v1/vendors/501/discounts', null],
    ['a path climbing out of the base', '/../admin', null],
  ])('%s', async (_n, link, path) => {
    const sent: string[] = [];
    setPlatform({
      reachability: { isOnline: async () => true },
      // The comma expression records the path first and then answers with an empty, successful
      // reply.
      fetch: async (url: RequestInfo | URL) => (sent.push(new URL(String(url)).pathname), new Response('{"status": true, "data": []}')),
    } as never);
    const base = WebService.instance.baseUrl;
    const reply = await new DiscountPageModel().getDiscounts(link.replace('BASE', base));
    // The expected paths already begin with /v1, so that ending is cut from the base path before
    // joining. A base path of /v1 leaves "", and the result is /v1/vendors/501/discounts.
    expect(sent).toEqual(path === null ? [] : [new URL(base).pathname.replace(/\/v1$/, '') + path]);
    // Holds for the rows that send nothing too: a link outside the service base is answered with a
    // successful status, not a failure.
    expect(reply.status).toBe(true);
  });
});
