/*
 * Immutable snapshot of the new-issue form: how loading the two choice lists went, how a submit is
 * going, and the message that goes with it. Constructor fields are optional and fall back to
 * starting values, so an empty call gives the state before loading. Later states come from
 * copyWith, which sends the merged fields through the same constructor, and props hands the fields
 * to the Equatable base.
 */
import { enumeration, SubmitingMembers, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';
import type { Department } from '../../shared/issue/department';
import type { Branch } from '../../report_task/model/branch';

export const AddHeaderIssueStatus = enumeration('AddHeaderIssueStatus', ['initial', 'success', 'failure']);
export type AddHeaderIssueStatus = EnumValue<typeof AddHeaderIssueStatus>;

export const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
export type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

export interface AddHeaderIssueChanges {
  branch?: readonly Branch[];
  department?: readonly Department[];
  failureMessage?: string;
  showMessage?: boolean;
  status?: AddHeaderIssueStatus;
  submitingStatus?: SubmitingStatus;
}

export class AddHeaderIssueState extends Equatable {
  readonly failureMessage: string;
  readonly status: AddHeaderIssueStatus;
  readonly submitingStatus: SubmitingStatus;
  readonly branch: readonly Branch[];
  readonly department: readonly Department[];
  readonly showMessage: boolean;

  constructor(fields: AddHeaderIssueChanges = {}) {
    super();
    this.failureMessage = fields.failureMessage ?? '';
    this.status = fields.status ?? AddHeaderIssueStatus.initial;
    this.submitingStatus = fields.submitingStatus ?? SubmitingStatus.idle;
    this.branch = fields.branch ?? [];
    this.department = fields.department ?? [];
    this.showMessage = fields.showMessage ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.submitingStatus,
      this.branch,
      this.department,
      this.failureMessage,
      this.showMessage,
    ];
  }

  /**
   * Absent or undefined changes keep the current value, while '', false and [] are real values and
   * replace it. For example copyWith({ failureMessage: '' }) clears the message and carries both
   * lists over as the same array objects.
   */
  copyWith(changes: AddHeaderIssueChanges): AddHeaderIssueState {
    return new AddHeaderIssueState({
      branch: changes.branch ?? this.branch,
      department: changes.department ?? this.department,
      failureMessage: changes.failureMessage ?? this.failureMessage,
      showMessage: changes.showMessage ?? this.showMessage,
      status: changes.status ?? this.status,
      submitingStatus: changes.submitingStatus ?? this.submitingStatus,
    });
  }
}
