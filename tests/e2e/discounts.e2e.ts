// The discount page in Chromium against the stand-in: opened from a distributor's pill at the
// pill's kind and from a cart block, tabs switch between the kinds present, and a prize box of
// products opens to list them.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, CODE, KNOWN_PHONE, tab, stepThroughTour } from './fixtures';

const kindTab = (page: Page, key: string) => page.getByRole('tablist', { name: fa.discounts_title }).getByRole('tab', { name: fa[key] });
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('article');

async function shot(page: Page, path: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path });
}

test("a distributor's pill opens its kind; tabs switch and a prize box opens", async ({ page, app }, info) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await tab(page, 'پخش‌کننده').click();
  await page.getByRole('button', { name: /پخش البرز/ }).click();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
  await page.getByRole('button', { name: fa.factor_discount }).click();

  // the invoice tab: a minimum purchase and its prize
  await expect(kindTab(page, 'factor_discount')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText(`${fa.min_buy}۲,۰۰۰,۰۰۰${fa.toman_}`);
  await expect(rows(page).first()).toContainText('۲ درصد تخفیف');
  await shot(page, info.outputPath('invoice-tab.png'));

  // the volume tab: tiers with grouped bounds; a product prize opens to its product lines
  await kindTab(page, 'volume_discount').click();
  await expect(kindTab(page, 'volume_discount')).toHaveAttribute('aria-selected', 'true');
  const oil = rows(page).filter({ hasText: 'روغن آفتابگردان بهاران ۱.۸ لیتری' });
  await expect(oil).toContainText(`${fa.from}۵${fa.until}۹کارتن`);
  const prize = oil.getByRole('button', { name: fa.kala });
  await expect(prize).toHaveAttribute('aria-expanded', 'false');
  await prize.click();
  await expect(prize).toHaveAttribute('aria-expanded', 'true');
  await expect(oil.getByRole('listitem')).toContainText(['آب معدنی کوهسار ۵۰۰ میلی‌لیتری۲عدد']);
  await shot(page, info.outputPath('volume-tab.png'));

  // the line tab: products with their minimums; the invoice-line tab: the sentence with its number
  await kindTab(page, 'line_discount').click();
  await expect(rows(page)).toHaveCount(2);
  await shot(page, info.outputPath('line-tab.png'));
  await kindTab(page, 'line_factor_discount').click();
  await expect(rows(page).first()).toContainText('۳ قلم');
  await shot(page, info.outputPath('line-factor-tab.png'));

  // back returns to the distributor
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
});

test('a cart block opens the distributor discounts at its kind; the back arrow returns to the cart', async ({ page, app }) => {
  test.setTimeout(90_000);
  const phone = '98' + KNOWN_PHONE;
  const post = async (path: string, body: unknown, token = '') =>
    (await fetch(app.url + '/v1' + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) })).json();
  await post('/phone', { phone });
  const login = await post('/oauth/phone/token', { phone, confirm_code: CODE });
  await post('/carts', { id: '50110821', count: '3' }, 'Bearer ' + login.meta.custom.access_token);

  await logIn(page, app.url);
  await tab(page, 'سبدخرید').click();
  const block = page.getByRole('region', { name: 'پخش البرز' });
  await block.getByRole('button', { name: fa.payment_discount }).click();
  await expect(kindTab(page, 'payment_discount')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('پرداخت نقدی');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(block).toBeVisible();
});

test("an offer's discounts open over the product page, from its card and from its invoice sheet", async ({ page, app }) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await tab(page, 'پخش‌کننده').click();
  await page.getByRole('button', { name: /پخش البرز/ }).click();
  await page.getByRole('button', { name: fa.more_product }).click();
  const oil = 'روغن آفتابگردان گلبرگ ۸۱۰ گرمی';
  const card = page.getByRole('button', { name: oil });
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 300);
  await card.click();
  const heading = page.getByRole('heading', { name: oil });
  await expect(heading).toBeVisible();
  // the page's first tour, out of the way: it starts once the offers are in
  await expect(page.getByRole('button', { name: `${fa.offers} پخش البرز` })).toBeVisible();
  await stepThroughTour(page);

  // from the offer card: the volume tab, or the first kind the offer has
  await page.getByRole('button', { name: `${fa.offers} پخش البرز` }).click();
  await expect(page.getByRole('tablist', { name: fa.discounts_title })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('tablist', { name: fa.discounts_title })).toHaveCount(0);

  // from the invoice sheet, for a count the offer takes
  await page.getByRole('button', { name: '۰', exact: true }).click();
  await page.getByRole('textbox', { name: fa.count }).fill('۵');
  await page.getByRole('button', { name: fa.sabt }).click();
  await expect(page.getByRole('button', { name: '۵', exact: true })).toBeVisible();
  const offers = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: fa.show_add_submit }) });
  await page.getByRole('listitem', { name: 'پخش البرز' }).getByRole('button', { name: fa.show_add_submit }).click();
  const sheet = page.getByRole('dialog', { name: new RegExp(fa.sum_factor) });
  await expect(sheet).toBeVisible();
  await stepThroughTour(page);
  await sheet.getByRole('button', { name: fa.discount_page_right }).click();
  await expect(page.getByRole('tablist', { name: fa.discounts_title })).toBeVisible();
  await page.goBack();
  await expect(heading).toBeVisible();
});
