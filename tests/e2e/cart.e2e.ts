// The cart tab in Chromium against the stand-in: lines of two distributors added from product pages,
// count changes with the stepper and the popup, removal from the line menu, the order and the way to
// the invoices, a refused change that loses nothing, changes and orders whose outcome is not known,
// dialogs answered after the app was away, and a product page opened from a message over the cart.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, fillCart, cartOfService, stepThroughTour, pushData, serviceWorker, tapShownNotification } from './fixtures';

/** A whole number as the page groups it, in Persian digits. */
const grouped = (n: number) => n.toLocaleString('en-US').replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

type Logged = { method: string; path: string; body: unknown };
const requests = async (url: string) => ((await (await fetch(url + '/__control/requests')).json()) as { requests: Logged[] }).requests;

/** Opens the grid of a distributor's products (a full-screen route over the home screen). */
async function openGrid(page: Page, vendor: string) {
  await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(vendor) }).click();
  await page.getByRole('button', { name: fa.more_product }).click();
}

/**
 * Opens a product from the grid, adds one offer of it from the invoice sheet, and returns to the grid.
 * `tours` are the steps the page's and the sheet's guided tours show on the way, each clicked through.
 */
async function addFromProductPage(page: Page, url: string, product: string, vendor: string, count: string, tours: [page: number, sheet: number]) {
  await page.getByRole('button', { name: product, exact: true }).click();
  await addOnProductPage(page, url, product, vendor, count, tours);
  // off the product page, back to the grid
  await page.goBack();
  await expect(page.getByRole('heading', { name: product })).toHaveCount(0);
}

/** On the product page of `product`: adds `count` of `vendor`'s offer from its invoice sheet. */
async function addOnProductPage(page: Page, url: string, product: string, vendor: string, count: string, tours: [page: number, sheet: number]) {
  const before = (await requests(url)).filter((r) => r.method === 'POST' && r.path === '/v1/carts').length;
  await expect(page.getByRole('heading', { name: product })).toBeVisible();
  // the tour opens once the packs and then the offers have arrived: wait for it rather than race it
  if (tours[0] > 0) await expect(page.getByRole('dialog', { name: fa.tour_title })).toBeVisible();
  expect(await stepThroughTour(page)).toBe(tours[0]);
  // the count first: an offer's sheet opens for a count it takes
  await page.getByRole('button', { name: '۰', exact: true }).click();
  await page.getByRole('textbox', { name: fa.count }).fill(count);
  await page.getByRole('button', { name: fa.sabt }).click();
  await expect(page.getByRole('button', { name: count, exact: true })).toBeVisible();
  // at once, before the page's reload for the new count: the sheet opens on the reloaded offer
  await page.getByRole('listitem', { name: vendor }).getByRole('button', { name: fa.show_add_submit }).click();
  const sheet = page.getByRole('dialog', { name: new RegExp(vendor) });
  await expect(sheet).toBeVisible();
  expect(await stepThroughTour(page)).toBe(tours[1]);
  await expect(sheet.getByRole('button', { name: count, pressed: true })).toBeVisible();
  await sheet.getByRole('button', { name: fa.submit }).click();
  await expect.poll(async () => (await requests(url)).filter((r) => r.method === 'POST' && r.path === '/v1/carts').length).toBe(before + 1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const block = (page: Page, title: string) => page.getByRole('region', { name: title });
const lineCard = (page: Page, title: string) => page.getByRole('article', { name: title });
const countBox = (page: Page, title: string) => lineCard(page, title).getByRole('button', { name: new RegExp('^' + fa.count + ' ') });
const band = (page: Page) => page.getByRole('region', { name: fa.acc_continue });

const SPAGHETTI = 'اسپاگتی مهرگان ۵۰۰ گرمی';
const OATS = 'جو پرک ویژه رویا ۴۰۰ گرمی';
const RICE = 'برنج ایرانی زرین‌خوشه ۵ کیلویی';
const RICE2 = 'برنج ایرانی ویژه زرین‌خوشه ۵ کیلویی';

async function openCartTab(page: Page) {
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(block(page, 'پخش البرز')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function openCart(page: Page, url: string) {
  await logIn(page, url);
  await openCartTab(page);
}

test('lines from two product pages: change, remove and order the cart, then open the invoices', async ({ page, app }, info) => {
  test.setTimeout(120_000);
  await logIn(page, app.url);
  await openGrid(page, 'پخش البرز');
  await addFromProductPage(page, app.url, RICE, 'پخش البرز', '۷', [5, 4]);
  await addFromProductPage(page, app.url, RICE2, 'پخش سپهر', '۳', [0, 0]);
  // off the grid, to the home screen's tabs
  await page.goBack();
  const adds = (await requests(app.url)).filter((r) => r.method === 'POST' && r.path === '/v1/carts');
  expect(adds.map((r) => r.body)).toEqual([
    { id: '50110011', count: '7' },
    { id: '50210021', count: '3' },
  ]);
  await openCartTab(page);
  await expect(block(page, 'پخش سپهر')).toBeVisible();
  // the figures are the stand-in's
  const cart = await cartOfService(app.url);
  expect(cart.data.map((b) => b.vendor.title)).toEqual(['پخش البرز', 'پخش سپهر']);
  for (const b of cart.data) await expect(block(page, b.vendor.title)).toContainText(grouped(b.meta.total_price) + ' ' + fa.price_unit);
  await expect(band(page)).toContainText(fa.sum + ':' + grouped(cart.meta.total_price));
  await expect(countBox(page, RICE)).toHaveText('۷');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('cart.png') });

  // the stepper: one more, and the count shown is the reply's
  await lineCard(page, RICE).getByRole('button', { name: fa.cart_plus }).click();
  await expect(countBox(page, RICE)).toHaveText('۸');

  // the popup, typed in Persian digits
  await countBox(page, RICE).click();
  const popup = page.getByRole('group', { name: 'پخش البرز' });
  await popup.getByRole('textbox', { name: fa.count }).fill('۱۲');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('popup.png') });
  await popup.getByRole('button', { name: fa.sabt }).click();
  await expect(countBox(page, RICE)).toHaveText('۱۲');
  await expect(lineCard(page, RICE)).toContainText('۱۲ کیسه');

  // the line menu opens under the finger: the touch that opened it chooses nothing
  await lineCard(page, RICE2).getByRole('button', { name: fa.cart_line_menu }).tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  await expect(lineCard(page, RICE2)).toBeVisible();
  await page.screenshot({ path: info.outputPath('menu.png') });
  await menu.getByRole('menuitem', { name: fa.delete }).tap();
  await expect(block(page, 'پخش سپهر')).toHaveCount(0);
  await expect(lineCard(page, RICE2)).toHaveCount(0);

  // a discount page of the distributor, and back: the cart is loaded anew
  await block(page, 'پخش البرز').getByRole('button', { name: fa.factor_discount }).click();
  await expect(page.getByTestId('carts-list')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('discounts.png') });
  await page.goBack();
  await expect(countBox(page, RICE)).toHaveText('۱۲');

  // the order: twenty quick taps on "yes" send one
  await page.getByRole('button', { name: fa.acc_continue }).click();
  await page.getByRole('button', { name: 'بله' }).evaluate((yes: HTMLElement) => {
    for (let i = 0; i < 20; i++) yes.click();
  });
  await expect(page.getByText('سفارش شما برای پخش‌کننده ارسال شد.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('success.png') });
  expect((await requests(app.url)).filter((r) => r.path === '/v1/carts/orders')).toHaveLength(1);
  await page.getByRole('button', { name: 'مشاهده فاکتور' }).click();
  // the new order's invoices: the one distributor left in the cart
  await expect(page.getByRole('heading', { name: `${fa.factor} ${fa.buy}` })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش البرز' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش سپهر' })).toHaveCount(0);

  // the cart is empty afterwards
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(page.getByText(fa.cart_empty)).toBeVisible();
  await expect(page.getByRole('button', { name: fa.acc_continue })).toBeDisabled();
});

test('a refused change shows a Persian message and loses no line; a dropped one shows the service\'s cart', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await openCart(page, app.url);
  // above the offer's maximum of 30: the service's own refusal
  await countBox(page, SPAGHETTI).click();
  const popup = page.getByRole('group', { name: 'پخش البرز' });
  await popup.getByRole('textbox', { name: fa.count }).fill('31');
  await popup.getByRole('button', { name: fa.sabt }).click();
  await expect(page.getByRole('status')).toContainText('تعداد سفارش این کالا باید بین 3 تا 30');
  await expect(countBox(page, SPAGHETTI)).toHaveText('۵');

  // a broken connection on the next change (the browser itself retries a request on a dropped
  // connection once, so the fault stays until it is cleared): the app cannot tell whether the
  // service made it, so it shows the cart the service holds and says so
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: 'offline' });
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(page.getByRole('status').filter({ hasText: fa.cart_change_unknown })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: fa.connection_failed })).toHaveCount(0);
  await expect(countBox(page, OATS)).toHaveText('۲');
  await expect(countBox(page, SPAGHETTI)).toHaveText('۵');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await control('/__control/reset');
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(countBox(page, OATS)).toHaveText('۳');
});

test('an order whose reply comes after the time limit: its fate is unknown, and the cart shows what the service holds', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await openCart(page, app.url);
  // the service places the order at once and answers long after the client's 30 s
  await control('/__control/fault', { path: '/v1/carts/orders', fault: 'slow', delayMs: 120_000, times: 1 });
  await page.getByRole('button', { name: fa.acc_continue }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect.poll(async () => (await cartOfService(app.url)).data.length).toBe(0);
  await page.clock.runFor(30_000);
  await expect(page.getByRole('status')).toContainText(fa.order_fate_unknown);
  // the lines of the placed order leave the page; nothing can be ordered twice
  await expect(lineCard(page, SPAGHETTI)).toHaveCount(0);
  await expect(page.getByText(fa.cart_empty)).toBeVisible();
  await expect(page.getByRole('button', { name: fa.acc_continue })).toBeDisabled();
  expect((await requests(app.url)).filter((r) => r.path === '/v1/carts/orders')).toHaveLength(1);
});

test('a failed cart load says so in the page, never "empty", and its retry shows the cart', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  await fillCart(app.url, [['50110821', '5']]);
  await logIn(page, app.url);
  // the first load meets a server failure, the second a reply of the wrong shape
  await control('/__control/fault', { path: '/v1/carts', method: 'GET', fault: '500-html', times: 1 });
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  const cart = page.getByTestId('carts-list');
  await expect(cart.getByText('ارتباط با سرور برقرار نشد', { exact: false }).first()).toBeVisible();
  await expect(cart.getByText(fa.cart_empty)).toHaveCount(0);
  await expect(page.getByRole('button', { name: fa.acc_continue })).toBeDisabled();
  await control('/__control/fault', { path: '/v1/carts', method: 'GET', fault: 'wrong-shape', times: 1 });
  await page.getByRole('button', { name: fa.try_again }).click();
  await expect(cart.getByText(fa.reply_unreadable).first()).toBeVisible();
  await expect(cart.getByText(fa.cart_empty)).toHaveCount(0);
  await page.getByRole('button', { name: fa.try_again }).click();
  await expect(lineCard(page, SPAGHETTI)).toBeVisible();
  await expect(page.getByRole('button', { name: fa.try_again })).toHaveCount(0);
  await expect(page.getByRole('button', { name: fa.acc_continue })).toBeEnabled();
});

test('two tabs on one cart: an order in one, and the other tab\'s stale tap puts nothing back', async ({ page, app }) => {
  test.setTimeout(90_000);
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await openCart(page, app.url);
  const other = await page.context().newPage();
  await other.goto(app.url);
  await expect(other.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await openCartTab(other);
  // the other tab is behind this one: it hears of the order but cannot load it yet
  await other.evaluate(() => Object.defineProperty(document, 'hidden', { configurable: true, get: () => true }));
  const changes = async () => (await requests(app.url)).filter((r) => r.method === 'POST' && r.path === '/v1/carts').length;
  const before = await changes();

  await page.getByRole('button', { name: fa.acc_continue }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText(fa.cart_sent_text)).toBeVisible();
  await expect(lineCard(other, OATS)).toBeVisible();

  // its + on the ordered line sends nothing: the cart is loaded again and the user told
  await lineCard(other, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(other.getByRole('status').filter({ hasText: fa.cart_changed })).toBeVisible();
  await expect(lineCard(other, OATS)).toHaveCount(0);
  await expect(other.getByText(fa.cart_empty)).toBeVisible();
  expect(await changes()).toBe(before);
  expect((await cartOfService(app.url)).data).toEqual([]);

  // in view, a tab follows the other's changes at once
  await other.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await fillCart(app.url, [['50110821', '5']]);
  await page.getByRole('button', { name: fa.cart_keep_buying }).click();
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(lineCard(page, SPAGHETTI)).toBeVisible();
  await lineCard(page, SPAGHETTI).getByRole('button', { name: fa.cart_plus }).click();
  await expect(countBox(other, SPAGHETTI)).toHaveText('۶');
});

/** Switches away from the app and back (the page hidden, then shown), as the phone's app switcher does. */
async function awayAndBack(page: Page) {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const cartLoads = async (url: string) => (await requests(url)).filter((r) => r.method === 'GET' && r.path === '/v1/carts').length;
const orders = async (url: string) => (await requests(url)).filter((r) => r.path === '/v1/carts/orders').length;

test('changes and orders that a gateway answers after the service made them: not known, and the service\'s cart', async ({ page, app, control }) => {
  test.setTimeout(120_000);
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await openCart(page, app.url);
  const doubt = (text: string) => page.getByRole('status').filter({ hasText: text });
  const snackGone = async () => {
    await page.clock.runFor(5000);
    await expect(page.getByRole('status')).toHaveCount(0);
  };

  // a + that the service made: the count it holds, never "try again" over the old one
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: '503-after', times: 1 });
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(doubt(fa.cart_change_unknown)).toBeVisible();
  await expect(countBox(page, OATS)).toHaveText('۳');
  await expect(doubt(fa.connection_failed)).toHaveCount(0);
  await snackGone();
  // the same under the time limit: the service answers long after the client's 30 s
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: 'slow', delayMs: 120_000, times: 1 });
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect.poll(async () => (await cartOfService(app.url)).meta.total_price).not.toBe(0);
  await page.clock.runFor(30_000);
  await expect(doubt(fa.cart_change_unknown)).toBeVisible();
  await expect(countBox(page, OATS)).toHaveText('۴');
  const cart = await cartOfService(app.url);
  await expect(band(page)).toContainText(fa.sum + ':' + grouped(cart.meta.total_price));
  await snackGone();
  // a 200 whose body is no envelope: as little a refusal as a lost reply
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: 'no-envelope-after', times: 1 });
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(doubt(fa.cart_change_unknown)).toBeVisible();
  await expect(countBox(page, OATS)).toHaveText('۵');
  await snackGone();

  // an order placed behind each gateway error, or answered by a 200 that is no envelope: its lines
  // leave the page, so none is ordered twice
  for (const fault of ['502-after', '503-after', '504-after', 'no-envelope-after']) {
    if (fault !== '502-after') {
      await fillCart(app.url, [['50110821', '5']]);
      // to another tab and back: the cart tab loads anew
      await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
      await openCartTab(page);
    }
    const before = await orders(app.url);
    await control('/__control/fault', { path: '/v1/carts/orders', fault, times: 1 });
    await page.getByRole('button', { name: fa.acc_continue }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(doubt(fa.order_fate_unknown)).toBeVisible();
    await expect(lineCard(page, SPAGHETTI)).toHaveCount(0);
    await expect(page.getByText(fa.cart_empty)).toBeVisible();
    await expect(page.getByRole('button', { name: fa.acc_continue })).toBeDisabled();
    expect(await orders(app.url)).toBe(before + 1);
    expect((await cartOfService(app.url)).data).toEqual([]);
    await snackGone();
  }
});

test('a dialog answered after the app was away and back keeps its answer when nothing changed', async ({ page, app }) => {
  test.setTimeout(90_000);
  await fillCart(app.url, [['50110821', '5']]);
  await openCart(page, app.url);
  const awayAndLoaded = async () => {
    const loads = await cartLoads(app.url);
    await awayAndBack(page);
    await expect.poll(() => cartLoads(app.url)).toBe(loads + 1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  };

  await countBox(page, SPAGHETTI).click();
  const popup = page.getByRole('group', { name: 'پخش البرز' });
  await popup.getByRole('textbox', { name: fa.count }).fill('۷');
  await awayAndLoaded();
  await popup.getByRole('button', { name: fa.sabt }).click();
  await expect(countBox(page, SPAGHETTI)).toHaveText('۷');

  await page.getByRole('button', { name: fa.acc_continue }).click();
  await awayAndLoaded();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText(fa.cart_sent_text)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: fa.cart_changed })).toHaveCount(0);
  expect(await orders(app.url)).toBe(1);
});

test('a product page opened from a message over the cart: back on the cart, the added line is there and ordered', async ({ page, context, app }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['notifications'], { origin: app.url });
  await fillCart(app.url, [['50410181', '2']]);
  await logIn(page, app.url);
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(lineCard(page, OATS)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  const { cdp, registrationId } = await serviceWorker(context, page);
  const milk = { id: '1100', title: 'شیر کاکائو ماهور 200 میلی‌لیتری', thumb: '' };
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: app.url, registrationId, data: JSON.stringify({ data: pushData('n1', 'محصول جدید', 'شیر کاکائوی تازه رسید.', 'product', milk) }) });
  await expect.poll(() => page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length)).toBe(1);
  await tapShownNotification(context);
  const MILK = 'شیر کاکائو ماهور ۲۰۰ میلی‌لیتری';
  await addOnProductPage(page, app.url, MILK, 'پخش البرز', '۶', [5, 4]);
  await expect(page.getByRole('status').filter({ hasText: fa.add_to_cart_success })).toBeVisible();
  await page.goBack();

  // back on the cart (its line titles are headings too): it shows what the order will send
  await expect(lineCard(page, MILK)).toBeVisible();
  await expect(lineCard(page, OATS)).toBeVisible();
  await expect(band(page)).toContainText(fa.sum + ':' + grouped((await cartOfService(app.url)).meta.total_price));
  await page.getByRole('button', { name: fa.acc_continue }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await page.getByRole('button', { name: 'مشاهده فاکتور' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش البرز' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش آرین' })).toBeVisible();
});
