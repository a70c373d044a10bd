// Each Playwright worker starts its own stand-in service, serving the built app from dist/, so tests
// in different workers never share a cart or a fault. Tests in one worker reset it first.
import { readFileSync } from 'node:fs';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { createStandIn } from '../../service/server';

export const CODE = '1234';

type StandIn = Awaited<ReturnType<typeof createStandIn>>;

export const test = base.extend<{ app: StandIn; control: (path: string, body?: unknown) => Promise<void> }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const s = await createStandIn({ port: 0, testMode: true, code: CODE, distDir: process.env.E2E_DIST || 'dist' });
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ standIn, baseURL: _b }, use) => {
    await fetch(standIn.url + '/__control/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: true }) });
    await use(standIn);
  },
  control: async ({ standIn }, use) => {
    await use(async (path: string, body?: unknown) => {
      const r = await fetch(standIn.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      if (!r.ok) throw new Error('control ' + path + ': ' + r.status);
    });
  },
});

export { expect };

/** Opens the app and waits for its fonts, so screenshots and text checks see the real font. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => document.fonts.ready);
}

/** The app's interface texts, by key. */
export const fa = JSON.parse(readFileSync('public/i18n/fa.json', 'utf8')) as Record<string, string>;

/** An account of the stand-in whose referrer is already set: its login goes straight home. */
export const KNOWN_PHONE = '9111111111';

/** The introduction's logo, which shows while its six seconds run. */
export const introLogo = (page: Page) => page.locator('img[src$="first_page_logo.svg"]');

/** The login's phone field. */
export const phoneField = (page: Page) => page.getByRole('textbox', { name: 'شمارهٔ تلفن همراه' });

/** A tab of the home screen's bar, by its label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Logs in through the real introduction, phone and code pages, and waits for the home bar. The
 * page runs on Playwright's test clock, which moves on with real time; the introduction's six
 * seconds are jumped over rather than waited out.
 */
export async function logIn(page: Page, url: string, phone = KNOWN_PHONE): Promise<void> {
  await page.clock.install();
  await openApp(page, url);
  await expect(introLogo(page)).toBeVisible();
  await page.clock.runFor(6000);
  await page.getByRole('button', { name: 'رد شدن' }).click();
  await phoneField(page).fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: fa.get_code }).click();
  const keypad = page.getByRole('group', { name: 'صفحه‌کلید عددی' });
  for (const d of CODE) await keypad.getByRole('button', { name: d, exact: true }).click();
  await page.getByRole('button', { name: fa.confirm, exact: true }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Finishes every step of the guided tour that shows now, by its own button, and says how many there were. */
export async function stepThroughTour(page: Page): Promise<number> {
  let steps = 0;
  const next = page.getByRole('dialog', { name: fa.tour_title }).getByRole('button', { name: fa.tour_next });
  for (;;) {
    try {
      // clicked as one wait: a step may give way to the next one while it is clicked
      await next.click({ timeout: 1500 });
    } catch {
      return steps;
    }
    steps++;
  }
}

export type CartReply = { data: { vendor: { title: string }; meta: { total_price: number } }[]; meta: { total_price: number } };

/** The service's answer to a direct call (a token of the test account's own, for the account's data). */
async function callService(url: string, path: string, body?: unknown, token = ''): Promise<{ status: boolean; message: string; data: unknown; meta: unknown }> {
  const r = await fetch(url + '/v1' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await r.json();
  if (!json.status) throw new Error(path + ': ' + json.message);
  return json;
}

/** A token of an account (the known one unless told), from a log-in of its own. */
async function serviceToken(url: string, account = KNOWN_PHONE): Promise<string> {
  const phone = '98' + account;
  await callService(url, '/phone', { phone });
  const login = (await callService(url, '/oauth/phone/token', { phone, confirm_code: CODE })) as { meta: { custom: { access_token: string } } };
  return 'Bearer ' + login.meta.custom.access_token;
}

/** Puts offers into an account's cart (the known one unless told) through the service, as the product page does. */
export async function fillCart(url: string, lines: [offerId: string, count: string][], account = KNOWN_PHONE): Promise<void> {
  const token = await serviceToken(url, account);
  for (const [id, count] of lines) await callService(url, '/carts', { id, count }, token);
}

export async function cartOfService(url: string): Promise<CartReply> {
  return (await callService(url, '/carts', undefined, await serviceToken(url))) as unknown as CartReply;
}

/** The data map of a push message: texts only, the objects as JSON text. */
export function pushData(id: string, title: string, description: string, kind: string, target: object) {
  return { id, title, description, type: JSON.stringify({ type: kind }), data: JSON.stringify(target), api_links: JSON.stringify({ more: '' }) };
}

/** The stand-in app's service worker registration, and a DevTools session that can push to it. */
export async function serviceWorker(context: BrowserContext, page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await context.newCDPSession(page);
  const id = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      const live = e.registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  return { cdp, registrationId: await id };
}

/** A tap on the notification shown (the browser's notificationclick, made in the worker). */
export async function tapShownNotification(context: BrowserContext): Promise<void> {
  await context.serviceWorkers()[0].evaluate(async () => {
    // the worker's own globals, which the page's type library does not name
    const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: new (type: string, init: { notification: Notification }) => Event };
    const [shown] = await scope.registration.getNotifications();
    self.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
  });
}

/** What `defineNameFit` gives the page: how a cut text (`CutText`'s element) stands against a room. */
export interface NameFit {
  /** The text's own width in its font, laid out alone on one line. */
  width: number;
  /** It fits the room. */
  fits: boolean;
  /** It shows cut: an ellipsis, a hidden word, or a box narrower than the text. */
  cut: boolean;
}
export type NameFitPage = { nameFit(name: HTMLElement, room: number): NameFit };

/**
 * Defines `nameFit` in the page, for the page-side checks that judge a name by the room it is given
 * (a function handed to `page.evaluate` cannot call one of this file). Call it again after a reload.
 */
export async function defineNameFit(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as NameFitPage).nameFit = (name, room) => {
      const probe = document.createElement('span');
      probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
      probe.textContent = name.textContent ?? '';
      name.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      const cut = name.querySelector('.tk-cut-end, .tk-cut-gone') !== null || name.classList.contains('tk-cut-none') || name.scrollWidth > name.clientWidth + 0.5;
      return { width, fits: width <= room, cut };
    };
  });
}
