import { expect, test, type Page, type Request } from '@playwright/test';
import { drawerEntry, openDrawer, signIn } from './helpers';

/** The form fields of every request to `path`, in the order sent. */
function watchFields(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

async function openIssueList(page: Page) {
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Issue List').click();
  await expect(page.locator('.header-issue-page ion-title')).toHaveText('Issue List');
  await expect(page.locator('.header-issue-row').first()).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await page.locator('.header-issue-list').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const row = (page: Page, id: string) => page.locator(`.header-issue-row[data-issue-id="${id}"]`);

test.describe('issue list', () => {
  test('pages, searches, filters by department and shows the dashboard', async ({ page }) => {
    const loads = watchFields(page, '/Api/getHeaderIssueList');
    await openIssueList(page);
    const first = page.locator('.header-issue-row').first();
    await expect(first.locator('.header-issue-when')).toHaveText(/^(Today|Yesterday) {2}\d\d:\d\d$/);
    await expect(first.locator('.header-issue-latest-title')).toHaveText(' Latest Update');

    await scrollToEnd(page);
    await expect.poll(() => loads.map((l) => l.start)).toEqual(['0', '20']);

    await page.locator('.search-header-issue input').fill('kompor');
    await page.locator('.search-header-issue .kd-search-send').click();
    await expect(page.locator('.header-issue-subject').first()).toHaveText('Kompor gas bocor');
    await expect(page.locator('.header-issue-subject')).toHaveText(Array(4).fill('Kompor gas bocor'));

    await page.locator('.search-header-issue-filter').click();
    const kitchen = page.locator('.check-box-filter', { hasText: 'Kitchen' });
    await kitchen.click();
    await expect(kitchen).toHaveAttribute('aria-checked', 'false');
    await page.locator('.header-issue-filter-submit').click();
    await expect.poll(() => loads.at(-1)?.department).toContain('{"departmentId":"1","active":false}');
    expect(loads.at(-1)?.search).toBe('kompor');
    await expect(page.locator('.header-issue-department').first()).toBeVisible();
    await expect(page.locator('.header-issue-department', { hasText: 'Kitchen' })).toHaveCount(0);

    await page.locator('.search-header-issue-dashboard').click();
    await expect(page.locator('.dashboard-issue-overall')).toHaveText('Overall Closed Issue');
    await expect(page.locator('.percent-ring-text')).toHaveText(/^\d+(\.\d)?%$/);
    await expect(page.locator('.dashboard-issue-card')).toHaveCount(5);
    await expect(page.locator('.dashboard-issue-card-average').nth(2)).toHaveText('Avg. Closed Issue :  - ');
  });

  test('back from an issue reads its row again; back from "+" reloads the list', async ({ page }) => {
    const reads = watchFields(page, '/Api/getHeaderIssueById');
    const loads = watchFields(page, '/Api/getHeaderIssueList');
    await openIssueList(page);
    const changing = row(page, '1002');
    await expect(changing.locator('.header-issue-status')).toHaveText('OPEN');
    await expect(changing.locator('.header-issue-priority')).toHaveText('PRIORITY');

    // Held back a little, the re-read shows its grey box.
    await page.route('**/Api/getHeaderIssueById', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await changing.locator('.header-issue-detail').click();
    await expect(page.locator('.detail-issue-page ion-title')).toHaveText('Detail Issue');
    await page.locator('.detail-issue-page ion-back-button').click();
    await expect(page.locator('.header-issue-loading')).toHaveCount(1);
    await expect(changing.locator('.header-issue-status')).toHaveText('CLOSED');
    await expect(changing.locator('.header-issue-priority')).toHaveCount(0);
    await expect(changing.locator('.header-issue-comment')).toHaveText(
      'Sudah diperbaiki teknisi, issue ditutup.',
    );
    expect(reads).toEqual([{ user_id: '15', header_issue_id: '1002' }]);

    const before = loads.length;
    await page.locator('.header-issue-add').click();
    await expect(page.locator('.add-header-issue-page ion-title')).toHaveText('Add New Issue');
    await page.locator('.add-header-issue-page ion-back-button').click();
    await expect.poll(() => loads.slice(before).map((l) => l.start)).toEqual(['0']);
    await expect(page.locator('.header-issue-row').first()).toBeVisible();
  });
});
