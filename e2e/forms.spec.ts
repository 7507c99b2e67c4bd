/*
 * Drives the forms harness page in a browser: picking, cropping and sending a photo, then choosing
 * a branch in the searchable sheet. Each test starts with a stored user in the preferences, so it
 * takes no sign-in step. The photo test is one chain in which order matters: a cancelled crop, a
 * finished crop, a refused send and an accepted send, with the number of photos left checked after
 * each.
 */
import { expect, test, type Page } from '@playwright/test';
import { photoOf, seedPreferences, snackBar } from './helpers';

const storedUser = JSON.stringify({
  id: '15',
  name: 'Dewi Lestari',
  phone_number: '081234567890',
  email: 'dewi@example.com',
});

/** The snack bar whose message starts with `text`; a new one replaces the old with a new element. */
async function pickFromGallery(page: Page, name: string, photo: Buffer) {
  // The wait starts before the click, because a chooser that opens while nothing listens would be
  // missed. It is awaited only after the click that fulfils it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.locator('.crop-photo-modal ion-title')).toHaveText('Crop Image');
  await expect(page.locator('.crop-photo-image')).toBeVisible();
}

test.describe('shared form elements', () => {
  test.beforeEach(async ({ page }) => {
    // Seeding registers an init script, which runs only on later page loads, so it has to come
    // before the goto.
    await seedPreferences(page, { user: storedUser });
    await page.goto('/#forms-harness');
    await expect(page.locator('.forms-harness ion-title')).toHaveText('Forms Harness');
  });

  test('a photo picked in the browser is cropped with a preset and arrives as a JPEG of at most 800', async ({
    page,
  }) => {
    // At 3:2 and wider than 800, this photo needs both the preset and the size limit: a 16:9 crop
    // scaled to 800 wide is 800 * 9 / 16 = 450 high, the 800x450 expected at the end.
    const photo = await photoOf(page, 3000, 2000);

    // A cancelled crop adds nothing.
    await pickFromGallery(page, 'etalase.jpg', photo);
    await page.locator('.crop-photo-modal').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('.crop-photo-modal')).toHaveCount(0);
    await expect(page.locator('.forms-harness-photo')).toHaveCount(0);

    await pickFromGallery(page, 'etalase.jpg', photo);
    const toolbar = page.locator('.crop-photo-modal ion-header ion-toolbar');
    await expect(toolbar).toHaveCSS('--background', '#7C4DFF');
    await page.locator('.crop-photo-modal ion-segment-button', { hasText: '16x9' }).click();
    await page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.forms-harness-photo')).toHaveCount(1);

    // A refused upload keeps the photo for another try.
    await page.getByLabel('Note').fill('fail');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page, 'Unggahan ditolak')).toHaveCount(1);
    await expect(page.locator('.forms-harness-photo')).toHaveCount(1);

    await page.getByLabel('Note').fill('etalase depan');
    await page.getByRole('button', { name: 'Send' }).click();
    // A browser's chooser reports a blob address, so the part is named after it.
    await expect(snackBar(page, 'Received')).toHaveAttribute(
      'message',
      /^Received 1: [\w-]+\.jpg image\/jpeg 800x450$/,
    );
    await expect(page.locator('.forms-harness-photo')).toHaveCount(0);
  });

  test('the chooser finds a branch by its name, and clears it', async ({ page }) => {
    await page.getByRole('combobox', { name: 'Branch:' }).click();
    const sheet = page.locator('ion-modal.kd-dropdown-sheet');
    await expect(sheet.locator('.kd-dropdown-row')).toHaveText(['North', 'Bintaro', 'Kemang']);
    // Typed in lower case, the text must still find "North" and drop the other two rows.
    await sheet.locator('ion-input input').fill('north');
    await expect(sheet.locator('.kd-dropdown-row')).toHaveText(['North']);
    await sheet.locator('.kd-dropdown-row', { hasText: 'North' }).click();
    await expect(page.locator('.forms-harness-chosen')).toHaveText('Chosen: North');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.locator('.forms-harness-chosen')).toHaveText('Chosen: none');
  });
});
