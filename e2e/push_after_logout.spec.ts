/*
 * Checks that logging out closes the notifications already shown and that a push heard while
 * signed out shows none. The page's Notification class is replaced by a recording subclass, demo
 * messages are sent on a channel of the test's own, and the record is compared after each step.
 * The cookie, the permission and the replacement are set up before sign-in, so that they are there
 * when the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { field, openDrawer, signIn } from './helpers';

interface Shown {
  title: string;
  tag: string;
  closed: boolean;
}

/** Sends a demo push message to this test's channel until the app's stream hears it. */
async function push(page: Page, channel: string, title: string) {
  // A reply of 0 listeners means no stream heard the message, so it is posted again; polling ends
  // with the first one that is heard.
  await expect
    .poll(async () => {
      const reply = await page.request.post('/__events', { data: { channel, title, message: 'Es Teh' } });
      return ((await reply.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
}

test('after log-out the previous notifications leave the tray and a push shows nothing until the next sign-in', async ({
  page,
  context,
  baseURL,
}) => {
  // The time and a random number keep tests that run side by side from hearing each other's
  // messages.
  const channel = `logout-${Date.now()}-${Math.random()}`;
  await context.addCookies([{ name: 'kd_push_channel', value: channel, url: baseURL! }]);
  await context.grantPermissions(['notifications']);
  // Record what the app hands the browser's Notification API, and what it closes.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { notice: Notification; closed: boolean }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ notice: this, closed: false });
      }
      /**
       * Records only a close made by the page's code; a notice the user dismisses does not pass
       * through here.
       */
      override close() {
        const entry = shown.find((s) => s.notice === this);
        if (entry) entry.closed = true;
        super.close();
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
    Object.assign(window, { __shown: shown });
  });
  const shown = () =>
    page.evaluate(() =>
      (window as unknown as { __shown: { notice: Notification; closed: boolean }[] }).__shown.map(
        ({ notice, closed }): Shown => ({ title: notice.title, tag: notice.tag, closed }),
      ),
    );

  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await push(page, channel, 'Before');
  await expect.poll(shown).toEqual([{ title: 'Before', tag: 'kedaro-1', closed: false }]);

  await openDrawer(page);
  await page.locator('.home-drawer-logout').click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect.poll(shown).toEqual([{ title: 'Before', tag: 'kedaro-1', closed: true }]);

  // The stream is still open and hears the message; nobody is signed in, so nothing is shown.
  await push(page, channel, 'Signed out');
  // An absence cannot be polled for, so a wrongly shown notice gets a second to appear.
  await page.waitForTimeout(1000);
  expect(await shown()).toHaveLength(1);

  await field(page, 'phonenumber').fill('081234567890');
  await field(page, 'pin').fill('123456');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await push(page, channel, 'After');
  // The new notice is kedaro-2, not kedaro-3: the message heard while signed out used up no
  // number.
  await expect
    .poll(async () => (await shown()).map((s) => [s.title, s.tag]))
    .toEqual([
      ['Before', 'kedaro-1'],
      ['After', 'kedaro-2'],
    ]);
});
