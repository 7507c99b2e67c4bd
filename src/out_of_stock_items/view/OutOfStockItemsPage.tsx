import { PendingPage } from '../../shared/ui/PendingPage';

export default function OutOfStockItemsPage() {
  return <PendingPage title="Out Of Stock Items" className="out-of-stock-items-page" />;
}
