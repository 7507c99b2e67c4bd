/*
 * Plays finger gestures on the photos of an issue form and of an issue's photo dialog, and checks
 * that a photo's blob address stops working once the photo is gone. `touch` sends raw touch events
 * through a DevTools session, which only Chromium offers, and `drag` and `pinch` give it one or
 * two finger paths. The results are read from slide positions, the scroll offset and the computed
 * transform, mostly by polling, because the page is still moving when the last finger lifts.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { drawerEntry, openDrawer, photoOf, search, signIn } from './helpers';

type Point = { x: number; y: number };

/** Fingers on the touch screen, as the device sends them: down, a few moves, up. */
async function touch(page: Page, paths: [Point, Point][]) {
  // The session lives for one gesture and is detached at its end, so a test can make many gestures
  // without piling up sessions.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const steps = 12;
  // The place of every finger after `i` of the 12 steps, on a straight line: from x 100 to x 220 a
  // finger stands at 100 for step 0, 110 for step 1 and 220 for step 12. The `id` is the path's
  // index, so each finger keeps its identity from one event to the next.
  const at = (i: number) =>
    paths.map(([from, to], id) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Starts at 1 because the touchStart has already put the fingers at step 0. The pauses make the
  // gesture last at least 12 × 16 = 192 ms, so the page sees a movement and not a jump.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  // A touchEnd has to carry an empty list; all the fingers lift together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const drag = (page: Page, from: Point, to: Point) => touch(page, [[from, to]]);

/** Two fingers moving apart around `centre`, from `from` to `to` pixels each side. */
const pinch = (page: Page, centre: Point, from: number, to: number) =>
  touch(page, [
    [
      { x: centre.x - from, y: centre.y },
      { x: centre.x - to, y: centre.y },
    ],
    [
      { x: centre.x + from, y: centre.y },
      { x: centre.x + to, y: centre.y },
    ],
  ]);

/** The scale a zoom view's content is drawn at. */
const scaleOf = (page: Page, content: string) =>
  page.locator(content).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

async function openNewIssueForm(page: Page) {
  await signIn(page);
  // The first row shows that sign-in has finished and the home page is drawn; the drawer is opened
  // only then.
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Issue List').click();
  await expect(page.locator('.header-issue-row').first()).toBeVisible();
  await page.locator('.header-issue-add').click();
  await expect(page.locator('.add-header-issue-page .add-header-issue-subject')).toBeVisible();
}

const FORM = '.add-header-issue-page';

/**
 * `count` is the number of photos the form must hold afterwards, this one included, and not how
 * many to add.
 */
async function addPhoto(page: Page, name: string, count: number) {
  const photo = await photoOf(page, 1200, 900);
  // Waiting begins before the click and is awaited after it: the chooser event could otherwise
  // fire with nobody listening, and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${FORM} .issue-photo-buttons ion-button`).nth(1).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.locator('.crop-photo-image')).toBeVisible();
  await page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }).click();
  // The crop dialog covers the form, so it must be gone before the caller touches anything there.
  await expect(page.locator('.crop-photo-modal')).toHaveCount(0);
  await expect(page.locator(`${FORM} img.issue-photo-image`)).toHaveCount(count);
}

/** The index of the photo the pager shows, by where its slides stand. */
const shownPhoto = (page: Page) =>
  page.locator(`${FORM} .issue-photo-pager .swiper`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const slides = [...el.querySelectorAll('.swiper-slide')];
    // The slide whose left edge is within 2 px of the pager's is the one shown: with slides 400 px
    // wide and edges at -400 and 0, the answer is 1. Halfway through a swipe no slide fits and the
    // answer is -1, so callers poll after a swipe.
    return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2);
  });

const formScroll = (page: Page) =>
  page
    .locator(`${FORM} ion-content.add-header-issue-form`)
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

const photoCentre = async (page: Page): Promise<Point> => {
  // The box is in viewport coordinates, so a centre read before a scroll is stale after it.
  const box = (await page.locator(`${FORM} .issue-photo-pager`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A pinch on `content` zooms it past 1.5 while the fingers move; let go, it is back at 1. */
async function pinchZoomsAndSpringsBack(page: Page, centre: { x: number; y: number }, content: string) {
  const zoomed: number[] = [];
  // Started without an await so that it samples while the pinch runs. Its 40 rounds take at least
  // 400 ms, longer than the pauses of the gesture; awaited first, it would see only the unzoomed
  // photo.
  const watching = (async () => {
    for (let i = 0; i < 40; i++) {
      zoomed.push(await scaleOf(page, content));
      await page.waitForTimeout(10);
    }
  })();
  // The fingers go from 60 px apart to 240 px, a spread of four times, which leaves ample room
  // above the 1.5 asked for.
  await pinch(page, centre, 30, 120);
  await watching;
  expect(Math.max(...zoomed)).toBeGreaterThan(1.5);
  await expect.poll(() => scaleOf(page, content)).toBe(1);
}

test.describe('photos under a finger', () => {
  test('with two photos a swipe moves the pager, a drag on a photo scrolls the form, a pinch zooms', async ({
    page,
  }) => {
    await openNewIssueForm(page);
    await addPhoto(page, 'satu.jpg', 1);
    await addPhoto(page, 'dua.jpg', 2);
    // The pager has moved to the photo just added, so the swipes below start from the last photo.
    await expect.poll(() => shownPhoto(page)).toBe(1);

    // The pager stands partly under the SUBMIT bar: the drag starts on the photo's visible part.
    await page
      .locator(`${FORM} ion-content.add-header-issue-form`)
      .evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    const pager = (await page.locator(`${FORM} .issue-photo-pager`).boundingBox())!;
    const footer = (await page.locator(`${FORM} .issue-form-footer`).boundingBox())!;
    const start = { x: pager.x + pager.width / 2, y: footer.y - 20 };
    // Guards the setup: the point must lie well inside the photo, or the drag would test the form
    // and not the photo.
    expect(start.y).toBeGreaterThan(pager.y + 40);
    // The finger goes up 250 px, from y 680 to 430 for example, which moves the form's content up
    // and its scroll offset down the page.
    await drag(page, start, { x: start.x, y: start.y - 250 });
    await expect.poll(() => formScroll(page)).toBeGreaterThan(100);

    // Measured only now, because the drag has just moved the pager on the screen.
    const centre = await photoCentre(page);
    await drag(page, { x: centre.x - 150, y: centre.y }, { x: centre.x + 150, y: centre.y });
    await expect.poll(() => shownPhoto(page)).toBe(0);
    await expect(page.locator(`${FORM} .issue-photo-indicator-bar`)).toHaveAttribute('style', /width: 50%/);
    await drag(page, { x: centre.x + 150, y: centre.y }, { x: centre.x - 150, y: centre.y });
    await expect.poll(() => shownPhoto(page)).toBe(1);

    // A pinch zooms the photo and leaves the pager where it was; it springs back when let go.
    const content = `${FORM} .swiper-slide >> nth=1 >> .kd-zoom-view-content`;
    await pinchZoomsAndSpringsBack(page, centre, content);
    expect(await shownPhoto(page)).toBe(1);
  });

  test('a removed photo, and a form left without a submit, leave no picture behind', async ({ page }) => {
    await openNewIssueForm(page);
    await addPhoto(page, 'satu.jpg', 1);
    await addPhoto(page, 'dua.jpg', 2);
    // The addresses are noted while both photos are in the form; afterwards no image is left to
    // read them from.
    const shown = await page
      .locator(`${FORM} img.issue-photo-image`)
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(shown.every((src) => src.startsWith('blob:'))).toBe(true);
    // Fetching a blob address fails once it has been revoked, so false means the picture was
    // released. The fetch runs in the page because a blob address belongs to the origin that made
    // it.
    const loads = (src: string) =>
      page.evaluate(
        (url) =>
          fetch(url).then(
            () => true,
            () => false,
          ),
        src,
      );
    // Both must load first, or a false further down would prove nothing about the removal.
    expect([await loads(shown[0]!), await loads(shown[1]!)]).toEqual([true, true]);

    // The pager shows the last photo taken; its remove button is the one on screen.
    await page.locator(`${FORM} .issue-photo-remove`).nth(1).click();
    await expect(page.locator(`${FORM} img.issue-photo-image`)).toHaveCount(1);
    await expect.poll(() => loads(shown[1]!)).toBe(false);
    // Removing one photo must not release the other, which the form still shows.
    expect(await loads(shown[0]!)).toBe(true);

    await page.locator(`${FORM} ion-back-button`).click();
    await expect(page.locator(FORM)).toHaveCount(0);
    await expect.poll(() => loads(shown[0]!)).toBe(false);
  });

  test("the issue's photo dialog zooms with a pinch and springs back", async ({ page }) => {
    await signIn(page);
    await expect(page.locator('.notification-row').first()).toBeVisible();
    await openDrawer(page);
    await drawerEntry(page, 'Issue List').click();
    // Found by its id: the issues that other tests open push it down the list.
    await search(page, 'header-issue-page', '1005');
    await page.locator('.header-issue-row[data-issue-id="1005"] .header-issue-detail').click();
    await page.locator('.detail-issue-page .detail-issue-thumb').first().click();
    const zoom = page.locator('ion-modal.detail-issue-zoom.show-modal');
    await expect(zoom.locator('img.detail-issue-zoom-picture')).toBeVisible();
    const content = 'ion-modal.detail-issue-zoom.show-modal .kd-zoom-view-content';
    const box = (await page.locator(content).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await pinchZoomsAndSpringsBack(page, centre, content);
  });
});
