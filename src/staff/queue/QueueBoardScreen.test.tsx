/*
 * Drives the queue board through the rendered app and a sample backend: grouping, the button that
 * calls a patient, a refused call and the periodic fetch. Assertions look inside one clinic's
 * section at a time, because the same button and texts repeat in every section.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { paths } from '../../core/routing/paths';
import { renderApp } from '../../core/screens/testApp';
import { FIRST_PAGE, startSampleDay } from '../../core/screens/testSampleDay';
import { currentSnack } from '../../core/ui/snackbar';
import { QUEUE_BOARD_PERIOD_MS } from './QueueBoardScreen';

// A fresh sample day for each test: the calls below change the queue.
beforeEach(() => startSampleDay('registration'));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A section counts as a region only when it has an accessible name, so this lookup relies on the
 * card labelling its section with the clinic.
 */
const group = (clinic: string) => screen.getByRole('region', { name: clinic });

describe('QueueBoardScreen', () => {
  it('groups the open tickets by clinic, oldest first, and offers "Call next" only where someone waits', async () => {
    renderApp(paths.staffQueue);
    await screen.findAllByTestId('clinic-group', {}, FIRST_PAGE);
    const clinics = screen.getAllByTestId('clinic-group').map((g) => g.getAttribute('aria-label'));
    // The order comes from each clinic's oldest ticket, not from the alphabet or from who has
    // patients waiting: General Practice is listed with none.
    expect(clinics).toEqual(['Internal Medicine', 'Pediatrics', 'General Practice']);
    expect(within(group('Internal Medicine')).getByText('2 waiting')).toBeTruthy();
    expect(within(group('General Practice')).getByText('0 waiting')).toBeTruthy();
    expect(within(group('General Practice')).getByRole('button', { name: 'Call next' })).toHaveProperty('disabled', true);
    expect(within(group('Pediatrics')).getByRole('button', { name: 'Call next' })).toHaveProperty('disabled', false);
    // A waiting ticket has no counter yet.
    expect(within(group('Pediatrics')).getByText('-')).toBeTruthy();
  });

  it("shows the server's refusal when another device has just called the clinic's last waiting patient", async () => {
    const user = userEvent.setup();
    renderApp(paths.staffQueue);
    await screen.findAllByTestId('clinic-group', {}, FIRST_PAGE);
    // Calling through the repository directly skips the board's refresh, so the screen still shows
    // one waiting patient and an enabled button. The click then reaches the backend, which has
    // nobody left to call.
    await act(() => frontOfficeRepository().callNextPatient('Pediatrics'));
    await user.click(within(group('Pediatrics')).getByRole('button', { name: 'Call next' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'No waiting patients', error: true }));
  });

  it('fetches the queue again every 8 s while shown, and no more once left', async () => {
    const fetches = vi.spyOn(frontOfficeRepository(), 'fetchQueueEntries');
    // Only intervals are faked; timeouts stay real, so the waiting helpers and the backend's
    // delays still run. The spy is set before rendering, which lets it count the first load: one
    // fetch plus two periods makes three.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const nav = renderApp(paths.staffQueue);
    await screen.findAllByTestId('clinic-group', {}, FIRST_PAGE);
    expect(fetches).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(QUEUE_BOARD_PERIOD_MS * 2));
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(3));
    await act(async () => void nav.navigate(paths.staffHome, { replace: true, state: { resetStack: true } }));
    // Ten more periods would add ten fetches if the interval outlived the page.
    await act(async () => void vi.advanceTimersByTime(QUEUE_BOARD_PERIOD_MS * 10));
    expect(fetches).toHaveBeenCalledTimes(3);
  });
});
