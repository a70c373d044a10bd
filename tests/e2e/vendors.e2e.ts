// The distributors in Chromium against the stand-in: tab 1 pages on to its second page, a
// distributor opens with its header, offers and products, its pages open and close, and back
// returns to the same place in the list.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, tab } from './fixtures';

const requests = async (url: string) => ((await (await fetch(url + '/__control/requests')).json()) as { requests: { path: string; query: string }[] }).requests;

test('distributor list, a distributor page, and back to the list loaded anew', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await tab(page, 'پخش‌کننده').click();

  // the first page, then (the list end being near) the second: all nine distributors
  const list = page.getByRole('list', { name: fa.vendors_list });
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(9);
  const pages = (await requests(app.url)).filter((r) => r.path === '/v1/vendors').map((r) => r.query);
  expect(pages).toHaveLength(2);
  expect(pages[1]).toContain('page=2');
  await page.screenshot({ path: info.outputPath('vendors-list.png') });

  // scroll to the end and open a distributor of the second page
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const offset = await list.evaluate((el) => el.scrollTop);
  expect(offset).toBeGreaterThan(0);
  await page.getByRole('button', { name: /پخش دریا/ }).click();
  await expect(page.getByRole('heading', { name: 'پخش دریا' })).toBeVisible();
  await expect(tab(page, 'پخش‌کننده')).toHaveAttribute('aria-selected', 'true');
  const tiles = page.getByRole('region', { name: fa.vendor_products }).getByRole('listitem');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeGreaterThan(3);

  // the fold shows the address and the phone in Persian digits
  await page.getByRole('button', { name: fa.vendor_contact }).click();
  await expect(page.getByText(/^[۰-۹]+$/)).toBeVisible();
  await page.screenshot({ path: info.outputPath('vendor-page.png') });

  // a product tile opens its page on the home stack; back closes it and the distributor loads anew
  await tiles.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'پخش دریا' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'پخش دریا' })).toBeVisible();

  // "all products" is a full-screen route over the home screen
  await page.getByRole('button', { name: fa.more_product }).click();
  await expect(page.getByRole('tablist')).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'پخش دریا' })).toBeVisible();

  // back to the list: it is loaded anew from the first page, so it is never out of date
  const before = (await requests(app.url)).filter((r) => r.path === '/v1/vendors');
  await page.goBack();
  await expect(rows).toHaveCount(9);
  const after = (await requests(app.url)).filter((r) => r.path === '/v1/vendors').slice(before.length);
  expect(after[0].query).not.toContain('page=');
  expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(offset);
});

test('a distributor without discounts says so on each pill', async ({ page, app }) => {
  await logIn(page, app.url);
  await tab(page, 'پخش‌کننده').click();
  await page.getByRole('button', { name: /پخش نگین/ }).click();
  await page.getByRole('button', { name: fa.factor_discount }).click();
  await expect(page.getByRole('status').filter({ hasText: fa.no_discount })).toBeVisible();
});
