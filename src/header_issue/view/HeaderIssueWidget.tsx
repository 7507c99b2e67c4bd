/*
 * Draws one issue as a card with its latest comment and a button that opens the detail page. The
 * row holds no state: the bloc sets isLoading on the issue when a re-read starts and clears it
 * when that ends, which switches between the spinner box and the card.
 */
import { chevronForward } from 'ionicons/icons';
import { IssueAvatar, IssueCard } from '../../shared/issue/IssueCard';
import type { Issue } from '../../shared/issue/issue';
import { BottomLoader } from '../../shared/paged_list/BottomLoader';
import { Icon } from '../../shared/ui/Icon';

export interface HeaderIssueWidgetProps {
  issue: Issue;
  /** The row's "Detail Issue" control. */
  onDetail: (id: string) => void;
}

/** One issue of the list; while it is read again, a grey box with the list's footer spinner. */
export function HeaderIssueWidget({ issue, onDetail }: HeaderIssueWidgetProps) {
  // Returning here also removes the "Detail Issue" button, so the row can't be opened while its
  // re-read is running.
  if (issue.isLoading) {
    return (
      <div className="header-issue-loading" aria-busy="true">
        <BottomLoader />
      </div>
    );
  }
  // Its fields are read without a null check, so an issue must carry a comment object, even for
  // one without updates.
  const comment = issue.lastCommentIssue;
  return (
    <div className="header-issue-row" data-issue-id={issue.id}>
      <IssueCard
        issue={issue}
        action={
          <button type="button" className="header-issue-detail" onClick={() => onDetail(issue.id)}>
            Detail Issue
            <Icon icon={chevronForward} />
          </button>
        }
      >
        <hr className="issue-card-divider" />
        <div className="header-issue-latest-title">{' Latest Update'}</div>
        <div className="issue-card-line">
          <IssueAvatar name={comment.userName} />
          <span className="issue-card-bold header-issue-commenter">{comment.userName.toUpperCase()}</span>
        </div>
        <div className="header-issue-comment">{comment.comment}</div>
        <div className="header-issue-updated">Updated at - {comment.createdAt}</div>
      </IssueCard>
    </div>
  );
}
