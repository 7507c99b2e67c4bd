import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc } from '../bloc/login_bloc';
import { SubmitLogin } from '../bloc/login_event';
import { LoginForm } from './LoginForm';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

describe('LoginForm', () => {
  it('adds one SubmitLogin per tap on Log In', async () => {
    const bloc = new LoginBloc();
    // Replaced by a stub, so no debounce starts and no request is sent.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    render(<LoginForm bloc={bloc} />);
    fireEvent.click(await screen.findByText('Log In'));
    // Untouched fields give empty strings, not null or "undefined".
    expect(add.mock.calls.map(([e]) => e)).toEqual([new SubmitLogin('', '')]);
    bloc.dispose();
  });
});
