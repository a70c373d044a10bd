// The cart tab through the DOM: what it shows of the service's cart, the line changes, the count
// popup, the line menu and the order, with the service's refusals and unreadable replies.
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { render, screen, within, fireEvent } from '@testing-library/preact';
import { eventually, FakeHome, fakeHomeState, okReply, screenTestSetup, settle, text as fa, type FakeHomeState, screenCodeFetched, warnings } from '../kit';
import { AppShell, mount, pageRoute } from '@/toolkit';
import { appNavigator } from '@/toolkit/navigator';
import { WebService, UnexpectedReplyError, replyEnvelope } from '@/webservice/WebService';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';
import { isProgressDialogShowing } from '@/libs/pdialog/progress_dialog';
import { CartsList } from '@/views/carts/CartsList';
import { CartsListPresenter } from '@/views/carts/presenter/CartsListPresenter';
import { connectionFailedText, failedText } from '@/webservice/failureText';
import { CartsListModel } from '@/views/carts/model/CartsListModel';
import { CART_CHANGED, CHANNEL, announceCartChange } from '@/utils/session';
import { FactorsListNew } from '@/views/factor_new/FactorsListNew';

screenTestSetup();
screenCodeFetched();

// ---- fixtures: replies in the service's shape ----

function line(id: string, title: string, count: number, discounts = '/offers/' + id + '/discounts') {
  // The prefixes keep the ids apart: a change must be sent with the bare vendor_product_pack_id,
  // so a test that expects '50110011' fails if the page sends the line's 'c50110011' or the
  // product's 'p50110011'. Amounts grow with the count: 12 pieces give a total_price of 12000 * 12
  // = 144000 and a discount of 500 * 12 = 6000. An empty string for discounts makes a line without
  // a discount link.
  return {
    id: 'c' + id,
    vendor_product_pack_id: id,
    product: { id: 'p' + id, title, thumb: 'https://example.com/' + id + '.png' },
    pack: { id: 'k' + id, title: 'بسته', count: 12 },
    price: 12500,
    price_fee: 12000,
    count,
    profit: 800,
    orginal_price: 12500 * count,
    total_price: 12000 * count,
    total_discount: 500 * count,
    api_links: { discounts },
  };
}
/**
 * The caller gives the block's total price, and nothing here checks it against the lines. Pass an
 * empty string for discounts to get a distributor without a discount link.
 */
function block(title: string, lines: object[], totalPrice: number, discounts = '/vendors/501/discounts') {
  return {
    vendor: { id: 'v' + title, title, description: 'توزیع در تهران', thumb: '', api_links: { discounts } },
    data: lines,
    meta: { total_price: totalPrice, total_discount: 1500, total_profit: 4200, total_index_count: lines.length, total_count: 3 },
  };
}
/**
 * These totals deliberately differ from what the blocks add up to (156000 + 12000000 = 12156000),
 * so a band that shows 1234000 has taken the service's figure and not added up the lines itself.
 */
const TOTALS = { total_price: 1234000, total_discount: 2500, total_profit: 7100, total_index_count: 3, total_count: 5 };
/**
 * Line counts of 1, 12 and 1000 cover the lower stop of the minus button, an ordinary change, and
 * digit grouping. Each block's total fits its lines: 12000 * 1 + 12000 * 12 = 156000, and 12000 *
 * 1000 = 12000000. Many tests replace this cart with its second block alone, to make a reload
 * visible.
 */
const TWO_BLOCKS = [block('پخش البرز', [line('50110821', 'اسپاگتی ۵۰۰ گرمی', 1), line('50110011', 'برنج ایرانی', 12)], 156000), block('پخش آرین', [line('50410181', 'جو پرک', 1000)], 12000000)];

/** A cart reply: the blocks, and the totals of the whole cart. */
const reply = (data: unknown, meta: unknown = TOTALS) => okReply(data, meta);
/**
 * A definite no from the service: a message of its own and a status code. The page can then trust
 * that nothing was changed or ordered, and keeps its lines.
 */
const refused = (message: string) => new ServiceResponseModel(false, message, '', '422');
/** What a gateway in front of the service answers with, as the client reads it. */
const gatewayPage = (status: number, phrase: string) => replyEnvelope(status, phrase, `<!doctype html><h1>${status} ${phrase}</h1>`);
/** A 2xx JSON object that is no envelope of the service's: it says nothing of what was done. */
const NO_ENVELOPE = () => replyEnvelope(200, 'OK', '{"foo":1}');
/**
 * Apart from the message this equals the "no connection" reply used below: both are failures with
 * no data and no status code. The tests still expect different outcomes, doubt and a reload here,
 * but lines kept there, so the wording of the message matters.
 */
const TIMED_OUT = () => new ServiceResponseModel(false, 'ex: TimeoutError: the service did not answer within 30 s', '', '');

// ---- the page on a fake home screen ----

let home: FakeHomeState;
/** The pages the cart put on the home stack. */
const shown = () => home.showPage.mock.calls.map((c) => c[0]);
/**
 * The spies are shared so that a test can change an answer halfway, for example after the first
 * load, and count the calls made so far.
 */
let getCart: ReturnType<typeof vi.spyOn>;
let change: ReturnType<typeof vi.spyOn>;
let submit: ReturnType<typeof vi.spyOn>;

// Every test starts from a service that accepts everything and returns the same two blocks. A test
// overrides just the answer it is about, and a one-time override falls back to these defaults on
// the next call.
beforeEach(() => {
  home = fakeHomeState();
  getCart = vi.spyOn(WebService.instance, 'getCart').mockResolvedValue(reply(TWO_BLOCKS));
  change = vi.spyOn(WebService.instance, 'addProductToCart').mockResolvedValue(reply(TWO_BLOCKS));
  submit = vi.spyOn(WebService.instance, 'submitCart').mockResolvedValue(reply({ id: '7003', order_number: '1403-7003' }));
});

/**
 * Opens the cart and returns once its first load has ended and the progress dialog is gone. An
 * answer meant for that first load must be set before this call, and one meant for a later reload
 * after it. As the first load counts as one call, getCart having been called twice means exactly
 * one reload in the tests below.
 */
async function openCart() {
  const page = new CartsList(home, new CartsListPresenter(new CartsListModel()));
  render(<AppShell title="t" home={() => mount(new FakeHome(page))} />);
  await eventually(() => expect(getCart).toHaveBeenCalledTimes(1));
  await eventually(() => expect(isProgressDialogShowing()).toBe(false));
}

/**
 * The totals band has the region role too, so the tag name is what keeps it out of the
 * distributors' cards. The query returns an empty list when there are none, which lets tests
 * assert an empty page.
 */
const blocks = () => screen.queryAllByRole('region').filter((r) => r.tagName === 'SECTION');
const lineCard = (title: string) => screen.getByRole('article', { name: title });
/**
 * Found by its accessible name, which is the same text as that of the order button inside the
 * page.
 */
const band = () => screen.getByRole('region', { name: fa('acc_continue') });
/**
 * textContent joins labels and values without a separator, which is why the expected strings run
 * one total straight into the next label.
 */
const bandTotals = () => band().querySelector('.cart-band-totals')!.textContent;
/**
 * Several messages may be on screen at once, so tests check that the list contains a text, or does
 * not, and not what the whole list is.
 */
const snackTexts = () => screen.queryAllByRole('status').map((s) => s.textContent);
/**
 * Searches the whole document unless given a container, so it also finds buttons in dialogs drawn
 * outside the page. A string must match the full accessible name, and more than one match throws.
 * That is why steppers and menus, which repeat on each line, are looked up within their line's
 * card.
 */
const button = (name: string | RegExp, within_: HTMLElement = document.body) => within(within_).getByRole('button', { name });

describe('cart page', () => {
  it('shows one card per distributor with the service figures, in Persian digits', async () => {
    await openCart();
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(['پخش البرز', 'پخش آرین']);
    const rice = lineCard('برنج ایرانی');
    // count box without the unit, prices with it
    expect(button(fa('count') + ' ۱۲', rice).textContent).toBe('۱۲');
    expect(rice.textContent).toContain('۱۲ بسته');
    expect(rice.textContent).toContain('۱۲,۵۰۰ ریال');
    expect(rice.textContent).toContain('۱۴۴,۰۰۰ ریال');
    // A count of 1000 is grouped like a price, in the accessible name as well.
    expect(button(fa('count') + ' ۱,۰۰۰', lineCard('جو پرک'))).toBeTruthy();
    expect(blocks()[1].textContent).toContain('۱۲,۰۰۰,۰۰۰ ریال');
    // The band must show the figures from the reply's meta. The blocks would add up to 12156000,
    // so a sum worked out on the page would fail here.
    expect(bandTotals()).toBe(`${fa('discount')}:۲,۵۰۰${fa('factor_profit')}:۷,۱۰۰${fa('sum')}:۱,۲۳۴,۰۰۰`);
    expect(button(fa('acc_continue'))).not.toHaveProperty('disabled', true);
  });

  it.each([
    ['null totals', () => reply(TWO_BLOCKS, null), ['پخش البرز', 'پخش آرین'], '۰'],
    ['an empty cart', () => reply([], { total_price: 0 }), [], '۰'],
  ])('loads %s', async (_name, answer, titles, sum) => {
    // Set before the page opens, since this is the answer to the first load. In the first case the
    // null really reaches the page as meta: a default parameter replaces undefined, not null.
    getCart.mockResolvedValue(answer());
    await openCart();
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(titles);
    // The sum is the last total in the band. The colon makes the whole value count: without it a
    // sum such as ۱,۲۳۴,۰۰۰ would also pass, because it ends in ۰.
    expect(bandTotals()!.endsWith(':' + sum)).toBe(true);
    if (titles.length === 0) {
      expect(screen.getByText(fa('cart_empty'))).toBeTruthy();
      // nothing to order
      expect(button(fa('acc_continue'))).toHaveProperty('disabled', true);
    }
  });

  // A failed load is never an empty cart: the page says what went wrong, no line is drawn, nothing
  // can be ordered, and «تلاش دوباره» loads the cart again.
  it.each([
    ['a refusal', () => Promise.resolve(refused('سرویس در دسترس نیست.')), 'سرویس در دسترس نیست.', []],
    ['no connection', () => Promise.resolve(new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', '')), connectionFailedText(), []],
    ['a 500 with an HTML page', () => Promise.resolve(new ServiceResponseModel(false, 'Internal Server Error', '', '500')), connectionFailedText(), []],
    ['a 404 without a message', () => Promise.resolve(new ServiceResponseModel(false, '', '', '404')), failedText(), []],
    ['a reply that is no envelope', () => Promise.reject(new UnexpectedReplyError('the service reply is not a JSON object')), fa('reply_unreadable'), ['cart: unexpected reply']],
    ['data that is not a list', () => Promise.resolve(reply({ vendor: 'x' })), fa('reply_unreadable'), ['cart: reply not fully read']],
    ['a malformed third block', () => Promise.resolve(reply([...TWO_BLOCKS, { vendor: null }])), fa('reply_unreadable'), ['cart: reply not fully read']],
  ])('a failed load (%s) says so in the page, and the retry loads the cart', async (_name, answer, message, logged) => {
    // Fails the first load alone; the retry gets the two blocks set in beforeEach. The cases also
    // fix the choice of text: a refusal shows its own message, a thrown fetch or a 500 the
    // connection text, a 404 without a message the general failure text, and an unreadable body
    // its own text.
    getCart.mockImplementationOnce(answer);
    await openCart();
    const page = screen.getByTestId('carts-list');
    // Looks for a paragraph inside the page, because the error has to stay there beside the retry
    // button and not just pass by as a short message.
    await eventually(() => expect(within(page).getByText(message, { selector: 'p' })).toBeTruthy());
    expect(screen.queryByText(fa('cart_empty'))).toBeNull();
    // This matters most for the malformed third block: the two readable blocks before it are not
    // drawn either, since a partly read cart would look complete while lines were missing.
    expect(blocks()).toHaveLength(0);
    expect(button(fa('acc_continue'))).toHaveProperty('disabled', true);
    // a cart that is not known has no totals: no zeros
    expect(bandTotals()).toBe(`${fa('discount')}:-${fa('factor_profit')}:-${fa('sum')}:-`);
    fireEvent.click(button(fa('try_again')));
    await eventually(() => expect(blocks()).toHaveLength(2));
    expect(bandTotals()).toBe(`${fa('discount')}:۲,۵۰۰${fa('factor_profit')}:۷,۱۰۰${fa('sum')}:۱,۲۳۴,۰۰۰`);
    expect(getCart).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: fa('try_again') })).toBeNull();
    expect(button(fa('acc_continue'))).not.toHaveProperty('disabled', true);
    // Unreadable replies leave a warning in the log. Refusals and lost connections are ordinary
    // outcomes and leave none.
    expect(warnings()).toEqual(logged);
  });
});

describe('line changes', () => {
  it('the stepper sends one more or one less and shows the count of the reply', async () => {
    await openCart();
    // The reply says 14 although 13 was asked for. Seeing 14 on the page proves that the count is
    // taken from the service's answer and not from the tap.
    change.mockResolvedValue(reply([block('پخش البرز', [line('50110011', 'برنج ایرانی', 14)], 1)]));
    fireEvent.click(button(fa('cart_plus'), lineCard('برنج ایرانی')));
    await eventually(() => expect(button(fa('count') + ' ۱۴')).toBeTruthy());
    expect(change).toHaveBeenLastCalledWith('50110011', '13');
    fireEvent.click(button(fa('cart_minus'), lineCard('برنج ایرانی')));
    await eventually(() => expect(change).toHaveBeenLastCalledWith('50110011', '13'));
    // Both taps send 13, first as 12 + 1 and then as 14 - 1, so the last arguments alone would not
    // show that the second tap was sent. The number of calls does.
    expect(change).toHaveBeenCalledTimes(2);
  });

  // One less than 1 would be 0, and a count of 0 removes the line. The stepper therefore stops
  // here; removal goes through the menu's delete or a typed 0.
  it('minus at a count of 1 sends nothing and says why', async () => {
    await openCart();
    fireEvent.click(button(fa('cart_minus'), lineCard('اسپاگتی ۵۰۰ گرمی')));
    await eventually(() => expect(snackTexts()).toContain(fa('count_err')));
    expect(change).not.toHaveBeenCalled();
  });

  it('taps while a change is on its way send nothing more', async () => {
    await openCart();
    // Holds the reply back so that the change stays under way for as long as the test needs. The
    // variable gets its value when the service call is made, so it can be used only after a tap
    // has sent something.
    let answer!: (r: ServiceResponseModel) => void;
    change.mockImplementation(() => new Promise((r) => (answer = r)));
    const plus = button(fa('cart_plus'), lineCard('برنج ایرانی'));
    // The taps follow each other with no wait between them, so whatever blocks the second one has
    // to be in place before the first click handler returns. A guard set after an await would let
    // more through.
    for (let i = 0; i < 5; i++) fireEvent.click(plus);
    expect(change).toHaveBeenCalledTimes(1);
    // Lets the held change finish, so that the test does not end with a request open and the
    // progress dialog showing.
    answer(reply(TWO_BLOCKS));
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
  });

  it.each([
    ['a refusal: its message, every line kept', () => Promise.resolve(refused('تعداد سفارش این کالا باید بین 3 تا 30 باشد.')), 'تعداد سفارش این کالا باید بین 3 تا 30 باشد.', false, []],
    ['no connection, so nothing sent: its message, every line kept', () => Promise.resolve(new ServiceResponseModel(false, fa('no_connection'), '', '')), fa('no_connection'), false, []],
    ['unreadable data: the message, then the cart loaded again', () => Promise.resolve(reply([{ data: null }])), fa('cart_unreadable'), true, ['cart: reply not fully read']],
    // the change may have been made: the cart the service holds, and the doubt, never "try again"
    ['a dropped connection: the doubt, and the cart loaded again', () => Promise.resolve(new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', '')), fa('cart_change_unknown'), true, []],
    ['the time limit: the doubt, and the cart loaded again', () => Promise.resolve(TIMED_OUT()), fa('cart_change_unknown'), true, []],
    ['a 504 gateway page: the doubt, and the cart loaded again', () => Promise.resolve(gatewayPage(504, 'Gateway Timeout')), fa('cart_change_unknown'), true, []],
    ['a reply that is no envelope: the doubt, and the cart loaded again', () => Promise.reject(new UnexpectedReplyError('the service reply is not a JSON object')), fa('cart_change_unknown'), true, ['cart: unexpected change reply']],
    ['a 2xx object without "status": the doubt, and the cart loaded again', () => Promise.resolve(NO_ENVELOPE()), fa('cart_change_unknown'), true, []],
  ])('a change answered with %s', async (_name, answer, message, reloads, logged) => {
    await openCart();
    change.mockImplementation(answer);
    // Set after the page has opened, so only a reload can bring this cart. It lacks the first
    // distributor, which makes the two outcomes easy to tell apart: both blocks mean the lines
    // were kept, پخش آرین alone means the cart was fetched again.
    getCart.mockResolvedValue(reply([TWO_BLOCKS[1]]));
    fireEvent.click(button(fa('cart_plus'), lineCard('برنج ایرانی')));
    await eventually(() => expect(snackTexts()).toContain(message));
    // A refusal, or a request known not to have left, changed nothing, so no reload is needed.
    // Where the service may have acted, the first load is followed by exactly one more.
    expect(getCart).toHaveBeenCalledTimes(reloads ? 2 : 1);
    // the cart shown is one the service returned, never one with lines dropped by a failed reading
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(reloads ? ['پخش آرین'] : ['پخش البرز', 'پخش آرین']);
    expect(isProgressDialogShowing()).toBe(false);
    expect(warnings()).toEqual(logged);
    // The plain connection text would suggest that nothing happened and invite a second tap, while
    // the change may already have been made.
    if (reloads) expect(snackTexts()).not.toContain(connectionFailedText());
  });
});

describe('count popup', () => {
  it.each([
    ['typed Persian digits', (f: HTMLElement) => fireEvent.input(f, { target: { value: '۷' } }), '7'],
    ['typed 0, which removes the line', (f: HTMLElement) => fireEvent.input(f, { target: { value: '0' } }), '0'],
    ['plus after typing: the working count plus one', (f: HTMLElement) => (fireEvent.input(f, { target: { value: '7' } }), fireEvent.click(screen.getAllByRole('button', { name: fa('cart_plus') }).at(-1)!)), '13'],
  ])('opens from a tap on the line and sends %s', async (_name, act, sent) => {
    await openCart();
    fireEvent.click(lineCard('برنج ایرانی'));
    const popup = await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }));
    const field = within(popup).getByRole('textbox', { name: fa('count') }) as HTMLInputElement;
    // The field starts with the line's count in Latin digits, although the page shows ۱۲.
    expect(field.value).toBe('12');
    // Typed text and the working count are separate. In the last case 7 is typed and plus is
    // tapped, and 13 is sent: 12 + 1, not 7 + 1. Persian digits are turned into Latin ones before
    // sending, so ۷ goes out as 7.
    act(field);
    // Gives the popup time to take in the typed text or the tap before the confirm button is
    // pressed.
    await settle();
    fireEvent.click(within(popup).getByRole('button', { name: fa('sabt') }));
    await eventually(() => expect(change).toHaveBeenCalledWith('50110011', sent));
    expect(screen.queryByRole('group', { name: 'پخش البرز' })).toBeNull();
  });

  // The empty field is the case to watch: Number('') is 0 in JavaScript, and a count of 0 removes
  // the line, so a careless conversion would delete it. The long run of nines is a whole number,
  // but too large for a JavaScript number to hold exactly.
  it.each(['', 'abc', '-2', '2.5', '99999999999999999999'])('refuses the typed count %j', async (typed) => {
    await openCart();
    fireEvent.click(button(fa('count') + ' ۱۲'));
    const popup = await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }));
    fireEvent.input(within(popup).getByRole('textbox'), { target: { value: typed } });
    fireEvent.click(within(popup).getByRole('button', { name: fa('sabt') }));
    await eventually(() => expect(snackTexts()).toContain(fa('count_err')));
    expect(change).not.toHaveBeenCalled();
  });

  // The popup's minus stops at 1 like the stepper on the line, although 0 can be typed into the
  // same field.
  it('minus stops at 1, cancel sends nothing', async () => {
    await openCart();
    fireEvent.click(lineCard('اسپاگتی ۵۰۰ گرمی'));
    const popup = await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }));
    fireEvent.click(within(popup).getByRole('button', { name: fa('cart_minus') }));
    await settle();
    expect((within(popup).getByRole('textbox') as HTMLInputElement).value).toBe('1');
    fireEvent.click(within(popup).getByRole('button', { name: fa('cancel') }));
    await eventually(() => expect(screen.queryByRole('group', { name: 'پخش البرز' })).toBeNull());
    expect(change).not.toHaveBeenCalled();
  });

});

describe('line menu', () => {
  async function openMenu(title: string) {
    const card = lineCard(title);
    // The menu opens when the pointer goes down, before any click. The coordinates are passed
    // along because the menu is placed by them.
    fireEvent.pointerDown(button(fa('cart_line_menu'), card), { clientX: 200, clientY: 300 });
    return eventually(() => screen.getByRole('menu'));
  }

  // A click made by a pointer has a detail of 1 or more, one made from the keyboard a detail of 0.
  // The menu appears under a finger that is still down, so the click that ends this touch lands on
  // it and must not count. A choice needs either a pointer press that began on the menu, or a
  // click with detail 0.
  it('opens at the touch point and ignores the click that ends the opening touch', async () => {
    await openCart();
    const menu = await openMenu('برنج ایرانی');
    // The left edge is 10 pixels left of the touch, 200 - 10 = 190; the top is the touch's own y.
    expect(menu.style.left).toBe('190px');
    expect(menu.style.top).toBe('300px');
    // the opening touch ends on the menu: its click is no choice, nor a tap outside
    fireEvent.click(within(menu).getByRole('menuitem', { name: fa('delete') }), { detail: 1 });
    // The parent of the menu is the area around it, where a click would otherwise count as a tap
    // outside and close the menu.
    fireEvent.click(menu.parentElement!, { detail: 1 });
    await settle();
    expect(change).not.toHaveBeenCalled();
    expect(screen.getByRole('menu')).toBeTruthy();
    // a touch of its own deletes the line
    const del = within(menu).getByRole('menuitem', { name: fa('delete') });
    // This press is what makes the difference: the same click with detail 1 was ignored a moment
    // ago because no press on the menu came before it.
    fireEvent.pointerDown(del);
    fireEvent.click(del, { detail: 1 });
    await eventually(() => expect(change).toHaveBeenCalledWith('50110011', '0'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opened from the keyboard, it takes the focus and its entries answer the keyboard', async () => {
    await openCart();
    // No pointer goes down here, so the click itself has to open the menu. A detail of 0 marks it
    // as coming from the keyboard.
    fireEvent.click(button(fa('cart_line_menu'), lineCard('برنج ایرانی')), { detail: 0 });
    const del = within(await eventually(() => screen.getByRole('menu'))).getByRole('menuitem', { name: fa('delete') });
    await eventually(() => expect(document.activeElement).toBe(del));
    fireEvent.click(del, { detail: 0 });
    await eventually(() => expect(change).toHaveBeenCalledWith('50110011', '0'));
  });

  it('a delete answered with a 2xx object without "status": the doubt, and the cart the service holds', async () => {
    await openCart();
    change.mockResolvedValue(NO_ENVELOPE());
    getCart.mockResolvedValue(reply([TWO_BLOCKS[1]]));
    const del = within(await openMenu('برنج ایرانی')).getByRole('menuitem', { name: fa('delete') });
    // A delete is a change to a count of 0 and goes through the same service call as the stepper,
    // so an unclear answer is handled in the same way: tell the doubt, then show what the service
    // holds.
    fireEvent.click(del, { detail: 0 });
    await eventually(() => expect(snackTexts()).toContain(fa('cart_change_unknown')));
    expect(change).toHaveBeenCalledWith('50110011', '0');
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(['پخش آرین']);
    expect(snackTexts()).not.toContain(failedText());
  });

  it('a discount entry without a link says there is none; with one it opens a page', async () => {
    // The first line and the distributor have an empty discount link; the second line keeps the
    // default one. With a count of 2 the line's discount is 500 * 2 = 1000, and that amount is the
    // name of the discount box tapped below.
    getCart.mockResolvedValue(reply([block('پخش نگین', [line('50910011', 'برنج ایرانی', 2, ''), line('50910021', 'عدس', 2)], 1, '')]));
    await openCart();
    // fireEvent.click leaves detail at 0, so the menu takes this as a keyboard choice and no press
    // is needed first.
    fireEvent.click(within(await openMenu('برنج ایرانی')).getByRole('menuitem', { name: fa('volume_discount') }));
    await eventually(() => expect(snackTexts()).toContain(fa('no_discount')));
    // the line's discount box does nothing without a link
    fireEvent.click(button(new RegExp('^۱,۰۰۰ ریال$'), lineCard('برنج ایرانی')));
    for (const label of ['line_discount', 'factor_discount', 'payment_discount'] as const) fireEvent.click(button(fa(label), blocks()[0]));
    await settle();
    // Covers all the taps so far: the menu entry, the line's discount box and the distributor's
    // three discount buttons. None of them may have put a page on the home stack.
    expect(shown()).toEqual([]);
    fireEvent.click(within(await openMenu('عدس')).getByRole('menuitem', { name: fa('line_discount') }));
    await eventually(() => expect(shown()).toHaveLength(1));
  });
});

describe('order', () => {
  // Goes through the confirmation the way an impatient user would. The order button is tapped
  // twice, and a single question must appear. Then «بله» is tapped twenty times; the button is
  // looked up once, so later taps still reach the same element even if the dialog is already
  // closing.
  const confirmAndSend = async () => {
    fireEvent.click(button(fa('acc_continue')));
    fireEvent.click(button(fa('acc_continue')));
    await eventually(() => screen.getByText('سفارش ارسال گردد؟'));
    expect(screen.getAllByText('سفارش ارسال گردد؟')).toHaveLength(1);
    const yes = button('بله');
    for (let i = 0; i < 20; i++) fireEvent.click(yes);
  };

  it('sends one order for twenty taps, empties the page, and opens that order', async () => {
    await openCart();
    let answer!: (r: ServiceResponseModel) => void;
    // With the reply held back the order stays under way, which is the time when a repeated tap
    // could send a second one.
    submit.mockImplementation(() => new Promise((r) => (answer = r)));
    await confirmAndSend();
    await settle();
    // The order button is tried once more while the first order is still unanswered; the call
    // count below must stay at 1.
    fireEvent.click(button(fa('acc_continue')));
    expect(submit).toHaveBeenCalledTimes(1);
    answer(reply({ id: '7003', order_number: '1403-7003' }, {}));
    await eventually(() => screen.getByText(fa('cart_sent_text')));
    expect(blocks()).toEqual([]);
    expect(bandTotals()!.endsWith(':۰')).toBe(true);
    fireEvent.click(button(fa('cart_show_invoice')));
    await eventually(() => expect(shown()).toHaveLength(1));
    const orders = shown()[0] as FactorsListNew;
    expect(orders).toBeInstanceOf(FactorsListNew);
    // The id from the reply is handed to the orders page together with the home state, so that
    // page opens on this very order.
    expect([orders.id, orders.homeState]).toEqual(['7003', home]);
    expect(screen.queryByText(fa('cart_sent_title'))).toBeNull();
  });

  it('"ادامه خرید" goes to the landing tab; "خیر" sends nothing', async () => {
    await openCart();
    fireEvent.click(button(fa('acc_continue')));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'خیر' })));
    await settle();
    expect(submit).not.toHaveBeenCalled();
    // After «خیر» the cart is still there and can be ordered; the same button has to ask again.
    fireEvent.click(button(fa('acc_continue')));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: 'بله' })));
    fireEvent.click(await eventually(() => screen.getByRole('button', { name: fa('cart_keep_buying') })));
    // A single call with index 2, the landing tab.
    expect(home.onItemTapped.mock.calls).toEqual([[2]]);
  });

  // the cart the service holds after an order it placed
  const EMPTIED = () => reply([], { total_price: 0 });
  // Reads as follows: a null message means the order was placed, and orderId is then the id the
  // orders page must open with, an empty string standing for the list of all orders. With a
  // message, orderId is either null, for lines kept, or the marker 'reload', for a cart fetched
  // again.
  type OrderCase = [name: string, answer: () => Promise<ServiceResponseModel>, message: string | null, orderId: string | null, logged: string[]];
  it.each<OrderCase>([
    ['a placed order whose id cannot be read: success, and the list of all orders', () => Promise.resolve(reply({ order: 7003 })), null, '', []],
    ['a placed order with no data at all', () => Promise.resolve(new ServiceResponseModel(true, '', null, null)), null, '', []],
    ['a refusal: its message, the lines kept', () => Promise.resolve(refused('سبد خرید شما خالی است.')), 'سبد خرید شما خالی است.', null, []],
    ['no connection, so nothing sent: the message, the lines kept', () => Promise.resolve(new ServiceResponseModel(false, fa('no_connection'), '', '')), fa('no_connection'), null, []],
    // no reply: the order may have been placed, so the page shows the cart the service holds now
    ['the time limit: the fate unknown, the cart loaded again', () => Promise.resolve(TIMED_OUT()), fa('order_fate_unknown'), 'reload', []],
    ...([[502, 'Bad Gateway'], [503, 'Service Unavailable'], [504, 'Gateway Timeout']] as const).map(
      ([status, phrase]): OrderCase => [`a ${status} gateway page: the fate unknown, the cart loaded again`, () => Promise.resolve(gatewayPage(status, phrase)), fa('order_fate_unknown'), 'reload', []],
    ),
    ['a dropped connection: the fate unknown, the cart loaded again', () => Promise.resolve(new ServiceResponseModel(false, 'ex: TypeError: Failed to fetch', '', '')), fa('order_fate_unknown'), 'reload', []],
    ['a reply that is no envelope: the fate unknown, the cart loaded again', () => Promise.reject(new UnexpectedReplyError('x')), fa('order_fate_unknown'), 'reload', ['cart: unexpected order reply']],
    ['a 2xx object without "status": the fate unknown, the cart loaded again', () => Promise.resolve(NO_ENVELOPE()), fa('order_fate_unknown'), 'reload', []],
  ])('an order answered with %s', async (_name, answer, message, orderId, logged) => {
    await openCart();
    submit.mockImplementation(answer);
    // The reload finds an empty cart, as after an order that did get through. The page must then
    // show no blocks, although it does not know what became of the order.
    if (orderId === 'reload') getCart.mockResolvedValue(EMPTIED());
    await confirmAndSend();
    if (message !== null) {
      await eventually(() => expect(snackTexts()).toContain(message));
      expect(getCart).toHaveBeenCalledTimes(orderId === 'reload' ? 2 : 1);
      expect(blocks()).toHaveLength(orderId === 'reload' ? 0 : 2);
      // Neither a refusal nor an unknown outcome may be presented as a sent order.
      expect(screen.queryByText(fa('cart_sent_title'))).toBeNull();
    } else {
      fireEvent.click(await eventually(() => screen.getByRole('button', { name: fa('cart_show_invoice') })));
      await eventually(() => expect(shown()).toHaveLength(1));
      // An order placed without a readable id is still a success. Treating it as a failure could
      // lead the user to order twice.
      expect((shown()[0] as FactorsListNew).id).toBe(orderId);
    }
    expect(isProgressDialogShowing()).toBe(false);
    expect(warnings()).toEqual(logged);
  });
});

describe('a page over the cart', () => {
  it('loads the cart again once it closes; a dialog that comes and goes does not', async () => {
    await openCart();
    fireEvent.click(lineCard('برنج ایرانی'));
    const popup = await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }));
    fireEvent.click(within(popup).getByRole('button', { name: fa('cancel') }));
    await eventually(() => expect(screen.queryByRole('group', { name: 'پخش البرز' })).toBeNull());
    expect(getCart).toHaveBeenCalledTimes(1);
    // a product page, say, where a line was added
    const page = pageRoute(() => <p>کالا</p>);
    void appNavigator.push(page);
    await settle();
    // The new cart is ready while the other page is still open, yet it must not be fetched until
    // that page closes. The short wait and the count below check this.
    getCart.mockResolvedValue(reply([...TWO_BLOCKS, block('پخش سپهر', [line('50210021', 'برنج ویژه', 3)], 1)]));
    await settle(50);
    expect(getCart).toHaveBeenCalledTimes(1);
    // Closing the page is the trigger: the cart cannot know what was done there, so it asks the
    // service. The count popup closed earlier caused no load, as the cart handles that dialog's
    // answer itself.
    appNavigator.removeRoute(page);
    await eventually(() => expect(blocks()).toHaveLength(3));
    expect(getCart).toHaveBeenCalledTimes(2);
  });

  it('loads the cart again when another screen\'s change lands later; its own changes need no load', async () => {
    await openCart();
    // the cart's own change tells the app's tabs too, while its reply is on the way
    change.mockImplementation(async () => (announceCartChange(), reply(TWO_BLOCKS)));
    fireEvent.click(button(fa('cart_plus'), lineCard('برنج ایرانی')));
    await eventually(() => expect(change).toHaveBeenCalledTimes(1));
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    // so the next tap is no tap on a changed cart
    fireEvent.click(button(fa('cart_plus'), lineCard('برنج ایرانی')));
    await eventually(() => expect(change).toHaveBeenCalledTimes(2));
    // Time for a wrongly triggered reload to show up. The page heard two announcements, both of
    // them during its own changes, whose replies already bring the new cart.
    await settle(50);
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(snackTexts()).not.toContain(fa('cart_changed'));
    // the product page's add, sent a moment after its page closed
    getCart.mockResolvedValue(reply([...TWO_BLOCKS, block('پخش سپهر', [line('50210021', 'برنج ویژه', 3)], 1)]));
    // This announcement comes with no change of the cart's own under way, so no reply will bring
    // the new state and the page has to load it.
    announceCartChange();
    await eventually(() => expect(blocks()).toHaveLength(3));
    expect(getCart).toHaveBeenCalledTimes(2);
  });
});

describe('a cart that another tab changed', () => {
  let hidden = false;
  const otherTab = () => {
    // A BroadcastChannel does not hear its own messages, but other channel objects of the same
    // name do, even in the same window. A second object with a different tab id can therefore play
    // the other tab.
    const c = new BroadcastChannel(CHANNEL);
    c.postMessage({ kind: CART_CHANGED, tab: 'another' });
    c.close();
  };
  // The flag is set before the event is sent, because a listener that reads document.hidden must
  // already find the page visible.
  const toFront = () => {
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // the other tab ordered the first block's lines
  const ORDERED = () => reply([TWO_BLOCKS[1]]);
  beforeEach(() => {
    hidden = false;
    // document.hidden cannot be assigned, so a getter on the document stands in front of it and
    // reads the variable at each access. It has to be configurable: this runs before every test of
    // the group, and defining it again would throw otherwise.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  });

  it('is loaded again at once in view, and on coming back to the front when it was hidden', async () => {
    await openCart();
    getCart.mockResolvedValue(ORDERED());
    otherTab();
    await eventually(() => expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(['پخش آرین']));
    expect(getCart).toHaveBeenCalledTimes(2);
    hidden = true;
    otherTab();
    // Messages arrive asynchronously, so the test waits before it checks that a hidden page has
    // not loaded anything. The load is put off until the page is seen again.
    await settle(50);
    expect(getCart).toHaveBeenCalledTimes(2);
    toFront();
    await eventually(() => expect(getCart).toHaveBeenCalledTimes(3));
    expect(change).not.toHaveBeenCalled();
  });

  // back at the front the cart is loaded again under an open dialog: the same cart keeps its answer
  const awayAndBack = () => {
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    toFront();
  };
  it.each<[string, () => Promise<HTMLElement>, () => void]>([
    ['the count popup', async () => {
      fireEvent.click(lineCard('برنج ایرانی'));
      return within(await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }))).getByRole('button', { name: fa('sabt') });
    }, () => expect(change).toHaveBeenCalledWith('50110011', '12')],
    ['the line menu', async () => {
      fireEvent.click(button(fa('cart_line_menu'), lineCard('برنج ایرانی')), { detail: 0 });
      return within(await eventually(() => screen.getByRole('menu'))).getByRole('menuitem', { name: fa('delete') });
    }, () => expect(change).toHaveBeenCalledWith('50110011', '0')],
    ['the order\'s confirmation', async () => {
      fireEvent.click(button(fa('acc_continue')));
      return eventually(() => screen.getByRole('button', { name: 'بله' }));
    }, () => expect(submit).toHaveBeenCalledTimes(1)],
  ])('an answer through %s after the page was away and back, on an unchanged cart, is sent', async (_name, open, sent) => {
    await openCart();
    const answer = await open();
    awayAndBack();
    // The reload brings the same two blocks, because the default answer was not changed. The
    // dialog opened earlier stays valid, and its answer may go out once the load has ended.
    await eventually(() => expect(getCart).toHaveBeenCalledTimes(2));
    await eventually(() => expect(isProgressDialogShowing()).toBe(false));
    // A detail of 0 lets the line menu accept the click without a press before it; the other two
    // dialogs take it as well.
    fireEvent.click(answer, { detail: 0 });
    await eventually(sent);
    expect(snackTexts()).not.toContain(fa('cart_changed'));
  });

  it('an answer given while the cart is being loaded again waits for it, then goes if the cart is the same', async () => {
    await openCart();
    fireEvent.click(button(fa('acc_continue')));
    const yes = await eventually(() => screen.getByRole('button', { name: 'بله' }));
    let loaded!: (r: ServiceResponseModel) => void;
    // Holds back this one reload so that the answer can be given in the middle of it.
    getCart.mockImplementationOnce(() => new Promise((r) => (loaded = r)));
    awayAndBack();
    await eventually(() => expect(getCart).toHaveBeenCalledTimes(2));
    fireEvent.click(yes);
    await settle(50);
    // While the load is open the page cannot tell whether the cart is still the one the user
    // confirmed, so the order waits. The same two blocks then arrive and it is sent once, without
    // a second tap.
    expect(submit).not.toHaveBeenCalled();
    loaded(reply(TWO_BLOCKS));
    await eventually(() => expect(submit).toHaveBeenCalledTimes(1));
  });

  // a tap on the page meets the stale cart; a dialog's answer meets a cart loaded again under it
  it.each([
    ['the stepper', async () => {
      // A hidden page does not load on the message, so the old cart is still drawn when the
      // stepper is tapped. That tap leads to the reload and is itself dropped.
      hidden = true;
      otherTab();
      await settle(50);
      fireEvent.click(button(fa('cart_plus'), lineCard('برنج ایرانی')));
    }],
    ['the count popup', async () => {
      fireEvent.click(lineCard('برنج ایرانی'));
      const popup = await eventually(() => screen.getByRole('group', { name: 'پخش البرز' }));
      // The page is in view, so it loads at once beneath the open popup. The line it was opened
      // for, from پخش البرز, is not in the new cart.
      otherTab();
      await eventually(() => expect(getCart).toHaveBeenCalledTimes(2));
      await eventually(() => expect(isProgressDialogShowing()).toBe(false));
      fireEvent.click(within(popup).getByRole('button', { name: fa('sabt') }));
    }],
    ['the order\'s confirmation', async () => {
      fireEvent.click(button(fa('acc_continue')));
      const yes = await eventually(() => screen.getByRole('button', { name: 'بله' }));
      otherTab();
      await eventually(() => expect(getCart).toHaveBeenCalledTimes(2));
      await eventually(() => expect(isProgressDialogShowing()).toBe(false));
      fireEvent.click(yes);
    }],
  ])('drops a tap through %s: nothing is sent, the cart is the fresh one, and the user is told', async (_name, act) => {
    await openCart();
    getCart.mockResolvedValue(ORDERED());
    await act();
    await eventually(() => expect(snackTexts()).toContain(fa('cart_changed')));
    // One reload in each case, whether the tap caused it or the message did before the answer.
    expect(getCart).toHaveBeenCalledTimes(2);
    expect(change).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
    expect(blocks().map((b) => b.getAttribute('aria-label'))).toEqual(['پخش آرین']);
  });
});
