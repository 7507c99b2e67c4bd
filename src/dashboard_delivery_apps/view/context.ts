/*
 * Carries the page's bloc down to its components and turns a missing provider into an immediate
 * error instead of a null bloc.
 */
import { createContext, useContext } from 'react';
import type { DashboardDeliveryAppsBloc } from '../bloc/dashboard_delivery_apps_bloc';

export const DashboardDeliveryAppsContext = createContext<DashboardDeliveryAppsBloc | null>(null);

export function useDashboardDeliveryAppsBloc(): DashboardDeliveryAppsBloc {
  const bloc = useContext(DashboardDeliveryAppsContext);
  if (bloc === null) throw new Error('DashboardDeliveryAppsBloc is not provided');
  return bloc;
}
