// The catalogue in Chromium against the stand-in: the category tree walked down and back by the
// breadcrumb and by the phone's back button, a leaf's products paged to the end with none repeated,
// and a product card's page opened and closed again at the same scroll place.
import type { Page } from '@playwright/test';
import { test as base, expect, fa, logIn, tab } from './fixtures';
import { createStandIn } from '../../service/server';

// this file's workers get a stand-in with a large leaf category ("انبار بزرگ", 45 products: 3 pages)
const test = base.extend<{}, { standIn: Awaited<ReturnType<typeof createStandIn>> }>({
  standIn: [
    async ({}, use) => {
      const s = await createStandIn({ port: 0, testMode: true, code: '1234', distDir: process.env.E2E_DIST || 'dist', largeCatalogue: 45 });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
});

const rows = (page: Page) => page.getByRole('list', { name: 'دسته‌بندی کالاها' }).getByRole('button');
const crumbs = (page: Page) => page.getByRole('navigation', { name: 'مسیر دسته‌ها' });

test('browse two category levels and back by the breadcrumb and by the back button', async ({ page, app }, info) => {
  await logIn(page, app.url);
  await tab(page, 'دسته‌بندی').click();
  await expect(rows(page).first()).toHaveText('مواد غذایی');
  await expect(crumbs(page)).toHaveCount(0);

  await rows(page).filter({ hasText: 'لبنیات' }).click();
  await rows(page).filter({ hasText: /^شیر$/ }).click();
  await expect(rows(page)).toHaveText(['شیر پاستوریزه', 'شیر طعم‌دار']);
  await expect(crumbs(page).getByRole('button')).toHaveText(['خانه', ' لبنیات', ' شیر']);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('category-level-2.png') });

  // the breadcrumb: a title, then the home link
  await crumbs(page).getByRole('button', { name: 'لبنیات' }).click();
  await expect(rows(page)).toHaveText(['شیر', 'ماست و دوغ', 'پنیر و کره']);
  await crumbs(page).getByRole('button', { name: 'خانه' }).click();
  await expect(crumbs(page)).toHaveCount(0);

  // the phone's back button steps up one level at a time, then the home screen's double press
  await rows(page).filter({ hasText: 'لبنیات' }).click();
  await rows(page).filter({ hasText: /^شیر$/ }).click();
  await expect(rows(page)).toHaveText(['شیر پاستوریزه', 'شیر طعم‌دار']);
  await page.goBack();
  await expect(rows(page)).toHaveText(['شیر', 'ماست و دوغ', 'پنیر و کره']);
  await page.goBack();
  await expect(crumbs(page)).toHaveCount(0);
  await expect(rows(page).first()).toHaveText('مواد غذایی');
  await page.goBack();
  await expect(page.getByRole('status').filter({ hasText: fa.double_back })).toBeVisible();
  await expect(tab(page, 'دسته‌بندی')).toHaveAttribute('aria-selected', 'true');
});

test('a leaf of three pages scrolls to its end with no product repeated; a card opens and back keeps the place', async ({ page, app }, info) => {
  await logIn(page, app.url);
  await tab(page, 'دسته‌بندی').click();
  await rows(page).filter({ hasText: 'انبار بزرگ' }).click();
  await expect(page.getByRole('heading', { name: 'انبار بزرگ' })).toBeVisible();
  const grid = page.getByRole('list', { name: fa.products_list });
  await expect(grid.getByRole('listitem').first()).toBeVisible();

  // scroll down a little at a time, noting every card drawn
  const seen = new Map<string, number>();
  const scroller = page.locator('.tk-vgrid');
  for (let i = 0; i < 80; i++) {
    for (const t of await grid.getByRole('listitem').allTextContents()) seen.set(t, (seen.get(t) ?? 0) + 1);
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd && seen.size >= 45) break;
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(120);
  }
  expect(seen.size).toBe(45);
  expect([...seen.keys()].filter((t) => t.endsWith('(۴۵)'))).toHaveLength(1);
  const { requests: log } = (await (await fetch(app.url + '/__control/requests')).json()) as { requests: Array<{ path: string; query: string }> };
  const pages = log.filter((r) => r.path === '/v1/products' && r.query.includes('categories.id'));
  expect(pages.map((r) => new URLSearchParams(r.query).get('page') ?? '1')).toEqual(['1', '2', '3']);
  // only the cards near the view are in the page
  expect(await grid.getByRole('listitem').count()).toBeLessThan(30);

  // back up to the middle, open a card, come back to the same place
  await scroller.evaluate((el) => (el.scrollTop = 1500));
  await page.waitForTimeout(200);
  const place = await scroller.evaluate((el) => el.scrollTop);
  // a card wholly in view (the cards drawn above and below the view are not)
  const inView = await grid.getByRole('listitem').evaluateAll((els) =>
    els.findIndex((e) => {
      const r = e.getBoundingClientRect();
      return r.top >= 120 && r.bottom <= 800;
    }),
  );
  const card = grid.getByRole('listitem').nth(inView).getByRole('button');
  const title = (await card.textContent())!;
  await card.click();
  // the product page, a full-screen route over the grid
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await expect(grid).toBeHidden();
  await page.screenshot({ path: info.outputPath('product-page.png') });
  await page.goBack();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
  await expect(grid.getByRole('button', { name: title })).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
  await page.screenshot({ path: info.outputPath('grid-back.png') });
});
