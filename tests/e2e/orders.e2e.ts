// The orders screen in Chromium against the stand-in: an order made through the service opens from
// the "more" tab down to its invoice's lines, the phone's back button climbs back level by level,
// an open invoice is cancelled once however fast it is tapped, a cancellation that another
// device got in first is refused with the service's message, and one whose reply is lost after the
// service made it shows the invoices as the service has them.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, KNOWN_PHONE, CODE } from './fixtures';

const toFa = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Logs the same account in through the service itself, as another device would. */
async function serviceToken(url: string): Promise<string> {
  const phone = '98' + KNOWN_PHONE;
  await fetch(url + '/v1/phone', { method: 'POST', body: JSON.stringify({ phone }) });
  const r = await (await fetch(url + '/v1/oauth/phone/token', { method: 'POST', body: JSON.stringify({ phone, confirm_code: CODE }) })).json();
  return `${r.meta.custom.token_type} ${r.meta.custom.access_token}`;
}

async function call(url: string, token: string, path: string, body?: unknown) {
  const res = await fetch(url + path, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** Puts two distributors' offers in the cart and submits it: one order, two open invoices. */
async function makeOrder(url: string, token: string): Promise<{ id: string; orderNumber: string }> {
  await call(url, token, '/v1/carts', { id: '50110821', count: '3' });
  await call(url, token, '/v1/carts', { id: '50410821', count: '6' });
  const r = await call(url, token, '/v1/carts/orders');
  expect(r.status).toBe(true);
  return { id: r.data.id, orderNumber: r.data.order_number };
}

async function shot(page: Page, path: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path });
}

const moreMenu = (page: Page) => page.getByRole('heading', { name: `${fa.more_page_t1} ${fa.more_page_t2}` });
const ordersTitle = (page: Page) => page.getByRole('heading', { name: `${fa.sabeghe} ${fa.buy}` });
const invoicesTitle = (page: Page) => page.getByRole('heading', { name: `${fa.factor} ${fa.buy}` });
const invoiceCard = (page: Page, vendor: string) => page.getByRole('listitem').filter({ hasText: vendor });

async function openOrders(page: Page) {
  await page.getByRole('tab', { name: 'بیشتر' }).click();
  await page.getByRole('button', { name: fa.more_menu3 }).click();
  await expect(ordersTitle(page)).toBeVisible();
}

/** Opens the newest order's invoices (the orders list is newest first). */
async function openNewestInvoices(page: Page) {
  await openOrders(page);
  await page.getByRole('list', { name: fa.more_menu3 }).getByRole('button').first().click();
  await expect(invoicesTitle(page)).toBeVisible();
}

test('opens an order down to its lines, and the back button climbs back level by level', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  const token = await serviceToken(app.url);
  const order = await makeOrder(app.url, token);
  await logIn(page, app.url);
  await openOrders(page);

  // newest first: the new order above the two older ones of every account
  const cards = page.getByRole('list', { name: fa.more_menu3 }).getByRole('button');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(toFa(order.orderNumber));
  await expect(cards.first()).toContainText('در انتظار تأیید');
  await shot(page, info.outputPath('orders.png'));

  await cards.first().click();
  await expect(invoicesTitle(page)).toBeVisible();
  const alborz = invoiceCard(page, 'پخش البرز');
  await expect(alborz.getByRole('button', { name: new RegExp(fa.cancel_) })).toBeVisible();
  await expect(invoiceCard(page, 'پخش آرین').getByRole('button', { name: new RegExp(fa.cancel_) })).toBeVisible();
  // the time without its seconds
  await expect(alborz.getByRole('button').first()).toContainText(new RegExp(`${fa.time}:[۰-۹]{2}:[۰-۹]{2}$`));
  await shot(page, info.outputPath('invoices.png'));

  await alborz.getByRole('button').first().click();
  const table = page.getByRole('table');
  await expect(table.getByRole('row', { name: /اسپاگتی مهرگان ۵۰۰ گرمی/ }).getByRole('cell').nth(1)).toHaveText('۳');
  await expect(page.getByText(`${fa.sum}:`)).toBeVisible();
  await shot(page, info.outputPath('lines.png'));

  await page.goBack();
  await expect(invoicesTitle(page)).toBeVisible();
  await expect(invoiceCard(page, 'پخش البرز')).toBeVisible();
  await page.goBack();
  await expect(ordersTitle(page)).toBeVisible();
  await expect(cards).toHaveCount(3);
  await page.goBack();
  await expect(moreMenu(page)).toBeVisible();

  // the back arrow climbs the same way
  await page.getByRole('button', { name: fa.more_menu3 }).click();
  await cards.first().click();
  await expect(invoicesTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(ordersTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(moreMenu(page)).toBeVisible();
});

test('cancels an open invoice with one request, and a cancellation made elsewhere first is refused', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  const token = await serviceToken(app.url);
  const order = await makeOrder(app.url, token);
  await logIn(page, app.url);
  await openNewestInvoices(page);

  const alborz = invoiceCard(page, 'پخش البرز');
  await alborz.getByRole('button', { name: new RegExp(fa.cancel_) }).dblclick();
  await expect(alborz).toContainText('لغو شده');
  await expect(alborz.getByRole('button', { name: new RegExp(fa.cancel_) })).toHaveCount(0);
  const log = (await (await fetch(app.url + '/__control/requests')).json()).requests as { path: string }[];
  expect(log.filter((r) => r.path.endsWith('/reject'))).toHaveLength(1);

  // another device cancels the second invoice while this screen still offers it
  const arian = invoiceCard(page, 'پخش آرین');
  const factors = await call(app.url, token, `/v1/orders/${order.id}/factors`);
  const other = factors.data.find((f: { vendor: { title: string } }) => f.vendor.title === 'پخش آرین');
  expect((await call(app.url, token, `/v1/orders/${order.id}/factors/${other.id}/reject`)).status).toBe(true);
  await arian.getByRole('button', { name: new RegExp(fa.cancel_) }).click();
  await expect(page.getByRole('status')).toContainText('دیگر قابل لغو نیست');
  // the list is the service's again: no invoice offers a cancellation
  await expect(arian).toContainText('لغو شده');
  await expect(page.getByRole('button', { name: new RegExp(fa.cancel_) })).toHaveCount(0);
  await shot(page, info.outputPath('cancelled.png'));
});

test('a cancellation whose reply is lost after the service made it: not known, and the invoices as the service has them', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  const token = await serviceToken(app.url);
  const order = await makeOrder(app.url, token);
  await logIn(page, app.url);
  await openNewestInvoices(page);
  const cancelOf = (vendor: string) => invoiceCard(page, vendor).getByRole('button', { name: new RegExp(fa.cancel_) });
  const statusOf = async (vendor: string) =>
    ((await call(app.url, token, `/v1/orders/${order.id}/factors`)).data as { vendor: { title: string }; status_id: number }[]).find((f) => f.vendor.title === vendor)?.status_id;
  const invoice = `/v1/orders/${order.id}/factors/*`;

  // a gateway's error page after the service cancelled it: never "failed" over a cancelled invoice
  await control('/__control/fault', { path: invoice, fault: '502-after', times: 1 });
  await cancelOf('پخش البرز').click();
  await expect(page.getByRole('status').filter({ hasText: fa.cancel_fate_unknown })).toBeVisible();
  await expect(invoiceCard(page, 'پخش البرز')).toContainText('لغو شده');
  await expect(cancelOf('پخش البرز')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: fa.connection_failed })).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(page.getByRole('status')).toHaveCount(0);

  // the time limit: the service cancels at once and answers long after the client's 30 s
  await control('/__control/fault', { path: invoice, fault: 'slow', delayMs: 120_000, times: 1 });
  await cancelOf('پخش آرین').click();
  await expect.poll(() => statusOf('پخش آرین')).toBe(5);
  await page.clock.runFor(30_000);
  await expect(page.getByRole('status').filter({ hasText: fa.cancel_fate_unknown })).toBeVisible();
  await expect(invoiceCard(page, 'پخش آرین')).toContainText('لغو شده');
  await expect(page.getByRole('button', { name: new RegExp(fa.cancel_) })).toHaveCount(0);
});
