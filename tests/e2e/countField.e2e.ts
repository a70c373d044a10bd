// The count dialogs' number field opens with a count in it (the cart line's, the product page's 0): a
// tap into it and the digits typed take that count's place, on a phone's touch as with a mouse.
import type { Locator, Page } from '@playwright/test';
import { test, expect, fa, logIn, fillCart, stepThroughTour } from './fixtures';

const field = (page: Page) => page.getByRole('dialog').getByRole('textbox', { name: fa.count });

/** Taps or clicks into the field and types 8 over what it holds. */
async function typeEight(page: Page, shown: string, how: 'tap' | 'click') {
  const f: Locator = field(page);
  await expect(f).toHaveValue(shown);
  await f[how]();
  await page.keyboard.type('8');
  await expect(f).toHaveValue('8');
}

for (const how of ['tap', 'click'] as const) {
  test(`a ${how} into a count field and the typed count replaces the one it opened with`, async ({ page, app }) => {
    test.setTimeout(90_000);
    await fillCart(app.url, [['50110821', '5']]);
    await logIn(page, app.url);

    // the cart's count popup, opened with the line's count
    await page.getByRole('tab', { name: 'سبدخرید', exact: true }).click();
    await page.getByRole('article').getByRole('button', { name: new RegExp('^' + fa.count + ' ') }).click();
    await typeEight(page, '5', how);
    await page.getByRole('dialog').getByRole('button', { name: fa.sabt }).click();
    await expect(page.getByRole('article').getByRole('button', { name: `${fa.count} ۸` })).toBeVisible();

    // the product page's count dialog, opened with 0
    await page.getByRole('tab', { name: 'خانه', exact: true }).click();
    await page.getByRole('button', { name: fa.search_hint }).first().click();
    const search = page.getByRole('searchbox', { name: fa.search_hint });
    await search.fill('اسپاگتی');
    await search.press('Enter');
    await page.getByRole('list', { name: fa.search_results }).getByRole('button', { name: /اسپاگتی مهرگان/ }).first().click();
    await stepThroughTour(page);
    await page.getByRole('button', { name: '۰', exact: true }).click();
    await typeEight(page, '0', how);
    await page.getByRole('dialog').getByRole('button', { name: fa.sabt }).click();
    await expect(page.getByRole('button', { name: '۸', exact: true })).toBeVisible();
  });
}
