// The landing page in Chromium against the stand-in: every section kind of the layout is drawn,
// the slide show turns by itself, and a tap on each kind opens its page; back returns here.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, tab } from './fixtures';

const landing = (page: Page) => page.getByTestId('landing-screen');

test('every section kind, the turning slide show, and where each tap leads', async ({ page, app }, info) => {
  test.setTimeout(120_000);
  await logIn(page, app.url);
  const root = landing(page);
  await expect(root.locator('.ld-sections')).toBeVisible();
  for (const cls of ['.ld-first', '.ld-strip', '.ld-w1', '.ld-banner', '.ld-w2', '.ld-list', '.ld-video', '.ld-strip-untitled', '.ld-slides-dotted']) {
    await expect(root.locator(cls).first()).toBeAttached();
  }
  await page.screenshot({ path: info.outputPath('landing.png') });
  // the video section has its clip (the stand-in makes one) and plays it, with no failure mark
  const player = root.locator('.ld-video-player');
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(64);
  const played = await player.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    await v.play();
    await new Promise((r) => v.addEventListener('timeupdate', r, { once: true }));
    v.pause();
    return v.currentTime > 0;
  });
  expect(played).toBe(true);
  await expect(root.getByRole('img', { name: fa.video_failed })).toHaveCount(0);

  // the first slide show turns every 4 seconds; its frame's dots follow it
  const firstDots = root.locator('.ld-first-strip .ld-dot');
  await expect(firstDots.nth(0)).toHaveClass(/ld-dot-on/);
  await page.clock.runFor(4500);
  await expect(firstDots.nth(1)).toHaveClass(/ld-dot-on/);

  // a distributor tile goes on the home stack; back returns to the landing page
  await root.getByRole('button', { name: /پخش البرز/ }).first().click();
  await expect(page.getByRole('heading', { name: 'پخش البرز' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.goBack();
  await expect(landing(page).locator('.ld-sections')).toBeVisible();

  // the three-product window opens a product page as a full-screen route
  await landing(page).locator('.ld-w1-large').click();
  await expect(page.getByRole('tablist')).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();

  // a brand tile opens the brand's grid as a route
  await landing(page).locator('.ld-strip').nth(1).getByRole('button', { name: 'ماهور' }).first().click({ force: true });
  await expect(page.getByRole('tablist')).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();

  // "show all" of the first strip opens the paged show-all list
  await landing(page).getByRole('button', { name: fa.show_all }).first().click();
  await expect(page.getByText(new RegExp(fa.landing_total))).toBeVisible();
  const cards = page.locator('.ml-cell');
  await expect(cards.first()).toBeVisible();
  const first = await cards.count();
  await page.locator('.ml-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(first);
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();

  // a category tile opens the category tree on tab 0
  await landing(page).locator('.ld-strip').first().getByRole('button', { name: 'لبنیات' }).first().click({ force: true });
  await expect(tab(page, 'دسته‌بندی')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(tab(page, 'دسته‌بندی')).toHaveAttribute('aria-selected', 'true');
});
