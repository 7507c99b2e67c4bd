import { expect, test, type Locator, type Page } from '@playwright/test';
import { openBranchDetail, openFromDrawer, signIn } from './helpers';
import { drag, openReasonDialog, swipeOpen, touchTap } from './touch';
import { px } from './geometry';

// The lists' swipe layer under a finger: a sideways drag opens one row's buttons, an upright one
// scrolls, and one row stands open at a time.

async function scrollTop(page: Page, list: string): Promise<number> {
  return page
    .locator(list)
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
}

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const open = (page: Page, list: string) => page.locator(`${list} .kd-swipe-open`);

test.describe('the swipe layer', () => {
  test('feed: a sideways swipe opens one entry; another swipe, a tap elsewhere or a scroll shut it', async ({
    page,
  }) => {
    await signIn(page);
    const list = '.notification-list';
    const rows = page.locator('.notification-row');
    await expect(rows.nth(2)).toBeVisible();
    // Closed, a row has no buttons at all.
    await expect(page.locator('.notification-go')).toHaveCount(0);

    await swipeOpen(page, rows.nth(0));
    await expect(open(page, list)).toHaveCount(1);
    const first = rows.nth(0);
    await expect(first.locator('.notification-go')).toHaveText('Go!');
    await expect(first.locator('.notification-why')).toHaveText('Why?');
    // The card has slid by the buttons' width and uncovered them beside its trailing end.
    const surface = (await first.locator('.kd-swipe-surface').boundingBox())!;
    const why = (await first.locator('.notification-why').boundingBox())!;
    expect(surface.x + surface.width).toBeLessThanOrEqual(why.x + 1);

    // Opening the second shuts the first.
    await swipeOpen(page, rows.nth(1));
    await expect(open(page, list)).toHaveCount(1);
    await expect(rows.nth(1).locator('.kd-swipe')).toHaveClass(/kd-swipe-open/);
    await expect(first.locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await expect(first.locator('.notification-go')).toHaveCount(0);

    // A tap on another entry shuts it and opens nothing.
    await touchTap(page, rows.nth(2).locator('.notification-card'));
    await expect(open(page, list)).toHaveCount(0);
    await expect(page.locator('.notification-go')).toHaveCount(0);

    // A short sideways drag springs back shut.
    const card = await centre(rows.nth(0).locator('.notification-card'));
    await drag(page, card, { x: card.x - 30, y: card.y }, 3);
    await expect(rows.nth(0).locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await expect(page.locator('.notification-go')).toHaveCount(0);

    // An upright drag scrolls the feed, opens nothing and shuts the open row.
    await swipeOpen(page, rows.nth(0));
    const before = await scrollTop(page, list);
    const from = await centre(rows.nth(2).locator('.notification-card'));
    await drag(page, from, { x: from.x + 15, y: from.y - 250 }, 12);
    await expect.poll(() => scrollTop(page, list)).toBeGreaterThan(before + 100);
    await expect(open(page, list)).toHaveCount(0);
    await expect(page.locator('.notification-go')).toHaveCount(0);
  });

  test('feed: one tap on "Why?" opens one dialog and shuts the row', async ({ page }) => {
    await signIn(page);
    const entry = page.locator('.notification-row').first();
    await expect(entry).toBeVisible();
    const dialog = await openReasonDialog(page, entry);
    await expect(dialog.locator('.reason-dialog-title')).toHaveText('Why?');
    await expect(page.locator('ion-modal.reason-dialog')).toHaveCount(1);
    await expect(entry.locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await dialog.locator('.reason-dialog-close').click();
    await expect(dialog).toBeHidden();
  });

  test('stock list: "Copy" by swipe and tap; a second card shuts the first; an upright drag scrolls', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openBranchDetail(page);
    await detail.locator('ion-segment-button', { hasText: 'Now' }).click();
    const list = '.detail-branch-current';
    const cells = detail.locator(`${list} .stock-card-cell`);
    await expect(cells.nth(1)).toBeVisible();
    await expect(detail.locator('.stock-card-copy')).toHaveCount(0);

    await swipeOpen(page, cells.nth(0));
    await swipeOpen(page, cells.nth(1));
    await expect(detail.locator(`${list} .kd-swipe-open`)).toHaveCount(1);
    await expect(cells.nth(0)).not.toHaveClass(/kd-swipe-open/);
    await expect(cells.nth(1).locator('.stock-card-copy')).toHaveText('Copy');

    await touchTap(page, cells.nth(1).locator('.stock-card-copy'));
    await expect(page.locator('.snack-bar')).toContainText('Text Copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toHaveLength(6);
    await expect(cells.nth(1)).not.toHaveClass(/kd-swipe-open/);

    const before = await scrollTop(page, list);
    const from = await centre(cells.nth(1));
    await drag(page, from, { x: from.x - 10, y: from.y - 200 }, 12);
    await expect.poll(() => scrollTop(page, list)).toBeGreaterThan(before + 50);
    await expect(detail.locator(`${list} .kd-swipe-open`)).toHaveCount(0);
  });

  test('review card: a finger tapping its menu button opens the menu; its entry marks the review', async ({
    page,
  }) => {
    await signIn(page);
    await openFromDrawer(page, 'Review');
    await page.locator('.review-branch-card', { hasText: 'Kedaro Kemang' }).getByText('View Rating').click();
    const tab = page.locator('.review-list-tab-gojek');
    const card = tab.locator('.review-card').first();
    await expect(card).toBeVisible();
    const unread = (await card.locator('.review-card-unread').count()) > 0;
    // The md icon button: 40px square, its icon 22.4px.
    const button = card.locator('.review-card-menu');
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([px(40), px(40)]);
    expect((await button.locator('.kd-icon').boundingBox())!.width).toEqual(px(22.4));

    await touchTap(page, button);
    const entries = page.locator('ion-popover ion-item');
    await expect(entries).toHaveText([unread ? 'Mark As Read' : 'Mark As Unread', 'Mark All As Read']);
    await touchTap(page, entries.first());
    await expect(page.locator('ion-toast.review-toast')).toContainText(
      unread ? 'Review ditandai sudah dibaca' : 'Review ditandai belum dibaca',
    );
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(tab.locator('.review-card').first().locator('.review-card-unread')).toHaveCount(
      unread ? 0 : 1,
    );
  });
});
