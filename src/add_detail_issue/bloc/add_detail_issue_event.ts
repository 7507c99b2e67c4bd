/*
 * Defines what the comment form sends to its bloc: a base event without values and a submit that
 * carries the whole form as read-only fields.
 */
import { Equatable } from '../../shared/bloc/equatable';

export abstract class AddDetailIssueEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * photoNames and photoPaths are parallel lists: the name at an index belongs to the file at the
 * same index.
 */
export class SubmitAddDetailIssue extends AddDetailIssueEvent {
  constructor(
    readonly issueId: string,
    readonly departmentId: string,
    readonly branchId: string,
    /** "1" or "0". */
    readonly priority: string,
    /** "1" closes the issue. */
    readonly closed: string,
    readonly comment: string,
    readonly photoNames: readonly string[],
    readonly photoPaths: readonly string[],
  ) {
    super();
  }

  override get props() {
    return [
      this.issueId,
      this.departmentId,
      this.branchId,
      this.priority,
      this.closed,
      this.comment,
      this.photoNames,
      this.photoPaths,
    ];
  }
}
