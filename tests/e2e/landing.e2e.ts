// The landing page in Chromium against the stand-in: every section kind of the layout is drawn,
// the slide show turns by itself, and a tap on each kind opens its page; back returns here.
import type { Page } from '@playwright/test';
import { test, expect, fa, logIn, tab, defineNameFit, type NameFitPage } from './fixtures';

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

/**
 * What hides a distributor card's name, in the page: the name cut (an ellipsis, a hidden word, a
 * box smaller than its text), its glyphs reaching out of its box or its card, or a count line drawn
 * over it. A count line that runs out of its card counts too. One line per fault.
 */
function distributorNameFaults(): string[] {
  const faults: string[] = [];
  const cards = [...document.querySelectorAll('.ld-w2-top, .ld-w2-card')];
  if (cards.length !== 3) return [`${cards.length} distributor cards, not 3`];
  const within = (r: DOMRect, b: DOMRect) => r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
  for (const card of cards) {
    card.scrollIntoView({ block: 'center' });
    const c = card.getBoundingClientRect();
    const name = card.querySelector<HTMLElement>('.ld-w2-title .tk-cut-text, .ld-w2-card-title .tk-cut-text')!;
    const text = name.textContent ?? '';
    const own = name.getBoundingClientRect();
    const glyphs = document.createRange();
    glyphs.selectNodeContents(name);
    const g = glyphs.getBoundingClientRect();
    if (name.querySelector('.tk-cut-end, .tk-cut-gone') || name.classList.contains('tk-cut-none')) faults.push(`«${text}» is cut`);
    if (name.scrollWidth > name.clientWidth + 0.5 || name.scrollHeight > name.clientHeight + 0.5) {
      faults.push(`«${text}» needs ${name.scrollWidth}×${name.scrollHeight}, has ${name.clientWidth}×${name.clientHeight}`);
    }
    if (!within(g, own) || !within(g, c)) faults.push(`«${text}» reaches out of its box or its card`);
    // a point in each line of the name, at a quarter, the middle and three quarters of its height
    for (const line of glyphs.getClientRects()) {
      for (const f of [0.25, 0.5, 0.75]) {
        const top = document.elementFromPoint(line.left + line.width / 2, line.top + line.height * f);
        if (top && !name.contains(top)) faults.push(`«${text}» is covered by ${top.className || top.tagName} at ${Math.round(f * 100)} % of its height`);
      }
    }
    for (const count of card.querySelectorAll('.ld-w2-count')) {
      if (!within(count.getBoundingClientRect(), c)) faults.push(`«${count.textContent}» runs out of the card of «${text}»`);
    }
  }
  return [...new Set(faults)];
}

/**
 * What hides a carousel strip's texts, in the page: the button's «show all» reaching out of its
 * pill or the header, a section name cut though it fits the title's room (the label after it gives
 * way first), and a line of a tile's title below the strip's box, which clips it. One line per
 * fault, and how many names fit.
 */
function stripFaults(): { fitting: number; faults: string[] } {
  const faults: string[] = [];
  let fitting = 0;
  const within = (r: DOMRect, b: DOMRect) => r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
  for (const strip of document.querySelectorAll('.ld-strip')) {
    const box = strip.querySelector('.ld-strip-box')!.getBoundingClientRect();
    for (const tile of strip.querySelectorAll('.ld-tile-title .tk-cut-text')) {
      const lines = document.createRange();
      lines.selectNodeContents(tile);
      if ([...lines.getClientRects()].some((r) => r.bottom > box.bottom + 0.5)) faults.push(`a line of «${tile.textContent}» is clipped at the foot of its strip`);
    }
  }
  for (const head of document.querySelectorAll('.ld-strip-head')) {
    const h = head.getBoundingClientRect();
    const button = head.querySelector('.ld-show-all')!;
    const label = document.createRange();
    label.selectNodeContents(button);
    for (const line of label.getClientRects()) {
      if (!within(line, button.getBoundingClientRect()) || !within(line, h)) faults.push(`a line of «${button.textContent}» reaches out of its pill or its header`);
    }
    const name = head.querySelector<HTMLElement>('.ld-strip-name .tk-cut-text')!;
    const title = head.querySelector<HTMLElement>('.ld-strip-title')!;
    const room = title.clientWidth - parseFloat(getComputedStyle(title).paddingLeft) - parseFloat(getComputedStyle(title).paddingRight);
    const fit = (window as unknown as NameFitPage).nameFit(name, room);
    if (!fit.fits) continue;
    fitting++;
    if (fit.cut) {
      faults.push(`«${name.textContent}» (${Math.round(fit.width)} px, room ${Math.round(room)} px) shows cut in ${name.clientWidth} px`);
    }
  }
  return { fitting, faults: [...new Set(faults)] };
}

const phones = [
  { width: 320, height: 568, text: '100%' },
  { width: 320, height: 568, text: '200%' },
  { width: 390, height: 844, text: '100%' },
  { width: 390, height: 844, text: '200%' },
];

for (const size of phones) {
  test(`the distributor cards show their names whole, clear of their counts, at ${size.width} px and ${size.text} text`, async ({ page, app }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await logIn(page, app.url);
    await page.evaluate((t) => (document.documentElement.style.fontSize = t), size.text);
    await expect(landing(page).locator('.ld-w2-card')).toHaveCount(2);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => page.evaluate(distributorNameFaults)).toEqual([]);
  });

  test(`the carousel strips show their names, «show all» and their tiles' titles whole at ${size.width} px and ${size.text} text`, async ({ page, app }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await logIn(page, app.url);
    await page.evaluate((t) => (document.documentElement.style.fontSize = t), size.text);
    await expect(landing(page).locator('.ld-strip-head')).toHaveCount(3);
    await page.evaluate(() => document.fonts.ready);
    // the stand-in's section names are short: each fits its room at every size here
    await defineNameFit(page);
    await expect.poll(() => page.evaluate(stripFaults)).toEqual({ fitting: 3, faults: [] });
  });
}
