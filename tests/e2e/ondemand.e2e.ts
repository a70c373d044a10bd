// Code that loads on demand and does not come (no network for a moment): the screen says so in
// Persian and the next action fetches it again; the app is not reloaded, so nothing typed is lost.
import type { Page } from '@playwright/test';
import { test, expect, fa, openApp, CODE, KNOWN_PHONE, phoneField } from './fixtures';

// requests the service worker answers never reach the test's routes
test.use({ serviceWorkers: 'block' });

const CODE_LOAD_FAILED = 'بخشی از برنامه بارگیری نشد؛ اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

async function toPhonePage(page: Page, url: string) {
  await page.clock.install();
  await openApp(page, url);
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: 'رد شدن' }).click();
  await expect(phoneField(page)).toBeVisible();
}

test('the rules whose sanitiser cannot be fetched: a Persian message, the typed number kept, the next tap shows them', async ({ page, app }) => {
  let reloads = 0;
  page.on('framenavigated', (f) => void (f === page.mainFrame() && reloads++));
  await toPhonePage(page, app.url);
  const before = reloads;
  await phoneField(page).fill('9121234567');
  const sanitizer = '**/assets/purify*.js';
  await page.route(sanitizer, (route) => route.abort());
  await page.getByRole('button', { name: /مشاهده قوانین/ }).click();
  await expect(page.getByRole('status')).toHaveText(CODE_LOAD_FAILED);
  await page.unroute(sanitizer);
  await page.clock.runFor(1000);
  expect(reloads).toBe(before);
  await expect(phoneField(page)).toHaveValue('9121234567');

  await page.getByRole('button', { name: /مشاهده قوانین/ }).click();
  await expect(page.locator('.html-view')).toContainText('قوانین و مقررات استفاده از ولمورا');
});

test("a login whose home screen's code does not come: a Persian message, and confirm tries again", async ({ page, app }) => {
  await toPhonePage(page, app.url);
  await phoneField(page).fill(KNOWN_PHONE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: fa.get_code }).click();
  const keypad = page.getByRole('group', { name: 'صفحه‌کلید عددی' });
  for (const d of CODE) await keypad.getByRole('button', { name: d, exact: true }).click();
  // the code is asked for twice (a preload and the import): both fail until the message is up
  const home = '**/assets/HomeScreen-*.js';
  await page.route(home, (route) => route.abort());
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
  await page.clock.runFor(500);
  await expect(page.getByRole('status')).toHaveText(CODE_LOAD_FAILED);
  await page.unroute(home);
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();

  // the next start: the splash says so too, and tries again after its pause
  await page.route(home, (route) => route.abort());
  await page.reload();
  await page.clock.runFor(2500);
  await expect(page.getByRole('status')).toHaveText(CODE_LOAD_FAILED);
  await page.unroute(home);
  await page.clock.runFor(2500);
  await expect(page.getByRole('tablist')).toBeVisible();
});
