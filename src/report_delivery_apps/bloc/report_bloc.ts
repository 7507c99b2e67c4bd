/*
 * Binds the shared report logic to the delivery-apps report. The base bloc gets its start state,
 * two service paths and a Branch reader from here, while the events and statuses are passed on so
 * that importers need only this module.
 */
import { ReportBlocBase } from '../../shared/report/report_bloc';
import { ReportStateBase, type ReportStateFields } from '../../shared/report/report_state';
import { Branch } from '../model/branch';

export {
  BranchFetch,
  DownloadReport,
  ReportEventBase as ReportEvent,
} from '../../shared/report/report_event';
export { ReportStatus, SubmitStatus } from '../../shared/report/report_state';

export class ReportState extends ReportStateBase<Branch, ReportState> {
  static readonly initial = new ReportState();

  /**
   * Lets the shared base build this concrete type from a set of fields.
   */
  protected make(fields: ReportStateFields<Branch>): ReportState {
    return new ReportState(fields);
  }
}

export class ReportBloc extends ReportBlocBase<Branch, ReportState> {
  constructor() {
    super(ReportState.initial, {
      checkPath: '/Api/checkDownloadReport',
      downloadPath: '/Api/downloadReport?token=',
      readBranch: (json) => Branch.fromJson(json),
    });
  }
}
