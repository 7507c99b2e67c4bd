/*
 * Runs the home page in a browser: its feed, badge and search, the drawer with its entries and
 * log-out, and the layout on tall and small screens. Each test signs in anew, and a visible feed
 * row is the sign that the home page has loaded. Requests are watched in two ways: waitForRequest
 * proves that one was sent, while a listener that fills an array lets a test count them. Such
 * counts are checked again after a fixed pause, so that a late second request would show.
 */
import { expect, test } from '@playwright/test';
import { demoUser, drawerEntry, openDrawer, PREFS, signIn } from './helpers';

const otherUser = { phone: '081298765432', pin: '654321' };

test.describe('home', () => {
  test('after sign-in the feed, the badge and the drawer show', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.header-home-title')).toHaveText('Your Store Activity');
    // At least 1 and without a leading zero: "12" passes, "0" and an empty badge do not.
    await expect(page.locator('.header-home-badge')).toHaveText(/^[1-9]\d*$/);
    await expect(page.locator('.notification-row').first()).toBeVisible();

    await openDrawer(page);
    await expect(page.locator('.home-drawer-greeting')).toHaveText(`Hi, ${demoUser.name}`);
    await expect(page.locator('.home-drawer-version')).toHaveText('Ver. 1.0.0');
    for (const heading of ['Master', 'Delivery Apps', 'Store']) {
      await expect(page.locator('.home-drawer-heading', { hasText: heading })).toBeVisible();
    }
    for (const entry of [
      'Manage Branch',
      'Dashboard',
      'Open / Close Store',
      'Out of Stock Items',
      'Review',
    ]) {
      await expect(drawerEntry(page, entry).first()).toBeVisible();
    }
    await expect(drawerEntry(page, 'Issue List')).toContainText('(3)');
  });

  test('drawer entries open their pages and Back returns home', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    for (const [entry, pageClass, title] of [
      ['Open / Close Store', 'list-branch-page', 'Open / Close Status List'],
      ['Issue List', 'header-issue-page', 'Issue List'],
      ['Task Report', 'report-task-page', 'Download Task Report'],
    ] as const) {
      // Opening a page leaves the drawer behind, so each round opens it again from home.
      await openDrawer(page);
      await drawerEntry(page, entry).click();
      await expect(page.locator(`.${pageClass} ion-title`)).toHaveText(title);
      await page.locator(`.${pageClass} ion-back-button`).click();
      // Waits until the page has left the DOM; the next round needs the home page's menu button
      // free to click.
      await expect(page.locator(`.${pageClass}`)).toHaveCount(0);
    }
  });

  test('closing the issue list reads the counts again', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    await drawerEntry(page, 'Issue List').click();
    await expect(page.locator('.header-issue-page ion-title')).toHaveText('Issue List');
    // Begun only once the issue list is open, so the counts read while home was loading cannot
    // satisfy it, and before Back, so a quick request is not missed.
    const recount = page.waitForRequest((r) => r.url().endsWith('/Api/getCountUnReadNotification'));
    await page.locator('.header-issue-page ion-back-button').click();
    await recount;
  });

  test('the greeting opens the profile', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    await page.locator('.home-drawer-greeting').click();
    await expect(page.locator('.profile-page ion-title')).toHaveText('My Profile');
    await page.locator('.profile-page ion-back-button').click();
    await expect(page.locator('.header-home-title')).toBeVisible();
  });

  test('scrolling to the end of the feed asks for the next page', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    // Pages hold 20 entries, so the second starts at 20. The pattern ends the value at "&" or the
    // end of the body: "start=200" does not match.
    const nextPage = page.waitForRequest(
      (r) => r.url().endsWith('/Api/getNotificationV2') && /(^|&)start=20(&|$)/.test(r.postData() ?? ''),
    );
    await page.locator('.notification-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await nextPage;
  });

  test('the push token is registered once per page; a search adds no second', async ({ page }) => {
    // The listener is in place before sign-in because the registration goes out soon after it.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/saveFirebaseToken')) saves.push(r.postData() ?? '');
    });
    await signIn(page);
    // Any event within 500 ms would fold the registration into itself: let it go out first.
    await expect.poll(() => saves.length).toBe(1);
    await page.locator('.search-notification input').fill('Kemang');
    await page.locator('.search-notification ion-button').click();
    await expect(page.locator('.notification-row-body', { hasText: 'Kemang' }).first()).toBeVisible();
    // Twice the 500 ms window named above, so a second registration caused by the search would
    // have gone out by now.
    await page.waitForTimeout(1000);
    expect(saves).toHaveLength(1);
    // The model is left open because it depends on the browser that runs the test.
    expect(saves[0]).toMatch(/^user_id=15&token=demo-push-token&model=/);
  });

  test('log out tells the service to forget the token, forgets the user and returns to sign-in', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    // Waiting starts before the tap, and the request must be seen before the sign-in page is
    // checked.
    const removal = page.waitForRequest((r) => r.url().endsWith('/Api/removeToken'));
    await page.locator('.home-drawer-logout').click();
    await removal;
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    // getItem gives null only for a key that is absent, so an emptied but still stored user would
    // fail here.
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PREFS}user`)).toBeNull();
  });

  test('a user with fewer modules sees only their entries', async ({ page }) => {
    await signIn(page, otherUser.phone, otherUser.pin);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    // This visible entry comes first for a reason: the zero counts below would also pass on a
    // drawer that has not drawn its entries yet.
    await expect(drawerEntry(page, 'Issue List')).toBeVisible();
    await expect(drawerEntry(page, 'Manage Branch')).toHaveCount(0);
    await expect(page.locator('.home-drawer-heading', { hasText: 'Master' })).toHaveCount(0);
  });
});

test.describe('home on other screens', () => {
  // At 2600 the first page of the seeded feed about fills the screen; at 4000 it leaves room, so the
  // list asks for the next page by itself, right after the page's own first events.
  for (const height of [2600, 4000]) {
    test(`a ${height} px tall screen registers the push token once, and the list fills itself`, async ({
      page,
    }) => {
      // Set before sign-in so that the feed's first layout already has this height.
      await page.setViewportSize({ width: 412, height });
      const saves: string[] = [];
      const pages: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/Api/saveFirebaseToken')) saves.push(r.postData() ?? '');
        if (r.url().endsWith('/Api/getNotificationV2')) pages.push(r.postData() ?? '');
      });
      await signIn(page);
      await expect(page.locator('.notification-row').first()).toBeVisible();
      // Only the 4000 px screen must ask for the second page by itself; at 2600 the first page may
      // or may not be enough, so nothing is demanded.
      if (height > 2600) {
        await expect
          .poll(() => pages.some((p) => /(^|&)start=20(&|$)/.test(p)), { timeout: 10_000 })
          .toBe(true);
      }
      await expect.poll(() => saves.length).toBe(1);
      // The pause covers the list's own loading as well, which must not trigger a second
      // registration.
      await page.waitForTimeout(1500);
      expect(saves).toHaveLength(1);
    });
  }

  test('on a 360x640 screen every drawer row can be reached above the footer', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    // Measured after openDrawer has seen the animation end; a drawer still moving could give a
    // wrong edge.
    const footerTop = (await page.locator('.home-drawer-footer').boundingBox())!.y;
    const rows = page.locator('.home-drawer-list > *');
    const count = await rows.count();
    // Pins the number of rows, headings included, so the loop cannot pass by running over an empty
    // or shortened list.
    expect(count).toBe(15);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      await row.scrollIntoViewIfNeeded();
      const box = (await row.boundingBox())!;
      // Half a pixel is allowed for fractional layout: with the footer at 560, a row ending at
      // 560.4 passes and one ending at 561 fails.
      expect(box.y + box.height).toBeLessThanOrEqual(footerTop + 0.5);
      // Nothing lies over the row: a tap in its middle reaches it.
      const reached = await row.evaluate(
        (el, y) => el.contains(document.elementFromPoint(100, y)),
        box.y + box.height / 2,
      );
      expect(reached).toBe(true);
    }
    // The loop ended on the last row, so the list is now scrolled down, and the last group's
    // heading must still be in sight.
    await expect(page.locator('.home-drawer-heading', { hasText: 'Store' })).toBeInViewport();
  });

  test('a double tap on a drawer entry opens one page and reads the counts once on return', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    await drawerEntry(page, 'Issue List').dblclick();
    await expect(page.locator('.header-issue-page ion-title')).toHaveText('Issue List');
    // Gives a second page, opened by the second click, time to appear before the pages are
    // counted.
    await page.waitForTimeout(800);
    await expect(page.locator('.header-issue-page')).toHaveCount(1);
    // Listens only from here on, so reads made before the return to home are left out of the
    // count.
    const recounts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/Api/getCountUnReadNotification')) recounts.push(r.url());
    });
    await page.locator('.header-issue-page ion-back-button').click();
    await expect(page.locator('.header-issue-page')).toHaveCount(0);
    await expect.poll(() => recounts.length).toBe(1);
    await page.waitForTimeout(1000);
    expect(recounts).toHaveLength(1);
    // The drawer opens its pages again afterwards.
    await openDrawer(page);
    await drawerEntry(page, 'Task List').click();
    await expect(page.locator('.list-task-page ion-title')).toHaveText('Task List');
  });

  test('the unread badge is a round red circle and the open-issue count sits on deep purple', async ({
    page,
  }) => {
    await signIn(page);
    const badge = page.locator('.header-home-badge');
    await expect(badge).toHaveText(/^\d+$/);
    await page.waitForTimeout(600); // it slides in
    // The null round measures the badge as the app drew it; the others overwrite its text with one
    // and four digits, since a longer number is what would stretch a circle into a pill.
    for (const count of [null, '7', '1234']) {
      if (count !== null) await badge.evaluate((el, text) => (el.textContent = text), count);
      const box = (await badge.boundingBox())!;
      // Equal width and height, to within a pixel, is what is measured: 24 by 24.5 passes, 32 by
      // 24 does not.
      expect(Math.abs(box.width - box.height), `badge "${count ?? 'as shown'}"`).toBeLessThan(1);
    }
    await expect(badge).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await openDrawer(page);
    await expect(page.locator('.home-drawer-issue-count')).toHaveCSS('background-color', 'rgb(103, 58, 183)');
  });
});
