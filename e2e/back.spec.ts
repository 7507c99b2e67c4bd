/*
 * Checks where the browser's back and the app's own closing lead when they meet an open overlay, a
 * form still uploading or a start from a notification. The first group opens each overlay in turn
 * and goes back twice. The second holds an upload at the network, closes the form by another
 * route, then lets the upload succeed and expects the list beneath to survive. The last test
 * replaces the page's Notification class before the app loads and samples frames to learn whether
 * the sign-in page was ever visible.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { choose, demoUser, drawerEntry, openDrawer, seedPreferences, signIn, snackBar } from './helpers';
import { openReasonDialog, touchTap } from './touch';

// Sari's feed holds one entry of every kind, a "Why?" card among them.
const sari = { phone: '081200000016', pin: '111111' };

/** Something before the app in the tab's history, to tell leaving the app from staying. */
const BEFORE = '/assets/delivery_apps/check.png';

test.describe("the browser's back with something open on the home page", () => {
  // Each opener returns a locator that matches the overlay only while it is open, so a count of 0
  // later means closed, whether the element was removed or merely hidden.
  const opened: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the drawer',
      async (page) => {
        await openDrawer(page);
        return page.locator('ion-menu.home-drawer.show-menu');
      },
    ],
    [
      'the FILTER sheet',
      async (page) => {
        await touchTap(page, page.locator('.search-notification-filter'));
        const sheet = page.locator('ion-modal.filter-sheet:not(.overlay-hidden)');
        // Waits for the sheet's content, so that the back press does not land before the sheet is
        // up.
        await expect(sheet.locator('.filter-sheet-submit')).toBeVisible();
        return sheet;
      },
    ],
    [
      'the settings dialog',
      async (page) => {
        await touchTap(page, page.locator('.home-information ion-fab-button'));
        const dialog = page.locator('ion-modal.settings-dialog:not(.overlay-hidden)');
        await expect(dialog.locator('.settings-dialog-close')).toBeVisible();
        return dialog;
      },
    ],
    [
      'the "Why?" dialog',
      async (page) => {
        await openReasonDialog(page, page.locator('.notification-row[data-type="Reminder Close"]'));
        const dialog = page.locator('ion-modal.reason-dialog:not(.overlay-hidden)');
        await expect(dialog.locator('.reason-dialog-title')).toHaveText('Why?');
        return dialog;
      },
    ],
  ];
  for (const [name, open] of opened) {
    test(`closes ${name} first and stays in the app; the next back leaves it`, async ({ page }) => {
      // Loaded first so that the tab has an entry before the app; without it the second back would
      // have no known page to land on.
      await page.goto(BEFORE);
      await signIn(page, sari.phone, sari.pin);
      const home = page.locator('.home-page .notification-row').first();
      await expect(home).toBeVisible();
      // Read before the overlay opens, so the comparison after the first back shows that closing
      // it left the address as it was.
      const app = page.url();
      const overlay = await open(page);
      await page.goBack();
      await expect(overlay).toHaveCount(0);
      await expect(home).toBeVisible();
      expect(page.url()).toBe(app);
      // If opening or closing the overlay had left a spare history entry behind, this back would
      // use it up and stay in the app.
      await page.goBack();
      await expect(page).toHaveURL(/check\.png$/);
    });
  }
});

const FORM = '.add-header-issue-page';

/**
 * From the issue list, a new issue's form filled in and sent, its upload held: resolves with the
 * held upload and a count of the list's loads.
 */
async function sendHeld(page: Page): Promise<{ upload: Route; loads: () => number }> {
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Issue List').click();
  await expect(page.locator('.header-issue-row').first()).toBeVisible();
  await touchTap(page, page.locator('.header-issue-add'));
  await expect(page.locator(`${FORM} ion-title`)).toHaveText('Add New Issue');
  await choose(page, 'Branch:', 'Kedaro Depok Margonda');
  await choose(page, 'Department:', 'Maintenance');
  await page.locator(`${FORM} .add-header-issue-subject input`).fill('Kran bocor');
  await page.locator(`${FORM} .add-header-issue-detail textarea`).fill('Air menetes di dapur');
  // Counting starts once the list has already loaded, so the first load is not included and a
  // count of 1 means exactly one reload.
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/Api/getHeaderIssueList')) loads++;
  });
  // The promise's own resolve serves as the route handler. It neither continues nor answers the
  // request, so the upload hangs until a test calls continue() on the route. The handler is set
  // before the submit tap, or the request could get through.
  const held = new Promise<Route>((resolve) => void page.route('**/Api/addHeaderIssue', resolve));
  await touchTap(page, page.locator(`${FORM} .issue-form-submit`));
  // Waiting for `held` means the request has left the form by the time this returns. `loads` is a
  // function because a plain number would be fixed at its value now.
  return { upload: await held, loads: () => loads };
}

/** The issue list is the top page again, reloaded once, with the new issue's message over it. */
async function listStays(page: Page, loads: () => number) {
  await expect(page.locator(FORM)).toHaveCount(0);
  await expect(snackBar(page, 'Issue ')).toHaveAttribute('message', /^Issue \d+ berhasil ditambahkan$/);
  // Polled because the reload's request may go out a little after the message appears.
  await expect.poll(loads).toBe(1);
  await expect(page.locator('.header-issue-page ion-title')).toBeVisible();
  await expect(page.locator('.header-issue-row').first().locator('.issue-card-subject')).toHaveText(
    'Kran bocor',
  );
  // Still there once everything has settled, and Back goes on from it to the home page.
  await page.waitForTimeout(600);
  // Had the upload's success closed a second page, the list itself would be gone here, or the back
  // below would start from the wrong page.
  await expect(page.locator('.header-issue-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('.header-issue-page')).toHaveCount(0);
  await expect(page.locator('.home-page .notification-row').first()).toBeVisible();
}

test.describe('a form whose upload succeeds as it is closed closes only itself', () => {
  test("the header's back arrow tapped while the upload is under way", async ({ page }) => {
    const { upload, loads } = await sendHeld(page);
    await touchTap(page, page.locator(`${FORM} ion-back-button`));
    // Released only after the tap, so the success reaches a form that the user is already leaving.
    await upload.continue();
    await listStays(page, loads);
  });

  test("the browser's back pressed as the form's own close begins", async ({ page }) => {
    const { upload, loads } = await sendHeld(page);
    // Back as soon as the list beneath is uncovered, that is as the form's close starts.
    await page.evaluate(() => {
      // Looks for the nav's page that contains the list, since the class that hides a covered page
      // is set on that outer element.
      const list = [...document.querySelectorAll('ion-nav > .ion-page')].find(
        (view) => view.querySelector('.header-issue-page') !== null,
      )!;
      // Class changes are ignored while the list is still hidden. The observer disconnects before
      // going back, so later class changes can't trigger a second back.
      const watch = new MutationObserver(() => {
        if (list.classList.contains('ion-page-hidden')) return;
        watch.disconnect();
        history.back();
      });
      watch.observe(list, { attributes: true, attributeFilter: ['class'] });
    });
    // The observer is in place by now, as the evaluate above was awaited; releasing the upload
    // earlier could let the close begin unseen.
    await upload.continue();
    await listStays(page, loads);
  });
});

test('a notification tapped while the splash shows leads to the home page, the sign-in page never seen', async ({
  page,
  context,
  baseURL,
}) => {
  // A new name for each run, so that parallel or repeated runs don't receive each other's events.
  // The cookie gives it to the page and the post to "/__events" names it again.
  const channel = `splash-${Date.now()}-${Math.random()}`;
  await context.addCookies([{ name: 'kd_push_channel', value: channel, url: baseURL! }]);
  await context.grantPermissions(['notifications']);
  await seedPreferences(page, {
    user: JSON.stringify({ id: '15', name: demoUser.name, phone_number: demoUser.phone, email: 'x@y.z' }),
  });
  // The notification is tapped as soon as it shows while the sign-in page waits behind the splash;
  // every frame until the home page is up records whether the sign-in page could be seen.
  await page.addInitScript(() => {
    // Null means "has not happened". Both times are kept on the window, where the evaluate at the
    // end of the test can read them.
    const w = window as unknown as { tappedAt: number | null; loginSeenAt: number | null };
    w.tappedAt = null;
    w.loginSeenAt = null;
    const Real = window.Notification;
    class Tapped extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // A test can't click a notification drawn by the system, so this calls the handler
        // directly. It tries again on every frame until the sign-in page exists, which fixes the
        // moment of the tap.
        const tap = () => {
          if (document.querySelector('.login-page') === null) return void requestAnimationFrame(tap);
          w.tappedAt = performance.now();
          this.onclick?.(new Event('click'));
        };
        // The app can assign onclick only after the constructor returns; a tap made inside it
        // would find no handler.
        setTimeout(tap, 0);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Tapped });
    const frame = () => {
      const login = document.querySelector<HTMLElement>('.login-page');
      // Keeps the first sighting only, and skips a page that is hidden itself or lies inside a
      // hidden one.
      if (login !== null && w.loginSeenAt === null && login.closest('.ion-page-hidden') === null) {
        // Opacity is not inherited, so it is read from the nav's direct child, which fades as a
        // whole. Visibility is inherited and can be read from the page itself.
        const view = login.closest<HTMLElement>('ion-nav > *') ?? login;
        const shown =
          getComputedStyle(login).visibility !== 'hidden' && Number(getComputedStyle(view).opacity) > 0;
        if (shown) w.loginSeenAt = performance.now();
      }
      // Sampling goes on until the home page has a row, then stops by itself.
      if (document.querySelector('.home-page .notification-row') === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect
    .poll(async () => {
      // Sent again on each poll until someone is listening: a post that reaches 0 listeners is
      // simply tried again, and the first reply of 1 or more ends the loop.
      const reply = await page.request.post('/__events', {
        data: { channel, title: 'Toko', message: 'Es Teh' },
      });
      return ((await reply.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
  await expect(page.locator('.home-page .notification-row').first()).toBeVisible({ timeout: 10_000 });
  const { tappedAt, loginSeenAt } = await page.evaluate(() => {
    const w = window as unknown as { tappedAt: number | null; loginSeenAt: number | null };
    return { tappedAt: w.tappedAt, loginSeenAt: w.loginSeenAt };
  });
  // The tap came while the sign-in page was held behind the splash.
  expect(tappedAt).not.toBeNull();
  // performance.now() counts milliseconds from the start of the page load, so the tap must fall
  // within its first three seconds.
  expect(tappedAt!).toBeLessThan(3000);
  expect(loginSeenAt).toBeNull();
  await expect(page.locator('.login-page')).toHaveCount(0);
});
