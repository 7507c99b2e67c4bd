/*
 * Builds a table of named routes to the app's lists and turns each entry into one test. An entry's
 * `open` takes a fresh page through sign-in to its list and gives back the locator of the page
 * that holds it. The shared test then waits for a visible row, gathers the tag names found inside
 * the rows and expects none that begins with `ion-`. To cover another list, add an entry; the
 * check itself stays as it is.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openBranchDetail, signIn, signInAndOpen } from './helpers';

// The paged list decides that its rows are laid out from their measured sizes alone. An Ionic
// element in a row would break that: it is measured before it has drawn itself, and its row grows
// afterwards. No list's rows may draw one, whatever the row shows.

interface List {
  name: string;
  /** From a fresh page to the list with its rows on screen; gives the list's page. */
  open: (page: Page) => Promise<Locator>;
}

/**
 * Serves the lists that one drawer entry reaches with no further tap. `pageClass` is given without
 * its dot, since the selector adds it.
 */
const drawerList = (entry: string, pageClass: string): List => ({
  name: `the drawer's ${entry}`,
  open: async (page) => {
    await signInAndOpen(page, entry);
    return page.locator(`.${pageClass}`);
  },
});

const lists: List[] = [
  {
    name: 'the home feed',
    open: async (page) => {
      await signIn(page);
      return page.locator('.home-page');
    },
  },
  drawerList('Manage Branch', 'manage-branch-page'),
  drawerList('Out of Stock Items', 'out-of-stock-items-page'),
  drawerList('Dashboard Task', 'dashboard-task-page'),
  {
    name: "Dashboard Task's weekly list",
    open: async (page) => {
      await signInAndOpen(page, 'Dashboard Task');
      await page.getByRole('tab', { name: 'THIS WEEK' }).click();
      return page.locator('.dashboard-task-page');
    },
  },
  drawerList('Task List', 'list-task-page'),
  {
    name: "a task's checklist",
    open: async (page) => {
      await signInAndOpen(page, 'Task List');
      await page.locator('.task-card').first().getByRole('button', { name: 'View Detail' }).click();
      return page.locator('.list-detail-task-page');
    },
  },
  drawerList('Open / Close Store', 'list-branch-page'),
  { name: "a branch's stores", open: openBranchDetail },
  ...(['Now', 'Log'] as const).map((tab): List => ({
    name: `a branch's ${tab} tab`,
    open: async (page) => {
      const detail = await openBranchDetail(page);
      await detail.locator('ion-segment-button', { hasText: tab }).click();
      return detail;
    },
  })),
  {
    name: "a store's menu",
    open: async (page) => {
      const detail = await openBranchDetail(page);
      await detail
        .locator('.vendor-store-widget')
        .first()
        .getByRole('button', { name: /View Menu/ })
        .click();
      return page.locator('.menu-page');
    },
  },
  drawerList('Issue List', 'header-issue-page'),
  {
    name: "an issue's thread",
    open: async (page) => {
      await signInAndOpen(page, 'Issue List');
      await page.locator('.header-issue-row .header-issue-detail').first().click();
      return page.locator('.detail-issue-page');
    },
  },
  drawerList('Review', 'review-branch-page'),
  {
    name: "a branch's reviews",
    open: async (page) => {
      await signInAndOpen(page, 'Review');
      await page.locator('.review-branch-card').first().getByText('View Rating').click();
      return page.locator('.review-list-page');
    },
  },
];

test.describe('list rows draw no Ionic element', () => {
  for (const list of lists) {
    test(list.name, async ({ page }) => {
      const shown = await list.open(page);
      // `evaluateAll` does not wait, and with no match it hands over an empty array, so without
      // this line the test would pass on a list that had not loaded. The filter keeps `first()`
      // from settling on a row that is present but hidden.
      await expect(shown.locator('.kd-paged-list-row').filter({ visible: true }).first()).toBeVisible();
      // Hidden rows are read too. Only light-DOM descendants count, not the row itself or what
      // sits in a shadow root. The Set folds repeats: two rows with an `ion-icon` each give
      // `['ion-icon']`, so a failure names each tag once.
      const ionic = await shown
        .locator('.kd-paged-list-row')
        .evaluateAll((found) => [
          ...new Set(
            found.flatMap((row) =>
              [...row.querySelectorAll('*')]
                .map((el) => el.localName)
                .filter((tag) => tag.startsWith('ion-')),
            ),
          ),
        ]);
      expect(ionic).toEqual([]);
    });
  }
});
