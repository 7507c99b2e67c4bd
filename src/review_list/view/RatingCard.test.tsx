/*
 * Renders RatingCard for a hand-built ReviewListState and checks the overall row, the filtered row
 * and the badge. One shared summary holds a different score and count per platform, so the
 * platform picks the case; the state's reviews and filtered average decide the filtered row.
 */
import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewBranch } from '../../shared/review/review_branch';
import { reviewListStatus, ReviewListState } from '../bloc/review_list_state';
import { Review } from '../model/review';
import { RatingCard } from './RatingCard';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * After the id and name come four scores, then four unread counts, both starting with gojek, grab,
 * shopee. Grab thus has score "3" and 1 unread, and shopee the non-numeric "x".
 */
const summary = new ReviewBranch('7', 'Kemang', '4.5', '3', 'x', '0.0', '0', '1', '0', '0');
const review = new Review('1', 'Rina', '', '2024-05-02 09:15:00', 'Enak', '', '5', 0, 'grab', '', '');

function card(platform: string, fields: ConstructorParameters<typeof ReviewListState>[0]) {
  const state = new ReviewListState({ status: reviewListStatus.success, branch: summary, ...fields });
  const { container } = render(<RatingCard state={state} platform={platform} />);
  // Gives null when the row is not drawn, otherwise its score text and its number of gold stars.
  const row = (name: string) => {
    const el = container.querySelector(`.rating-card-${name}`);
    return (
      el && [el.querySelector('.rating-card-score')?.textContent, el.querySelectorAll('.kd-star-gold').length]
    );
  };
  return {
    overall: row('overall'),
    filtered: row('filtered'),
    badge: container.querySelector('.kd-new-badge'),
  };
}

describe('the rating card', () => {
  it.each([
    ['gojek', ['4.5', 4], null],
    ['grab', ['3', 3], 'New! 1'],
    ['shopee', ['x', 0], null],
  ])('on %s shows its score, gold stars and badge', (platform, overall, badge) => {
    const shown = card(platform, { review: [review] });
    expect(shown.overall).toEqual(overall);
    expect(shown.badge?.textContent ?? null).toBe(badge);
  });

  // The filtered row needs both a review and an average other than zero. "4.25" is shown with one
  // decimal as "4.3", yet earns four gold stars.
  it.each([
    ['an average of "0.0"', [review], '0.0', null],
    ['no reviews, whatever the average', [], '4.2', null],
    ['an average of "4.25"', [review], '4.25', ['4.3', 4]],
    ['an average of "5"', [review], '5', ['5.0', 5]],
  ])('%s: filtered rows %j', (_name, reviews, filteredAverageScore, filtered) => {
    expect(card('gojek', { review: reviews, filteredAverageScore }).filtered).toEqual(filtered);
  });

  it('without a summary shows "0.0" and no badge', () => {
    const state = new ReviewListState({ status: reviewListStatus.success });
    const { container } = render(<RatingCard state={state} platform="gojek" />);
    expect(container.querySelector('.rating-card-overall .rating-card-score')?.textContent).toBe('0.0');
    expect(container.querySelector('.kd-new-badge')).toBeNull();
  });
});
