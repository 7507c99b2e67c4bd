/*
 * Drives the two tabs of the task dashboard by tap, swipe, scroll and pull, and checks both what
 * is shown and which requests were sent. Waits for a request are set up before the gesture that
 * triggers it and awaited afterwards, so a fast request is not missed. Gestures go through drag(),
 * which sends raw touch events, and isRequest() picks a request by its path and form fields. The
 * later tests sign in with other accounts to reach the empty, failing and refused replies.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './helpers';

/**
 * Neither path is the ending of the other, so the endsWith() test in isRequest() tells the two
 * loads apart.
 */
const TODAY = '/Api/getTodayDashboardTask';
const WEEKLY = '/Api/getDashboardTask';

async function openDashboardTask(page: Page) {
  await expect(page.locator('.header-home-title')).toBeVisible();
  await page.locator('.home-page ion-menu-button').click();
  // The drawer opens asynchronously, so its own isOpen() is polled until it agrees.
  await expect
    .poll(() => page.locator('ion-menu.home-drawer').evaluate((m) => (m as HTMLIonMenuElement).isOpen()))
    .toBe(true);
  // An open drawer may still be sliding. Waiting for the animation classes to go keeps the next
  // click from landing on a moving item.
  await expect(page.locator('ion-menu.home-drawer')).not.toHaveClass(
    /menu-animating|show-backdrop-animating/,
  );
  await page.locator('.home-drawer ion-item', { hasText: 'Dashboard Task' }).click();
  await expect(page.locator('.dashboard-task-page ion-title')).toHaveText('Dashboard Task');
}

/** A finger drag, as the touch screen sends it: start, a few moves, lift. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Points on the straight line between the two ends. A 300 pixel drag moves 25 pixels per step,
    // and the last step, i = 12, lands exactly on `to`.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // About one frame at 60 per second, so the page can handle each move before the next; the drag
    // takes some 200 ms in all.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.locator('.dashboard-task-views').boundingBox())!;
  const y = box.y + box.height / 2;
  // Both ends lie 15% in from the sides: on a 400 pixel wide view, a is 340 and b is 60, a swipe
  // of 280 pixels.
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await drag(page, { x: direction === 'left' ? a : b, y }, { x: direction === 'left' ? b : a, y });
}

/**
 * A request without a body gives an object without fields. If a field is sent twice, the last
 * value counts.
 */
const fieldsOf = (body: string | null) => Object.fromEntries(new URLSearchParams(body ?? ''));
/**
 * Returns a predicate for waitForRequest(). Just the fields named are compared and others are
 * ignored; a named field that the request does not carry counts as a mismatch.
 */
const isRequest =
  (path: string, fields: Record<string, string> = {}) =>
  (r: { url(): string; postData(): string | null }) =>
    r.url().endsWith(path) && Object.entries(fields).every(([k, v]) => fieldsOf(r.postData())[k] === v);

const cards = (page: Page) => page.locator('.dashboard-widget .dashboard-card-title');

test.describe('task dashboard', () => {
  test('TODAY, THIS WEEK by tap and swipe, paging, search, pull, and TODAY again', async ({ page }) => {
    await signIn(page);
    await openDashboardTask(page);
    await expect(page.getByRole('tab', { name: 'TODAY' })).toHaveAttribute('aria-selected', 'true');
    const today = page.locator('.dashboard-today-card');
    await expect(today.locator('.dashboard-card-title')).toHaveText("Today's Summary");
    await expect(today.locator('.dashboard-figure').first()).toContainText('ON TIME');
    // toHaveText collapses whitespace when given a string, so the leading blanks do not decide the
    // match.
    await expect(today.locator('.dashboard-count').first()).toHaveText('  97 TASK');

    // by tap
    const firstPage = page.waitForRequest(isRequest(WEEKLY, { start: '0', search: '' }));
    await page.getByRole('tab', { name: 'THIS WEEK' }).click();
    // This shows that the request was sent, not that its reply arrived; the next check retries
    // until the cards are drawn.
    await firstPage;
    await expect(cards(page).first()).toHaveText('Kedaro Kemang');
    const kemang = page.locator('.dashboard-widget').first();
    await expect(kemang.locator('.dashboard-figure[data-label="ON TIME"] .dashboard-change-text')).toHaveText(
      '-25.0%',
    );
    await expect(kemang.locator('.dashboard-figure[data-label="ON TIME"] .dashboard-change')).toHaveAttribute(
      'data-direction',
      'down',
    );
    // The other tab's card has to be gone from the DOM, not merely out of sight.
    await expect(page.locator('.dashboard-today-card')).toHaveCount(0);

    // an upward drag scrolls the list and leaves the tab as it is
    const list = (await page.locator('.dashboard-task-list').boundingBox())!;
    // The finger moves 300 pixels straight up. The check below asks for more than 100 pixels of
    // scrolling, which leaves room for the part of the drag spent before scrolling starts.
    await drag(page, { x: list.x + 150, y: list.y + 400 }, { x: list.x + 150, y: list.y + 100 });
    await expect
      .poll(() =>
        page
          .locator('.dashboard-task-list')
          .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBeGreaterThan(100);
    await expect(page.getByRole('tab', { name: 'THIS WEEK' })).toHaveAttribute('aria-selected', 'true');

    // the second page
    const secondPage = page.waitForRequest(isRequest(WEEKLY, { start: '10' }));
    // ion-content scrolls an inner element, so that one is fetched first. Setting scrollTop to the
    // full height is capped by the browser at the very end, which makes the list ask for its next
    // page.
    await page.locator('.dashboard-task-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await secondPage;
    await expect(page.locator('.dashboard-widget', { hasText: 'Kedaro Bekasi Summarecon' })).toHaveCount(1);

    // a search
    // by touch, as inside the pager a finger reaches the field and the send button
    const input = page.locator('.search-dashboard input');
    // tap() needs a browser context with touch switched on; without it Playwright throws.
    await input.tap();
    // Keyboard input goes to whatever has the focus, so this must hold before typing begins.
    await expect(input).toBeFocused();
    await page.keyboard.type('bandung');
    const searched = page.waitForRequest(isRequest(WEEKLY, { start: '0', search: 'bandung' }));
    await page.locator('.search-dashboard ion-button.kd-search-send').tap();
    await searched;
    // The array form demands exactly these two cards in this order, so a leftover from the
    // unfiltered list fails the check.
    await expect(cards(page)).toHaveText(['Kedaro Dago Bandung', 'Kedaro Cihampelas Bandung']);

    // a pull reloads without the search, which stays in the field
    const pulled = page.waitForRequest(isRequest(WEEKLY, { start: '0', search: '' }));
    // Starts 40 pixels below the top edge of the list and ends 300 pixels lower. The box measured
    // before the first scroll still serves, since it describes the list's frame and not its
    // content.
    await drag(
      page,
      { x: list.x + list.width / 2, y: list.y + 40 },
      { x: list.x + list.width / 2, y: list.y + 340 },
    );
    await pulled;
    await expect(cards(page).first()).toHaveText('Kedaro Kemang');
    await expect(input).toHaveValue('bandung');

    // back to TODAY by a swipe, which loads it again
    const todayAgain = page.waitForRequest(isRequest(TODAY));
    // TODAY lies to the left of THIS WEEK, so a finger moving right brings it back.
    await swipe(page, 'right');
    await todayAgain;
    await expect(page.getByRole('tab', { name: 'TODAY' })).toHaveAttribute('aria-selected', 'true');
    await expect(today.locator('.dashboard-card-title')).toHaveText("Today's Summary");

    // and THIS WEEK by a swipe, afresh
    const weekAgain = page.waitForRequest(isRequest(WEEKLY, { start: '0', search: '' }));
    await swipe(page, 'left');
    await weekAgain;
    await expect(page.getByRole('tab', { name: 'THIS WEEK' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toHaveText('Kedaro Kemang');
    // Unlike the pull, which left the typed text in place, coming back to the tab starts with a
    // cleared field.
    await expect(page.locator('.search-dashboard input')).toHaveValue('');
  });

  // This account has nothing scheduled today, which gives a message in place of the summary.
  test('the odd replies show their messages', async ({ page }) => {
    await signIn(page, '081311112222', '112233');
    await openDashboardTask(page);
    await expect(page.getByText('Belum ada checklist yang dijadwalkan hari ini')).toBeVisible();

    await page.getByRole('tab', { name: 'THIS WEEK' }).click();
    await expect(cards(page).first()).toHaveText('Kedaro Kemang');
    // Each pair is a search text and the message it must lead to. The searches run on the same
    // page, so every message has to replace the one before it.
    for (const [search, message] of [
      ['fail', 'Dashboard sedang direkap, coba lagi nanti'],
      ['400', 'Kata pencarian tidak valid'],
      ['500', 'status code not 200'],
    ] as const) {
      await page.locator('.search-dashboard input').fill(search);
      await page.locator('.search-dashboard ion-button.kd-search-send').click();
      await expect(page.locator('.dashboard-task-list .kd-paged-list-text')).toHaveText(message);
    }
  });

  // Here the service declines the request itself, and its own wording has to reach the user.
  test('a refused summary shows the service message', async ({ page }) => {
    await signIn(page, '081311113333', '445566');
    await openDashboardTask(page);
    await expect(page.getByText('Dashboard hari ini belum tersedia untuk akun Anda')).toBeVisible();
  });
});
