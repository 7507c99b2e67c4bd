/*
 * Tests the crop screen's presets in a real layout, reached through the forms harness page with a
 * stored user and a generated photo. One group of checks measures the preset buttons at two phone
 * widths; the other picks a preset and then drags a corner of the frame. Both start from the same
 * helper, which returns once the photo is visible.
 */
import { expect, test, type Page } from '@playwright/test';
import { photoOf, seedPreferences } from './helpers';
import { drag } from './touch';

const storedUser = JSON.stringify({
  id: '15',
  name: 'Dewi Lestari',
  phone_number: '081234567890',
  email: 'dewi@example.com',
});

const modal = (page: Page) => page.locator('.crop-photo-modal');
const presets = (page: Page) => modal(page).locator('ion-segment-button');
const selection = (page: Page) => modal(page).locator('.ReactCrop__crop-selection');

async function openCropScreen(page: Page) {
  await seedPreferences(page, { user: storedUser });
  await page.goto('/#forms-harness');
  await expect(page.locator('.forms-harness ion-title')).toHaveText('Forms Harness');
  // The photo is 4:3, so a square frame can't be mistaken for the photo's own shape.
  const photo = await photoOf(page, 1200, 900);
  // The wait begins before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'etalase.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(modal(page).locator('.crop-photo-image')).toBeVisible();
}

test.describe('the crop screen', () => {
  for (const width of [360, 412]) {
    test(`offers its five presets in one row that a ${width} px screen shows whole`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openCropScreen(page);
      await expect(presets(page)).toHaveText(['Original', 'Square', '3x2', '4x3', '16x9'], {
        useInnerText: true,
      });
      await expect(presets(page).first()).toHaveClass(/segment-button-checked/);

      // All boxes are measured in one call, so they belong to the same layout.
      const drawn = await presets(page).evaluateAll((buttons) =>
        buttons.map((b) => {
          const box = b.getBoundingClientRect();
          const label = b.querySelector('ion-label')!;
          return {
            left: box.left,
            right: box.right,
            top: box.top,
            labelWidth: label.getBoundingClientRect().width,
            labelText: label.scrollWidth,
          };
        }),
      );
      for (const box of drawn) {
        // Half a pixel of slack absorbs fractional layout positions.
        expect(box.left).toBeGreaterThanOrEqual(-0.5);
        expect(box.right).toBeLessThanOrEqual(width + 0.5);
        // The label is drawn whole, not cut short.
        expect(box.labelText).toBeLessThanOrEqual(box.labelWidth + 0.5);
        // Equal tops prove a single row: a wrapped button would sit lower than the first.
        expect(Math.abs(box.top - drawn[0]!.top)).toBeLessThan(0.5);
      }
    });
  }

  test('a preset shapes the frame, which a finger can still resize freely', async ({ page }) => {
    await openCropScreen(page);
    await presets(page).filter({ hasText: 'Square' }).click();
    // Polled because the frame is redrawn some time after the tap.
    await expect
      .poll(async () => {
        const box = (await selection(page).boundingBox())!;
        return Math.abs(box.width - box.height);
      })
      .toBeLessThan(0.5);

    const before = (await selection(page).boundingBox())!;
    const corner = (await modal(page).locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    // The middle of the bottom right handle, so that the drag takes hold of it.
    const from = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
    // Moves 80 px left and not at all vertically. A frame locked to the square would lose height
    // too, and the last check would fail.
    await drag(page, from, { x: from.x - 80, y: from.y });

    const after = (await selection(page).boundingBox())!;
    expect(before.width - after.width).toBeGreaterThan(40);
    // Only the width moved: the frame is not held to the square.
    expect(Math.abs(after.height - before.height)).toBeLessThan(0.5);
  });
});
