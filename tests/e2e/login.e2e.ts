// Start-up and log-in in Chromium against the stand-in: a fresh install goes through the
// introduction, the login, the code and the referrer step to the home screen; a second start goes
// through the splash; a forced update blocks; a failed version check does not.
import type { Page } from '@playwright/test';
import { test, expect, openApp, logIn, introLogo, fa, CODE, phoneField } from './fixtures';

/**
 * With LOGIN_SHOTS unset, shot() returns at once, so such a run takes no pictures and skips the
 * waiting that goes with them.
 */
const SHOTS = process.env.LOGIN_SHOTS ?? '';

/**
 * Found by the end of src, so the path in front may change, but another file name breaks the
 * splash checks.
 */
const splashLogo = (page: Page) => page.locator('img[src$="intro_logo.png"]');
/**
 * The tab bar stands for "logged in and home": the tests look for it to prove arrival and for its
 * absence to prove the user was held back.
 */
const homeBar = (page: Page) => page.getByRole('tablist');

/**
 * The name becomes part of the file, 'phone' giving login-phone.png, so a name used twice would
 * overwrite the earlier picture.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Without this wait a picture could show the text in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // let fades and slide moves (real-time CSS) finish
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/login-${name}.png` });
}

/**
 * Needs the page's clock installed and the app opened on the introduction; leaves the page at the
 * phone field, where askForCode() takes over.
 */
async function throughIntro(page: Page) {
  await expect(introLogo(page)).toBeVisible();
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: 'رد شدن' }).click();
  await expect(phoneField(page)).toBeVisible();
}

/**
 * Only adds digits: whatever an earlier attempt left in the field stays in front of the new ones,
 * so the caller clears it first.
 */
async function enterCode(page: Page, code = CODE) {
  const keypad = page.getByRole('group', { name: 'صفحه‌کلید عددی' });
  for (const d of code) await keypad.getByRole('button', { name: d, exact: true }).click();
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
}

async function askForCode(page: Page, phone: string) {
  await phoneField(page).fill(phone);
  const rules = page.getByRole('checkbox');
  // The first test comes through here twice on one page, so the box may still be ticked from the
  // first time.
  if (!(await rules.isChecked())) await rules.check();
  await page.getByRole('button', { name: fa.get_code }).click();
}

test('a fresh install: introduction, rules, phone, code, referrer given, home; the next start passes the splash', async ({ page, app }) => {
  const alerts: string[] = [];
  // Once a listener is set, Playwright leaves the dialog to it, and the page would hang if it were
  // not dismissed. The message is kept for the check at the end.
  page.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
  // Installed before the app opens, so that the timers the app sets at its start already run on
  // the clock that runFor() moves.
  await page.clock.install();
  await openApp(page, app.url);
  await expect(introLogo(page)).toBeVisible();
  await shot(page, 'intro-logo');
  await page.clock.runFor(6000);
  await expect(page.getByText('سریع‌تر با سود بیشتر')).toBeVisible();
  await shot(page, 'intro-1');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('تنوع و کیفیت بالای کالای فروشگاهی')).toBeVisible();
  // The last slide has nothing left to skip; it offers only the button that ends the introduction.
  await expect(page.getByRole('button', { name: 'رد شدن' })).toHaveCount(0);
  await shot(page, 'intro-2');
  await page.getByRole('button', { name: 'پایان' }).click();
  await expect(phoneField(page)).toBeVisible();
  await shot(page, 'phone');

  // the rules: sanitised, Persian digits in the text only, the checkbox untouched
  await page.getByRole('button', { name: /مشاهده قوانین/ }).click();
  const rules = page.locator('.html-view');
  await expect(rules).toContainText('۱۴۰۳/۰۲/۱۵');
  // count() reads the page once and does not wait. The text check above has to come first, or an
  // empty box would pass with zero matches.
  expect(await rules.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
  await expect(rules.getByRole('link', { name: 'صفحه قوانین' })).toHaveAttribute('href', 'https://example.com/terms?v=3');
  await shot(page, 'rules');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(rules).toHaveCount(0);
  await expect(page.getByRole('checkbox')).not.toBeChecked();

  // a number the service refuses with 400 (the field lets none through, so the request is bent on
  // its way): the support dialog with the service's own words
  await page.route('**/v1/phone', (route) => route.continue({ postData: JSON.stringify({ phone: '98abc' }) }), { times: 1 });
  // The number typed is a valid one, so the form sends it; the route then swaps the body for
  // 98abc. It works one time only, so the next request goes out as typed.
  await askForCode(page, '9121234567');
  await expect(page.getByText('تماس با پشتیبانی')).toBeVisible();
  await expect(page.getByText(/۱۰ رقم/)).toBeVisible();
  await expect(page.getByText(/تلفن: /)).toBeVisible();
  await shot(page, 'support');
  await page.getByRole('button', { name: 'بستن' }).click();

  // Persian digits are the same digits
  await askForCode(page, '۹۱۲۳۴۵۶۷۸۹');
  await expect(page.getByText(fa.enter_verification_code)).toBeVisible();
  const resend = page.getByRole('button', { name: /ارسال مجدد کد/ });
  // The clock also runs on by itself between steps, so the pattern allows 1:53 to 1:55. A minute
  // pushed on below turns 1:54 into 0:54, with the same slack.
  await expect(resend).toHaveText(/^ارسال مجدد کد \( ۱:۵[۳-۵] \)$/);
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText(/^ارسال مجدد کد \( ۰:۵[۳-۵] \)$/);
  await shot(page, 'code');

  await enterCode(page, '1111');
  await expect(page.getByRole('status')).toContainText('کد تأیید وارد شده اشتباه است.');
  // One press for each digit of 1111; a digit left over would spoil the right code typed next.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'حذف' }).click();
  await enterCode(page);
  await page.clock.runFor(300);
  const referrer = page.getByRole('textbox', { name: fa.reagent_text });
  await expect(referrer).toBeVisible();
  await shot(page, 'referrer');
  await referrer.fill('09999999999');
  // Playwright refuses to click when a locator matches several elements. The code step may still
  // be in the page with its own confirm button, so the last one is taken.
  await page.getByRole('button', { name: fa.confirm, exact: true }).last().click();
  await expect(page.getByRole('status').last()).toContainText('کد معرف وارد شده معتبر نیست.');
  await expect(referrer).toBeVisible();
  await referrer.fill('۰۹۱۲۱۱۱۱۱۱۱');
  await referrer.press('Enter');
  await expect(homeBar(page)).toBeVisible();
  await expect(phoneField(page)).toHaveCount(0);
  await expect(page.getByText(fa.enter_verification_code)).toHaveCount(0);
  await shot(page, 'home');

  const { requests } = (await (await fetch(app.url + '/__control/requests')).json()) as { requests: { path: string; body: unknown }[] };
  const reagent = requests.filter((r) => r.path === '/v1/reagent');
  // Exactly two requests, in this order: a double submit would add a third. The second was typed
  // in Persian digits and has to reach the service as 09121111111.
  expect(reagent.map((r) => r.body)).toEqual([{ reagent_code: '09999999999' }, { reagent_code: '09121111111' }]);

  // the second start: splash, version current, two seconds, home
  await page.reload();
  await expect(splashLogo(page)).toBeVisible();
  await shot(page, 'splash');
  // Just over the splash's two seconds.
  await page.clock.runFor(2100);
  await expect(homeBar(page)).toBeVisible();
  // Checked last, so it covers the rules with their hostile markup as well as the second start.
  expect(alerts).toEqual([]);
});

test('the referrer step can be skipped', async ({ page, app }) => {
  await page.clock.install();
  await openApp(page, app.url);
  await throughIntro(page);
  await askForCode(page, '9351234567');
  await enterCode(page);
  // Lets the short timers between the code and the referrer step run out before the button is
  // looked for.
  await page.clock.runFor(300);
  await page.getByRole('button', { name: fa.reagent_no }).click();
  await expect(homeBar(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: fa.reagent_text })).toHaveCount(0);
});

test('a forced update keeps the splash, also against back', async ({ page, app, control }) => {
  await logIn(page, app.url);
  // Set after the log-in, so the first start passes and only the reload meets the forced update.
  await control('/__control/version', { mode: 'force' });
  await page.reload();
  await expect(page.getByText(fa.force_update_desc)).toBeVisible();
  await expect(page.getByRole('button', { name: fa.later })).toHaveCount(0);
  await shot(page, 'update-forced');
  await page.goBack();
  // Ten seconds is far beyond the splash's two, so a splash that went on in spite of the update
  // would have reached home by now.
  await page.clock.runFor(10_000);
  await expect(page.getByText(fa.force_update_desc)).toBeVisible();
  await expect(homeBar(page)).toHaveCount(0);
});

test('an update that is not forced: back counts as "later"', async ({ page, app, control }) => {
  await logIn(page, app.url);
  await control('/__control/version', { mode: 'update' });
  await page.reload();
  await expect(page.getByText(fa.update_desc)).toBeVisible();
  await shot(page, 'update');
  await page.goBack();
  await expect(page.getByText(fa.update_desc)).toHaveCount(0);
  // Closing the dialog does not replace the splash's pause; home is expected only after it has
  // run.
  await page.clock.runFor(2100);
  await expect(homeBar(page)).toBeVisible();
});

test('a splash whose version check fails goes on', async ({ page, app, control }) => {
  await logIn(page, app.url);
  for (const fault of ['offline', 'not-json', 'wrong-shape']) {
    // Each round sets its fault before the reload, because the version check is made as the app
    // starts.
    await control('/__control/fault', { path: '/v1/settings/app/update/android', fault });
    await page.reload();
    await expect(splashLogo(page)).toBeVisible();
    await page.clock.runFor(2100);
    // The fault is passed as the message, so a failure tells which of the three rounds it came
    // from.
    await expect(homeBar(page), fault).toBeVisible();
  }
});

test('a splash whose token the service refuses says to log in again, then the introduction opens', async ({ page, app, control }) => {
  await logIn(page, app.url);
  await control('/__control/fault', { path: '/v1/settings/app/update/android', fault: '403' });
  await page.reload();
  await expect(splashLogo(page)).toBeVisible();
  // Filtered by its words, so that another status on the screen is not taken for this one.
  const said = page.getByRole('status').filter({ hasText: fa.relogin });
  await expect(said).toBeVisible();
  // past the splash's own pause it stays, with its word, rather than flash the log-in
  await page.clock.runFor(2500);
  await expect(said).toBeVisible();
  await expect(page.getByRole('button', { name: fa.get_code })).toHaveCount(0);
  await shot(page, 'splash-refused');
  // Together with the 2500 ms above this makes 4100 ms: the message must still be up at the first
  // mark and the introduction open by the second.
  await page.clock.runFor(1600);
  await expect(introLogo(page)).toBeVisible();
  await expect(homeBar(page)).toHaveCount(0);
  // the start-over read the texts again: the slides have their captions all the same
  await page.clock.runFor(6000);
  await expect(page.getByText('سریع‌تر با سود بیشتر')).toBeVisible();
});
