/*
 * Draws the scores of a list state and keeps nothing itself. The overall row comes from the branch
 * summary, the filtered row from the average that came with the first page.
 */
import { readDecimal } from '../../shared/review/numbers';
import { NO_SCORE } from '../../shared/review/review_branch';
import { NewBadge, StarRow } from '../../shared/review/ReviewMarks';
import type { ReviewListState } from '../bloc/review_list_state';

/** The branch's score and unread count on this tab's platform, and the filtered reviews' average. */
export function RatingCard({ state, platform }: { state: ReviewListState; platform: string }) {
  // A state may have no summary; the card then shows the empty score, and an unread count of "0"
  // draws no badge.
  const { score, unread } = state.branch?.scoreOf(platform) ?? { score: NO_SCORE, unread: '0' };
  const average = state.filteredAverageScore;
  // The average is compared as text, and an empty list hides the row whatever the average says.
  const showAverage = state.review.length > 0 && average !== NO_SCORE;
  // Undefined when the text is no number; it is then shown unchanged, with a star score of 0.
  const averageValue = readDecimal(average);
  return (
    <div className="rating-card kd-review-box">
      <div className="rating-card-title">Overall Rating:</div>
      <div className="rating-card-row rating-card-overall">
        <span className="rating-card-score">{score}</span>
        <StarRow score={score} />
        <span className="rating-card-end">
          <NewBadge count={unread} />
        </span>
      </div>
      {showAverage && (
        <>
          <div className="rating-card-title">Filtered Avg. Rating:</div>
          <div className="rating-card-row rating-card-filtered">
            <span className="rating-card-score">
              {averageValue === undefined ? average : averageValue.toFixed(1)}
            </span>
            <StarRow score={averageValue ?? 0} />
          </div>
        </>
      )}
    </div>
  );
}
