import { PendingPage } from '../../shared/ui/PendingPage';

export default function ReportPage() {
  return <PendingPage title="Download Task Report" className="report-task-page" />;
}
