/*
 * Tests the clock text on its own, then the call screen inside the whole app, reached by real
 * navigation so that leaving it can be checked against the page beneath. Each test signs in a
 * fresh patient and only then swaps the interval functions for fakes, so call seconds pass on
 * demand. The notice, the current path and the number of pending intervals together show how a
 * call ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { signInFreshPatient } from '../../core/screens/portalTestSession';
import { renderApp } from '../../core/screens/testApp';
import { currentSnack } from '../../core/ui/snackbar';
import { callClock } from './TeleconsultScreen';

describe('callClock', () => {
  // The rows cover both sides of the minute boundary and a full hour, which stays in minutes.
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [65, '1:05'],
    [754, '12:34'],
    [3600, '60:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(callClock(seconds)).toBe(text);
  });
});

let teleId = 0;

beforeEach(async () => {
  await signInFreshPatient();
  const tele = (await portalRepository().fetchMyAppointments()).find((a) => a.mode === 'tele');
  teleId = tele?.id ?? 0;
  // Only the interval functions are faked. setTimeout stays real, so the findBy queries can still
  // wait, and the timer count later in the tests counts nothing but intervals. Faking starts after
  // the sign-in and fetch above have finished.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that the state updates made by the ticks are rendered before the next check:
 * tick(7) advances 7000 ms, which is seven one-second ticks.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

describe('TeleconsultScreen', () => {
  it('counts the call by the second and ends it with the time in the notice, back on the page before', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const nav = renderApp('/visits');
    await screen.findByRole('heading', { name: 'Visits' });
    act(() => void nav.navigate(`/tele/${teleId}`));
    const status = await screen.findByText('Ready to connect');
    expect(within(status.parentElement as HTMLElement).getByText('Dr. Priya Raman, MD')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Start video call' }));
    screen.getByText('Connected - 0:00');
    tick(7);
    screen.getByText('Connected - 0:07');
    const mute = screen.getByRole('button', { name: 'Mute' });
    await user.click(mute);
    expect(mute.getAttribute('aria-pressed')).toBe('true');
    // Muting re-renders the screen but must neither restart nor advance the clock.
    screen.getByText('Connected - 0:07');

    await user.click(screen.getByRole('button', { name: 'End call' }));
    expect(currentSnack()?.message).toBe('Call ended (0:07). Your doctor will send notes and a prescription.');
    expect(nav.location.pathname).toBe('/visits');
    // No pending interval is left, so ending the call has cleared the clock.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ending before the first tick reads 0:00, and a second tap does not close the page beneath', async () => {
    const nav = renderApp('/visits');
    await screen.findByRole('heading', { name: 'Visits' });
    act(() => void nav.navigate(`/tele/${teleId}`));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByRole('button', { name: 'Start video call' }));
    const end = screen.getByRole('button', { name: 'End call' });
    // Both clicks go to the button found beforehand, even if the first one has already closed the
    // screen. A second pop would move the path away from /visits.
    await user.dblClick(end);
    expect(currentSnack()?.message).toBe('Call ended (0:00). Your doctor will send notes and a prescription.');
    expect(nav.location.pathname).toBe('/visits');
  });

  it('an unknown appointment calls "Your doctor"; leaving during the call stops the clock without a notice', async () => {
    const nav = renderApp('/home');
    await screen.findByRole('heading', { name: 'James' });
    // An id that matches none of the patient's appointments, which brings out the fallback name
    // and its initials.
    act(() => void nav.navigate('/tele/999999'));
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await screen.findByText('Your doctor');
    expect(screen.getByText('YD')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Start video call' }));
    tick(3);
    act(() => void nav.navigate(-1));
    await screen.findByRole('heading', { name: 'James' });
    // Going back skips the end button, so the interval has to be cleared by the unmount alone, and
    // no notice may appear.
    expect(vi.getTimerCount()).toBe(0);
    expect(currentSnack()).toBeNull();
  });
});
