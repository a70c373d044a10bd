import { test, expect, openApp } from './fixtures';

test('boots through the token gate in Persian, right to left, in the app font', async ({ page, app }) => {
  await openApp(page, app.url);
  const root = page.locator('.app-root');
  await expect(root).toHaveAttribute('lang', 'fa');
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // no token stored: the introduction, not the splash
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    await document.fonts.load('16px Iran', 'سلام');
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Iran' && f.status === 'loaded').length;
  });
  expect(loaded).toBeGreaterThan(0);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("object-src 'none'");
  expect(csp).toContain("base-uri 'none'");
});

test('the back button does nothing while the progress dialog is up, and closes a dialog', async ({ page, app, control }) => {
  await openApp(page, app.url);
  await page.getByRole('button', { name: 'رد شدن' }).click({ timeout: 15_000 });
  const phone = page.getByRole('textbox', { name: 'شمارهٔ تلفن همراه' });
  // the rules dialog opens from the login and back closes it without leaving the login
  await page.getByText('(مشاهده قوانین)').click();
  await expect(page.locator('.html-view')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.html-view')).toHaveCount(0);
  await expect(phone).toBeVisible();

  await control('/__control/fault', { path: '/v1/phone', fault: 'slow', delayMs: 2500, times: 1 });
  await phone.fill('9121234567');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  const progress = page.getByRole('progressbar');
  await expect(progress).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(progress).toBeVisible();
  await expect(phone).toBeVisible();
  // the reply arrives: the dialog closes and the code page follows
  await expect(progress).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('group', { name: 'صفحه‌کلید عددی' })).toBeVisible();
});
