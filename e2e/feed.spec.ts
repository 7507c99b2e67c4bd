/*
 * Drives the home feed and the profile page in a browser as two demo users, and checks both what
 * is drawn and the form bodies sent to the service. The tests share a pattern: sign in, start
 * listening for a request, act on the page, then compare the request and the page's new state.
 * Sari's Task setting and Dimas's PIN are kept by the service and outlive a test, so the tests
 * that change them run inside `oneAtATime` and put the old value back before they leave it.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneAtATime, PREFS, signIn } from './helpers';
import { openReasonDialog, swipeOpen, touchTap } from './touch';

// Sari's feed holds one entry of every kind and the odd ones; Dimas changes his PIN.
const sari = { phone: '081200000016', pin: '111111' };
/**
 * The PIN test spells this PIN out in its expected request bodies, and types it with a stray
 * letter, so a new value here must be carried over there.
 */
const dimas = { phone: '081200000017', pin: '246810' };

/**
 * Attribute values of `data-type` match by exact letter case, so "Open" and "open" are different
 * rows. One type can have several entries, and a check on a single element then needs `.first()`.
 */
function row(page: Page, type: string) {
  return page.locator(`.notification-row[data-type="${type}"]`);
}

/**
 * Returns only once a Close entry is drawn. Checks that expect nothing, such as a count of 0,
 * would otherwise pass on a feed that has not loaded yet.
 */
async function signInSari(page: Page) {
  await signIn(page, sari.phone, sari.pin);
  await expect(row(page, 'Close').first()).toBeVisible();
}

test.describe('home feed', () => {
  test('draws every kind of entry', async ({ page }) => {
    await signInSari(page);
    // The tag is not simply the type: "Reminder Stock" and "Reminder Close" both carry the tag
    // "Reminder".
    for (const [type, tag] of [
      ['Out Of Stock', 'Out Of Stock'],
      ['In Stock', 'In Stock'],
      ['Reminder Stock', 'Reminder'],
      ['Reminder Close', 'Reminder'],
      ['Task', 'Task'],
      ['Issue', 'Issue'],
    ] as const) {
      await expect(row(page, type).first().locator('.notification-tag')).toHaveText(tag);
    }
    const open = row(page, 'Open').first();
    // Platform in capitals, then the branch, then the status, as in "GOJEK Kedaro Kemang OPEN".
    await expect(open.locator('.notification-heading')).toHaveText(/^[A-Z]+ .+ OPEN$/);
    await expect(open.locator('img.notification-logo')).toHaveAttribute('src', /delivery_apps\/.+\.png$/);
    await expect(open.locator('.notification-day')).toHaveText('Today');
    await expect(open.locator('.notification-time')).toHaveText(/^\d{2}:\d{2}$/);

    // Menu rows: the name's last word on its own line, and pictures that loaded.
    const stock = row(page, 'Out Of Stock').first();
    await expect(stock.locator('.notification-line').first()).toHaveText('Out Of Stock Item');
    await expect(stock.locator('.notification-menu-last').first()).not.toHaveText('');
    // A `blob:` address exists only after the page has made an object URL from picture data, so
    // this also waits for that step.
    await expect(stock.locator('img.notification-menu-picture').first()).toHaveAttribute('src', /^blob:/);

    const task = row(page, 'Task').first();
    await expect(task.locator('.notification-task-time')).toHaveText(/Sebelum \d{2}:\d{2}$/);
    await expect(row(page, 'Close').first().locator('.notification-unread')).toBeVisible();
    await expect(open.locator('.notification-unread')).toHaveCount(0);

    // The feed draws only the rows near the screen, so the odd entries checked next are not in the
    // page until it is scrolled to its end. The element that scrolls sits inside ion-content,
    // which is why it is asked for instead of setting `scrollTop` on the list itself.
    await page.locator('.notification-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // A type in other letter case: an empty card with its date.
    await expect(row(page, 'open').locator('.notification-row-body')).toBeEmpty();
    await expect(row(page, 'open').locator('.notification-day')).toHaveText('Yesterday');
    // A platform without a logo: the text alone.
    const other = page.locator('.notification-row[data-type="Close"]', { hasText: 'FOODPANDA' });
    await expect(other.locator('img')).toHaveCount(0);
    // Script in the service's text is dropped before it reaches the page.
    const issue = page.locator('.notification-row[data-type="Issue"]', { hasText: 'Pintu belakang' });
    // Must come before the count of 0 below, which a missing entry would also satisfy.
    await expect(issue).toBeVisible();
    await expect(issue.locator('img')).toHaveCount(0);
    await expect(issue.locator('a')).not.toHaveAttribute('href', /javascript/);
    // The title is read once, without retrying, so it stands after the checks that have waited for
    // the entry to be drawn.
    expect(await page.title()).not.toBe('hacked');
  });

  test('"Why?" sends a reason that turns the card green; "Go!" opens the branch', async ({ page }) => {
    await signInSari(page);
    const entry = row(page, 'Reminder Close');
    const dialog = await openReasonDialog(page, entry);
    await expect(dialog.locator('.reason-dialog-title')).toHaveText('Why?');
    await dialog.locator('textarea').fill('Listrik padam <b>sejak pagi</b>');
    // Listening starts before the click, because a request sent before the listener exists would
    // be missed and the wait would time out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/Api/addReason'));
    await dialog.locator('.reason-dialog-send').click();
    // The body is form-encoded, so the space in "Listrik padam" arrives as "+". The pattern covers
    // only the start of the reason; the part with the tags is checked on the card instead.
    expect((await sent).postData()).toMatch(/^branch_id=\d+&notification_id=\d+&reason=Listrik\+padam/);
    await expect(dialog).toBeHidden();
    await expect(entry.locator('.notification-card-reason .notification-reason')).toHaveText(
      'Listrik padam sejak pagi',
    );
    // The typed `<b>` is drawn as an element, not as text, which is why the card's text above has
    // no tags in it.
    await expect(entry.locator('.notification-reason b')).toHaveText('sejak pagi');

    const close = row(page, 'Close').first();
    // Both ends are cut off in one pass, since the `g` flag lets each alternative match: "GOJEK
    // Kedaro Kemang CLOSE" becomes "Kedaro Kemang".
    const branch = (await close.locator('.notification-heading').textContent())!.replace(
      /^\S+ | CLOSE$/g,
      '',
    );
    await swipeOpen(page, close);
    // Two quick taps open one page.
    await close.locator('.notification-go').dblclick();
    await expect(page.locator('.detail-branch-page ion-title')).toContainText(branch);
    await expect(page.locator('.detail-branch-page')).toHaveCount(1);
    await page.locator('.detail-branch-page ion-back-button').click();
    // One step back must leave no branch page; a second one opened by the double tap would still
    // be here.
    await expect(page.locator('.detail-branch-page')).toHaveCount(0);
  });

  test('the FILTER sheet sends its flags with the search text', async ({ page }) => {
    await signInSari(page);
    await page.locator('.search-notification input').fill(' Kedaro ');
    await page.locator('.search-notification-filter').click();
    const sheet = page.locator('ion-modal.filter-sheet');
    await sheet.getByRole('checkbox', { name: 'Task' }).click();
    await sheet.getByRole('checkbox', { name: 'Reminder' }).click();
    // Waits until the box has really changed, so that the flags are not sent too early.
    await expect(sheet.getByRole('checkbox', { name: 'Task' })).toHaveAttribute('aria-checked', 'false');
    // Registered only now, so the feed's earlier load from the same address cannot be mistaken for
    // the filtered one.
    const search = page.waitForRequest((r) => r.url().endsWith('/Api/getNotificationV2'));
    await sheet.locator('.filter-sheet-submit').click();
    const fields = new URLSearchParams((await search).postData() ?? '');
    // The spaces around the word are expected to reach the service as typed.
    expect(fields.get('search')).toBe(' Kedaro ');
    // The flags are compared as JSON text, so the order of the keys counts too. "Delivery Apps"
    // was not touched and stays true.
    expect(fields.get('filter')).toBe('{"Delivery Apps":true,"Task":false,"Reminder":false}');
    // An entry that must remain is checked as well, as an empty feed would also pass the two
    // counts below.
    await expect(row(page, 'Close').first()).toBeVisible();
    await expect(row(page, 'Task')).toHaveCount(0);
    await expect(row(page, 'Reminder Close')).toHaveCount(0);
  });

  test('a demo push message shows a notification numbered from 1, the alert, and a tap leads home', async ({
    page,
    context,
    baseURL,
  }) => {
    // The time and a random number give each run a channel of its own, so pages of tests running
    // at the same time do not get this message.
    const channel = `feed-${Date.now()}-${Math.random()}`;
    // The cookie and the permission are set before the first page load, so the app finds both when
    // it starts.
    await context.addCookies([{ name: 'kd_push_channel', value: channel, url: baseURL! }]);
    await context.grantPermissions(['notifications']);
    // Record what the app hands the browser's Notification API.
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts, so the app picks up the subclass. Real
      // notifications are still created through `super`, and static members such as `permission`
      // are inherited, which the check after sign-in relies on.
      const Real = window.Notification;
      const shown: Notification[] = [];
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
      Object.assign(window, { __shown: shown });
    });
    await signInSari(page);
    await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('granted');

    const recount = page.waitForRequest((r) => r.url().endsWith('/Api/getCountUnReadNotification'));
    await expect
      .poll(async () => {
        // The page may not be listening yet, so the message is posted again until the reply counts
        // a listener. Posts that reached nobody leave no notification, and the exact list of one
        // below still holds.
        const reply = await page.request.post('/__events', {
          data: {
            channel,
            title: 'Stok habis',
            message: 'Es Teh Manis Jumbo',
            notification_type: 'Out Of Stock',
          },
        });
        return ((await reply.json()) as { listeners: number }).listeners;
      })
      .toBeGreaterThan(0);
    // Notification objects cannot be passed out of the page, so their fields are copied into plain
    // arrays there.
    const notices = () =>
      page.evaluate(() =>
        (window as unknown as { __shown: Notification[] }).__shown.map((n) => [n.title, n.body, n.tag]),
      );
    await expect.poll(notices).toEqual([['Stok habis', 'Es Teh Manis Jumbo', 'kedaro-1']]);
    // The stored number is the next one to use: the notification shown took 1, as its tag says,
    // and 2 is left in storage.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}notification_id`)).toBe('2');
    await recount;
    // Runs of whitespace count as one space in this comparison, so the line break need not be
    // drawn exactly so.
    await expect(page.locator('.notification-alert')).toHaveText('New Notification,\n Swipe Down.');

    // A tap while another page is open clears the notifications and leaves home as the only page.
    const close = row(page, 'Close').first();
    await swipeOpen(page, close);
    await touchTap(page, close.locator('.notification-go'));
    await expect(page.locator('.detail-branch-page')).toHaveCount(1);
    // The browser's notification lies outside the page, where a locator cannot reach it, so its
    // click handler is called directly.
    await page.evaluate(() =>
      (window as unknown as { __shown: Notification[] }).__shown[0]!.onclick?.(new Event('click')),
    );
    await expect(page.locator('.detail-branch-page')).toHaveCount(0);
    await expect(page.locator('.home-page')).toHaveCount(1);
    await expect(row(page, 'Close').first()).toBeVisible();
  });

  test('the settings dialog changes a notification setting and switches dark mode', async ({ page }) => {
    // Sari's Task setting is off while this runs, and another repeat must find it on.
    test.setTimeout(60_000);
    await oneAtATime('sari-task-setting', async () => {
      await signInSari(page);
      await page.locator('.home-information ion-fab-button').click();
      const dialog = page.locator('ion-modal.settings-dialog');
      await expect(dialog.locator('.settings-label')).toHaveText([
        'Delivery App:',
        'Task        :',
        'Issue       :',
        'Dark Mode   :',
      ]);
      const task = dialog.locator('ion-toggle[aria-label="Task"]');
      await expect(task).toHaveJSProperty('checked', true);
      // The demo answers at once; held back, the running change can be seen.
      await page.route('**/Api/updateFirebaseNotificationSetting', async (route) => {
        // The request is held for 1.5 seconds before it goes on, and the route stays in place for
        // the change back as well.
        await new Promise((r) => setTimeout(r, 1500));
        await route.continue();
      });
      const change = page.waitForRequest((r) => r.url().endsWith('/Api/updateFirebaseNotificationSetting'));
      await task.click();
      // While the change runs, spinners stand in place of the three notification switches.
      await expect(dialog.locator('.settings-spinner')).toHaveCount(3);
      // The service gets 0 or 1, while local storage keeps the same setting as "false" or "true".
      expect((await change).postData()).toBe(
        'token_firebase=demo-push-token&setting=task_notification&user_id=16&setting_value=0',
      );
      await expect(page.locator('.snack-bar')).toContainText('Berhasil mengubah pengaturan notifikasi');
      await expect(dialog.locator('ion-toggle[aria-label="Task"]')).toHaveJSProperty('checked', false);
      expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}task_notification`)).toBe('false');

      await dialog.locator('ion-toggle[aria-label="Dark Mode"]').click();
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await expect(dialog.locator('ion-toggle[aria-label="Dark Mode"]')).toHaveJSProperty('checked', true);
      // Dark mode needs no switching back: it is read from this test's own browser storage, which
      // other tests do not share.
      expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}is_dark`)).toBe('true');

      // Task back on, as the other repeats expect to find it.
      const back = page.waitForRequest((r) => r.url().endsWith('/Api/updateFirebaseNotificationSetting'));
      await dialog.locator('ion-toggle[aria-label="Task"]').click();
      expect((await back).postData()).toBe(
        'token_firebase=demo-push-token&setting=task_notification&user_id=16&setting_value=1',
      );
      // Waits for the change to finish inside the lock; leaving earlier could let another repeat
      // read the setting while it is still off.
      await expect(dialog.locator('.settings-spinner')).toHaveCount(0);
      await expect(dialog.locator('ion-toggle[aria-label="Task"]')).toHaveJSProperty('checked', true);
      expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}task_notification`)).toBe('true');
      await dialog.locator('.settings-dialog-close').click();
      await expect(dialog).toBeHidden();
    });
  });
});

test('the profile changes the PIN once per tap, and empties the PIN fields', async ({ page }) => {
  // Dimas signs in with his PIN only here; another repeat must not sign in while it is changed.
  test.setTimeout(60_000);
  await oneAtATime('dimas-pin', async () => {
    await signIn(page, dimas.phone, dimas.pin);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await page.locator('.home-page ion-menu-button').click();
    await page.locator('.home-drawer-greeting').click();
    const form = page.locator('.profile-page');
    await expect(form.locator('ion-title')).toHaveText('My Profile');
    await expect(form.locator('input[name="name"]')).toHaveValue('Dimas Saputra');
    await expect(form.locator('input[name="phone"]')).toHaveValue(dimas.phone);
    // Typed key by key, so the field meets the letter as a person would enter it: "24a6810" must
    // end up as "246810".
    await form.locator('input[name="old_pin"]').pressSequentially('24a6810');
    await expect(form.locator('input[name="old_pin"]')).toHaveValue(dimas.pin);
    // Seven digits are cut to the first six, "135791", and that shorter value is the PIN sent
    // below.
    await form.locator('input[name="new_pin"]').fill('1357913');
    await expect(form.locator('input[name="new_pin"]')).toHaveValue('135791');

    // Collects the bodies for the rest of the test, so the last check sees both changes, and would
    // see a surplus one.
    const resets: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/resetPassword')) resets.push(r.postData() ?? '');
    });
    await form.locator('.profile-submit').dblclick();
    await expect(page.locator('.snack-bar')).toContainText('PIN berhasil diubah');
    await expect(form.locator('input[name="old_pin"]')).toHaveValue('');
    await expect(form.locator('input[name="new_pin"]')).toHaveValue('');
    // A request that must not come cannot be waited for, so a second one gets half a second to
    // show up before the list is compared.
    await page.waitForTimeout(500);
    expect(resets).toEqual(['user_id=17&old_pin=246810&new_pin=135791']);

    // The new PIN is the one the service now holds: it changes the PIN back.
    const back = page.waitForResponse((r) => r.url().endsWith('/Api/resetPassword'));
    await form.locator('input[name="old_pin"]').fill('135791');
    await form.locator('input[name="new_pin"]').fill(dimas.pin);
    await form.locator('.profile-submit').click();
    expect(await (await back).json()).toMatchObject({ result: 'success', message: 'PIN berhasil diubah' });
    await expect(form.locator('input[name="old_pin"]')).toHaveValue('');
    expect(resets).toEqual([
      'user_id=17&old_pin=246810&new_pin=135791',
      'user_id=17&old_pin=135791&new_pin=246810',
    ]);
  });
});
