/*
 * Walks through a two-factor sign-in in the rendered app, from the login form through the code
 * page to the staff home. The registration account has two-factor switched on before the test and
 * off again afterwards, through the same session store and repository the app uses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authRepository } from '../api/authRepository';
import { useAuth } from '../session/auth';
import { renderApp, resetApp } from './testApp';

/**
 * The setting is changed from inside a session, so this signs in, switches it and signs out. It
 * does not answer a code challenge, so it suits only an account whose two-factor is still off.
 */
async function twoFactorFor(username: string, on: boolean) {
  await act(async () => {
    await useAuth.getState().signIn(username, `${username}123`);
    await authRepository().setTwoFactor(on);
    await useAuth.getState().signOut();
  });
}

beforeEach(async () => {
  resetApp();
  await twoFactorFor('registration', true);
});

afterEach(async () => {
  resetApp();
  await act(async () => {
    const pending = await useAuth.getState().signIn('registration', 'registration123');
    // With two-factor on, signIn answers 'otp' and the session opens only after the code. The
    // check lets the cleanup work whether or not the setting is still on.
    if (pending === 'otp') await useAuth.getState().verifyOtp(useAuth.getState().demoCode ?? '');
    await authRepository().setTwoFactor(false);
    await useAuth.getState().signOut();
  });
});

describe('OtpScreen', () => {
  it('shows the demo code of the challenge; a wrong code is refused, the right one signs in', async () => {
    const user = userEvent.setup();
    const nav = renderApp('/login');
    const name = await screen.findByLabelText('Username');
    await user.clear(name);
    await user.type(name, 'registration');
    await user.clear(screen.getByLabelText('Password'));
    await user.type(screen.getByLabelText('Password'), 'registration123');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/otp'));
    const code = useAuth.getState().demoCode ?? '';
    expect((await screen.findByTestId('demo-code')).textContent).toBe(`Demo code: ${code}`);

    // The code is not checked on the screen: an empty one goes to the server.
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(nav.location.pathname).toBe('/otp');

    // Two extra digits are typed after the code. The field keeps only the first six characters, so
    // what is submitted is still the right code.
    await user.type(screen.getByLabelText('Code'), `${code}99`);
    expect(screen.getByLabelText('Code')).toHaveProperty('value', code);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/s/home'));
  });
});
