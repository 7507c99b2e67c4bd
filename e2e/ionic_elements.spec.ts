import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDrawer, openFromDrawer, signIn } from './helpers';

// The production build marks Ionic's and Stencil's modules free of side effects, so that the
// components no page draws can go. A module that defines an element only by being loaded would go
// too, unseen: its tag would stay an unknown element, drawn as nothing. Every Ionic element on the
// screens below, in their shadow trees too, must be a defined custom element.

/** The distinct ion-* tags in the document and every shadow tree under it, and those undefined. */
function ionicTags(page: Page): Promise<{ drawn: string[]; notDefined: string[] }> {
  return page.evaluate(() => {
    const tags = new Set<string>();
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.localName.startsWith('ion-')) tags.add(el.localName);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    const drawn = [...tags].sort();
    return { drawn, notDefined: drawn.filter((tag) => customElements.get(tag) === undefined) };
  });
}

/** Every tag that the app's Ionic component modules draw. */
function wrappedTags(): string[] {
  const dir = fileURLToPath(new URL('../src/shared/ionic/', import.meta.url));
  const tags = new Set<string>();
  for (const file of readdirSync(dir)) {
    if (!/^(Ion\w+|useIon\w+)\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(dir, file), 'utf8');
    for (const m of text.matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g)) tags.add(m[1]!);
    const reexported = /export \{ (Ion\w+) \} from '@ionic\/react'/.exec(text)?.[1];
    if (reexported) tags.add(reexported.replace(/[A-Z]/g, (c, i) => (i === 0 ? '' : '-') + c.toLowerCase()));
  }
  return [...tags].sort();
}

/** Waits until the page under `root` has drawn what it loaded: no spinner left in it. */
async function loaded(page: Page, root: string): Promise<void> {
  await expect(page.locator(`${root} ion-title`).first()).toBeVisible();
  await expect(page.locator(`${root} ion-spinner`).filter({ visible: true })).toHaveCount(0);
}

const home = (page: Page) => expect(page.locator('.home-page .notification-row').first()).toBeVisible();

interface Screen {
  name: string;
  /** From the loaded home page to the screen. */
  open: (page: Page) => Promise<void>;
  /** What each browser back on the way home closes, in order. */
  back: string[];
}

const drawerPage = (entry: string, pageClass: string): Screen => ({
  name: `the drawer's ${entry}`,
  open: async (page) => {
    await openFromDrawer(page, entry);
    await loaded(page, `.${pageClass}`);
  },
  back: [`.${pageClass}`],
});

const screens: Screen[] = [
  { name: 'the drawer', open: openDrawer, back: ['ion-menu.home-drawer.show-menu'] },
  drawerPage('Manage Branch', 'manage-branch-page'),
  drawerPage('Dashboard', 'dashboard-delivery-apps-page'),
  drawerPage('Out of Stock Items', 'out-of-stock-items-page'),
  drawerPage('Dashboard Task', 'dashboard-task-page'),
  drawerPage('Task List', 'list-task-page'),
  drawerPage('Task Report', 'report-task-page'),
  {
    name: "a branch's page, with its tabs",
    open: async (page) => {
      await openFromDrawer(page, 'Open / Close Store');
      await page.locator('.list-branch-page .branch-widget-detail').first().click();
      await expect(page.locator('.detail-branch-page .vendor-store-widget').first()).toBeVisible();
      await loaded(page, '.detail-branch-page');
    },
    back: ['.detail-branch-page', '.list-branch-page'],
  },
  {
    name: "the report's snack bar and date picker",
    open: async (page) => {
      await openFromDrawer(page, 'Report');
      const form = page.locator('.report-delivery-apps-page');
      await loaded(page, '.report-delivery-apps-page');
      await form.locator('.kd-report-download').click();
      await expect(page.locator('ion-toast.snack-bar')).toHaveCount(1);
      await form.locator('.kd-report-date-from input').click();
      await expect(page.locator('ion-modal.kd-date-picker ion-datetime')).toBeVisible();
    },
    back: ['ion-modal.kd-date-picker:not(.overlay-hidden)', '.report-delivery-apps-page'],
  },
  {
    name: "the issue list's filter sheet",
    open: async (page) => {
      await openFromDrawer(page, 'Issue List');
      await loaded(page, '.header-issue-page');
      await page.locator('.search-header-issue-filter').click();
      await expect(
        page.locator('ion-modal.header-issue-sheet:not(.overlay-hidden) .header-issue-filter-submit'),
      ).toBeVisible();
    },
    back: ['ion-modal.header-issue-sheet:not(.overlay-hidden)', '.header-issue-page'],
  },
  {
    name: 'the new-issue form',
    open: async (page) => {
      await openFromDrawer(page, 'Issue List');
      await loaded(page, '.header-issue-page');
      await page.locator('.header-issue-add').click();
      await expect(page.locator('.add-header-issue-page .add-header-issue-subject')).toBeVisible();
    },
    back: ['.add-header-issue-page', '.header-issue-page'],
  },
  {
    name: "a review's menu",
    open: async (page) => {
      await openFromDrawer(page, 'Review');
      await loaded(page, '.review-branch-page');
      await page
        .locator('.review-branch-card', { hasText: 'Kedaro Kemang' })
        .getByText('View Rating')
        .click();
      const card = page.locator('.review-list-tab-gojek .review-card').first();
      await expect(card).toBeVisible();
      await card.locator('.review-card-menu').click();
      await expect(page.locator('ion-popover ion-item').first()).toBeVisible();
    },
    back: ['ion-popover', '.review-list-page', '.review-branch-page'],
  },
];

test('the production build defines every Ionic element that the screens draw', async ({ page }) => {
  test.setTimeout(120_000);
  const seen = new Set<string>();
  const check = async (name: string) => {
    const { drawn, notDefined } = await ionicTags(page);
    drawn.forEach((tag) => seen.add(tag));
    expect(notDefined, `undefined elements on ${name}`).toEqual([]);
  };

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });
  await check('the sign-in page');
  await signIn(page);
  await home(page);
  await check('the home page');

  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      await check(screen.name);
      // One back at a time: a back taken while the last one still closes its page can be lost.
      for (const closed of screen.back) {
        await page.goBack();
        await expect(page.locator(closed)).toHaveCount(0);
      }
      await home(page);
    });
  }

  // The walk sees inside shadow trees, and these screens draw every component the app wraps.
  expect(seen).toContain('ion-ripple-effect');
  expect(wrappedTags().filter((tag) => !seen.has(tag))).toEqual([]);
});
