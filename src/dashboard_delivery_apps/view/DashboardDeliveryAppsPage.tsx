/*
 * Creates the bloc for this page, starts the first load and hands the bloc to the list through the
 * context. The fetch is sent from an effect, after the first render, so the cards begin with the
 * initial state and show spinners until the load ends.
 */
import { IonPage } from '../../shared/ionic/IonPage';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../shared/bloc/useBloc';
import { AppBar } from '../../shared/ui/AppBar';
import { DashboardDeliveryAppsBloc } from '../bloc/dashboard_delivery_apps_bloc';
import { DashboardDeliveryAppsFetch } from '../bloc/dashboard_delivery_apps_event';
import { DashboardDeliveryAppsList } from './DashboardDeliveryAppsList';
import { DashboardDeliveryAppsContext } from './context';
import './dashboard_delivery_apps.css';

export default function DashboardDeliveryAppsPage() {
  const bloc = useProvidedBloc(() => new DashboardDeliveryAppsBloc());
  useEffect(() => bloc.add(new DashboardDeliveryAppsFetch()), [bloc]);
  return (
    <IonPage className="dashboard-delivery-apps-page">
      <AppBar title="Dashboard Delivery Apps" />
      <DashboardDeliveryAppsContext.Provider value={bloc}>
        <DashboardDeliveryAppsList />
      </DashboardDeliveryAppsContext.Provider>
    </IonPage>
  );
}
