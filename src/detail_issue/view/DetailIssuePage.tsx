import { PendingPage } from '../../shared/ui/PendingPage';

export interface DetailIssuePageProps {
  issueId: string;
}

export default function DetailIssuePage(_props: DetailIssuePageProps) {
  return <PendingPage title="Detail Issue" className="detail-issue-page" />;
}
