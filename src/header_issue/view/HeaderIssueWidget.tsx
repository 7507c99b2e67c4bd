import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  checkboxOutline,
  chevronForward,
  documentTextOutline,
  storefrontOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { Issue } from '../../shared/issue/issue';
import { initials, issueWhen, labelColor } from '../../shared/issue/look';
import { BottomLoader } from '../../shared/paged_list/BottomLoader';

export interface HeaderIssueWidgetProps {
  issue: Issue;
  /** The row's "Detail Issue" control. */
  onDetail: (id: string) => void;
}

/** One issue of the list; while it is read again, a grey box with the list's footer spinner. */
export function HeaderIssueWidget({ issue, onDetail }: HeaderIssueWidgetProps) {
  if (issue.isLoading) {
    return (
      <div className="header-issue-loading" aria-busy="true">
        <BottomLoader />
      </div>
    );
  }
  const high = issue.isHighPriority === '1';
  const comment = issue.lastCommentIssue;
  return (
    <article className="header-issue-row" data-issue-id={issue.id}>
      <div className="header-issue-head">
        <span className="header-issue-reporter">Reported by {issue.userName}</span>
        <span className="header-issue-when">{issueWhen(issue.createdDate, issue.createdAt)}</span>
      </div>
      <div className="header-issue-body">
        <div className="header-issue-lines">
          <div className="header-issue-line">
            <IonIcon icon={storefrontOutline} aria-hidden="true" />
            <span className="header-issue-branch">{issue.branchName.toUpperCase()}</span>
            <button type="button" className="header-issue-detail" onClick={() => onDetail(issue.id)}>
              Detail Issue
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <hr className="header-issue-divider" />
          <div className="header-issue-line">
            <IonIcon icon={briefcaseOutline} aria-hidden="true" />
            <span
              className="header-issue-chip header-issue-department"
              style={{ background: labelColor(issue.labelColor) }}
            >
              {issue.departmentName}
            </span>
            {high && <span className="header-issue-priority">PRIORITY</span>}
          </div>
          <div className="header-issue-line">
            <IonIcon icon={ticketOutline} aria-hidden="true" />
            <span className="header-issue-bold header-issue-id">{issue.id}</span>
          </div>
          <div className="header-issue-line">
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            <span className="header-issue-bold header-issue-subject">{issue.subject}</span>
          </div>
          <div className="header-issue-line">
            <IonIcon icon={checkboxOutline} aria-hidden="true" />
            <span
              className={`header-issue-chip header-issue-status ${issue.status === 'OPEN' ? 'header-issue-open' : 'header-issue-closed'}`}
            >
              {issue.status}
            </span>
            <span className="header-issue-duration">{issue.duration}</span>
          </div>
          <hr className="header-issue-divider" />
          <div className="header-issue-latest-title">{' Latest Update'}</div>
          <div className="header-issue-line">
            <span className="header-issue-avatar" aria-hidden="true">
              {initials(comment.userName)}
            </span>
            <span className="header-issue-bold header-issue-commenter">{comment.userName.toUpperCase()}</span>
          </div>
          <div className="header-issue-comment">{comment.comment}</div>
          <div className="header-issue-updated">Updated at - {comment.createdAt}</div>
        </div>
        <div className={`header-issue-strip${high ? ' header-issue-strip-high' : ''}`} />
      </div>
    </article>
  );
}
