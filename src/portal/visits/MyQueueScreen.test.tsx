/*
 * Checks the queue figures as plain functions, then the rendered screen against the sample
 * database. Each screen test starts from a fresh sign-in with faked intervals, renders a route,
 * edits the queue table or checks the patient in, and advances the clock by QUEUE_POLL_MS to make
 * the next poll happen. The faked clock must be installed before the render, or the screen's
 * interval would be a real one. What the screen shows after a tick is awaited, since the fetch
 * itself still takes real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { portalRepository } from '../../core/api/portalRepository';
import { formatIsoDate } from '../../core/i18n/format';
import { signInFreshPatient, type PortalTestDatabase } from '../../core/screens/portalTestSession';
import { renderApp } from '../../core/screens/testApp';
import { estimatedWaitText, QUEUE_POLL_MS, queueProgress } from './MyQueueScreen';

describe('queue figures', () => {
  // With 7 ahead the bar is 1 - 0.84 = 0.16; with 8 it would be 0.04, so the floor of 0.08 takes
  // over. Statuses other than waiting give 1 whatever the count, the empty one included.
  it.each([
    ['waiting', 0, 1],
    ['waiting', 1, 0.88],
    ['waiting', 3, 0.64],
    ['waiting', 7, 0.16],
    ['waiting', 8, 0.08],
    ['waiting', 10, 0.08],
    ['called', 5, 1],
    ['serving', 9, 1],
    ['', 3, 1],
  ])('status %j with %i ahead fills the bar to %f', (status, ahead, fill) => {
    // Multiples of 0.12 are not exact in binary, so the fill is compared to ten decimals instead
    // of with toBe.
    expect(queueProgress(status, ahead)).toBeCloseTo(fill, 10);
  });

  it.each([
    ['waiting', 24, '24 min'],
    ['waiting', 0, '0 min'],
    ['called', 24, 'Now'],
    ['serving', 0, 'Now'],
    ['done', 8, 'Now'],
  ])('status %j with %i minutes reads %j', (status, minutes, text) => {
    expect(estimatedWaitText(status, minutes)).toBe(text);
  });
});

/** The bold value above a figure's label. */
const figure = (label: string) => screen.getByText(label, { exact: true }).previousElementSibling?.textContent;

/**
 * Set anew before each test; tests change its rows in place and expect the next fetch to serve the
 * change.
 */
let db: PortalTestDatabase;

beforeEach(async () => {
  db = await signInFreshPatient();
  // Only the polling interval is faked, so the backend's own timers keep running.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Puts the real intervals back, so a later test signs in with real timers and fakes them only
  // afterwards.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Checks in through the repository, not through the Visits screen, so a test can do it before the
 * queue screen is rendered or while it is open. The date is not faked, so today is the machine's
 * real day.
 */
async function checkInToday(): Promise<void> {
  const today = formatIsoDate(new Date());
  const mine = await portalRepository().fetchMyAppointments();
  const appointment = mine.find((a) => a.day === today && a.status === 'booked' && a.mode === 'visit');
  if (!appointment) throw new Error('the sample data has no appointment today');
  await portalRepository().checkInMyAppointment(appointment.id);
}

describe('MyQueueScreen', () => {
  it('shows the ticket with the patients ahead and the wait, and follows the desk on the next tick', async () => {
    await checkInToday();
    renderApp('/queue');
    await screen.findByText('Your number');
    // Two ahead ties the figures together: the bar is 1 - 2 * 0.12 = 0.76, shown as 76, beside a
    // wait of 16 minutes.
    expect(figure('Ahead of you')).toBe('2');
    expect(figure('Estimated wait')).toBe('16 min');
    expect(figure('Current number')).toMatch(/^[A-Z]001$/);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('76');

    // The desk calls the oldest waiting ticket of the clinic.
    const mine = db.queueTickets.find((t) => t.patient_id === 1);
    // The first waiting row of the same clinic in table order; changing its status is what should
    // move the current number on the next poll.
    const next = db.queueTickets.find((t) => t.poli === mine?.poli && t.status === 'waiting');
    if (!next) throw new Error('nobody waits in the clinic');
    next.status = 'called';
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS));
    await waitFor(() => expect(figure('Current number')).toBe(next.no));

    // Called in turn: no more minutes, a full bar.
    if (mine) mine.status = 'called';
    // Each change needs its own tick, because editing the table does not tell the screen anything.
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS));
    await waitFor(() => expect(figure('Estimated wait')).toBe('Now'));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });

  it('without a ticket explains how to get one, and turns into the ticket once the desk checks the patient in', async () => {
    renderApp('/queue');
    // One text of two lines, each translated on its own.
    await screen.findByText('No active queue number.\nCheck in from Visits when you arrive at the hospital.', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    // The caption belongs to the ticket's layout, so its absence shows that the empty view stands
    // alone.
    expect(screen.queryByText('Updates automatically every 10 seconds')).toBeNull();
    await act(checkInToday);
    // The poll also runs without a ticket, which is how a check-in done at the desk reaches a
    // screen that is already open.
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS));
    await screen.findByText('Your number');
  });

  it('asks every 10 s while open and stops once the screen is left', async () => {
    // Has no mock implementation, so calls still reach the real method and are merely counted.
    const fetch = vi.spyOn(portalRepository(), 'fetchMyQueue');
    const nav = renderApp('/home');
    await screen.findByRole('heading', { name: 'James' });
    // Navigates from home instead of rendering the queue directly, so that there is an entry to go
    // back to later.
    act(() => void nav.navigate('/queue'));
    await screen.findByText(/^No active queue number/);
    // Taken as a baseline, so the test checks one more fetch per tick and not how many the opening
    // took.
    const first = fetch.mock.calls.length;
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS));
    await waitFor(() => expect(fetch.mock.calls.length).toBe(first + 1));

    act(() => void nav.navigate(-1));
    await screen.findByRole('heading', { name: 'James' });
    const afterLeaving = fetch.mock.calls.length;
    // No timer is left behind to fire for a screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS * 5));
    // Give a stray fetch the chance to happen before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Only intervals are faked, so the setTimeout above waits 50 real milliseconds before the
    // count is compared.
    expect(fetch.mock.calls.length).toBe(afterLeaving);
  });

  it('a failed fetch shows the error with Retry, and the next tick brings the screen back', async () => {
    // Only the first call is rejected; the following ones go to the real method, so the tick can
    // recover.
    const fetch = vi.spyOn(portalRepository(), 'fetchMyQueue').mockRejectedValueOnce(new Error('Queue service down'));
    renderApp('/queue');
    await screen.findByText('Queue service down');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(QUEUE_POLL_MS));
    await screen.findByText(/^No active queue number/);
    // The failed fetch and the one from the tick: Retry is never pressed, and polling goes on
    // while the error is shown.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
