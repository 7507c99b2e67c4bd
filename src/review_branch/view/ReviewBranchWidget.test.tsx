/*
 * Renders a branch card from a service-shaped record and reads its badges and score rows back from
 * the DOM. The fixture goes through ReviewBranch.fromJson, so the reading of counts and scores is
 * tested together with the drawing.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewBranch } from '../../shared/review/review_branch';
import { ReviewBranchWidget } from './ReviewBranchWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Counts and scores go in as strings, and `json` is spread last so a test can override a field.
 * The score keys of Grab and Shopee are left out, which gives the missing-score case.
 */
const branch = (gojekUnread: string, json: Record<string, unknown> = {}) =>
  ReviewBranch.fromJson({
    id: '7',
    name: 'Kedaro Kemang',
    review_gojek_score: '4.5',
    total_unread_gojek: gojekUnread,
    total_unread_grab: '0',
    total_unread_shopee: '0',
    total_unread_traveloka: '3',
    ...json,
  });

describe('a branch card', () => {
  it.each([
    ['0', null],
    ['12', 'New! 12'],
    ['1', 'New! 1'],
    ['-1', null],
    ['abc', null],
    ['2.5', null],
  ])('an unread count of %j shows the badge %j', (count, badge) => {
    const { container } = render(<ReviewBranchWidget branch={branch(count)} onViewRating={() => {}} />);
    // Without a badge the optional chain gives undefined; `?? null` makes that match the table's
    // null.
    expect(container.querySelector('.review-branch-gojek .kd-new-badge')?.textContent ?? null).toBe(badge);
    // Traveloka's count is read but never shown.
    expect(container.querySelectorAll('.kd-new-badge')).toHaveLength(badge === null ? 0 : 1);
  });

  it('shows the scores as sent, "0.0" for one missing or null, in platform order', () => {
    const { container } = render(
      <ReviewBranchWidget branch={branch('0', { review_grab_score: null })} onViewRating={() => {}} />,
    );
    const rows = [...container.querySelectorAll('.review-branch-platform')].map((row) => [
      row.querySelector('.review-branch-label')?.textContent,
      row.querySelector('.review-branch-score')?.textContent,
    ]);
    expect(rows).toEqual([
      ['GOJEK', '4.5'],
      ['GRAB', '0.0'],
      ['SHOPEE', '0.0'],
    ]);
  });
});
