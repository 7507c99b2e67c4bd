import { Response } from '../../helper/response';
import { User, USER_KEY } from '../../helper/user';
import { Bloc } from '../../shared/bloc/bloc';
import { callService } from '../../shared/http/service';
import { platform } from '../../shared/platform/platform';
import { SubmitLogin, type LoginEvent } from './login_event';
import { LoginState, LoginStatus } from './login_state';

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginState());
  }

  protected override async *processEvent(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof SubmitLogin) {
      yield this.state.copyWith({ status: LoginStatus.loading });
      // This state only carries the texts to the call and is never yielded itself; each result is
      // a copyWith of it, which empties them.
      yield await this._mapLoginPressToState(
        new LoginState(LoginStatus.initial, '', event.phonenumber, event.pin),
      );
    }
  }

  private async _mapLoginPressToState(state: LoginState): Promise<LoginState> {
    try {
      const response = await this._fetchLogin(state.phonenumber, state.pin);
      if (response.result !== 'success') {
        return state.copyWith({ status: LoginStatus.failure, failureMessage: response.message });
      }
      const user = User.fromJson(response.data);
      await platform.preferences.setString(USER_KEY, JSON.stringify(user.toJson()));
      // The home page registers the device's push token as it opens. Right after a log-out the
      // previous user's token may still be being deleted; the home page opens once that has ended,
      // so that it registers a token that will go on working.
      await platform.push.tokenSettled();
      return state.copyWith({ status: LoginStatus.success });
    } catch (error) {
      // The error names what went wrong, never the user's record.
      console.log(String(error));
      return state.copyWith({ status: LoginStatus.failure, failureMessage: 'Connection Error!' });
    }
  }

  private _fetchLogin(phonenumber: string, pin: string): Promise<Response> {
    return callService({
      path: '/Api/loginApp',
      fields: [
        ['phonenumber', phonenumber],
        ['pin', pin],
      ],
    });
  }
}
