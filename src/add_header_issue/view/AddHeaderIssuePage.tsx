import { PendingPage } from '../../shared/ui/PendingPage';

export default function AddHeaderIssuePage() {
  return <PendingPage title="Add New Issue" className="add-header-issue-page" />;
}
