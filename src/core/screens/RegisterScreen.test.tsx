/*
 * Exercises the registration form at two levels: the pure rule and date helpers called directly,
 * then the rendered page driven by typing and clicks. The page tests read their results from the
 * DOM, the navigation location and the auth store. Two of them swap the store's register action
 * for a recording wrapper around the real one, and the hook after each test puts the real one back
 * so a wrapper does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAuth, type RegistrationInput } from '../session/auth';
import { birthDatePickerStart, checkRegistration } from './RegisterScreen';
import { renderApp, resetApp } from './testApp';

/**
 * Taken when the module loads, before a test replaces the action, so that the wrappers can still
 * call through to it.
 */
const realRegister = useAuth.getState().registerAccount;

beforeEach(resetApp);
afterEach(() => useAuth.setState({ registerAccount: realRegister }));

describe('the registration checks', () => {
  // Passes every rule as it stands, so a row's messages come from the fields that row overrides.
  const valid = { fullName: 'Nadia', phone: '', username: 'nadia', password: 'secret' };
  it.each([
    [{}, {}],
    [{ fullName: '   ' }, { fullName: 'Required' }],
    [{ username: 'ab   ' }, { username: 'At least 3 characters' }],
    [{ username: '  abc  ' }, {}],
    // Blanks count in a password: it is never trimmed.
    [{ password: '      ' }, {}],
    [{ password: 'five5' }, { password: 'At least 6 characters' }],
    [{ fullName: '', username: '', password: '' }, { fullName: 'Required', username: 'At least 3 characters', password: 'At least 6 characters' }],
  ])('%j gives %j', (change, errors) => {
    // The whole object is compared, so a row also proves that no other field gets a message: 'ab
    // ' has five characters typed but trims to two and fails on username alone.
    expect(checkRegistration({ ...valid, ...change })).toEqual(errors);
  });

  it('starts the birth-date picker on 1 January thirty years back', () => {
    // Month 4 is May, as months count from 0; 2026 - 30 gives 1996, and the day and time of day
    // are dropped.
    expect(birthDatePickerStart(new Date(2026, 4, 12, 9, 30))).toEqual(new Date(1996, 0, 1));
  });
});

describe('RegisterScreen', () => {
  it('shows the messages and sends nothing while a rule fails', async () => {
    const registerAccount = vi.fn(realRegister);
    useAuth.setState({ registerAccount });
    const user = userEvent.setup();
    renderApp('/register');
    await user.click(await screen.findByRole('button', { name: 'Create account' }));
    // No waiting is needed here: submit sets the field messages before its first await.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('At least 3 characters')).toBeTruthy();
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    expect(registerAccount).not.toHaveBeenCalled();
  });

  it('sends the fields as typed with no date of birth, and signs the new patient in', async () => {
    const sent: RegistrationInput[] = [];
    // The comma expression records the input, then returns the real call's promise, so the page
    // goes on as usual.
    useAuth.setState({ registerAccount: (input) => (sent.push(input), realRegister(input)) });
    const user = userEvent.setup();
    const nav = renderApp('/register');
    expect((await screen.findByTestId('dob-value')).textContent).toBe('-');
    await user.type(screen.getByLabelText('Full name'), ' Rina Test ');
    await user.type(screen.getByLabelText('Username'), 'rina.unit');
    await user.type(screen.getByLabelText('Password'), ' pass 1 ');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/home'));
    expect(sent).toEqual([{ dob: null, fullName: ' Rina Test ', password: ' pass 1 ', phone: '', username: 'rina.unit' }]);
    expect(useAuth.getState().name).toBe('Rina Test');
  });

  it('shows the server refusal and keeps the form', async () => {
    const user = userEvent.setup();
    renderApp('/register');
    await user.type(await screen.findByLabelText('Full name'), 'Someone');
    // Long enough for the local checks, so the refusal has to come from the register call.
    await user.type(screen.getByLabelText('Username'), 'patient');
    await user.type(screen.getByLabelText('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Create account' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByLabelText('Username')).toHaveProperty('value', 'patient');
  });
});
