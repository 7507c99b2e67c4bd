import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFromDrawer, photoOf, search, signIn, snackBar, weeklyBranch, weeklyBranches } from './helpers';
import { drag, standsStill, touchTap } from './touch';

const detail = (page: Page) => page.locator('.detail-task-page:not(.ion-page-hidden)');

/** A tap on `target` once it has been scrolled into view. */
async function tapInView(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await touchTap(page, target);
}

/** Signs in and opens the item `name` of the weekly checklist of `branch`. */
async function openItem(page: Page, branch: string, name: string): Promise<void> {
  await signIn(page);
  await openFromDrawer(page, 'Task List');
  // The list draws only the rows near the screen: the branch's checklists are found by search.
  await search(page, 'list-task-page', branch);
  const card = page.locator('.task-card', { hasText: 'Weekly Checklist' }).filter({ hasText: branch });
  await tapInView(page, card.getByRole('button', { name: 'View Detail' }));
  await tapInView(
    page,
    page.locator('.list-detail-task-card', { hasText: name }).locator('.list-detail-task-open'),
  );
  await expect(detail(page).locator('[aria-label="TASK"]')).toContainText(name);
}

/** The drawn box of a toast once it has come to rest, and the viewport's size. */
async function restingBox(toast: Locator) {
  const wrapper = toast.locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  await expect.poll(() => wrapper.evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
  await standsStill(wrapper);
  return wrapper.evaluate((w) => {
    const box = w.getBoundingClientRect();
    return {
      top: box.top,
      bottom: box.bottom,
      left: box.left,
      right: box.right,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  });
}

/** The toast is drawn on screen, within half a pixel. */
async function expectOnScreen(toast: Locator): Promise<void> {
  const box = await restingBox(toast);
  expect(box.top).toBeGreaterThanOrEqual(-0.5);
  expect(box.left).toBeGreaterThanOrEqual(-0.5);
  expect(box.bottom).toBeLessThanOrEqual(box.height + 0.5);
  expect(box.right).toBeLessThanOrEqual(box.width + 0.5);
  expect(box.bottom - box.top).toBeGreaterThan(0);
}

/** Submits the open item's form and leaves the page to show what the service now holds. */
type Submit = (page: Page) => Promise<void>;

const execute: Submit = async (page) => {
  const photo = await photoOf(page, 1200, 900);
  await touchTap(page, detail(page).locator('.detail-task-camera'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose image').click();
  await (await chooser).setFiles({ name: 'gudang.jpg', mimeType: 'image/jpeg', buffer: photo });
  await touchTap(page, page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }));
  await expect(detail(page).locator('img.detail-task-photo')).toHaveCount(1);
  await tapInView(page, detail(page).getByRole('button', { name: 'PROCEED' }));
};

const approve: Submit = async (page) => {
  await tapInView(page, detail(page).getByRole('button', { name: 'REVIEW' }));
  const sheet = page.locator('ion-modal.detail-task-review-sheet');
  await touchTap(page, sheet.getByRole('button', { name: 'APPROVE' }));
  await touchTap(page, sheet.getByRole('button', { name: 'SUBMIT' }));
};

test.describe('the service’s message after a submit whose button then goes', () => {
  // Each repeat submits an item of another branch: the demo keeps an execution or a review.
  for (const [what, use, item, submit, message, after] of [
    // PROCEED gives way to the RESULT card.
    [
      'an execution',
      'execution',
      'Rapikan gudang',
      execute,
      'Tugas berhasil dikerjakan',
      '[aria-label="RESULT"]',
    ],
    // REVIEW gives way to the review's banner.
    ['a review', 'approval', 'Cek kebersihan toilet', approve, 'Tugas disetujui', '.detail-task-banner'],
  ] as const) {
    test(`is drawn on screen after ${what}`, async ({ page }) => {
      const branch = weeklyBranch(use, test.info().repeatEachIndex);
      await openItem(page, branch, item);
      await submit(page);
      await expectOnScreen(snackBar(page, message));
      await expect(detail(page).locator(after)).toBeVisible();
    });
  }
});

test.describe('a message shown above a sheet’s button', () => {
  test('goes when the sheet is swiped away', async ({ page }) => {
    // Nothing is sent here, so every repeat can take the same item.
    await openItem(page, weeklyBranches[0], 'Cek tanggal kedaluwarsa');
    await tapInView(page, detail(page).getByRole('button', { name: 'REVIEW' }));
    const sheet = page.locator('ion-modal.detail-task-review-sheet');
    const submit = sheet.getByRole('button', { name: 'SUBMIT' });
    await touchTap(page, submit);
    const toast = page.locator('ion-toast.detail-task-review-toast');
    await expect(toast).toHaveJSProperty('message', 'Please Select Approve or Reject');
    // It stands above SUBMIT while the sheet is open.
    const shown = await restingBox(toast);
    expect(shown.bottom).toBeLessThanOrEqual((await submit.boundingBox())!.y + 0.5);

    const handle = (await sheet.locator('.detail-task-review-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await drag(page, { x, y }, { x, y: shown.height - 4 });
    await expect(sheet).toBeHidden();
    // Gone by the time the sheet is, not seconds later when its time runs out.
    expect(await toast.count()).toBe(0);
  });
});
