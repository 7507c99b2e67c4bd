import { expect, test, type Page } from '@playwright/test';
import { openBranchDetail, openFromDrawer, scrollToEnd, signIn } from './helpers';

// A list asks for its next page by itself only when its rows, measured once laid out, leave the
// screen partly empty. On a phone-sized screen every list's first page fills it, so opening a list
// sends one page request until the user scrolls.

interface PagedListCase {
  name: string;
  /** The operation that loads one page of the list. */
  path: string;
  /** The list's scroll host. */
  list: string;
  open: (page: Page) => Promise<void>;
}

const fromDrawer = (entry: string) => async (page: Page) => {
  await signIn(page);
  await openFromDrawer(page, entry);
};

const lists: PagedListCase[] = [
  { name: 'the feed', path: '/Api/getNotificationV2', list: '.notification-list', open: signIn },
  {
    name: 'the branch list',
    path: '/Api/getListBranch',
    list: '.list-branch',
    open: fromDrawer('Open / Close Store'),
  },
  {
    name: 'the Log tab',
    path: '/Api/getDetailBranchLogV2',
    list: '.detail-branch-log',
    open: async (page) => {
      const detail = await openBranchDetail(page);
      await detail.locator('ion-segment-button', { hasText: 'Log' }).click();
    },
  },
  {
    name: 'Manage Branch',
    path: '/Api/getManageBranch',
    list: '.manage-branch-list',
    open: fromDrawer('Manage Branch'),
  },
  {
    name: 'Out Of Stock Items',
    path: '/Api/getAllOutOfStockMenu',
    list: '.out-of-stock',
    open: fromDrawer('Out of Stock Items'),
  },
  {
    name: 'the issue list',
    path: '/Api/getHeaderIssueList',
    list: '.header-issue-list',
    open: fromDrawer('Issue List'),
  },
  {
    name: 'Task List',
    path: '/Api/getListHeaderTask',
    list: '.list-task-list',
    open: fromDrawer('Task List'),
  },
  { name: 'Review', path: '/Api/getReviewBranch', list: '.review-branch-list', open: fromDrawer('Review') },
];

/** Records the "start" of every page request of the list's operation. */
function pageRequests(page: Page, path: string): string[] {
  const starts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(path)) starts.push(new URLSearchParams(r.postData() ?? '').get('start') ?? '');
  });
  return starts;
}

test.describe('paged lists on a 412x915 screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const c of lists) {
    test(`${c.name} asks for one page until it is scrolled`, async ({ page }) => {
      const starts = pageRequests(page, c.path);
      await c.open(page);
      const rows = page.locator(`${c.list} .kd-paged-list-row`);
      await expect(rows.first()).toBeVisible();
      // Well past the debounce and the settling of the rows' sizes.
      await page.waitForTimeout(2500);
      expect(starts).toEqual(['0']);
      // The list has more: a scroll brings the next page.
      await scrollToEnd(page, c.list);
      await expect.poll(() => starts.length).toBe(2);
      expect(starts[1]).not.toBe('0');
    });
  }
});

test.describe('paged lists on a 412x2600 screen', () => {
  test.use({ viewport: { width: 412, height: 2600 } });

  // Ten cards of these lists leave room on this screen; the branch list's ten fill it.
  const byName = (name: string) => lists.find((c) => c.name === name)!;
  for (const [c, expected] of [
    [byName('the Log tab'), ['0', '10']],
    [byName('Manage Branch'), ['0', '10']],
    [byName('Review'), ['0', '10']],
    [byName('the branch list'), ['0']],
  ] as const) {
    test(`${c.name} asks for its second page only if its first leaves room`, async ({ page }) => {
      const starts = pageRequests(page, c.path);
      await c.open(page);
      await expect(page.locator(`${c.list} .kd-paged-list-row`).first()).toBeVisible();
      await expect.poll(() => starts, { timeout: 10_000 }).toEqual(expect.arrayContaining([...expected]));
      await page.waitForTimeout(2500);
      expect(starts.slice(0, 2)).toEqual(expected);
    });
  }

  test('the feed registers the push token once', async ({ page }) => {
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/saveFirebaseToken')) saves.push(r.postData() ?? '');
    });
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await expect.poll(() => saves.length).toBe(1);
    await page.waitForTimeout(1500);
    expect(saves).toHaveLength(1);
  });
});
