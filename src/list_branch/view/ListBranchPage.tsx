import { PendingPage } from '../../shared/ui/PendingPage';

export default function ListBranchPage() {
  return <PendingPage title="Open / Close Status List" className="list-branch-page" />;
}
