/*
 * Renders one branch's weekly card from a parsed dashboard row: the figures first, then the three
 * lists of most overdue, neglected and rejected tasks. Each figure except the total is compared
 * with last week through one local helper, whose result the figure row draws beside the count. The
 * three lists go through one shared renderer.
 */
import type { ReactNode } from 'react';
import type { Dashboard, MostListItem } from '../model/dashboard';
import { textForm, timesCount, weekChange } from '../model/week_change';
import { FigureRow } from './figures';

function mostRows(list: readonly MostListItem[]): ReactNode {
  if (list.length === 0) return <div className="dashboard-most-empty">No Data Found</div>;
  // The index is the key, so two items with the same name do not clash; the rows hold no state
  // that a reorder could mix up.
  return list.map((item, i) => (
    <div className="dashboard-most-row" key={i}>
      <span className="dashboard-most-name">{textForm(item.name)}</span>
      <span className="dashboard-count">{timesCount(item.total)}</span>
    </div>
  ));
}

/**
 * This and the next two exports give the same markup, so a change in the shared renderer shows in
 * all three lists.
 */
export const generateOverdue = (list: readonly MostListItem[]) => mostRows(list);
export const generateNeglected = (list: readonly MostListItem[]) => mostRows(list);
export const generateRejected = (list: readonly MostListItem[]) => mostRows(list);

/** One branch's week against the last; every card shows the list's own week. */
export function DashboardWidget({
  row,
  fromThisWeek,
  toThisWeek,
}: {
  row: Dashboard;
  fromThisWeek: string;
  toThisWeek: string;
}) {
  // Each count goes with the total of its own week, because shares are compared, not raw counts:
  // 15 of 20 now against a 50% share before gives 25.0% up. The four numbers have the same type,
  // so the compiler will not notice a swapped order. The kind decides the colour: a rise is green
  // for ON TIME but red for OVERDUE.
  const change = (kind: 'ON TIME' | 'OVERDUE' | 'NEGLECTED' | 'REJECTED', now: number, before: number) =>
    weekChange(kind, now, row.totalTask, before, row.totalTaskLastWeek);
  return (
    <div className="dashboard-card dashboard-widget">
      <div className="dashboard-card-title">{row.branchName}</div>
      <div className="dashboard-card-subtitle">{`${fromThisWeek} - ${toThisWeek}`}</div>
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Execution Time</div>
      <FigureRow label="TOTAL TASK" count={row.totalTask} />
      <FigureRow
        label="ON TIME"
        count={row.onTime}
        change={change('ON TIME', row.onTime, row.onTimeLastWeek)}
      />
      <FigureRow
        label="OVERDUE"
        count={row.overdue}
        change={change('OVERDUE', row.overdue, row.overdueLastWeek)}
      />
      <FigureRow
        label="NEGLECTED"
        count={row.neglected}
        change={change('NEGLECTED', row.neglected, row.neglectedLastWeek)}
      />
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Review</div>
      <FigureRow
        label="REJECTED"
        count={row.totalRejected}
        change={change('REJECTED', row.totalRejected, row.totalRejectedLastWeek)}
      />
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Most Overdue</div>
      {generateOverdue(row.mostOverdue)}
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Most Neglected</div>
      {generateNeglected(row.mostNeglected)}
      <hr className="dashboard-divider" />
      <div className="dashboard-heading">Most Rejected</div>
      {generateRejected(row.mostRejected)}
    </div>
  );
}
