/*
 * Renders the whole app at a route and checks what the doctor, doctor detail and booking
 * confirmation screens show when a read fails or finds nothing. A patient is signed in before each
 * test, since the routes are opened as that patient. The failing reads are made by spies on the
 * repository, which are undone after each test so the next one starts with the real methods.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogRepository } from '../../core/api/catalogRepository';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';

// The routes load their screens on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./DoctorsScreen'), import('./DoctorDetailScreen'), import('./BookingConfirmedScreen')]);
});

beforeEach(async () => {
  await signedInPatient();
});
afterEach(() => vi.restoreAllMocks());

describe('a failed read shows the error with Retry, which reads again', () => {
  it.each([
    ['/doctors', 'fetchDoctors', 'Dr. Olivia Bennett, MD'],
    ['/doctor/2', 'fetchDoctor', 'Dr. Marcus Reyes, MD'],
  ] as const)('%s', async (path, call, shown) => {
    const repo = catalogRepository();
    // Set before the render, because the screen reads as it mounts. One call is rejected; the read
    // started by Retry reaches the real method and brings the doctor's name.
    vi.spyOn(repo, call).mockRejectedValueOnce(new Error('The catalogue is resting'));
    const user = userEvent.setup();
    renderApp(path);
    // The tab shell loads on first use too.
    expect(await screen.findByText('The catalogue is resting', {}, { timeout: 15_000 })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('an unknown doctor fails as such', async () => {
    // No spy here: the error has to come from reading id 0 itself.
    renderApp('/doctor/0');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('empty states', () => {
  it('a search without hits shows "No data"', async () => {
    const user = userEvent.setup();
    renderApp('/doctors');
    // Waiting for a listed doctor first shows that the list had loaded, so the later "No data"
    // comes from the search.
    await screen.findByText('Dr. Olivia Bennett, MD');
    await user.type(screen.getByRole('textbox', { name: 'Search doctors' }), 'nobody{Enter}');
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('a booking that is not the patient\'s shows "Appointment not found"', async () => {
    renderApp('/booked/999999');
    expect(await screen.findByText('Appointment not found')).toBeTruthy();
  });
});
