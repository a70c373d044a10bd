// The home screen in Chromium against the stand-in: it opens on the landing tab, every tab is
// reachable from the bar, the phone's back button takes a shown page off the home stack, and a
// second back press within two seconds leaves the app.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, tab } from './fixtures';

const TABS = ['دسته‌بندی', 'پخش‌کننده', 'خانه', 'سبدخرید', 'بیشتر'];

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
