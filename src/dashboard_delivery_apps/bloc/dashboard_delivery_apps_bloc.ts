/*
 * Loads the delivery-platform totals for the dashboard and reports the outcome as states. A fetch
 * event loads only while the status is initial, whereas a refresh first emits an emptied state and
 * then loads again. Both go through one mapping method that returns a state for failures too, so
 * an error in the service call does not escape the event handler.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { DeliveryApps } from '../model/delivery_apps';
import {
  DashboardDeliveryAppsFetch,
  RefreshListDashboardDeliveryApps,
  type DashboardDeliveryAppsEvent,
} from './dashboard_delivery_apps_event';
import { DashboardDeliveryAppsState, DashboardDeliveryAppsStatus } from './dashboard_delivery_apps_state';

export class DashboardDeliveryAppsBloc extends Bloc<DashboardDeliveryAppsEvent, DashboardDeliveryAppsState> {
  constructor() {
    super(DashboardDeliveryAppsState.initial);
  }

  protected override async *processEvent(
    event: DashboardDeliveryAppsEvent,
  ): AsyncGenerator<DashboardDeliveryAppsState> {
    if (event instanceof DashboardDeliveryAppsFetch) {
      yield await this._mapDashboardTaskFetchedToState(this.state);
    } else if (event instanceof RefreshListDashboardDeliveryApps) {
      yield this.state.copyWith(DashboardDeliveryAppsStatus.refresh, {
        deliveryAppsVendor: [],
        showMessage: false,
      });
      // Passing the initial state gets past the status check in the mapping method; this.state
      // would not be initial here and would come back without a request. It also drops the message
      // of an earlier failure.
      yield await this._mapDashboardTaskFetchedToState(DashboardDeliveryAppsState.initial);
    }
  }

  private async _mapDashboardTaskFetchedToState(
    state: DashboardDeliveryAppsState,
  ): Promise<DashboardDeliveryAppsState> {
    // Any finished load, failed ones included, makes a further fetch return the same state
    // untouched.
    if (state.status !== DashboardDeliveryAppsStatus.initial) return state;
    try {
      const response = await this._fetchDashboardDeliveryApps();
      if (response.result === 'success') {
        return state.copyWith(DashboardDeliveryAppsStatus.success, {
          deliveryAppsVendor: response.data ?? [],
        });
      }
      return state.copyWith(DashboardDeliveryAppsStatus.failure, {
        failureMessage: response.message,
        showMessage: true,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith(DashboardDeliveryAppsStatus.failure, {
        failureMessage: 'Connection Error!',
        showMessage: true,
      });
    }
  }

  private _fetchDashboardDeliveryApps(): Promise<Response<DeliveryApps[]>> {
    return callService({
      path: '/Api/getDashboardDeliveryApps',
      fields: (user) => [['user_id', user.idText]],
      read: (json) => DeliveryApps.listFromReply(json),
    });
  }
}
