import { PendingPage } from '../../shared/ui/PendingPage';

export default function DashboardTaskPage() {
  return <PendingPage title="Dashboard Task" className="dashboard-task-page" />;
}
