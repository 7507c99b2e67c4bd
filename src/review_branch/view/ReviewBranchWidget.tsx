/*
 * Draws a branch's card: its name, a button that hands the branch back to the caller, and a row
 * for each entry of SHOWN_PLATFORMS. That list decides which platforms appear and in what order,
 * while branch.scoreOf supplies the figures, so a platform absent from the list gets no row even
 * when the branch has data for it.
 */
import { chevronForward } from 'ionicons/icons';
import { SHOWN_PLATFORMS } from '../../shared/review/platforms';
import type { ReviewBranch } from '../../shared/review/review_branch';
import { GoldStar, NewBadge } from '../../shared/review/ReviewMarks';
import '../../shared/ui/card.css';
import { Icon } from '../../shared/ui/Icon';
import { Logo } from '../../shared/ui/Logo';

export function ReviewBranchWidget({
  branch,
  onViewRating,
}: {
  branch: ReviewBranch;
  onViewRating: (branch: ReviewBranch) => void;
}) {
  const viewRating = () => onViewRating(branch);
  return (
    <div className="review-branch-card kd-review-box">
      <div className="review-branch-head">
        <span className="review-branch-name">{branch.name}</span>
        <button type="button" className="review-branch-view kd-card-view" onClick={viewRating}>
          View Rating
          <Icon icon={chevronForward} />
        </button>
      </div>
      <div className="review-branch-divider" />
      {SHOWN_PLATFORMS.map(({ platform, label, logo }) => {
        // NewBadge is handed the count even when it is zero; whether a badge appears is its
        // decision.
        const { score, unread } = branch.scoreOf(platform);
        return (
          <div key={platform} className={`review-branch-platform review-branch-${platform}`}>
            <Logo src={logo} size={25} />
            <span className="review-branch-label">{label}</span>
            <span className="review-branch-end">
              <NewBadge count={unread} />
              <GoldStar />
              <span className="review-branch-score">{score}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
