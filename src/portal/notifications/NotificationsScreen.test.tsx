/*
 * Runs the notifications page at its real route against a signed-in patient's test data, spying on
 * PortalRepository.prototype so that calls from the screen are seen whichever instance makes them.
 * The cases cover an empty list, a failed "Mark all read" and a date that cannot be read. Test
 * data and spies must be in place before renderApp, because rendering starts the first fetch.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PortalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { ApiError } from '../../core/session/apiError';
import { currentSnack } from '../../core/ui/snackbar';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./NotificationsScreen')]);
});

describe('NotificationsScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('still sends "Mark all read" with nothing to show', async () => {
    const db = await signedInPatient();
    // Drops every notice meant for patients, so the page has an empty list while the button stays
    // in place.
    db.notifications = db.notifications.filter((n) => n.audience !== 'patient');
    const markRead = vi.spyOn(PortalRepository.prototype, 'markMyNotificationsRead');
    const user = userEvent.setup();
    renderApp('/notifications');
    expect(await screen.findByText('No data')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
  });

  it('leaves the list as it was, without a notice, when marking fails', async () => {
    await signedInPatient();
    const markRead = vi.spyOn(PortalRepository.prototype, 'markMyNotificationsRead').mockRejectedValueOnce(new ApiError({ kind: 'badResponse', status: 500, data: { detail: 'Server busy' } }));
    const fetch = vi.spyOn(PortalRepository.prototype, 'fetchMyNotifications');
    const user = userEvent.setup();
    renderApp('/notifications');
    await screen.findByText('Prescription ready');
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
    // Waiting for the rejected promise inside act lets the failure be handled before the checks
    // below. They assert that nothing happened, so run earlier they could pass too soon.
    await act(async () => {
      await markRead.mock.results[0].value.catch(() => undefined);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(currentSnack()).toBeNull();
    expect(screen.getAllByTestId('notification').filter((row) => row.dataset.read === 'false')).toHaveLength(3);
  });

  it('shows "-" for a notice without a readable date', async () => {
    const db = await signedInPatient();
    const first = db.notifications.find((n) => n.audience === 'patient' && n.patient_id === 1);
    // The date is the last text in a row, so an unreadable one makes the whole row's text end in
    // "-".
    if (first) first.created_at = 'soon';
    renderApp('/notifications');
    const row = (await screen.findAllByTestId('notification'))[0];
    expect(row.textContent?.endsWith('-')).toBe(true);
  });
});
