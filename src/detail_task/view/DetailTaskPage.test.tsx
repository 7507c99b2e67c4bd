/*
 * Mounts the whole item page against a mocked service and checks what a user sees and what is sent
 * or stored. The hooks rebuild the platform for each test with a stored user, in-memory files and
 * a recording clipboard, and clear away toasts and spies afterwards. Most tests serve one record,
 * wait for the cards, then tap real buttons; photos come from a replaced `take`, so no camera or
 * crop screen is needed while storing and deleting still run. The last block checks photo
 * addresses without rendering.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { IonApp } from '../../shared/ionic/IonApp';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/env';
import { USER_KEY } from '../../helper/user';
import { memoryFiles } from '../../shared/platform/files';
import { platform } from '../../shared/platform/platform';
import { FormPhotos } from '../../shared/photo/photo_flow';
import { SnackBarHost } from '../../shared/ui/snackbar';
import { BASE, jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { executedJson, imagesJson, taskJson } from '../testing';
import DetailTaskPage from './DetailTaskPage';
import { taskPhotoUrl } from './task_view';

setupIonic({ mode: 'md', animated: false });

const KEY = '0123456789abcdef'.repeat(4);
let copied: string[];
let refuseCopy: boolean;

// The signing key is set here because a link that cannot be signed is swallowed just like a
// refused copy, so SHARE would fail without a word. `refuseCopy` is read at the time of the copy,
// which lets a test turn refusal on halfway through.
beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  platform.files = memoryFiles();
  copied = [];
  refuseCopy = false;
  platform.clipboard = {
    writeText: async (text) => {
      if (refuseCopy) throw new Error('denied');
      copied.push(text);
    },
  };
  settings.shareLinkKey = KEY;
  // Filled in only where the DOM environment lacks object URLs. These are plain assignments, not
  // spies, so they stay in place when the mocks are restored.
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Toasts are looked up in the whole document, so one left behind could satisfy the next test's
// expectation. Restoring the mocks also gives `FormPhotos` its own `take` back.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  vi.restoreAllMocks();
});

/**
 * Gives the same record on every load. A test whose item changes after a submit needs its own
 * handler, as the successful execution below has.
 */
function serveItem(task: Record<string, unknown>, images: unknown[] = []) {
  service.use(
    tokenOk(),
    on('/Api/getDetailTask', () =>
      jsonReply({ result: 'success', message: 'ok', data: task, dataImageTask: images }),
    ),
    http.get(
      `${BASE}/Images/*`,
      () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
    ),
  );
}

/**
 * Cards are drawn only once the item has loaded, so after this wait a test can query the page
 * straight away.
 */
async function mount() {
  const view = render(
    <IonApp>
      <DetailTaskPage headerTaskId="88" branchId="7" detailTaskId="301" date="2024-03-02" />
      <SnackBarHost />
    </IonApp>,
  );
  await waitFor(() => expect(view.container.querySelector('.detail-task-card')).not.toBeNull(), {
    timeout: 3000,
  });
  return view;
}

/**
 * Looks inside the action area alone, leaving out the review sheet and the photo buttons. A busy
 * button would read as an empty string, since its label gives way to the spinner.
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('.detail-task-actions ion-button')].map((b) => b.textContent?.trim());
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);
/**
 * A missing element makes `fireEvent` throw, so a button that was not drawn fails the test at the
 * tap itself.
 */
const click = (el: Element | null) => act(() => fireEvent.click(el!));

describe('the item page', () => {
  // Each row holds a title, the record, the buttons in order, and the banner's class or null for
  // no banner.
  it.each([
    ['not executed', taskJson(), ['PROCEED'], null],
    ['executed, not reviewed', executedJson({ checked_result: '' }), ['SHARE', 'REVIEW'], null],
    ['approved', executedJson({ checked_result: 'APPROVED' }), ['SHARE'], 'is-approved'],
    [
      'rejected with its issue',
      executedJson({ checked_result: 'REJECTED', header_issue_id: '55' }),
      ['SHARE', 'TRACK ISSUE'],
      'is-rejected',
    ],
    ['rejected without an issue', executedJson({ checked_result: 'REJECTED' }), ['SHARE'], 'is-rejected'],
    ['another check result', executedJson({ checked_result: 'FOO' }), ['SHARE'], null],
  ])('%s: the actions and the banner', async (_name, task, expected, banner) => {
    // No photos are required here, so the pager is not drawn and no picture is fetched.
    serveItem({ ...task, number_of_picture: '0' });
    const { container } = await mount();
    expect(buttons(container)).toEqual(expected);
    const shown = container.querySelector('.detail-task-banner');
    // With no banner the left side falls back to null. With "is-approved" expected it must be
    // true. A banner that appears where none is expected gives false, because no element has an
    // empty class, and false does not equal null.
    expect(shown?.classList.contains(banner ?? '') ?? null).toBe(banner === null ? null : true);
    // SHARE comes first for every executed item, so it also tells whether the RESULT card should
    // be there.
    expect(container.querySelector('[aria-label="RESULT"]') !== null).toBe(expected[0] === 'SHARE');
  });

  it('rows line up: labels padded to 20; an empty reviewer gives two blanks round "at"', async () => {
    serveItem(
      executedJson({ checked_result: 'APPROVED', number_of_picture: '2', status: 'not_on_schedule' }),
    );
    const { container } = await mount();
    const labels = [...container.querySelectorAll('[aria-label="TASK"] .detail-task-label')].map(
      (l) => l.textContent,
    );
    // Four labels and no STATUS: that row leaves the TASK card once the item is executed.
    expect(labels).toEqual([
      'TASK NAME           :',
      'NUMBER OF PHOTO     :',
      'TIME TO EXECUTE     :',
      'DESCRIPTION         :',
    ]);
    expect(container.querySelector('[aria-label="TASK"]')?.textContent).toContain('2 Photos');
    expect(container.querySelector('[aria-label="RESULT"] .detail-task-badge')?.textContent).toBe(
      'NOT ON SCHEDULE',
    );
    // The record's reviewer and time are null, and they have to reach the banner as empty text,
    // not as the word "null".
    expect(container.querySelector('.detail-task-banner-by')?.textContent).toBe('Reviewed By  at ');
  });

  it('three photos required, two listed: the third slot shows "not_found.png"', async () => {
    serveItem(executedJson({ number_of_picture: '3' }), imagesJson('a 1.jpg', 'b.jpg'));
    const { container } = await mount();
    expect(container.querySelectorAll('.detail-task-slide')).toHaveLength(3);
    // Pictures already fetched by another test come from memory, so the shown names are compared.
    await waitFor(() => expect(container.querySelectorAll('img.detail-task-photo')).toHaveLength(3));
    // The alt text keeps the raw name, blank included; only the address is encoded.
    expect(
      [...container.querySelectorAll('img.detail-task-photo')].map((i) => i.getAttribute('alt')),
    ).toEqual(['a 1.jpg', 'b.jpg', 'not_found.png']);
  });

  it('PROCEED with a slot cleared shows the snack bar and sends nothing', async () => {
    const seen = recordRequests();
    // A `function` and not an arrow, because `this` must be the page's own `FormPhotos`. Its real
    // `add` then stores the photo and returns the pair the slot shows.
    vi.spyOn(FormPhotos.prototype, 'take').mockImplementation(async function (
      this: FormPhotos,
      _s,
      _c,
      slot,
    ) {
      return this.add({ path: 'blob:p', webPath: 'blob:p', fileName: 'IMG_1.jpg' }, new Blob(['x']), slot);
    });
    serveItem(taskJson({ number_of_picture: '1' }));
    const { container } = await mount();
    await click(container.querySelector('.detail-task-camera'));
    await waitFor(() => expect(container.querySelector('.detail-task-photo')).not.toBeNull());
    await click(container.querySelector('.detail-task-photo-close'));
    expect(container.querySelector('.detail-task-camera')).not.toBeNull();
    await click(container.querySelector('.detail-task-actions ion-button'));
    await waitFor(() => expect(toasts()).toContain('Please Upload All Required Photos'));
    // PROCEED waits in a debounce before anything is sent, so looking for the request right after
    // the snack bar would prove little. The pause gives a wrongly started submit time to show up.
    await new Promise((r) => setTimeout(r, 600));
    expect(seen.some((r) => r.path === '/Api/proceedDetailTask')).toBe(false);
  });

  it("a successful execution sends the photo, then removes this page's files and no others", async () => {
    const files = memoryFiles();
    platform.files = files;
    // Written to the same store under another folder, to show that the cleanup is limited to this
    // page's photos.
    const other = await files.write('another-form', 'crop-1.jpg', new Blob(['other']));
    vi.spyOn(FormPhotos.prototype, 'take').mockImplementation(async function (
      this: FormPhotos,
      _s,
      _c,
      slot,
    ) {
      return this.add({ path: 'blob:p', webPath: 'blob:p', fileName: 'IMG_7.jpg' }, new Blob(['x']), slot);
    });
    // Turned on by the submit's handler, so the load that follows returns the executed record and
    // the page changes to its RESULT card.
    let executed = false;
    const parts: string[] = [];
    service.use(
      tokenOk(),
      on('/Api/getDetailTask', () =>
        jsonReply({
          result: 'success',
          message: 'ok',
          data: executed ? executedJson() : taskJson({ number_of_picture: '1' }),
          dataImageTask: [],
        }),
      ),
      http.post(`${BASE}/Api/proceedDetailTask`, async ({ request }) => {
        // Text fields are noted by name alone and files with their file name, so the last entry
        // shows that the photo goes last and under its picked name.
        for (const [name, value] of await request.formData()) {
          parts.push(typeof value === 'string' ? name : `${name}=${value.name}`);
        }
        executed = true;
        return jsonReply({ result: 'success', message: 'Tugas berhasil dikerjakan' });
      }),
      http.get(`${BASE}/Images/*`, () => new HttpResponse(new Uint8Array([1]))),
    );
    const { container } = await mount();
    await click(container.querySelector('.detail-task-camera'));
    // Two paths: the other form's file and the photo just taken.
    await waitFor(() => expect(files.paths()).toHaveLength(2));
    await click(container.querySelector('.detail-task-actions ion-button'));
    await waitFor(() => expect(toasts()).toContain('Tugas berhasil dikerjakan'), { timeout: 3000 });
    await waitFor(() => expect(container.querySelector('[aria-label="RESULT"]')).not.toBeNull());
    expect(parts.slice(-1)).toEqual(['txttaskimage[]=IMG_7.jpg']);
    expect(files.paths()).toEqual([other]);
  });

  it("a cleared slot's photo is deleted; leaving the page deletes the rest; a refused camera says so", async () => {
    const files = memoryFiles();
    platform.files = files;
    let n = 0;
    platform.camera = {
      pick: vi
        .fn()
        .mockRejectedValueOnce(
          new Error("Couldn't access camera. Check your camera permissions and try again."),
        )
        .mockImplementation(async () => ({ path: 'blob:p', webPath: 'blob:p', fileName: `IMG_${++n}.jpg` })),
    };
    // Unlike the other tests, this `take` asks the mocked camera, so its first refusal travels the
    // same way a real one would. The next picks give IMG_1.jpg and IMG_2.jpg.
    vi.spyOn(FormPhotos.prototype, 'take').mockImplementation(async function (
      this: FormPhotos,
      source,
      _c,
      slot,
    ) {
      const picked = await platform.camera.pick(source);
      return picked && this.add(picked, new Blob(['x']), slot);
    });
    serveItem(taskJson({ number_of_picture: '2' }));
    const { container, unmount } = await mount();
    // Two slots each draw a camera, so the slot number picks the first. The query is repeated at
    // each use, because the button goes away while a photo is shown and a new one is drawn later.
    const camera = () => container.querySelector('.detail-task-slide[data-slot="0"] .detail-task-camera');
    await click(camera());
    await waitFor(() => expect(toasts()).toContain('The photo could not be taken'));
    // Also shows that the slot frees itself after a refusal; if it still counted as taking, this
    // tap would be dropped.
    await click(camera());
    await waitFor(() => expect(files.paths()).toHaveLength(1));
    await click(container.querySelector('.detail-task-photo-close'));
    await waitFor(() => expect(files.paths()).toEqual([]));
    await click(camera());
    await waitFor(() => expect(files.paths()).toHaveLength(1));
    // Nothing was cleared by hand this time, so the file can only go through the page's own
    // cleanup.
    unmount();
    await waitFor(() => expect(files.paths()).toEqual([]));
  });

  it('from PROCEED until its refusal is told, the photo cannot be removed; then it can', async () => {
    vi.spyOn(FormPhotos.prototype, 'take').mockImplementation(async function (
      this: FormPhotos,
      _s,
      _c,
      slot,
    ) {
      return this.add({ path: 'blob:p', webPath: 'blob:p', fileName: 'IMG_2.jpg' }, new Blob(['x']), slot);
    });
    serveItem(taskJson({ number_of_picture: '1' }));
    let answer!: () => void;
    // The promise's callback runs at once, so `answer` is set before anyone calls it. Until then
    // the service holds its reply, which keeps the submit running for as long as the checks need.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    service.use(
      on('/Api/proceedDetailTask', async () => {
        await answered;
        return jsonReply({ result: 'fail', message: 'Tugas ditolak' });
      }),
    );
    const { container } = await mount();
    await click(container.querySelector('.detail-task-camera'));
    const close = () => container.querySelector<HTMLIonButtonElement>('.detail-task-photo-close');
    await waitFor(() => expect(close()?.disabled).toBe(false));

    await click(container.querySelector('.detail-task-actions ion-button'));
    // Still in the debounce: the execution has not started yet.
    await waitFor(() => expect(close()?.disabled).toBe(true));
    // The remove button is locked although no spinner shows yet, so the lock comes from the tap
    // and not from the processing state.
    expect(container.querySelector('.detail-task-spinner')).toBeNull();
    await waitFor(() => expect(container.querySelector('.detail-task-spinner')).not.toBeNull());
    expect(close()?.disabled).toBe(true);
    answer();
    await waitFor(() => expect(toasts()).toContain('Tugas ditolak'));
    await waitFor(() => expect(close()?.disabled).toBe(false));
    // Only a success empties the slots. After a refusal the photo stays, ready to be sent again.
    expect(container.querySelector('.detail-task-photo')).not.toBeNull();
  });

  it('SHARE copies a signed link and then says so; a refused copy says nothing', async () => {
    serveItem(executedJson({ number_of_picture: '0' }));
    const { container } = await mount();
    const share = () => click(container.querySelector('.detail-task-actions ion-button'));
    await share();
    await waitFor(() => expect(toasts()).toContain('Task Link Copied'));
    expect(copied).toHaveLength(1);
    // The token is three parts joined by dots, each made of characters that need no escaping in an
    // address.
    expect(copied[0]).toMatch(/^http:\/\/service\.test\/Share\/view\/[\w-]+\.[\w-]+\.[\w-]+$/);
    // The first toast may still be on the page, so the test compares counts instead of looking for
    // the text's absence.
    const shown = toasts().length;
    refuseCopy = true;
    await share();
    // A refused copy leaves nothing to wait for, hence a fixed pause before checking that nothing
    // was added.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts()).toHaveLength(shown);
    expect(copied).toHaveLength(1);
  });
});

describe('task photo addresses', () => {
  it.each([
    ['a.jpg', '/Images/proceed_task/a.jpg'],
    ['x/../../Api/getToken?y', '/Images/proceed_task/x%2F..%2F..%2FApi%2FgetToken%3Fy'],
    ['', '/Images/proceed_task/not_found.png'],
    ['.', '/Images/proceed_task/not_found.png'],
    ['..', '/Images/proceed_task/not_found.png'],
  ])('%j is fetched as %s', (name, path) => {
    // Parsing the address resolves dot segments, so a name that climbed out of the folder would
    // show in the path: ".." left as it is would end at "/Images/". An encoded slash is not a
    // separator, so the longer name stays one segment.
    expect(new URL(taskPhotoUrl(name)).pathname).toBe(path);
  });
});
