// The "more" tab in Chromium against the stand-in: each page opens from the tab and back returns to
// it; log-out starts over at the introduction, with its captions, and stays logged out across a
// reload.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, introLogo } from './fixtures';


/**
 * Leaves the page logged in with the tab's menu in view, the state that the tests below start
 * from.
 */
async function openMore(page: Page, url: string) {
  await logIn(page, url);
  await page.getByRole('tab', { name: 'بیشتر' }).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * Serves as proof of being back at the top of the tab. It is declared after openMore() but read
 * only when a test runs, by which time it is set.
 */
const menu = (page: Page) => page.getByRole('heading', { name: `${fa.more_page_t1} ${fa.more_page_t2}` });

/**
 * The path comes from info.outputPath(), which gives each test a directory of its own, so tests
 * that run side by side do not overwrite each other's pictures.
 */
async function shot(page: Page, path: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path });
}

test('opens each page of the more tab, and back returns to the tab', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  // the rules hold hostile markup: nothing of it may run
  const alerts: string[] = [];
  page.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
  // nor may sanitising it trip the page's security policy
  const policy: string[] = [];
  // Chromium reports a blocked script or style on the console. The listener is set before the app
  // opens, so that nothing reported during the load is missed.
  page.on('console', (m) => void (/Content Security Policy/i.test(m.text()) && policy.push(m.text())));
  await openMore(page, app.url);
  await shot(page, info.outputPath('more.png'));

  // the profile: no back arrow of its own, the phone's back button takes it off
  await page.getByRole('button', { name: fa.more_menu1 }).click();
  // A row's accessible name takes in its value as well, so the label is matched as a part of the
  // name.
  const shopRow = page.getByRole('row', { name: new RegExp(fa.shop_name) });
  await expect(shopRow.getByRole('cell')).not.toHaveText('');
  await expect(page.getByRole('row', { name: new RegExp(fa.meli) }).getByRole('cell')).toHaveText('-');
  // U+202D forces left-to-right order, which keeps the number readable in a right-to-left page. \d
  // matches 0 to 9 only, so the text must hold 021 and eight Latin digits, eleven in all.
  await expect(page.getByRole('row', { name: new RegExp(fa.shop_phone) }).locator('bdi[dir="ltr"]')).toHaveText(/^\u202D021\d{8}$/);
  await shot(page, info.outputPath('profile.png'));
  await page.goBack();
  await expect(menu(page)).toBeVisible();

  // the rules: sanitised, digits Persian in the text, links keep their targets
  await page.getByRole('button', { name: fa.more_menu6 }).click();
  const rules = page.locator('.html-view');
  await expect(rules).toContainText('قوانین و مقررات استفاده از ولمورا');
  await expect(rules).toContainText('۱۴۰۳/۰۲/۱۵');
  await expect(rules.getByRole('link', { name: 'صفحه قوانین' })).toHaveAttribute('href', 'https://example.com/terms?v=3');
  // Comes after the text checks because count() does not wait: on a box not yet filled it would
  // find zero and prove nothing.
  expect(await rules.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
  await shot(page, info.outputPath('rules.png'));
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(menu(page)).toBeVisible();

  // the questions: links found in the original text
  await page.getByRole('button', { name: fa.more_menu5 }).click();
  await expect(page.getByRole('heading', { name: 'چطور در برنامه ثبت‌نام کنم؟' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'www.example.com/discounts' })).toHaveAttribute('href', 'http://www.example.com/discounts');
  await expect(page.getByRole('link', { name: 'support@example.com' })).toHaveAttribute('href', 'mailto:support@example.com');
  await shot(page, info.outputPath('faq.png'));
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  // Opened a second time to leave by the page's own arrow, as the first visit ended with the
  // phone's back button.
  await page.getByRole('button', { name: fa.more_menu5 }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(menu(page)).toBeVisible();

  // the support dialog closes with the back button
  await page.getByRole('button', { name: fa.support }).click();
  // Exact, so that a longer text which merely contains these words does not count as the dialog.
  await expect(page.getByText('تماس با پشتیبانی', { exact: true })).toBeVisible();
  await shot(page, info.outputPath('support.png'));
  await page.goBack();
  await expect(page.getByText('تماس با پشتیبانی', { exact: true })).toHaveCount(0);
  // Back may take off the dialog only; the tab beneath it has to stay.
  await expect(menu(page)).toBeVisible();
  expect(alerts).toEqual([]);
  expect(policy).toEqual([]);
});

test('a failed load of the profile, the questions or the rules says so in the page; its retry shows the page', async ({ page, app, control }, info) => {
  test.setTimeout(120_000);
  await openMore(page, app.url);
  // Messages are looked for inside this box, so the same words in the snack bar do not satisfy the
  // checks.
  const failed = page.locator('.load-failed');
  const retry = page.getByRole('button', { name: fa.try_again });
  // each page meets two faults in turn, then the service answers; slow outlasts the 30 s time limit
  const cases: [menu: string, path: string, faults: [fault: string, said: string][], shown: () => Promise<void>][] = [
    [fa.more_menu1, '/v1/user', [['offline', fa.connection_failed], ['404-empty', fa.request_refused]], () => expect(page.getByRole('row', { name: new RegExp(fa.shop_name) }).getByRole('cell')).not.toHaveText('')],
    [fa.more_menu5, '/v1/faqs', [['500-html', fa.connection_failed], ['wrong-shape', fa.reply_unreadable]], () => expect(page.getByRole('heading', { name: 'چطور در برنامه ثبت‌نام کنم؟' })).toBeVisible()],
    [fa.more_menu6, '/v1/settings/key/rules', [['not-json', fa.connection_failed], ['not-object', fa.reply_unreadable], ['slow', fa.connection_failed]], () => expect(page.locator('.html-view')).toContainText('قوانین و مقررات استفاده از ولمورا')],
  ];
  for (const [entry, path, faults, shown] of cases) {
    // a fault stays until the next takes its place (Chromium tries a broken connection twice)
    await control('/__control/fault', { path, fault: faults[0][0], delayMs: 120_000 });
    // Opening the page starts the load, so the first fault has to be in place before this tap.
    await page.getByRole('button', { name: entry }).click();
    // Each round checks one fault, prepares what the retry will meet, then retries. The rules go
    // through not-json, not-object and slow, so the third retry is the one that gets an answer.
    for (let i = 0; i < faults.length; i++) {
      // The service holds its reply for 120 s of real time; the app's 30 s limit is reached at
      // once by moving the page's clock.
      if (faults[i][0] === 'slow') await page.clock.runFor(30_000);
      await expect(failed.getByText(faults[i][1])).toBeVisible();
      // still said once the snack bar has gone, with no empty record, list or box meanwhile
      await page.clock.runFor(4500);
      await expect(failed.getByText(faults[i][1])).toBeVisible();
      // All three kinds of content are checked whichever page is open, so a failed load cannot
      // pass as an empty page.
      await expect(page.getByRole('row')).toHaveCount(0);
      await expect(page.getByRole('article')).toHaveCount(0);
      await expect(page.locator('.html-view')).toHaveCount(0);
      // Only the first fault is pictured, named after the last part of the path:
      // /v1/settings/key/rules gives failed-rules.png.
      if (i === 0) await shot(page, info.outputPath(`failed-${path.split('/').pop()}.png`));
      // Must come before the retry below, or that retry would meet the old fault again.
      if (i + 1 < faults.length) await control('/__control/fault', { path, fault: faults[i + 1][0], delayMs: 120_000 });
      else await control('/__control/reset');
      await retry.click();
    }
    await shown();
    await expect(failed).toHaveCount(0);
    // The next entry's button is in the tab's menu, so the round has to end there.
    await page.goBack();
    await expect(menu(page)).toBeVisible();
  }
});

test('the introduction after a log-out shows its captions', async ({ page, app }) => {
  await openMore(page, app.url);
  await page.getByRole('button', { name: fa.more_menu7 }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(introLogo(page)).toBeVisible();
  await page.clock.runFor(6000);
  await expect(page.getByText('سریع‌تر با سود بیشتر')).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('تنوع و کیفیت بالای کالای فروشگاهی')).toBeVisible();
});

test('log-out lands on the introduction, and a reload stays logged out', async ({ page, app }) => {
  test.setTimeout(90_000);
  await openMore(page, app.url);
  await page.getByRole('button', { name: fa.more_menu7 }).click();
  await expect(page.getByText('تمایل به خروج از حساب کاربری دارید؟')).toBeVisible();
  // log-out needs no service
  await page.context().setOffline(true);
  // The question was opened online; only the confirmation happens without a network, so a log-out
  // that waited for a reply would stop here.
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(introLogo(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'بیشتر' })).toHaveCount(0);
  // Back online before the reload, so that landing on the introduction cannot be put down to the
  // missing connection.
  await page.context().setOffline(false);
  await page.reload();
  await expect(introLogo(page)).toBeVisible();
  // The clock is not pushed on here, so the slides come at their own pace and need the longer
  // wait.
  await expect(page.getByRole('button', { name: 'رد شدن' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'بیشتر' })).toHaveCount(0);
});

test('a log-out in one tab ends the session in the other open tab, which returns to the introduction', async ({ page, app }) => {
  test.setTimeout(90_000);
  await openMore(page, app.url);
  // A page of the same context shares its storage, so the second tab starts logged in without a
  // log-in of its own.
  const other = await page.context().newPage();
  await other.goto(app.url);
  await expect(other.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: fa.more_menu7 }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(introLogo(page)).toBeVisible();
  // Nothing is tapped or reloaded in the second tab: the log-out has to reach it by itself.
  await expect(introLogo(other)).toBeVisible();
  await expect(other.getByRole('tablist')).toHaveCount(0);
});

test('a token the service refuses mid-session: the message shows, then every tab is back at the introduction', async ({ page, app, control }) => {
  test.setTimeout(90_000);
  await openMore(page, app.url);
  const other = await page.context().newPage();
  await other.goto(app.url);
  await expect(other.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

  // the session ends on the service's side: every call is refused from now on
  await control('/__control/fault', { path: '/v1/*', fault: '403' });
  // Opening the cart makes the app call the service, and that refused call is what ends the
  // session.
  await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'مجدد وارد برنامه شوید.' })).toBeVisible();
  // The tab bar is still there while the message shows, so the user can read why before being sent
  // away.
  await expect(page.getByRole('tablist')).toBeVisible();
  // Playwright's clock belongs to the whole context, so this moves the time in both tabs.
  await page.clock.runFor(4000);
  await expect(introLogo(page)).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(introLogo(other)).toBeVisible();
  await expect(other.getByRole('tablist')).toHaveCount(0);
  // With the service answering normally again, the introduction after the reload shows that the
  // session is really gone, not refused a second time.
  await control('/__control/reset');
  await page.reload();
  await expect(introLogo(page)).toBeVisible();
});
