/*
 * Opens the list of doctors in the app as admin and checks the counts on a card, the empty list
 * and the recovery from a failed fetch. Demo rows are changed before rendering, so the first fetch
 * already returns them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, failThenRetry, resetAppAndData, signInAs } from '../../core/screens/testStaff';

// The route loads the screen's code on first use; a busy machine must not spend a test's wait on it.
beforeAll(async () => {
  await import('./DoctorSchedulesScreen');
});
beforeEach(resetAppAndData);

describe('DoctorSchedulesScreen', () => {
  it('counts the weekly days, and the leave days only when there are some', async () => {
    await signInAs('admin');
    const [first, second] = demoDb().doctors;
    first.schedule = [0, 2, 4].map((weekday) => ({ weekday, start: '08:00', end: '12:00' }));
    first.leave = ['2027-01-04', '2027-01-05'];
    second.leave = [];
    renderApp('/s/schedules');
    // A card is a button named by its content, so a pattern with the doctor's name finds it. The
    // dots in a name match any character, which does no harm here.
    const card = (name: unknown) => screen.findByRole('button', { name: new RegExp(String(name)) });
    expect((await card(first.name)).textContent).toContain('3 days a week  ·  2 leave days');
    expect((await card(second.name)).textContent).not.toContain('leave days');
  });

  it('shows an empty list as such', async () => {
    await signInAs('admin');
    demoDb().doctors = [];
    renderApp('/s/schedules');
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('shows a failed fetch with a retry that fetches again', async () => {
    await signInAs('admin');
    // Read beforehand, to know which name the repeated fetch has to bring up.
    const first = String(demoDb().doctors[0].name);
    await failThenRetry('doctors', '/s/schedules');
    expect(await screen.findByText(first)).toBeTruthy();
  });
});
