/*
 * Carries the typed phone number and PIN from the login form to the bloc.
 */
import { Equatable } from '../../shared/bloc/equatable';

export abstract class LoginEvent extends Equatable {}

export class SubmitLogin extends LoginEvent {
  constructor(
    readonly phonenumber: string,
    readonly pin: string,
  ) {
    super();
  }

  get props() {
    return [this.phonenumber, this.pin];
  }
}
