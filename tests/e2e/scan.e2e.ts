// The barcode scan in Chromium against the stand-in: the fake camera shows the EAN-13 code of a
// stand-in product, read by the app's own WebAssembly reader (Chromium on Linux has no Barcode
// Detection API), and the one product that carries it opens. A refused camera says so, and a code
// typed by hand does the same.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import config from '../../playwright.config';
import { test, expect, fa, logIn } from './fixtures';
import { writeBarcodeVideo } from './barcodeVideo';

/** Product 1082's barcode. */
const CODE = '6261008568358';
const PRODUCT = /اسپاگتی مهرگان ۵۰۰ گرمی/;
const video = join(tmpdir(), `velmora-barcode-${process.pid}.y4m`);
writeBarcodeVideo(video, CODE);

const base = config.use!.launchOptions!;
test.use({
  permissions: ['camera'],
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
});

type Logged = { path: string; query: string };
const requested = async (url: string) => ((await (await fetch(url + '/__control/requests')).json()) as { requests: Logged[] }).requests;

/** The addresses of the barcode reader's files as the page asks for them (not the worker's precache). */
function readerRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/barcodePolyfill|zxing_reader/.test(r.url()) && r.frame() === page.mainFrame()) seen.push(r.url());
  });
  return seen;
}

async function openScan(page: Page, url: string) {
  await logIn(page, url);
  await page.getByRole('tab', { name: 'پخش‌کننده', exact: true }).click();
  await page.getByRole('button', { name: fa.search_hint }).click();
  await page.getByRole('button', { name: fa.scan_title }).click();
}

test('a barcode shown to the camera opens its product; back returns to the search', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  const reader = readerRequests(page);
  await openScan(page, app.url);
  // the reader's code and WebAssembly come only now, from the app itself
  await expect(page.getByRole('heading', { name: PRODUCT })).toBeVisible({ timeout: 20_000 });
  expect(reader.map((u) => u.split('/').pop()!.replace(/-[\w-]+\./, '.'))).toEqual(['barcodePolyfill.js', 'zxing_reader.wasm']);
  expect(reader.every((u) => new URL(u).origin === app.url)).toBe(true);
  const grid = (await requested(app.url)).filter((r) => r.path === '/v1/products' && r.query.includes('barcode'));
  expect(grid.map((r) => decodeURIComponent(r.query))).toEqual([`?search=barcode:${CODE}`]);
  await page.screenshot({ path: info.outputPath('scanned-product.png') });
  // back steps out of the product page (its first-run tour first), then the empty grid beneath it
  const search = page.getByRole('searchbox', { name: fa.search_hint });
  for (let i = 0; i < 4 && !(await search.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(page.getByRole('searchbox', { name: fa.search_hint })).toBeVisible();
});

test('a refused camera says so, and the code typed by hand opens the product', async ({ page, app }, info) => {
  test.setTimeout(90_000);
  const reader = readerRequests(page);
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openScan(page, app.url);
  await expect(page.getByRole('alert')).toHaveText(fa.scan_denied);
  await page.screenshot({ path: info.outputPath('camera-refused.png') });
  await page.getByRole('textbox', { name: fa.scan_manual }).fill('۶۲۶۱۰۰۸۵۶۸۳۵۸');
  await page.getByRole('button', { name: fa.scan_submit }).click();
  await expect(page.getByRole('heading', { name: PRODUCT })).toBeVisible();
  // no camera, no reader: neither its code nor its WebAssembly was fetched
  expect(reader).toEqual([]);
});
