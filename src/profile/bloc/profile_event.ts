import { Equatable } from '../../shared/bloc/equatable';

export abstract class ProfileEvent extends Equatable {}

/** The two PINs exactly as typed: the service, not the app, decides what is acceptable. */
export class SubmitResetPassword extends ProfileEvent {
  constructor(
    readonly oldPin: string,
    readonly newPin: string,
  ) {
    super();
  }

  get props() {
    return [this.oldPin, this.newPin];
  }
}
