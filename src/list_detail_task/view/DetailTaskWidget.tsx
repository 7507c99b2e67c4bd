/*
 * Draws one checklist item as a card with a button and four labelled lines, taking its badges,
 * time text and button label from the helpers in row_view. The widget keeps no state: the record
 * decides between card and spinner, and a click hands that same record to the caller, which does
 * the navigation.
 */
import {
  checkboxOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  clipboardOutline,
  time,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BottomLoader } from '../../shared/paged_list/BottomLoader';
import type { DetailTask } from '../model/detail_task';
import { actionLabel, executionTimeText, reviewBadge, statusBadge, type Badge } from './row_view';
import { Icon } from '../../shared/ui/Icon';

function Line({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="list-detail-task-line">
      <span className="list-detail-task-label">
        <Icon icon={icon} />
        {label}
      </span>
      <span className="list-detail-task-value">{children}</span>
    </div>
  );
}

/**
 * A null colour sets no inline background: a review such as 'LATER' keeps its inset but gets no
 * colour here. An empty review arrives with inset false, so its '-' also carries the is-bare
 * class.
 */
function BadgeText({ badge, inset = true }: { badge: Badge; inset?: boolean }) {
  return (
    <span
      className={`list-detail-task-badge ${inset ? '' : 'is-bare'}`}
      style={badge.color === null ? undefined : { background: badge.color }}
    >
      {badge.text}
    </span>
  );
}

/** One item of the checklist; while it is read again only a grey box with a spinner. */
export function DetailTaskWidget({
  detailTask,
  onOpen,
}: {
  detailTask: DetailTask;
  onOpen: (row: DetailTask) => void;
}) {
  // Returning here also leaves out the open button, so the row cannot be opened again until a
  // record with loading false replaces this one.
  if (detailTask.loading) {
    return (
      <div className="list-detail-task-loading" aria-busy="true">
        <BottomLoader />
      </div>
    );
  }
  // Held in a variable because the badge and its inset flag are both passed on below. A status
  // badge has no such flag, so that line relies on the default of true.
  const review = reviewBadge(detailTask.checkedResult);
  return (
    <div className="list-detail-task-card">
      <div className="list-detail-task-head">
        <Icon icon={clipboardOutline} />
        <span className="list-detail-task-name">{detailTask.name}</span>
        <button
          type="button"
          className="list-detail-task-open ion-activatable"
          onClick={() => onOpen(detailTask)}
        >
          {actionLabel(detailTask)}
          <Icon icon={chevronForward} />
        </button>
      </div>
      <div className="list-detail-task-divider" />
      <Line icon={timeOutline} label="Execution Before">
        <b>{detailTask.executionTime}</b>
      </Line>
      <Line icon={time} label="Execution Time">
        <b>{executionTimeText(detailTask.createdAt)}</b>
      </Line>
      <Line icon={checkboxOutline} label="Status">
        <BadgeText badge={statusBadge(detailTask.status)} />
      </Line>
      <Line icon={chatbubbleEllipsesOutline} label="Review">
        <BadgeText badge={review} inset={review.inset} />
      </Line>
    </div>
  );
}
