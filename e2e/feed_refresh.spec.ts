/*
 * Signs in, drags the first feed row down by 400 px and expects a new request for the page at
 * start 0.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './helpers';

test('pulling the feed down reloads it from the first page', async ({ page }) => {
  await signIn(page);
  const first = page.locator('.notification-row').first();
  await expect(first).toBeVisible();
  // Set up before the drag so the request cannot slip by, and after the first row shows, so
  // sign-in's own load does not count.
  const reload = page.waitForRequest(
    (r) => r.url().endsWith('/Api/getNotificationV2') && /(^|&)start=0(&|$)/.test(r.postData() ?? ''),
  );
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 5);
  await page.mouse.down();
  for (let dy = 20; dy <= 400; dy += 20) await page.mouse.move(box.x + 40, box.y + 5 + dy);
  await page.mouse.up();
  await reload;
  await expect(first).toBeVisible();
});
