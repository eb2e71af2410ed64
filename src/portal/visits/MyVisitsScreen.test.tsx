/*
 * Checks the visits screen with its two segments, upcoming appointments and history. Each test
 * signs in a fresh patient and shapes the database or the repository's answers before rendering,
 * since the screen fetches when it opens. History tests then switch the segment and read the rows
 * through historyRows. Fetch counts matter as much as the texts here: they show that switching
 * reuses loaded data and that Retry repeats just the part that failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { signInFreshPatient, type PortalTestDatabase } from '../../core/screens/portalTestSession';
import { renderApp } from '../../core/screens/testApp';
// Loaded with the file, so the route's first lazy load is quick even on a busy machine.
import './MyVisitsScreen';

/**
 * Refilled before each test; edits to its rows must come before the render to be part of the first
 * fetch.
 */
let db: PortalTestDatabase;

beforeEach(async () => {
  db = await signInFreshPatient();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A history row is recognised as a button whose text has the separator between day and clinic,
 * which leaves out the segment and booking buttons. It gives an empty list when nothing matches,
 * so waitFor can call it until the rows arrive.
 */
const historyRows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes(' - '));

describe('MyVisitsScreen', () => {
  it('without an active appointment offers booking, which goes to the doctors tab', async () => {
    // Every appointment of the patient is cancelled, so none is left to count as active.
    for (const a of db.appointments) if (a.patient_id === 1) a.status = 'cancelled';
    const user = userEvent.setup();
    const nav = renderApp('/visits');
    await screen.findByText('No data');
    await user.click(screen.getByRole('button', { name: 'Book appointment' }));
    await waitFor(() => expect(nav.location.pathname).toBe('/doctors'));
  });

  it('lists the finished visits in the order the server gives, each with its diagnoses', async () => {
    // Fetched directly before the render to serve as the expected order, so the test needs no
    // sorting rule of its own.
    const served = await portalRepository().fetchMyVisits();
    const user = userEvent.setup();
    renderApp('/visits');
    await user.click(await screen.findByRole('button', { name: 'History' }));
    // The rows must be complete before they are compared by position below; an early look would
    // find none at some index.
    await waitFor(() => expect(historyRows()).toHaveLength(served.length));
    served.forEach((v, i) => {
      expect(historyRows()[i].textContent).toContain(v.doctorName);
      expect(historyRows()[i].textContent).toContain(v.diagnoses.map((d) => d.name).join(', '));
    });
  });

  it('a visit without a day reads "-" before the clinic; switching segments fetches nothing', async () => {
    // Picked by diagnosis code, so that the edited visit is the one whose row is looked up later
    // by its doctor.
    const hypertension = db.visits.find((v) => v.patient_id === 1 && v.diagnoses.some((d) => d.code === 'I10'));
    if (hypertension) hypertension.day = '';
    // Set after the edit and before the render, so it counts the screen's own fetches and nothing
    // else.
    const fetch = vi.spyOn(portalRepository(), 'fetchMyVisits');
    const user = userEvent.setup();
    renderApp('/visits');
    await user.click(await screen.findByRole('button', { name: 'History' }));
    // The row's texts run together without a gap: the doctor's title is followed at once by the
    // dash for the day, then by the separator and the clinic.
    await waitFor(() => expect(historyRows().find((r) => r.textContent?.includes('Olivia Bennett'))?.textContent).toContain('MD- - Internal Medicine'));
    await user.click(screen.getByRole('button', { name: 'Upcoming' }));
    await user.click(screen.getByRole('button', { name: 'History' }));
    expect(historyRows()).toHaveLength(2);
    // One fetch in all, although History was opened twice.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an empty history says "No data" without a button', async () => {
    // Open visits do not belong to the history, so this empties it without deleting rows.
    for (const v of db.visits) if (v.patient_id === 1) v.status = 'open';
    const user = userEvent.setup();
    renderApp('/visits');
    await user.click(await screen.findByRole('button', { name: 'History' }));
    await screen.findByText('No data');
    // Upcoming shows the same text when empty but adds the booking button; its absence proves that
    // this is the history's own empty view.
    expect(screen.queryByRole('button', { name: 'Book appointment' })).toBeNull();
  });

  it("a failed history shows the error with Retry, which fetches the history alone", async () => {
    // Only the first call fails, so the Retry below gets the real visits.
    const visits = vi.spyOn(portalRepository(), 'fetchMyVisits').mockRejectedValueOnce(new Error('History unavailable'));
    const appointments = vi.spyOn(portalRepository(), 'fetchMyAppointments');
    const user = userEvent.setup();
    renderApp('/visits');
    // Waits for the initial load while Upcoming is still selected, so the next check runs with the
    // appointments already requested.
    await waitFor(() => expect(appointments).toHaveBeenCalledTimes(1));
    // The failure stays unseen until its segment is chosen.
    expect(screen.queryByText('History unavailable')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'History' }));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(historyRows()).toHaveLength(2));
    // The rejected call and the retry; the appointments stay at their single fetch, so Retry did
    // not reload the whole screen.
    expect(visits).toHaveBeenCalledTimes(2);
    expect(appointments).toHaveBeenCalledTimes(1);
  });
});
