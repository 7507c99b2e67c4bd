import { expect, type Locator, type Page } from '@playwright/test';

type Point = { x: number; y: number };

/** A finger from `from` to `to` in `steps` moves, through the browser's touch input. */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A short tap of a finger in the middle of `target`, once it stands still on screen. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last && now !== 'null';
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes a row's sliding card (`.kd-swipe`) towards its leading edge with a finger until it stands
 * open. The finger starts inside the card, clear of its trailing end (a floating button may lie
 * over the last row's end).
 */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const card = (await row.evaluate((el) => el.classList.contains('kd-swipe')))
    ? row
    : row.locator('.kd-swipe').first();
  const box = (await card.boundingBox())!;
  const x = box.x + box.width * 0.6;
  const y = box.y + Math.min(box.height / 2, 40);
  await drag(page, { x, y }, { x: x - 200, y });
  await expect(card).toHaveClass(/kd-swipe-open/);
  // Slid all the way: the actions are uncovered and still.
  await standsStill(card.locator('.kd-swipe-surface'));
  await expect(card.locator('.kd-swipe-actions')).toBeVisible();
}

/** Waits until `target`'s box is the same on two polls in a row: it has stopped moving. */
export async function standsStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Swipes a feed entry open and taps its "Why?": the reason dialog it opens. */
export async function openReasonDialog(page: Page, entry: Locator): Promise<Locator> {
  await swipeOpen(page, entry);
  await touchTap(page, entry.locator('.notification-why'));
  return page.locator('ion-modal.reason-dialog');
}

/** A finger put down on `point` and held there: `lift` ends the touch, or cancels it (no tap). */
export async function fingerDown(
  page: Page,
  point: Point,
): Promise<{ lift: (how?: 'touchEnd' | 'touchCancel') => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    lift: async (how = 'touchEnd') => {
      await cdp.send('Input.dispatchTouchEvent', { type: how, touchPoints: [] });
      await cdp.detach();
    },
  };
}
