import { PendingPage } from '../../shared/ui/PendingPage';

export default function HeaderIssuePage() {
  return <PendingPage title="Issue List" className="header-issue-page" />;
}
