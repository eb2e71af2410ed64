/*
 * Drives the patient register through the rendered app and watches what it asks of the repository.
 * Spies sit on the repository class's prototype, so they catch calls whichever instance the app
 * uses, and they are undone after each test. Most checks compare the search text and payer code
 * sent with what the user typed or tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FrontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { renderApp } from '../../core/screens/testApp';
import { useAppSettings } from '../../core/settings/appSettings';

beforeEach(resetAppAndData);
afterEach(() => vi.restoreAllMocks());

describe('PatientsScreen', () => {
  it('searches on every keystroke, sends blanks as no search and a chip as its payer code', async () => {
    await signInAs('registration');
    // Without a replacement the spy lets the real method run, so patients still load. It is set
    // before rendering so that the first, unfiltered search is recorded too.
    const search = vi.spyOn(FrontOfficeRepository.prototype, 'searchPatients');
    const user = userEvent.setup();
    renderApp('/s/patients');
    const field = await screen.findByRole('textbox', { name: 'Search name, record number, phone' });
    await screen.findByText('James Whitaker');
    // Two blanks trim to an empty search, so they must not add a new entry to the list compared
    // below.
    await user.type(field, '  ');
    await user.type(field, 'abc');
    await user.click(screen.getByRole('button', { name: 'Insurance' }));
    await waitFor(() => expect(search).toHaveBeenLastCalledWith('abc', 'BPJS'));
    const asked = search.mock.calls.map(([q, payer]) => `${q}|${payer}`);
    // The Set drops repeats but keeps first-seen order, so the check covers which searches were
    // made and in what sequence, not how often each was asked.
    expect([...new Set(asked)]).toEqual(['|', 'a|', 'ab|', 'abc|', 'abc|BPJS']);
  });

  it('reads the payer chips in Indonesian but still sends the codes', async () => {
    act(() => useAppSettings.getState().setLanguage('id'));
    await signInAs('registration');
    const search = vi.spyOn(FrontOfficeRepository.prototype, 'searchPatients');
    const user = userEvent.setup();
    renderApp('/s/patients');
    await screen.findByText('Ahmad Fauzi');
    const chips = ['Semua', 'BPJS', 'Umum', 'Asuransi'];
    // Skips "Semua", the choice already active when the page opens; its empty code comes from the
    // first load.
    for (const chip of chips.slice(1)) await user.click(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(search).toHaveBeenLastCalledWith('', 'Asuransi'));
    expect(search.mock.calls.map(([, payer]) => payer)).toEqual(['', 'BPJS', 'Umum', 'Asuransi']);
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Asuransi']);
  });

  it('lets a member without the registration module open records but not register', async () => {
    await signInAs('pharmacist');
    renderApp('/s/patients');
    expect(await screen.findByText('James Whitaker')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register patient' })).toBeNull();
  });

  it('shows a failed search with a retry that fetches again', async () => {
    await signInAs('registration');
    // Only the first call is rejected. The next one reaches the real method again, so Retry can
    // bring the patients up.
    vi.spyOn(FrontOfficeRepository.prototype, 'searchPatients').mockRejectedValueOnce(new Error('Search is down'));
    const user = userEvent.setup();
    renderApp('/s/patients');
    expect(await screen.findByText('Search is down')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('James Whitaker')).toBeTruthy();
  });
});
