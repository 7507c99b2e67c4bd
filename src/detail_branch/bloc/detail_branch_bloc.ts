/*
 * Loads one branch's stores for one date and turns the reply into bloc states. Both events end in
 * the same loader, which hands its state back untouched unless it is still initial. A repeated
 * fetch therefore does nothing, while a refresh passes in a brand-new state to get past that
 * check.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { reqList } from '../../shared/json/reader';
import { VendorStore } from '../model/vendor_store';
import { DetailBranchFetch, RefreshDetailBranch, type DetailBranchEvent } from './detail_branch_event';
import { DetailBranchState, DetailBranchStatus } from './detail_branch_state';

/** The Store tab: the branch's stores on the page's date, loaded once and on every pull. */
export class DetailBranchBloc extends Bloc<DetailBranchEvent, DetailBranchState> {
  constructor(
    readonly date: string,
    readonly branchId: string,
  ) {
    super(new DetailBranchState());
  }

  protected override async *processEvent(event: DetailBranchEvent): AsyncGenerator<DetailBranchState> {
    if (event instanceof DetailBranchFetch) {
      yield await this._mapDetailBranchFetchedToState(this.state);
    } else if (event instanceof RefreshDetailBranch) {
      // Emitted before the request so that the old stores disappear at once. This state could not
      // be given to the loader, because its refresh status would stop the load.
      yield this.state.copyWith(DetailBranchStatus.refresh, { vendorStore: [], hasReachedMax: false });
      yield await this._mapDetailBranchFetchedToState(new DetailBranchState());
    }
  }

  private async _mapDetailBranchFetchedToState(state: DetailBranchState): Promise<DetailBranchState> {
    // A failure also ends the initial status, so after one only a refresh loads again; another
    // fetch returns the failed state as it is.
    if (state.hasReachedMax || state.status !== DetailBranchStatus.initial) return state;
    try {
      const reply = await this._fetchDetailBranchV2();
      if (reply.result === 'success') {
        return state.copyWith(DetailBranchStatus.success, {
          vendorStore: reply.data ?? [],
          hasReachedMax: true,
        });
      }
      return state.copyWith(DetailBranchStatus.failure, {
        failureMessage: reply.message,
        hasReachedMax: false,
      });
    } catch (error) {
      // Errors thrown by the request or by reading the JSON end here: the console gets the real
      // text, the state a fixed message.
      console.log(String(error));
      return state.copyWith(DetailBranchStatus.failure, { failureMessage: 'Connection Error!' });
    }
  }

  private _fetchDetailBranchV2(): Promise<Response<VendorStore[]>> {
    return callService({
      path: '/Api/getDetailBranchV2',
      fields: (user) => [
        ['user_id', user.idText],
        ['date', this.date],
        ['branch_id', this.branchId],
      ],
      // Data that is not a list throws here, even in a refusal that carries its own message.
      read: (json) => reqList(json, 'data').map((store) => VendorStore.fromJson(store)),
    });
  }
}
