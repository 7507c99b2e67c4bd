/*
 * Drives the detail-issue form through real button clicks and checks which events it hands to its
 * bloc. Each test mounts the form with a real bloc whose add method is replaced by a recording
 * stub, so nothing is submitted and the bloc's state never moves. The tables cover how closing is
 * confirmed and how the priority string sets the switch.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddDetailIssueBloc } from '../bloc/add_detail_issue_bloc';
import type { SubmitAddDetailIssue } from '../bloc/add_detail_issue_event';
import { AddDetailIssueForm, CLOSE_BANNER } from './AddDetailIssuePage';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

function setUp(isHighPriority = '0') {
  const bloc = new AddDetailIssueBloc();
  // Because the stub emits no state, the form never becomes busy or done here, and one test can
  // press SUBMIT several times.
  const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
  const view = render(
    <AddDetailIssueForm
      bloc={bloc}
      issueId="1002"
      departmentId="2"
      branchId="8"
      isHighPriority={isHighPriority}
    />,
  );
  // Buttons are found by exact trimmed text. A label that isn't on screen, such as Yes before the
  // banner opens, gives undefined, and the tap then fails.
  const button = (text: string) =>
    [...view.container.querySelectorAll('ion-button, button')].find((b) => b.textContent?.trim() === text) as
      HTMLElement | undefined;
  const tap = (text: string) => act(() => void fireEvent.click(button(text)!));
  const banner = () => view.container.querySelector('.add-detail-issue-banner')?.textContent ?? null;
  const sent = () => added.mock.calls.map(([e]) => (e as SubmitAddDetailIssue).closed);
  return { bloc, added, view, tap, banner, sent };
}

describe('closing an issue', () => {
  it.each([
    ['CLOSE, SUBMIT: the banner only', ['CLOSE', 'SUBMIT'], [], true],
    ['CLOSE, SUBMIT, Yes, SUBMIT: "1"', ['CLOSE', 'SUBMIT', 'Yes', 'SUBMIT'], ['1'], false],
    ['CLOSE, SUBMIT, No, SUBMIT: the banner again', ['CLOSE', 'SUBMIT', 'No', 'SUBMIT'], [], true],
    ['after Yes, CLOSE off: "0"', ['CLOSE', 'SUBMIT', 'Yes', 'CLOSE', 'SUBMIT'], ['0'], false],
    [
      'after Yes, CLOSE off and on: "1" with no banner',
      ['CLOSE', 'SUBMIT', 'Yes', 'CLOSE', 'CLOSE', 'SUBMIT'],
      ['1'],
      false,
    ],
    ['SUBMIT alone: "0"', ['SUBMIT'], ['0'], false],
  ])('%s', async (_, taps, closed, bannerShown) => {
    const { tap, banner, sent } = setUp();
    // The taps run one at a time so that each click sees the state left by the one before. With
    // CLOSE, SUBMIT, Yes, SUBMIT the first SUBMIT only opens the banner and the second sends "1".
    for (const text of taps) await tap(text);
    expect(sent()).toEqual(closed);
    expect(banner()).toEqual(bannerShown ? expect.stringContaining(CLOSE_BANNER) : null);
  });

  it('sends the issue, the switch and the comment in order', async () => {
    const { tap, added } = setUp('1');
    await tap('SUBMIT');
    expect(added.mock.calls[0]![0]).toMatchObject({
      issueId: '1002',
      departmentId: '2',
      branchId: '8',
      priority: '1',
      closed: '0',
      comment: '',
      photoNames: [],
      photoPaths: [],
    });
  });
});

describe('the priority switch', () => {
  // Only the exact string "1" turns the switch on; an empty string and "true" both leave it off.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('%j opens it %s', (priority, on) => {
    const { view } = setUp(priority);
    expect(view.container.querySelector<HTMLIonToggleElement>('ion-toggle')!.checked).toBe(on);
  });
});
