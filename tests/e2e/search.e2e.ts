// The search in Chromium against the stand-in: from the distributor list's search box, a Persian text
// searched as products, distributors and brands, one result of each opened and closed with the
// phone's back, and the count line of each kind.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn } from './fixtures';

type Logged = { path: string; query: string };
const searches = async (url: string) =>
  ((await (await fetch(url + '/__control/requests')).json()) as { requests: Logged[] }).requests.filter((r) => r.path === '/v2/search').map((r) => decodeURIComponent(r.query));

const modes = (page: Page) => page.getByRole('group', { name: fa.search_mode });
const field = (page: Page) => page.getByRole('searchbox', { name: fa.search_hint });

async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('search products, distributors and brands by a Persian text and open one of each', async ({ page, app }, info) => {
  test.setTimeout(120_000);
  await logIn(page, app.url);
  await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
  await page.getByRole('button', { name: fa.search_hint }).click();
  await expect(field(page)).toBeFocused();
  await expect(page.getByRole('tablist')).toBeHidden();

  // an empty field sends nothing
  await field(page).press('Enter');
  await page.waitForTimeout(300);
  expect(await searches(app.url)).toEqual([]);

  // products: a grid of cards and the count of all matches
  await search(page, 'اسپاگتی');
  const results = page.getByRole('list', { name: fa.search_results });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByText(new RegExp(`^[۰-۹]+ ${fa.kala}$`))).toBeVisible();
  expect(await searches(app.url)).toEqual(['?search=tag.title2:اسپاگتی&part=product']);
  await page.screenshot({ path: info.outputPath('search-products.png') });
  await results.getByRole('button', { name: /اسپاگتی مهرگان/ }).first().click();
  await expect(page.getByRole('heading', { name: /اسپاگتی مهرگان/ })).toBeVisible();
  await page.goBack();
  await expect(field(page)).toHaveValue('اسپاگتی');

  // distributors: the same text finds none; a distributor's name finds its card
  await modes(page).getByRole('button', { name: fa.vendor }).click();
  await expect(page.getByText(fa.search_nothing)).toBeVisible();
  await search(page, 'البرز');
  const alborz = page.getByRole('article', { name: 'پخش البرز' });
  await expect(alborz).toBeVisible();
  await expect(alborz.getByText(new RegExp(`^${fa.area}: `))).toBeVisible();
  await expect(page.getByText(`۱ ${fa.vendor}`)).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-vendors.png') });
  // its page opens as a route over the search; a product tile there opens as a route too
  await alborz.getByRole('button', { name: new RegExp(fa.show_all_product) }).click();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
  const tiles = page.getByRole('region', { name: fa.vendor_products }).getByRole('listitem');
  await tiles.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
  await page.goBack();
  await expect(alborz).toBeVisible();

  // brands: a brand's card, its products under its own card, and a mini product's page
  await modes(page).getByRole('button', { name: fa.brand }).click();
  await search(page, 'ماهور');
  const mahour = page.getByRole('article', { name: 'ماهور' });
  await expect(mahour).toBeVisible();
  await expect(page.getByText(`۱ ${fa.brand}`)).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-brands.png') });
  await mahour.getByRole('button', { name: new RegExp(fa.show_all_product) }).click();
  const grid = page.getByRole('list', { name: fa.products_list });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ماهور' })).toBeVisible();
  await expect(page.getByText(`${fa.product_count}: ۱۸`).last()).toBeVisible();
  await page.screenshot({ path: info.outputPath('brand-grid.png') });
  await page.goBack();
  const mini = mahour.getByRole('button').filter({ hasNotText: fa.show_all_product }).first();
  const title = (await mini.textContent()) ?? '';
  await mini.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.goBack();
  await expect(mahour).toBeVisible();

  // back closes the search: the distributor list again
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
});
