// The home screen in Chromium against the stand-in: it opens on the landing tab, every tab is
// reachable from the bar, the phone's back button takes a shown page off the home stack, and a
// second back press within two seconds leaves the app.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, CODE } from './fixtures';

const fa = JSON.parse(readFileSync('public/i18n/fa.json', 'utf8')) as Record<string, string>;
/** An account of the stand-in whose referrer is set, so the login goes straight home. */
const PHONE = '9111111111';
const TABS = ['دسته‌بندی', 'پخش‌کننده', 'خانه', 'سبدخرید', 'بیشتر'];

async function logIn(page: Page, url: string) {
  await openApp(page, url);
  await page.getByRole('button', { name: 'رد شدن' }).click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'شمارهٔ تلفن همراه' }).fill(PHONE);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: fa.get_code }).click();
  const keypad = page.getByRole('group', { name: 'صفحه‌کلید عددی' });
  for (const d of CODE) await keypad.getByRole('button', { name: d, exact: true }).click();
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const doubleBack = (page: Page) => page.getByRole('status').filter({ hasText: fa.double_back });

test('tabs, back on a shown page, and the double press that leaves', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  await page.goto('about:blank');
  await logIn(page, app.url);

  // the landing tab is selected at start
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('home.png') });

  // every tab is reachable, and shows the bar with that tab selected
  for (const name of [...TABS].reverse()) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    for (const other of TABS.filter((t) => t !== name)) await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
    if (name === 'سبدخرید') await page.screenshot({ path: info.outputPath('cart.png') });
  }

  // a page put on the home stack from the more tab: the back button takes it off
  await tab(page, 'بیشتر').click();
  const faq = page.getByRole('button', { name: fa.more_menu5 });
  await faq.click();
  await expect(faq).toHaveCount(0);
  await page.goBack();
  await expect(faq).toBeVisible();
  await expect(tab(page, 'بیشتر')).toHaveAttribute('aria-selected', 'true');
  await expect(doubleBack(page)).toHaveCount(0);

  // on a tab page: the first press shows the text; after two seconds a press shows it again
  await page.goBack();
  await expect(doubleBack(page)).toBeVisible();
  await page.waitForTimeout(300); // the snack bar's fade-in
  await page.screenshot({ path: info.outputPath('double-back.png') });
  await page.waitForTimeout(2300);
  await page.goBack();
  await expect(page).toHaveURL(app.url + '/');
  await expect(tab(page, 'بیشتر')).toBeVisible();

  // a second press within two seconds leaves the app
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
