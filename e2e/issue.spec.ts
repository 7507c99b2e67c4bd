/*
 * Checks the issue screens from sign-in to server request: paging, search, filter and dashboard,
 * the return from an issue, closing an issue with a comment, and adding a new one. The tests watch
 * the form fields the app sends as well as what it draws, so a screen that looks right after a
 * wrong request still fails. The demo service keeps its changes between tests, so a test that
 * closes an issue picks its id by the repeat's index, and rows are found by id where their
 * position can shift. Positions are measured from the list's top, only while the list is shown.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { choose, drawerEntry, openDrawer, photoOf, search, signIn, snackBar } from './helpers';
import { standsStill } from './touch';

/** The form fields of every request to `path`, in the order sent. */
function watchFields(page: Page, path: string): Record<string, string>[] {
  // The caller gets this same array and it goes on growing, so a test can poll it or remember its
  // length and look at what came later. Call this before the action to be watched, since earlier
  // requests are not recorded. A request without a body is kept as an empty object.
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(path)) seen.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return seen;
}

async function openIssueList(page: Page) {
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Issue List').click();
  await expect(page.locator('.header-issue-page ion-title')).toHaveText('Issue List');
  // Waiting for a drawn row, not just the title, means the first load has been answered before a
  // test scrolls or searches.
  await expect(page.locator('.header-issue-row').first()).toBeVisible();
}

async function scrollToEnd(page: Page) {
  await page.locator('.header-issue-list').evaluate(async (el) => {
    // The element that scrolls is inside IonContent, not IonContent itself, so it has to be asked
    // for; setting scrollTop on the host would not move the list.
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Picks a photo through the browser's file chooser and takes the crop as it is. */
async function addPhoto(page: Page, form: string, name: string) {
  const photo = await photoOf(page, 1200, 900);
  // Listen first, click second: the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${form} ion-button[aria-label="Gallery"]`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await expect(page.locator('.crop-photo-modal ion-title')).toHaveText('Crop Image');
  await expect(page.locator('.crop-photo-image')).toBeVisible();
  await page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }).click();
  // The preview appears after the crop is taken, so the caller can submit at once with the photo
  // in the form. The count of 1 also means the form must have held no photo before.
  await expect(page.locator(`${form} .issue-photo-preview`)).toHaveCount(1);
}

const row = (page: Page, id: string) => page.locator(`.header-issue-row[data-issue-id="${id}"]`);

/** Where the issue's row starts below the top of the list; null while it is not drawn. */
function rowTop(page: Page, id: string): Promise<number | null> {
  return page.locator('.header-issue-list').evaluate(async (el, id) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    const card = el.querySelector(`.header-issue-row[data-issue-id="${id}"]`);
    // A list hidden under another page has no height, and rectangles taken then would give a false
    // position, so it counts as not drawn.
    if (!card || scroller.clientHeight === 0) return null;
    // Both tops are relative to the viewport; their difference leaves out whatever stands above
    // the list. It is negative for a row that starts above the list's top.
    return card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, id);
}

/**
 * Scrolls the list until the issue's row is drawn (issues opened elsewhere come before it), and
 * then as near to `place` px below the list's top as the list goes; its top there.
 */
async function bringRow(page: Page, id: string, place: number): Promise<number> {
  // Each failed look scrolls half a screen and tries again after 100 ms. Half a screen keeps a row
  // from being jumped over between two looks, and the pause gives the list time to draw or load
  // more rows.
  await expect
    .poll(
      async () => {
        if ((await rowTop(page, id)) !== null) return true;
        await page.locator('.header-issue-list').evaluate(async (el) => {
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop += scroller.clientHeight / 2;
        });
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  const top = (await rowTop(page, id))!;
  // A row at 300 with a place of 40 scrolls the list by 260 more pixels. Near either end the
  // browser clamps scrollTop and the row stops short of the place, which is why the real top is
  // measured again and returned.
  await page.locator('.header-issue-list').evaluate(async (el, by) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop += by;
  }, top - place);
  await standsStill(row(page, id));
  return (await rowTop(page, id))!;
}

/** Open, high-priority issues that the demo closes when they are read again. */
const changingIssues = ['1002', '1007', '1017'];

/** Open issues with photos that no other test changes. */
const closedIssues = ['1005', '1008', '1010'];

test.describe('issue list', () => {
  test('pages, searches, filters by department and shows the dashboard', async ({ page }) => {
    // Watched from before sign-in, so that the first load, with start 0, is in the array too.
    const loads = watchFields(page, '/Api/getHeaderIssueList');
    await openIssueList(page);
    const first = page.locator('.header-issue-row').first();
    await expect(first.locator('.issue-card-when')).toHaveText(/^(Today|Yesterday) {2}\d\d:\d\d$/);
    await expect(first.locator('.header-issue-latest-title')).toHaveText(' Latest Update');

    await scrollToEnd(page);
    // Exactly two loads: the first at 0, and one more at 20 caused by reaching the end. A repeated
    // or skipped page would fail here.
    await expect.poll(() => loads.map((l) => l.start)).toEqual(['0', '20']);

    await page.locator('.search-header-issue input').fill('kompor');
    await page.locator('.search-header-issue .kd-search-send').click();
    await expect(page.locator('.issue-card-subject').first()).toHaveText('Kompor gas bocor');
    // Given an array, the check covers the number of rows as well as each text: four results, all
    // with this subject.
    await expect(page.locator('.issue-card-subject')).toHaveText(Array(4).fill('Kompor gas bocor'));

    await page.locator('.search-header-issue-filter').click();
    const kitchen = page.locator('.check-box-filter', { hasText: 'Kitchen' });
    // The department starts ticked, so this click takes it out of the filter.
    await kitchen.click();
    await expect(kitchen).toHaveAttribute('aria-checked', 'false');
    await page.locator('.header-issue-filter-submit').click();
    // The request follows the submit after a moment, hence the poll on the newest load. The next
    // check shows that the search text is still sent along with the filter.
    await expect.poll(() => loads.at(-1)?.department).toContain('{"departmentId":"1","active":false}');
    expect(loads.at(-1)?.search).toBe('kompor');
    // Some department must be drawn first; an empty list would also contain no "Kitchen" and pass
    // the next check for nothing.
    await expect(page.locator('.issue-card-department').first()).toBeVisible();
    await expect(page.locator('.issue-card-department', { hasText: 'Kitchen' })).toHaveCount(0);

    await page.locator('.search-header-issue-dashboard').click();
    await expect(page.locator('.dashboard-issue-overall')).toHaveText('Overall Closed Issue');
    await expect(page.locator('.percent-ring-text')).toHaveText(/^\d+(\.\d)?%$/);
    await expect(page.locator('.dashboard-issue-card')).toHaveCount(5);
    // The third card has no average to show and draws a dash in its place.
    await expect(page.locator('.dashboard-issue-card-average').nth(2)).toHaveText('Avg. Closed Issue :  - ');
  });

  test('back from an issue reads its row again; back from "+" reloads the list', async ({ page }) => {
    // The demo closes each of these once, when it is read again: each repeat takes its own.
    const id = changingIssues[test.info().repeatEachIndex]!;
    const reads = watchFields(page, '/Api/getHeaderIssueById');
    const loads = watchFields(page, '/Api/getHeaderIssueList');
    await openIssueList(page);
    const changing = row(page, id);
    // This is the top actually reached, which may differ from 40, and the later comparison uses
    // it.
    const place = await bringRow(page, id, 40);
    await expect(changing.locator('.issue-card-status')).toHaveText('OPEN');
    await expect(changing.locator('.issue-card-priority')).toHaveText('PRIORITY');

    // Held back a little, the re-read shows its grey box.
    await page.route('**/Api/getHeaderIssueById', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await changing.locator('.header-issue-detail').click();
    await expect(page.locator('.detail-issue-page ion-title')).toHaveText('Detail Issue');
    await page.locator('.detail-issue-page ion-back-button').click();
    await expect(page.locator('.header-issue-loading')).toHaveCount(1);
    await expect(changing.locator('.issue-card-status')).toHaveText('CLOSED');
    await expect(changing.locator('.issue-card-priority')).toHaveCount(0);
    await expect(changing.locator('.header-issue-comment')).toHaveText(
      'Sudah diperbaiki teknisi, issue ditutup.',
    );
    // One read only, for the opened issue: going back must not read other rows again or read this
    // one twice.
    expect(reads).toEqual([{ user_id: '15', header_issue_id: id }]);
    // Read again where it was left.
    await standsStill(changing);
    // Compared within half a pixel, because layout works in fractions of a pixel.
    expect(Math.abs((await rowTop(page, id))! - place)).toBeLessThan(0.5);

    // Finding the row may have loaded further pages, so only loads after this point are counted.
    // The one expected starts at 0, a reload from the top.
    const before = loads.length;
    await page.locator('.header-issue-add').click();
    await expect(page.locator('.add-header-issue-page ion-title')).toHaveText('Add New Issue');
    await page.locator('.add-header-issue-page ion-back-button').click();
    await expect.poll(() => loads.slice(before).map((l) => l.start)).toEqual(['0']);
    await expect(page.locator('.header-issue-row').first()).toBeVisible();
  });

  test('an issue with its photos; a comment with a photo closes it', async ({ page }) => {
    // A closed issue stays closed: each repeat closes an open issue of its own, found by its id
    // wherever the issues that other tests open have pushed it.
    const id = closedIssues[test.info().repeatEachIndex]!;
    const comments = watchFields(page, '/Api/addDetailIssue');
    await openIssueList(page);
    await search(page, 'header-issue-page', id);
    // Waiting for a single row makes sure the search has been answered before the row is opened.
    await expect(page.locator('.header-issue-row')).toHaveCount(1);
    await row(page, id).locator('.header-issue-detail').click();
    const detail = page.locator('.detail-issue-page');
    await expect(detail.locator('ion-title')).toHaveText('Detail Issue');
    await expect(detail.locator('.issue-card-id')).toHaveText(id);
    await expect(detail.locator('.detail-issue-dot').first()).toHaveClass(/detail-issue-dot-first/);

    await detail.locator('.detail-issue-thumb').first().click();
    const zoom = page.locator('ion-modal.detail-issue-zoom.show-modal');
    // Its pinch is proved with touches in the photo touch spec.
    await expect(zoom.locator('img.detail-issue-zoom-picture')).toBeVisible();
    // A tap outside closes it once it has opened fully.
    await expect(async () => {
      // A click during the opening animation may do nothing, so the click and the check are
      // retried together. The 500 ms limit makes a failed attempt end soon and click again.
      await page.mouse.click(5, 5);
      await expect(page.locator('ion-modal.detail-issue-zoom.show-modal')).toHaveCount(0, { timeout: 500 });
    }).toPass();

    await detail.locator('.detail-issue-add').click();
    const form = '.add-detail-issue-page';
    await expect(page.locator(`${form} ion-title`)).toHaveText('Add Detail Issue');
    await page.locator(`${form} .add-detail-issue-comment textarea`).fill('Sudah diganti, issue ditutup');
    await addPhoto(page, form, 'bukti.jpg');
    await page.locator(`${form} ion-button`, { hasText: 'CLOSE' }).click();
    await page.locator(`${form} .issue-form-submit`).click();
    await expect(page.locator('.add-detail-issue-banner')).toContainText(
      'Are You Sure set this Issue to Close?',
    );
    await page.locator('.add-detail-issue-banner ion-button', { hasText: 'Yes' }).click();
    // Answering Yes sends nothing by itself: the comment goes out with the second submit below.
    expect(comments).toHaveLength(0);
    await page.locator(`${form} .issue-form-submit`).click();

    await expect(page.locator(form)).toHaveCount(0);
    await expect(snackBar(page, 'Issue berhasil ditutup')).toHaveCount(1);
    await expect(detail.locator('.issue-card-status')).toHaveText('CLOSED');
    await expect(detail.locator('.detail-issue-text').last()).toHaveText('Sudah diganti, issue ditutup');
    await expect(detail.locator('.detail-issue-comment').last().locator('.detail-issue-thumb')).toHaveCount(
      1,
    );
    // A closed issue takes no more comments, so its add button is gone.
    await expect(detail.locator('.detail-issue-add')).toHaveCount(0);
  });

  test('a new issue with a photo is at the top of the list', async ({ page }) => {
    await openIssueList(page);
    await page.locator('.header-issue-add').click();
    const form = '.add-header-issue-page';
    await expect(page.locator(`${form} ion-title`)).toHaveText('Add New Issue');
    // Submitting the untouched form names the missing branch and stays on the page, where the same
    // form is then filled in.
    await page.locator(`${form} .issue-form-submit`).click();
    await expect(snackBar(page, 'Please fill Branch')).toHaveCount(1);

    await choose(page, 'Branch:', 'Kedaro Depok Margonda');
    await choose(page, 'Department:', 'Maintenance');
    await page.locator(`${form} .add-header-issue-subject input`).fill('Pintu gudang rusak');
    await page.locator(`${form} .add-header-issue-detail textarea`).fill('Engsel lepas sejak pagi');
    // Switches priority on, which the new row's PRIORITY mark confirms at the end.
    await page.locator(`${form} ion-toggle`).click();
    await addPhoto(page, form, 'pintu.jpg');
    await page.locator(`${form} .issue-form-submit`).click();

    await expect(page.locator(form)).toHaveCount(0);
    // The service gives the new issue its number, so the pattern accepts any digits but fixes the
    // words around them.
    await expect(snackBar(page, 'Issue ')).toHaveAttribute('message', /^Issue \d+ berhasil ditambahkan$/);
    // The list must show the new issue by itself after the form closes; nothing here reloads or
    // searches it.
    const first = page.locator('.header-issue-row').first();
    await expect(first.locator('.issue-card-subject')).toHaveText('Pintu gudang rusak');
    await expect(first.locator('.issue-card-priority')).toHaveText('PRIORITY');
    await expect(first.locator('.header-issue-comment')).toHaveText('Engsel lepas sejak pagi');
  });
});
