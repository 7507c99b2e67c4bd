/*
 * Walks through the store pages: the branch list, a branch's detail with its tabs, the menu of one
 * vendor and the page that switches branches on and off. Where the number of calls matters, a
 * request listener is attached before the page is opened and its record is checked once the screen
 * has settled. Locators are looked up afresh at each use, so the same one serves before and after
 * a search or a change of page. The switching test alters data that other tests read, so it ends
 * by restoring it.
 */
import { expect, test } from '@playwright/test';
import { openBranchDetail, signInAndOpen, scrollToEnd, search } from './helpers';

test.describe('store status', () => {
  test('branch list: search, next page, detail with its Store tab, the shown menus, and back', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Open / Close Store');
    const list = page.locator('.list-branch-page');
    await expect(list.locator('ion-title')).toHaveText('Open / Close Status List');
    const cards = list.locator('.branch-widget');
    await expect(cards.first()).toContainText('Kedaro Kemang');
    await expect(cards.first().locator('.branch-widget-platform').first()).toContainText('GOJEK');

    await search(page, 'list-branch-page', 'tebet');
    // Waits for the search result to replace the full list; the empty search further down brings
    // that list back for the paging check.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Kedaro Tebet');
    await search(page, 'list-branch-page', '');
    await expect(cards.first()).toContainText('Kedaro Kemang');

    // The pattern matches start=10 as a whole field, so start=100 or a longer name ending in
    // "start" does not count. The wait is set up before the scroll that causes the request.
    const nextPage = page.waitForRequest(
      (r) => r.url().endsWith('/Api/getListBranch') && /(^|&)start=10(&|$)/.test(r.postData() ?? ''),
    );
    await scrollToEnd(page, '.list-branch');
    await nextPage;
    await scrollToEnd(page, '.list-branch');
    await expect(list.locator('.branch-widget', { hasText: 'Kedaro Serpong' })).toBeVisible();

    // evaluate waits for the promise of scrollToTop, so the list is back at its top before the
    // first branch is used again.
    await list.locator('.list-branch').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToTop();
    });
    const kemang = list.locator('.branch-widget', { hasText: 'Kedaro Kemang' });
    // The date is read from the card instead of being fixed, so the test holds on any day. The
    // same text must then turn up in the request, on the detail page and on the menu page.
    const date = (await kemang.locator('.branch-widget-date').innerText()).trim();
    const detailRequest = page.waitForRequest((r) => r.url().endsWith('/Api/getDetailBranchV2'));
    await kemang.getByRole('button', { name: /View Detail/ }).click();
    expect((await detailRequest).postData()).toContain(`date=${date}`);

    const detail = page.locator('.detail-branch-page');
    await expect(detail.locator('.detail-branch-name')).toHaveText('Kedaro Kemang');
    await expect(detail.locator('.detail-branch-date')).toHaveText(date);
    const gojek = detail.locator('.vendor-store-widget[data-vendor="gojek"]');
    await expect(gojek).toContainText('GOJEK');
    await expect(gojek).toContainText('In Stock');
    await expect(gojek.locator('.vendor-store-period').first()).toContainText(/OPEN from/);

    await gojek.getByRole('button', { name: /View Menu/ }).click();
    const menu = page.locator('.menu-page');
    await expect(menu.locator('.menu-page-vendor')).toHaveText('GOJEK');
    await expect(menu.locator('.menu-page-date')).toHaveText(date);
    // A regular expression is matched without evening out white space, so the blank before the
    // line break is required, as in "Total Menu: 12 \nOut Of Stock: 3".
    await expect(menu.locator('.menu-total-badge')).toHaveText(/^Total Menu: \d+ \nOut Of Stock: \d+$/);
    await expect(menu.locator('.menu-widget').first()).toContainText('STOCK');

    await menu.locator('ion-back-button').click();
    // The menu page must have left the DOM before the next step back, which uses the detail page's
    // own back button.
    await expect(page.locator('.menu-page')).toHaveCount(0);
    await expect(gojek).toBeVisible();
    await detail.locator('ion-back-button').click();
    await expect(page.locator('.detail-branch-page')).toHaveCount(0);
    await expect(kemang).toBeVisible();
  });

  test('a malformed page and a branch without stores end in their texts, not a spinner', async ({ page }) => {
    await signInAndOpen(page, 'Open / Close Store');
    const list = page.locator('.list-branch-page');
    await search(page, 'list-branch-page', '!bad');
    await expect(list.locator('.kd-paged-list-text')).toHaveText('Connection Error!');
    // This search follows the failed one, so it also shows that the list recovers from its error
    // text.
    await search(page, 'list-branch-page', 'cikini');
    // There is no first() here: a click needs exactly one match, so the search must have left a
    // single branch.
    await list
      .locator('.branch-widget')
      .getByRole('button', { name: /View Detail/ })
      .click();
    await expect(page.locator('.detail-branch-page .kd-paged-list-text')).toHaveText('No data Found');
  });

  test('each tab loads when first shown, by tap or by swipe; the Store tab keeps its stores', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // The pattern is a prefix, so the calls of the Store, Now and Log tabs are all recorded.
      if (/^\/Api\/getDetailBranch/.test(path)) sent.push(path);
    });
    const detail = await openBranchDetail(page);
    const tab = (label: string) => detail.locator('ion-segment-button', { hasText: label });
    await expect(detail.locator('.vendor-store-widget').first()).toBeVisible();
    await expect(tab('Store')).toHaveClass(/segment-button-checked/);
    // A request that must not come cannot be waited for; the pause gives a stray one from the
    // hidden tabs time to show up.
    await page.waitForTimeout(700);
    expect(sent).toEqual(['/Api/getDetailBranchV2']);

    await tab('Log').click();
    await expect(tab('Log')).toHaveClass(/segment-button-checked/);
    await expect(detail.locator('.vendor-store-widget').first()).not.toBeInViewport();

    // A swipe is a scroll of the tab views by one page width, once the tap's own scroll has ended.
    const views = detail.locator('ion-segment-view');
    // Scroll offset in page widths: Store is 0, Now 1 and Log 2. With views 400 wide, Log stands
    // at 800 / 400 = 2, within 0.05.
    await expect.poll(() => views.evaluate((v) => v.scrollLeft / v.clientWidth)).toBeCloseTo(2, 1);
    await page.waitForTimeout(300);
    await views.evaluate((view) => {
      view.scrollTo({ left: view.clientWidth, behavior: 'instant' });
    });
    await expect(tab('Now')).toHaveClass(/segment-button-checked/);

    await tab('Store').click();
    await expect(detail.locator('.vendor-store-widget').first()).toBeInViewport();
    // Back on Store the Now cards lie off screen, so being attached is enough to show that the
    // swipe loaded them.
    await expect(detail.locator('.detail-branch-current .stock-card').first()).toBeAttached();
    // Each tab's list may go on to its next page; the stores are never asked for again.
    expect([...new Set(sent)].sort()).toEqual([
      '/Api/getDetailBranchCurrentV2',
      '/Api/getDetailBranchLogChart',
      '/Api/getDetailBranchLogV2',
      '/Api/getDetailBranchV2',
    ]);
    // The set above drops repeats, so a second request for the stores would show up only in this
    // count.
    expect(sent.filter((p) => p === '/Api/getDetailBranchV2')).toHaveLength(1);
  });

  test('manage branch: a double tap switches a branch once, and the totals change once', async ({ page }) => {
    const flips: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/updateStatusBranch')) flips.push(r.postData() ?? '');
    });
    await signInAndOpen(page, 'Manage Branch');
    const manage = page.locator('.manage-branch-page');
    const lines = manage.locator('.manager-branch-header-line');
    // Waits until the total is a number, since the innerText reads below do not retry.
    await expect(lines.nth(1)).toHaveText(/^Active Branch {6}:\d+$/);
    // "Active Branch      :12" splits at the colon and gives 12. Both totals are read before the
    // tap, as the base for the changes by one.
    const active = Number((await lines.nth(1).innerText()).split(':')[1]);
    const inactive = Number((await lines.nth(2).innerText()).split(':')[1]);

    const row = manage.locator('.manage-branch-widget[data-branch-id="1"]');
    await expect(row.locator('.manage-branch-badge')).toHaveText('ACTIVE');
    // Two clicks in quick succession: if both got through, a second request would be recorded and
    // the branch could flip back.
    await row.locator('.manage-branch-switch').dblclick();
    await expect(page.locator('.snack-bar')).toContainText('Kedaro Kemang berhasil dinonaktifkan');
    await expect(row.locator('.manage-branch-badge')).toHaveText('INACTIVE');
    await expect(lines.nth(1)).toHaveText(`Active Branch      :${active - 1}`);
    await expect(lines.nth(2)).toHaveText(`Inactive Branch    :${inactive + 1}`);
    // useInnerText compares the text as rendered, so a change of case made by CSS counts.
    await expect(row.locator('.manage-branch-switch')).toHaveText('ENABLE', { useInnerText: true });
    // Checked after the badge and totals have changed, which gives a second request time to be
    // recorded.
    expect(flips).toHaveLength(1);

    // Put it back for the other tests that share the demo service.
    await row.locator('.manage-branch-switch').click();
    // Waits for the switch back to take effect; ending the test right after the click could cut it
    // short.
    await expect(row.locator('.manage-branch-badge')).toHaveText('ACTIVE');
  });
});
