/*
 * Renders the orders screen in an app shell and walks it through its three levels: the orders, the
 * invoices of one order and the lines of one invoice. The model's three request methods are
 * replaced by a lookup, so a test scripts replies by request text and gets back the ordered list
 * of requests. Actions go in through rendered buttons or the page's own back step. The checks then
 * compare what the lists, the snack bar and the failure text show with the exact requests made.
 * Waiting for content comes first and a fixed settling time after it, so that a surplus request
 * has time to appear in the list before it is compared.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen, within, fireEvent, act } from '@testing-library/preact';
import { eventually, fakeHomeState, screenTestSetup, settle, json, warnings } from '../kit';
import { AppShell, mount } from '@/toolkit';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { replyEnvelope } from '@/webservice/WebService';
import { connectionFailedText, failedText } from '@/webservice/failureText';
import { Translations } from '@/Translations';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { FactorsListNew } from '@/views/factor_new/FactorsListNew';
import { FactorsListNewPresenter } from '@/views/factor_new/presenter/FactorsListNewPresenter';
import { FactorsListNewModel } from '@/views/factor_new/model/FactorsListNewModel';

screenTestSetup();

/**
 * Only has to agree between a reply's next link and the key that answers it, because the methods
 * that would use it are replaced.
 */
const BASE = 'http://127.0.0.1:1/v1';
/**
 * The paging data travels as JSON in the fourth argument, and without a next link it is an empty
 * object. The total stays 30 whatever the data holds: the first test ends with three orders and no
 * third request, so it is the absent link that stops paging, not the count.
 */
const ok = (data: unknown, next?: string) =>
  new ServiceResponseModel(true, '', json(data), json(next === undefined ? {} : { pagination: { total: 30, links: { next } } }));
/**
 * Here the fourth argument carries the service's code, where a successful reply carries its paging
 * data.
 */
const refused = (message: string, code = '422') => new ServiceResponseModel(false, message, '', code);

// In the shapes of the stand-in's replies.
const order = (id: string, status = 'در انتظار تأیید') => ({
  id, order_number: '140500' + id, status, created_at: '1403/05/12 10:25:33', price: 1250000, orginal_price: 1300000, discount_price: 50000, factors_count: 2,
});
/**
 * The status text follows the id unless it is passed: 1 gives the waiting text and any other
 * number the cancelled one, so an approved invoice has to bring its own text. The date has two
 * spaces before the time, and the card must still show 10:25. The amounts agree: 100000 - 2800 =
 * 97200.
 */
const invoice = (id: string, statusId: number, vendor = 'پخش البرز', status = statusId === 1 ? 'در انتظار تأیید' : 'لغو شده') => ({
  id, factor_number: '501' + id, order_number: '1405007002', status, status_id: statusId, created_at: '1403/05/12  10:25:33',
  vendor: { id: '501', title: vendor, thumb: '' }, price: 97200, originalPrice: 100000, discountPrice: 2800, discount_price: 2800,
});
/**
 * The figures are chosen so that the source of each cell can be told: 32400 × 1500 = 48600000, and
 * the second line uses price_fee, 880000 × 2 = 1760000, not its price of 900000. Together they
 * make the meta total of 50360000. The meta profit of 24300 is not the sum of the line profits
 * (8100 + 1000), so the page must take it from the meta.
 */
const lines = [{
  vendor: { id: '501', title: 'پخش البرز', description: '', thumb: '', api_links: { discounts: '' } },
  data: [
    { id: 'l1', vendor_product_pack_id: '50110821', product: { id: '1082', title: 'اسپاگتی مهرگان 500 گرمی', thumb: '' }, pack: { id: '1082-1', title: 'عدد', count: 1 },
      price: 32400, price_fee: 32400, count: 1500, profit: 8100, orginal_price: 48600000, total_price: 48600000, total_discount: 0, api_links: { discounts: '' } },
    { id: 'l2', vendor_product_pack_id: '50110011', product: { id: '1001', title: 'برنج ایرانی', thumb: '' }, pack: { id: '1001-1', title: 'کیسه', count: 1 },
      price: 900000, price_fee: 880000, count: 2, profit: 1000, orginal_price: 1800000, total_price: 1760000, total_discount: 40000, api_links: { discounts: '' } },
  ],
  meta: { total_price: 50360000, total_discount: 40000, total_profit: 24300, total_index_count: 2, total_count: 1502 },
}];

/**
 * A plain reply is the same at every request. The function form runs once per request, so it can
 * change its answer, stay pending or reject.
 */
type Reply = ServiceResponseModel | (() => Promise<ServiceResponseModel>);

/** A model whose replies are looked up by request; `calls` lists the requests in order. */
function fakeModel(replies: Record<string, Reply>) {
  const calls: string[] = [];
  const model = new FactorsListNewModel();
  // Records the request before looking it up, so one without a reply still shows in the list.
  const answer = (key: string) => {
    calls.push(key);
    const r = replies[key];
    // An unscripted request becomes an ordinary refusal that names its key, so the screen shows a
    // failed load instead of the test breaking inside the model.
    if (r === undefined) return Promise.resolve(refused('no reply for ' + key));
    return typeof r === 'function' ? r() : Promise.resolve(r);
  };
  // One method serves two levels, and an empty order id means the orders themselves. The first
  // page has an empty next link, which leaves a space at the end of the key: ('', '') gives
  // 'orders ' and ('7002', '') gives 'factors 7002 '. The keys in the tests need that space.
  vi.spyOn(model, 'getFactor').mockImplementation((o, next) => answer(o === '' ? `orders ${next}` : `factors ${o} ${next}`));
  vi.spyOn(model, 'getProduct').mockImplementation((o, f) => answer(`lines ${o} ${f}`));
  vi.spyOn(model, 'cancelOrder').mockImplementation((o, f) => answer(`cancel ${o} ${f}`));
  return { model, calls };
}

/**
 * An empty id starts at the orders; any other id opens straight at that order's invoices, and the
 * orders are then not requested until a back step reaches them.
 */
function showOrders(replies: Record<string, Reply>, id = '') {
  const { model, calls } = fakeModel(replies);
  const home = fakeHomeState();
  const page = new FactorsListNew(new FactorsListNewPresenter(model), id, home);
  render(<AppShell title="t" home={() => mount(page)} />);
  // Takes the back step as the home screen would: false means the page handled it within itself,
  // true that it may be removed. The answer is carried out through a variable, since the callback
  // given to act returns nothing. The page must be mounted, or it has no state to ask.
  const back = async () => {
    let answer: boolean | undefined;
    await act(async () => void (answer = await page.pageState!.onWillPop()));
    return answer;
  };
  return { page, calls, home, back };
}

/**
 * Throws while the list is absent or has no button, so inside a wait it simply means "not yet".
 */
const orderCards = () => within(screen.getByRole('list', { name: 'سوابق خرید' })).getAllByRole('button');
const invoiceList = () => screen.getByRole('list', { name: 'فاکتورهای خرید' });
/**
 * Null means that no status element is shown, which differs from one with empty text; the failure
 * table below relies on null.
 */
const snack = () => screen.queryByRole('status')?.textContent ?? null;

describe('orders screen levels and paging', () => {
  it('pages the orders while they do not fill the list, opens an order and an invoice, and steps back up', async () => {
    const { calls, back } = showOrders({
      'orders ': ok([order('7003'), order('7002')], `${BASE}/orders?page=2`),
      [`orders ${BASE}/orders?page=2`]: ok([order('7001', 'تحویل شده')]), // no next: the last page
      'factors 7002 ': ok([invoice('8004', 1), invoice('8005', 2, 'پخش سپهر', 'تأیید شده')]),
      'lines 7002 8004': ok(lines, undefined),
    });
    // Two orders come from the first page and one from the second, though the test never scrolls:
    // a list that is not yet filled has to ask for its next page by itself.
    await eventually(() => expect(orderCards()).toHaveLength(3), 3000);
    // Leaves time for a third request, which the exact comparison below would then catch.
    await settle(700);
    expect(calls).toEqual(['orders ', `orders ${BASE}/orders?page=2`]);
    // The card shows price (1250000) and not orginal_price (1300000), drops the time of day and
    // turns the digits into Persian ones.
    expect(orderCards()[1].textContent).toBe('شمارهٔ سفارش۱۴۰۵۰۰۷۰۰۲مبلغ:۱,۲۵۰,۰۰۰تاریخ:۱۴۰۳/۰۵/۱۲وضعیت:در انتظار تأیید');

    fireEvent.click(orderCards()[1]);
    await eventually(() => expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(2), 3000);
    const [open, approved] = within(invoiceList()).getAllByRole('listitem');
    expect(within(open).getAllByRole('button')[0].textContent).toBe(
      'شمارهٔ فاکتور:۵۰۱۸۰۰۴پخش‌کننده:پخش البرزمبلغ فاکتور:۱۰۰,۰۰۰مبلغ تخفیف:۲,۸۰۰مبلغ پرداختی:۹۷,۲۰۰وضعیت:در انتظار تأییدتاریخ:۱۴۰۳/۰۵/۱۲ساعت:۱۰:۲۵',
    );
    // only the invoice waiting for approval can be cancelled
    within(open).getByRole('button', { name: 'لغو فاکتور ۵۰۱۸۰۰۴' });
    // The single button is the card itself. The open invoice has a second one for cancelling,
    // which is why its card is taken by index 0.
    expect(within(approved).getAllByRole('button')).toHaveLength(1);

    fireEvent.click(within(open).getAllByRole('button')[0]);
    const table = await eventually(() => screen.getByRole('table'), 3000);
    const rows = within(table).getAllByRole('row');
    // The header row has no element with the cell role and yields an empty array. It needs the
    // query form, as the get form throws when nothing matches.
    expect(rows.map((r) => within(r).queryAllByRole('cell').map((c) => c.textContent))).toEqual([
      [],
      ['اسپاگتی مهرگان ۵۰۰ گرمی', '۱,۵۰۰', '۳۲,۴۰۰', '۴۸,۶۰۰,۰۰۰'],
      ['برنج ایرانی', '۲', '۸۸۰,۰۰۰', '۱,۷۶۰,۰۰۰'],
    ]);
    screen.getByText('۵۰,۳۶۰,۰۰۰ ریال');
    expect(screen.getByText('سود فاکتور:', { exact: false }).textContent).toBe('سود فاکتور: ۲۴,۳۰۰');

    expect(await back()).toBe(false); // lines → the same invoices, not fetched again
    expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(2);
    expect(await back()).toBe(false); // invoices → the orders, kept
    expect(orderCards()).toHaveLength(3);
    expect(await back()).toBe(true); // the order level lets the page go
    await settle(600);
    expect(calls).toEqual(['orders ', `orders ${BASE}/orders?page=2`, 'factors 7002 ', 'lines 7002 8004']);
    expect(isProgressDialogShowing()).toBe(false);
  });

  it('a back step leaves paging working at the level it returns to', async () => {
    const page2 = `${BASE}/orders/7002/factors?page=2`;
    const { calls, back } = showOrders(
      {
        'factors 7002 ': ok([invoice('8004', 1)], page2),
        [`factors 7002 ${page2}`]: ok([invoice('8005', 2)]),
        'lines 7002 8004': ok(lines),
        'orders ': ok([order('7002')], `${BASE}/orders?page=2`),
        [`orders ${BASE}/orders?page=2`]: ok([order('7001')]),
      },
      '7002', // opened from the cart at the new order
    );
    // the invoice opens before the next page is due
    await eventually(() => expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(1), 3000);
    // Leaves the invoices while their second page is known but not yet requested, so paging is
    // interrupted between two pages.
    fireEvent.click(within(invoiceList()).getAllByRole('button')[0]);
    await eventually(() => screen.getByRole('table'), 3000);
    await back();
    await eventually(() => expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(2), 3000);
    // The second page is requested after the lines: paging resumed on return from where it stood,
    // without loading the first page again.
    expect(calls).toEqual(['factors 7002 ', 'lines 7002 8004', `factors 7002 ${page2}`]);
    await back();
    // the order level had never been asked: it loads, and pages on
    await eventually(() => expect(orderCards()).toHaveLength(2), 3000);
    expect(calls.slice(3)).toEqual(['orders ', `orders ${BASE}/orders?page=2`]);
  });

  // What the user reads when a level's load fails (never a silent empty list), and its retry.
  const UNREADABLE = Translations.of(null).text('reply_unreadable');
  // Each row gives the level, a name, the reply and the expected message, where null means that
  // nothing is reported. The empty first page does have a next link, yet it must not lead to a
  // second request, or empty pages could be followed without end.
  it.each([
    ['orders', 'an empty first page', ok([], `${BASE}/orders?page=2`), null],
    ['orders', 'a refusal', refused('خطای سرور'), 'خطای سرور'],
    ['orders', 'a lost connection', new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', ''), connectionFailedText()],
    ['orders', 'a page that cannot be read', ok([{ id: 7002 }], `${BASE}/orders?page=2`), UNREADABLE],
    ['orders', 'a page of the wrong shape', ok({ id: '7002' }), UNREADABLE],
    ['orders', 'a reply of a shape the service never sends', () => Promise.reject(new Error('not an object')), UNREADABLE],
    ['invoices', 'a page of the wrong shape', ok({ id: '8004' }), UNREADABLE],
    ['invoices', 'a refusal without a message', refused(''), failedText()],
  ])('%s, %s: the wait ends, the page says what failed, and only its retry asks again', async (level, _name, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const key = level === 'orders' ? 'orders ' : 'factors 7002 ';
    const { calls } = showOrders({ [key]: reply }, level === 'orders' ? '' : '7002');
    await eventually(() => expect(calls).toHaveLength(1), 3000);
    // Long enough for an automatic retry or a next page to show up as a second request.
    await settle(1200);
    expect(calls).toHaveLength(1);
    expect(isProgressDialogShowing()).toBe(false);
    const list = screen.getByRole('list', { name: level === 'orders' ? 'سوابق خرید' : 'فاکتورهای خرید' });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(snack()).toBe(message);
    const retry = screen.queryByRole('button', { name: Translations.of(null).text('try_again') });
    // An empty list is no failure, so it offers no retry, and the remaining checks do not apply.
    if (message === null) return void expect(retry).toBeNull();
    // The same message is also in the snack bar, so the search is limited to a paragraph inside
    // the page.
    expect(within(screen.getByTestId('factors-list')).getByText(message, { selector: 'p' })).toBeTruthy();
    fireEvent.click(retry!);
    // The retry repeats the first request unchanged, with the same key.
    await eventually(() => expect(calls).toEqual([key, key]));
  });

  it("an invoice's lines of the wrong shape say so in the page; back to the invoices leaves no failure", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { back } = showOrders({ 'factors 7002 ': ok([invoice('8004', 1)]), 'lines 7002 8004': ok({ product: 'x' }) }, '7002');
    await eventually(() => expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(1), 3000);
    fireEvent.click(within(invoiceList()).getAllByRole('button')[0]);
    await eventually(() => expect(within(screen.getByTestId('factors-list')).getByText(UNREADABLE, { selector: 'p' })).toBeTruthy(), 3000);
    await back();
    // The failure belongs to the lines level. After the back step it must be gone while the
    // invoice loaded earlier is still listed.
    await eventually(() => expect(within(screen.getByTestId('factors-list')).queryByText(UNREADABLE, { selector: 'p' })).toBeNull());
    expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(1);
  });

  it('the back arrow asks the home screen for its back step', async () => {
    const { home } = showOrders({ 'orders ': ok([]) });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(home.back).toHaveBeenCalledOnce();
  });
});

describe('cancelling an invoice', () => {
  it('sends one request however often it is tapped, and shows the status the service then gives', async () => {
    // Set when the cancel request arrives, so the request stays pending until the test answers it.
    let accept!: (r: ServiceResponseModel) => void;
    let reloaded = false;
    const { calls } = showOrders(
      {
        'factors 7002 ': () => Promise.resolve(ok(reloaded ? [invoice('8004', 5), invoice('8005', 2)] : [invoice('8004', 1), invoice('8005', 2)])),
        'cancel 7002 8004': () => new Promise((r) => (accept = r)),
      },
      '7002',
    );
    const cancel = await eventually(() => screen.getByRole('button', { name: 'لغو فاکتور ۵۰۱۸۰۰۴' }), 3000);
    fireEvent.click(cancel);
    // The second tap comes before the first request has an answer; it must neither send another
    // request nor queue one.
    fireEvent.click(cancel);
    await settle(600);
    expect(calls.filter((c) => c.startsWith('cancel'))).toEqual(['cancel 7002 8004']);
    expect(isProgressDialogShowing()).toBe(true);
    // Has to change before the answer is given, because the answer triggers the reload that reads
    // this flag.
    reloaded = true;
    accept(ok({ id: '8004', status: 'لغو شده', status_id: 5 }));
    await eventually(() => expect(within(invoiceList()).getAllByRole('listitem')[0].textContent).toContain('لغو شده'));
    expect(calls).toEqual(['factors 7002 ', 'cancel 7002 8004', 'factors 7002 ']);
    expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(2);
    // Matches the cancel button of any invoice: neither status 5 nor status 2 offers one.
    expect(screen.queryByRole('button', { name: /لغو فاکتور/ })).toBeNull();
    expect(isProgressDialogShowing()).toBe(false);
  });

  const REFUSAL = 'این فاکتور «لغو شده» است و دیگر قابل لغو نیست.';
  const unknown = Translations.of(null).text('cancel_fate_unknown');
  // The fourth column says whether the invoices must be loaded again, the fifth which warnings are
  // expected, none by default. Without a connection the list stays as it was. A refusal, or an
  // answer that leaves the outcome open, loads it again, since the status shown may be out of
  // date.
  it.each<[string, () => Promise<ServiceResponseModel>, string, boolean, string[]?]>([
    ['the service refuses: its message, and the invoices as the service has them now', () => Promise.resolve(refused(REFUSAL)), REFUSAL, true],
    ['no connection: the message, the invoices as they were', () => Promise.resolve(new ServiceResponseModel(false, 'اتصال به اینترنت برقرار نیست.', '', '')), 'اتصال به اینترنت برقرار نیست.', false],
    // the service may have cancelled it: the invoices as it has them now, and the doubt
    ['the time limit: not known, and the invoices as the service has them now', () => Promise.resolve(new ServiceResponseModel(false, 'ex: TimeoutError: the service did not answer within 30 s', '', '')), unknown, true],
    ['a 502 gateway page: not known, and the invoices as the service has them now', () => Promise.resolve(new ServiceResponseModel(false, 'Bad Gateway', '', '502')), unknown, true],
    ['a reply that is no envelope: not known, and the invoices as the service has them now', () => Promise.reject(new Error('not an object')), unknown, true, ['orders: unexpected reply']],
    ['a 2xx object without "status": not known, and the invoices as the service has them now', () => Promise.resolve(replyEnvelope(200, 'OK', '{"foo":1}')), unknown, true],
  ])('%s', async (_name, answer, message, reloads, logged = []) => {
    // Turned on as soon as the cancel request arrives, whatever the answer says. A screen that
    // reloads therefore gets status 5 and loses the cancel button, while one that does not keeps
    // status 1 and the button, so the button count shows which happened.
    let reloaded = false;
    const { calls } = showOrders(
      {
        'factors 7002 ': () => Promise.resolve(ok([invoice('8004', reloaded ? 5 : 1)])),
        'cancel 7002 8004': () => ((reloaded = true), answer()),
      },
      '7002',
    );
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'لغو فاکتور ۵۰۱۸۰۰۴' }), 3000));
    await eventually(() => expect(snack()).toBe(message));
    await settle(100);
    expect(calls).toEqual(['factors 7002 ', 'cancel 7002 8004', ...(reloads ? ['factors 7002 '] : [])]);
    expect(within(invoiceList()).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: /لغو فاکتور/ })).toHaveLength(reloads ? 0 : 1);
    expect(isProgressDialogShowing()).toBe(false);
    expect(warnings()).toEqual(logged);
  });
});
