/*
 * Checks the profile form through the rendered app: what a save sends, that repeated taps send it
 * once, and how failed saves and failed loads look. The save test starts from '/account' so that
 * there is a page to return to; the others open '/profile' directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { deferred, renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { currentSnack } from '../../core/ui/snackbar';

beforeEach(signedInPatient);

afterEach(() => vi.restoreAllMocks());

describe('ProfileEditScreen', () => {
  it('sends all four fields trimmed, an emptied one as the empty text, once however often Save is tapped', async () => {
    // Holds the save open until the test resolves it, so the second tap surely falls while the
    // first is still under way.
    const pending = deferred<void>();
    // Taken before the spy is installed: afterwards the same property is the mock, and calling it
    // from inside the mock would never end. bind keeps the repository as its this.
    const real = portalRepository().updateMyPatient.bind(portalRepository());
    const update = vi.spyOn(portalRepository(), 'updateMyPatient').mockImplementation(async (...args) => {
      await pending.promise;
      return real(...args);
    });
    // The second tap lands on the disabled button, as a finger would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const nav = renderApp('/account');
    await user.click(await screen.findByRole('button', { name: 'Profile' }, FIRST_PAGE));
    const name = await screen.findByLabelText('Full name');
    // The field is filled from the loaded record, so editing waits until the value is there.
    await waitFor(() => expect(name).toHaveProperty('value', 'James Whitaker'));
    await user.clear(name);
    // The blanks are added to the loaded address, and trimming gives back exactly the recorded
    // one, as expected below.
    await user.type(screen.getByLabelText('Address'), '  ');
    await user.clear(screen.getByLabelText('Mobile'));
    await user.type(screen.getByLabelText('Mobile'), ' 0800 ');
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(save);
    expect(save).toHaveProperty('disabled', true);
    await user.click(save);
    // act lets React finish the updates that follow the resolved save before the test goes on.
    await act(async () => pending.resolve());
    await waitFor(() => expect(currentSnack()?.message).toBe('Profile saved'));
    expect(update).toHaveBeenCalledTimes(1);
    // The cleared name is sent as '' rather than left out, and ' 0800 ' arrives as '0800'.
    expect(update).toHaveBeenCalledWith('', '0800', '48 Harbor View Lane, Mervale, OR 97999', 'Penicillin');
    await waitFor(() => expect(nav.location.pathname).toBe('/account'));
  });

  it('a refused save keeps what was typed and stays', async () => {
    vi.spyOn(portalRepository(), 'updateMyPatient').mockRejectedValue(new Error('Profile is locked'));
    const user = userEvent.setup();
    const nav = renderApp('/profile');
    const allergy = await screen.findByLabelText('Allergies');
    // Typing appends to the loaded 'Penicillin', which gives the text checked after the refusal.
    await user.type(allergy, ', latex');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Profile is locked', error: true }));
    expect(allergy).toHaveProperty('value', 'Penicillin, latex');
    expect(nav.location.pathname).toBe('/profile');
    // The button is enabled again, so the user can try once more with the same text.
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
  });

  it('a failed load shows the error without a retry', async () => {
    // Rejects each call, not just the first, so a repeated fetch could not hide the error.
    vi.spyOn(portalRepository(), 'fetchMyPatient').mockRejectedValue(new Error('Records are offline'));
    renderApp('/profile');
    expect(await screen.findByText('Records are offline')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

