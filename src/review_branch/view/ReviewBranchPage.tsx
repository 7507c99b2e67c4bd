import { PendingPage } from '../../shared/ui/PendingPage';

export default function ReviewBranchPage() {
  return <PendingPage title="Branch List" className="review-branch-page" />;
}
