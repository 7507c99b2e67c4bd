/*
 * Turns the events of a report form into a stream of states: a branch fetch yields one state, a
 * download check yields three. Both ask the service through `callService` and fold the outcome
 * into a copy of the current state, with the service's own message on a refusal and a fixed text
 * when something throws. The feature object supplies the check path and the row reader, so one
 * flow serves reports that differ only there. The branches and the check have separate statuses,
 * so neither outcome overwrites the other's.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../bloc/bloc';
import { reqList, type Json } from '../json/reader';
import { callService } from '../http/service';
import { BranchFetch, DownloadReport, type ReportEventBase } from './report_event';
import { ReportStatus, SubmitStatus, type ReportStateBase } from './report_state';

/** What one report feature differs in. */
export interface ReportFeature<B> {
  checkPath: string;
  downloadPath: string;
  readBranch: (json: Json) => B;
}

/** The holder of a report form: the branch list once, then any number of download checks. */
export abstract class ReportBlocBase<B, S extends ReportStateBase<B, S>> extends Bloc<ReportEventBase, S> {
  constructor(
    initialState: S,
    readonly feature: ReportFeature<B>,
  ) {
    super(initialState);
  }

  protected override async *processEvent(event: ReportEventBase): AsyncGenerator<S> {
    if (event instanceof BranchFetch) {
      yield await this._mapBranchFetchedToState(this.state);
    } else if (event instanceof DownloadReport) {
      // Lowering `showMessage` here keeps the previous check's message from showing again while
      // the new one runs.
      yield this.state.copyWith({ submitStatus: SubmitStatus.loading, showMessage: false });
      yield await this._mapDownloadReportState(this.state, event.branchId, event.dateFrom, event.dateTo);
      // The outcome is a passing state: a good check runs loading, success, idle. This copy names
      // neither `token` nor `checked`, so both outlive the return to idle.
      yield this.state.copyWith({ submitStatus: SubmitStatus.idle, showMessage: false });
    }
  }

  private async _mapBranchFetchedToState(state: S): Promise<S> {
    try {
      const response = await this._fetchBranch();
      if (response.result === 'success') {
        // A success without data gives an empty branch list, not a failure.
        return state.copyWith({ status: ReportStatus.success, branch: response.data ?? [] });
      }
      return state.copyWith({
        status: ReportStatus.failure,
        failureMessage: response.message,
        showMessage: true,
      });
    } catch (error) {
      console.log(String(error));
      return state.copyWith({
        status: ReportStatus.failure,
        failureMessage: 'Connection Error!',
        showMessage: true,
      });
    }
  }

  private async _mapDownloadReportState(
    state: S,
    branchId: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<S> {
    try {
      const response = await this._fetchDownloadReport(branchId, dateFrom, dateTo);
      if (response.result === 'success') {
        // `token` and `checked` are set in one copy so that they always describe the same check;
        // the link depends on that pairing.
        return state.copyWith({
          showMessage: true,
          failureMessage: response.message,
          submitStatus: SubmitStatus.success,
          token: response.data ?? '',
          checked: new DownloadReport(branchId, dateFrom, dateTo),
        });
      }
      return state.copyWith({
        showMessage: true,
        failureMessage: response.message,
        submitStatus: SubmitStatus.fail,
      });
    } catch (error) {
      // The error stops here, so the caller still reaches its idle step and the form does not stay
      // in loading.
      console.log(String(error));
      return state.copyWith({
        showMessage: true,
        failureMessage: 'Connection Error!',
        submitStatus: SubmitStatus.fail,
      });
    }
  }

  private _fetchBranch(): Promise<Response<B[]>> {
    return callService({
      path: '/Api/getBranchReport',
      fields: (user) => [
        ['txtuserid', user.idText],
        ['start', '0'],
        ['search', ''],
      ],
      read: (json) => reqList(json, 'data').map((row) => this.feature.readBranch(row)),
    });
  }

  /** On success the data is the token of this operation's own token call, for the download link. */
  private _fetchDownloadReport(
    branchId: string,
    dateFrom: string,
    dateTo: string,
  ): Promise<Response<string>> {
    return callService({
      path: this.feature.checkPath,
      fields: (user) => [
        ['txtcabangid', branchId],
        ['txtdatefrom', dateFrom],
        ['txtdateto', dateTo],
        ['txtuserid', user.idText],
      ],
      read: (_json, token) => token,
    });
  }
}
