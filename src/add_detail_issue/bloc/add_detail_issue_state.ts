/*
 * Holds the immutable state of the comment form, in which the submit cycle is tracked by
 * submitingStatus and its outcome by failureMessage and showMessage. A change makes a new object
 * through copyWith.
 */
import { enumeration, SubmitingMembers, type EnumValue } from '../../shared/bloc/enumeration';
import { Equatable } from '../../shared/bloc/equatable';

export const AddDetailIssueStatus = enumeration('AddDetailIssueStatus', ['initial']);
export type AddDetailIssueStatus = EnumValue<typeof AddDetailIssueStatus>;

export const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
export type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

export class AddDetailIssueState extends Equatable {
  constructor(
    readonly failureMessage = '',
    readonly status: AddDetailIssueStatus = AddDetailIssueStatus.initial,
    readonly submitingStatus: SubmitingStatus = SubmitingStatus.idle,
    readonly showMessage = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.submitingStatus, this.failureMessage, this.showMessage];
  }

  /**
   * Only an absent value falls back to the current one, so an empty message or a false showMessage
   * does replace it. The load status is carried over and cannot be changed here.
   */
  copyWith(changes: { submitingStatus?: SubmitingStatus; failureMessage?: string; showMessage?: boolean }) {
    return new AddDetailIssueState(
      changes.failureMessage ?? this.failureMessage,
      this.status,
      changes.submitingStatus ?? this.submitingStatus,
      changes.showMessage ?? this.showMessage,
    );
  }
}
