import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFromDrawer, signIn } from './helpers';
import { standsStill, swipeOpen, touchTap } from './touch';

// A list left for a page pushed over it is hidden under that page, and comes back when the page is
// popped: the row that was opened must stand where it stood, also after its record is read again.

interface ListCase {
  name: string;
  /** From the signed-in home page to the list, rows drawn. */
  open: (page: Page) => Promise<void>;
  /** The list's scroll host (its IonContent). */
  list: string;
  /** The part of a row that names it. */
  rowName: string;
  /** Opens the row's page; resolves once it is on screen. */
  openRow: (page: Page, row: Locator) => Promise<void>;
  /** The opened page's back button. */
  back: string;
  /** Rows not to open: the demo changes them when they are read again, and another spec needs them as they were. */
  spare?: readonly string[];
  /** The row's record read again on return: its request and its loading box. */
  reread?: { path: string; loading: string };
}

const cases: ListCase[] = [
  {
    name: 'the issue list',
    open: (page) => openFromDrawer(page, 'Issue List'),
    list: '.header-issue-list',
    rowName: '.issue-card-id',
    openRow: async (page, row) => {
      await touchTap(page, row.locator('.header-issue-detail'));
      await expect(page.locator('.detail-issue-page ion-title')).toHaveText('Detail Issue');
    },
    back: '.detail-issue-page ion-back-button',
    spare: ['1002', '1007', '1017'],
    reread: { path: '**/Api/getHeaderIssueById', loading: '.header-issue-loading' },
  },
  {
    name: "a checklist's items",
    open: async (page) => {
      await openFromDrawer(page, 'Task List');
      const card = page.locator('.task-card', { hasText: 'Opening Checklist' });
      await touchTap(page, card.getByRole('button', { name: 'View Detail' }));
      await expect(page.locator('.list-detail-task-card').first()).toBeVisible();
    },
    list: '.list-detail-task-list',
    rowName: '.list-detail-task-name',
    openRow: async (page, row) => {
      await touchTap(page, row.locator('.list-detail-task-open'));
      await expect(page.locator('.detail-task-page ion-title')).toContainText('Detail Task');
    },
    back: '.detail-task-page ion-back-button',
    reread: { path: '**/Api/getDetailTask', loading: '.list-detail-task-loading' },
  },
  {
    name: 'the branch list',
    open: (page) => openFromDrawer(page, 'Open / Close Store'),
    list: '.list-branch',
    rowName: '.branch-widget-name',
    openRow: async (page, row) => {
      await touchTap(page, row.locator('.branch-widget-detail'));
      await expect(page.locator('.detail-branch-page .vendor-store-widget').first()).toBeVisible();
    },
    back: '.detail-branch-page ion-back-button',
  },
  {
    name: 'the feed, after a "Go!" page',
    open: async () => {},
    list: '.notification-list',
    rowName: '.notification-heading',
    openRow: async (page, row) => {
      await swipeOpen(page, row);
      await touchTap(page, row.locator('.notification-go'));
      await expect(page.locator('ion-back-button').filter({ visible: true })).toHaveCount(1);
    },
    // The home page has none.
    back: 'ion-back-button',
  },
];

/** The drawn row at `index`: its top below the list's top, and its name; null while not drawn. */
function rowAt(page: Page, list: string, rowName: string, index: number) {
  return page.locator(list).evaluate(
    async (el, { index, rowName }) => {
      const host = await (el as HTMLIonContentElement).getScrollElement();
      const row = el.querySelector<HTMLElement>(`.kd-paged-list-row[data-index="${index}"]`);
      if (!row || host.clientHeight === 0) return null;
      const name = row.querySelector<HTMLElement>(rowName)?.innerText ?? '';
      return { top: row.getBoundingClientRect().top - host.getBoundingClientRect().top, name };
    },
    { index, rowName },
  );
}

/** Scrolls the list so that the row at `index` starts `place` px below the list's top. */
async function scrollRowTo(page: Page, list: string, index: number, place: number): Promise<void> {
  await page.locator(list).evaluate(
    async (el, { index, place }) => {
      const host = await (el as HTMLIonContentElement).getScrollElement();
      const row = el.querySelector<HTMLElement>(`.kd-paged-list-row[data-index="${index}"]`)!;
      host.scrollTop += row.getBoundingClientRect().top - host.getBoundingClientRect().top - place;
    },
    { index, place },
  );
}

/**
 * From now on, on every frame in which the list is shown, where the row at `index` stands (null while
 * it is not drawn); `stop` ends the watch and gives the places seen, each once, in order.
 */
async function watchRow(
  page: Page,
  list: string,
  index: number,
): Promise<{ stop: () => Promise<unknown[]> }> {
  const watch = await page.locator(list).evaluateHandle(async (el, index) => {
    const host = await (el as HTMLIonContentElement).getScrollElement();
    const seen: (number | null)[] = [];
    let frame = 0;
    const look = () => {
      if (host.clientHeight > 0) {
        const row = el.querySelector<HTMLElement>(`.kd-paged-list-row[data-index="${index}"]`);
        const top = row ? row.getBoundingClientRect().top - host.getBoundingClientRect().top : null;
        if (seen.length === 0 || seen.at(-1) !== top) seen.push(top);
      }
      frame = requestAnimationFrame(look);
    };
    look();
    return {
      stop: () => {
        cancelAnimationFrame(frame);
        return seen;
      },
    };
  }, index);
  return { stop: () => watch.evaluate((w) => w.stop()) };
}

test.describe('a list keeps its place under a page opened from it', () => {
  for (const c of cases) {
    test(`${c.name}: the opened row comes back where it was`, async ({ page }) => {
      await signIn(page);
      await expect(page.locator('.notification-row').first()).toBeVisible();
      await c.open(page);
      const rowView = (index: number) => page.locator(`${c.list} .kd-paged-list-row[data-index="${index}"]`);
      const reach = (index: number) =>
        expect
          .poll(async () => {
            if ((await rowView(index).count()) > 0) return true;
            await page.locator(c.list).evaluate(async (el) => {
              const host = await (el as HTMLIonContentElement).getScrollElement();
              host.scrollTop += 300;
            });
            return false;
          })
          .toBe(true);
      // The fourth row, a little below the list's top: the rows above it are off screen.
      let index = 3;
      await reach(index);
      if (c.spare?.includes((await rowAt(page, c.list, c.rowName, index))?.name ?? '')) {
        index += 1;
        await reach(index);
      }
      const drawn = rowView(index);
      await scrollRowTo(page, c.list, index, 120);
      await standsStill(drawn);
      const before = await rowAt(page, c.list, c.rowName, index);
      expect(before).not.toBeNull();
      expect(before!.top).toBeGreaterThan(0);

      await c.openRow(page, drawn);
      if (c.reread) {
        // Held back a little, the re-read shows its loading box.
        await page.route(c.reread.path, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 600));
          await route.continue();
        });
      }
      // The list is hidden under the page now, before the way back.
      await expect(page.locator(c.list)).toBeHidden();
      const watch = await watchRow(page, c.list, index);
      await touchTap(page, page.locator(c.back).filter({ visible: true }));
      if (c.reread) {
        await expect(page.locator(c.reread.loading)).toHaveCount(1);
        await expect(page.locator(c.reread.loading)).toHaveCount(0);
      }
      await expect.poll(async () => (await rowAt(page, c.list, c.rowName, index))?.name).toBe(before!.name);
      await standsStill(drawn);
      const after = (await rowAt(page, c.list, c.rowName, index))!;
      expect(Math.abs(after.top - before!.top)).toBeLessThan(0.5);
      // Nor did it stand anywhere else, or go, on any frame of the way back.
      const seen = await watch.stop();
      expect(seen.length).toBeGreaterThan(0);
      const top = before!.top;
      expect(seen.filter((t) => typeof t !== 'number' || Math.abs(t - top) >= 0.5)).toEqual([]);
    });
  }
});
