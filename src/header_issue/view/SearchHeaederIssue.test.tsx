/*
 * Drives the search bar and its two sheets through the rendered DOM and checks what they send to
 * the bloc. The first two groups start from a bloc already in its success state whose add is
 * stubbed, so events are recorded but not handled. The last group runs a working bloc against
 * prepared service replies, because it needs a real reload to land under an open sheet. What ties
 * the tests together is the department list: the sheet flips flags inside the array the state
 * holds, and SUBMIT or the send button turns that array into the filter JSON.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { Department } from '../../shared/issue/department';
import { platform } from '../../shared/platform/platform';
import { watch } from '../../test/holder';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { HeaderIssueBloc } from '../bloc/header_issue_bloc';
import { HeaderIssueFetch, RefreshHeaderIssue, SearchedRun } from '../bloc/header_issue_event';
import { HeaderIssueState, HeaderIssueStatus } from '../bloc/header_issue_state';
import { SearchHeaederIssue } from './SearchHeaederIssue';

// Without animations a sheet opens and closes with no transition to wait out.
setupIonic({ mode: 'md', animated: false });
// The modals are removed by hand after the unmount, because the helpers below search the whole
// document and would count the rows of a sheet left over from the previous test.
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/**
 * Builds a new array on each call, since changeFilter replaces elements in place and a shared one
 * would carry flips into the next test. The ids run from "1" to "4", and the flags start as
 * active.
 */
const departments = () =>
  ['Kitchen', 'Operational', 'Maintenance', 'IT Support'].map(
    (name, i) => new Department(String(i + 1), name, 'E65100', '1', '2', ' - '),
  );

function setUp() {
  const bloc = new HeaderIssueBloc(
    new HeaderIssueState({ status: HeaderIssueStatus.success, department: departments() }),
  );
  // With add doing nothing the state stays as given, so a changed flag can come from changeFilter
  // alone.
  const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  const view = render(<SearchHeaederIssue bloc={bloc} />);
  return { bloc, added, view };
}

/**
 * Compares trimmed text because the labels FILTER and DASHBOARD are drawn with a leading space
 * after their icon.
 */
const button = (text: string) =>
  [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;

/**
 * The rows can be in the document before the modal is presented, so the second wait holds until
 * Ionic has taken its hidden class away.
 */
async function openFilter() {
  fireEvent.click(button('FILTER'));
  await waitFor(() => expect(document.querySelectorAll('.check-box-filter')).toHaveLength(4));
  await waitFor(() => expect(document.querySelector('ion-modal.overlay-hidden')).toBeNull());
}

const flags = () =>
  [...document.querySelectorAll('.check-box-filter')].map((r) => r.getAttribute('aria-checked'));

/**
 * The ion-input wraps a native input. The value has to be set before the event fires, because the
 * handler reads it from there.
 */
async function typeSearch(container: HTMLElement, text: string) {
  const input = await container.querySelector<HTMLIonInputElement>('ion-input')!.getInputElement();
  input.value = text;
  fireEvent.input(input);
}

describe('the FILTER sheet', () => {
  it('keeps flags cleared without SUBMIT, shows them again, and SUBMIT sends them with the unsent text', async () => {
    const { added, view } = setUp();
    await openFilter();
    const rows = document.querySelectorAll('.check-box-filter');
    // Rows 1 and 3 are the departments with ids "2" and "4".
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[3]!);
    expect(flags()).toEqual(['true', 'false', 'true', 'false']);
    await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss();
    await waitFor(() => expect(document.querySelectorAll('.check-box-filter')).toHaveLength(0));
    expect(added).not.toHaveBeenCalled();

    await openFilter();
    // The second opening reads bloc.state afresh, and its department array is the one the first
    // opening edited.
    expect(flags()).toEqual(['true', 'false', 'true', 'false']);
    await typeSearch(view.container, 'kompor');
    fireEvent.click(button('SUBMIT'));
    // The second tap lands while the sheet is closing and must add no second event.
    fireEvent.click(button('SUBMIT'));
    expect(added.mock.calls).toEqual([
      [
        new SearchedRun(
          'kompor',
          '[{"departmentId":"1","active":true},{"departmentId":"2","active":false},' +
            '{"departmentId":"3","active":true},{"departmentId":"4","active":false}]',
        ),
      ],
    ]);
    // The sheet closes itself after SUBMIT.
    await waitFor(() => expect(document.querySelectorAll('.check-box-filter')).toHaveLength(0));
  });

  it('the send button carries the flags set in the sheet', async () => {
    const { added, view } = setUp();
    await openFilter();
    fireEvent.click(document.querySelectorAll('.check-box-filter')[0]!);
    await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss();
    await typeSearch(view.container, '');
    // This path goes through the search bar's own send, not through submit, yet it reads the same
    // filter list.
    fireEvent.click(view.container.querySelector('.kd-search-send')!);
    expect((added.mock.calls[0]![0] as SearchedRun).filter).toBe(
      '[{"departmentId":"1","active":false},{"departmentId":"2","active":true},' +
        '{"departmentId":"3","active":true},{"departmentId":"4","active":true}]',
    );
  });
});

describe('the DASHBOARD sheet', () => {
  it('shows the figures of the state it was opened with', async () => {
    setUp();
    fireEvent.click(button('DASHBOARD'));
    await waitFor(() => expect(document.querySelectorAll('.dashboard-issue-card')).toHaveLength(4));
    expect(document.querySelector('.percent-ring-text')!.textContent).toBe('0.0%');
    expect(document.querySelector('.dashboard-issue-average')!.textContent).toBe('Avg. Closed Issue: -');
    expect(document.querySelector('.dashboard-issue-card-average')!.textContent).toBe(
      'Avg. Closed Issue :  - ',
    );
    // A share of 0 leaves the green circle out altogether, as its round cap would still paint a
    // dot.
    expect(document.querySelector('.percent-ring-closed')).toBeNull();
    await document.querySelector<HTMLIonModalElement>('ion-modal')!.dismiss();
  });
});

describe('a reload while the FILTER sheet is open', () => {
  const department = (id: string) => ({
    id,
    name: `Dept ${id}`,
    label_color: '1565C0',
    total_opened_issue: '1',
    total_closed_issue: '2',
    average_duration_closed: null,
  });
  const master = (ids: string[]) => () =>
    jsonReply({
      result: 'success',
      message: 'ok',
      data: { data_branch: [], data_department: ids.map(department), data_dashboard_issue: {} },
    });

  afterEach(() => vi.useRealTimers());

  it('flips the tapped department when the reply orders the departments differently', async () => {
    // The fake clock also follows real time, so waitFor and the replies keep moving.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
    // The first load takes the order 1, 2, 3. The last entry is never shifted out, so later reads
    // get 3, 1, 2.
    const masters = [master(['1', '2', '3']), master(['3', '1', '2'])];
    service.use(
      tokenOk(),
      on('/Api/getHeaderIssueList', () => jsonReply({ result: 'success', message: 'ok', data: [] })),
      on('/Api/getMasterDataAddIssueForm', () => (masters.length > 1 ? masters.shift()! : masters[0]!)()),
    );
    const seen = recordRequests();
    const bloc = new HeaderIssueBloc();
    const holder = watch(bloc);
    render(<SearchHeaederIssue bloc={bloc} />);
    await holder.settle(new HeaderIssueFetch());

    fireEvent.click(button('FILTER'));
    await waitFor(() => expect(document.querySelectorAll('.check-box-filter')).toHaveLength(3));
    // The reload lands while the sheet still shows the rows in their first order.
    await holder.settle(new RefreshHeaderIssue());
    // The state has the new order now, while the open sheet still draws the state it was opened
    // with.
    expect(bloc.state.department.map((d) => d.id)).toEqual(['3', '1', '2']);
    const rows = [...document.querySelectorAll('.check-box-filter')];
    expect(rows.map((r) => r.querySelector('.kd-check-row-label')!.textContent)).toEqual([
      'Dept 1',
      'Dept 2',
      'Dept 3',
    ]);

    // The first row is id "1", which sits at index 1 of the new list. A flip by row position would
    // have hit id "3".
    fireEvent.click(rows[0]!);
    fireEvent.click(button('SUBMIT'));
    await holder.settle();
    // The load and the reload used this path too, so the search is the last request on it.
    const sent = seen.filter((r) => r.path === '/Api/getHeaderIssueList').at(-1)!;
    expect(new URLSearchParams(sent.body).get('department')).toBe(
      '[{"departmentId":"3","active":true},{"departmentId":"1","active":false},' +
        '{"departmentId":"2","active":true}]',
    );
    expect(bloc.state.department.map((d) => [d.id, d.active])).toEqual([
      ['3', true],
      ['1', false],
      ['2', true],
    ]);
    bloc.dispose();
  });
});
