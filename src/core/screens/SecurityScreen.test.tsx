/*
 * Drives the security page with a signed-in pharmacist and checks the switch, the notices and the
 * password sheet. Real repository calls are used where the stored flag matters; spies stand in
 * where the answer has to differ from the request, or be held back and then fail. The two-factor
 * flag outlives a single test, so the hooks around each test must leave it off for the next
 * sign-in to succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authRepository } from '../api/authRepository';
import { useAuth } from '../session/auth';
import { dismissTopModal } from '../ui/modalHost';
import { currentSnack } from '../ui/snackbar';
import { deferred, renderApp, resetApp } from './testApp';

beforeEach(async () => {
  resetApp();
  await act(async () => {
    // signIn answers null on success and 'otp' when a code is wanted, so a two-factor flag left on
    // by an earlier test fails here instead of inside a later check.
    expect(await useAuth.getState().signIn('pharmacist', 'pharmacist123')).toBeNull();
  });
});

afterEach(async () => {
  // Has to come before the reset below: with setTwoFactor still mocked, that call would reach the
  // mock and the stored flag would stay as it was.
  vi.restoreAllMocks();
  // The sample accounts are shared by the tests of this file: leave two-factor off.
  await authRepository().setTwoFactor(false);
});

/**
 * Looked up per test, since each one renders its own page; findByRole also waits until the page
 * has appeared.
 */
const twoFactorSwitch = () => screen.findByRole('switch', { name: 'Two-factor sign in (OTP)' });

describe('SecurityScreen', () => {
  it('turning the switch on shows the server answer and the notice; the next sign-in asks for a code', async () => {
    const user = userEvent.setup();
    renderApp('/security');
    const toggle = await twoFactorSwitch();
    expect(toggle).toHaveProperty('checked', false);
    await user.click(toggle);
    // The screen sets the flag just before it shows the notice, so once the notice is there the
    // switch can be checked directly.
    await waitFor(() => expect(currentSnack()?.message).toBe('Two-factor sign-in is on'));
    expect(toggle).toHaveProperty('checked', true);
    // The session record itself is not changed by the screen.
    expect(useAuth.getState().twoFactor).toBe(false);
    // A second sign-in proves that the flag was stored with the account and not just drawn on the
    // page.
    expect(await useAuth.getState().signIn('pharmacist', 'pharmacist123')).toBe('otp');
  });

  it('shows the flag the server answered even when it differs from the one asked for', async () => {
    // The click asks for true and the answer is false, which separates following the answer from
    // echoing the request.
    vi.spyOn(authRepository(), 'setTwoFactor').mockResolvedValue(false);
    const user = userEvent.setup();
    renderApp('/security');
    const toggle = await twoFactorSwitch();
    await user.click(toggle);
    await waitFor(() => expect(currentSnack()?.message).toBe('Two-factor sign-in is off'));
    expect(toggle).toHaveProperty('checked', false);
  });

  it('a failed switch shows the error notice and keeps the value shown before', async () => {
    const pending = deferred<boolean>();
    // The rejection is created when the deferred promise resolves, so the test decides when the
    // call fails and can look at the page while it is still running.
    vi.spyOn(authRepository(), 'setTwoFactor').mockReturnValue(pending.promise.then(() => Promise.reject(new Error('boom'))));
    const user = userEvent.setup();
    renderApp('/security');
    const toggle = await twoFactorSwitch();
    await user.click(toggle);
    // While the call runs the switch stays usable and shows what it showed before.
    expect(toggle).toHaveProperty('disabled', false);
    expect(toggle).toHaveProperty('checked', false);
    expect(screen.getByRole('button', { name: 'Change password' }).getAttribute('aria-disabled')).not.toBe('true');
    // The value true is ignored; resolving merely releases the call, which then rejects with
    // 'boom'.
    await act(async () => pending.resolve(true));
    await waitFor(() => expect(currentSnack()?.error).toBe(true));
    expect(toggle).toHaveProperty('checked', false);
  });

  it('a new visit starts from what the server holds', async () => {
    // Changed after the sign-in in beforeEach, so the session record still says off and the read
    // made on opening has to turn the switch on.
    await authRepository().setTwoFactor(true);
    renderApp('/security');
    const toggle = await twoFactorSwitch();
    await waitFor(() => expect(toggle).toHaveProperty('checked', true));
  });

  it('a dismissed password sheet sends nothing; a wrong current password is refused', async () => {
    const change = vi.spyOn(authRepository(), 'changePassword');
    const user = userEvent.setup();
    renderApp('/security');
    await user.click(await screen.findByRole('button', { name: 'Change password' }));
    await screen.findByLabelText('Current password');
    act(() => void dismissTopModal());
    await waitFor(() => expect(screen.queryByLabelText('Current password')).toBeNull());
    expect(change).not.toHaveBeenCalled();
    expect(currentSnack()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Change password' }));
    await user.click(await screen.findByRole('button', { name: 'Change' }));
    // Both fields are required and empty, so the sheet stays open with one message each and the
    // same sheet is filled in next.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await user.type(screen.getByLabelText('Current password'), ' wrong ');
    await user.type(screen.getByLabelText('New password (min. 6)'), ' new pass ');
    await user.click(screen.getByRole('button', { name: 'Change' }));
    await waitFor(() => expect(currentSnack()?.error).toBe(true));
    // Hidden fields come back exactly as typed.
    expect(change).toHaveBeenCalledWith(' wrong ', ' new pass ');
    // The old password still signs in, so the refused change altered nothing.
    expect(await useAuth.getState().signIn('pharmacist', 'pharmacist123')).toBeNull();
  });
});
