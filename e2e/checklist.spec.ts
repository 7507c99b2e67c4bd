import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { demoService, oneAtATime, openFromDrawer, signIn, snackBar } from './helpers';

/** The demo build's share-link key, as the build reads it. */
function demoShareKey(): string {
  // The path is resolved against this file and not the working directory, so the test can be
  // started from anywhere.
  const line = readFileSync(new URL('../.env.demo', import.meta.url), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_SHARE_LINK_KEY='));
  // Cutting off the known prefix, instead of splitting at '=', keeps a value whole that contains
  // '=' itself. trim() removes the carriage return that a file with Windows line ends leaves. If
  // the setting is absent, this line throws.
  return line!.slice('VITE_SHARE_LINK_KEY='.length).trim();
}

/** A JPEG drawn in the browser, so the test needs no image files. */
async function photoOf(page: Page): Promise<Buffer> {
  // Runs inside the page, where a canvas exists. A string is returned because the result has to be
  // serialised on its way back to Node.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6';
    context.fillRect(0, 0, 1200, 900);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL reads "data:image/jpeg;base64," and then the data. Base64 has no comma, so the
  // second part is the complete picture.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

const row = (page: Page, name: string) => page.locator('.list-detail-task-card', { hasText: name });
const detail = (page: Page) => page.locator('.detail-task-page:not(.ion-page-hidden)');

/** The item walked through here; the app cannot undo its execution or review, the demo can. */
const ITEM = '1001';

test('a checklist item executed with a photo, rejected on review, shared and tracked to its issue', async ({
  page,
  context,
  request,
}) => {
  // One long walk through three pages and both submits, maybe after another repeat's walk.
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await oneAtATime(`task-item-${ITEM}`, async () => {
    try {
      await walk(page);
    } finally {
      // Put back for the next repeat; the issue that the rejection opened stays.
      const restored = await request.post(`${demoService}/__tasks/${ITEM}/restore`);
      expect(restored.ok()).toBe(true);
    }
  });
});

async function walk(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Task List');
  await expect(page.locator('.list-task-page ion-title')).toHaveText('Task List');
  const card = page.locator('.task-card', { hasText: 'Opening Checklist' });
  await expect(card.locator('.task-card-branch')).toHaveText('Kedaro Kemang');
  await expect(card.locator('.task-pie-section')).not.toHaveCount(0);
  await card.getByRole('button', { name: 'View Detail' }).click();

  await expect(page.locator('.list-detail-task-title')).toContainText('Opening Checklist');
  const item = row(page, 'Bersihkan etalase depan');
  await expect(item.locator('.list-detail-task-open')).toHaveText('EXECUTE', { useInnerText: true });
  await item.locator('.list-detail-task-open').click();

  // EXECUTE: one photo from the camera, which a browser without one takes from a file.
  await expect(detail(page).locator('ion-title')).toContainText('Detail Task');
  await expect(detail(page).locator('[aria-label="TASK"]')).toContainText('1 Photo');
  const photo = await photoOf(page);
  await detail(page).locator('.detail-task-camera').click();
  // The browser's camera screen finds no camera here and offers a file instead.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose image').click();
  await (await chooser).setFiles({ name: 'etalase.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }).click();
  await expect(detail(page).locator('img.detail-task-photo')).toHaveCount(1);
  await detail(page).locator('.detail-task-field input').fill('Kaca sudah bersih');
  await detail(page).getByRole('button', { name: 'PROCEED' }).click();
  await expect(snackBar(page, 'Tugas berhasil dikerjakan')).toHaveCount(1);
  await expect(detail(page).locator('[aria-label="RESULT"]')).toContainText('Kaca sudah bersih');
  await expect(detail(page).getByRole('button', { name: 'REVIEW' })).toBeVisible();

  // Back on the list the row is read again.
  await detail(page).locator('ion-back-button').click();
  await expect(item.locator('.list-detail-task-open')).toHaveText('VIEW', { useInnerText: true });
  await expect(item).toContainText('ON TIME');
  await item.locator('.list-detail-task-open').click();

  // REVIEW with REJECT: a choice is required first.
  await expect(detail(page).locator('img.detail-task-photo')).toHaveCount(1);
  await detail(page).getByRole('button', { name: 'REVIEW' }).click();
  const sheet = page.locator('ion-modal.detail-task-review-sheet');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('ion-toast.detail-task-review-toast')).toHaveJSProperty(
    'message',
    'Please Select Approve or Reject',
  );
  await sheet.getByRole('button', { name: 'REJECT' }).click();
  await sheet.locator('ion-input input').fill('Masih ada noda');
  await sheet.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(snackBar(page, 'Tugas ditolak')).toHaveCount(1);
  await expect(detail(page).locator('.detail-task-banner')).toContainText('REJECTED');
  await expect(detail(page).locator('.detail-task-banner-by')).toContainText('Reviewed By Dewi Lestari at ');

  // SHARE: the copied link carries a token signed with the build's key.
  const before = Math.floor(Date.now() / 1000);
  await detail(page).getByRole('button', { name: 'SHARE' }).click();
  await expect(page.locator('ion-toast.detail-task-share-toast')).toHaveJSProperty(
    'message',
    'Task Link Copied',
  );
  const link = await page.evaluate(() => navigator.clipboard.readText());
  const match = /^http:\/\/127\.0\.0\.1:\d+\/Share\/view\/([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(link);
  expect(match).not.toBeNull();
  const [, header, claims, signature] = match!;
  const expected = createHmac('sha256', Buffer.from(demoShareKey(), 'ascii'))
    .update(`${header}.${claims}`)
    .digest('base64url');
  expect(signature).toBe(expected);
  const payload = JSON.parse(Buffer.from(claims!, 'base64url').toString('utf8'));
  expect(Object.keys(payload)).toEqual(['detail_task_id', 'exp', 'iat']);
  expect(payload.detail_task_id).toBe(ITEM);
  expect(payload.exp - payload.iat).toBe(86_400);
  expect(payload.iat).toBeGreaterThanOrEqual(before - 1);

  // TRACK ISSUE opens the issue that the rejection linked.
  await detail(page).getByRole('button', { name: 'TRACK ISSUE' }).click();
  await expect(page.locator('ion-title', { hasText: 'Detail Issue' }).last()).toBeVisible();
  await expect(page.locator('.detail-issue-page .issue-card').first()).toBeVisible();
}
