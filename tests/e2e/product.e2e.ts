// The product page in Chromium against the stand-in: open a product from a grid, change the order,
// the pack and the count (the offers come back priced by the stand-in), step through the page's and
// the invoice sheet's tours once, and add an offer to the cart, also when a gateway loses the reply
// after the service added it.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, stepThroughTour } from './fixtures';

type Logged = { method: string; path: string; query: string; body: unknown };
const requests = async (url: string) => ((await (await fetch(url + '/__control/requests')).json()) as { requests: Logged[] }).requests;
const offerQueries = async (url: string) => (await requests(url)).filter((r) => r.path === '/v1/products/1019/vendors').map((r) => r.query);

const OIL = 'روغن آفتابگردان گلبرگ ۸۱۰ گرمی';
const toFa = (s: string) => s.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

async function openOil(page: Page, url: string) {
  await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
  await page.getByRole('button', { name: /پخش البرز/ }).click();
  await page.getByRole('button', { name: fa.more_product }).click();
  const card = page.getByRole('button', { name: OIL });
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 300);
  await card.click();
  void url;
}

test('a product from a grid: order, pack, count, the invoice sheet, its tour once, and the cart', async ({ page, app }, info) => {
  test.setTimeout(120_000);
  await logIn(page, app.url);
  await openOil(page, app.url);

  await expect(page.getByRole('heading', { name: OIL })).toBeVisible();
  const offers = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: fa.show_add_submit }) });
  await expect(offers).toHaveCount(3);
  expect(await offerQueries(app.url)).toEqual(['?sort=profit&pack_id=1019-1']);
  // the page's tour: count, add, pack, discounts, delivery
  expect(await stepThroughTour(page)).toBe(5);
  await page.screenshot({ path: info.outputPath('product-page.png') });

  // another order: the stand-in's cheapest first
  await page.getByRole('button', { name: fa.profit }).click();
  await page.getByRole('button', { name: fa.price, exact: true }).click();
  await expect(offers.nth(1)).toHaveAccessibleName('پخش آرین');
  expect((await offerQueries(app.url)).at(-1)).toBe('?sort=price_fee&pack_id=1019-1');

  // another pack: four offers by the carton
  await page.getByRole('button', { name: 'عدد', exact: true }).click();
  await page.getByRole('button', { name: 'کارتن', exact: true }).click();
  await expect(offers).toHaveCount(4);
  expect((await offerQueries(app.url)).at(-1)).toBe('?sort=price_fee&pack_id=1019-2');

  // a count, typed in Persian digits: the cards show the prices the stand-in gives for it
  await page.getByRole('button', { name: '۰', exact: true }).click();
  await page.getByRole('textbox', { name: fa.count }).fill('۵');
  await page.getByRole('button', { name: fa.sabt }).click();
  await expect(page.getByRole('button', { name: '۵', exact: true })).toBeVisible();
  await expect.poll(async () => (await offerQueries(app.url)).at(-1)).toBe('?count=5&sort=price_fee&pack_id=1019-2');
  await expect(offers.first()).toHaveAccessibleName('پخش البرز');
  await expect(offers.first().getByText(toFa('947,317'))).toBeVisible();

  // the first offer's invoice sheet, with its tour of four steps
  await offers.first().getByRole('button', { name: fa.show_add_submit }).click();
  const sheet = page.getByRole('dialog', { name: /پخش البرز/ });
  await expect(sheet).toBeVisible();
  expect(await stepThroughTour(page)).toBe(4);
  await expect(sheet.getByRole('button', { name: '۵', pressed: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('invoice-sheet.png') });
  // the phone's back closes the sheet only
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: OIL })).toBeVisible();

  // opened again: no tour, and the add sends the count the sheet was opened with
  await offers.first().click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '۷', exact: true }).click();
  expect(await stepThroughTour(page)).toBe(0);
  await sheet.getByRole('button', { name: fa.submit }).click();
  await expect(page.getByRole('status').filter({ hasText: fa.add_to_cart_success })).toBeVisible();
  const adds = (await requests(app.url)).filter((r) => r.method === 'POST' && r.path === '/v1/carts');
  expect(adds.map((r) => r.body)).toEqual([{ id: '50110192', count: '5' }]);

  // back to the grid and the product again: the page's tour does not come back
  await page.goBack();
  await expect(page.getByRole('heading', { name: OIL })).toBeHidden();
  await page.getByRole('button', { name: OIL }).click();
  await expect(offers).toHaveCount(3);
  expect(await stepThroughTour(page)).toBe(0);
});

test('an addition that a gateway answers after the service made it: not known, and the cart holds it', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await openOil(page, app.url);
  await expect(page.getByRole('heading', { name: OIL })).toBeVisible();
  await stepThroughTour(page);
  // a count first: an offer's sheet opens for a count it takes
  await page.getByRole('button', { name: '۰', exact: true }).click();
  await page.getByRole('textbox', { name: fa.count }).fill('۵');
  await page.getByRole('button', { name: fa.sabt }).click();
  await expect(page.getByRole('button', { name: '۵', exact: true })).toBeVisible();
  await page.getByRole('listitem', { name: 'پخش البرز' }).getByRole('button', { name: fa.show_add_submit }).click();
  const sheet = page.getByRole('dialog', { name: /پخش البرز/ });
  await expect(sheet).toBeVisible();
  await stepThroughTour(page);
  await control('/__control/fault', { path: '/v1/carts', method: 'POST', fault: '504-after', times: 1 });
  await sheet.getByRole('button', { name: fa.submit }).click();
  await expect(page.getByRole('status').filter({ hasText: fa.add_to_cart_unknown })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: fa.connection_failed })).toHaveCount(0);

  // the cart tab shows the line the service added
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(page.getByRole('article', { name: OIL })).toBeVisible();
});
