// The distributors in Chromium against the stand-in: tab 1 pages on to its second page, a
// distributor opens with its header, offers and products (a failed load of them has a retry), its
// pages open and close, back returns to the list loaded anew, and the list follows the user's
// wheel and finger while pages arrive.
import type { Locator, Page } from '@playwright/test';
import { test, expect, fa, logIn, tab } from './fixtures';

const requests = async (url: string) => ((await (await fetch(url + '/__control/requests')).json()) as { requests: { path: string; query: string }[] }).requests;

test('a distributor whose products failed says so under its header, and the retry brings them', async ({ page, app, control }) => {
  await logIn(page, app.url);
  await tab(page, 'پخش‌کننده').click();
  await control('/__control/fault', { path: '/v1/products', fault: '500-html' });
  await page.getByRole('button', { name: /پخش البرز/ }).click();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
  const retry = page.getByRole('button', { name: fa.try_again });
  await expect(retry).toBeVisible();
  await expect(page.getByText(fa.connection_failed, { exact: true }).and(page.locator('p'))).toBeVisible();
  const tiles = page.getByRole('region', { name: fa.vendor_products }).getByRole('listitem');
  await expect(tiles).toHaveCount(0);
  // the fault is over: the retry loads the products, and the full list is a tap away
  await control('/__control/reset');
  await retry.click();
  await expect(tiles.first()).toBeVisible();
  await expect(retry).toHaveCount(0);
  await expect(page.getByRole('button', { name: fa.more_product })).toBeVisible();
});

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

// A page that arrives while the user scrolls must not hold the list still: their wheel turns and
// swipes in the half second after it count in full, as they do before it.
test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** Moves the list `dy` px down by the wheel or by a finger, waits until it rests, and lets the
   *  page's timers and frames run `ms`; says how far the list went. */
  async function move(page: Page, list: Locator, kind: 'wheel' | 'touch', dy: number, ms: number): Promise<number> {
    const top = () => list.evaluate((el) => el.scrollTop);
    const before = await top();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.8;
    if (kind === 'wheel') {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, dy);
    } else {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (dy * i) / 10 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }
    await expect.poll(top).toBeGreaterThan(before);
    for (let last = -1; last !== (await top()); ) {
      last = await top();
      await page.waitForTimeout(150);
    }
    await page.clock.runFor(ms);
    return (await top()) - before;
  }

  for (const kind of ['wheel', 'touch'] as const) {
    test(`the list follows the ${kind} right after a page arrives`, async ({ page, app }) => {
      await logIn(page, app.url);
      // from here the page's timers and frames run only when told, so the moves fall where meant
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      await tab(page, 'پخش‌کننده').click();
      const list = page.getByRole('list', { name: fa.vendors_list });
      const rows = list.getByRole('listitem');
      await page.clock.runFor(500);
      await expect(rows).toHaveCount(5);
      await page.clock.runFor(500);
      await expect(rows).toHaveCount(9);
      // the last page is here: a move now, then the page's half second after it, then a move again
      const first = await move(page, list, kind, 100, 600);
      const second = await move(page, list, kind, 180, 600);
      expect(first).toBeGreaterThan(60);
      expect(second).toBeGreaterThan(140);
      await expect(rows).toHaveCount(9);
    });
  }
});
