/*
 * Drives the booking form through the rendered app, from the route to the confirmation, against
 * the sample day's data. Spies on the repository record what the form sends while the sample
 * booking still goes through. The tests cover who is booked, what the fee rows show, when the
 * confirm button is enabled and how the complaint is trimmed. Each test starts from the same clock
 * time, which the day lookups rely on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { myAppointmentsQuery } from '../../core/data/portalProviders';
import { queryClient } from '../../core/data/queryClient';
import { renderApp } from '../../core/screens/testApp';
import { startSampleDay } from '../../core/screens/testSampleDay';
import { dayChipName } from './DateStrip';

// A Tuesday, 09:30. Doctor 2 sees patients from 13:00 and offers no teleconsultation; doctor 3
// does, and is on leave on the 15th.
const NOW = new Date(2026, 4, 12, 9, 30);
/**
 * Months count from 0, so 4 is May. The lookup is immediate and throws when the chip is not drawn
 * yet, so the form must already be on screen.
 */
const day = (d: number) => screen.getByRole('button', { name: dayChipName(new Date(2026, 4, d), 'weekday') });
const confirm = () => screen.getByRole('button', { name: 'Confirm booking' });

// The routes load their screens on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./BookAppointmentScreen'), import('./BookingConfirmedScreen')]);
});
// With the 12th as today the strip runs from the 12th to the 25th, so the days used below all have
// a chip.
beforeEach(() => startSampleDay('patient', NOW));
afterAll(() => vi.useRealTimers());
// Undoes the spies after each test; otherwise the holder without family from one test would reach
// the next.
afterEach(() => vi.restoreAllMocks());

describe('BookAppointmentScreen', () => {
  it('books for a family member without a blank complaint, and shows the confirmation at once', async () => {
    // Without a mock implementation the spy calls through, so a real id comes back for the
    // confirmation route.
    const book = vi.spyOn(portalRepository(), 'bookMyAppointment');
    const user = userEvent.setup();
    // The list is already cached, as after the home tab: the new booking must be in it on arrival.
    await queryClient.fetchQuery(myAppointmentsQuery());
    const nav = renderApp('/book/2');
    await user.click(await screen.findByRole('combobox', { name: 'Patient' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The account holder comes first, then the family in its own order.
    expect(options.map((o) => o.textContent)).toEqual(['James Whitaker', 'Sarah Whitaker', 'Noah Whitaker']);
    await user.click(options[2]);
    // Doctor 2 offers no teleconsultation, so the type buttons are left out.
    expect(screen.queryByRole('group', { name: 'Type' })).toBeNull();
    expect(screen.getByText('Umum')).toBeTruthy();
    expect(screen.getByText('$150.00')).toBeTruthy();

    // Neither a day nor a time is chosen yet.
    expect(confirm()).toHaveProperty('disabled', true);
    await user.click(day(13));
    await user.click(await screen.findByRole('button', { name: '14:00' }));
    // Three blanks trim to '', which is the last argument expected of the call below.
    await user.type(screen.getByLabelText('Complaint / reason'), '   ');
    await user.click(confirm());

    await waitFor(() => expect(nav.location.pathname).toMatch(/^\/booked\/\d+$/));
    // Patient 3 is Noah, the third option, and 2 is the doctor from the route.
    expect(book).toHaveBeenCalledWith(3, 2, '2026-05-13', '14:00', 'visit', '');
    // Checked without waiting: were the booking missing from the cached list, this message would
    // be on screen now.
    expect(screen.queryByText('Appointment not found')).toBeNull();
    expect(await screen.findByText(/^Booking code A-\d+$/)).toBeTruthy();
    expect(screen.getByText('Noah Whitaker')).toBeTruthy();
  });

  it('sends the complaint trimmed, and switching to a teleconsultation shows the fee and the note', async () => {
    const book = vi.spyOn(portalRepository(), 'bookMyAppointment');
    const user = userEvent.setup();
    renderApp('/book/3');
    expect(await screen.findByText('Covered by BPJS')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Teleconsult' }));
    expect(screen.getByText('$200.00')).toBeTruthy();
    expect(screen.getByText('Teleconsult is paid online after booking.')).toBeTruthy();
    await user.click(day(14));
    await user.click(await screen.findByRole('button', { name: '09:00' }));
    await user.type(screen.getByLabelText('Complaint / reason'), '  Cough at night ');
    await user.click(confirm());
    // No patient was chosen, so the holder, id 1, is booked.
    await waitFor(() => expect(book).toHaveBeenCalledWith(1, 3, '2026-05-14', '09:00', 'tele', 'Cough at night'));
    // The button is drawn only for an appointment with an invoice, so this also shows that the
    // teleconsultation got one.
    expect(await screen.findByRole('button', { name: 'Pay now' })).toBeTruthy();
  });

  it('a holder without family chooses no patient, and a doctor without teleconsultation offers no type', async () => {
    // Fetched before the spy is set, so the mocked holder is the sample record with just two
    // fields changed.
    const holder = await portalRepository().fetchMyPatient();
    vi.spyOn(portalRepository(), 'fetchMyPatient').mockResolvedValue({ ...holder, family: [], insActive: false });
    renderApp('/book/2');
    expect(await screen.findByText('Self-pay (BPJS inactive)')).toBeTruthy();
    expect(screen.getByText('$150.00')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Patient' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Type' })).toBeNull();
  });

  it('choosing another day drops the time, and a day of leave has no times', async () => {
    const user = userEvent.setup();
    renderApp('/book/3');
    // The first lookup has to wait for the form to load; the later ones can use the immediate
    // day().
    await user.click(await findDay(13));
    await user.click(await screen.findByRole('button', { name: '10:00' }));
    expect(confirm()).toHaveProperty('disabled', false);
    await user.click(day(15));
    // The 10:00 picked for the 13th is gone, so the button is disabled again although a day is
    // chosen.
    expect(confirm()).toHaveProperty('disabled', true);
    expect(await screen.findByText('The doctor is not available on this day.')).toBeTruthy();
  });
});

async function findDay(d: number) {
  return screen.findByRole('button', { name: dayChipName(new Date(2026, 4, d), 'weekday') });
}
