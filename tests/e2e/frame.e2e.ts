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
