/*
 * Runs a PIN change as one submit cycle: the event's two PINs go to the service with the stored
 * user's id, and submitCycle turns the outcome into the states that the form follows.
 */
import type { Response } from '../../helper/response';
import { Bloc } from '../../shared/bloc/bloc';
import { submitCycle } from '../../shared/bloc/submit_cycle';
import { callService } from '../../shared/http/service';
import { SubmitResetPassword, type ProfileEvent } from './profile_event';
import { ProfileState, SubmitingStatus } from './profile_state';

/** The PIN change. The only holder without the event debounce: every tap is an event. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileState(), { debounce: false });
  }

  protected override async *processEvent(event: ProfileEvent): AsyncGenerator<ProfileState> {
    if (event instanceof SubmitResetPassword) {
      // The state is passed as a function so that it can be read when needed, not fixed at the
      // start.
      yield* submitCycle(
        () => this.state,
        SubmitingStatus,
        () => this._fetchSubmitResetPassword(event.oldPin, event.newPin),
      );
    }
  }

  private _fetchSubmitResetPassword(oldPin: string, newPin: string): Promise<Response> {
    return callService({
      path: '/Api/resetPassword',
      // The PINs go out unchanged, with no trimming or length check.
      fields: (user) => [
        ['user_id', user.idText],
        ['old_pin', oldPin],
        ['new_pin', newPin],
      ],
    });
  }
}
