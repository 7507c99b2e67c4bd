/*
 * Runs the task item bloc against a faked service: reading the item, executing it with or without
 * photos, and reviewing it. Most tests compare the exact list of states the holder collected,
 * because the order of processing, message and idle matters as much as the end result. Uploads are
 * caught by a handler of their own that takes the multipart body apart. Files live in memory, and
 * the bloc, the user and the file store are new for each test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { memoryFiles } from '../../shared/platform/files';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { BASE, jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { executedJson, imagesJson, taskJson } from '../testing';
import { DetailTaskBloc } from './detail_task_bloc';
import { DetailTaskFetched, RefreshDetailTask, SubmitDetailTask, SubmitReview } from './detail_task_event';
import { DetailTaskStatus, SubmitingStatus, type DetailTaskState } from './detail_task_state';

const READ = '/Api/getDetailTask';
const PROCEED = '/Api/proceedDetailTask';
const REVIEW = '/Api/addReviewDetailTask';

/**
 * With no arguments this is an item not yet executed and without photos. The photos travel beside
 * "data" in the reply, not inside it.
 */
const itemReply =
  (task = taskJson(), images: unknown = []) =>
  () =>
    jsonReply({ result: 'success', message: 'ok', data: task, dataImageTask: images });

/** Each call takes the next reply; the last one repeats. */
function replies(path: string, ...list: (() => Response | Promise<Response>)[]) {
  return on(path, () => (list.length > 1 ? list.shift()! : list[0]!)());
}

interface Part {
  name: string;
  value: string;
  fileName?: string;
}

/** The parts of each execution, in the order they came. */
function receiveExecutions(
  reply: () => Response = () => jsonReply({ result: 'success', message: 'Tersimpan' }),
) {
  // Returned to the test while still empty and filled as uploads arrive, so it must be looked at
  // only after the event has settled.
  const uploads: Part[][] = [];
  service.use(
    http.post(`${BASE}${PROCEED}`, async ({ request }) => {
      const parts: Part[] = [];
      // A form entry is a string for a text field and a File for a photo. The file's content is
      // read as text, so a test can tell photos apart by what was written into them.
      for (const [name, value] of await request.formData()) {
        parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, value: await value.text(), fileName: value.name },
        );
      }
      // Recorded before the reply is made, so an upload that is then refused counts as well.
      uploads.push(parts);
      return reply();
    }),
  );
  return uploads;
}

/**
 * The four fields that tell the steps of a submit apart, in the order status, submit status,
 * message flag, message text.
 */
const brief = (s: DetailTaskState) => [s.status, s.submitingStatus, s.showMessage, s.failureMessage];

let bloc: DetailTaskBloc;
let holder: ReturnType<typeof watch<unknown, DetailTaskState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new store for each test, so a photo written by one cannot be found by the next.
  platform.files = memoryFiles();
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  // Three plain strings that are easy to swap: header task, branch, then the item itself, as the
  // request fields below confirm.
  bloc = new DetailTaskBloc('88', '7', '301');
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reading the item', () => {
  it('reads the item and its photos once; the fields put the header task before the branch', async () => {
    const seen = recordRequests();
    service.use(tokenOk(), replies(READ, itemReply(executedJson(), imagesJson('a.jpg', 'b.jpg'))));
    await holder.settle(new DetailTaskFetched());
    expect(bloc.state.status).toBe(DetailTaskStatus.success);
    expect(bloc.state.detailTask).toMatchObject({ id: '301', status: 'on_time', headerIssueId: '' });
    expect(bloc.state.imageDetailTask.map((i) => i.imageUrl)).toEqual(['a.jpg', 'b.jpg']);
    await holder.settle(new DetailTaskFetched());
    // One entry for two fetches: the second finds the item loaded and sends nothing. The pairs are
    // compared in order, header task before branch, which is the reverse of the order in an
    // execution.
    expect(seen.filter((r) => r.path === READ).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['header_task_id', '88'],
        ['branch_id', '7'],
        ['detail_task_id', '301'],
      ],
    ]);
  });

  // The undefined case stands for a key that is absent, since JSON leaves such keys out.
  it.each([
    ['created_at null', { created_at: null }],
    ['created_at missing', { created_at: undefined }],
    ['created_at empty', { created_at: '' }],
  ])('%s gives an empty execution time', async (_name, extra) => {
    service.use(tokenOk(), replies(READ, itemReply(taskJson(extra))));
    await holder.settle(new DetailTaskFetched());
    expect(bloc.state.detailTask?.createdAt).toBe('');
  });

  // A reply that cannot be read ends in the general "Connection Error!", even when it says
  // "success". A refusal whose keys are all there, and a 400, bring the message of the service
  // instead.
  it.each([
    [
      'no "dataImageTask", though "success"',
      () => jsonReply({ result: 'success', message: 'ok', data: taskJson() }),
      'Connection Error!',
    ],
    ['a numeric id', itemReply(taskJson({ id: 301 })), 'Connection Error!'],
    ['"number_of_picture" "two"', itemReply(taskJson({ number_of_picture: 'two' })), 'Connection Error!'],
    ['an optional key holding a number', itemReply(taskJson({ checked_at: 5 })), 'Connection Error!'],
    [
      'a photo without its name',
      itemReply(taskJson(), [{ id: '1', detail_task_id: '301' }]),
      'Connection Error!',
    ],
    [
      'a refusal that still carries its keys',
      () => jsonReply({ result: 'fail', message: 'Tugas tidak ada', data: taskJson(), dataImageTask: [] }),
      'Tugas tidak ada',
    ],
    ['a 400 reply', () => jsonReply({ result: 'fail', message: 'Cabang salah' }, 400), 'Cabang salah'],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails the read with its message', async (_name, reply, message) => {
    service.use(tokenOk(), replies(READ, reply));
    await holder.settle(new DetailTaskFetched());
    expect(bloc.state).toMatchObject({ status: DetailTaskStatus.failure, failureMessage: message });
  });

  it('a pull after a failure shows the spinner, then the item', async () => {
    service.use(
      tokenOk(),
      replies(READ, () => jsonReply({}, 500), itemReply()),
    );
    await holder.settle(new DetailTaskFetched());
    // Empties the list in place, so the comparison below sees only the states of the pull and not
    // those of the failed read.
    holder.states.length = 0;
    await holder.settle(new RefreshDetailTask());
    expect(holder.states.map((s) => s.status)).toEqual([DetailTaskStatus.refresh, DetailTaskStatus.success]);
  });
});

describe('executing and reviewing', () => {
  // Runs after the outer setup, which has already made the bloc and the holder.
  beforeEach(async () => {
    // The first reply is used up by the fetch right below. Any later read gets the executed item
    // with one photo, so a status of "on_time" in a test proves that the item was read again.
    service.use(tokenOk(), replies(READ, itemReply(), itemReply(executedJson(), imagesJson('x.jpg'))));
    await holder.settle(new DetailTaskFetched());
    holder.states.length = 0;
  });

  it('an accepted execution: processing, the message once, the spinner, then the executed item', async () => {
    const uploads = receiveExecutions();
    await holder.settle(new SubmitDetailTask('rapi', [], []));
    // The text "Tersimpan" stays in the later states, while the flag is true in just one of them.
    // The flag, not the text, therefore says when the message is to be shown.
    expect(holder.states.map(brief)).toEqual([
      [DetailTaskStatus.success, SubmitingStatus.processing, false, ''],
      [DetailTaskStatus.success, SubmitingStatus.success, true, 'Tersimpan'],
      [DetailTaskStatus.refresh, SubmitingStatus.idle, false, 'Tersimpan'],
      [DetailTaskStatus.success, SubmitingStatus.idle, false, 'Tersimpan'],
    ]);
    // The spinner state keeps the item but not its photos; the re-read brings both.
    expect(holder.states[2]?.detailTask?.status).toBe('');
    expect(holder.states[2]?.imageDetailTask).toEqual([]);
    expect(bloc.state.detailTask?.status).toBe('on_time');
    expect(bloc.state.imageDetailTask).toHaveLength(1);
    // No photos: the five text fields alone, branch before header task.
    expect(uploads).toEqual([
      [
        { name: 'user_id', value: '15' },
        { name: 'branch_id', value: '7' },
        { name: 'header_task_id', value: '88' },
        { name: 'detail_task_id', value: '301' },
        { name: 'info', value: 'rapi' },
      ],
    ]);
  });

  it('three photos go as three parts after the fields, in slot order, named as picked', async () => {
    const uploads = receiveExecutions();
    // Each file holds a different word, so the content of a part shows which slot it came from.
    // The files are stored as crop-0.jpg to crop-2.jpg, names that must not turn up in the upload.
    const paths = await Promise.all(
      ['satu', 'dua', 'tiga'].map((text, i) => platform.files.write('f', `crop-${i}.jpg`, new Blob([text]))),
    );
    await holder.settle(new SubmitDetailTask('', ['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'], paths));
    // The first five parts, 0 to 4, are the text fields, so the photos start at 5. Their names
    // come from the second argument of the event and their contents from the paths in the third.
    expect(uploads[0]?.slice(5)).toEqual([
      { name: 'txttaskimage[]', value: 'satu', fileName: 'IMG_1.jpg' },
      { name: 'txttaskimage[]', value: 'dua', fileName: 'IMG_2.jpg' },
      { name: 'txttaskimage[]', value: 'tiga', fileName: 'IMG_3.jpg' },
    ]);
    // An empty note is still sent as a field and not left out.
    expect(uploads[0]?.[4]).toEqual({ name: 'info', value: '' });
  });

  // Whether the service refuses, answers with an error status or sends something unreadable, the
  // steps are the same and only the message differs.
  it.each([
    ['a refusal', () => jsonReply({ result: 'fail', message: 'fail ditolak' }), 'fail ditolak'],
    [
      'a 400 reply',
      () => jsonReply({ result: 'fail', message: 'Sudah dikerjakan' }, 400),
      'Sudah dikerjakan',
    ],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), 'Connection Error!'],
  ])(
    '%s: processing, the message once, then idle; the item is not read again',
    async (_n, reply, message) => {
      // Recording starts after the setup has read the item, so a read found in it would be a new
      // one.
      const seen = recordRequests();
      receiveExecutions(reply);
      await holder.settle(new SubmitDetailTask('x', [], []));
      expect(holder.states.map(brief)).toEqual([
        [DetailTaskStatus.success, SubmitingStatus.processing, false, ''],
        [DetailTaskStatus.success, SubmitingStatus.failure, true, message],
        [DetailTaskStatus.success, SubmitingStatus.idle, false, message],
      ]);
      expect(seen.some((r) => r.path === READ)).toBe(false);
      // Still the item from the setup: a second read would have brought "on_time".
      expect(bloc.state.detailTask?.status).toBe('');
    },
  );

  it('a photo file that cannot be read fails before anything is sent', async () => {
    const uploads = receiveExecutions();
    // Nothing was written at this path, so opening the photo fails while the upload is being put
    // together.
    await holder.settle(new SubmitDetailTask('', ['IMG_1.jpg'], ['forms/gone/crop-1.jpg']));
    expect(uploads).toEqual([]);
    // Index 1 is the state right after processing, the one that carries the message.
    expect(holder.states.map(brief)[1]).toEqual([
      DetailTaskStatus.success,
      SubmitingStatus.failure,
      true,
      'Connection Error!',
    ]);
  });

  it('a second submit while one is processing sends nothing; the running one ends as usual', async () => {
    // Set inside the promise on the next line. A promise runs its function at once, so `release`
    // is ready before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const uploads = receiveExecutions();
    const seen = recordRequests();
    // The review waits at the gate for its answer, which keeps the bloc in processing for as long
    // as the test needs.
    service.use(
      on(REVIEW, async () => {
        await gate;
        return jsonReply({ result: 'success', message: 'Direview' });
      }),
    );
    // Added without settle, which would wait for a review that cannot end before the gate opens.
    bloc.add(new SubmitReview('APPROVED', 'ok'));
    await vi.advanceTimersByTimeAsync(500);
    // The later submits must not be added before this point, as the test is about what happens
    // during processing.
    await vi.waitFor(() => expect(bloc.state.submitingStatus).toBe(SubmitingStatus.processing));
    // One submit of the other kind and one of the same kind, since a running review has to block
    // both.
    bloc.add(new SubmitDetailTask('lagi', [], []));
    bloc.add(new SubmitReview('REJECTED', 'lagi'));
    // Time passes while the gate is still shut, so a submit that was wrongly accepted has a chance
    // to send its request.
    await vi.advanceTimersByTimeAsync(600);
    release();
    await holder.settle();
    // A second stretch after the review has ended shows that the two submits were dropped and not
    // kept for later.
    await vi.advanceTimersByTimeAsync(600);
    expect(uploads).toEqual([]);
    // The note "ok" and the result "APPROVED" identify the first review as the only one sent. The
    // fields are turned into an object here, so their order is not checked.
    expect(seen.filter((r) => r.path === REVIEW).map((r) => Object.fromEntries(r.fields))).toEqual([
      {
        user_id: '15',
        header_task_id: '88',
        branch_id: '7',
        detail_task_id: '301',
        note: 'ok',
        check_result: 'APPROVED',
      },
    ]);
    // The dropped submits leave no trace: the item is loaded and the bloc is idle, ready for
    // another submit.
    expect(bloc.state).toMatchObject({
      status: DetailTaskStatus.success,
      submitingStatus: SubmitingStatus.idle,
    });
  });
});
