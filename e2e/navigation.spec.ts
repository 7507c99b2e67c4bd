import { expect, test, type Page } from '@playwright/test';
import { openFromDrawer, signIn } from './helpers';

/**
 * Two quick taps of a finger on the middle of `selector`'s first match, sent while the page is busy
 * (as a phone often is), so that both reach the row before the page it opens is drawn.
 */
async function doubleTap(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    setTimeout(() => {
      const start = performance.now();
      while (performance.now() - start < 400);
    }, 50);
  });
  await page.waitForTimeout(100);
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < 2; tap++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** The index of the browser's current entry, as the app numbers its pages. */
const historyIndex = (page: Page) =>
  page.evaluate(() => (history.state as { kedaroPage?: number } | null)?.kedaroPage ?? 0);

test.describe('navigation', () => {
  test('a double tap on a row link opens one page: one Back returns to the list', async ({ page }) => {
    const details: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/getDetailBranchV2')) details.push(r.url());
    });
    await signIn(page);
    await openFromDrawer(page, 'Open / Close Store');
    await expect(page.locator('.branch-widget').first()).toBeVisible();
    await doubleTap(page, '.branch-widget-detail');
    await expect(page.locator('.detail-branch-page .vendor-store-widget').first()).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('.detail-branch-page')).toHaveCount(1);
    expect(details).toHaveLength(1);
    await page.locator('.detail-branch-page ion-back-button').click();
    await expect(page.locator('.detail-branch-page')).toHaveCount(0);
    await expect(page.locator('.list-branch-page .branch-widget').first()).toBeVisible();

    // The store card's "View Menu" the same way.
    await page.locator('.branch-widget-detail').first().click();
    await expect(page.locator('.vendor-store-widget').first()).toBeVisible();
    await doubleTap(page, '.vendor-store-menu');
    await expect(page.locator('.menu-page')).toHaveCount(1);
    await page.waitForTimeout(800);
    await expect(page.locator('.menu-page')).toHaveCount(1);
  });

  test("the browser's back closes the top page and stays in the app; closed pages do not come back", async ({
    page,
  }) => {
    // Something before the app in the tab's history, to tell leaving the app from staying.
    await page.goto('/assets/delivery_apps/check.png');
    await signIn(page);
    const home = page.locator('.home-page .notification-row').first();
    await expect(home).toBeVisible();
    const app = page.url();

    await openFromDrawer(page, 'Open / Close Store');
    await expect(page.locator('.list-branch-page .branch-widget').first()).toBeVisible();
    await page.locator('.branch-widget-detail').first().click();
    await expect(page.locator('.detail-branch-page .vendor-store-widget').first()).toBeVisible();

    await page.goBack();
    await expect(page.locator('.detail-branch-page')).toHaveCount(0);
    await expect(page.locator('.list-branch-page .branch-widget').first()).toBeVisible();
    await page.goBack();
    await expect(page.locator('.list-branch-page')).toHaveCount(0);
    await expect(home).toBeVisible();
    expect(page.url()).toBe(app);

    // Forward finds no page to return to: the home page stays.
    await page.goForward();
    await expect.poll(() => historyIndex(page)).toBe(0);
    await expect(page.locator('.list-branch-page')).toHaveCount(0);
    await expect(home).toBeVisible();

    // As Android's back: an open sheet closes first, and its page stays until the next back.
    await openFromDrawer(page, 'Issue List');
    await expect(page.locator('.header-issue-page ion-title')).toHaveText('Issue List');
    await page.locator('.search-header-issue-filter').click();
    const sheet = page.locator('ion-modal.header-issue-sheet:not(.overlay-hidden)');
    await expect(sheet.locator('.header-issue-filter-submit')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.header-issue-page ion-title')).toBeVisible();
    await expect.poll(() => historyIndex(page)).toBe(1);
    await page.goBack();
    await expect(page.locator('.header-issue-page')).toHaveCount(0);
    await expect(home).toBeVisible();

    // A page closed in the app (its back arrow) takes its entry along: the next browser back
    // leaves the app rather than seeming to do nothing.
    await openFromDrawer(page, 'Open / Close Store');
    await expect(page.locator('.list-branch-page .branch-widget').first()).toBeVisible();
    await expect.poll(() => historyIndex(page)).toBe(1);
    await page.locator('.list-branch-page ion-back-button').click();
    await expect(page.locator('.list-branch-page')).toHaveCount(0);
    await expect.poll(() => historyIndex(page)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/check\.png$/);
  });
});
