/*
 * Tests the patient's home against an in-memory database: the greeting, the unread badge, the
 * choice and order of appointments, the queue ticket, package prices and a partly failed load.
 * Each test changes the rows of the freshly signed-in patient, whose id is 1, and then renders the
 * app at the home route. That order matters, because the screen reads its data as it mounts and
 * would otherwise show the rows as they were before the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { portalRepository } from '../../core/api/portalRepository';
import { myNotificationsQuery } from '../../core/data/portalProviders';
import { queryClient } from '../../core/data/queryClient';
import { signInFreshPatient, type PortalTestDatabase } from '../../core/screens/portalTestSession';
import { renderApp } from '../../core/screens/testApp';
import { greetingName } from './PatientHomeScreen';

let db: PortalTestDatabase;

beforeEach(async () => {
  db = await signInFreshPatient();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The query gives an empty array when no card is there instead of throwing, so it serves both for
 * polling and for asserting that there are none.
 */
const homeCards = () => screen.queryAllByTestId('appointment-card');

describe('greetingName', () => {
  it.each([
    ['James Whitaker', 'James'],
    ['Anna Maria de Souza', 'Anna'],
    ['Madonna', 'Madonna'],
    ['', 'Mervale'],
    [' Leading Space', 'Mervale'],
    [undefined, 'Mervale'],
  ])('%j is greeted as %j', (name, shown) => {
    // The name is split at single spaces, so ' Leading Space' starts with an empty piece and falls
    // back to the hospital's name, just as an empty or missing name does.
    expect(greetingName(name, 'Mervale')).toBe(shown);
  });
});

describe('PatientHomeScreen', () => {
  it('badges the number of unread notifications', async () => {
    const mine = db.notifications.filter((n) => n.audience === 'patient' && n.patient_id === 1);
    // Indexes 0, 1 and 2 become unread and the rest read, which makes the count 3 whatever the
    // rows held before.
    mine.forEach((n, i) => (n.read = i >= 3));
    renderApp('/home');
    const bell = await screen.findByRole('button', { name: 'Notifications (3)' });
    expect(bell.textContent).toBe('3');
  });

  it('shows no badge when every notification is read', async () => {
    for (const n of db.notifications) n.read = true;
    renderApp('/home');
    const bell = await screen.findByRole('button', { name: 'Notifications' });
    // The bell has this same plain name while the notifications are still loading, as the count
    // then falls back to 0. Waiting until the cache holds the patient's rows makes the missing
    // badge below a result of the data.
    await waitFor(() => expect(queryClient.getQueryData(myNotificationsQuery().queryKey)).toHaveLength(db.notifications.filter((n) => n.audience === 'patient' && n.patient_id === 1).length));
    expect(bell.querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')).toBeNull();
    // Stricter than the selector above: a hidden badge that still carried its last count in the
    // page would fail here.
    expect(bell.textContent).toBe('');
  });

  it('shows the two soonest active appointments, a past booked one included, and no queue card without a ticket', async () => {
    const mine = db.appointments.filter((a) => a.patient_id === 1);
    const template = mine[mine.length - 1];
    const rows = [
      { day: '2020-01-02', time: '10:00', status: 'booked' },
      { day: '2020-01-01', time: '23:30', status: 'checked_in' },
      { day: '2019-12-31', time: '08:00', status: 'cancelled' },
      { day: '2019-12-30', time: '08:00', status: 'done' },
    ] as const;
    // The copied row supplies the remaining fields, while day, time, status and a new id are
    // replaced.
    for (const r of rows) db.appointments.push({ ...structuredClone(template), ...r, id: db.nextId() });
    renderApp('/home');
    await waitFor(() => expect(homeCards()).toHaveLength(2));
    // 2020-01-01 23:30 comes before 2020-01-02 10:00, so sorting by time alone would fail. The
    // cancelled and done rows are earlier still and would take both places if they were not
    // filtered out. Ids are looked up by day because they are given out when the rows are pushed.
    expect(homeCards().map((c) => c.getAttribute('data-appointment'))).toEqual(
      [rows[1], rows[0]].map((r) => String(db.appointments.find((a) => a.day === r.day)?.id)),
    );
    expect(screen.queryByText('Your number')).toBeNull();
  });

  it('says "No data" when nothing is active, and shows the ticket once there is one', async () => {
    const mine = db.appointments.filter((a) => a.patient_id === 1);
    for (const a of mine) a.status = 'done';
    const ticket = structuredClone(db.queueTickets[1]);
    // The poli stays that of the copied ticket, which is the text expected on the card below.
    db.queueTickets.push({ ...ticket, id: db.nextId(), patient_id: 1, no: 'A099', status: 'waiting' });
    renderApp('/home');
    await screen.findByText('No data');
    expect(homeCards()).toHaveLength(0);
    await screen.findByText('A099');
    expect(screen.getByText('Your number')).toBeTruthy();
    expect(screen.getByText(ticket.poli as string)).toBeTruthy();
  });

  it('lists each package with its item count and its price after discount', async () => {
    // The array is emptied and refilled in place, so whatever holds a reference to it sees the one
    // package. Its copy is made before the splice removes the source row.
    db.packages.splice(0, db.packages.length, { ...structuredClone(db.packages[0]), name: 'Heart Check', price: 500, discount: 10, items: ['a', 'b', 'c', 'd'] });
    renderApp('/home');
    await screen.findByText('Heart Check');
    expect(screen.getByText('4 items')).toBeTruthy();
    // 500 less 10% is 450.
    expect(screen.getByText('$450.00')).toBeTruthy();
  });

  it('a failed appointment list shows the error with Retry; the rest of the home stays, greeting by hospital when the patient fails', async () => {
    vi.spyOn(portalRepository(), 'fetchMyAppointments').mockRejectedValueOnce(new Error('Appointments unavailable'));
    // Rejected on every call, unlike the appointments, so the greeting keeps the hospital's name
    // even after Retry.
    vi.spyOn(portalRepository(), 'fetchMyPatient').mockRejectedValue(new Error('Patient unavailable'));
    const user = userEvent.setup();
    renderApp('/home');
    await screen.findByText('Appointments unavailable');
    expect(screen.getByRole('heading', { level: 1, name: 'Mervale' })).toBeTruthy();
    expect(screen.getByText('Quick actions')).toBeTruthy();
    // The greeting reads just the patient's data and has no error view, so this failure stays
    // silent.
    expect(screen.queryByText('Patient unavailable')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(homeCards()).toHaveLength(2));
  });
});
