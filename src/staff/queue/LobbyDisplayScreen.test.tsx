/*
 * Runs the lobby display inside the whole app against a sample day, with its interval and the date
 * under the test's control. Advancing the fake interval moves the clock text and triggers fetches,
 * which a spy on the repository counts. Leaving the page must end both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { paths } from '../../core/routing/paths';
import { renderApp } from '../../core/screens/testApp';
import { FIRST_PAGE, startSampleDay } from '../../core/screens/testSampleDay';
import { useAppSettings } from '../../core/settings/appSettings';
import { LOBBY_PERIOD_MS } from './LobbyDisplayScreen';

beforeEach(() => startSampleDay('registration'));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Only the display's own timer and the clock are faked; the backend's short waits stay real.
function fakeClockAt(date: Date) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(date);
}

/**
 * One call fires the interval the given number of times inside act, so the resulting state updates
 * are applied before the test goes on.
 */
const tick = (times = 1) => act(async () => void vi.advanceTimersByTime(LOBBY_PERIOD_MS * times));

describe('LobbyDisplayScreen', () => {
  it('moves its clock on with every tick, fetching the display each time, and stops once left', async () => {
    const fetches = vi.spyOn(frontOfficeRepository(), 'fetchQueueDisplay');
    // Starting at 9:41:50, one tick gives 9:41:54, still the same minute, and two more give
    // 9:42:02. With the first load, those three ticks make four fetches.
    fakeClockAt(new Date(2026, 11, 16, 9, 41, 50));
    const nav = renderApp(paths.staffDisplay);
    expect(await screen.findByText('9:41 AM', {}, FIRST_PAGE)).toBeTruthy();
    expect(await screen.findByText('NOW CALLING')).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(1);

    await tick();
    expect(await screen.findByText('9:41 AM')).toBeTruthy();
    await tick(2);
    expect(await screen.findByText('9:42 AM')).toBeTruthy();
    expect(fetches).toHaveBeenCalledTimes(4);

    await act(async () => void nav.navigate(paths.staffHome, { replace: true, state: { resetStack: true } }));
    // Ten further periods pass after leaving, so a surviving interval would raise the count above
    // four.
    await tick(10);
    expect(fetches).toHaveBeenCalledTimes(4);
  });

  it('reads the time in 24-hour form in Indonesian', async () => {
    act(() => useAppSettings.getState().setLanguage('id'));
    fakeClockAt(new Date(2026, 11, 16, 14, 5));
    renderApp(paths.staffDisplay);
    expect(await screen.findByText('14:05', {}, FIRST_PAGE)).toBeTruthy();
    expect(await screen.findByText('SEDANG DIPANGGIL')).toBeTruthy();
  });
});
