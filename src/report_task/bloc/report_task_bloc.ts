/*
 * Binds the shared report logic to the task report. The base bloc receives the start state, the
 * check and download paths and a reader for this report's own Branch; the re-exported events and
 * statuses let importers use this module alone.
 */
import { ReportBlocBase } from '../../shared/report/report_bloc';
import { ReportStateBase, type ReportStateFields } from '../../shared/report/report_state';
import { Branch } from '../model/branch';

export {
  BranchFetch,
  DownloadReport,
  ReportEventBase as ReportTaskEvent,
} from '../../shared/report/report_event';
export { ReportStatus, SubmitStatus } from '../../shared/report/report_state';

export class ReportTaskState extends ReportStateBase<Branch, ReportTaskState> {
  static readonly initial = new ReportTaskState();

  /**
   * Lets the shared base build this concrete type from a set of fields.
   */
  protected make(fields: ReportStateFields<Branch>): ReportTaskState {
    return new ReportTaskState(fields);
  }
}

export class ReportTaskBloc extends ReportBlocBase<Branch, ReportTaskState> {
  constructor() {
    super(ReportTaskState.initial, {
      checkPath: '/Api/checkDownloadTaskListReport',
      downloadPath: '/Api/downloadTaskListReport?token=',
      readBranch: (json) => Branch.fromJson(json),
    });
  }
}
