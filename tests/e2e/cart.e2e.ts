// The cart tab in Chromium against the stand-in: lines of two distributors, count changes with the
// stepper and the popup, removal from the line menu, the order and the way to the invoices, and a
// refused change that loses nothing.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, CODE, KNOWN_PHONE } from './fixtures';

/** Puts offers into the account's cart through the service, as the product page does. */
async function fillCart(url: string, lines: [offerId: string, count: string][]) {
  const phone = '98' + KNOWN_PHONE;
  const post = async (path: string, body: unknown, token = '') => {
    const r = await fetch(url + '/v1' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    const json = await r.json();
    if (!json.status) throw new Error(path + ': ' + json.message);
    return json;
  };
  await post('/phone', { phone });
  const login = await post('/oauth/phone/token', { phone, confirm_code: CODE });
  const token = 'Bearer ' + login.meta.custom.access_token;
  let cart: { data: { vendor: { title: string }; meta: { total_price: number } }[]; meta: { total_price: number } } | null = null;
  for (const [id, count] of lines) cart = await post('/carts', { id, count }, token);
  return cart!;
}

/** A whole number as the page groups it, in Persian digits. */
const grouped = (n: number) => n.toLocaleString('en-US').replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const block = (page: Page, title: string) => page.getByRole('region', { name: title });
const lineCard = (page: Page, title: string) => page.getByRole('article', { name: title });
const countBox = (page: Page, title: string) => lineCard(page, title).getByRole('button', { name: new RegExp('^' + fa.count + ' ') });
const band = (page: Page) => page.getByRole('region', { name: fa.acc_continue });

const SPAGHETTI = 'اسپاگتی مهرگان ۵۰۰ گرمی';
const OATS = 'جو پرک ویژه رویا ۴۰۰ گرمی';

async function openCart(page: Page, url: string) {
  await logIn(page, url);
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(block(page, 'پخش البرز')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('change, remove and order the cart, then open the invoices', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  const cart = await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await openCart(page, app.url);
  await expect(block(page, 'پخش آرین')).toBeVisible();
  // the figures are the stand-in's
  expect(cart.data.map((b) => b.vendor.title)).toEqual(['پخش البرز', 'پخش آرین']);
  for (const b of cart.data) await expect(block(page, b.vendor.title)).toContainText(grouped(b.meta.total_price) + ' ' + fa.price_unit);
  await expect(band(page)).toContainText(fa.sum + ':' + grouped(cart.meta.total_price));
  await expect(countBox(page, SPAGHETTI)).toHaveText('۵');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('cart.png') });

  // the stepper: one more, and the count shown is the reply's
  await lineCard(page, SPAGHETTI).getByRole('button', { name: fa.cart_plus }).click();
  await expect(countBox(page, SPAGHETTI)).toHaveText('۶');

  // the popup, typed in Persian digits
  await countBox(page, SPAGHETTI).click();
  const popup = page.getByRole('group', { name: 'پخش البرز' });
  await popup.getByRole('textbox', { name: fa.count }).fill('۱۲');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('popup.png') });
  await popup.getByRole('button', { name: fa.sabt }).click();
  await expect(countBox(page, SPAGHETTI)).toHaveText('۱۲');
  await expect(lineCard(page, SPAGHETTI)).toContainText('۱۲ عدد');

  // the line menu opens under the finger: the touch that opened it chooses nothing
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_line_menu }).tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  await expect(lineCard(page, OATS)).toBeVisible();
  await page.screenshot({ path: info.outputPath('menu.png') });
  await menu.getByRole('menuitem', { name: fa.delete }).tap();
  await expect(block(page, 'پخش آرین')).toHaveCount(0);
  await expect(lineCard(page, OATS)).toHaveCount(0);

  // a discount page of the distributor, and back: the cart is loaded anew
  await block(page, 'پخش البرز').getByRole('button', { name: fa.factor_discount }).click();
  await expect(page.getByTestId('carts-list')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('discounts.png') });
  await page.goBack();
  await expect(countBox(page, SPAGHETTI)).toHaveText('۱۲');

  // the order: twenty quick taps on "yes" send one
  await page.getByRole('button', { name: fa.acc_continue }).click();
  await page.getByRole('button', { name: 'بله' }).evaluate((yes: HTMLElement) => {
    for (let i = 0; i < 20; i++) yes.click();
  });
  await expect(page.getByText('سفارش شما برای پخش کننده ارسال شد.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('success.png') });
  const { requests } = (await (await fetch(app.url + '/__control/requests')).json()) as { requests: { path: string }[] };
  expect(requests.filter((r) => r.path === '/v1/carts/orders')).toHaveLength(1);
  await page.getByRole('button', { name: 'مشاهده فاکتور' }).click();
  // the new order's invoices: the one distributor left in the cart
  await expect(page.getByRole('heading', { name: `${fa.factor} ${fa.buy}` })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش البرز' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'پخش آرین' })).toHaveCount(0);

  // the cart is empty afterwards
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(page.getByText(fa.cart_empty)).toBeVisible();
  await expect(page.getByRole('button', { name: fa.acc_continue })).toBeDisabled();
});

test('a refused change shows a Persian message and loses no line', async ({ page, app, control }) => {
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
  // connection once, so the fault stays until it is cleared)
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: 'offline' });
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(page.getByRole('status').filter({ hasText: 'ارتباط با سرویس برقرار نشد' })).toBeVisible();
  await expect(countBox(page, OATS)).toHaveText('۲');
  await expect(countBox(page, SPAGHETTI)).toHaveText('۵');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await control('/__control/reset');
  await lineCard(page, OATS).getByRole('button', { name: fa.cart_plus }).click();
  await expect(countBox(page, OATS)).toHaveText('۳');
});
