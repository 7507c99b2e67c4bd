/*
 * Runs ReviewBranchBloc against a mocked service and checks both the states it emits and the
 * fields it sends. The replies are queued before an event is settled, the holder records emitted
 * states, and recordRequests has to be called before the first fetch to see it. Every test starts
 * with a new bloc in its initial state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ReviewBranchBloc } from './review_branch_bloc';
import { ListReviewBranchFetch, RefreshListReviewBranch, SearchedRun } from './review_branch_event';
import { ReviewBranchStatus } from './review_branch_state';

const PATH = '/Api/getReviewBranch';

/**
 * A complete row with ids, scores and counts all as texts. The extra keys overwrite single values,
 * so a case can spoil one field and leave the rest valid.
 */
function branchRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    name: `Cabang ${id}`,
    review_gojek_score: '4.5',
    review_grab_score: '4.1',
    review_shopee_score: '3.9',
    review_traveloka_score: '4.0',
    total_unread_gojek: '2',
    total_unread_grab: '0',
    total_unread_shopee: '12',
    total_unread_traveloka: '0',
    ...extra,
  };
}

/**
 * Ids run on from the given start: rows(3, 11) gives 11, 12 and 13, so a second page does not
 * repeat the first page's ids.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => branchRow(from + i));
const page = (data: unknown) => () => jsonReply({ result: 'success', message: 'ok', data });

/**
 * Replies are used up in order until one is left, and that one answers every later request.
 */
function replyWith(...replies: (() => Response)[]) {
  service.use(
    tokenOk(),
    on(PATH, () => (replies.length > 1 ? replies.shift()! : replies[0]!)()),
  );
}

let bloc: ReviewBranchBloc;
let holder: ReturnType<typeof watch<unknown, ReviewBranchBloc['state']>>;

// The user is stored before any event is added, because the requests carry a user_id.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ReviewBranchBloc();
  holder = watch(bloc);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the branch scores', () => {
  // Ten rows fill a page, so 10 < 10 leaves the list open and the next request starts at 10. The
  // empty page then closes it, and a third fetch must neither emit a state nor send a request.
  it('pages of 10 and 0 rows ask from 0 and 10, then nothing; fields in order', async () => {
    const seen = recordRequests();
    replyWith(page(rows(10)), page([]));
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state).toMatchObject({ status: ReviewBranchStatus.success, hasReachedMax: false });
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state).toMatchObject({ status: ReviewBranchStatus.success, hasReachedMax: true });
    expect(bloc.state.branch).toHaveLength(10);
    const emitted = holder.states.length;
    await holder.settle(new ListReviewBranchFetch());
    expect(holder.states).toHaveLength(emitted);
    expect(seen.filter((r) => r.path === PATH).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['limit', '10'],
        ['start', '0'],
        ['search', ''],
      ],
      [
        ['user_id', '15'],
        ['limit', '10'],
        ['start', '10'],
        ['search', ''],
      ],
    ]);
  });

  // Nine rows are fewer than the limit of 10, so one request is enough to end the list. Row 0 has
  // a null score, row 1 lacks the key, and row 2 shows that a score that was sent is kept.
  it('a first page of 9 ends the list; a missing or null score reads "0.0"', async () => {
    const data = rows(9);
    data[0] = branchRow(1, { review_grab_score: null });
    delete (data[1] as Partial<(typeof data)[1]>).review_shopee_score;
    replyWith(page(data));
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state.hasReachedMax).toBe(true);
    expect(bloc.state.branch[0]?.reviewGrabScore).toBe('0.0');
    expect(bloc.state.branch[1]?.reviewShopeeScore).toBe('0.0');
    expect(bloc.state.branch[2]?.reviewGojekScore).toBe('4.5');
  });

  // Replies that cannot be read end in the general message, while readable refusals keep the
  // service's own. The refusal without "data" belongs to the first kind because the rows are read
  // before "result" is looked at.
  it.each([
    [
      'a score sent as the number 4.5',
      page([branchRow(1, { review_gojek_score: 4.5 })]),
      'Connection Error!',
    ],
    ['a missing unread count', page([branchRow(1, { total_unread_grab: undefined })]), 'Connection Error!'],
    [
      'a refusal whose "data" is no list',
      () => jsonReply({ result: 'fail', message: 'Gagal' }),
      'Connection Error!',
    ],
    ['a refusal with a list', () => jsonReply({ result: 'fail', message: 'Gagal', data: [] }), 'Gagal'],
    [
      'a 400 reply',
      () => jsonReply({ result: 'fail', message: 'User tidak ditemukan' }, 400),
      'User tidak ditemukan',
    ],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails the page with its message', async (_name, reply, message) => {
    replyWith(reply);
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state).toMatchObject({ status: ReviewBranchStatus.failure, failureMessage: message });
  });

  // The search text lives in the state, so the next page after a search still sends "kemang", now
  // from 10. Only the refresh goes back to an empty search.
  it('a search sends its text from start 0; a later pull sends an empty search', async () => {
    const seen = recordRequests();
    replyWith(page(rows(10)));
    await holder.settle(new ListReviewBranchFetch());
    // Drops the states of the first load so that the comparison sees the search alone.
    holder.states.length = 0;
    await holder.settle(new SearchedRun('kemang'));
    expect(holder.states.map((s) => [s.status, s.branch.length])).toEqual([
      [ReviewBranchStatus.refresh, 0],
      [ReviewBranchStatus.success, 10],
    ]);
    await holder.settle(new ListReviewBranchFetch());
    await holder.settle(new RefreshListReviewBranch());
    expect(
      seen
        .filter((r) => r.path === PATH)
        .map((r) => Object.fromEntries(r.fields))
        .map((f) => [f.start, f.search]),
    ).toEqual([
      ['0', ''],
      ['0', 'kemang'],
      ['10', 'kemang'],
      ['0', ''],
    ]);
  });

  // A failed next page leaves 10 rows in place, and the start is taken from their number. The
  // retry therefore asks from 10 again and ends with 10 + 3 = 13 rows, with no gap or repeat.
  it('a next page that fails keeps the rows; the next fetch asks from the same start', async () => {
    const seen = recordRequests();
    replyWith(page(rows(10)), () => jsonReply({}, 500), page(rows(3, 11)));
    await holder.settle(new ListReviewBranchFetch());
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state).toMatchObject({ status: ReviewBranchStatus.failure, hasReachedMax: false });
    expect(bloc.state.branch).toHaveLength(10);
    await holder.settle(new ListReviewBranchFetch());
    expect(bloc.state.branch).toHaveLength(13);
    expect(seen.filter((r) => r.path === PATH).map((r) => Object.fromEntries(r.fields).start)).toEqual([
      '0',
      '10',
      '10',
    ]);
  });
});
