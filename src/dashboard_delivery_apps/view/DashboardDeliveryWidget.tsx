/*
 * Draws one platform's card: a header with logo and name, then a fixed table of rows, each with
 * its own reader for the figure it shows. The cards share one bloc, so a single load moves them
 * all from spinners to numbers, or to "-" on failure. A card picks its record by position, not by
 * the record's own vendor.
 */
import { checkmarkCircle, closeCircle, fastFood, storefront } from 'ionicons/icons';
import { useBlocState } from '../../shared/bloc/useBloc';
import { DashboardDeliveryAppsStatus } from '../bloc/dashboard_delivery_apps_state';
import { DELIVERY_PLATFORMS, type DeliveryApps, type DeliveryPlatform } from '../model/delivery_apps';
import { useDashboardDeliveryAppsBloc } from './context';
import { Icon } from '../../shared/ui/Icon';
import { Spinner } from '../../shared/ui/Spinner';
import '../../shared/ui/card.css';
import { Logo } from '../../shared/ui/Logo';
import { deliveryAppLogo } from '../../shared/ui/delivery_apps';

/**
 * The label doubles as the React key and must stay unique; the last entry completes a CSS class
 * name. The divider is drawn before index 3, so adding or moving a row above Menu shifts where the
 * card is split.
 */
const ROWS: readonly (readonly [string, string, (d: DeliveryApps) => number, string])[] = [
  ['Branch', storefront, (d) => d.totalBranch, 'count'],
  ['Open', checkmarkCircle, (d) => d.totalActiveBranch, 'good'],
  ['Close', closeCircle, (d) => d.totalInactiveBranch, 'bad'],
  ['Menu', fastFood, (d) => d.totalMenu, 'count'],
  ['Active', checkmarkCircle, (d) => d.totalInstock, 'good'],
  ['Inactive', closeCircle, (d) => d.totalOutstock, 'bad'],
];

/** One platform's card; its values come from the record at the platform's position. */
export function DashboardDeliveryWidget({ vendor }: { vendor: DeliveryPlatform }) {
  const state = useBlocState(useDashboardDeliveryAppsBloc());
  // Relies on the model building its list in DELIVERY_PLATFORMS order: shopee reads index 2. A
  // shorter list gives undefined, which a successful state shows as "-".
  const record = state.deliveryAppsVendor[DELIVERY_PLATFORMS.indexOf(vendor)];

  const value = (read: (d: DeliveryApps) => number) => {
    switch (state.status) {
      case DashboardDeliveryAppsStatus.success:
        return record === undefined ? '-' : String(read(record));
      case DashboardDeliveryAppsStatus.failure:
        return '-';
      // Any status other than success or failure counts as loading, so the first render already
      // shows spinners.
      default:
        return <Spinner className="dashboard-delivery-spinner" />;
    }
  };

  return (
    <div className={`kd-md-card dashboard-delivery-card dashboard-delivery-${vendor}`}>
      <div className="dashboard-delivery-header">
        <Logo src={deliveryAppLogo[vendor]} size={40} />
        <span>{vendor.toUpperCase()}</span>
      </div>
      {ROWS.map(([label, icon, read, tone], i) => (
        <div key={label}>
          {i === 3 && <div className="dashboard-delivery-divider" />}
          <div className="dashboard-delivery-row">
            <Icon icon={icon} className={`dashboard-delivery-icon dashboard-delivery-${tone}`} />
            <span className="dashboard-delivery-label">{label}</span>
            <span className="dashboard-delivery-value">{value(read)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
