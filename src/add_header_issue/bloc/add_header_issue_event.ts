import { Equatable } from '../../shared/bloc/equatable';

export abstract class AddHeaderIssueEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the branches and departments to choose from. */
export class AddHeaderIssueFetched extends AddHeaderIssueEvent {}

export class SubmitAddHeaderIssue extends AddHeaderIssueEvent {
  constructor(
    readonly subject: string,
    readonly departmentId: string,
    readonly branchId: string,
    /** "1" or "0". */
    readonly priority: string,
    /** Always empty on this form; the upload does not read them. */
    readonly headerTaskId: string,
    readonly detailTaskId: string,
    readonly comment: string,
    readonly photoNames: readonly string[],
    readonly photoPaths: readonly string[],
  ) {
    super();
  }

  override get props() {
    return [
      this.subject,
      this.departmentId,
      this.branchId,
      this.priority,
      this.headerTaskId,
      this.detailTaskId,
      this.comment,
      this.photoNames,
      this.photoPaths,
    ];
  }
}
