/*
 * Checks that logging out closes the notifications already shown, and that a push message raises
 * none while nobody is signed in. Each test first takes a channel of its own and swaps the page's
 * Notification class for a recording one, both before sign-in opens the app. `push` then sends
 * messages to that channel, and the function from `recordNotifications` reads back what was shown
 * and closed.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { field, openDrawer, signIn } from './helpers';
import { touchTap } from './touch';

interface Shown {
  title: string;
  tag: string;
  closed: boolean;
}

/** Sends a demo push message to this test's channel until the app's stream hears it. */
async function push(page: Page, channel: string, title: string) {
  // Each poll posts the message again and stops at the first reply that counts a listener: replies
  // of 0, 0 and 1 mean three posts, of which the last was heard.
  await expect
    .poll(async () => {
      const reply = await page.request.post('/__events', { data: { channel, title, message: 'Es Teh' } });
      return ((await reply.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
}

/** A push channel of this test's own, with notifications allowed. */
async function ownChannel(context: BrowserContext, baseURL: string): Promise<string> {
  // Time and a random number keep the channel apart from those of tests running at the same
  // moment.
  const channel = `logout-${Date.now()}-${Math.random()}`;
  await context.addCookies([{ name: 'kd_push_channel', value: channel, url: baseURL }]);
  await context.grantPermissions(['notifications']);
  return channel;
}

/** Records what the app hands the browser's Notification API, and what it closes. */
async function recordNotifications(page: Page): Promise<() => Promise<Shown[]>> {
  // Runs ahead of the page's own scripts in every document, so it must be added before the app is
  // opened. A reload would start a new, empty record.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { notice: Notification; closed: boolean }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ notice: this, closed: false });
      }
      /**
       * A closed notification is marked and stays in the list, so a test can tell closed from
       * never shown.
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
  // Only plain values are copied out, because a live Notification cannot be passed from the page
  // to the test.
  return () =>
    page.evaluate(() =>
      (window as unknown as { __shown: { notice: Notification; closed: boolean }[] }).__shown.map(
        ({ notice, closed }): Shown => ({ title: notice.title, tag: notice.tag, closed }),
      ),
    );
}

test('after log-out the previous notifications leave the tray and a push shows nothing until the next sign-in', async ({
  page,
  context,
  baseURL,
}) => {
  const channel = await ownChannel(context, baseURL!);
  const shown = await recordNotifications(page);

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
  // That nothing happens cannot be polled for, so a wrongly shown notification is given a second
  // to appear.
  await page.waitForTimeout(1000);
  expect(await shown()).toHaveLength(1);

  await field(page, 'phonenumber').fill('081234567890');
  await field(page, 'pin').fill('123456');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await push(page, channel, 'After');
  // The tags go from 1 to 2 across the log-out: the message sent while signed out used up no
  // number.
  await expect
    .poll(async () => (await shown()).map((s) => [s.title, s.tag]))
    .toEqual([
      ['Before', 'kedaro-1'],
      ['After', 'kedaro-2'],
    ]);
});

test('a push that comes while the log-out waits for the service leaves the tray with it, and its re-read sends nothing after', async ({
  page,
  context,
  baseURL,
}) => {
  const channel = await ownChannel(context, baseURL!);
  const shown = await recordNotifications(page);
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();

  let answer = () => {};
  // Takes the promise's resolver out, so the test decides when the log-out request may go on. The
  // executor runs at once, so `answer` is the real resolver before the route can be hit.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/Api/removeToken', async (route) => {
    await answered;
    await route.continue();
  });
  const sent: string[] = [];
  // Added after sign-in, so `sent` holds only the service calls from here on.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/Api/')) sent.push(path);
  });

  await touchTap(page, page.locator('.home-page ion-menu-button'));
  await expect
    .poll(() => page.locator('ion-menu.home-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
  await touchTap(page, page.locator('.home-drawer-logout'));
  // The request event fires although the route is holding the request, so from here the log-out is
  // under way and unanswered.
  await expect.poll(() => sent.includes('/Api/removeToken')).toBe(true);

  // Still signed in while the service is asked: the message is shown, and the home page queues
  // its re-read of the counts behind the log-out.
  await push(page, channel, 'During');
  await expect.poll(shown).toEqual([{ title: 'During', tag: 'kedaro-1', closed: false }]);
  await page.waitForTimeout(700);
  // Counted just before the answer is let go, so the log-out call itself and anything sent while
  // waiting are left out of the final check.
  const before = sent.length;
  answer();

  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect.poll(shown).toEqual([{ title: 'During', tag: 'kedaro-1', closed: true }]);
  // Gives a queued re-read time to go out; `slice(before)` then names any call that did.
  await page.waitForTimeout(1500);
  expect(sent.slice(before)).toEqual([]);
});
