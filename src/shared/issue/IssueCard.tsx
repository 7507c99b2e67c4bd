import {
  briefcaseOutline,
  checkboxOutline,
  documentTextOutline,
  storefrontOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Issue } from './issue';
import { initials } from '../text/initials';
import { issueWhen, labelColor } from './look';
import './issue_card.css';
import { Icon } from '../ui/Icon';

/**
 * An issue as both the list and its detail page draw it: who reported it and when, then on grey its
 * branch, department, priority, id, subject, status and duration, with the priority strip at the right.
 */
export function IssueCard({
  issue,
  action,
  children,
}: {
  issue: Issue;
  /** At the right of the branch line (the list's "Detail Issue"). */
  action?: ReactNode;
  /** Further lines at the bottom of the grey card. */
  children?: ReactNode;
}) {
  const high = issue.isHighPriority === '1';
  return (
    <article className="issue-card" data-issue-id={issue.id}>
      <div className="issue-card-head">
        <span className="issue-card-reporter">Reported by {issue.userName}</span>
        <span className="issue-card-when">{issueWhen(issue.createdDate, issue.createdAt)}</span>
      </div>
      <div className="issue-card-body">
        <div className="issue-card-lines">
          <div className="issue-card-line">
            <Icon icon={storefrontOutline} />
            <span className="issue-card-branch">{issue.branchName.toUpperCase()}</span>
            {action}
          </div>
          <hr className="issue-card-divider" />
          <div className="issue-card-line">
            <Icon icon={briefcaseOutline} />
            <span
              className="issue-card-chip issue-card-department"
              style={{ background: labelColor(issue.labelColor) }}
            >
              {issue.departmentName}
            </span>
            {high && <span className="issue-card-priority">PRIORITY</span>}
          </div>
          <div className="issue-card-line">
            <Icon icon={ticketOutline} />
            <span className="issue-card-bold issue-card-id">{issue.id}</span>
          </div>
          <div className="issue-card-line">
            <Icon icon={documentTextOutline} />
            <span className="issue-card-bold issue-card-subject">{issue.subject}</span>
          </div>
          <div className="issue-card-line">
            <Icon icon={checkboxOutline} />
            <span
              className={`issue-card-chip issue-card-status ${issue.status === 'OPEN' ? 'issue-card-open' : 'issue-card-closed'}`}
            >
              {issue.status}
            </span>
            <span className="issue-card-duration">{issue.duration}</span>
          </div>
          {children}
        </div>
        <div className={`issue-card-strip${high ? ' issue-card-strip-high' : ''}`} />
      </div>
    </article>
  );
}

/** The round badge with the initials of a comment's author. */
export function IssueAvatar({ name }: { name: string }) {
  return (
    <span className="issue-avatar" aria-hidden="true">
      {initials(name)}
    </span>
  );
}
