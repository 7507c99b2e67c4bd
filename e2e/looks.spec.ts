/*
 * Measures the running app as it is drawn: computed colours and fonts, boxes on screen, label
 * text, canvas pixels and running animations. The first block is declared once per entry of
 * `screens`, so its tests run on a small light screen and on a larger dark one; the tests after it
 * run once at the default size. `snackBarBox` and `expectClear` serve the tests about messages
 * standing clear of controls, while swipes and taps come from the touch helpers. Boxes mean
 * something only once movement has ended, so the tests wait for visibility or a settled value
 * before measuring. Sizes are compared through `px` or `HALF_PIXEL` to leave room for fractional
 * layout.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoUser, field, openBranchDetail, openFromDrawer, seedPreferences, signIn } from './helpers';
import { openReasonDialog, swipeOpen, touchTap } from './touch';
import { HALF_PIXEL, overlap, px, pxOf, type Box } from './geometry';

// What a person sees: drawn text, sizes, colours, where messages stand, and touch on the pie.

const REASON_GREEN = 'rgb(165, 214, 167)';

/** The drawn box of the snack bar with `text`, once it has settled where it was put. */
async function snackBarBox(page: Page, text: string): Promise<Box> {
  // The text is placed inside a quoted attribute selector and must equal the whole message; a
  // double quote in it would break the selector.
  const toast = page.locator(`ion-toast.snack-bar[message="${text}"]`);
  const wrapper = toast.locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  await expect(toast.locator('.toast-message')).toHaveText(text, { useInnerText: true });
  // Full opacity is taken as the end of the entry animation. A box read earlier might be one the
  // bar was only passing through.
  await expect.poll(() => wrapper.evaluate((w) => getComputedStyle(w).opacity)).toBe('1');
  return (await wrapper.boundingBox())!;
}

/**
 * The bar is measured once and each control is compared with that one box, so the page must not
 * scroll in between. Controls have to be visible because `boundingBox` gives null for a hidden
 * one. The second argument of `expect` puts the message and the control into the failure text.
 */
async function expectClear(page: Page, text: string, ...controls: Locator[]) {
  const bar = await snackBarBox(page, text);
  for (const control of controls) {
    await expect(control).toBeVisible();
    const box = (await control.boundingBox())!;
    expect(overlap(bar, box), `"${text}" over ${String(control)}`).toBe(false);
  }
}

const screens = [
  { name: '360x640, light', width: 360, height: 640, dark: false },
  { name: '412x915, dark', width: 412, height: 915, dark: true },
] as const;

for (const screen of screens) {
  test.describe(`at ${screen.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      // Seeded here, before the test's own `signIn` loads the app, so the first load already finds
      // the preference.
      if (screen.dark) await seedPreferences(page, { is_dark: 'true' });
    });

    test('a failure snack bar covers neither "Forget Pin?" nor Log In', async ({ page }) => {
      await signIn(page, demoUser.phone, '000000');
      await expectClear(
        page,
        'PIN yang Anda masukkan salah',
        page.locator('.login-forget'),
        page.getByRole('button', { name: 'Log In' }),
      );
    });

    for (const entry of ['Task Report', 'Report']) {
      test(`"${entry}": a snack bar stands above DOWNLOAD`, async ({ page }) => {
        await signIn(page);
        await openFromDrawer(page, entry);
        const download = page.locator('.kd-report-download');
        await download.click();
        // No branch was chosen before the tap, which is what brings up this message in place of a
        // download.
        await expectClear(page, 'Please fill Branch', download);
        // Nothing covers it: the next tap goes through at once.
        await download.click({ timeout: 2000 });
      });
    }

    test('the item page: a snack bar stands above PROCEED', async ({ page }) => {
      await signIn(page);
      await openFromDrawer(page, 'Task List');
      await page
        .locator('.task-card', { hasText: 'Opening Checklist' })
        .getByRole('button', { name: 'View Detail' })
        .click();
      await page
        .locator('.list-detail-task-card', { hasText: 'Foto area dapur' })
        .locator('.list-detail-task-open')
        .click();
      // Ionic keeps earlier pages of the stack in the document and marks them `ion-page-hidden`;
      // leaving those out makes the locator mean the page on screen.
      const detail = page.locator('.detail-task-page:not(.ion-page-hidden)');
      const proceed = detail.getByRole('button', { name: 'PROCEED' });
      await proceed.scrollIntoViewIfNeeded();
      await proceed.click();
      await expectClear(page, 'Please Upload All Required Photos', proceed);
    });

    test('feed cards and their swipe buttons: sizes, colours and labels', async ({ page }) => {
      // Takes one snapshot of an element's box, style and drawn text. `font` is the first family
      // of the list without its quotes, so `"Open Sans", sans-serif` becomes `Open Sans`. It names
      // the font asked for and does not prove that the font has loaded.
      const looks = (locator: Locator) =>
        locator.evaluate((el) => {
          const s = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          return {
            width: box.width,
            height: box.height,
            background: s.backgroundColor,
            color: s.color,
            fontSize: s.fontSize,
            font: s.fontFamily.split(',')[0]!.replace(/"/g, ''),
            radius: s.borderRadius,
            text: (el as HTMLElement).innerText.trim(),
          };
        });
      await signIn(page);
      const entry = page.locator('.notification-row').first();
      await expect(entry).toBeVisible();
      const card = await looks(entry.locator('.notification-card'));
      // `toMatchObject` looks at the listed keys alone, which leaves out the width and text that
      // vary with screen and entry.
      expect(card).toMatchObject({
        background: screen.dark ? 'rgb(66, 66, 66)' : 'rgb(255, 255, 255)',
        color: screen.dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
        font: 'Open Sans',
      });
      expect(pxOf(card.fontSize)).toEqual(px(14));
      // A floor and not a fixed height: a card with more text may be taller.
      expect(card.height).toBeGreaterThanOrEqual(56 - HALF_PIXEL);
      expect(pxOf((await looks(entry.locator('.notification-sliding'))).radius)).toEqual(px(10));
      // Entry tags keep their colours, white on them.
      const tag = await looks(page.locator('.notification-tag').first());
      expect(tag.color).toBe('rgb(255, 255, 255)');
      // The colour of the first tag depends on which entry leads the feed, so membership in the
      // set is what is asked for.
      expect([
        'rgb(244, 67, 54)',
        'rgb(81, 45, 167)',
        'rgb(251, 140, 0)',
        'rgb(67, 160, 71)',
        'rgb(230, 81, 0)',
      ]).toContain(tag.background);

      // The row is left open for the rest of the test, because the sizes of both buttons and their
      // places within the card are all measured in that state.
      await swipeOpen(page, entry);
      const go = await looks(entry.locator('.notification-go'));
      // The spread swaps the `fontSize` string for its number, so that it can be held against `px`
      // like the width and height.
      expect({ ...go, fontSize: pxOf(go.fontSize) }).toMatchObject({
        width: px(50),
        height: px(50),
        background: 'rgb(156, 39, 176)',
        color: 'rgb(255, 255, 255)',
        fontSize: px(12),
        font: 'Days One',
        radius: '50%',
        text: 'Go!',
      });
      const why = await looks(entry.locator('.notification-why'));
      expect({ ...why, fontSize: pxOf(why.fontSize) }).toMatchObject({
        width: px(50),
        height: px(50),
        background: 'rgb(165, 214, 167)',
        color: 'rgb(255, 255, 255)',
        fontSize: px(12),
        font: 'Days One',
        radius: '50%',
        text: 'Why?',
      });
      // "Go!" before "Why?", side by side within the card.
      const goBox = (await entry.locator('.notification-go').boundingBox())!;
      const whyBox = (await entry.locator('.notification-why').boundingBox())!;
      // The right edge of "Go!" may touch the left edge of "Why?" but not pass it by more than
      // rounding; the check below holds the right edge of "Why?" to the card in the same way.
      expect(goBox.x + goBox.width).toBeLessThan(whyBox.x + HALF_PIXEL);
      const sliding = (await entry.locator('.notification-sliding').boundingBox())!;
      expect(whyBox.x + whyBox.width).toBeLessThanOrEqual(sliding.x + sliding.width + HALF_PIXEL);
    });

    test('stock cards and their "Copy" button: sizes and colours', async ({ page }) => {
      const detail = await openBranchDetail(page);
      await detail.locator('ion-segment-button', { hasText: 'Now' }).click();
      const cell = detail.locator('.detail-branch-current .stock-card-cell').first();
      await expect(cell).toBeVisible();
      const card = await cell.locator('.stock-card').evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.color, s.borderRadius];
      });
      // The first card may be green or in the theme's colour, depending on the data, so the
      // expected triple is chosen by the background just read. Green goes with black text in both
      // themes. A background of another colour falls to the second branch and fails there, since
      // only the theme's own is accepted.
      expect([card[0], card[1], pxOf(card[2]!)]).toEqual(
        card[0] === REASON_GREEN
          ? [REASON_GREEN, 'rgb(0, 0, 0)', px(10)]
          : [
              screen.dark ? 'rgb(66, 66, 66)' : 'rgb(255, 255, 255)',
              screen.dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
              px(10),
            ],
      );
      const picture = (await cell.locator('.stock-card-picture').boundingBox())!;
      expect([picture.width, picture.height]).toEqual([px(50), px(50)]);
      await swipeOpen(page, cell);
      const copy = cell.locator('.stock-card-copy');
      const box = (await copy.boundingBox())!;
      expect([box.width, box.height]).toEqual([px(80), px(64)]);
      // The label is not trimmed here, so stray white space drawn around `Copy` would fail as
      // well.
      expect(
        await copy.evaluate((el) => {
          const s = getComputedStyle(el);
          return [
            s.backgroundColor,
            s.color,
            s.fontFamily.split(',')[0]!.replace(/"/g, ''),
            (el as HTMLElement).innerText,
          ];
        }),
      ).toEqual(['rgb(75, 8, 109)', 'rgb(255, 255, 255)', 'Days One', 'Copy']);
    });

    test('the unread mark is a small dot and the settings button is the app purple', async ({ page }) => {
      await signIn(page);
      const dot = page.locator('.notification-unread').first();
      await expect(dot).toBeVisible();
      // Empty text rules out a count or label inside the mark.
      await expect(dot).toHaveText('');
      // Once it has slid in.
      await expect.poll(async () => (await dot.boundingBox())!.width).toEqual(px(8));
      expect((await dot.boundingBox())!.height).toEqual(px(8));
      // `ion-fab-button` paints its colour on `.button-native` in its shadow root; the host's own
      // background would not show the purple.
      const fill = await page
        .locator('.home-information ion-fab-button')
        .evaluate((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor);
      expect(fill).toBe('rgb(75, 8, 109)');
    });

    test('the reason field grows to two lines, then scrolls inside', async ({ page }) => {
      await signIn(page);
      const entry = page.locator('.notification-row').first();
      await expect(entry).toBeVisible();
      const dialog = await openReasonDialog(page, entry);
      const textarea = dialog.locator('textarea');
      // `fill` replaces the whole value, so each of the three heights belongs to exactly the text
      // given.
      await textarea.fill('Satu');
      const one = (await textarea.boundingBox())!.height;
      await textarea.fill('Satu\nDua');
      const two = (await textarea.boundingBox())!.height;
      await textarea.fill('Satu\nDua\nTiga\nEmpat\nLima\nEnam');
      const six = (await textarea.boundingBox())!.height;
      // Together the two checks fix the limit: the second line makes the field taller, and six
      // lines leave it as tall as two.
      expect(two).toBeGreaterThan(one + HALF_PIXEL);
      expect(six).toEqual(px(two));
      // Both values are needed. Overflowing text alone would also be true of a field that cuts it
      // off; `auto` shows that the rest can be scrolled to.
      const scroll = await textarea.evaluate((t) => [
        t.scrollHeight > t.clientHeight,
        getComputedStyle(t).overflowY,
      ]);
      expect(scroll).toEqual([true, 'auto']);
      await dialog.locator('.reason-dialog-close').click();
    });
  });
}

/** Drawn text against the text the screen is given, for buttons, segments and swipe options. */
test('labels are drawn as they are written', async ({ page }) => {
  // `innerText` applies `text-transform`, which `textContent` ignores. Ionic's Material Design
  // buttons are in capitals by default, so a lost override would read `LOG IN` here.
  const drawn = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.trim());
  await page.goto('/');
  const logIn = page.locator('ion-button.login-button');
  await expect(logIn).toBeVisible({ timeout: 10_000 });
  expect(await drawn(logIn)).toBe('Log In');
  expect(await drawn(page.locator('.login-forget'))).toBe('Forget Pin?');

  // The form is already open from the label checks, so it is filled in place and not reached anew
  // through `signIn`.
  await field(page, 'phonenumber').fill(demoUser.phone);
  await field(page, 'pin').fill(demoUser.pin);
  await logIn.click();
  const entry = page.locator('.notification-row').first();
  await expect(entry).toBeVisible();
  await swipeOpen(page, entry);
  // Read while the row is still swiped open, before the tap on "Why?" brings up the dialog.
  expect([
    await drawn(entry.locator('.notification-go')),
    await drawn(entry.locator('.notification-why')),
  ]).toEqual(['Go!', 'Why?']);
  await touchTap(page, entry.locator('.notification-why'));
  const reason = page.locator('ion-modal.reason-dialog');
  await expect(reason.locator('.reason-dialog-close')).toBeVisible();
  expect(await drawn(reason.locator('.reason-dialog-close'))).toBe('Close');
  await reason.locator('.reason-dialog-close').click();
  // An open modal covers the page, so each dialog has to be gone before the next control beneath
  // it is clicked.
  await expect(reason).toBeHidden();

  await page.locator('.home-information ion-fab-button').click();
  const settings = page.locator('ion-modal.settings-dialog');
  await expect(settings.locator('.settings-dialog-close')).toBeVisible();
  expect(await drawn(settings.locator('.settings-dialog-close'))).toBe('Close');
  await settings.locator('.settings-dialog-close').click();
  await expect(settings).toBeHidden();
  expect(await drawn(page.locator('.search-notification-filter'))).toBe('FILTER');

  await openFromDrawer(page, 'Review');
  const viewRating = page.locator('.review-branch-card').first().getByText('View Rating');
  await expect(viewRating).toBeVisible();
  expect(await drawn(viewRating)).toBe('View Rating');
  await viewRating.click();
  const tabs = page.getByRole('tab');
  // An array makes `toHaveText` check the number and order of the tabs too. `useInnerText`
  // compares the text as drawn; without it the markup's text would pass whatever the styles do to
  // it.
  await expect(tabs).toHaveText(['GOJEK', 'GRAB', 'SHOPEE'], { useInnerText: true });
  await expect(page.locator('.review-list-page .search-review-filter')).toHaveText('FILTER', {
    useInnerText: true,
  });
});

test('the branch detail tabs read as written, and each chart has a border on all four sides', async ({
  page,
}) => {
  const detail = await openBranchDetail(page);
  await expect(detail.locator('ion-segment-button')).toHaveText(['Store', 'Now', 'Log'], {
    useInnerText: true,
  });
  await detail.locator('ion-segment-button', { hasText: 'Log' }).click();
  const chartButton = detail.locator('.search-log-chart');
  await expect(chartButton).toHaveText('CHART', { useInnerText: true });
  await chartButton.click();
  const canvases = page.locator('.log-chart-sheet canvas');
  await expect(canvases).toHaveCount(3);
  for (const canvas of await canvases.all()) {
    await canvas.scrollIntoViewIfNeeded();
    // Outside the plot the canvas is clear; coming in from the right along the middle row and from
    // the top along the middle column, the first line met must be the border, not a grid line.
    const edges = await canvas.evaluate((c) => {
      const canvasElement = c as HTMLCanvasElement;
      // These are the canvas's own pixels, the unit `getImageData` works in. On a dense screen
      // they can outnumber the CSS pixels of its box.
      const { width, height } = canvasElement;
      const pixels = canvasElement.getContext('2d')!.getImageData(0, 0, width, height).data;
      // The data holds four bytes a pixel, row after row. In a canvas 300 wide, pixel (2, 1)
      // starts at (1 * 300 + 2) * 4 = 1208, and its slice is red, green, blue and alpha.
      const at = (x: number, y: number) =>
        Array.from(pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 4));
      // The first few drawn pixels: the line's edge pixels are only partly covered.
      const first = (points: [number, number][]) => {
        // Skips fully clear pixels and keeps four from the first with any alpha: alphas 0, 0, 90,
        // 255, 255, 0 give the pixels with 90, 255, 255, 0. A line with nothing drawn gives an
        // empty array, which then fails the colour check.
        const drawn = points.map(([x, y]) => at(x, y));
        const start = drawn.findIndex((p) => p[3]! > 0);
        return start < 0 ? [] : drawn.slice(start, start + 4);
      };
      const midRow = Math.floor(height / 2);
      const midColumn = Math.floor(width / 2);
      // The order of the points is the direction of travel. With a width of 300 this list starts
      // at x = 299 and moves left; the next one starts at y = 0 and moves down.
      const fromRight = Array.from({ length: width }, (_, i) => [width - 1 - i, midRow] as [number, number]);
      const fromTop = Array.from({ length: height }, (_, i) => [midColumn, i] as [number, number]);
      return { right: first(fromRight), top: first(fromTop) };
    });
    // One of the four pixels must be the fully opaque border colour, 55, 67, 77 in decimal. A
    // paler or partly transparent line met first would not match.
    expect(edges.right).toContainEqual([0x37, 0x43, 0x4d, 255]);
    expect(edges.top).toContainEqual([0x37, 0x43, 0x4d, 255]);
  }
});

test('two review marks within two seconds both show their message', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Review');
  await page.locator('.review-branch-card', { hasText: 'Kedaro Kemang' }).getByText('View Rating').click();
  await page.getByRole('tab', { name: 'SHOPEE' }).click();
  const tab = page.locator('.review-list-tab-shopee');
  const card = tab.locator('.review-card').first();
  await expect(card.locator('.review-card-menu')).toBeVisible();
  // Every message drawn on screen, in order, as the page shows it.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array is also hung on `window`, since the locals of one `evaluate` are out of reach for
    // the next. The interval keeps pushing into this same array.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // Sampling every 20 ms inside the page catches a message that comes and goes between two looks
    // from the test. A text is added only when it differs from the last one, so a toast seen in
    // fifty rounds is one entry. Toasts marked `overlay-hidden` are in the document without being
    // shown.
    setInterval(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        if (toast.classList.contains('overlay-hidden')) continue;
        const text = (toast.shadowRoot?.querySelector('.toast-message') as HTMLElement | null)?.innerText;
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }, 20);
  });
  const started = Date.now();
  // Taps the same menu item each time. The item toggles: the first call marks the review read, the
  // second marks it unread, which is why two different messages are expected.
  const mark = async () => {
    await card.locator('.review-card-menu').click();
    await page.locator('ion-popover ion-item').first().click();
  };
  await mark();
  // The second mark waits until the first message is drawn, so that it arrives while that one is
  // still fresh.
  await expect(page.locator('ion-toast.review-toast .toast-message')).toBeVisible();
  await expect(card.locator('.review-card-menu')).toBeVisible();
  await mark();
  const both = ['Review ditandai sudah dibaca', 'Review ditandai belum dibaca'];
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts))
    .toEqual(expect.arrayContaining(both));
  // Counted from before the first tap, so a second message that had to wait out a long first one
  // would miss the limit.
  expect(Date.now() - started).toBeLessThan(6000);
  const seen = await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
  // Two entries mean that each message was shown once, in one stretch. Two toasts on screen
  // together would be recorded in turns, as A, B, A, B, and give more.
  expect(seen.filter((t) => both.includes(t))).toHaveLength(2);
});

test('the pie follows a finger: onto another section, off the pie, and back', async ({ page }) => {
  await signIn(page);
  await openFromDrawer(page, 'Task List');
  const card = page.locator('.task-card', { hasText: 'Opening Checklist' });
  const pie = card.locator('.task-pie');
  await expect(pie.locator('.task-pie-section')).not.toHaveCount(0);
  await pie.scrollIntoViewIfNeeded();
  // A point well inside each drawn section, in page pixels.
  const inside = await pie.evaluate((svg) => {
    const s = svg as SVGSVGElement;
    const box = s.getBoundingClientRect();
    // The pie is drawn in a square 160 units wide with its origin in the middle. `scale` turns
    // those units into page pixels: a pie 240 pixels wide gives 1.5.
    const scale = box.width / 160;
    const points: Record<string, { x: number; y: number }> = {};
    for (const section of s.querySelectorAll<SVGGElement>('.task-pie-section')) {
      const shape = section.querySelector('path, circle') as SVGGeometryElement;
      const hits: [number, number][] = [];
      // Tries a grid of points two units apart, in the drawing's own coordinates, and keeps those
      // that fall within the section's shape.
      for (let x = -76; x <= 76; x += 2) {
        for (let y = -76; y <= 76; y += 2) {
          if (shape.isPointInFill(new DOMPoint(x, y))) hits.push([x, y]);
        }
      }
      // The hit that is furthest from the section's outline keeps clear of its neighbours.
      const inFill = new Set(hits.map((h) => h.join()));
      // Steps outwards in four directions at once and gives the first distance at which one of
      // them leaves the section. A point with the section's edge 6 units to its right and further
      // off elsewhere scores about 6. The step must stay a multiple of the grid's 2, or the
      // neighbours would never be found in the set.
      const margin = ([x, y]: [number, number]) => {
        for (let r = 2; r < 80; r += 2) {
          const around: [number, number][] = [
            [x + r, y],
            [x - r, y],
            [x, y + r],
            [x, y - r],
          ];
          if (around.some((p) => !inFill.has(p.join()))) return r;
        }
        return 80;
      };
      // Keeps the point with the largest margin, and the earlier one on a tie. With no starting
      // value, `reduce` throws for a section too thin to hold a grid point.
      const [bx, by] = hits.reduce((best, h) => (margin(h) > margin(best) ? h : best));
      // Adding 80 moves the origin from the middle to the top left corner. At a scale of 1.5, the
      // point (20, -30) lands 150 pixels right of the box's left edge and 75 below its top.
      points[section.dataset.section!] = {
        x: box.left + (bx + 80) * scale,
        y: box.top + (by + 80) * scale,
      };
    }
    // `right` is 20 pixels past the pie's right edge, a place where the finger is off it.
    return { points, right: box.right + 20, middle: box.top + box.height / 2 };
  });
  const names = Object.keys(inside.points);
  // The finger needs a second section to move onto, so the test data must give the pie at least
  // two.
  expect(names.length).toBeGreaterThanOrEqual(2);
  const [a, b] = [names[0]!, names[1]!];
  // The section under the finger is the one drawn at full opacity. Giving back a list lets the
  // polls tell none, one and two lit sections apart.
  const touched = () =>
    pie.evaluate((svg) =>
      [...svg.querySelectorAll<SVGGElement>('.task-pie-section')]
        .filter((g) => g.getAttribute('fill-opacity') === '1')
        .map((g) => g.dataset.section),
    );

  // Playwright's touchscreen offers a tap but no drag, so the finger is driven by raw DevTools
  // touch events. A CDP session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // `touchPoints` lists the fingers still on the screen, so the end of a touch sends an empty list
  // and its coordinates go unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  const pa = inside.points[a]!;
  const pb = inside.points[b]!;
  await touch('touchStart', pa.x, pa.y);
  await expect.poll(touched).toEqual([a]);
  // Clearly sideways first, as a finger over a chart goes, so the list does not take it for a scroll.
  await touch('touchMove', pa.x + (pb.x > pa.x ? 10 : -10), pa.y);
  // The first two moves head towards the second section. From x = 150 to a target at 90 the finger
  // passes 140 and 110; to a target at 210 it passes 160 and 190.
  await touch('touchMove', pa.x + (pb.x > pa.x ? 40 : -40), pa.y);
  await touch('touchMove', pb.x, pb.y);
  await expect.poll(touched).toEqual([b]);
  // Leaves sideways at the height of the second section. The finger is still down, so the section
  // must go dark because of where the finger is.
  await touch('touchMove', inside.right, pb.y);
  await expect.poll(touched).toEqual([]);
  // Returns within the same touch: no new `touchStart` is sent, so the pie has to go on following
  // a finger that had left it.
  await touch('touchMove', pa.x, pa.y);
  await expect.poll(touched).toEqual([a]);
  await touch('touchEnd');
  await expect.poll(touched).toEqual([]);
});

test('the loading hourglass moves whole layers only, which the compositor runs without the page', async ({
  page,
}) => {
  // The feed's first page is held back, so its loading mark stays on screen.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver before a request can
  // arrive. Requests held by the route all wait on this one promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before `signIn`, or the feed could be asked for before the hold is in place. `fallback`
  // passes the request on to handlers registered earlier, where `continue` would send it straight
  // to the network.
  await page.route('**/Api/getNotificationV2', async (route) => {
    await held;
    await route.fallback();
  });
  await signIn(page);
  const mark = page.locator('.home-page .kd-hourglass[aria-label="Loading"]');
  await expect(mark).toBeVisible();
  // The page's sub-pixel placement can leave a hair's breadth on a side.
  const box = await mark.boundingBox();
  expect([box?.width, box?.height]).toEqual([px(50), px(50)]);
  // `subtree` takes in the animations of the mark's descendants, not only its own.
  const moving = await mark.evaluate((el) =>
    el.getAnimations({ subtree: true }).map((a) => {
      const effect = a.effect as KeyframeEffect;
      // A keyframe lists its CSS properties beside bookkeeping such as `offset` and `easing`. Once
      // those names are removed, a frame that turns the glass leaves just `transform`.
      const props = new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)));
      ['offset', 'easing', 'composite', 'computedOffset'].forEach((p) => props.delete(p));
      return { html: effect.target instanceof HTMLElement, props: [...props].sort().join(' ') };
    }),
  );
  // The glass turning, the top sand draining, the bottom sand filling and the stream fading.
  expect(moving).toHaveLength(4);
  // Each animation may change one property: one that changed both would read `opacity transform`,
  // which is not in the list. The target must be an HTML element, so a moving shape inside an SVG
  // fails.
  for (const { html, props } of moving) {
    expect(html).toBe(true);
    expect(['opacity', 'transform']).toContain(props);
  }
  // Lets the held request go, and the rows that follow show that the mark was waiting on that
  // reply.
  release();
  await expect(page.locator('.home-page .notification-row').first()).toBeVisible();
});
