/*
 * Exercises AddHeaderIssueBloc against a mocked service, from loading the branch and department
 * choices to uploading a new issue. The `watch` helper records the states the bloc emits and
 * settles an event, while tests about repeated taps add events directly and step the fake clock.
 * Uploads are captured by receiveUploads, whose returned array keeps filling as requests arrive,
 * so its length is the number of requests that reached the service.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { BASE, jsonReply, on, service, storedUser, tokenOk } from '../../test/service';
import { AddHeaderIssueBloc } from './add_header_issue_bloc';
import { AddHeaderIssueFetched, SubmitAddHeaderIssue } from './add_header_issue_event';
import { AddHeaderIssueStatus, SubmitingStatus, type AddHeaderIssueState } from './add_header_issue_state';

const MASTER = '/Api/getMasterDataAddIssueForm';
const ADD = '/Api/addHeaderIssue';

interface SeenUpload {
  fields: [string, string][];
  files: { field: string; name: string; type: string; bytes: number[] }[];
}

/** The upload as the service reads it: its text fields and file parts, in order. */
function receiveUploads(
  reply: () => Response = () => jsonReply({ result: 'success', message: 'Issue 1046 ditambahkan' }),
  delay = 0,
) {
  const seen: SeenUpload[] = [];
  service.use(
    tokenOk(),
    http.post(`${BASE}${ADD}`, async ({ request }) => {
      const form = await request.formData();
      const upload: SeenUpload = { fields: [], files: [] };
      for (const [name, value] of form) {
        if (typeof value === 'string') upload.fields.push([name, value]);
        else
          upload.files.push({
            field: name,
            name: value.name,
            type: value.type,
            bytes: [...new Uint8Array(await value.arrayBuffer())],
          });
      }
      // Recorded before the delay and the reply, so an upload counts even while its answer is
      // pending or when it is refused.
      seen.push(upload);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return reply();
    }),
  );
  return seen;
}

/**
 * The event takes department before branch, so '3' is the department and '9' the branch. The two
 * empty strings are the task ids.
 */
const submit = (names: string[] = [], paths: string[] = [], priority = '0') =>
  new SubmitAddHeaderIssue('Kompor bocor', '3', '9', priority, '', '', 'Gas tercium di dapur', names, paths);

let bloc: AddHeaderIssueBloc;
let holder: ReturnType<typeof watch<unknown, AddHeaderIssueState>>;

beforeEach(async () => {
  // Time also advances by itself, which lets real asynchronous work such as reading a form finish
  // while the tests control the longer waits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new AddHeaderIssueBloc();
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the choices', () => {
  // Builds a reply function rather than a reply, so a fresh response is made for each request.
  const master = (data: Record<string, unknown>) => () =>
    jsonReply({ result: 'success', message: 'ok', data });
  const branch = { id: '9', name: 'Bogor' };
  const department = {
    id: '3',
    name: 'Maintenance',
    label_color: '2E7D32',
    total_opened_issue: '1',
    total_closed_issue: '2',
    average_duration_closed: null,
  };

  it('reads branches and departments once', async () => {
    service.use(tokenOk(), on(MASTER, master({ data_branch: [branch], data_department: [department] })));
    await holder.settle(new AddHeaderIssueFetched());
    expect(bloc.state.status).toBe(AddHeaderIssueStatus.success);
    expect(bloc.state.branch.map((b) => b.name)).toEqual(['Bogor']);
    // The null average in the reply is turned into the text ' - ' by the department model, and
    // `active` is true although the reply has no such key.
    expect(bloc.state.department[0]).toMatchObject({ id: '3', averageDurationClosed: ' - ', active: true });
  });

  // The first three rows answer with "success" but data that cannot be read, which gives the
  // general message. The 400 row shows that a refusal keeps the service's own text despite its
  // HTTP status.
  it.each([
    ['no "data_branch"', master({ data_department: [department] }), 'Connection Error!'],
    ['no "data_department"', master({ data_branch: [branch] }), 'Connection Error!'],
    [
      'a number for a branch id',
      master({ data_branch: [{ id: 9, name: 'Bogor' }], data_department: [] }),
      'Connection Error!',
    ],
    ['a 400', () => jsonReply({ result: 'fail', message: 'Akses ditolak' }, 400), 'Akses ditolak'],
  ])('%s', async (_, reply, message) => {
    service.use(tokenOk(), on(MASTER, reply));
    await holder.settle(new AddHeaderIssueFetched());
    expect(bloc.state).toMatchObject({ status: AddHeaderIssueStatus.failure, failureMessage: message });
  });
});

describe('the upload', () => {
  // Shared by two tests, both of which submit with priority '1' to match; the helper's default is
  // '0'. The task ids are expected as empty fields, not left out.
  const FIELDS: [string, string][] = [
    ['txtuserid', '15'],
    ['txtbranchid', '9'],
    ['txtdepartmentid', '3'],
    ['txtname', 'Kompor bocor'],
    ['txtcomment', 'Gas tercium di dapur'],
    ['txtishighpriority', '1'],
    ['txtheadertaskid', ''],
    ['txtdetailtaskid', ''],
  ];

  it('without photos sends the eight fields in order and no part', async () => {
    const seen = receiveUploads();
    await holder.settle(submit([], [], '1'));
    expect(seen).toEqual([{ fields: FIELDS, files: [] }]);
    // showMessage is true in the outcome state alone, so the message is announced once. The text
    // itself stays in the state after the return to idle, as the last check shows.
    expect(holder.states.map((s) => [s.submitingStatus, s.showMessage])).toEqual([
      [SubmitingStatus.processing, false],
      [SubmitingStatus.success, true],
      [SubmitingStatus.idle, false],
    ]);
    expect(bloc.state.failureMessage).toBe('Issue 1046 ditambahkan');
  });

  it('three photos go as parts in order, named after the picked files, with the cropped bytes', async () => {
    const seen = receiveUploads();
    // Each file gets its own number as content, three bytes of it, so a mix-up between photos
    // would show in the bytes as well as in the names.
    const paths = await Promise.all(
      [1, 2, 3].map((n) =>
        platform.files.write('test-form', `crop-${n}.jpg`, new Blob([new Uint8Array([n, n, n])])),
      ),
    );
    await holder.settle(submit(['IMG_1.jpg', 'IMG_2.jpg', 'IMG_3.jpg'], paths, '1'));
    expect(seen[0]!.fields).toEqual(FIELDS);
    expect(seen[0]!.files).toEqual(
      [1, 2, 3].map((n) => ({
        field: 'txtissueimage[]',
        name: `IMG_${n}.jpg`,
        type: 'image/jpeg',
        bytes: [n, n, n],
      })),
    );
  });

  it('a photo that cannot be read sends nothing and fails with "Connection Error!"', async () => {
    const seen = receiveUploads();
    await holder.settle(submit(['gone.jpg'], ['forms/none/crop-9.jpg']));
    expect(seen).toEqual([]);
    // Index 0 is the processing state, so index 1 is the outcome. The unreadable path fails the
    // submit before any request leaves.
    expect(holder.states[1]).toMatchObject({
      submitingStatus: SubmitingStatus.failure,
      showMessage: true,
      failureMessage: 'Connection Error!',
    });
  });

  it('a refused upload can be sent again; taps during a slow upload and after a success send nothing', async () => {
    // The reply function reads this when an answer is due, so changing it later turns the next
    // upload into a success without a new handler.
    let refuse = true;
    const seen = receiveUploads(
      () =>
        refuse
          ? jsonReply({ result: 'fail', message: 'Subject issue tidak diterima' })
          : jsonReply({ result: 'success', message: 'ok' }),
      2000,
    );
    // The taps come at 0, 600 and 1200 ms, while the reply alone takes 2000 ms. The second and
    // third therefore fall within the first submit, and one request is expected.
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state.submitingStatus).toBe(SubmitingStatus.processing);
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toMatchObject({
      submitingStatus: SubmitingStatus.idle,
      failureMessage: 'Subject issue tidak diterima',
    });
    expect(seen).toHaveLength(1);

    refuse = false;
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(2);
    expect(bloc.state.failureMessage).toBe('ok');
    // After a refusal the same form went out again, but after a success the bloc takes no further
    // submit, so the count stays at two.
    bloc.add(submit());
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(2);
  });

  it('a submit still held by the debounce when the page closes is dropped', async () => {
    const seen = receiveUploads();
    bloc.add(submit());
    // At 200 ms the submit is still being held. Closing now must discard it, and the further 1000
    // ms would give a surviving one time to show up.
    await vi.advanceTimersByTimeAsync(200);
    bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
  });
});
