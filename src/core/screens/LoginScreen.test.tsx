/*
 * Tests sign-in at three levels: the form's own check as a plain function, the demo account data,
 * and the whole page rendered at its route. The page tests swap the signIn action in the useAuth
 * store to record calls, choose the answer or delay it. The screen reads that answer in three
 * ways: 'otp' opens the code page, null leaves it with nothing to do, and other text is shown as
 * the error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_ACCOUNTS } from '../../backend/index';
import { useAuth } from '../session/auth';
import { checkSignIn } from './LoginScreen';
import { DEMO_PASSWORD_HINT, demoPasswordOf, demoRoleAccounts } from './demoRoles';
import { deferred, renderApp, resetApp } from './testApp';

/**
 * Taken as the module loads, before a test replaces the action, so it can be wrapped in the tests
 * and put back after each one.
 */
const realSignIn = useAuth.getState().signIn;

beforeEach(resetApp);
afterEach(() => useAuth.setState({ signIn: realSignIn }));

describe('the sign-in check', () => {
  // Each row is user name, password and expected message, with null meaning the call may go out.
  // The name is trimmed only to judge it: '  patient ' passes, but the check hands back no cleaned
  // name.
  it.each([
    ['   ', 'secret', 'Enter your username and password'],
    ['patient', '', 'Enter your username and password'],
    ['', '', 'Enter your username and password'],
    // The password is taken as typed: blanks are a password.
    ['patient', '   ', null],
    ['  patient ', 'x', null],
  ])('user name %j and password %j give %j', (username, password, message) => {
    expect(checkSignIn(username, password)).toBe(message);
  });
});

describe('the demo chips', () => {
  it('name every demo role of the sample data, and the hint says how their passwords are formed', () => {
    // Both lists are sorted, so their order is free, but a missing, extra or repeated role fails.
    expect(demoRoleAccounts.map((r) => r.role).sort()).toEqual(DEMO_ACCOUNTS.map((a) => a.username).sort());
    expect(DEMO_PASSWORD_HINT).toBe('Demo password: the role name followed by 123');
    // Ties the hint to the data: the user name cashier must have the password cashier123, or the
    // text on the page would mislead.
    for (const account of DEMO_ACCOUNTS) expect(account.password).toBe(`${account.username}123`);
    expect(demoPasswordOf('cashier')).toBe(DEMO_ACCOUNTS.find((a) => a.username === 'cashier')?.password);
    expect(demoPasswordOf('nobody')).toBe('');
  });
});

describe('LoginScreen', () => {
  it('starts with the patient demo account filled in', async () => {
    renderApp('/login');
    expect(await screen.findByLabelText('Username')).toHaveProperty('value', 'patient');
    expect(screen.getByLabelText('Password')).toHaveProperty('value', demoPasswordOf('patient'));
  });

  it('refuses a blank user name without calling the server', async () => {
    // Wraps the real action, so a call that slipped through would be counted and still behave
    // normally.
    const signIn = vi.fn(realSignIn);
    useAuth.setState({ signIn });
    const user = userEvent.setup();
    renderApp('/login');
    const name = await screen.findByLabelText('Username');
    // The field starts as 'patient'; without clearing it the blanks would be added to that name
    // and the check would pass.
    await user.clear(name);
    await user.type(name, '   ');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter your username and password')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a chip signs in with its role and initial password whatever the fields hold', async () => {
    const calls: [string, string][] = [];
    // Records the arguments, then returns the real action's promise, so the sign-in truly
    // completes.
    useAuth.setState({ signIn: (u, p) => (calls.push([u, p]), realSignIn(u, p)) });
    const user = userEvent.setup();
    const nav = renderApp('/login');
    // Leaves 'patientx' in the field, so a chip that read the form would send the wrong name.
    await user.type(await screen.findByLabelText('Username'), 'x');
    await user.click(screen.getByRole('button', { name: 'Billing cashier' }));
    // On success submit gets null and does not navigate itself; the move to the home page comes
    // from outside the screen, in response to the session.
    await waitFor(() => expect(nav.location.pathname).toBe('/s/home'));
    expect(calls).toEqual([['cashier', demoPasswordOf('cashier')]]);
  });

  it('disables the button and the chips while the call runs, and shows the refusal', async () => {
    const pending = deferred<string | null>();
    useAuth.setState({ signIn: () => pending.promise });
    const user = userEvent.setup();
    renderApp('/login');
    await user.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Admin' })).toHaveProperty('disabled', true);
    // Text other than 'otp' is shown just as the action returned it, and the busy flag is cleared
    // in the same step.
    await act(async () => pending.resolve('Invalid username or password'));
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toHaveProperty('disabled', false);
  });

  it('moves from the user name to the password with Enter, shows the password, and signs in with Enter there', async () => {
    const calls: [string, string][] = [];
    // A refusal keeps the page in place, so the fields can still be examined after the call.
    useAuth.setState({ signIn: async (u, p) => (calls.push([u, p]), 'Invalid username or password') });
    const user = userEvent.setup();
    renderApp('/login');
    await user.click(await screen.findByLabelText('Username'));
    await user.keyboard('{Enter}');
    const password = screen.getByLabelText('Password');
    expect(document.activeElement).toBe(password);
    // Enter in the first field only moves the focus; it must not submit, even though both fields
    // are already filled in.
    expect(calls).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveProperty('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    // Clicking the toggle took the focus away, so the field needs it back before Enter can reach
    // it. The same input element is used throughout; only its type changes.
    await user.click(password);
    await user.keyboard('{Enter}');
    expect(calls).toEqual([['patient', demoPasswordOf('patient')]]);
    expect(await screen.findByText('Invalid username or password')).toBeTruthy();
  });

  it('goes to the one-time-code page when the server asks for a code', async () => {
    useAuth.setState({ signIn: async () => 'otp' });
    const user = userEvent.setup();
    const nav = renderApp('/login');
    await user.click(await screen.findByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/otp'));
  });

  it('does nothing when the answer comes after the page has gone', async () => {
    const pending = deferred<string | null>();
    useAuth.setState({ signIn: () => pending.promise });
    const user = userEvent.setup();
    const nav = renderApp('/login');
    await user.click(await screen.findByRole('button', { name: 'Sign in' }));
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/register'));
    // 'otp' is the telling answer here: without the stillShown check it would pull the user from
    // the register page to the code page.
    await act(async () => pending.resolve('otp'));
    expect(nav.location.pathname).toBe('/register');
  });

  it('shows the notice the session left for the sign-in page', async () => {
    // This notice lives in the session store, apart from the screen's own error state, so it can
    // be set before the page exists.
    act(() => useAuth.setState({ message: 'Your session expired. Please sign in again.' }));
    renderApp('/login');
    expect(await screen.findByText('Your session expired. Please sign in again.')).toBeTruthy();
  });
});
