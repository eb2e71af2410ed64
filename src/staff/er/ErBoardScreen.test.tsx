/*
 * Checks the emergency board at two levels: its small pure helpers by table, and the whole screen
 * by rendering the app at its route against the demo data. Each screen test signs in first, then
 * changes the demo cases or spies on the repository, and renders last, so that the first fetch
 * already sees the arranged data. Fetch counts stand in for refreshes, which is how the timer and
 * the catching up after being covered are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClinicalRepository } from '../../core/api/clinicalRepository';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { renderApp } from '../../core/screens/testApp';
import { isLowSpo2, waitColour, waitText } from './ErBoardScreen';

beforeEach(resetAppAndData);
afterEach(() => {
  // One test replaces the interval functions and others spy on the repository prototype; both
  // would leak into later tests if they were not put back here.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wait chip and the vital signs', () => {
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [135, '2h 15m'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(waitText(minutes)).toBe(text);
  });

  it.each([
    [true, true, '#DC2626'],
    [true, false, '#DC2626'],
    [false, true, '#D97706'],
    [false, false, '#16A34A'],
  ])('overdue %s, waiting %s: %s', (overdue, waiting, colour) => {
    expect(waitColour(overdue, waiting)).toBe(colour);
  });

  it.each([
    [94, false],
    [93, true],
    ['93', true],
    ['n/a', true],
  ])('SpO2 %j is flagged: %s', (value, low) => {
    // "n/a" reads as 0, and 0 is below the limit, so an unreadable saturation is flagged rather
    // than passed over.
    expect(isLowSpo2(value)).toBe(low);
  });
});

describe('ErBoardScreen', () => {
  it('counts waiting, treating and overdue cases, an observed case in none, and marks the overdue card', async () => {
    await signInAs('nurse');
    const db = demoDb();
    const minutesAgo = (m: number) => {
      const at = new Date(Date.now() - m * 60_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local date parts, with no zone suffix. toISOString would give UTC and shift
      // the waiting time by the machine's offset.
      return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`;
    };
    const row = (id: number, esi: number, status: (typeof db.erCases)[number]['status'], waited: number) => ({ ...db.erCases[0], id, name: `Case ${id}`, esi, status, bay: null, arrived_at: minutesAgo(waited) });
    // The half minutes keep the cases away from a minute boundary: 9.5 has 30 seconds to go before
    // it counts as 10, so a slow run does not change the outcome.
    db.erCases = [row(901, 2, 'waiting', 11.5), row(902, 2, 'waiting', 9.5), row(903, 1, 'waiting', 300), row(904, 3, 'treating', 90), row(905, 4, 'observation', 5)];
    renderApp('/s/er');
    const cards = await screen.findAllByTestId('er-case');
    expect(cards.map((c) => c.getAttribute('data-overdue') === 'true')).toEqual([false, true, false, false, false]);
    // The count is the paragraph just before the label in the tile, so this lookup depends on that
    // order in the markup.
    const tile = (label: string) => screen.getByText(label, { exact: true }).previousElementSibling?.textContent;
    // Cases 901, 902 and 903 are waiting and 904 is treating. Case 905, under observation, belongs
    // to neither, and the overdue tile has to agree with the single marked card.
    expect([tile('waiting'), tile('treating'), tile('overdue')]).toEqual(['3', '1', '1']);
  });

  it('offers every move but to the current status, and never "waiting"', async () => {
    await signInAs('nurse');
    const db = demoDb();
    db.erCases = [{ ...db.erCases[0], id: 911, name: 'Treated', status: 'treating' }];
    const user = userEvent.setup();
    renderApp('/s/er');
    const card = await screen.findByTestId('er-case');
    await user.click(within(card).getByRole('button', { name: 'Change status' }));
    const items = (await screen.findAllByRole('menuitem')).map((i) => i.textContent);
    expect(items).toEqual(['Observation', 'Admitted', 'Discharged', 'Transferred']);
  });

  it('shows the quiet view when no case is active', async () => {
    await signInAs('doctor');
    demoDb().erCases = [];
    renderApp('/s/er');
    expect(await screen.findByText('The ER is quiet right now')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New triage' })).toBeTruthy();
  });

  it('shows the failure with a retry that fetches again', async () => {
    await signInAs('nurse');
    // Only the first call is rejected; the spy then falls through to the real method, so the retry
    // loads the demo cases.
    const fetch = vi.spyOn(ClinicalRepository.prototype, 'fetchErCases').mockRejectedValueOnce(new Error('Board down'));
    const user = userEvent.setup();
    renderApp('/s/er');
    expect(await screen.findByText('Board down')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('er-case')).not.toHaveLength(0);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('refreshes every 20 s while shown, pauses under the triage form, catches up after it, and stops once left', async () => {
    await signInAs('nurse');
    const fetch = vi.spyOn(ClinicalRepository.prototype, 'fetchErCases');
    // Only the interval functions are faked. setTimeout stays real, since the find and wait
    // helpers rely on it to poll and time out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = renderApp('/s/er');
    await screen.findAllByTestId('er-case');
    expect(fetch).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(20_000));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));

    await act(() => nav.navigate('/s/triage'));
    await screen.findByRole('heading', { name: 'ER triage' });
    // 60 seconds would be three ticks, so an unchanged count shows that the timer is paused while
    // the form covers the board.
    act(() => vi.advanceTimersByTime(60_000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Uncovered, it fetches at once, then ticks again.
    await act(() => nav.navigate(-1));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    act(() => vi.advanceTimersByTime(20_000));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4));

    await act(() => nav.navigate('/s/home', { replace: true, state: { resetStack: true } }));
    await waitFor(() => expect(screen.queryAllByTestId('er-case')).toHaveLength(0));
    // Six intervals pass after the board has gone. A timer left running would raise the count
    // above 4.
    act(() => vi.advanceTimersByTime(120_000));
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
