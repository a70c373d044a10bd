// A screen reader's walk over the built screens and dialogs: axe-core checks each as it shows, and
// the walk fails on any serious or critical rule (colour contrast aside: the palette fixes the
// greys). A screen that lands later joins the walk here.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, fa, openApp, logIn, fillCart, CODE, KNOWN_PHONE, phoneField } from './fixtures';

/**
 * One line of the failure report, already worded for reading: the place, the rule, its impact and
 * where it was found.
 */
type Finding = string;

/**
 * Adds to the caller's array instead of failing at once, so one run reports the faults of every
 * screen it reaches. A test that calls this must check the array itself at its end.
 */
async function audit(page: Page, where: string, findings: Finding[]): Promise<void> {
  // The promise is awaited inside the page, so axe examines it after pending fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  for (const v of result.violations) {
    // Any non-empty A11Y_ALL, even "0", also records the minor and moderate rules, and these then
    // fail the test like the others.
    if (process.env.A11Y_ALL || v.impact === 'serious' || v.impact === 'critical') {
      // At most three elements are named per rule, so a rule broken by ten nodes still gives one
      // entry, such as "cart: button-name (critical) at .a | .b | .c".
      findings.push(`${where}: ${v.id} (${v.impact}) at ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
    }
  }
}

const keypad = (page: Page) => page.getByRole('group', { name: 'صفحه‌کلید عددی' });

test('every built screen and dialog passes axe without a serious or critical fault', async ({ page, app, control }) => {
  test.setTimeout(120_000);
  const findings: Finding[] = [];
  // Installed before the app opens, so that the timers its code sets are on the clock that runFor
  // moves forward.
  await page.clock.install();
  await openApp(page, app.url);

  await expect(page.locator('img[src$="first_page_logo.svg"]')).toBeVisible();
  await audit(page, 'introduction', findings);
  // Passes six seconds of page time without waiting for them; the introduction has to be audited
  // before this jump.
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: 'رد شدن' }).click();

  await expect(phoneField(page)).toBeVisible();
  await audit(page, 'login: phone page', findings);

  await page.getByRole('button', { name: /مشاهده قوانین/ }).click();
  await expect(page.getByRole('dialog', { name: 'قوانین و مقررات ولمورا' })).toBeVisible();
  await audit(page, 'login: rules dialog', findings);
  await page.getByRole('button', { name: 'بستن' }).click();

  // a number the service refuses: the support dialog
  await page.route('**/v1/phone', (route) => route.continue({ postData: JSON.stringify({ phone: '98abc' }) }), { times: 1 });
  // The typed number is an ordinary one: the route above swaps the request body for "98abc". It is
  // good for one request, so the second code request below goes out as typed.
  await phoneField(page).fill('9121234567');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: fa.get_code }).click();
  await expect(page.getByRole('dialog', { name: 'تماس با پشتیبانی' })).toBeVisible();
  await audit(page, 'login: support dialog', findings);
  await page.getByRole('button', { name: 'بستن' }).click();

  // a slow code request: the progress dialog
  await control('/__control/fault', { path: '/v1/phone', fault: 'slow', delayMs: 1500, times: 1 });
  await phoneField(page).fill('9125550101');
  await page.getByRole('button', { name: fa.get_code }).click();
  // The 1500 ms delay is what holds this dialog open. A shorter one leaves less time to see and
  // audit it before the code page replaces it.
  await expect(page.getByRole('dialog', { name: 'در حال بارگذاری' })).toBeVisible();
  await audit(page, 'progress dialog', findings);
  await expect(page.getByText(fa.enter_verification_code)).toBeVisible({ timeout: 10_000 });
  await audit(page, 'login: code page', findings);

  // a new account has no referrer yet: the referrer dialog
  for (const d of CODE) await keypad(page).getByRole('button', { name: d, exact: true }).click();
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog', { name: fa.reagent_text })).toBeVisible();
  await audit(page, 'login: referrer dialog', findings);
  await page.getByRole('button', { name: fa.reagent_no }).click();

  await expect(page.getByRole('tablist')).toBeVisible();
  await page.clock.runFor(1000);
  await audit(page, 'home: landing tab', findings);
  // The landing tab is already audited above. The order matters: the last tab here must stay
  // selected, since the menu entries below are pressed on it.
  for (const tab of ['دسته‌بندی', 'پخش‌کننده', 'سبدخرید', 'بیشتر']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: 'در حال بارگذاری' })).toHaveCount(0);
    await audit(page, `home: ${tab} tab`, findings);
  }

  for (const [entry, where] of [
    [fa.more_menu1, 'profile'],
    [fa.more_menu6, 'rules page'],
    [fa.more_menu5, 'questions page'],
    [fa.more_menu3, 'orders'],
  ] as const) {
    await page.getByRole('button', { name: entry }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog', { name: 'در حال بارگذاری' })).toHaveCount(0);
    await audit(page, where, findings);
    await page.goBack();
    // Waits until the menu is back before the next entry is pressed; this same button opens the
    // log-out dialog later.
    await expect(page.getByRole('button', { name: fa.more_menu7 })).toBeVisible();
  }

  await page.getByRole('button', { name: fa.support }).click();
  await expect(page.getByRole('dialog', { name: 'تماس با پشتیبانی' })).toBeVisible();
  await audit(page, 'more: support dialog', findings);
  await page.getByRole('button', { name: 'بستن' }).click();

  await page.getByRole('button', { name: fa.more_menu7 }).click();
  await expect(page.getByRole('dialog', { name: 'تمایل به خروج از حساب کاربری دارید؟' })).toBeVisible();
  await audit(page, 'more: log-out dialog', findings);
  await page.getByRole('button', { name: 'خیر' }).click();

  // the next start offers an update: the splash and its dialog
  await control('/__control/version', { mode: 'update' });
  // The version mode is set before this reload because the app meets it while starting.
  await page.reload();
  await expect(page.getByRole('dialog', { name: fa.new_update })).toBeVisible();
  await audit(page, 'splash: update dialog', findings);

  expect(findings).toEqual([]);
});

test('the cart with its lines, its count popup, line menu and order dialogs passes axe', async ({ page, app }) => {
  test.setTimeout(90_000);
  const findings: Finding[] = [];
  // Filled at the service before logging in, as pairs of offer id and count, so the cart tab has
  // lines without a walk through product pages.
  await fillCart(app.url, [
    ['50110821', '5'],
    ['50410181', '2'],
  ]);
  await logIn(page, app.url);
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  const line = page.getByRole('article').first();
  await expect(line).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'در حال بارگذاری' })).toHaveCount(0);
  await audit(page, 'cart', findings);

  // The anchor and the trailing space pick the button whose name starts with the count word and
  // goes on after it.
  await line.getByRole('button', { name: new RegExp('^' + fa.count + ' ') }).click();
  // The popup carries the distributor's name, so this holds only while the first line shown is one
  // of that distributor's.
  await expect(page.getByRole('group', { name: 'پخش البرز' })).toBeVisible();
  await audit(page, 'cart: count popup', findings);
  await page.getByRole('button', { name: fa.cancel }).click();

  await line.getByRole('button', { name: fa.cart_line_menu }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await audit(page, 'cart: line menu', findings);
  // Going back closes the menu without choosing an item, so the line stays in the cart for the
  // order.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: fa.acc_continue }).click();
  await expect(page.getByRole('dialog', { name: 'تکمیل خرید' })).toBeVisible();
  await audit(page, 'cart: confirmation dialog', findings);
  // This places the order and empties the cart, so audits that need a line must come before it.
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByRole('dialog', { name: 'کاربر عزیز' })).toBeVisible();
  await audit(page, 'cart: success dialog', findings);

  expect(findings).toEqual([]);
});
