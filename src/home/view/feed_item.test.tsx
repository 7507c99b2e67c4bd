/*
 * Tests the rules behind the feed's entries and the settings around them: where "Go!" leads, how
 * texts are split, which type draws what, and when a reason, an alert or an update banner applies.
 * Apart from two tests that render a whole card and read its DOM, the cases call the functions
 * directly. Entries come from item, which overlays a case's fields on one base record.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeLayer } from '../../shared/swipe/swipe_layer';
import { HomeState, HomeStatus, HomeUpdate } from '../bloc/home_state';
import { Membership } from '../model/membership';
import { NotificationItem } from '../model/notification_item';
import { isReasonFailure, showsNewNotificationAlert } from './NotificationList';
import { NotificationWidgetV2 } from './NotificationWidgetV2';
import { reasonEvent } from './ReasonDialog';
import { changeFilter, filterJson } from './SearchNotification';
import { settingLabel } from './HomeInformation';
import { contentOf, goTarget, splitMenuName, splitTask } from './notification_content';
import { isOutdated } from './update_check';

function item(extra: Record<string, unknown> = {}) {
  // Extra fields are raw JSON keys, not model properties. The base record has no issue or task
  // key, yet goTarget sends it to the branch, so fromJson must turn those missing keys into empty
  // strings.
  return NotificationItem.fromJson({
    id: '9',
    created_at: '2024-01-05 09:05:00',
    created_date: '2024-01-05',
    notification_type: 'Open',
    title: 't',
    body: '',
    branch_id: '7',
    branch_name: 'Kedaro Kemang',
    is_read: '1',
    vendor: 'gojek',
    menu: [],
    ...extra,
  });
}

describe('"Go!"', () => {
  // In the checklist case the target's branch is 8, from detail_task_branch_id, and not the
  // entry's own 7.
  it.each([
    [
      'an issue id wins over a task',
      { header_issue_id: '31', detail_task_id: '5' },
      { page: 'DetailIssuePage', issueId: '31' },
    ],
    [
      'a checklist item',
      { detail_task_id: '5', header_task_id: '4', detail_task_branch_id: '8' },
      { page: 'DetailTaskPage', headerTaskId: '4', branchId: '8', detailTaskId: '5', date: '2024-01-05' },
    ],
    [
      'otherwise the branch',
      {},
      { page: 'DetailBranchPage', branchId: '7', branchName: 'Kedaro Kemang', date: '2024-01-05' },
    ],
    [
      'also with an empty branch id',
      { branch_id: '' },
      { page: 'DetailBranchPage', branchId: '', branchName: 'Kedaro Kemang', date: '2024-01-05' },
    ],
  ])('%s', (_name, extra, target) => expect(goTarget(item(extra))).toEqual(target));
});

describe('content rows', () => {
  // In "a, b, 10:00" the last comma is at index 4, which gives "a, b" and " 10:00". The blank
  // after the comma stays, because nothing is trimmed.
  it.each([
    ['Cek dapur sebelum buka, 08:00 - 09:00', 'Cek dapur sebelum buka', ' 08:00 - 09:00'],
    ['a, b, 10:00', 'a, b', ' 10:00'],
    ['Tanpa koma', 'Tanpa koma', 'Tanpa koma'],
  ])('the task body %j splits at its last comma', (body, info, time) => {
    expect(splitTask(body)).toEqual({ info, time });
  });

  // Here the separating blank itself is dropped. The first name holds "Nasi" twice, so the cut has
  // to go by the last position and not by the first match of a word.
  it.each([
    ['Nasi Goreng Nasi', 'Nasi Goreng', 'Nasi'],
    ['Soto', '', 'Soto'],
  ])('the menu name %j splits at its last blank', (name, head, last) => {
    expect(splitMenuName(name)).toEqual({ head, last });
  });

  it('matches types exactly, letter case included', () => {
    expect(
      ['Reminder Stock', 'Reminder Close', 'Task', 'Out Of Stock', 'In Stock', 'Open', 'Close', 'Issue'].map(
        (t) => contentOf(t).kind,
      ),
    ).toEqual(['stock', 'html', 'task', 'stock', 'stock', 'status', 'status', 'html']);
    // "toString" is a name that plain objects inherit: a bare lookup in CONTENT would find a
    // function, while the Object.hasOwn test in contentOf leads to "none".
    for (const odd of ['open', 'ISSUE', 'Out of Stock', 'toString', ''])
      expect(contentOf(odd).kind).toBe('none');
  });

  it('an unknown type draws an empty card that still has its date; closed, it builds no buttons', () => {
    const { container } = render(
      <NotificationWidgetV2
        item={item({ notification_type: 'open' })}
        swipeId="1"
        swipe={new SwipeLayer()}
        showAction={vi.fn()}
      />,
    );
    // "open" is not the key "Open", so contentOf gives "none" and the body stays without children.
    expect(container.querySelector('.notification-row-body')!.children).toHaveLength(0);
    expect(container.querySelector('.notification-day')!.textContent).toBe('January 5');
    expect(container.querySelector('.notification-time')!.textContent).toBe('09:05');
    expect(container.querySelector('[data-swipe-id="1"] .kd-swipe-surface')).not.toBeNull();
    expect(container.querySelector('.notification-go, .notification-why')).toBeNull();
  });

  it('renders the cleaned markup, the green card for a reason and the unread dot', () => {
    const { container } = render(
      <NotificationWidgetV2
        item={item({
          notification_type: 'Issue',
          body: '<b>Freezer</b><img src=x onerror="window.hacked=1">',
          reason: 'sudah <i>dicek</i>',
          is_read: '0',
        })}
        swipeId="1"
        swipe={new SwipeLayer()}
        showAction={vi.fn()}
      />,
    );
    // The exact match shows that the b element is kept and the img is dropped as a whole, not just
    // its onerror attribute.
    expect(container.querySelector('.notification-html')!.innerHTML).toBe('<b>Freezer</b>');
    expect(container.querySelector('img[onerror]')).toBeNull();
    expect(container.querySelector('.notification-card-reason .notification-reason')!.innerHTML).toBe(
      'sudah <i>dicek</i>',
    );
    expect(container.querySelector('.notification-unread')).not.toBeNull();
  });
});

describe('the reason dialog', () => {
  it('sends the text as typed, an empty one too, with the branch id as a number', () => {
    // The props are entry id, branch id and reason. Both ids were strings in the record and are
    // numbers here; " telat " keeps its outer blanks.
    expect(reasonEvent(item(), '')!.props).toEqual([9, 7, '']);
    expect(reasonEvent(item(), ' telat ')!.props).toEqual([9, 7, ' telat ']);
  });

  // For a null here, parseDecimalInt has to throw a FormatError; reasonEvent rethrows other
  // errors.
  it.each(['', 'x7', '7.5'])('sends nothing for the branch id %j', (branchId) => {
    expect(reasonEvent(item({ branch_id: branchId }), 'x')).toBeNull();
  });
});

describe('the feed list rules', () => {
  it('writes the filter JSON in order without spaces; changeFilter flips by label', () => {
    const flags = [true, true, true];
    expect(filterJson(flags)).toBe('{"Delivery Apps":true,"Task":true,"Reminder":true}');
    // changeFilter alters the array it is given, so the flips add up across the calls. "Other" has
    // no index and changes nothing; the later "Task" turns only the middle flag back to true.
    for (const label of ['Delivery Apps', 'Task', 'Reminder', 'Other']) changeFilter(flags, label);
    expect(filterJson(flags)).toBe('{"Delivery Apps":false,"Task":false,"Reminder":false}');
    changeFilter(flags, 'Task');
    expect(flags).toEqual([false, true, false]);
  });

  // The last row has a flag of 2 and no alert, so testing the flag for truth or for more than zero
  // would be wrong.
  it.each([
    [1, 1, true],
    [0, 1, false],
    [1, 0, false],
    [1, 2, false],
  ])('the alert with %i unread and flag %i: %s', (countUnreadMessage, showNewNotificationAlert, shown) => {
    expect(showsNewNotificationAlert(new HomeState({ countUnreadMessage, showNewNotificationAlert }))).toBe(
      shown,
    );
  });

  it('shows a reason failure for its own state only, not for states that copy it', () => {
    const submitting = new HomeState({ status: HomeStatus.success, update: HomeUpdate.notification_list });
    const failed = submitting.copyWith({ status: HomeStatus.failure, update: HomeUpdate.notificaiton_item });
    // This copy still carries the failure status and the notificaiton_item update, so the new
    // state alone cannot decide; isReasonFailure also needs the previous one to avoid showing the
    // same failure again.
    const settingChange = failed.copyWith({});
    expect(isReasonFailure(failed, submitting)).toBe(true);
    expect(isReasonFailure(settingChange, failed)).toBe(false);
    expect(isReasonFailure(settingChange.copyWith({}), settingChange)).toBe(false);
    // A page that fails is not a reason.
    expect(isReasonFailure(submitting.copyWith({ status: HomeStatus.failure }), submitting)).toBe(false);
  });
});

describe('the settings dialog and the update check', () => {
  it('pads the labels to 12 before the colon', () => {
    // "Delivery App" is exactly 12 characters long and gets no padding; "Task" gets eight blanks.
    expect(['Delivery App', 'Task', 'Issue', 'Dark Mode'].map(settingLabel)).toEqual([
      'Delivery App:',
      'Task        :',
      'Issue       :',
      'Dark Mode   :',
    ]);
  });

  const versions = (android: string, ios: string) => new Membership(true, true, true, '', android, '', ios);
  // The platform picks which version counts: on ios, "99" for android is ignored and "11" against
  // build 11 is not newer. Empty text, "v12" and "[build_number]" do not read as numbers and give
  // no banner.
  it.each([
    ['android', '12', '', '11', true],
    ['android', '11', '', '11', false],
    ['android', '', '99', '11', false],
    ['ios', '99', '12', '11', true],
    ['ios', '99', '11', '11', false],
    ['web', '99', '99', '11', false],
    ['android', '12', '', '[build_number]', false],
    ['android', 'v12', '', '11', false],
  ] as const)('%s with android %j, ios %j and build %j: banner %s', (os, android, ios, build, shown) => {
    expect(isOutdated(os, versions(android, ios), build)).toBe(shown);
  });
});
