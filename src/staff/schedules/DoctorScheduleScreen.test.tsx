/*
 * Drives one doctor's schedule page through the app, signed in as admin, with a demo database
 * behind it. Tests read and change the demo rows directly: a check on a row shows what was stored,
 * and a check on the screen shows what the page made of it. Data is reset before each test, and
 * rows are altered before rendering so that the first fetch already sees them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';

const db = demoDb;
/**
 * Hands back the row itself, so a test can set a field on it and later watch the same object for
 * the saved change. The assertion holds only for ids present in the demo data.
 */
const doctorRow = (id: number) => db().doctors.find((d) => d.id === id)!;

// The route loads the screen's code on first use; a busy machine must not spend a test's wait on it.
beforeAll(async () => {
  await import('./DoctorScheduleScreen');
});
beforeEach(resetAppAndData);

/**
 * Checks the time the dialog opens on, types the keys, confirms, and waits until the dialog is
 * gone so the next one can't be confused with it. Each string in keys is one step; an empty list
 * accepts the time as shown.
 */
async function pickTime(title: string, shown: string, keys: readonly string[]) {
  const dialog = await screen.findByRole('dialog', { name: title });
  expect(within(dialog).getByTestId('picked-time').textContent).toBe(shown);
  const user = userEvent.setup();
  for (const key of keys) {
    // Looked up and focused again for each step, since Enter moves on from the hours to the
    // minutes and the first listbox may by then be another element.
    within(dialog).getAllByRole('listbox')[0].focus();
    await user.keyboard(key);
  }
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

describe('DoctorScheduleScreen', () => {
  it('keeps an inactive doctor inactive, with name and clinic, when the fee is edited', async () => {
    await signInAs('admin');
    const row = doctorRow(2);
    // Set before rendering, so the page loads the doctor as inactive. The save sends no active
    // flag, and the stored one has to survive that.
    row.active = false;
    const user = userEvent.setup();
    renderApp('/s/schedule/2');
    await user.click(await screen.findByRole('button', { name: 'Edit doctor' }));
    const fee = await screen.findByLabelText('Consultation fee');
    await user.clear(fee);
    await user.type(fee, '175');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(row.fee).toBe(175));
    expect(row).toMatchObject({ active: false, name: 'Dr. Marcus Reyes, MD', poli: 'Pediatrics', tele: false });
    // The identity normalizer keeps the double spaces around the dots; the default one would
    // collapse them and the text would not match.
    expect(await screen.findByText('Pediatrics  ·  Room R-102  ·  $175.00', { normalizer: (t) => t })).toBeTruthy();
  });

  it('opens a day off at 8:00 and the end four hours after the chosen start, sent with leading zeros', async () => {
    await signInAs('admin');
    const user = userEvent.setup();
    renderApp('/s/schedule/1');
    const sunday = await screen.findByTestId('weekday-6');
    expect(sunday.textContent).toContain('Day off');
    // The first button is the row itself; a clearing button exists only on days with hours.
    await user.click(within(sunday).getAllByRole('button')[0]);
    // One hour down, then into the minutes and five up: 7:05.
    await pickTime('Start time', '8:00 AM', ['{ArrowDown}', '{Enter}', '{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}']);
    // The chosen hour 7 plus 4 gives 11. The chosen five minutes aren't carried over, hence 11:00
    // and not 11:05.
    await pickTime('End time', '11:00 AM', []);
    await waitFor(() => expect(doctorRow(1).schedule.find((e) => e.weekday === 6)).toEqual({ weekday: 6, start: '07:05', end: '11:00' }));
    expect((await screen.findByTestId('weekday-6')).textContent).toContain('7:05 AM – 11:00 AM');
  });

  it('opens an entry starting at half past seven at 7:00', async () => {
    await signInAs('admin');
    // Weekday 0 is Monday here, unlike Date.getDay, where 0 is Sunday.
    doctorRow(1).schedule[0] = { weekday: 0, start: '07:30', end: '12:00' };
    const user = userEvent.setup();
    renderApp('/s/schedule/1');
    await user.click(within(await screen.findByTestId('weekday-0')).getAllByRole('button')[0]);
    expect(within(await screen.findByRole('dialog', { name: 'Start time' })).getByTestId('picked-time').textContent).toBe('7:00 AM');
  });

  it('clears a day to a day off without asking', async () => {
    await signInAs('admin');
    const user = userEvent.setup();
    renderApp('/s/schedule/1');
    await user.click(await screen.findByRole('button', { name: 'Day off: Mon' }));
    await waitFor(() => expect(doctorRow(1).schedule.some((e) => e.weekday === 0)).toBe(false));
    // Label and text are neighbouring spans, so textContent joins them without a space.
    expect((await screen.findByTestId('weekday-0')).textContent).toBe('MonDay off');
    expect(screen.queryByRole('button', { name: 'Day off: Mon' })).toBeNull();
  });

  it.each([
    ['an unknown id', '/s/schedule/999', () => undefined],
    ['an empty doctor list', '/s/schedule/1', () => void (db().doctors = [])],
  ])('shows a not-found page for %s, never another doctor', async (_, path, setUp) => {
    // The change to the data comes after signing in and before rendering. The empty list is tried
    // with id 1, which other tests find in the demo data.
    await signInAs('admin');
    setUp();
    renderApp(path);
    expect(await screen.findByText('Doctor not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit doctor' })).toBeNull();
    // Catches a fallback to some other doctor in the list, whose name would show up here.
    expect(screen.queryByText(/Dr\./)).toBeNull();
  });
});
