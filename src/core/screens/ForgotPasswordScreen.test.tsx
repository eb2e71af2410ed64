/*
 * Drives the password reset page as a user would, from the route to the fields, the buttons and
 * the page it ends on. Spies sit on the object that authRepository() returns, so they see the
 * screen's calls only while it gets that same object. Where a spy has no stubbed answer the real
 * method still runs; the other tests supply an answer or hold it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authRepository } from '../api/authRepository';
import { currentSnack } from '../ui/snackbar';
import { deferred, renderApp, resetApp } from './testApp';

beforeEach(resetApp);
// Puts the spied methods back, so a stubbed answer does not stay on the object for a later test.
afterEach(() => vi.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  it('asks for a user name before sending anything', async () => {
    const send = vi.spyOn(authRepository(), 'requestPasswordCode');
    const user = userEvent.setup();
    renderApp('/forgot');
    // Three blanks trim to an empty name, so sendCode stops before its call. The message is set
    // within the click, which is why it can be read without waiting.
    await user.type(await screen.findByLabelText('Username'), '   ');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Enter your username')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('after the code is sent the user name is fixed; an answer without a code shows no demo line', async () => {
    // A null answer still moves the page to the second step; only the demo line depends on a code
    // being returned.
    const send = vi.spyOn(authRepository(), 'requestPasswordCode').mockResolvedValue(null);
    const user = userEvent.setup();
    renderApp('/forgot');
    await user.type(await screen.findByLabelText('Username'), ' nurse ');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByRole('button', { name: 'Update password' })).toBeTruthy();
    expect(send).toHaveBeenCalledWith('nurse');
    expect(screen.getByLabelText('Username')).toHaveProperty('disabled', true);
    expect(screen.queryByTestId('demo-code')).toBeNull();
    expect(screen.getByText('Enter the code and choose a new password.')).toBeTruthy();
  });

  it('resets with the demo code and a password of blanks, then goes to sign-in with the notice', async () => {
    const reset = vi.spyOn(authRepository(), 'resetPassword');
    const user = userEvent.setup();
    const nav = renderApp('/forgot');
    await user.type(await screen.findByLabelText('Username'), 'doctor');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    // Dropping every non-digit leaves the bare code: a line "Demo code: 482913" gives "482913".
    const code = (await screen.findByTestId('demo-code')).textContent?.replace(/\D/g, '') ?? '';
    await user.type(screen.getByLabelText('Code'), ` ${code} `);
    // Five characters, one short of the minimum of 6.
    await user.type(screen.getByLabelText('New password'), 'short');
    await user.click(screen.getByRole('button', { name: 'Update password' }));
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    await user.clear(screen.getByLabelText('New password'));
    await user.type(screen.getByLabelText('New password'), '      ');
    await user.click(screen.getByRole('button', { name: 'Update password' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/login'));
    // The blanks typed around the code are gone, while the six blanks of the password arrive
    // untouched.
    expect(reset).toHaveBeenCalledWith('doctor', code, '      ');
    expect(currentSnack()?.message).toBe('Password updated. Please sign in.');
  });

  it('shows the server refusal of a wrong code and keeps the fields', async () => {
    const user = userEvent.setup();
    renderApp('/forgot');
    await user.type(await screen.findByLabelText('Username'), 'lab');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    // The numeric input mode is only a keyboard hint, so the x stays in the field and goes out
    // with the code.
    await user.type(await screen.findByLabelText('Code'), '000000x');
    await user.type(screen.getByLabelText('New password'), 'another-1');
    await user.click(screen.getByRole('button', { name: 'Update password' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('New password')).toHaveProperty('value', 'another-1');
    // The error and the cleared busy flag are set with no wait between them, so the button is
    // usable once the alert is found.
    expect(screen.getByRole('button', { name: 'Update password' })).toHaveProperty('disabled', false);
  });

  it('shows nothing and stays put when the page is left while the call runs', async () => {
    const pending = deferred<string | null>();
    vi.spyOn(authRepository(), 'requestPasswordCode').mockReturnValue(pending.promise);
    const user = userEvent.setup();
    const nav = renderApp('/forgot');
    await user.type(await screen.findByLabelText('Username'), 'lab');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByRole('button', { name: 'Send code' })).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/login'));
    // The answer arrives after the screen has gone; without the stillShown check its state updates
    // would run for a page that was left.
    await act(async () => pending.resolve('123456'));
    expect(nav.location.pathname).toBe('/login');
    expect(screen.queryByText('Update password')).toBeNull();
  });
});
