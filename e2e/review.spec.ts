/*
 * Walks through the review pages: searching and refreshing the branch list, then one branch's
 * paging, date filter, read marks and tabs. Besides the screen, the tests check what was asked of
 * the service, through the live list that `watchFields` fills with each request's form fields. The
 * second test is one long chain in which later steps rely on the filter, the marked review and the
 * scroll offset left by earlier ones, so its steps cannot be reordered freely.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { drawerEntry, openDrawer, signIn } from './helpers';

/** The form fields of every request to `path`, in the order sent. */
function watchFields(page: Page, path: string): Record<string, string>[] {
  // The array is returned at once and grows as requests go out, so call this before the first
  // request that matters and read it later.
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    // A body of `start=0&search=bogor` becomes `{ start: '0', search: 'bogor' }`. A request
    // without a body gives an empty object, and an address with a query after `path` does not
    // match.
    if (r.url().endsWith(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

async function openBranchList(page: Page) {
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Review').click();
  await expect(page.locator('.review-branch-page ion-title')).toHaveText('Branch List');
  await expect(page.locator('.review-branch-card').first()).toBeVisible();
}

/** Pull-to-refresh, as the refresher reports a finished pull. */
async function pull(page: Page, content: string) {
  // The event is sent straight to the refresher, with no finger movement. Its `complete` does
  // nothing, and is there so that a handler can call it to end the refresh.
  await page
    .locator(`${content} ion-refresher`)
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } })),
    );
}

/** Scrolls the list to `top` (a number or its end), or only reads where it is; gives back the offset. */
async function scrollTo(page: Page, content: string, top: number | 'end' | 'stay'): Promise<number> {
  return page.locator(content).evaluate(async (el, to) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    if (to === 'end') scroller.scrollTop = scroller.scrollHeight;
    else if (to !== 'stay') scroller.scrollTop = to;
    // Read back after the browser has limited it: asking for 120 in a list that can scroll only 80
    // gives 80.
    return scroller.scrollTop;
  }, top);
}

/** Branches on the list's first page with more than a page of Gojek reviews, some unread. */
const markedBranches = [
  ['Kedaro Pondok Indah', '3.8'],
  ['Kedaro Bintaro', '4.8'],
  ['Kedaro BSD', '4.6'],
] as const;

/**
 * The en-CA locale writes a date as year-month-day, the form the filter uses. The day is that of
 * the test runner's own time zone; a UTC date would be wrong for part of the day, such as 01:00 at
 * UTC+7, when UTC is still on the day before.
 */
const localToday = () =>
  new Date().toLocaleDateString('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });

test.describe('reviews', () => {
  test('the branch list searches, and a pull reloads unsearched while the field keeps its text', async ({
    page,
  }) => {
    // Set up before the list opens, so the first, unsearched load is recorded too.
    const loads = watchFields(page, '/Api/getReviewBranch');
    await openBranchList(page);
    const kemang = page.locator('.review-branch-card', { hasText: 'Kedaro Kemang' });
    await expect(kemang.locator('.review-branch-label')).toHaveText(['GOJEK', 'GRAB', 'SHOPEE']);
    // The pattern wants a number of 1 or more, so a badge reading zero would fail.
    await expect(kemang.locator('.kd-new-badge').first()).toHaveText(/^New! [1-9]\d*$/);

    const field = page.locator('.search-list-branch input');
    await field.fill('bogor');
    await page.locator('.search-list-branch ion-button').click();
    await expect(page.locator('.review-branch-name')).toHaveText(['Kedaro Bogor Pajajaran']);

    await pull(page, '.review-branch-list');
    await expect(page.locator('.review-branch-name').first()).toHaveText('Kedaro Kemang');
    await expect(field).toHaveValue('bogor');
    // The whole history is compared, so an extra load fails as well. The last entry has an empty
    // search although the field still reads `bogor`.
    expect(loads.map((f) => [f.start, f.search])).toEqual([
      ['0', ''],
      ['0', 'bogor'],
      ['0', ''],
    ]);

    // A double tap opens one page of reviews: one Back returns to the list.
    await page
      .locator('.review-branch-card', { hasText: 'Kedaro Senopati' })
      .getByText('View Rating')
      .dblclick();
    await expect(page.locator('.review-list-page ion-title')).toHaveText('Kedaro Senopati');
    await page.locator('.review-list-page ion-back-button').click();
    await expect(page.locator('.review-list-page')).toHaveCount(0);
    await expect(page.locator('.review-branch-page ion-title')).toBeVisible();
  });

  test('one branch: pages, a date filter, a read mark, tabs that keep their state, mark all', async ({
    page,
  }) => {
    // Marked all read, a branch's Gojek list has nothing left to mark: each repeat takes a branch
    // of its own, one that no other test reads, with its Gojek score.
    const [branchName, score] = markedBranches[test.info().repeatEachIndex]!;
    const lists = watchFields(page, '/Api/getReviewList');
    await openBranchList(page);
    const branch = page.locator('.review-branch-card', { hasText: branchName });
    await branch.getByText('View Rating').click();

    const tab = page.locator('.review-list-tab-gojek');
    await expect(page.locator('.review-list-page ion-title')).toHaveText(branchName);
    // `useInnerText` compares the text as rendered, with any capitals that come from the styles.
    await expect(page.getByRole('tab')).toHaveText(['GOJEK', 'GRAB', 'SHOPEE'], { useInnerText: true });
    await expect(tab.locator('.review-card').first()).toBeVisible();
    await expect(tab.locator('.rating-card-overall .rating-card-score')).toHaveText(score);
    await expect(tab.locator('.review-card-date').first()).toHaveText('Today');

    // Page two.
    await scrollTo(page, '.review-list-tab-gojek .review-list', 'end');
    // `start` is a row offset and not a page number: pages hold 20 rows, so the second begins at
    // 20.
    await expect.poll(() => lists.map((f) => f.start)).toEqual(['0', '20']);

    // A date filter of one day, with the search text typed but never sent.
    await tab.locator('.search-review input').fill('a');
    const sheet = page.locator('ion-modal.date-filter-sheet');
    const picker = page.locator('ion-modal.date-filter-picker ion-datetime');
    // A cancelled pick leaves the field empty; SUBMIT then says why, closes and asks nothing.
    const asked = lists.length;
    await tab.locator('.search-review-filter').click();
    await sheet.locator('.date-filter-dateFrom').click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toBeHidden();
    await expect(sheet.locator('.date-filter-dateFrom .date-filter-value')).toHaveText('');
    await sheet.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.locator('ion-toast.snack-bar')).toContainText('Silahkan Pilih Date From');
    // Time for a request that should not come; the count must still be what it was before the
    // sheet was opened.
    await page.waitForTimeout(700);
    expect(lists).toHaveLength(asked);

    await tab.locator('.search-review-filter').click();
    // Done is pressed without choosing a day, so each field takes the day the picker opens on,
    // which must be today.
    for (const field of ['dateFrom', 'dateTo']) {
      await sheet.locator(`.date-filter-${field}`).click();
      await expect(picker).toBeVisible();
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(sheet.locator(`.date-filter-${field} .date-filter-value`)).toHaveText(localToday());
    }
    await sheet.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(sheet).toBeHidden();
    const day = localToday();
    // The filter is compared as text, so its key order and spacing count too. One day is sent as
    // the span from its first second to its last.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({
        start: '0',
        search: 'a',
        filter: `{"date_from":"${day} 00:00:00","date_to":"${day} 23:59:59"}`,
      });
    // A list of three texts also demands exactly three cards, a number the tab check further down
    // relies on.
    await expect(tab.locator('.review-card-date')).toHaveText(['Today', 'Today', 'Today']);
    await expect(tab.locator('.rating-card-filtered')).toBeVisible();

    // A read mark on an unread review.
    const badge = tab.locator('.rating-card-overall .kd-new-badge');
    // The number is cut out of the badge, so `New! 7` gives 7 and the badge must read `New! 6`
    // after one mark.
    const before = Number((await badge.textContent())?.replace('New! ', ''));
    // A locator is looked up anew at each use. Once marked, this card no longer counts as unread
    // and `card` would point to another one, so its name is noted first and `marked` finds it by
    // that name.
    const card = tab.locator('.review-card', { has: page.locator('.review-card-unread') }).first();
    const name = await card.locator('.review-card-name').textContent();
    await card.locator('.review-card-menu').click();
    await page.locator('ion-popover ion-item', { hasText: 'Mark As Read' }).click();
    await expect(page.locator('ion-toast.review-toast')).toContainText('Review ditandai sudah dibaca');
    const marked = tab.locator('.review-card', { hasText: name! });
    await expect(marked.locator('.review-card-reader')).toHaveText('Read by Dewi Lestari');
    await expect(badge).toHaveText(`New! ${before - 1}`);
    // Opened again, the menu must offer the opposite action, which shows that the card's own state
    // has changed and not just its label.
    await marked.locator('.review-card-menu').click();
    await expect(page.locator('ion-popover ion-item').first()).toHaveText('Mark As Unread');
    // Clicked near the corner, since the popover itself may lie over the middle of the backdrop.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // GRAB, then back to GOJEK: GOJEK is as it was and nothing is asked again.
    const gojekList = '.review-list-tab-gojek .review-list';
    const offset = await scrollTo(page, gojekList, 120);
    // An offset of 0 would make the later comparison pass even if the list had jumped back to its
    // top.
    expect(offset).toBeGreaterThan(0);
    // Only this tab's loads are counted, because opening GRAB may well send requests of its own.
    const gojekLoads = lists.filter((f) => f.vendor === 'gojek').length;
    await page.getByRole('tab', { name: 'GRAB' }).click();
    await expect(page.locator('.review-list-tab-grab .review-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'GOJEK' }).click();
    await expect(tab.locator('.search-review input')).toHaveValue('a');
    await expect(marked.locator('.review-card-reader')).toHaveText('Read by Dewi Lestari');
    await expect(tab.locator('.review-card')).toHaveCount(3);
    expect(await scrollTo(page, gojekList, 'stay')).toBe(offset);
    await page.waitForTimeout(700);
    expect(lists.filter((f) => f.vendor === 'gojek')).toHaveLength(gojekLoads);

    // Mark all: the list comes back unfiltered with nothing unread.
    await tab.locator('.review-card-menu').first().click();
    await page.locator('ion-popover ion-item', { hasText: 'Mark All As Read' }).click();
    // The toast from the single mark may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast.review-toast').last()).toContainText(
      'Semua review ditandai sudah dibaca',
    );
    // Both the typed search and the date filter must be gone from this request, unlike in the one
    // before it.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({ vendor: 'gojek', start: '0', search: '', filter: '' });
    await expect(tab.locator('.review-card').first()).toBeVisible();
    await expect(tab.locator('.review-card-unread')).toHaveCount(0);
    // With nothing unread the badge is removed altogether and does not read zero.
    await expect(badge).toHaveCount(0);
  });
});
