/*
 * Drives the booking form through the rendered app: a route is opened, rows and chips are pressed
 * by their accessible names, and the outcome is read from the screen, the snackbar and spies on
 * the front office repository. The day starts at a fixed morning, so the day that is sent can be
 * compared with a literal date. Two helpers carry the repeated steps, and a doctor has to be
 * chosen before a slot, because the free times are drawn only for a chosen doctor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { frontOfficeRepository } from '../../core/api/frontOfficeRepository';
import { paths } from '../../core/routing/paths';
import { deferred, renderApp } from '../../core/screens/testApp';
import { FIRST_PAGE, startSampleDay } from '../../core/screens/testSampleDay';
import { currentSnack } from '../../core/ui/snackbar';

// A Wednesday before the clinics open, so the morning's slots are bookable.
const MORNING = new Date(2026, 11, 16, 7, 30);

beforeEach(() => startSampleDay('registration', MORNING));

afterEach(() => {
  // The clock and the spies outlive a test unless they are put back, and would then change the
  // results of the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the button up anew on each call, so an assertion sees its present state and not that of an
 * earlier render.
 */
const bookButton = () => screen.getByRole('button', { name: 'Book appointment' });

/**
 * Waits at the end until the sheet has gone, since the form behind an open modal is hidden from
 * queries by role. The row may be given as a pattern because its name changes from the prompt to
 * the chosen entry.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, row: string | RegExp, entry: RegExp) {
  await user.click(await screen.findByRole('button', { name: row }));
  await user.click(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
}

/**
 * The heading appears before the slots have loaded, so the chips are awaited separately. A chip is
 * not a native button and marks a taken slot with aria-disabled, hence the check on that
 * attribute.
 */
async function chooseFirstFreeSlot(user: ReturnType<typeof userEvent.setup>): Promise<HTMLElement> {
  await screen.findByText('Free times');
  const chip = (await screen.findAllByRole('button', { name: /AM$|PM$/ })).find((c) => c.getAttribute('aria-disabled') !== 'true');
  if (!chip) throw new Error('no free slot');
  await user.click(chip);
  return chip;
}

describe('NewAppointmentScreen', () => {
  it('with a patient given, fills the row in after the fetch and offers no picker', async () => {
    renderApp(paths.staffBook(11));
    expect(await screen.findByText('Mia Donovan', {}, FIRST_PAGE)).toBeTruthy();
    expect(screen.getByText('RM-100077')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Mia Donovan/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose a patient' })).toBeNull();
  });

  it('with a patient given whose record fails to load, shows the failure with Retry, then the form', async () => {
    // Only the first call is rejected; the next one reaches the real method, so two calls in total
    // mean that Retry fetched exactly once more.
    const fetch = vi.spyOn(frontOfficeRepository(), 'fetchPatient').mockRejectedValueOnce(new Error('offline'));
    const user = userEvent.setup();
    renderApp(paths.staffBook(11));
    await user.click(await screen.findByRole('button', { name: 'Retry' }, FIRST_PAGE));
    expect(await screen.findByText('Mia Donovan')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Choose a patient' })).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('with a patient that is no number, lets the user choose one', async () => {
    // A lenient parse such as parseInt would read 11 from "11a" and fix that patient; the picker
    // must be offered instead.
    renderApp('/s/book?patient=11a');
    expect(await screen.findByRole('button', { name: 'Choose a patient' }, FIRST_PAGE)).toBeTruthy();
  });

  it('a new doctor clears the time; a doctor without teleconsultation hides the choice and books in person, without a blank complaint', async () => {
    const create = vi.spyOn(frontOfficeRepository(), 'createAppointment');
    const user = userEvent.setup();
    renderApp(paths.staffBook(11));
    await screen.findByText('Mia Donovan', {}, FIRST_PAGE);
    // The entry's label has two spaces on either side of the dot, but accessible names collapse
    // runs of whitespace, so the pattern has one.
    await choose(user, 'Choose a doctor', /^Dr\. Olivia Bennett, MD · Internal Medicine$/);
    await chooseFirstFreeSlot(user);
    expect(bookButton()).toHaveProperty('disabled', false);
    // Teleconsult is switched on first so that the 'visit' expected at the end proves a reset and
    // not merely the initial value.
    await user.click(screen.getByRole('button', { name: 'Teleconsult' }));
    expect(screen.getByRole('button', { name: 'Teleconsult' }).getAttribute('aria-pressed')).toBe('true');

    await choose(user, /Dr\. Olivia Bennett/, /^Dr\. Marcus Reyes, MD · Pediatrics$/);
    expect(bookButton()).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: 'Teleconsult' })).toBeNull();
    await chooseFirstFreeSlot(user);
    await user.type(screen.getByLabelText('Complaint'), '   ');
    await user.click(bookButton());
    await waitFor(() => expect(currentSnack()?.message).toBe('Appointment booked'));
    expect(create).toHaveBeenCalledTimes(1);
    // The fourth argument, the time, is left out because it depends on which slot happened to be
    // free first.
    const [patientId, doctorId, day, , mode, complaint] = create.mock.calls[0];
    expect([patientId, doctorId, day, mode, complaint]).toEqual([11, 2, '2026-12-16', 'visit', '']);
  });

  it('disables booking while it is sent, and after a refusal keeps the form as it was', async () => {
    // Holds the request open until the test resolves it, which leaves room to look at the busy
    // state before the refusal arrives.
    const pending = deferred<void>();
    const create = vi.spyOn(frontOfficeRepository(), 'createAppointment').mockImplementation(() => pending.promise.then(() => Promise.reject(new Error('This slot was just taken'))));
    const user = userEvent.setup();
    renderApp(paths.staffBook(11));
    await screen.findByText('Mia Donovan', {}, FIRST_PAGE);
    await choose(user, 'Choose a doctor', /^Dr\. Olivia Bennett, MD · Internal Medicine$/);
    const slot = await chooseFirstFreeSlot(user);
    await user.type(screen.getByLabelText('Complaint'), 'Cough');
    await user.click(bookButton());
    expect(bookButton()).toHaveProperty('disabled', true);
    // Sends the event straight to the disabled button, where userEvent would respect the disabled
    // state; the single create call checked below shows that nothing more was sent.
    fireEvent.click(bookButton());
    await act(async () => pending.resolve());
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'This slot was just taken', error: true }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(bookButton()).toHaveProperty('disabled', false);
    expect(slot.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText('Complaint')).toHaveProperty('value', 'Cough');
    expect(within(screen.getByRole('button', { name: /Dr\. Olivia Bennett/ })).getByText(/^Internal Medicine · /)).toBeTruthy();
  });
});
