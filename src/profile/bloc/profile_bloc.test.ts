/*
 * Tests the PIN change from the event to the states delivered, with the service's replies mocked.
 * Each test starts with a stored user and a new bloc, whose states are collected in order; settled
 * waits for the cycle to end before the states are compared.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ProfileBloc } from './profile_bloc';
import { SubmitResetPassword } from './profile_event';
import { ProfileState, SubmitingStatus } from './profile_state';

const RESET = '/Api/resetPassword';
let bloc: ProfileBloc;
let states: ProfileState[];

beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ProfileBloc();
  states = [];
  // Listening starts before any event is added, so the processing state is caught as the first
  // entry.
  bloc.listen((s) => states.push(s));
});
afterEach(() => bloc.dispose());

/**
 * An empty list gives an undefined status, so this cannot pass before the cycle has begun; it
 * waits for the closing idle.
 */
const settled = () => vi.waitFor(() => expect(states.at(-1)?.status).toBe(SubmitingStatus.idle));
const cycle = () => states.map((s) => [s.status, s.failureMessage, s.showMessage]);

describe('ProfileBloc', () => {
  it('sends the PINs as typed, without a debounce, and runs one cycle', async () => {
    const seen = recordRequests();
    service.use(
      tokenOk(),
      on(RESET, () => jsonReply({ result: 'success', message: 'PIN berhasil diubah' })),
    );
    // An empty old PIN and a leading space show that nothing is checked or trimmed on the way.
    bloc.add(new SubmitResetPassword('', ' 12'));
    // No 500 ms wait: the request is under way at once.
    await vi.waitFor(() => expect(seen.some((r) => r.path === RESET)).toBe(true), { timeout: 200 });
    await settled();
    // In form encoding the space becomes a plus sign, so " 12" is sent as "+12".
    expect(seen.find((r) => r.path === RESET)!.body).toBe('user_id=15&old_pin=&new_pin=+12');
    // The closing idle keeps the message but lowers showMessage, which is what makes a listener
    // show it once.
    expect(cycle()).toEqual([
      [SubmitingStatus.processing, '', false],
      [SubmitingStatus.success, 'PIN berhasil diubah', true],
      [SubmitingStatus.idle, 'PIN berhasil diubah', false],
    ]);
  });

  // A refusal and a 400 give the service's own message, a 500 a fixed text, and an unreadable body
  // the connection error.
  it.each([
    ['a refusal', () => jsonReply({ result: 'fail', message: 'PIN lama salah' }), 'PIN lama salah'],
    ['a 400', () => jsonReply({ result: 'fail', message: 'Token tidak valid' }, 400), 'Token tidak valid'],
    ['a 500', () => jsonReply({}, 500), 'status code not 200'],
    [
      'a reply that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
      'Connection Error!',
    ],
  ])('%s ends in failure with its message, shown once', async (_name, reply, message) => {
    service.use(tokenOk(), on(RESET, reply));
    bloc.add(new SubmitResetPassword('123456', '654321'));
    await settled();
    expect(cycle()).toEqual([
      [SubmitingStatus.processing, '', false],
      [SubmitingStatus.failure, message, true],
      [SubmitingStatus.idle, message, false],
    ]);
  });

  it('without a stored user fails with "Connection Error!"', async () => {
    // Undoes the setup above, so the call has no user to take its fields from.
    await platform.preferences.remove(USER_KEY);
    service.use(tokenOk());
    bloc.add(new SubmitResetPassword('1', '2'));
    await settled();
    // Entry 0 is the processing state, so the failure is entry 1.
    expect(states[1]).toMatchObject({ status: SubmitingStatus.failure, failureMessage: 'Connection Error!' });
  });
});
