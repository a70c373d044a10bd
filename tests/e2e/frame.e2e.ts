import { test, expect, openApp, introLogo } from './fixtures';

test('boots through the token gate in Persian, right to left, in the app font', async ({ page, app }) => {
  await openApp(page, app.url);
  const root = page.locator('.app-root');
  await expect(root).toHaveAttribute('lang', 'fa');
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // no token stored: the introduction, not the splash
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  const families = ['Iran', 'iran_sans', 'kalameh_black', 'kalameh_reqular'];
  const loaded = await page.evaluate(async (names) => {
    for (const n of names) await document.fonts.load(`16px ${n}`, 'سلام');
    return names.filter((n) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === n && f.status === 'loaded'));
  }, families);
  expect(loaded).toEqual(families);
  // Persian text fetches the Persian-script subset only; a Latin digit brings the whole font
  const fonts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()!).filter((n) => n.endsWith('.woff2')));
  expect((await fonts()).length).toBeGreaterThan(0);
  expect((await fonts()).every((n) => n.startsWith('Vazirmatn-NL-'))).toBe(true);
  await page.evaluate(() => document.fonts.load('16px Iran', 'A1'));
  expect((await fonts()).some((n) => /^Vazirmatn-Regular-/.test(n))).toBe(true);
  const csp = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  const directives = Object.fromEntries(csp.split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v.join(' ')]));
  // WebAssembly may compile (the barcode reader), but no script other than the app's own files runs
  expect(directives['script-src']).toBe("'self' 'wasm-unsafe-eval'");
  expect(directives['object-src']).toBe("'none'");
  expect(directives['base-uri']).toBe("'none'");
  expect(directives['connect-src']).toBe("'self'");
  // no inline script
  expect(await page.locator('script:not([src])').count()).toBe(0);
});

test('installs as a Persian, right-to-left, portrait app whose worker keeps the shell only', async ({ page, app, context }) => {
  await openApp(page, app.url);
  const manifest = await page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')!.getAttribute('href')!;
    return (await fetch(href)).json();
  });
  expect(manifest).toMatchObject({ name: 'ولمورا', short_name: 'ولمورا', dir: 'rtl', lang: 'fa', orientation: 'portrait', display: 'standalone', start_url: '/' });
  expect(manifest.icons.map((i: { src: string }) => i.src)).toEqual(expect.arrayContaining(['/icons/icon-192.png', '/icons/icon-512.png']));

  // once the worker controls the page, the service's replies and pictures go by it uncached
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
  const cached = await page.evaluate(async () => {
    await fetch('/v1/faqs');
    await fetch('/media/product/p1.svg').catch(() => undefined);
    const urls: string[] = [];
    const installed: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) {
        urls.push(new URL(r.url).pathname);
        if (name.includes('precache')) installed.push(new URL(r.url).pathname);
      }
    }
    return { urls, installed };
  });
  const precached = cached.installed;
  expect(precached).toContain('/index.html');
  expect(precached).toContain('/i18n/fa.json');
  // the barcode reader's code and WebAssembly come only with a scan
  expect(precached.filter((p: string) => /barcodePolyfill|zxing_reader/.test(p))).toEqual([]);
  // the first screens' pictures and the Persian fonts are there from the start; other pictures come when used
  expect(precached).toContain('/assets/images/login_1_top.png');
  expect(precached.some((u) => /\/Vazirmatn-NL-Regular-[^/]+\.woff2$/.test(u))).toBe(true);
  expect(precached.some((u) => /\/Vazirmatn-Regular-[^/]+\.woff2$/.test(u))).toBe(false);
  expect(precached).not.toContain('/assets/images/product_back.png');
  expect(cached.urls.filter((u) => /^\/(v1|v2|media)\//.test(u))).toEqual([]);

  // offline, the shell still starts, and a service call is not answered from a cache
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  expect(await page.evaluate(() => fetch('/v1/faqs').then(() => 'answered', () => 'failed'))).toBe('failed');
  await context.setOffline(false);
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

test("a fresh start's logo is drawn by the page before the app's code, and goes once the introduction stands", async ({ page, app }) => {
  // the app's code held back: the page alone draws the logo
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(app.url, { waitUntil: 'commit' });
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  const box = await frame.locator('.first-frame-logo').boundingBox();
  expect(box!.width).toBeCloseTo(390 * 0.6, 0);
  release();
  await expect(introLogo(page)).toBeVisible();
  await expect(frame).toHaveCount(0);
  // the code was asked for only once the logo had reached the screen
  const [painted, asked] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]*\.js$/.test(e.name))?.startTime,
  ]);
  expect(asked).toBeGreaterThan(painted!);
  // past the introduction (its first run done), a start draws no such frame: the splash comes
  await page.evaluate(() => localStorage.setItem('flutter.FIRST_LOGIN', 'false'));
  await page.goto(app.url, { waitUntil: 'domcontentloaded' });
  expect(await page.locator('#first-frame').count()).toBe(0);
});
