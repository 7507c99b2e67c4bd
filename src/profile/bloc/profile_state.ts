/*
 * Holds where a PIN change stands, the message of its outcome and whether that message is to be
 * shown now.
 */
import { Equatable } from '../../shared/bloc/equatable';
import { enumeration, SubmitingMembers, type EnumValue } from '../../shared/bloc/enumeration';

export const SubmitingStatus = enumeration('SubmitingStatus', SubmitingMembers);
export type SubmitingStatus = EnumValue<typeof SubmitingStatus>;

export class ProfileState extends Equatable {
  constructor(
    readonly failureMessage: string = '',
    readonly status: SubmitingStatus = SubmitingStatus.idle,
    readonly showMessage: boolean = false,
  ) {
    super();
  }

  copyWith({
    status,
    failureMessage,
    showMessage,
  }: {
    status: SubmitingStatus;
    failureMessage?: string;
    showMessage?: boolean;
  }): ProfileState {
    // The status must be given each time, while the other two carry over: moving to idle with
    // showMessage false keeps the message text but stops its display.
    return new ProfileState(failureMessage ?? this.failureMessage, status, showMessage ?? this.showMessage);
  }

  get props() {
    return [this.status, this.failureMessage, this.showMessage];
  }
}
