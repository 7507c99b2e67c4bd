/*
 * Fills in three forms that send photos, submits each while its token call is held back, and
 * checks that the upload still carries every photo. Each form case signs in, reaches its page and
 * returns the locators and the photo step, so that the same two tests can run on all of them.
 * Order matters: the photos are added first, the token hold is set up next, and the wait for the
 * upload starts before submit is tapped. Releasing the token lets the upload go, and its multipart
 * body is then taken apart to check the JPEG parts.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  choose,
  drawerEntry,
  openDrawer,
  openFromDrawer,
  photoOf,
  search,
  signIn,
  weeklyBranch,
} from './helpers';
import { touchTap } from './touch';

type Point = { x: number; y: number };

/** A tap at a point fixed beforehand, sent at once: no waiting for anything to settle. */
async function tapAt(page: Page, point: Point) {
  // Raw touch events land on whatever is at the point, while a locator's click would first wait
  // for its button to be enabled. That lets a test tap a disabled button.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * In viewport coordinates, so the point holds only while nothing scrolls or moves. A target that
 * is not visible has no box, and this throws.
 */
const centre = async (target: Locator): Promise<Point> => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Holds the next token call until `release`, so that the submit stays under way (its spinner on)
 * for as long as the test needs; every later token call goes through at once.
 */
async function holdNextTokenCall(page: Page) {
  // A promise runs its executor at once, so both functions are assigned before anything can call
  // them.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  let taken = false;
  // The first matching call is the one held, whichever step makes it, so set this up only once the
  // form is open and filled in.
  await page.route('**/Api/getToken', async (route) => {
    if (taken) return route.continue();
    // Set before the wait below: a second token call arriving during the hold must find it true to
    // go through.
    taken = true;
    arrived();
    await released;
    await route.continue();
  });
  return { held, release };
}

interface SentPart {
  name: string;
  fileName?: string;
  type?: string;
  bytes: Buffer;
}

/** The parts of a multipart request, in the order sent. */
function partsOf(request: Request): SentPart[] {
  const boundary = /boundary=(\S+)/.exec(request.headers()['content-type'] ?? '')![1]!;
  const body = request.postDataBuffer()!;
  const parts: SentPart[] = [];
  // The body is searched as bytes, not text, because a photo's bytes would not survive decoding.
  // Each boundary in the body is preceded by two dashes.
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter) + delimiter.length;
  for (;;) {
    // Two parts stand between three delimiters: the loop stores two parts, then finds no further
    // delimiter and ends.
    const next = body.indexOf(delimiter, at);
    if (next < 0) break;
    // Leaves out the line break after one delimiter and the one before the next: with `at` 40 and
    // `next` 200, the chunk is bytes 42 to 197.
    const chunk = body.subarray(at + 2, next - 2);
    // The first blank line ends the part's headers; the same four bytes later on, inside a photo,
    // do no harm.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    parts.push({
      name: /name="([^"]*)"/.exec(head)![1]!,
      fileName: /filename="([^"]*)"/.exec(head)?.[1],
      type: /Content-Type: (\S+)/i.exec(head)?.[1],
      bytes: chunk.subarray(split + 4),
    });
    at = next + delimiter.length;
  }
  return parts;
}

/** The upload reached the service whole: every photo as a JPEG part, and the service took it. */
async function expectUploadWithPhotos(upload: Promise<Request>, part: string, photos: number) {
  const request = await upload;
  // Plain text fields have no file name and drop out here, so the comparison below covers the
  // files alone: one too few, one too many or a wrong type fails it.
  const files = partsOf(request).filter((p) => p.fileName !== undefined);
  expect(files.map((f) => [f.name, f.type])).toEqual(
    Array.from({ length: photos }, () => [part, 'image/jpeg']),
  );
  for (const file of files) {
    expect(file.fileName).toMatch(/\.jpg$/);
    // Every JPEG starts with these two bytes, so this checks the content and not just the declared
    // type.
    expect([...file.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  }
  const reply = await (await request.response())!.json();
  expect(reply.result).toBe('success');
}

/** The camera or gallery's file, cropped as it is. */
async function takePhoto(page: Page, open: () => Promise<void>, camera: boolean) {
  const photo = await photoOf(page, 1200, 900);
  // Listening starts before `open`, or the chooser could appear unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // A browser without a camera offers a file instead.
  if (camera) await page.getByText('Choose image').click();
  await (await chooser).setFiles({ name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.locator('.crop-photo-image')).toBeVisible();
  await page.locator('.crop-photo-modal').getByRole('button', { name: 'Done' }).click();
  // The next step taps the form, which the modal would still cover.
  await expect(page.locator('.crop-photo-modal')).toHaveCount(0);
}

async function openIssueList(page: Page) {
  await signIn(page);
  await expect(page.locator('.notification-row').first()).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Issue List').click();
  await expect(page.locator('.header-issue-row').first()).toBeVisible();
}

interface PhotoForm {
  /** The form's page, once open and filled in but for its photos. */
  root: Locator;
  addPhoto: () => Promise<void>;
  /** The remove button of the photo on screen. */
  remove: Locator;
  photos: Locator;
  submit: Locator;
  spinner: Locator;
}

/**
 * `path` is how the upload's URL ends, `part` the field name each photo must be sent under, and
 * `photos` how many the tests add. `run` differs for each test and repeat of a form, for a case
 * that uses up its item.
 */
interface FormCase {
  form: string;
  path: string;
  part: string;
  photos: number;
  open: (page: Page, run: number) => Promise<PhotoForm>;
}

function issueForm(page: Page, root: Locator): PhotoForm {
  return {
    root,
    // Nothing is clicked until a test calls this, so it can be called once per photo.
    addPhoto: () => takePhoto(page, () => root.getByRole('button', { name: 'Gallery' }).click(), false),
    remove: root.locator('.swiper-slide-active .issue-photo-remove'),
    photos: root.locator('img.issue-photo-image'),
    submit: root.locator('.issue-form-submit'),
    spinner: root.locator('.issue-form-submit[aria-busy="true"]'),
  };
}

const forms: FormCase[] = [
  {
    form: 'the new-issue form',
    path: '/Api/addHeaderIssue',
    part: 'txtissueimage[]',
    photos: 2,
    open: async (page) => {
      await openIssueList(page);
      await page.locator('.header-issue-add').click();
      const root = page.locator('.add-header-issue-page');
      await expect(root.locator('.add-header-issue-subject')).toBeVisible();
      await choose(page, 'Branch:', 'Kedaro Bintaro');
      await choose(page, 'Department:', 'Maintenance');
      await root.locator('.add-header-issue-subject input').fill('Lampu gudang mati');
      return issueForm(page, root);
    },
  },
  {
    form: 'the comment form',
    path: '/Api/addDetailIssue',
    part: 'txtissueimage[]',
    photos: 2,
    open: async (page) => {
      await openIssueList(page);
      await search(page, 'header-issue-page', '1004');
      await page.locator('.header-issue-row[data-issue-id="1004"] .header-issue-detail').click();
      await page.locator('.detail-issue-page .detail-issue-add').click();
      const root = page.locator('.add-detail-issue-page');
      await root.locator('.add-detail-issue-comment textarea').fill('Foto terbaru');
      return issueForm(page, root);
    },
  },
  {
    form: 'the checklist item',
    path: '/Api/proceedDetailTask',
    part: 'txttaskimage[]',
    photos: 1,
    // Each run executes an item of its own: an executed item cannot be executed again.
    open: async (page, run) => {
      const branch = weeklyBranch('photoExecution', run);
      await signIn(page);
      await openFromDrawer(page, 'Task List');
      await search(page, 'list-task-page', branch);
      const card = page.locator('.task-card', { hasText: branch }).filter({ hasText: 'Weekly Checklist' });
      await card.getByRole('button', { name: 'View Detail' }).click();
      await page
        .locator('.list-detail-task-card', { hasText: 'Rapikan gudang' })
        .locator('.list-detail-task-open')
        .click();
      const root = page.locator('.detail-task-page:not(.ion-page-hidden)');
      await expect(root.locator('[aria-label="TASK"]')).toContainText('1 Photo');
      return {
        root,
        addPhoto: () => takePhoto(page, () => root.locator('.detail-task-camera').click(), true),
        remove: root.locator('.detail-task-photo-close'),
        photos: root.locator('img.detail-task-photo'),
        submit: root.getByRole('button', { name: 'PROCEED' }),
        spinner: root.locator('.detail-task-spinner'),
      };
    },
  },
];

test.describe('a submit keeps the photos it was given', () => {
  for (const c of forms) {
    test(`${c.form}: Back while the submit spins still sends it with its photos`, async ({ page }, info) => {
      test.setTimeout(60_000);
      // Even runs here, odd ones in the next test: repeat 0 takes runs 0 and 1, repeat 1 takes 2
      // and 3, so the two never share a run.
      const form = await c.open(page, 2 * info.repeatEachIndex);
      for (let n = 1; n <= c.photos; n++) {
        await form.addPhoto();
        await expect(form.photos).toHaveCount(n);
      }
      const token = await holdNextTokenCall(page);
      const upload = page.waitForRequest((r) => r.url().endsWith(c.path), { timeout: 15_000 });
      await touchTap(page, form.submit);
      await token.held;
      await expect(form.spinner).toBeVisible();

      await touchTap(page, form.root.locator('ion-back-button'));
      // The page must be gone before the release, so that the upload is sent with its form already
      // closed.
      await expect(form.root).toHaveCount(0);
      token.release();
      await expectUploadWithPhotos(upload, c.part, c.photos);
    });

    test(`${c.form}: no photo can be removed from the tap until the submit has ended`, async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const form = await c.open(page, 2 * info.repeatEachIndex + 1);
      for (let n = 1; n <= c.photos; n++) {
        await form.addPhoto();
        await expect(form.photos).toHaveCount(n);
      }
      // Shows that the button worked before the tap, so that finding it disabled later means the
      // submit did it.
      await expect(form.remove).toHaveJSProperty('disabled', false);
      // Measured before the submit, since measuring between the two taps would delay the second.
      const removeAt = await centre(form.remove);
      const token = await holdNextTokenCall(page);
      const upload = page.waitForRequest((r) => r.url().endsWith(c.path), { timeout: 15_000 });

      // Right after the tap, while the debounce still holds the submit.
      await tapAt(page, await centre(form.submit));
      // Had this tap removed the photo, the count and the upload's parts below would come out one
      // short.
      await tapAt(page, removeAt);
      await expect(form.remove).toHaveJSProperty('disabled', true);
      // And while the token call runs.
      await token.held;
      await expect(form.spinner).toBeVisible();
      await tapAt(page, removeAt);
      await expect(form.photos).toHaveCount(c.photos);

      token.release();
      await expectUploadWithPhotos(upload, c.part, c.photos);
      await expect(page.locator('ion-toast.snack-bar[message="Connection Error!"]')).toHaveCount(0);
    });
  }
});
