// Push messages in Chromium against the stand-in: a push delivered to the service worker shows the
// app's one notification, a second replaces it, and a tap opens the message's page; the message list
// of the "more" tab pages and opens a message's page from its dialog.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, stepThroughTour, pushData, serviceWorker, tapShownNotification } from './fixtures';

const PRODUCT_TITLE = 'شیر کاکائو ماهور 200 میلی‌لیتری';
/** The product page shows its title in Persian digits. */
const PRODUCT_HEADING = 'شیر کاکائو ماهور ۲۰۰ میلی‌لیتری';

const shownNotifications = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]));

test('a push shows one notification, a second replaces it, and a tap opens the product page', async ({ page, context, app }, info) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['notifications'], { origin: app.url });
  await logIn(page, app.url);
  const { cdp, registrationId } = await serviceWorker(context, page);
  const deliver = (data: object) => cdp.send('ServiceWorker.deliverPushMessage', { origin: app.url, registrationId, data: JSON.stringify({ data }) });

  await deliver(pushData('n6', 'تعطیلی پخش‌ها', 'پخش‌کننده‌ها روز جمعه تعطیل هستند.', 'text', {}));
  await expect.poll(() => shownNotifications(page)).toEqual([['تعطیلی پخش‌ها', 'پخش‌کننده‌ها روز جمعه تعطیل هستند.']]);
  await deliver(pushData('n1', 'محصول جدید: شیر کاکائو', 'شیر کاکائوی تازه رسید.', 'product', { id: '1100', title: PRODUCT_TITLE, thumb: '' }));
  await expect.poll(() => shownNotifications(page)).toEqual([['محصول جدید: شیر کاکائو', 'شیر کاکائوی تازه رسید.']]);

  // a tap (the browser's notificationclick, made in the worker) hands the payload to the open app
  await tapShownNotification(context);
  await expect(page.getByRole('heading', { name: PRODUCT_HEADING })).toBeVisible();
  await expect.poll(() => shownNotifications(page)).toEqual([]);
  const { requests } = (await (await fetch(app.url + '/__control/requests')).json()) as { requests: { path: string }[] };
  expect(requests.some((r) => r.path === '/v1/notifications/n1')).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('push-product.png') });

  // the page is a route of its own: back returns to the home screen
  await stepThroughTour(page);
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: PRODUCT_HEADING })).toBeHidden();
});

test('the message list opens from the more tab, pages, and its dialog opens the message', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  await logIn(page, app.url);
  await page.getByRole('tab', { name: 'بیشتر' }).click();
  await page.getByRole('button', { name: fa.notif_page }).click();
  await expect(page.getByRole('heading', { name: fa.notif_page })).toBeVisible();
  const row = (name: string) => page.getByRole('button', { name: new RegExp('^' + name.replace(/[()]/g, '\\$&')) });
  await expect(row('محصول جدید: شیر کاکائو')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('messages.png') });

  // the last of the older notices is on the service's second page
  await page.locator('.notif-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await row('ثبت نظر (3)').scrollIntoViewIfNeeded();
  await expect(row('ثبت نظر (3)')).toBeVisible();
  await expect(page.locator('.notif-row')).toHaveCount(25);

  // a notice has only "close"
  await row('تعطیلی پخش‌ها').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button')).toHaveText([fa.close]);
  // past the dialog's fade-in
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('message-dialog.png') });
  await dialog.getByRole('button', { name: fa.close }).click();
  await expect(dialog).toBeHidden();

  // "show" opens the product of a product message
  await row('محصول جدید: شیر کاکائو').click();
  await page.getByRole('dialog').getByRole('button', { name: fa.show }).click();
  await expect(page.getByRole('heading', { name: PRODUCT_HEADING })).toBeVisible();
  await expect(page.locator('.notif-dialog')).toHaveCount(0);
  await stepThroughTour(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: fa.notif_page })).toBeVisible();

  // a brand message opens the brand's grid under its header card
  await row('برند ماهور').click();
  await page.getByRole('dialog').getByRole('button', { name: fa.show }).click();
  await expect(page.locator('.brand-header-card').getByRole('heading', { name: 'ماهور' })).toBeVisible();
  await expect(page.locator('.product-card').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: info.outputPath('brand.png') });
  await page.goBack();
  await expect(page.getByRole('heading', { name: fa.notif_page })).toBeVisible();

  // the list's back arrow returns to the more tab
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('heading', { name: `${fa.more_page_t1} ${fa.more_page_t2}` })).toBeVisible();
});

test('a tap while no window of the app is open leaves the payload for the app that starts, which opens its page', async ({ page, context, app }) => {
  await context.grantPermissions(['notifications'], { origin: app.url });
  await logIn(page, app.url);
  const { cdp, registrationId } = await serviceWorker(context, page);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: app.url,
    registrationId,
    data: JSON.stringify({ data: pushData('n1', 'محصول جدید', 'متن', 'product', { id: '1100', title: PRODUCT_TITLE, thumb: '' }) }),
  });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const worker = context.serviceWorkers()[0];
  await page.close();

  // the browser would open the app here; a tap made by a script may not open windows
  const kept = await worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: new (type: string, init: { notification: Notification }) => Event };
    const [shown] = await scope.registration.getNotifications();
    self.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
    for (let i = 0; i < 50; i++) {
      const reply = await (await caches.open('velmora-launch')).match('/__notification-launch');
      if (reply) return ((await reply.json()) as { payload: string }).payload;
      await new Promise((r) => setTimeout(r, 20));
    }
    return null;
  });
  expect(JSON.parse(kept!)).toMatchObject({ id: 'n1', type: '{"type":"product"}' });

  // the app that starts takes it, once
  const next = await context.newPage();
  await next.goto(app.url);
  await expect
    .poll(() => next.evaluate(async () => Boolean(await (await caches.open('velmora-launch')).match('/__notification-launch'))))
    .toBe(false);
  // once the landing page has its layout, the message's page opens over the home screen
  await expect(next.getByRole('heading', { name: PRODUCT_HEADING })).toBeVisible({ timeout: 20_000 });
  await stepThroughTour(next);
  await next.goBack();
  await expect(next.getByRole('tablist')).toBeVisible();
});
