import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { navigatorKey } from '../../shared/nav/navigator';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, service, storedUser, tokenOk } from '../../test/service';
import { DetailIssueBloc } from '../bloc/detail_issue_bloc';
import { DetailIssueFetch, RefreshDetailIssue } from '../bloc/detail_issue_event';
import { DetailIssueStatus, type DetailIssueState } from '../bloc/detail_issue_state';
import { AddButtonWidget } from './DetailIssuePage';

setupIonic({ mode: 'md', animated: false });

const header = (status: string) => ({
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
  status,
  is_high_priority: '1',
  closed_at: null,
  duration: '1 Days',
});

/**
 * The replies still to be given, in order; a test fills the list before it sends its first event.
 */
let replies: (() => Response | Promise<Response>)[];
let bloc: DetailIssueBloc;
let holder: ReturnType<typeof watch<unknown, DetailIssueState>>;

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  // Each request uses up one reply and none is repeated, so a request beyond the list finds
  // nothing to call and does not get a valid answer.
  service.use(
    tokenOk(),
    on('/Api/getDetailIssue', () => replies.shift()!()),
  );
  bloc = new DetailIssueBloc('1002');
  holder = watch(bloc);
});
afterEach(() => {
  cleanup();
  bloc.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const loaded = (status: string) => () =>
  jsonReply({
    result: 'success',
    message: 'ok',
    data: { data_header_issue: header(status), data_detail_issue: [] },
  });
const shown = (container: HTMLElement) => container.querySelector('.detail-issue-add') !== null;

describe('the add button', () => {
  // The lower-case "open" hides the button because the status is compared exactly.
  it.each([
    ['OPEN', true],
    ['open', false],
    ['CLOSED', false],
  ])('status %j shows it: %s', async (status, visible) => {
    replies = [loaded(status)];
    const { container } = render(<AddButtonWidget bloc={bloc} />);
    // Nothing is loaded yet, so the state has no issue and there is no button.
    expect(shown(container)).toBe(false);
    await act(() => holder.settle(new DetailIssueFetch()));
    expect(shown(container)).toBe(visible);
  });

  it('stays while the issue reloads and goes after a failed reload', async () => {
    // Will hold the resolver of the second reply, so that the test itself decides when the reload
    // ends.
    let answer: (reply: Response) => void = () => {};
    replies = [loaded('OPEN'), () => new Promise<Response>((resolve) => (answer = resolve))];
    const { container } = render(<AddButtonWidget bloc={bloc} />);
    await act(() => holder.settle(new DetailIssueFetch()));
    // Added straight to the bloc, not through settle: the reload cannot finish until `answer` is
    // called, so waiting for its end here would block the test.
    bloc.add(new RefreshDetailIssue());
    await act(() => vi.advanceTimersByTimeAsync(600));
    await vi.waitFor(() => expect(bloc.state.status).toBe(DetailIssueStatus.refresh));
    expect(shown(container)).toBe(true);
    // Until this call the refresh state keeps the old issue. The failure then comes from a state
    // without an issue, and that is what removes the button.
    answer(jsonReply({ result: 'fail', message: 'Gagal' }, 400));
    await act(() => vi.waitFor(() => expect(bloc.state.status).toBe(DetailIssueStatus.failure)));
    expect(shown(container)).toBe(false);
  });

  it('back from the comment form, even unsent, reloads the issue', async () => {
    replies = [loaded('OPEN')];
    // Resolves at once with undefined, as if the user had come back from the form without sending
    // anything.
    const push = vi.spyOn(navigatorKey, 'push').mockResolvedValue(undefined);
    const { container } = render(<AddButtonWidget bloc={bloc} />);
    await act(() => holder.settle(new DetailIssueFetch()));
    // Replaced only after the first load; the reload is recorded but not run, as no second reply
    // is queued.
    const added = vi.spyOn(bloc, 'addOwn').mockResolvedValue(true);
    // Both presses happen in one act, before the first has finished, so the second must be
    // dropped: one push and one reload.
    await act(async () => {
      fireEvent.click(container.querySelector('.detail-issue-add')!);
      fireEvent.click(container.querySelector('.detail-issue-add')!);
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(added.mock.calls).toEqual([[new RefreshDetailIssue()]]);
  });
});
