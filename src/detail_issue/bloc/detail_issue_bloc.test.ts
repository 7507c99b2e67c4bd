/*
 * Runs the issue bloc against a faked HTTP service and checks the states it gives and the form
 * fields it sends, then checks the addresses built from photo names. A bloc test queues its
 * replies first, then sends events through the holder, which waits for them and keeps the states
 * that came out. The bloc, the holder and the stored user are set up again before each test, so a
 * test starts from the initial status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { issuePhotoUrl } from '../../shared/issue/photo_url';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { DetailIssueBloc } from './detail_issue_bloc';
import { DetailIssueFetch, RefreshDetailIssue } from './detail_issue_event';
import { DetailIssueStatus, type DetailIssueState } from './detail_issue_state';

const DETAIL = '/Api/getDetailIssue';

/**
 * A complete issue as the service sends it; a test overrides single keys through `extra`, which is
 * spread last and therefore wins.
 */
const header = (extra: Record<string, unknown> = {}) => ({
  id: '1002',
  subject: 'AC dapur mati',
  created_at: '2026-12-26 12:00:00',
  created_date: '2026-12-26',
  department_id: '2',
  department_name: 'Operational',
  label_color: '1565C0',
  branch_id: '8',
  branch_name: 'Bintaro',
  user_name: 'Budi',
  status: 'OPEN',
  is_high_priority: '1',
  closed_at: null,
  duration: '1 Days',
  ...extra,
});
/**
 * The header_issue_id is deliberately not the id of the issue under test, so a bloc that copied it
 * from the comment would be noticed.
 */
const comment = (id: string, images: string[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  comment: `comment ${id}`,
  created_at: '2026-12-26 12:10:00',
  user_id: '15',
  user_name: 'Dewi',
  header_issue_id: 'other',
  data_image: images.map((image_url, i) => ({ id: `${id}-${i}`, image_url, detail_issue_id: id })),
  ...extra,
});
/**
 * Gives a function, not a finished reply, because the body of a Response can be read only once and
 * a repeated reply needs a new one.
 */
const detailReply =
  (data: unknown, result = 'success', message = 'ok') =>
  () =>
    jsonReply({ result, message, data });

type Reply = () => Response;
/**
 * Hands out the replies in order and keeps repeating the last: with two in the list, calls one,
 * two and three get the first, the second and the second. The list must hold at least one reply.
 */
function replies(list: Reply[]) {
  service.use(
    tokenOk(),
    on(DETAIL, () => (list.length > 1 ? list.shift()! : list[0]!)()),
  );
}

let bloc: DetailIssueBloc;
let holder: ReturnType<typeof watch<unknown, DetailIssueState>>;

beforeEach(async () => {
  // The fake clock also moves along with real time, so timers still fire where a test does not
  // advance them by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The user_id field of the request is taken from this stored user, so it has to be there before
  // an event is sent.
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new DetailIssueBloc('1002');
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the issue and its thread', () => {
  it('reads the issue without a newest comment and the thread under the enclosing issue, once', async () => {
    const seen = recordRequests();
    // The closed_at key is taken out altogether, not left null, to show that a missing key reads
    // as an empty text.
    replies([
      detailReply({
        data_header_issue: (({ closed_at: _, ...h }) => h)(header()),
        data_detail_issue: [comment('1', ['a.png', 'b.png']), comment('2')],
      }),
    ]);
    await holder.settle(new DetailIssueFetch());
    expect(bloc.state.status).toBe(DetailIssueStatus.success);
    expect(bloc.state.issue).toMatchObject({ id: '1002', closedAt: '', isLoading: false });
    // Without a newest comment in the reply the issue still holds a comment object, one with an
    // empty id, so readers need no undefined check.
    expect(bloc.state.issue!.lastCommentIssue.id).toBe('');
    // Both comments were sent with the issue id "other"; "1002" here proves that the id of the
    // enclosing issue replaced it.
    expect(bloc.state.commentIssue.map((c) => [c.headerIssueId, c.dataImage.map((i) => i.imageUrl)])).toEqual(
      [
        ['1002', ['a.png', 'b.png']],
        ['1002', []],
      ],
    );
    // The status is success by now, so this second fetch must add no request to the one compared
    // below. The pairs are compared as arrays, which also fixes the order of the fields.
    await holder.settle(new DetailIssueFetch());
    expect(seen.filter((r) => r.path === DETAIL).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['header_issue_id', '1002'],
      ],
    ]);
  });

  // The 200 "fail" loses its own message because the reader demands the data before the result is
  // looked at, and that error ends in the general text. The 400 keeps the message of the service.
  it.each([
    [
      'a 200 "fail" without data',
      () => jsonReply({ result: 'fail', message: 'Issue dihapus' }),
      'Connection Error!',
    ],
    [
      'a 400',
      () => jsonReply({ result: 'fail', message: 'Issue tidak ditemukan' }, 400),
      'Issue tidak ditemukan',
    ],
    ['a 500', () => jsonReply({}, 500), 'status code not 200'],
    [
      'a photo without its id',
      detailReply({
        data_header_issue: header(),
        data_detail_issue: [comment('1', [], { data_image: [{ image_url: 'a' }] })],
      }),
      'Connection Error!',
    ],
    ['no thread', detailReply({ data_header_issue: header() }), 'Connection Error!'],
  ])('%s fails with its message and no issue', async (_, reply, message) => {
    replies([reply]);
    await holder.settle(new DetailIssueFetch());
    expect(bloc.state).toMatchObject({
      status: DetailIssueStatus.failure,
      failureMessage: message,
      issue: undefined,
    });
  });

  it('a failed refresh shows the refresh state with the old issue, then a failure without one', async () => {
    replies([
      detailReply({ data_header_issue: header(), data_detail_issue: [comment('1')] }),
      () => jsonReply({ result: 'fail', message: 'Gagal' }, 400),
    ]);
    await holder.settle(new DetailIssueFetch());
    const loaded = bloc.state.issue;
    await holder.settle(new RefreshDetailIssue());
    // Only the last two states belong to the refresh; the earlier ones come from the first load.
    const [refresh, failure] = holder.states.slice(-2);
    expect(refresh).toMatchObject({ status: DetailIssueStatus.refresh, commentIssue: [] });
    // Identity, not equality: the refresh state must carry the very issue object that was loaded
    // before.
    expect(refresh!.issue).toBe(loaded);
    expect(failure).toMatchObject({
      status: DetailIssueStatus.failure,
      failureMessage: 'Gagal',
      issue: undefined,
    });
  });

  it('a refresh that succeeds shows the issue as read anew', async () => {
    // The second reply differs in both the status and the number of comments, so a stale issue or
    // a stale thread would each be caught.
    replies([
      detailReply({ data_header_issue: header(), data_detail_issue: [] }),
      detailReply({ data_header_issue: header({ status: 'CLOSED' }), data_detail_issue: [comment('1')] }),
    ]);
    await holder.settle(new DetailIssueFetch());
    await holder.settle(new RefreshDetailIssue());
    expect(bloc.state.issue!.status).toBe('CLOSED');
    expect(bloc.state.commentIssue).toHaveLength(1);
  });
});

describe('the address of a photo', () => {
  // A name must stay one path segment, so a slash in it is escaped as %2F and cannot lead out of
  // the folder. Escaping leaves "." and ".." as they are, and URL parsing would resolve them as
  // folder steps, which is why they get the fallback picture just as an empty name does.
  it.each([
    ['nasi-goreng.png', '/Images/detail_issue/nasi-goreng.png'],
    ['foto 1.jpg', '/Images/detail_issue/foto%201.jpg'],
    ['../Api/getToken', '/Images/detail_issue/..%2FApi%2FgetToken'],
    ['a?b#c', '/Images/detail_issue/a%3Fb%23c'],
    ['', '/Images/notfoundfood.png'],
    ['.', '/Images/notfoundfood.png'],
    ['..', '/Images/notfoundfood.png'],
  ])('%j', (name, path) => {
    expect(new URL(issuePhotoUrl(name)).pathname).toBe(path);
  });
});
