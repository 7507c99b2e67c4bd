import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Branch } from '../../report_task/model/branch';
import { Department } from '../../shared/issue/department';
import { showSnackBar } from '../../shared/ui/snackbar';
import { AddHeaderIssueBloc } from '../bloc/add_header_issue_bloc';
import { SubmitAddHeaderIssue } from '../bloc/add_header_issue_event';
import { AddHeaderIssueState, AddHeaderIssueStatus } from '../bloc/add_header_issue_state';
import { AddHeaderIssueForm } from './AddHeaderIssuePage';

vi.mock('../../shared/ui/snackbar', async (original) => ({
  ...(await original<typeof import('../../shared/ui/snackbar')>()),
  showSnackBar: vi.fn(),
}));

setupIonic({ mode: 'md', animated: false });
afterEach(() => {
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  vi.mocked(showSnackBar).mockReset();
});

function setUp() {
  const bloc = new AddHeaderIssueBloc(
    new AddHeaderIssueState({
      status: AddHeaderIssueStatus.success,
      branch: [new Branch('9', 'Kedaro Bogor'), new Branch('7', 'Kedaro Kemang')],
      department: [new Department('3', 'Maintenance', '2E7D32', '1', '1', ' - ')],
    }),
  );
  const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  const view = render(<AddHeaderIssueForm bloc={bloc} />);
  return { added, view };
}

async function choose(container: HTMLElement, field: string, name: string) {
  fireEvent.click(container.querySelector(`${field} .kd-dropdown-arrow`)!);
  const rowOf = () =>
    [...document.querySelectorAll('ion-modal.kd-dropdown-sheet:not(.overlay-hidden) .kd-dropdown-row')].find(
      (r) => r.textContent === name,
    );
  await waitFor(() => expect(rowOf()).toBeDefined());
  const row = rowOf()!;
  await act(async () => void fireEvent.click(row));
  await waitFor(() => expect(container.querySelector(`${field} .kd-dropdown-value`)!.textContent).toBe(name));
}

const submit = (container: HTMLElement) =>
  act(() => void fireEvent.click(container.querySelector('.issue-form-submit')!));

describe('the new-issue form', () => {
  it('asks for the branch first, then the department; a cleared branch is no branch', async () => {
    const { added, view } = setUp();
    const { container } = view;
    await submit(container);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([['Please fill Branch']]);

    await choose(container, '.add-header-issue-branch', 'Kedaro Kemang');
    await submit(container);
    expect(vi.mocked(showSnackBar).mock.calls.at(-1)).toEqual(['Please fill Department']);

    await choose(container, '.add-header-issue-department', 'Maintenance');
    await act(
      async () =>
        void fireEvent.click(container.querySelector('.add-header-issue-branch .kd-dropdown-clear')!),
    );
    await submit(container);
    expect(vi.mocked(showSnackBar).mock.calls.at(-1)).toEqual(['Please fill Branch']);
    expect(added).not.toHaveBeenCalled();

    await choose(container, '.add-header-issue-branch', 'Kedaro Bogor');
    await submit(container);
    expect(added.mock.calls).toEqual([[new SubmitAddHeaderIssue('', '3', '9', '0', '', '', '', [], [])]]);
  });
});
