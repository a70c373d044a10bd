// What the benchmarks share: Debian's Chromium with the flags it needs here, a phone-sized page, and
// a log-in through the screens as a person does it.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'fa-IR' });
  // tsx keeps function names with a helper that the page does not have
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

/** From a fresh start: skips the introduction, logs in, and waits for the home screen's tab bar. */
export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'رد شدن' }).tap({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'شمارهٔ تلفن همراه' }).fill('9111111111');
  await page.getByRole('checkbox').tap();
  await page.getByRole('checkbox').isChecked().then((on) => on || Promise.reject(new Error('the terms box did not take the tap')));
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).tap();
  const keypad = page.getByRole('group', { name: 'صفحه‌کلید عددی' });
  for (const d of '1234') await keypad.getByRole('button', { name: d, exact: true }).tap();
  await page.getByRole('button', { name: 'تأیید', exact: true }).tap();
  await page.getByRole('tablist').waitFor();
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
