import { Equatable } from '../bloc/equatable';

// The events of both report features; each feature gives their base its own name.

export abstract class ReportEventBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the branches of the form. */
export class BranchFetch extends ReportEventBase {}

/** Check a download of one branch's report between two "yyyy-MM-dd" dates. */
export class DownloadReport extends ReportEventBase {
  constructor(
    readonly branchId: string,
    readonly dateFrom: string,
    readonly dateTo: string,
  ) {
    super();
  }

  override get props() {
    return [this.branchId, this.dateFrom, this.dateTo];
  }
}
