/*
 * Checks which buttons an appointment offers, then drives the card and its reschedule sheet
 * through real clicks against the sample data. The clock is set to NOW before each test, which
 * fixes what counts as today, tomorrow and the cancellation window. Most tests book or find a
 * visit through the repository, render the card at a route, act on it, and then check the
 * snackbar, the location or the stored appointment. Booking comes before rendering, because the
 * card is found in the holder's list by id.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { myAppointmentsQuery } from '../../core/data/portalProviders';
import { useProvider } from '../../core/data/useProvider';
import { appointmentRecordFromJson, type AppointmentRecord } from '../../core/records/appointment';
import type { AppRoute } from '../../core/routing/routeTable';
import { renderApp } from '../../core/screens/testApp';
import { startSampleDay } from '../../core/screens/testSampleDay';
import { currentSnack } from '../../core/ui/snackbar';
import { appointmentButtons, PatientAppointmentCard } from './PatientAppointmentCard';
import { dayChipName } from './DateStrip';

// A Tuesday, 09:30; the sample holder has a visit today at 11:00, inside the two-hour window.
const NOW = new Date(2026, 4, 12, 9, 30);
/**
 * Months count from zero in the Date constructor, so 4 is May: this is Wednesday, 13 May 2026, the
 * day written "2026-05-13" in bookTomorrow.
 */
const TOMORROW = new Date(2026, 4, 13);

// Runs before each test so that the card's own new Date() agrees with the days written in the
// tests.
beforeEach(() => startSampleDay('patient', NOW));
afterAll(() => vi.useRealTimers());
// Several tests replace or watch repository methods. Restoring them keeps a faked check-in from
// answering in a later test.
afterEach(() => vi.restoreAllMocks());

/** The card of one of the holder's appointments; `day` stands in for its day when given. */
function CardOf({ id, day }: { id: number; day: string | null }) {
  // The card reads its appointment from the query rather than from a fixed object, so it follows
  // the list when an action refreshes it.
  const list = useProvider(myAppointmentsQuery());
  // Until the list has arrived and holds the id, only "loading" is rendered; showCard waits for
  // that to pass.
  const found = list.data?.find((a) => a.id === id);
  return found ? <PatientAppointmentCard appointment={day === null ? found : { ...found, day }} /> : <p>loading</p>;
}

/**
 * The queue page is a stub with a text to wait for, enough to prove that a check-in navigated
 * there.
 */
const routes: AppRoute[] = [
  { kind: 'page', path: '/card/:id', render: (a) => <CardOf id={Number(a.params.id)} day={a.search.get('day')} /> },
  { kind: 'page', path: '/queue', render: () => <p>queue page</p> },
];

/**
 * Resolves once the card is on screen, so a test may use getBy queries straight away. Without a
 * day the address has no "day" parameter, search.get returns null, and CardOf leaves the record's
 * own day in place.
 */
async function showCard(id: number, day?: string) {
  const nav = renderApp(day === undefined ? `/card/${id}` : `/card/${id}?day=${day}`, routes);
  await screen.findByTestId('appointment-card');
  return nav;
}

/**
 * Asks the repository directly, so the answer is the stored state and not what the card happens to
 * show.
 */
async function appointment(id: number): Promise<AppointmentRecord | undefined> {
  return (await portalRepository().fetchMyAppointments()).find((a) => a.id === id);
}

/**
 * Throws when the sample has no such visit, so that a changed sample fails here with a clear
 * message instead of as a missing button later.
 */
async function seededToday(): Promise<AppointmentRecord> {
  const today = (await portalRepository().fetchMyAppointments()).find((a) => a.day === '2026-05-12' && a.status === 'booked');
  if (!today) throw new Error('the sample holder has a visit today');
  return today;
}

const bookTomorrow = (doctorId: number, time: string) => portalRepository().bookMyAppointment(1, doctorId, '2026-05-13', time, 'visit', '');

/**
 * A visit booked for the day after the "today" of the table below. Each case spreads it and
 * overrides only the fields that matter to that case.
 */
const base = appointmentRecordFromJson({ status: 'booked', day: '2026-05-13', mode: 'visit' });

describe('the buttons of an appointment', () => {
  it.each([
    ['booked tomorrow', base, ['reschedule', 'cancel']],
    ['booked tomorrow with an invoice', { ...base, invoiceId: 7 }, ['payNow', 'reschedule', 'cancel']],
    ['booked today', { ...base, day: '2026-05-12' }, ['checkIn', 'reschedule', 'cancel']],
    ['booked today, a teleconsultation with an invoice', { ...base, day: '2026-05-12', mode: 'tele', invoiceId: 7 }, ['checkIn', 'join', 'payNow', 'reschedule', 'cancel']],
    ['booked on a day that is not a date', { ...base, day: 'soon' }, ['reschedule', 'cancel']],
    ['checked in', { ...base, status: 'checked_in' }, ['myQueue']],
    ['a checked-in teleconsultation', { ...base, status: 'checked_in', mode: 'tele', invoiceId: 7 }, ['myQueue', 'join']],
    ['in consultation', { ...base, status: 'serving' }, ['myQueue']],
    ['done', { ...base, status: 'done', mode: 'tele', invoiceId: 7 }, []],
    ['cancelled', { ...base, status: 'cancelled', invoiceId: 7 }, []],
  ])('%s', (_name, appt, buttons) => {
    // toEqual compares the order as well as the members, so this also fixes the sequence in which
    // the buttons appear. The last two cases show that an invoice alone offers no payment once the
    // visit is done or cancelled.
    expect(appointmentButtons(appt, '2026-05-12')).toEqual(buttons);
  });
});

describe('PatientAppointmentCard', () => {
  it('shows the doctor, the date with its weekday, the time and the patient', async () => {
    const booked = await bookTomorrow(2, '16:00');
    await showCard(booked.id);
    expect(screen.getByText('Dr. Marcus Reyes, MD')).toBeTruthy();
    expect(screen.getByText(/Wed, May 13, 2026/)).toBeTruthy();
    expect(screen.getByText(/16:00/)).toBeTruthy();
    expect(screen.getByText('James Whitaker')).toBeTruthy();
  });

  it('a booked visit of today whose day is no date shows "-" and no Check in', async () => {
    const today = await seededToday();
    // Only the day given to the card changes; the status stays booked. "soon" cannot be parsed,
    // which gives "-", and it differs from today's date, which removes Check in but leaves
    // Reschedule.
    await showCard(today.id, 'soon');
    expect(screen.getByText((text) => text.trim() === '-')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check in' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reschedule' })).toBeTruthy();
  });

  it.each([
    ['outside the window', 'Appointment cancelled', false, 'cancelled'],
    ['inside the window', 'Cancellation is only allowed before the free-cancellation window closes', true, 'booked'],
  ])('cancelling %s shows %j', async (window, notice, error, status) => {
    // At 09:30 today's visit at 11:00 is an hour and a half away, so cancelling is refused.
    // Tomorrow at 13:00 is 27 and a half hours away and may be cancelled.
    const appt = window === 'inside the window' ? await seededToday() : await bookTomorrow(4, '13:00');
    const user = userEvent.setup();
    await showCard(appt.id);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // A name given as a string must match in full, so "Cancel appointment" picks the confirming
    // button and not the dialog's plain "Cancel".
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel appointment' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: notice, error }));
    // The stored status is what tells a refusal from a cancellation: the notice alone would not
    // prove that the visit was kept.
    expect((await appointment(appt.id))?.status).toBe(status);
  });

  it("the dialog's own Cancel does nothing", async () => {
    const appt = await bookTomorrow(4, '13:15');
    // A spy without a replacement still calls the real method, so an unwanted cancellation would
    // show both in the spy and in the stored status.
    const cancel = vi.spyOn(portalRepository(), 'cancelMyAppointment');
    const user = userEvent.setup();
    await showCard(appt.id);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The card has a "Cancel" button too, so the search is limited to the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the checks below, or they could pass while the answer was
    // still being handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cancel).not.toHaveBeenCalled();
    expect((await appointment(appt.id))?.status).toBe('booked');
  });

  it.each([
    ['a warning', 'Coverage inactive: billed as self-pay', 'Coverage inactive: billed as self-pay', true],
    ['no warning', '', 'Checked in. See your queue number.', false],
  ])('check-in with %s shows the notice and opens the queue', async (_name, warning, notice, error) => {
    const today = await seededToday();
    // The method resolves to the warning text, and an empty text means there is none. Faking it
    // lets both outcomes be tested on the same sample visit.
    vi.spyOn(portalRepository(), 'checkInMyAppointment').mockResolvedValue(warning);
    const user = userEvent.setup();
    const nav = await showCard(today.id);
    await user.click(screen.getByRole('button', { name: 'Check in' }));
    await screen.findByText('queue page');
    expect(nav.location.pathname).toBe('/queue');
    // The notice is checked after the queue page has appeared, so it must outlast the navigation.
    expect(currentSnack()).toMatchObject({ message: notice, error });
  });

  it('a refused check-in shows the message and stays', async () => {
    const today = await seededToday();
    const user = userEvent.setup();
    // The server refuses a second check-in of the same visit once it is no longer booked.
    vi.spyOn(portalRepository(), 'checkInMyAppointment').mockRejectedValue(new Error('Appointment is checked_in'));
    const nav = await showCard(today.id);
    await user.click(screen.getByRole('button', { name: 'Check in' }));
    // The message of the rejected Error becomes the text of the snackbar, marked as an error.
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Appointment is checked_in', error: true }));
    // A failure must skip the step that opens the queue, so the location is still the card's.
    expect(nav.location.pathname).toBe(`/card/${today.id}`);
  });
});

describe('RescheduleSheet', () => {
  // Both helpers are functions so that each call finds the button as it is now; an element kept
  // from before a day change could be stale.
  const tomorrowChip = () => screen.getByRole('button', { name: dayChipName(TOMORROW, 'dayMonth') });
  const slot = (time: string) => screen.getByRole('button', { name: time });

  it('moves the visit: the old time is free again and the new one taken', async () => {
    const appt = await bookTomorrow(6, '13:00');
    const user = userEvent.setup();
    await showCard(appt.id);
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    const sheet = await screen.findByRole('dialog', { name: 'Reschedule' });
    const save = within(sheet).getByRole('button', { name: 'Save' });
    // The accessible names of the day chips end in the year, which sets them apart from the time
    // chips and Save: one chip for each of the 14 days offered.
    expect(within(sheet).getAllByRole('button', { name: /, 2026$/ })).toHaveLength(14);
    expect(within(sheet).getByText('13/5')).toBeTruthy();
    // Neither a day nor a time is chosen yet, and Save needs both.
    expect(save).toHaveProperty('disabled', true);

    await user.click(tomorrowChip());
    // The appointment's own time counts as taken.
    await waitFor(() => expect(slot('13:00').getAttribute('aria-disabled')).toBe('true'));
    await user.click(slot('13:30'));
    expect(save).toHaveProperty('disabled', false);
    // A time belongs to one day.
    await user.click(screen.getByRole('button', { name: dayChipName(new Date(2026, 4, 14), 'dayMonth') }));
    // Going to the 14th dropped the 13:30 chosen for the 13th, so Save is disabled again although
    // a day is still chosen.
    expect(save).toHaveProperty('disabled', true);
    await user.click(tomorrowChip());
    // Coming back to the 13th does not bring the time back, so it has to be chosen a second time
    // before saving.
    await user.click(await screen.findByRole('button', { name: '13:30' }));
    await user.click(save);

    await waitFor(() => expect(currentSnack()?.message).toBe('Appointment rescheduled'));
    // Save exists only inside the sheet, so its absence shows that the sheet has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save' })).toBeNull());
    expect(await appointment(appt.id)).toMatchObject({ day: '2026-05-13', time: '13:30' });

    // Opening the sheet again proves that saving refreshed the free times: 13:30 must now be taken
    // and 13:00 released.
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    await user.click(await screen.findByRole('button', { name: dayChipName(TOMORROW, 'dayMonth') }));
    await waitFor(() => expect(slot('13:30').getAttribute('aria-disabled')).toBe('true'));
    // Checked as "not true" because an enabled chip need not carry the attribute at all.
    expect(slot('13:00').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a day the doctor does not work shows no times and keeps Save disabled', async () => {
    const appt = await bookTomorrow(6, '14:00');
    const user = userEvent.setup();
    await showCard(appt.id);
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    // The 17th is a Sunday.
    await user.click(await screen.findByRole('button', { name: dayChipName(new Date(2026, 4, 17), 'dayMonth') }));
    // While the times load there are none to find either, so the spinner must be gone before their
    // absence means an empty day.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('button', { name: /^\d\d:\d\d$/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  it('a time taken meanwhile is refused: the sheet stays with its choice and Save is enabled again', async () => {
    const appt = await bookTomorrow(6, '15:00');
    const user = userEvent.setup();
    await showCard(appt.id);
    await user.click(screen.getByRole('button', { name: 'Reschedule' }));
    await user.click(await screen.findByRole('button', { name: dayChipName(TOMORROW, 'dayMonth') }));
    await user.click(await screen.findByRole('button', { name: '15:30' }));
    // Takes the slot behind the sheet's back: the chips on screen were loaded earlier and still
    // offer 15:30.
    await bookTomorrow(6, '15:30');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'That slot is not available', error: true }));
    // The chosen time is cleared only by choosing a day, so a refused save leaves it pressed.
    expect(slot('15:30').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
    // The refused move must leave the visit at its old time.
    expect(await appointment(appt.id)).toMatchObject({ time: '15:00' });
  });
});
