/*
 * Checks that the delivery dashboard shows dashes when its load fails and the real totals after a
 * pull to refresh. A route handler fails the first request and lets later ones through to the
 * service, so the numbers can be traced to the pull. The pull is made of raw touch events sent
 * over the DevTools protocol.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromDrawer, signIn } from './helpers';

async function openDashboard(page: Page) {
  await openFromDrawer(page, 'Dashboard');
  await expect(page.locator('.dashboard-delivery-apps-page ion-title')).toHaveText('Dashboard Delivery Apps');
}

/** Drags the page down from the top of its content with a finger, as a user pulls to refresh. */
async function pullDown(page: Page) {
  const box = (await page.locator('.dashboard-delivery-apps-heading').boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // A touchEnd carries no points, because the finger has left the screen by then.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y);
  // Thirty moves of 10 pixels each, 300 in all, so the page sees a finger travelling and not a
  // single jump.
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', box.y + dy);
  await touch('touchEnd', box.y + 300);
}

const values = (page: Page) => page.locator('.dashboard-delivery-value');

test("the dashboard shows each platform's totals, and a pull after a failure loads them again", async ({
  page,
}) => {
  // The first load meets a service error; the service answers again afterwards.
  let failed = false;
  // Installed before signing in, so the dashboard's first request cannot slip past it. The flag is
  // set before the reply is awaited, so a second request arriving meanwhile already goes through.
  await page.route('**/Api/getDashboardDeliveryApps', async (route) => {
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({ status: 500, body: 'down' });
  });
  await signIn(page);
  await openDashboard(page);
  // Three platforms with six values each make 18.
  await expect(values(page)).toHaveText(Array(18).fill('-'));
  await expect(page.locator('ion-toast.snack-bar[message="status code not 200"]')).toHaveCount(1);

  await pullDown(page);
  await expect(values(page).first()).toHaveText('6');
  await expect(page.locator('.dashboard-delivery-card .dashboard-delivery-header span')).toHaveText([
    'GOJEK',
    'GRAB',
    'SHOPEE',
  ]);
  // Six values per platform, in the order of the headers above. In each group of three the last
  // two add up to the first: 5 + 1 = 6 and 171 + 13 = 184. The array form also fixes the number of
  // values.
  await expect(values(page)).toHaveText([
    ...['6', '5', '1', '184', '171', '13'],
    ...['5', '5', '0', '152', '152', '0'],
    ...['4', '2', '2', '97', '88', '9'],
  ]);
});
