/*
 * Shows the shared report view with the task report's title, style class and bloc factory.
 */
import { ReportPageView } from '../../shared/report/ReportForm';
import { ReportTaskBloc } from '../bloc/report_task_bloc';

export default function ReportPage() {
  return (
    <ReportPageView
      title="Download Task Report"
      className="report-task-page"
      create={() => new ReportTaskBloc()}
    />
  );
}
