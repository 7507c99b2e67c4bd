/*
 * Runs LoginBloc against a fake service, a fake Firebase plugin and fake timers, and checks the
 * states it emits, the request it sends and the user it stores. A test sets the replies first,
 * then adds SubmitLogin, moves the clock past the 500 ms wait and reads the outcome. The plugin's
 * state is shared by the whole file, so the log-out test sets it before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { firebasePush } from '../../shared/platform/push';
import { jsonReply, on, recordRequests, service, tokenOk } from '../../test/service';
import { LoginBloc } from './login_bloc';
import { SubmitLogin } from './login_event';
import { LoginState, LoginStatus } from './login_state';

const user = { id: '15', name: 'Dewi', phone_number: '0812', email: 'd@k.id' };

/**
 * Firebase on Android as its plugin shows it: getToken answers { token }; deleteToken answers at
 * once, while Firebase goes on deleting and hands out the old token until it has.
 */
const firebase = vi.hoisted(() => {
  const state = { held: 'fcm-old', deletedAfter: 0, deleted: false };
  return {
    state,
    plugin: {
      getToken: async () => {
        // The swap happens on the first read after the delayed deletion. Until then the old token
        // is returned, even though deleteToken has already answered.
        if (state.deleted) state.held = 'fcm-new';
        return { token: state.held };
      },
      deleteToken: async () => void setTimeout(() => (state.deleted = true), state.deletedAfter),
    },
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: firebase.plugin }));

function signInReplies(body: unknown, status = 200) {
  service.use(
    tokenOk(),
    on('/Api/loginApp', () => jsonReply(body, status)),
  );
}

async function submit(bloc: LoginBloc, phone = '0812', pin = '123456') {
  bloc.add(new SubmitLogin(phone, pin));
  // Lets the 500 ms wait run out so that loading begins. Without this the status would still be
  // the initial one, which is not loading, and the check below would pass at once.
  await vi.advanceTimersByTimeAsync(500);
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(LoginStatus.loading));
}

let bloc: LoginBloc;
beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs along with real time, so timers that no test
  // advances by hand still fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bloc = new LoginBloc();
});
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('LoginBloc', () => {
  it("two taps within 500 ms send one request with the second tap's texts", async () => {
    const seen = recordRequests();
    signInReplies({ result: 'success', message: 'ok', data: user });
    // The next tap comes at 300 ms, inside this one's 500 ms, and restarts the wait. The single
    // request therefore goes out at about 800 ms with 0812 and 999999.
    bloc.add(new SubmitLogin('0811', '1'));
    await vi.advanceTimersByTimeAsync(300);
    await submit(bloc, '0812', '999999');
    const logins = seen.filter((r) => r.path === '/Api/loginApp');
    expect(logins.map((r) => r.fields)).toEqual([
      [
        ['phonenumber', '0812'],
        ['pin', '999999'],
      ],
    ]);
  });

  it('goes through loading to success and stores the user with "id" as text', async () => {
    const statuses: string[] = [];
    bloc.listen((s) => statuses.push(s.status));
    signInReplies({ result: 'success', message: 'ok', data: user });
    await submit(bloc);
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.success]);
    // The stored JSON is compared as text, so the order of its keys counts as well as their
    // values.
    expect(await platform.preferences.getString(USER_KEY)).toBe(
      '{"id":"15","name":"Dewi","phone_number":"0812","email":"d@k.id"}',
    );
  });

  // In the last three cases the service answers 200 with "success", yet the record cannot be
  // accepted. The sign-in then fails as a whole, and no part of the user is stored.
  it.each([
    ['a refusal shows the service message', { result: 'fail', message: 'PIN salah' }, 200, 'PIN salah'],
    ['a 400 shows the service message', { result: 'fail', message: 'Wajib diisi' }, 400, 'Wajib diisi'],
    ['another status shows the shared failure', {}, 503, 'status code not 200'],
    [
      'an "id" sent as a number is a connection error',
      { result: 'success', message: 'ok', data: { ...user, id: 15 } },
      200,
      'Connection Error!',
    ],
    [
      'an "id" that is not decimal is a connection error',
      { result: 'success', message: 'ok', data: { ...user, id: '1e3' } },
      200,
      'Connection Error!',
    ],
    [
      'a record without "email" is a connection error',
      { result: 'success', message: 'ok', data: { id: '1', name: 'a', phone_number: 'b' } },
      200,
      'Connection Error!',
    ],
  ])('%s and stores nothing', async (_name, body, status, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    signInReplies(body, status);
    await submit(bloc);
    expect(bloc.state).toEqual(new LoginState(LoginStatus.failure, message));
    expect(await platform.preferences.getString(USER_KEY)).toBeNull();
    log.mockRestore();
  });

  it("right after a log-out, succeeds once the previous user's token is gone, so the home page reads a new one", async () => {
    // A deletion of 4,000 ms outlasts the 500 ms wait before the request, so the old token is
    // still handed out when the sign-in starts.
    Object.assign(firebase.state, { held: 'fcm-old', deletedAfter: 4_000, deleted: false });
    const push = firebasePush();
    platform.push = push;
    // The previous user's home page read the token; the log-out deletes it.
    expect(await push.getToken()).toBe('fcm-old');
    void push.deleteToken();
    const statuses: string[] = [];
    bloc.listen((s) => statuses.push(s.status));
    signInReplies({ result: 'success', message: 'ok', data: user });
    bloc.add(new SubmitLogin('0812', '123456'));
    // At about 2 s the old token still has some 2 s left. Success at this point would let the next
    // home page read the previous user's token.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(statuses).toEqual([LoginStatus.loading]);
    // The longer timeout is needed because the deletion completes later than the one second that
    // waitFor allows by default.
    await vi.waitFor(() => expect(statuses).toEqual([LoginStatus.loading, LoginStatus.success]), {
      timeout: 10_000,
    });
    expect(await push.getToken()).toBe('fcm-new');
  });

  it('the state text form and the loading copy keep the failure message and empty the texts', () => {
    const failed = new LoginState(LoginStatus.failure, 'x', '0812', '1');
    const loading = failed.copyWith({ status: LoginStatus.loading });
    expect([loading.status, loading.failureMessage, loading.phonenumber, loading.pin]).toEqual([
      'LoginStatus.loading',
      'x',
      '',
      '',
    ]);
    // The text form is the bare class name, so printing a state shows neither phone number nor
    // pin.
    expect(String(loading)).toBe('LoginState');
  });
});
