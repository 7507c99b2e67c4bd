/*
 * Checks how the feed's menu pictures load: scrolling away and back must neither lose a picture
 * nor request it again, and a picture that fails must give way to the not-found one. Both tests
 * set up their request listener or route before signing in, because the feed loads its pictures
 * right after, and then poll `drawnPictures` until everything has pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from './helpers';

// Sari's feed shows menu pictures: some with addresses of their own, some with an empty address.
const sari = { phone: '081200000016', pin: '111111' };

const menuPictures = (page: Page) => page.locator('img.notification-menu-picture');

/** Every menu picture drawn, as the browser holds it: its address and whether it has pixels. */
function drawnPictures(page: Page) {
  // `evaluateAll` does not wait for images, so callers poll. `complete` is also true for an image
  // that failed, which is why the width is checked too.
  return menuPictures(page).evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({
      src: img.getAttribute('src') ?? '',
      shown: img.complete && img.naturalWidth > 0,
    })),
  );
}

async function scrollFeed(page: Page, to: 'end' | 'top') {
  await page.locator('.notification-list').evaluate(async (el, to) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
  }, to);
}

test.describe('menu pictures', () => {
  test('a picture shown before comes back at once, its bytes still there, without a new request', async ({
    page,
  }) => {
    // Counted by path alone, so the same picture asked for with another query still counts as a
    // repeat.
    const asked = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/Images/')) asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    });
    await signIn(page, sari.phone, sari.pin);
    await expect(menuPictures(page).first()).toHaveAttribute('src', /^blob:/);
    await expect.poll(async () => (await drawnPictures(page)).every(({ shown }) => shown)).toBe(true);
    const first = await drawnPictures(page);
    for (const to of ['end', 'top', 'end', 'top'] as const) await scrollFeed(page, to);
    await expect(page.locator('.notification-list .kd-picture-loading')).toHaveCount(0);
    await expect.poll(async () => (await drawnPictures(page)).every(({ shown }) => shown)).toBe(true);
    // Scrolling may have added rows, so only the pictures seen at first are compared. Their
    // addresses must match exactly, so a blob made anew would fail.
    expect((await drawnPictures(page)).slice(0, first.length)).toEqual(first);
    expect([...asked.values()].filter((times) => times > 1)).toEqual([]);
  });

  test('a picture the service cannot give shows the not-found picture', async ({ page }) => {
    // The not-found picture is let through; answered with 404 as well, it could never have pixels.
    await page.route(
      (url) => url.pathname.startsWith('/Images/') && !url.pathname.endsWith('/notfoundfood.png'),
      (route) => route.fulfill({ status: 404 }),
    );
    await signIn(page, sari.phone, sari.pin);
    await expect(menuPictures(page).first()).toBeVisible();
    await expect(page.locator('.notification-list .kd-picture-loading')).toHaveCount(0);
    const notFound = (src: string) => src.startsWith('blob:') || src.endsWith('/Images/notfoundfood.png');
    await expect
      .poll(async () => (await drawnPictures(page)).filter(({ src, shown }) => !shown || !notFound(src)))
      .toEqual([]);
    expect((await drawnPictures(page)).some(({ src }) => src.endsWith('/Images/notfoundfood.png'))).toBe(
      true,
    );
  });
});
