/*
 * Runs the same two checks on the results list and the prescriptions list: an empty answer shows a
 * message, and a failed fetch can be retried. Each table row carries the route, the repository
 * method to make fail, a function that empties the list, and a text that appears once the sample
 * data has loaded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PortalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { ApiError } from '../../core/session/apiError';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./ResultsScreen'), import('./PrescriptionsScreen')]);
});

type Db = Awaited<ReturnType<typeof signedInPatient>>;

const lists: [string, 'fetchMyResults' | 'fetchMyPrescriptions', (db: Db) => void, string][] = [
  ['/results', 'fetchMyResults', (db) => (db.orders = []), 'Laboratory'],
  ['/prescriptions', 'fetchMyPrescriptions', (db) => (db.prescriptions = []), 'RX-2'],
];

describe.each(lists)('the list at %s', (path, fetch, empty, shown) => {
  // The spy sits on the prototype and so affects every repository instance until it is restored.
  afterEach(() => vi.restoreAllMocks());

  it('says "No data" when the patient has nothing there', async () => {
    empty(await signedInPatient());
    renderApp(path);
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('refreshable-list')).toBeNull();
  });

  it("shows a failure with Retry, and Retry fetches again", async () => {
    await signedInPatient();
    // Only the first call fails; later calls reach the real method, so Retry succeeds. The spy
    // must be in place before rendering starts the first fetch.
    vi.spyOn(PortalRepository.prototype, fetch).mockRejectedValueOnce(new ApiError({ kind: 'badResponse', status: 500, data: { detail: 'Server busy' } }));
    const user = userEvent.setup();
    renderApp(path);
    expect(await screen.findByText('Server busy')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findAllByText(shown, { exact: false })).length).toBeGreaterThan(0);
  });
});
