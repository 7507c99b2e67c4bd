/*
 * Lays out one card per delivery platform and links the page to its bloc in both directions. A
 * pull sends a refresh event to the bloc found in the context, and a state with failure status
 * comes back as a snack bar. The records aren't passed down as props: each card reads them from
 * the same bloc, so this component has to be rendered under the context's provider.
 */
import type { RefresherCustomEvent } from '@ionic/react';
import { IonContent } from '../../shared/ionic/IonContent';
import { IonRefresher } from '../../shared/ionic/IonRefresher';
import { IonRefresherContent } from '../../shared/ionic/IonRefresherContent';
import { useBlocListener } from '../../shared/bloc/useBloc';
import { showSnackBar } from '../../shared/ui/snackbar';
import { RefreshListDashboardDeliveryApps } from '../bloc/dashboard_delivery_apps_event';
import { DashboardDeliveryAppsStatus } from '../bloc/dashboard_delivery_apps_state';
import { DELIVERY_PLATFORMS } from '../model/delivery_apps';
import { useDashboardDeliveryAppsBloc } from './context';
import { DashboardDeliveryWidget } from './DashboardDeliveryWidget';

/** The list of the three platform cards, under pull-to-refresh. */
export function DashboardDeliveryAppsList() {
  const _dashboardDeliveryAppskBloc = useDashboardDeliveryAppsBloc();

  useBlocListener(_dashboardDeliveryAppskBloc, (next) => {
    // Tests the status alone; showMessage plays no part in whether the message appears here.
    if (next.status === DashboardDeliveryAppsStatus.failure) showSnackBar(next.failureMessage);
  });

  // The pull closes at once; the cells show their spinners until the reload ends.
  const _onRefresh = (event: RefresherCustomEvent) => {
    _dashboardDeliveryAppskBloc.add(new RefreshListDashboardDeliveryApps());
    void event.detail.complete();
  };

  return (
    <IonContent className="dashboard-delivery-apps-list">
      <IonRefresher slot="fixed" onIonRefresh={_onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <h2 className="dashboard-delivery-apps-heading">All Branch</h2>
      {DELIVERY_PLATFORMS.map((vendor) => (
        <DashboardDeliveryWidget key={vendor} vendor={vendor} />
      ))}
    </IonContent>
  );
}
