/*
 * Runs the appointments screen in the whole app on a prepared day, under two roles, and compares
 * the buttons on each card with the status it shows. The helpers read everything from the rendered
 * cards, so the checks hold whichever way the actions are worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { paths } from '../../core/routing/paths';
import { renderApp } from '../../core/screens/testApp';
import { FIRST_PAGE, startSampleDay } from '../../core/screens/testSampleDay';

// The sample day: one patient served, four checked in, three booked.
const SAMPLE_DAY = new Date(2026, 11, 16, 7, 30);

afterEach(() => vi.useRealTimers());

/**
 * The test id marks only the upper row of a card. The action buttons sit beside that row, so the
 * search has to climb to the card's root to include them.
 */
const cards = () => screen.getAllByTestId('appointment-card').map((c) => c.closest('.MuiCard-root') as HTMLElement);
/**
 * A query that may come back empty, because a card without actions has no buttons and getAllByRole
 * would throw.
 */
const buttonsOf = (card: HTMLElement) => within(card).queryAllByRole('button').map((b) => b.textContent);
/**
 * The "Check in" button can't be mistaken for the status, as the pattern needs "Checked in".
 */
const statusOf = (card: HTMLElement) => (card.textContent ?? '').match(/Booked|Checked in|In consultation/)?.[0];

describe('AppointmentsScreen', () => {
  beforeEach(() => startSampleDay('registration', SAMPLE_DAY));

  it("lists the day's appointments with the actions each status offers, and filters by status", async () => {
    const user = userEvent.setup();
    renderApp(paths.staffAppointments);
    await screen.findAllByTestId('appointment-card', {}, FIRST_PAGE);
    const offered = cards().map((c) => [statusOf(c), buttonsOf(c)]);
    // One served, four checked in and three booked.
    expect(offered).toHaveLength(8);
    for (const [status, buttons] of offered) {
      if (status === 'Booked') expect(buttons).toEqual(['Check in', 'Cancel', 'No-show']);
      else if (status === 'Checked in') expect(buttons).toEqual(['Cancel']);
      else expect(buttons).toEqual([]);
    }
    await user.click(screen.getByRole('button', { name: 'Checked in' }));
    expect(await screen.findAllByTestId('appointment-card')).toHaveLength(4);
    // No appointment of the day has this status, so the filter alone brings up the empty text.
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('No appointments on this day')).toBeTruthy();
  });
});

describe('AppointmentsScreen for a role without registration', () => {
  beforeEach(() => startSampleDay('doctor', SAMPLE_DAY));

  it('offers cancel and no-show on booked appointments, but no check-in', async () => {
    renderApp(paths.staffAppointments);
    await screen.findAllByTestId('appointment-card', {}, FIRST_PAGE);
    const booked = cards().filter((c) => statusOf(c) === 'Booked');
    expect(booked).toHaveLength(3);
    // The same three booked cards as for registration, short of the check-in button.
    for (const card of booked) expect(buttonsOf(card)).toEqual(['Cancel', 'No-show']);
  });
});
