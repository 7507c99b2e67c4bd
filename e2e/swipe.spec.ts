/*
 * Puts a touch on the app's lists through the browser and checks which rows stand open, what
 * scrolls and what a tap or key sets off. The first group walks through the feed, the stock list
 * and the review cards one by one; the later groups loop over `swipeLists` and run the same checks
 * on each list. There a test calls `show` first, finds its row with `rowAt` and `cellOf`, and
 * mostly opens it with `swipeOpen`, which returns once the card has settled, so boxes read after
 * it are final. Tests share only these constant tables; each starts on a page of its own.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openBranchDetail, openFromDrawer, signIn } from './helpers';
import { drag, fingerDown, openReasonDialog, standsStill, swipeOpen, touchTap } from './touch';
import { px } from './geometry';

// The lists' swipe layer under a finger: a sideways drag opens one row's buttons, an upright one
// scrolls, and one row stands open at a time.

async function scrollTop(page: Page, list: string): Promise<number> {
  // An `ion-content` element does not scroll itself: its scrolling element lies inside and is
  // handed out through a promise, so the callback has to await it in the page before reading the
  // offset.
  return page
    .locator(list)
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
}

/**
 * Gives viewport coordinates, the same ones the touch input takes. The box is read once with no
 * wait for movement to end, so call it on a row that has settled; an element that is not visible
 * has no box and makes this throw.
 */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const open = (page: Page, list: string) => page.locator(`${list} .kd-swipe-open`);

test.describe('the swipe layer', () => {
  test('feed: a sideways swipe opens one entry; another swipe, a tap elsewhere or a scroll shut it', async ({
    page,
  }) => {
    await signIn(page);
    const list = '.notification-list';
    const rows = page.locator('.notification-row');
    await expect(rows.nth(2)).toBeVisible();
    // Closed, a row has no buttons at all.
    await expect(page.locator('.notification-go')).toHaveCount(0);

    await swipeOpen(page, rows.nth(0));
    await expect(open(page, list)).toHaveCount(1);
    const first = rows.nth(0);
    await expect(first.locator('.notification-go')).toHaveText('Go!');
    await expect(first.locator('.notification-why')).toHaveText('Why?');
    // The card has slid by the buttons' width and uncovered them beside its trailing end.
    const surface = (await first.locator('.kd-swipe-surface').boundingBox())!;
    const why = (await first.locator('.notification-why').boundingBox())!;
    // The card's trailing edge may pass the button's leading edge by 1 px at most, which leaves
    // room for fractional layout: a card ending at 300.4 beside a button starting at 300 passes,
    // one ending at 302 fails.
    expect(surface.x + surface.width).toBeLessThanOrEqual(why.x + 1);

    // Opening the second shuts the first.
    await swipeOpen(page, rows.nth(1));
    // The count alone would also hold if the second swipe had done nothing, so the next lines
    // check which of the two rows is the open one.
    await expect(open(page, list)).toHaveCount(1);
    await expect(rows.nth(1).locator('.kd-swipe')).toHaveClass(/kd-swipe-open/);
    await expect(first.locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await expect(first.locator('.notification-go')).toHaveCount(0);

    // A tap on another entry shuts it and opens nothing.
    await touchTap(page, rows.nth(2).locator('.notification-card'));
    await expect(open(page, list)).toHaveCount(0);
    await expect(page.locator('.notification-go')).toHaveCount(0);

    // A short sideways drag springs back shut.
    const card = await centre(rows.nth(0).locator('.notification-card'));
    // Three moves of 10 px each, 30 px in all, against the 200 px of `swipeOpen`: too short a way
    // for the row to stay open once the finger lifts.
    await drag(page, card, { x: card.x - 30, y: card.y }, 3);
    await expect(rows.nth(0).locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await expect(page.locator('.notification-go')).toHaveCount(0);

    // An upright drag scrolls the feed, opens nothing and shuts the open row.
    await swipeOpen(page, rows.nth(0));
    const before = await scrollTop(page, list);
    const from = await centre(rows.nth(2).locator('.notification-card'));
    // Twelve moves of about 21 px up and 1.25 px sideways: the slight lean is there to show that a
    // finger that is not quite straight still scrolls. It starts on the third row while the first
    // stands open, so the row that must shut is not the one under the finger.
    await drag(page, from, { x: from.x + 15, y: from.y - 250 }, 12);
    // Polled because the scroll offset can lag behind the touch. 100 of the 250 px are enough, so
    // the test does not hang on the exact distance scrolled.
    await expect.poll(() => scrollTop(page, list)).toBeGreaterThan(before + 100);
    await expect(open(page, list)).toHaveCount(0);
    await expect(page.locator('.notification-go')).toHaveCount(0);
  });

  test('feed: one tap on "Why?" opens one dialog and shuts the row', async ({ page }) => {
    await signIn(page);
    const entry = page.locator('.notification-row').first();
    await expect(entry).toBeVisible();
    const dialog = await openReasonDialog(page, entry);
    await expect(dialog.locator('.reason-dialog-title')).toHaveText('Why?');
    // A tap acted on twice, once for the touch and once for the click that follows it, would leave
    // two dialogs here.
    await expect(page.locator('ion-modal.reason-dialog')).toHaveCount(1);
    await expect(entry.locator('.kd-swipe')).not.toHaveClass(/kd-swipe-open/);
    await dialog.locator('.reason-dialog-close').click();
    await expect(dialog).toBeHidden();
  });

  test('stock list: "Copy" by swipe and tap; a second card shuts the first; an upright drag scrolls', async ({
    page,
    context,
  }) => {
    // The page reads the clipboard back further down, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openBranchDetail(page);
    await detail.locator('ion-segment-button', { hasText: 'Now' }).click();
    const list = '.detail-branch-current';
    const cells = detail.locator(`${list} .stock-card-cell`);
    await expect(cells.nth(1)).toBeVisible();
    await expect(detail.locator('.stock-card-copy')).toHaveCount(0);

    await swipeOpen(page, cells.nth(0));
    await swipeOpen(page, cells.nth(1));
    await expect(detail.locator(`${list} .kd-swipe-open`)).toHaveCount(1);
    // A stock card's cell carries the swipe classes itself, while a feed row holds the swiping
    // element inside it; hence no inner `.kd-swipe` in this check.
    await expect(cells.nth(0)).not.toHaveClass(/kd-swipe-open/);
    await expect(cells.nth(1).locator('.stock-card-copy')).toHaveText('Copy');

    await touchTap(page, cells.nth(1).locator('.stock-card-copy'));
    await expect(page.locator('.snack-bar')).toContainText('Text Copied');
    // Read only after the snack bar has shown, so that the copy has been reported before the
    // clipboard is looked at.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Six lines exactly: a line break at the end of the text would add an empty seventh item and
    // fail.
    expect(copied.split('\n')).toHaveLength(6);
    await expect(cells.nth(1)).not.toHaveClass(/kd-swipe-open/);

    const before = await scrollTop(page, list);
    const from = await centre(cells.nth(1));
    // The 10 px lean goes to the left, the way that opens a row, yet the 200 px upwards must win:
    // the list scrolls and no card opens.
    await drag(page, from, { x: from.x - 10, y: from.y - 200 }, 12);
    await expect.poll(() => scrollTop(page, list)).toBeGreaterThan(before + 50);
    await expect(detail.locator(`${list} .kd-swipe-open`)).toHaveCount(0);
  });

  test('review card: a finger tapping its menu button opens the menu; its entry marks the review', async ({
    page,
  }) => {
    await signIn(page);
    await openFromDrawer(page, 'Review');
    await page.locator('.review-branch-card', { hasText: 'Kedaro Kemang' }).getByText('View Rating').click();
    const tab = page.locator('.review-list-tab-gojek');
    const card = tab.locator('.review-card').first();
    await expect(card).toBeVisible();
    // `count()` answers at once without waiting, so the card has to be visible first. The starting
    // state is taken as found and decides the expectations below: an unread review must offer
    // "Mark As Read" and end with no mark, a read one must offer "Mark As Unread" and end with
    // one.
    const unread = (await card.locator('.review-card-unread').count()) > 0;
    // The md icon button: 40px square, its icon 22.4px.
    const button = card.locator('.review-card-menu');
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([px(40), px(40)]);
    expect((await button.locator('.kd-icon').boundingBox())!.width).toEqual(px(22.4));

    await touchTap(page, button);
    const entries = page.locator('ion-popover ion-item');
    // Given an array, the check asks for exactly these entries in this order, so the tap on the
    // first entry below is sure to hit the one that marks this single review.
    await expect(entries).toHaveText([unread ? 'Mark As Read' : 'Mark As Unread', 'Mark All As Read']);
    await touchTap(page, entries.first());
    await expect(page.locator('ion-toast.review-toast')).toContainText(
      unread ? 'Review ditandai sudah dibaca' : 'Review ditandai belum dibaca',
    );
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(tab.locator('.review-card').first().locator('.review-card-unread')).toHaveCount(
      unread ? 0 : 1,
    );
  });
});

/** A list of swiping rows: its scroll host, a text of its rows, its rows' swipe buttons by label. */
type SwipeList = {
  /**
   * Goes into the test titles, which Playwright wants unique within a file, so no two lists may
   * share a name.
   */
  name: string;
  /**
   * Used both as the element asked for its scroll element and as the prefix of the row selectors,
   * so it must match the `ion-content` around the rows.
   */
  list: string;
  text: string;
  /**
   * From the exact label to a selector inside the row. The label tests and the pressed-look tests
   * run over every entry, so a button added here is covered by both.
   */
  buttons: Record<string, string>;
  /** The list is a tab of a page that pages its tabs by a sideways drag. */
  onTabs: boolean;
  /** Opens the list from a fresh page, its rows drawn and still. */
  show: (page: Page) => Promise<void>;
};

/**
 * The order counts: tests further down take the feed as entry 0 and the stock list as entry 1, and
 * one looks for the first entry with `onTabs` and relies on finding it.
 */
const swipeLists: SwipeList[] = [
  {
    name: 'feed',
    list: '.notification-list',
    text: '.notification-heading',
    buttons: { 'Go!': '.notification-go', 'Why?': '.notification-why' },
    onTabs: false,
    show: async (page) => {
      await signIn(page);
      await expect(page.locator('.notification-row').nth(1)).toBeVisible();
      await standsStill(page.locator('.notification-list .kd-swipe').first());
    },
  },
  {
    name: 'stock list',
    list: '.detail-branch-current',
    text: '.stock-card-name b',
    buttons: { Copy: '.stock-card-copy' },
    onTabs: true,
    show: async (page) => {
      const detail = await openBranchDetail(page);
      await detail.locator('ion-segment-button', { hasText: 'Now' }).click();
      const cells = detail.locator('.detail-branch-current .stock-card-cell');
      await expect(cells.nth(1)).toBeVisible();
      // The tab has slid in.
      await standsStill(cells.first());
    },
  },
];

/** The list's row drawn at `index` (the virtualiser's own index, whatever is scrolled). */
const rowAt = (page: Page, list: string, index: number) =>
  page.locator(`${list} .kd-paged-list-row[data-index="${index}"]`);

/** The sliding cell of a row (the row itself for a stock card). */
const cellOf = (row: Locator) => row.locator('.kd-swipe').first();

async function setScrollTop(page: Page, list: string, top: number | 'end') {
  // Moves the list by script, so the page sees scroll events but no touch or wheel before them.
  await page.locator(list).evaluate(async (el, to) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    // The browser cuts an offset that is too large down to the furthest one possible: with 5000 px
    // of content in an 800 px view, asking for 5000 lands on 4200.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/** The middle of the first line of the first text inside `locator`. */
async function textPoint(locator: Locator) {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Skips the blank text between tags, which has no place on screen to press.
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getClientRects()[0]!;
      // At most 20 px into the line, so the point stays near its start: a text 30 px wide is
      // pressed at 15 px, one 200 px wide at 20 px.
      return { x: box.x + Math.min(box.width / 2, 20), y: box.y + box.height / 2 };
    }
    throw new Error('no text');
  });
}

/**
 * How a control's label is drawn: on how many lines, and how far its middle lies from the middle of
 * the control's box.
 */
const labelOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // A range measures the drawn text alone, where the element's own box would include its padding
    // and always look centred.
    const range = document.createRange();
    range.selectNodeContents(el);
    // The range yields a rectangle for each line but also for each nested piece, so lines are
    // counted as distinct rounded tops: 10.2, 10.4 and 28.1 make two lines.
    const rects = [...range.getClientRects()];
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // With a button from 300 to 380 the middle is 340; text from 318 to 361 has its middle at
    // 339.5 and so lies 0.5 off, which the test's strict limit of 0.5 already rejects.
    return {
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
      offCentre: Math.abs(text.x + text.width / 2 - (box.x + box.width / 2)),
    };
  });

test.describe('swiping rows under a finger and keys', () => {
  for (const sl of swipeLists) {
    test(`${sl.name}: a long press on a row's text selects nothing`, async ({ page }) => {
      await sl.show(page);
      // Ionic makes the whole app unselectable only where it finds a coarse pointer: the rows do
      // not count on it.
      await page.evaluate(() => document.documentElement.classList.remove('plt-mobile'));
      const row = rowAt(page, sl.list, 0);
      const text = row.locator(sl.text).first();
      const finger = await fingerDown(page, await textPoint(text));
      // Longer than Chromium needs to take a held finger for a long press. A fixed wait, since the
      // expected outcome is that nothing happens and there is no change to poll for.
      await page.waitForTimeout(1200);
      await finger.lift();
      expect(await page.evaluate(() => String(getSelection()))).toBe('');
      // Asked of the cell and of the text inside it, because a rule on an inner element could make
      // its text selectable again.
      const unselectable = (locator: Locator) =>
        locator.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.userSelect, style.webkitUserSelect];
        });
      expect(await unselectable(cellOf(row))).toEqual(['none', 'none']);
      expect(await unselectable(text)).toEqual(['none', 'none']);
    });

    test(`${sl.name}: a row scrolled off screen while open comes back shut, and its first tap reaches it`, async ({
      page,
    }) => {
      await sl.show(page);
      const first = rowAt(page, sl.list, 0);
      await swipeOpen(page, first);
      // Scrolled by the scroll bar, the keyboard or a screen reader (no finger, no wheel), far
      // enough for the list to drop the row; the next pages come in on the way.
      await expect
        .poll(async () => {
          // Every poll jumps to the end anew: rows loaded meanwhile move the end further down, and
          // a single jump could stop where the first row is still drawn.
          await setScrollTop(page, sl.list, 'end');
          return first.count();
        })
        .toBe(0);
      await setScrollTop(page, sl.list, 0);
      await expect(first).toBeVisible();
      const cell = cellOf(first);
      await expect(cell).not.toHaveClass(/kd-swipe-open/);
      await expect(cell.locator('.kd-swipe-actions')).toHaveCount(0);
      const surface = cell.locator('.kd-swipe-surface');
      // Counts clicks in an attribute that the test can wait on. The listener belongs to this one
      // element, so it is added only after the row has been drawn again. One tap must give `1`: a
      // swallowed tap leaves no attribute, a doubled one gives `2`.
      await surface.evaluate((el: HTMLElement) =>
        el.addEventListener('click', () => (el.dataset.taps = String(Number(el.dataset.taps ?? 0) + 1))),
      );
      await touchTap(page, surface);
      await expect(surface).toHaveAttribute('data-taps', '1');
      // And it swipes open as any other row.
      await swipeOpen(page, first);
      await expect(page.locator(`${sl.list} .kd-swipe-open`)).toHaveCount(1);
    });
  }

  test('a row scrolled only just out of sight while open is shut too', async ({ page }) => {
    const feed = swipeLists[0]!;
    await feed.show(page);
    const first = rowAt(page, feed.list, 0);
    await swipeOpen(page, first);
    const height = (await first.boundingBox())!.height;
    // For a row 120 px high this scrolls to 160: past the row, but near enough for the list to
    // keep it drawn.
    await setScrollTop(page, feed.list, height + 40);
    // Still drawn above the screen, but shut.
    await expect(cellOf(first)).not.toHaveClass(/kd-swipe-open/);
    await expect(first.locator('.kd-swipe-actions')).toHaveCount(0);
    // The row was never dropped, so it was shut by the scroll and not by being drawn afresh,
    // unlike in the test before.
    await expect(first).toHaveCount(1);
  });

  // One key for each list, so that Enter and Space are both tried. `acted` has to wait for the
  // visible result itself, since the test checks right after it that the row has shut.
  const keyed = [
    {
      list: swipeLists[0]!,
      button: '.notification-why',
      key: 'Enter',
      acted: async (page: Page) => {
        await expect(page.locator('ion-modal.reason-dialog .reason-dialog-title')).toBeVisible();
        await expect(page.locator('ion-modal.reason-dialog')).toHaveCount(1);
      },
    },
    {
      list: swipeLists[1]!,
      button: '.stock-card-copy',
      key: 'Space',
      acted: async (page: Page) => {
        await expect(page.locator('.snack-bar')).toContainText('Text Copied');
      },
    },
  ];
  for (const { list: sl, button, key, acted } of keyed) {
    test(`${sl.name}: after a finger's swipe, ${key} on the open row's button acts once`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await sl.show(page);
      const row = rowAt(page, sl.list, 0);
      await swipeOpen(page, row);
      // Focus is set by script, so the key is the first input after the swipe and its click comes
      // with no touch before it. If the swipe still held back the next click, nothing would happen
      // here.
      await row.locator(button).focus();
      await page.keyboard.press(key);
      await acted(page);
      await expect(cellOf(row)).not.toHaveClass(/kd-swipe-open/);
    });
  }

  for (const width of [360, 412]) {
    test.describe(`${width} px wide`, () => {
      // Applies to the enclosing `describe` only, which is why each width has a group of its own;
      // the group's title also keeps the test names apart.
      test.use({ viewport: { width, height: 800 } });
      for (const sl of swipeLists) {
        test(`${sl.name}: each swipe button's label stands on one line in the middle of its button`, async ({
          page,
        }) => {
          await sl.show(page);
          const row = rowAt(page, sl.list, 0);
          await swipeOpen(page, row);
          for (const [label, button] of Object.entries(sl.buttons)) {
            // Compares the text as rendered, so the label must match what stands on the button and
            // not just the markup.
            await expect(row.locator(button)).toHaveText(label, { useInnerText: true });
            const drawn = await labelOf(row.locator(button));
            expect(drawn.lines, label).toBe(1);
            expect(drawn.offCentre, label).toBeLessThan(0.5);
          }
        });
      }
    });
  }

  /** Drags from `inset` px off the screen's right edge open a row; the tabs stay where they are. */
  const edges = [6, 9].flatMap((inset) => swipeLists.map((sl) => ({ sl, inset })));
  // Two distances for each of the two lists make four tests.
  for (const { sl, inset } of edges) {
    test(`${sl.name}: a swipe from ${inset} px off the right edge opens the row`, async ({ page }) => {
      await sl.show(page);
      const row = rowAt(page, sl.list, 0);
      const cell = (await cellOf(row).boundingBox())!;
      const width = page.viewportSize()!.width;
      const y = cell.y + Math.min(cell.height / 2, 40);
      // `swipeOpen` starts 60% into the card, so the edge needs a drag of its own, measured from
      // the screen and not from the card: on a screen 412 px wide, 6 px off the edge means from
      // 406 to 206.
      await drag(page, { x: width - inset, y }, { x: width - inset - 200, y });
      await expect(cellOf(row)).toHaveClass(/kd-swipe-open/);
      await expect(cellOf(row).locator('.kd-swipe-actions')).toBeVisible();
      if (sl.onTabs) {
        await expect(page.locator('.detail-branch-tabs')).toHaveJSProperty('value', 'now');
        // The value above tells which tab is chosen, this one where it stands: a tab page left
        // partly slid aside would show less than nine tenths of the list.
        await expect(page.locator(sl.list)).toBeInViewport({ ratio: 0.9 });
      }
    });
  }

  for (const inset of [6, 9]) {
    test(`stock list: a drag back from ${inset} px off the left edge shuts the open card, not the tab`, async ({
      page,
    }) => {
      const sl = swipeLists.find((l) => l.onTabs)!;
      await sl.show(page);
      const row = rowAt(page, sl.list, 0);
      await swipeOpen(page, row);
      const cell = (await cellOf(row).boundingBox())!;
      const y = cell.y + Math.min(cell.height / 2, 40);
      // To the right, against the opening direction: from 6 to 156, for instance. The same
      // movement could page the tabs back, so both the card and the tab are checked afterwards.
      await drag(page, { x: inset, y }, { x: inset + 150, y });
      await expect(cellOf(row)).not.toHaveClass(/kd-swipe-open/);
      await expect(page.locator('.detail-branch-tabs')).toHaveJSProperty('value', 'now');
      await expect(page.locator(sl.list)).toBeInViewport({ ratio: 0.9 });
    });
  }
});

/** The drawn look of a control: what a pressed look changes. */
const lookOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const s = getComputedStyle(el);
    // One string, so that a change in any of the four shows as a difference. A pressed look must
    // alter one of them on the element itself; a change to a child or to another property is not
    // seen.
    return [s.filter, s.backgroundColor, s.boxShadow, s.opacity].join(' | ');
  });

async function openChecklist(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Task List');
  const card = page.locator('.task-card', { hasText: 'Opening Checklist' });
  await expect(card).toBeVisible();
  return card;
}

/**
 * `find` takes a fresh page to the point where the element can be pressed and returns it. The
 * checklist button and the three swipe buttons of the two lists make four tests.
 */
const pressables: { name: string; find: (page: Page) => Promise<Locator> }[] = [
  {
    name: "a checklist item's open button",
    find: async (page) => {
      const card = await openChecklist(page);
      await card.getByRole('button', { name: 'View Detail' }).click();
      return page.locator('.list-detail-task-card .list-detail-task-open').first();
    },
  },
  ...swipeLists.flatMap((sl) =>
    Object.entries(sl.buttons).map(([label, button]) => ({
      name: `the ${sl.name}'s "${label}"`,
      find: async (page: Page) => {
        await sl.show(page);
        const row = rowAt(page, sl.list, 0);
        await swipeOpen(page, row);
        return row.locator(button);
      },
    })),
  ),
];

test.describe('every tappable element of a row looks pressed under a finger', () => {
  for (const { name, find } of pressables) {
    test(name, async ({ page }) => {
      const target = await find(page);
      await expect(target).toBeVisible();
      // A box read while the element still moves would put the finger beside it.
      await standsStill(target);
      // Has to be read before the finger goes down, as it is the measure for both the pressed look
      // and the return from it.
      const resting = await lookOf(target);
      const box = (await target.boundingBox())!;
      const finger = await fingerDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect.poll(() => lookOf(target)).not.toBe(resting);
      // Cancelled, not ended, so that no tap follows. A real tap on "Why?" would open the dialog
      // and shut the row, and the button would be gone before its look could be compared.
      await finger.lift('touchCancel');
      await expect.poll(() => lookOf(target)).toBe(resting);
    });
  }
});
