import { PendingPage } from '../../shared/ui/PendingPage';

export default function ListTaskPage() {
  return <PendingPage title="Task List" className="list-task-page" />;
}
