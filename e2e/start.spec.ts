/*
 * Checks the first seconds of the app: the splash drawn by the plain document, its unnoticed
 * handover to the app's own splash, and the quiet before the first service call. The first test
 * takes a screenshot with scripts switched off and holds the app to it, in light and in dark. The
 * second watches the sign-in page frame by frame from inside the page and compares that moment
 * with the time of the first call.
 */
import { expect, test } from '@playwright/test';
import { demoUser, seedPreferences } from './helpers';
import { px, pxOf } from './geometry';

test.describe('start-up', () => {
  test('the served document draws the splash before any script runs', async ({ browser }) => {
    // With scripts off, only the document and its styles can draw anything; Playwright's own
    // `evaluate` still works.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto('/');
    const splash = page.locator('#kd-splash-doc');
    await expect(splash).toHaveText('Kedaro');
    const drawn = await splash.evaluate(async (el) => {
      // Before the font has loaded, both the font check and the screenshot could catch a fallback
      // typeface.
      await document.fonts.ready;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        background: style.backgroundColor,
        color: style.color,
        size: style.fontSize,
        font: document.fonts.check('24px "Days One"', 'Kedaro'),
        box: [box.left, box.top, box.width, box.height],
        preloaded: [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) =>
          /days-one-latin-400/.test((l as HTMLLinkElement).href),
        ),
      };
    });
    // A single `true` under `preloaded` means there is exactly one font preload and that it is the
    // title's font.
    expect({ ...drawn, size: pxOf(drawn.size) }).toEqual({
      background: 'rgb(75, 8, 109)',
      color: 'rgb(255, 255, 255)',
      size: px(24),
      font: true,
      box: [px(0), px(0), px(page.viewportSize()!.width), px(page.viewportSize()!.height)],
      preloaded: [true],
    });
    const documentShot = await page.screenshot();
    await context.close();

    // The app's own splash page takes over without a visible change.
    for (const isDark of [false, true]) {
      // A page made straight from the browser gets a context of its own, so the dark setting of
      // one round cannot reach another.
      const app = await browser.newPage();
      if (isDark) await seedPreferences(app, { is_dark: 'true' });
      await app.goto('/');
      await expect(app.locator('.kd-splash-title')).toHaveText('Kedaro');
      // The document's splash must be gone first, or the screenshot could show it in place of the
      // app's own.
      await expect(app.locator('#kd-splash-doc')).toHaveCount(0);
      await app.evaluate(() => document.fonts.ready);
      // The images are compared byte for byte, so a single differing pixel fails, in dark mode
      // too.
      expect(await app.screenshot()).toEqual(documentShot);
      await app.close();
    }
  });

  test('no service call goes out before the splash has ended; a stored user signs in after it', async ({
    page,
  }) => {
    await seedPreferences(page, {
      user: JSON.stringify({ id: '15', name: demoUser.name, phone_number: demoUser.phone, email: 'x@y.z' }),
    });
    // The sign-in page may be drawn ahead, unseen behind the splash: it counts from the first frame
    // in which it is seen (its transition has started), and it is never read out or seen before.
    await page.addInitScript(() => {
      const w = window as unknown as { loginShownAt: number; loginSeenEarly: boolean };
      w.loginSeenEarly = false;
      // Looks again on every frame until the sign-in page is shown, then notes the time and stops
      // asking for frames.
      const frame = () => {
        const login = document.querySelector('.login-page');
        if (login !== null && login.closest('.ion-page-invisible') === null) {
          w.loginShownAt = performance.now();
          return;
        }
        // Reached only while the page is missing or still marked invisible; if its computed style
        // says visible at that point, it was seen too early.
        if (login !== null && getComputedStyle(login).visibility !== 'hidden') w.loginSeenEarly = true;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // These times come from the test's clock, counted from just before the page is opened. The
    // sign-in moment and `firstCall` come from the page's clock, so only those two are compared
    // with each other.
    const calls: { url: string; at: number }[] = [];
    const begun = Date.now();
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/Api/')) calls.push({ url: r.url(), at: Date.now() - begun });
    });
    await page.goto('/');
    await expect(page.locator('.home-page ion-title')).toHaveText('Kedaro', { timeout: 10_000 });
    await expect(page.locator('.notification-row').first()).toBeVisible();
    const { loginShownAt, loginSeenEarly, firstCall } = await page.evaluate(() => ({
      loginShownAt: (window as unknown as { loginShownAt: number }).loginShownAt,
      loginSeenEarly: (window as unknown as { loginSeenEarly: boolean }).loginSeenEarly,
      firstCall: Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith('/Api/'))
          .map((e) => e.startTime),
      ),
    }));
    // Without any call `Math.min` gives Infinity, which would pass the comparison below, so there
    // must be at least one.
    expect(calls.length).toBeGreaterThan(0);
    expect(loginShownAt).toBeGreaterThanOrEqual(3000);
    expect(loginSeenEarly).toBe(false);
    // With the sign-in page shown at 3100 ms, a first call at 3150 passes and one at 3050 fails.
    expect(firstCall).toBeGreaterThan(loginShownAt);
    expect(calls[0]!.at).toBeGreaterThanOrEqual(3000);
  });
});
