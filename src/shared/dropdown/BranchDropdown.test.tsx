/*
 * Drives the branch dropdown through the rendered DOM: opening the sheet, filtering, choosing,
 * clearing, dismissing and taking a new selection from its caller, then checks how a branch record
 * is read from JSON. Each rendering test mounts its own dropdown; the field is looked up in the
 * rendered container, but the sheet in the whole document. `openSheet` therefore has to finish
 * before `search` or `rowNames` can find anything to work on.
 */
import { setupIonic } from '../ionic/setup';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Branch } from '../../report_task/model/branch';
import { BranchDropdown, FILTER_DELAY_MS } from './BranchDropdown';

setupIonic({ mode: 'md', animated: false });
// Ionic moves a presented modal to the body, out of the rendered container's reach.
afterEach(() => {
  // Both steps are needed because `rowNames` searches the whole document: a sheet left behind
  // would add its rows to the next test's.
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});

/**
 * The order is in neither id nor name order and the tests rely on it: rows are expected as listed,
 * and index 1 is Bintaro.
 */
const branches = [new Branch('12', 'North'), new Branch('7', 'Bintaro'), new Branch('3', 'Kemang')];

function rowNames(): string[] {
  return [...document.querySelectorAll('.kd-dropdown-row')].map((r) => r.textContent ?? '');
}

async function openSheet(container: HTMLElement) {
  fireEvent.click(container.querySelector('.kd-dropdown')!);
  await waitFor(() =>
    expect(document.querySelector('ion-modal.kd-dropdown-sheet ion-input input')).not.toBeNull(),
  );
  // This wait has to come second: the query also gives null when there is no sheet at all, so
  // alone it would pass before the sheet exists.
  await waitFor(() =>
    expect(document.querySelector('ion-modal.kd-dropdown-sheet.overlay-hidden')).toBeNull(),
  );
}

/**
 * Replaces the whole text rather than appending. Setting `value` from code raises no event, so the
 * input event is fired by hand on the native field inside `ion-input`.
 */
async function search(text: string) {
  const input = await document.querySelector<HTMLIonInputElement>('.kd-dropdown-search')!.getInputElement();
  input.value = text;
  fireEvent.input(input);
}

describe('branchDropdown', () => {
  it('lists rows by name and, once typing pauses, keeps those whose name holds the text', async () => {
    const { container } = render(
      <BranchDropdown
        decoration={{ label: 'Branch:' }}
        items={branches}
        selectedItem={null}
        onChanged={() => {}}
      />,
    );
    await openSheet(container);
    expect(rowNames()).toEqual(['North', 'Bintaro', 'Kemang']);
    // The record's name is what is searched: "b" is in one name, not in every record.
    for (const [typed, expected] of [
      ['north', ['North']],
      ['b', ['Bintaro']],
      ['12', []],
      ['', ['North', 'Bintaro', 'Kemang']],
    ] as const) {
      // The fake clock goes in before typing, so that the filter's timer is set on it, and comes
      // off each round because the `waitFor` below needs real time.
      vi.useFakeTimers();
      await search(typed);
      // One millisecond short of the delay the spinner must still show; the last one brings the
      // filtered rows.
      await act(() => vi.advanceTimersByTimeAsync(FILTER_DELAY_MS - 1));
      expect(document.querySelector('.kd-dropdown-sheet ion-spinner')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      vi.useRealTimers();
      expect(rowNames()).toEqual(expected);
    }
    await search('zzz');
    await waitFor(() =>
      expect(document.querySelector('.kd-dropdown-note')?.textContent).toBe('No data found'),
    );
  });

  it('choosing shows the name and calls back; clearing calls back with nothing', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <BranchDropdown
        decoration={{ label: 'Branch:' }}
        items={branches}
        selectedItem={null}
        onChanged={onChanged}
      />,
    );
    expect(container.querySelector('.kd-dropdown-clear')).toBeNull();
    await openSheet(container);
    fireEvent.click(document.querySelectorAll('.kd-dropdown-row')[1]!);
    expect(onChanged).toHaveBeenCalledWith(new Branch('7', 'Bintaro'));
    // `selectedItem` is still null here, so the name shown comes from the choice the dropdown
    // keeps itself.
    expect(container.querySelector('.kd-dropdown-value')?.textContent).toBe('Bintaro');

    fireEvent.click(container.querySelector('.kd-dropdown-clear')!);
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.kd-dropdown-value')?.textContent).toBe('');
    expect(container.querySelector('.kd-dropdown-clear')).toBeNull();
  });

  it('dismissing the sheet calls nothing and keeps the choice', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <BranchDropdown
        decoration={{ label: 'Branch:' }}
        items={branches}
        selectedItem={new Branch('3', 'Kemang')}
        onChanged={onChanged}
      />,
    );
    await openSheet(container);
    await act(async () => {
      await document
        .querySelector<HTMLIonModalElement>('ion-modal.kd-dropdown-sheet')!
        .dismiss(undefined, 'backdrop');
    });
    // Waiting until the field reports itself closed gives a late callback its chance to show
    // before the check that none came.
    await waitFor(() =>
      expect(container.querySelector('.kd-dropdown')?.getAttribute('aria-expanded')).toBe('false'),
    );
    expect(onChanged).not.toHaveBeenCalled();
    expect(container.querySelector('.kd-dropdown-value')?.textContent).toBe('Kemang');
  });

  it('shows the record its caller passes on a rebuild', () => {
    const props = { decoration: { label: 'Branch:' }, items: branches, onChanged: () => {} };
    const { container, rerender } = render(<BranchDropdown {...props} selectedItem={branches[0]!} />);
    // The same instance stays mounted, so the new record must replace what it showed first: North
    // becomes Kemang.
    rerender(<BranchDropdown {...props} selectedItem={branches[2]!} />);
    expect(container.querySelector('.kd-dropdown-value')?.textContent).toBe('Kemang');
  });

  it('an empty list opens on "No data found"', async () => {
    const { container } = render(
      <BranchDropdown
        decoration={{ label: 'Branch:' }}
        items={[]}
        selectedItem={null}
        onChanged={() => {}}
      />,
    );
    // Works without rows, since `openSheet` waits for the search field only.
    await openSheet(container);
    expect(document.querySelector('.kd-dropdown-note')?.textContent).toBe('No data found');
  });
});

describe('Branch', () => {
  it('reads id and name as texts and compares by value', () => {
    const branch = Branch.fromJson({ id: '12', name: 'North' });
    expect(branch.props).toEqual(['12', 'North']);
    // A numeric id is refused, not turned into "12"; a missing name is refused too.
    expect(() => Branch.fromJson({ id: 12, name: 'North' })).toThrow();
    expect(() => Branch.fromJson({ id: '12' })).toThrow();
  });
});
