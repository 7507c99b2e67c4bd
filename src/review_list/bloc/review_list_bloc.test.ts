/*
 * Runs ReviewListBloc against a mocked service, first for paging and then for read marks. Replies
 * are queued by path, events are settled through the holder, and the tests compare the recorded
 * states and the request fields. Marks need a loaded list, so those tests load page one first and
 * then clear the recorded states. The bloc is made for branch "7" and one platform, and both
 * values turn up in the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ReviewListBloc } from './review_list_bloc';
import { MarkAllAsRead, MarkAsRead, RefreshReviewList, ReviewFetch, SearchedRun } from './review_list_event';
import { reviewListStatus, SubmitingStatus, type ReviewListState } from './review_list_state';

const LIST = '/Api/getReviewList';
const MARK = '/Api/markAsRead';
const MARK_ALL = '/Api/markAllAsRead';

/**
 * The unread counts differ from platform to platform, so a mark that changes the wrong one is
 * noticed. The null Grab score tests the fallback to "0.0".
 */
const summary = {
  id: '7',
  name: 'Cabang Kemang',
  review_gojek_score: '4.5',
  review_grab_score: null,
  review_shopee_score: '3.9',
  total_unread_gojek: '5',
  total_unread_grab: '3',
  total_unread_shopee: '1',
  total_unread_traveloka: '0',
};

/**
 * An unread review by default: is_read is "0", and both the time and the reader are null.
 */
function reviewRow(id: number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    customer_name: `Pelanggan ${id}`,
    created_at: '2024-05-02 09:20:00',
    posted_at: '2024-05-02 09:15:00',
    review_text: 'Enak',
    item_order: 'Ordered: Nasi Goreng',
    score: '5',
    is_read: '0',
    read_at: null,
    name: null,
    ...extra,
  };
}

const reviews = (count: number, from = 1) => Array.from({ length: count }, (_, i) => reviewRow(from + i));
/**
 * Builds the reply only when it is called, so one entry can answer several requests with a new
 * Response each time.
 */
const listReply =
  (review: unknown[], average = '0.0', branch: unknown = summary) =>
  () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      data: { branch, review, filtered_average_score: average },
    });
/**
 * A name makes the reply a mark as read, and null makes it the reverse: the time is then null as
 * well and is_read is "0". The total is the new unread count for the platform.
 */
const markReply =
  (name: string | null, total = '2') =>
  () =>
    jsonReply({
      result: 'success',
      message: name === null ? 'Ditandai belum dibaca' : 'Ditandai sudah dibaca',
      data: { total_unread: total, read_at: name && '2024-05-03 10:00:00', is_read: name ? '1' : '0', name },
    });

type Reply = () => Response;

/** Each path answers with its replies in turn, the last one for good. */
function replies(byPath: Record<string, Reply[]>) {
  // The lists are shifted in place, so an entry is gone once it has answered, except for the last
  // one of a path.
  service.use(
    tokenOk(),
    ...Object.entries(byPath).map(([path, list]) =>
      on(path, () => (list.length > 1 ? list.shift()! : list[0]!)()),
    ),
  );
}

/**
 * Turns the field pairs into objects, for tests that care about the values but not about their
 * order.
 */
const fieldsOf = (seen: ReturnType<typeof recordRequests>, path: string) =>
  seen.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));

let bloc: ReviewListBloc;
let holder: ReturnType<typeof watch<unknown, ReviewListState>>;

/**
 * Sets the bloc and its holder together, because a holder left on an older bloc would record
 * nothing of the new one.
 */
function start(platformName = 'gojek') {
  bloc = new ReviewListBloc('7', platformName);
  holder = watch(bloc);
}

// The user is stored before the bloc is started, since the requests carry a user_id.
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  start();
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('paging', () => {
  // A full page is 20 here, so the first reply leaves the list open and the second request starts
  // at 20. The empty reply closes it, and the third fetch adds no state and no request.
  it('20 reviews then an empty page end the list; nothing more is asked', async () => {
    const seen = recordRequests();
    replies({ [LIST]: [listReply(reviews(20)), listReply([])] });
    await holder.settle(new ReviewFetch());
    expect(bloc.state).toMatchObject({ status: reviewListStatus.success, hasReachedMax: false });
    await holder.settle(new ReviewFetch());
    expect(bloc.state).toMatchObject({ status: reviewListStatus.success, hasReachedMax: true });
    const emitted = holder.states.length;
    await holder.settle(new ReviewFetch());
    expect(holder.states).toHaveLength(emitted);
    expect(seen.filter((r) => r.path === LIST).map((r) => r.fields)).toEqual([
      [
        ['user_id', '15'],
        ['limit', '20'],
        ['start', '0'],
        ['search', ''],
        ['vendor', 'gojek'],
        ['branch_id', '7'],
        ['filter', ''],
      ],
      [
        ['user_id', '15'],
        ['limit', '20'],
        ['start', '20'],
        ['search', ''],
        ['vendor', 'gojek'],
        ['branch_id', '7'],
        ['filter', ''],
      ],
    ]);
  });

  // Nineteen is one short of a page, so the list ends after one request. An item text of exactly
  // "Ordered: " reads as empty, while one with a second space is kept as sent. The row names no
  // platform; the record takes "gojek" from the bloc.
  it('19 reviews end the list at once; the records are read by their rules', async () => {
    const rows = reviews(19);
    rows[0] = reviewRow(1, { item_order: 'Ordered: ', read_at: '2024-05-02 10:00:00', name: 'Dewi' });
    rows[1] = reviewRow(2, { item_order: 'Ordered:  ' });
    replies({ [LIST]: [listReply(rows)] });
    await holder.settle(new ReviewFetch());
    expect(bloc.state.hasReachedMax).toBe(true);
    const [first, second, third] = bloc.state.review;
    expect(first).toMatchObject({
      itemOrder: '',
      readAt: '2024-05-02 10:00:00',
      readBy: 'Dewi',
      platform: 'gojek',
    });
    expect(second?.itemOrder).toBe('Ordered:  ');
    // Nulls for the time and the reader become empty texts, and is_read "0" becomes the number 0.
    expect(third).toMatchObject({ itemOrder: 'Ordered: Nasi Goreng', readAt: '', readBy: '', isRead: 0 });
    expect(bloc.state.branch?.reviewGrabScore).toBe('0.0');
  });

  // The second reply carries a different average (1.0) and unread count (99) on purpose. Both must
  // be ignored, because only page one sets the branch and the average; the next page just adds its
  // 5 reviews to the 20.
  it('a next page keeps search, filter, branch and average, and asks from the number loaded', async () => {
    const filter = '{"date_from":"2024-05-01 00:00:00","date_to":"2024-05-02 23:59:59"}';
    const seen = recordRequests();
    replies({
      [LIST]: [
        listReply(reviews(20), '4.3'),
        listReply(reviews(5, 21), '1.0', { ...summary, total_unread_gojek: '99' }),
      ],
    });
    await holder.settle(new SearchedRun('enak', filter));
    await holder.settle(new ReviewFetch());
    expect(fieldsOf(seen, LIST).map((f) => [f.start, f.search, f.filter])).toEqual([
      ['0', 'enak', filter],
      ['20', 'enak', filter],
    ]);
    expect(bloc.state).toMatchObject({ search: 'enak', filter, filteredAverageScore: '4.3' });
    expect(bloc.state.review).toHaveLength(25);
    expect(bloc.state.branch?.totalUnreadGojek).toBe('5');
  });

  // The emptied state still holds the search "enak", and only the loaded one has it cleared. The
  // request itself already goes out with no search or filter.
  it('a refresh shows the emptied list, then page one without search or filter', async () => {
    const seen = recordRequests();
    replies({ [LIST]: [listReply(reviews(20), '4.3')] });
    await holder.settle(new SearchedRun('enak', '{"date_from":"a","date_to":"b"}'));
    holder.states.length = 0;
    await holder.settle(new RefreshReviewList());
    expect(holder.states.map((s) => [s.status, s.review.length, s.search])).toEqual([
      [reviewListStatus.refresh, 0, 'enak'],
      [reviewListStatus.success, 20, ''],
    ]);
    expect(bloc.state.filter).toBe('');
    expect(fieldsOf(seen, LIST).at(-1)).toMatchObject({ start: '0', search: '', filter: '' });
  });

  // A reply that cannot be read gives the general message. The refusal carries complete data, so
  // it can be read and its own message gets through.
  it.each([
    [
      'no "data"."branch"',
      () =>
        jsonReply({ result: 'success', message: 'ok', data: { review: [], filtered_average_score: '0.0' } }),
      'Connection Error!',
    ],
    ['"is_read" "x"', listReply([reviewRow(1, { is_read: 'x' })]), 'Connection Error!'],
    ['a score sent as a number', listReply([reviewRow(1, { score: 5 })]), 'Connection Error!'],
    [
      'a refusal',
      () =>
        jsonReply({
          result: 'fail',
          message: 'Cabang tidak ditemukan',
          data: { branch: summary, review: [], filtered_average_score: '0.0' },
        }),
      'Cabang tidak ditemukan',
    ],
    ['a 500 reply', () => jsonReply({}, 500), 'status code not 200'],
  ])('%s fails the page with its message', async (_name, reply, message) => {
    replies({ [LIST]: [reply] });
    await holder.settle(new ReviewFetch());
    expect(bloc.state).toMatchObject({ status: reviewListStatus.failure, failureMessage: message });
  });
});

describe('read marks', () => {
  // The setup has already started a bloc for "gojek", so it is disposed before another takes its
  // place. Clearing the states afterwards leaves only those caused by the mark.
  async function loaded(platformName: string) {
    bloc.dispose();
    start(platformName);
    await holder.settle(new ReviewFetch());
    holder.states.length = 0;
  }

  // One mark gives three states: processing with the review loading, success with the message,
  // then idle. The message is flagged in the middle state only, so a listener shows it once.
  it('a mark on "grab" changes only totalUnreadGrab and that review', async () => {
    const seen = recordRequests();
    replies({ [LIST]: [listReply(reviews(3))], [MARK]: [markReply('Dewi Lestari', '2')] });
    await loaded('grab');
    const before = bloc.state;
    await holder.settle(new MarkAsRead('2'));
    expect(holder.states.map((s) => [s.submitingStatus, s.showMessage, s.review[1]?.isLoading])).toEqual([
      [SubmitingStatus.processing, false, true],
      [SubmitingStatus.success, true, false],
      [SubmitingStatus.idle, false, false],
    ]);
    // The text of a success travels in failureMessage too, so that field alone does not tell of a
    // failure.
    expect(holder.states[1]?.failureMessage).toBe('Ditandai sudah dibaca');
    const { branch, review } = bloc.state;
    expect(branch).toMatchObject({
      totalUnreadGrab: '2',
      totalUnreadGojek: '5',
      totalUnreadShopee: '1',
      totalUnreadTraveloka: '0',
    });
    expect(review[1]).toMatchObject({ readBy: 'Dewi Lestari', readAt: '2024-05-03 10:00:00', isRead: 1 });
    // Compared by identity: the neighbours must be the same objects as before, not equal copies.
    expect(review[0]).toBe(before.review[0]);
    expect(review[2]).toBe(before.review[2]);
    expect(fieldsOf(seen, MARK)).toEqual([{ user_id: '15', review_id: '2' }]);
  });

  // Marking works in both directions, and the reply decides which. This review starts as read, and
  // the reply without a name clears its reader and time. The count goes from "5" to "6" because
  // the reply says so.
  it('a mark that comes back with no reader leaves the review unread', async () => {
    replies({
      [LIST]: [listReply([reviewRow(1, { read_at: '2024-05-02 10:00:00', name: 'Dewi', is_read: '1' })])],
      [MARK]: [markReply(null, '6')],
    });
    await loaded('gojek');
    await holder.settle(new MarkAsRead('1'));
    expect(bloc.state.review[0]).toMatchObject({ readBy: '', readAt: '', isRead: 0, isLoading: false });
    expect(bloc.state.branch?.totalUnreadGojek).toBe('6');
  });

  // The first refusal carries a total of "9", so an unchanged branch proves that data from a
  // refused reply is not applied. The last case reports success but has no data to read, and so
  // ends as a failure.
  it.each([
    [
      'a refusal',
      () =>
        jsonReply({
          result: 'fail',
          message: 'Review terkunci',
          data: { total_unread: '9', read_at: null, is_read: '0', name: null },
        }),
      'Review terkunci',
    ],
    [
      'a 400 reply',
      () => jsonReply({ result: 'fail', message: 'Review tidak ditemukan' }, 400),
      'Review tidak ditemukan',
    ],
    ['a reply without data', () => jsonReply({ result: 'success', message: 'ok' }), 'Connection Error!'],
  ])('%s gives one showMessage state, then idle; the review is as it was', async (_name, reply, message) => {
    replies({ [LIST]: [listReply(reviews(2))], [MARK]: [reply] });
    await loaded('shopee');
    const before = bloc.state;
    await holder.settle(new MarkAsRead('1'));
    expect(
      holder.states.filter((s) => s.showMessage).map((s) => [s.submitingStatus, s.failureMessage]),
    ).toEqual([[SubmitingStatus.failure, message]]);
    expect(holder.states.at(-1)).toMatchObject({ submitingStatus: SubmitingStatus.idle, showMessage: false });
    // Compared by value, so reviews rebuilt with the same contents pass as well.
    expect(bloc.state.review).toEqual(before.review);
    expect(bloc.state.branch).toEqual(before.branch);
  });

  // Events that arrive during a mark are lost, not queued: only review "1" may reach the service,
  // and only it may get a reader.
  it('a mark added while another is under way is dropped, not run afterwards', async () => {
    const seen = recordRequests();
    // The promise runs its callback at once, so answer is set before use, though the type checker
    // needs the "!" to accept it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    service.use(
      tokenOk(),
      on(LIST, listReply(reviews(3))),
      on(MARK, async () => {
        // Holds the first request open until the test calls answer, which keeps the bloc in
        // processing.
        await held;
        return markReply('Dewi Lestari')();
      }),
    );
    await loaded('gojek');
    bloc.add(new MarkAsRead('1'));
    await vi.advanceTimersByTimeAsync(500);
    // The second mark must not be added before the first is truly under way, or the test would
    // prove nothing about overlap.
    await vi.waitFor(() => expect(bloc.state.submitingStatus).toBe(SubmitingStatus.processing));
    bloc.add(new MarkAsRead('2'));
    // Lets time pass with the first request still open, so the second mark is handled while the
    // bloc is busy.
    await vi.advanceTimersByTimeAsync(600);
    answer();
    await holder.settle();
    // Gives a mark that had been kept back the time to run, so that its request would show up in
    // the comparison below.
    await vi.advanceTimersByTimeAsync(600);
    await holder.settle();
    expect(fieldsOf(seen, MARK).map((f) => f.review_id)).toEqual(['1']);
    expect(bloc.state.review.map((r) => r.readBy)).toEqual(['Dewi Lestari', '', '']);
  });

  // The search with its filter comes first, so that the reload has something to drop. Even though
  // marking failed, page one is loaded again.
  it('a failed mark-all toasts once and reloads page one unfiltered', async () => {
    const seen = recordRequests();
    replies({
      [LIST]: [listReply(reviews(20), '4.0')],
      [MARK_ALL]: [() => jsonReply({ result: 'fail', message: 'Gagal menandai' })],
    });
    await holder.settle(new SearchedRun('enak', '{"date_from":"a","date_to":"b"}'));
    holder.states.length = 0;
    await holder.settle(new MarkAllAsRead());
    // The message sits in a state of its own between the emptied list and the reloaded one, and
    // the flag is down again in the last state.
    expect(holder.states.map((s) => [s.status, s.submitingStatus, s.showMessage])).toEqual([
      [reviewListStatus.refresh, SubmitingStatus.idle, false],
      [reviewListStatus.initial, SubmitingStatus.failure, true],
      [reviewListStatus.success, SubmitingStatus.idle, false],
    ]);
    expect(holder.states[1]?.failureMessage).toBe('Gagal menandai');
    expect(fieldsOf(seen, MARK_ALL)).toEqual([{ user_id: '15', vendor: 'gojek', branch_id: '7' }]);
    // The first request belongs to the search and the second to the reload, which starts at 0 with
    // both texts empty.
    expect(fieldsOf(seen, LIST).map((f) => [f.start, f.search, f.filter])).toEqual([
      ['0', 'enak', '{"date_from":"a","date_to":"b"}'],
      ['0', '', ''],
    ]);
  });
});
