/*
 * Draws the dashboard from the state it is given, without requests or state of its own. Overall
 * figures come first, then the departments in the order of the state's list. The figures are
 * ready-made texts, so placeholders such as "-" are shown as they are.
 */
import type { HeaderIssueState } from '../bloc/header_issue_state';
import { labelColor } from '../../shared/issue/look';
import { PercentRing } from './percent_ring';

/**
 * Shared by the overall block and the department cards. The dots are hidden from screen readers
 * because the text beside them already names each count.
 */
function Counts({ opened, closed }: { opened: string; closed: string }) {
  return (
    <div className="dashboard-issue-counts">
      <span>
        <span className="dashboard-issue-dot dashboard-issue-dot-open" aria-hidden="true" />
        Opened Issue: {opened}
      </span>
      <span>
        <span className="dashboard-issue-dot dashboard-issue-dot-closed" aria-hidden="true" />
        Closed Issue: {closed}
      </span>
    </div>
  );
}

/** The closing figures of all issues, then one card per department; drawn from one state. */
export function DashboardSheet({ state }: { state: HeaderIssueState }) {
  return (
    <div className="dashboard-issue">
      <PercentRing percentage={state.percentageClosedIssue} />
      <div className="dashboard-issue-overall">Overall Closed Issue</div>
      <div className="dashboard-issue-average">Avg. Closed Issue: {state.averageClosedIssue}</div>
      <Counts opened={state.totalOpenedIssue} closed={state.totalClosedIssue} />
      <hr className="dashboard-issue-divider" />
      {state.department.map((d, index) => {
        const color = labelColor(d.labelColor);
        // The key joins id and position, as in "3:0", so two entries with the same id still get
        // different keys.
        return (
          <div key={`${d.id}:${index}`} className="dashboard-issue-card" style={{ borderColor: color }}>
            <div className="dashboard-issue-card-head" style={{ background: color }}>
              <div className="dashboard-issue-card-name">{d.name}</div>
              <div className="dashboard-issue-card-average">
                Avg. Closed Issue : {d.averageDurationClosed}
              </div>
            </div>
            <Counts opened={d.totalOpenedIssue} closed={d.totalClosedIssue} />
          </div>
        );
      })}
    </div>
  );
}
