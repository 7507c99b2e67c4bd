import { expect, test, type Page } from '@playwright/test';
import { drawerEntry, openDrawer, openFromDrawer, search, signIn, snackBar, weeklyBranch } from './helpers';
import { standsStill, swipeOpen, touchTap } from './touch';

// The demo's data agrees with itself where a new user would compare it: a feed entry with the item
// it opens, a rejected item with the issue it tracks, a drawer with the pages the README names.

const sari = { phone: '081200000016', pin: '111111' };
const budi = { phone: '081298765432', pin: '654321' };

const detail = (page: Page) => page.locator('.detail-task-page:not(.ion-page-hidden)');
/** The value beside a label of the item page's TASK card, as drawn. */
const taskRow = (page: Page, label: string) =>
  detail(page)
    .locator('[aria-label="TASK"] .detail-task-row', { hasText: label })
    .locator('.detail-task-value');

test('a feed Task entry gives the time its checklist item is due', async ({ page }) => {
  await signIn(page, sari.phone, sari.pin);
  const entry = page.locator('.notification-row[data-type="Task"]', { hasText: 'Foto area dapur' });
  await expect(entry).toBeVisible();
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await standsStill(entry.locator('.kd-swipe'));
  const time = (await entry.locator('.notification-task-time').innerText()).trim();
  expect(time).toBe('Sebelum 11:00');

  await swipeOpen(page, entry);
  await touchTap(page, entry.locator('.notification-go'));
  await expect(taskRow(page, 'TASK NAME')).toHaveText('Foto area dapur', { useInnerText: true });
  await expect(taskRow(page, 'TIME TO EXECUTE')).toHaveText(time, { useInnerText: true });
});

test('TRACK ISSUE on a rejected item opens the issue that its rejection opened', async ({ page }) => {
  test.setTimeout(60_000);
  // Each repeat rejects the same item of another branch's weekly checklist, as each item is
  // reviewed once; the branches are not among those the new-issue form offers.
  const branch = weeklyBranch('rejection', test.info().repeatEachIndex);
  await signIn(page);
  await openFromDrawer(page, 'Task List');
  await search(page, 'list-task-page', branch);
  // Only the branch's checklists are left.
  await expect(page.locator('.task-card-branch').filter({ hasNotText: branch })).toHaveCount(0);
  const card = page.locator('.task-card', { hasText: 'Weekly Checklist' }).filter({ hasText: branch });
  await card.getByRole('button', { name: 'View Detail' }).click();
  const item = page.locator('.list-detail-task-card', { hasText: 'Cek kebersihan toilet' });
  await expect(item.locator('.list-detail-task-open')).toHaveText('VIEW', { useInnerText: true });
  await item.locator('.list-detail-task-open').click();

  await detail(page).getByRole('button', { name: 'REVIEW' }).click();
  const sheet = page.locator('ion-modal.detail-task-review-sheet');
  await sheet.getByRole('button', { name: 'REJECT' }).click();
  await sheet.locator('ion-input input').fill('Lantai masih basah');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(snackBar(page, 'Tugas ditolak, issue dibuat')).toHaveCount(1);
  await expect(detail(page).locator('.detail-task-banner')).toContainText('REJECTED');

  await detail(page).getByRole('button', { name: 'TRACK ISSUE' }).click();
  const issue = page.locator('.detail-issue-page:not(.ion-page-hidden)');
  const card2 = issue.locator('.issue-card').first();
  await expect(card2.locator('.issue-card-subject')).toHaveText('Tugas ditolak: Cek kebersihan toilet', {
    useInnerText: true,
  });
  await expect(card2.locator('.issue-card-branch')).toHaveText(branch.toUpperCase(), { useInnerText: true });
  await expect(card2.locator('.issue-card-status')).toHaveText('OPEN', { useInnerText: true });
  await expect(issue.locator('.detail-issue-comment').first()).toContainText('Lantai masih basah', {
    useInnerText: true,
  });
});

test('Budi Santoso sees his three branches under Review', async ({ page }) => {
  await signIn(page, budi.phone, budi.pin);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Review').click();
  await expect(page.locator('.review-branch-page ion-title')).toHaveText('Branch List');
  await expect(page.locator('.review-branch-name')).toHaveText(
    ['Kedaro Kemang', 'Kedaro Senopati', 'Kedaro Blok M'],
    { useInnerText: true },
  );
});
