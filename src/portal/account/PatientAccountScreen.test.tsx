/*
 * Renders the app at '/account' with a patient fetch that fails once, to show that the failure
 * stays inside the profile header and that Retry recovers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { portalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';

beforeEach(signedInPatient);

afterEach(() => vi.restoreAllMocks());

describe('PatientAccountScreen', () => {
  it('a failed patient fetch shows the error in the header only; its retry loads the header', async () => {
    // Only the first call is rejected; the fetch started by Retry reaches the real method and gets
    // the record.
    vi.spyOn(portalRepository(), 'fetchMyPatient').mockRejectedValueOnce(new Error('Records are offline'));
    const user = userEvent.setup();
    renderApp('/account');
    expect(await screen.findByText('Records are offline', {}, FIRST_PAGE)).toBeTruthy();
    // The menu and the sign-out button do not depend on the record, so they must be there while
    // the header shows its error.
    expect(screen.getByRole('button', { name: 'Family' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('James Whitaker')).toBeTruthy();
    expect(screen.getByTestId('profile-header').textContent).toContain('RM-100007  ·  +1 (555) 555-0142');
  });
});
