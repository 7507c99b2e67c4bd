/*
 * Draws one checklist as a card: branch, date, name, status, approval counts, and a legend beside
 * a pie of its three counts. The counts are sorted once into entries, showingSections turns these
 * into pie sections, and TaskPie reports the touched one through onTouch. That index comes back as
 * state, and the card renders again with the matching legend entry larger and in the text colour.
 * View Detail hands the task to the caller, which decides what happens next.
 */
import { calendarOutline, chevronForward, clipboardOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { useState } from 'react';
import type { HeaderTask } from '../model/header_task';
import { ENTRY_COLORS, showingSections, sortedEntries, type EntryName } from './pie';
import { TaskPie } from './TaskPie';
import '../../shared/ui/card.css';
import { Icon } from '../../shared/ui/Icon';

/** One legend entry: a filled circle of its size, then the text in bold. */
export function Indicator({
  color,
  text,
  size,
  textColor,
}: {
  color: string;
  text: string;
  /**
   * Diameter of the mark in pixels; also written to data-size.
   */
  size: number;
  textColor: string;
}) {
  return (
    <span className="task-indicator" data-size={size}>
      <span className="task-indicator-mark" style={{ width: size, height: size, background: color }} />
      <span className="task-indicator-text" style={{ color: textColor }}>
        {text}
      </span>
    </span>
  );
}

/**
 * The legend keeps this order whatever the counts are, while the pie's entries run from largest to
 * smallest. The two are therefore matched by name and not by position.
 */
const LEGEND: readonly { name: EntryName; label: string; count: (t: HeaderTask) => number }[] = [
  { name: 'on_time', label: 'On Time: ', count: (t) => t.onTime },
  { name: 'overdue', label: 'Overdue: ', count: (t) => t.overdue },
  { name: 'neglected', label: 'Neglected: ', count: (t) => t.neglected },
];

const GREY = '#9E9E9E';
/**
 * Black applies where the theme sets no Ionic text colour.
 */
const BUTTON_TEXT = 'var(--ion-text-color, #000)';

/** What a card keeps while it is shown: the touched section, and its entries sorted once. */
function useTaskWidgetState(task: HeaderTask) {
  // A position in entries, or -1 while no section is touched.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // The initializer runs on the first render only, so the order stays fixed and touchedIndex keeps
  // meaning the same entry from one render to the next.
  const [entries] = useState(() => sortedEntries(task));
  return { touchedIndex, setTouchedIndex, entries };
}

export function TaskWidget({
  task,
  onViewDetail,
}: {
  task: HeaderTask;
  onViewDetail: (task: HeaderTask) => void;
}) {
  const { touchedIndex, setTouchedIndex, entries } = useTaskWidgetState(task);
  // Undefined for -1, so no legend row matches. With counts 1, 4, 2 the entries are overdue,
  // neglected, on time: index 0 gives "overdue" and enlarges the second legend row.
  const touchedName = entries[touchedIndex]?.name;
  // The comparison is case-sensitive: only the lower-case word turns the badge green.
  const completed = task.status === 'completed';
  return (
    <div className="task-card">
      <div className="task-card-head">
        <span className="task-card-branch">{task.branchName}</span>
        <button type="button" className="task-card-view kd-card-view" onClick={() => onViewDetail(task)}>
          View Detail
          <Icon icon={chevronForward} />
        </button>
      </div>
      <div className="task-card-divider" />
      <div className="task-card-line">
        <Icon icon={calendarOutline} />
        {task.date}
      </div>
      <div className="task-card-line">
        <Icon icon={clipboardOutline} />
        {task.name}
      </div>
      <span className="task-card-status" style={{ background: completed ? '#43A047' : '#FB8C00' }}>
        {task.status.toUpperCase()}
      </span>
      <div className="task-card-chips">
        <span className="task-chip is-approved">
          <Icon icon={thumbsUp} />
          {'APPROVED: ' + task.approved}
        </span>
        <span className="task-chip is-rejected">
          <Icon icon={thumbsDown} />
          {'REJECTED: ' + task.rejected}
        </span>
      </div>
      <div className="task-chart">
        <div className="task-legend">
          {LEGEND.map(({ name, label, count }) => (
            <Indicator
              key={name}
              color={ENTRY_COLORS[name]}
              text={label + count(task)}
              size={touchedName === name ? 18 : 16}
              textColor={touchedName === name ? BUTTON_TEXT : GREY}
            />
          ))}
        </div>
        <div className="task-pie-box">
          <TaskPie
            sections={showingSections(entries, task.total)}
            touched={touchedIndex}
            onTouch={setTouchedIndex}
          />
        </div>
        <div className="task-total">
          <Indicator color="#0293EE" text={'Total Task: ' + task.total} size={16} textColor={GREY} />
        </div>
      </div>
    </div>
  );
}
