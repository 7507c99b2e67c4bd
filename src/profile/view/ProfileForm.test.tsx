/*
 * Checks that the form lets one submit through at a time, by clicking the real button and counting
 * the requests that reach the mocked service.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { USER_KEY } from '../../helper/user';
import { platform } from '../../shared/platform/platform';
import { jsonReply, on, recordRequests, service, storedUser, tokenOk } from '../../test/service';
import { ProfileBloc } from '../bloc/profile_bloc';
import { SubmitingStatus } from '../bloc/profile_state';
import { ProfileForm } from './ProfileForm';

let bloc: ProfileBloc;
beforeEach(async () => {
  await platform.preferences.setString(USER_KEY, JSON.stringify(storedUser));
  bloc = new ProfileBloc();
});
afterEach(() => bloc.dispose());

it('two taps on SUBMIT send one request; the next tap after the cycle sends again', async () => {
  const seen = recordRequests();
  service.use(
    tokenOk(),
    on('/Api/resetPassword', () => jsonReply({ result: 'fail', message: 'PIN lama salah' })),
  );
  const statuses: string[] = [];
  bloc.listen((s) => statuses.push(s.status));
  const { container } = render(<ProfileForm bloc={bloc} />);
  const button = container.querySelector('.profile-submit')!;
  fireEvent.click(button);
  // This click follows at once, before any reply can arrive, so the form itself has to refuse it.
  fireEvent.click(button);
  await vi.waitFor(() => expect(statuses.at(-1)).toBe(SubmitingStatus.idle));
  // A second request might start late; the short wait gives it time to show up before the count.
  await new Promise((r) => setTimeout(r, 50));
  expect(seen.filter((r) => r.path === '/Api/resetPassword')).toHaveLength(1);

  // The first cycle ended in a refusal, and its closing idle must free the button all the same.
  fireEvent.click(button);
  await vi.waitFor(() => expect(seen.filter((r) => r.path === '/Api/resetPassword')).toHaveLength(2));
});
