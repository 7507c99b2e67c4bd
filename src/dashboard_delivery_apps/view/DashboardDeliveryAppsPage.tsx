import { PendingPage } from '../../shared/ui/PendingPage';

export default function DashboardDeliveryAppsPage() {
  return <PendingPage title="Dashboard Delivery Apps" className="dashboard-delivery-apps-page" />;
}
