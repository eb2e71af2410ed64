/*
 * Checks the health package and emergency pages through the whole app, with a patient signed in
 * before each test. Repository methods are replaced by spies for the answers a test needs and
 * restored afterwards. Snackbars are read from their current state instead of the page, which also
 * tells an error from a success.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogRepository } from '../../core/api/catalogRepository';
import { portalRepository } from '../../core/api/portalRepository';
import { defaultBusinessProfile } from '../../core/profile/businessProfile';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { currentSnack } from '../../core/ui/snackbar';

// The routes load their screens on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./EmergencyScreen'), import('./HealthPackagesScreen')]);
});

beforeEach(async () => {
  await signedInPatient();
});
afterEach(() => vi.restoreAllMocks());

describe('HealthPackagesScreen', () => {
  it('a failed read shows the error with Retry, which reads again', async () => {
    // One rejection is queued, so the read behind Retry gets the real packages.
    vi.spyOn(catalogRepository(), 'fetchPackages').mockRejectedValueOnce(new Error('The catalogue is resting'));
    const user = userEvent.setup();
    renderApp('/packages');
    expect(await screen.findByText('The catalogue is resting')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Basic Check-up')).toBeTruthy();
  });
});

describe('EmergencyScreen', () => {
  it('a profile without a maps link shows no map button, and the address still', async () => {
    // The default profile fills the remaining fields. The phone has brackets and an extension to
    // show that the button's label repeats it unchanged.
    vi.spyOn(catalogRepository(), 'fetchBusinessProfile').mockResolvedValue({ ...defaultBusinessProfile('en'), mapsUrl: null, address: '1 Quay Road', phone: '(555) 0100 ext. 9' });
    renderApp('/emergency');
    expect(await screen.findByRole('button', { name: 'Call ER (555) 0100 ext. 9' })).toBeTruthy();
    expect(screen.getByText('1 Quay Road')).toBeTruthy();
    // An immediate check is enough: the call button found above already carries this profile's
    // phone, so the page has drawn with the missing link.
    expect(screen.queryByRole('button', { name: 'Open map to the hospital' })).toBeNull();
  });

  it('a failed notice shows the error and the button stays for another try', async () => {
    vi.spyOn(portalRepository(), 'notifyEmergency').mockRejectedValueOnce(new Error('The ER line is busy'));
    const user = userEvent.setup();
    renderApp('/emergency');
    // The same element is clicked twice, so the second click works only if the button is neither
    // replaced nor disabled after the failure.
    const notify = await screen.findByRole('button', { name: 'I am coming - notify the ER' });
    await user.click(notify);
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'The ER line is busy', error: true }));
    await user.click(notify);
    // The first message is still an error, so waiting for this text with error false proves that
    // the second tap sent its own notice and succeeded.
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'The ER team has been notified. Drive safely.', error: false }));
  });
});
