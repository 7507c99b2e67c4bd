import { Equatable } from '../../shared/bloc/equatable';

export abstract class DashboardDeliveryAppsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the totals; taken only while nothing has been loaded. */
export class DashboardDeliveryAppsFetch extends DashboardDeliveryAppsEvent {}

/** Pull-to-refresh: load again from the start. */
export class RefreshListDashboardDeliveryApps extends DashboardDeliveryAppsEvent {}
