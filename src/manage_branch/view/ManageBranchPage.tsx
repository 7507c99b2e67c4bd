import { PendingPage } from '../../shared/ui/PendingPage';

export default function ManageBranchPage() {
  return <PendingPage title="Manage Branch" className="manage-branch-page" />;
}
