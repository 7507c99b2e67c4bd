import { PendingPage } from '../../shared/ui/PendingPage';

export default function ReportPage() {
  return <PendingPage title="Download Delivery Apps Report" className="report-delivery-apps-page" />;
}
