/*
 * Describes where a sign-in stands, with the message of a failure, as a value that is replaced and
 * never changed in place.
 */
import { Equatable } from '../../shared/bloc/equatable';
import { enumeration, type EnumValue } from '../../shared/bloc/enumeration';

export const LoginStatus = enumeration('LoginStatus', ['initial', 'loading', 'success', 'failure']);
export type LoginStatus = EnumValue<typeof LoginStatus>;

export class LoginState extends Equatable {
  constructor(
    readonly status: LoginStatus = LoginStatus.initial,
    readonly failureMessage: string = '',
    readonly phonenumber: string = '',
    readonly pin: string = '',
  ) {
    super();
  }

  /** The entered texts never survive a copy: they are held only for the request. */
  copyWith({ status, failureMessage }: { status: LoginStatus; failureMessage?: string }): LoginState {
    // Without a new message the old one stays, so loading after a failure still holds it; an empty
    // string would clear it.
    return new LoginState(status, failureMessage ?? this.failureMessage, '', '');
  }

  get props() {
    return [this.status, this.failureMessage, this.phonenumber, this.pin];
  }
}
