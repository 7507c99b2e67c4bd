import { arrowDown, arrowUp, remove } from 'ionicons/icons';
import { taskCount, type WeekChange } from '../model/week_change';
import { Icon } from '../../shared/ui/Icon';

/** The badge colour of each figure the cards show. */
export const BADGE_COLOR = {
  'TOTAL TASK': '#1e88e5',
  TOTAL: '#1e88e5',
  'ON TIME': '#1b5e20',
  OVERDUE: '#fb8c00',
  NEGLECTED: '#d32f2f',
  REJECTED: '#d32f2f',
} as const;

export type FigureLabel = keyof typeof BADGE_COLOR;

const ARROW = { up: arrowUp, down: arrowDown, level: remove } as const;
const ARROW_LABEL = { up: 'up', down: 'down', level: 'unchanged' } as const;

function ChangeBlock({ change }: { change: WeekChange }) {
  const { text, direction, color } = change;
  return (
    <div className="dashboard-change" data-direction={direction}>
      <div className="dashboard-change-line" style={{ color }}>
        <span className="dashboard-change-text">{text}</span>
        <Icon
          icon={ARROW[direction]}
          label={ARROW_LABEL[direction]}
          // The level dash keeps the default icon colour; the arrows take the text's.
          style={direction === 'level' ? undefined : { color }}
        />
      </div>
      <div className="dashboard-change-caption">Vs. Last Week</div>
    </div>
  );
}

/** A badge, then (for the weekly figures) the change against last week, then the padded count. */
export function FigureRow({
  label,
  count,
  change,
}: {
  label: FigureLabel;
  count: number | string;
  change?: WeekChange;
}) {
  return (
    <div className="dashboard-figure" data-label={label}>
      <span className="dashboard-badge" style={{ background: BADGE_COLOR[label] }}>
        {label}
      </span>
      <span className="dashboard-figure-space" />
      {change && <ChangeBlock change={change} />}
      <span className="dashboard-count">{taskCount(count)}</span>
    </div>
  );
}
