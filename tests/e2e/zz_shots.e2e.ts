/*
 * Logs in, goes from the search hint to the scan screen, submits a code typed by hand, and takes
 * one screenshot there and one after going back twice. Only a failing step or the timeout fails
 * it.
 */
import { test, expect, logIn } from './fixtures';
import fa from '../../public/i18n/fa.json' with { type: 'json' };
test('shots', async ({ page, app }) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await page.clock.runFor(1000);
  // brand from the landing
  const brand = page.locator('.ld-brand-tile, [class*=brand]').first();
  await page.getByRole('button', { name: fa.search_hint }).first().click();
  await page.getByRole('button', { name: fa.scan_title }).click();
  // The digits 123456, broken up by a space, a hyphen and a right-to-left mark.
  await page.getByRole('textbox', { name: fa.scan_manual }).fill('12 34-5\u200f6');
  await page.getByRole('button', { name: fa.scan_submit }).click();
  await page.clock.runFor(1500);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: '/tmp/open-shots/barcode.png' });
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab').nth(0).click().catch(() => {});
  await page.clock.runFor(1500);
  await page.screenshot({ path: '/tmp/open-shots/after.png' });
});
