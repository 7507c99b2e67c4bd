/*
 * Checks the stock lists against the requests behind them: the Now and Log tabs of a branch and
 * the list over all branches. A wait for a request is set up before the action that sends it, its
 * form body is decoded into fields, and the cards on screen are then checked. The tab tests work
 * inside the branch detail they opened, while sheets and the snack bar are looked up on the whole
 * page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openBranchDetail, signInAndOpen, scrollToEnd } from './helpers';
import { swipeOpen, touchTap } from './touch';

/**
 * Hands back the detail page's locator, so that callers search within it and not in other pages
 * that may still be in the DOM.
 */
async function openTab(page: Page, label: 'Now' | 'Log') {
  const detail = await openBranchDetail(page);
  await detail.locator('ion-segment-button', { hasText: label }).click();
  return detail;
}

/**
 * Decodes a form body into strings: 'start=0&filter=' becomes { start: '0', filter: '' }. A null
 * body gives an empty object, and a repeated name keeps its last value.
 */
const fieldsOf = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));

test.describe('stock watch', () => {
  test('Now tab: a sort and a platform filter from the sheet, and Copy', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set up before the tab is opened; set up later, it could miss the request and run into its
    // timeout.
    const firstRequest = page.waitForRequest((r) => r.url().endsWith('/Api/getDetailBranchCurrentV2'));
    const detail = await openTab(page, 'Now');
    expect(fieldsOf((await firstRequest).postData())).toMatchObject({
      filter: '',
      sort_duration: '',
      sort_created: '',
    });
    const cards = detail.locator('.detail-branch-current .stock-card');
    await expect(cards.first()).toBeVisible();

    await detail.locator('.search-detail-branch-current .stock-search-filter').click();
    const sheet = page.locator('.stock-filter-sheet');
    await sheet.locator('.check-box-sort', { hasText: 'Duration' }).click();
    // The platforms start out checked, so this click takes Gojek out: the filter sent below has it
    // false and the other two true.
    await sheet.locator('.kd-check-row', { hasText: 'Gojek' }).click();
    // The list may ask for its next page by itself meanwhile; the search is the first page.
    const searched = page.waitForRequest(
      (r) => r.url().endsWith('/Api/getDetailBranchCurrentV2') && fieldsOf(r.postData()).start === '0',
    );
    await sheet.getByRole('button', { name: 'SUBMIT' }).click();
    // The filter is compared as text, so the order of its JSON keys counts too.
    expect(fieldsOf((await searched).postData())).toMatchObject({
      filter: '{"Grab":true,"Gojek":false,"Shopee":true}',
      sort_duration: 'ASC',
      sort_created: '',
    });
    // A card has to be there first, because an empty list would also pass the check for no GOJEK
    // cards.
    await expect(cards.first()).toBeVisible();
    await expect(
      detail.locator('.detail-branch-current .stock-card-vendor', { hasText: 'GOJEK' }),
    ).toHaveCount(0);

    // The swipe uncovers "Copy"; the clipboard then holds the item's six lines.
    const cell = detail.locator('.detail-branch-current .stock-card-cell').first();
    await swipeOpen(page, cell);
    await touchTap(page, cell.locator('.stock-card-copy'));
    await expect(page.locator('.snack-bar')).toContainText('Text Copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Six lines mean five line breaks; a break at the end would make a seventh, empty one.
    expect(copied.split('\n')).toHaveLength(6);
    expect(copied).toMatch(/^Branch: Kedaro Kemang\n/);
  });

  test('Log tab: its list and the chart sheet with three charts', async ({ page }) => {
    const chart = page.waitForRequest((r) => r.url().endsWith('/Api/getDetailBranchLogChart'));
    const detail = await openTab(page, 'Log');
    // Opening the tab already sends the chart request, before the chart button is touched.
    await chart;
    await expect(detail.locator('.detail-branch-log .stock-card').first()).toBeVisible();
    await detail.locator('.search-log-chart').click();
    const sheet = page.locator('.log-chart-sheet');
    await expect(sheet.locator('.log-chart-title')).toHaveText('OUT OF STOCK CHART');
    // An array checks the number and the order of the captions as well as their texts.
    await expect(sheet.locator('.log-chart-caption')).toHaveText(['GRAB', 'GOJEK', 'SHOPEE']);
    await expect(sheet.locator('canvas')).toHaveCount(3);
  });

  test('Out of Stock Items from the drawer, paged by 20', async ({ page }) => {
    const first = page.waitForRequest((r) => r.url().endsWith('/Api/getAllOutOfStockMenu'));
    await signInAndOpen(page, 'Out of Stock Items');
    const fields = fieldsOf((await first).postData());
    expect(fields).toMatchObject({ limit: '20', start: '0', search: '', filter: '' });
    // This list covers all branches, so its request must name none.
    expect(fields).not.toHaveProperty('branch_id');
    const list = page.locator('.out-of-stock-items-page');
    await expect(list.locator('.stock-search-heading')).toHaveText('Out of Stock Items From All Branches');
    await expect(list.locator('.stock-card-branch').first()).toBeVisible();
    await expect(list.locator('.stock-card-vendor')).toHaveCount(0);

    // The second page starts where the first ended: start 0 plus limit 20 gives 20.
    const next = page.waitForRequest(
      (r) => r.url().endsWith('/Api/getAllOutOfStockMenu') && fieldsOf(r.postData()).start === '20',
    );
    await scrollToEnd(page, '.out-of-stock');
    await next;
  });
});
