/*
 * Exercises the bed map through its route against the demo data. Tests change beds or admissions
 * before rendering, then tap a tile and check whether a sheet or the inpatient record opens. They
 * also cover the legend counts, a user without the inpatient module, and recovery from a failed
 * fetch.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, failThenRetry, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { useAuth } from '../../core/session/auth';
import { dismissAllModals } from '../../core/ui/modalHost';

const db = demoDb;

// The route loads the screen's code on first use; a busy machine must not spend a test's wait on it.
beforeAll(async () => {
  await import('./BedMapScreen');
  // One test follows a tile to the inpatient record, so that screen is loaded up front as well.
  await import('./AdmissionScreen');
});
beforeEach(resetAppAndData);

/**
 * A tile's accessible name starts with the bed label and goes on with more text, so the pattern is
 * tied to the start only. The label must therefore not be the beginning of another bed's label, or
 * the lookup finds two tiles and fails. Waiting for the label inside the sheet makes sure its
 * content is drawn before it is returned.
 */
async function openSheetOf(label: string): Promise<HTMLElement> {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: new RegExp(`^${label}`) }));
  const sheet = await screen.findByRole('presentation');
  await within(sheet).findByText(label);
  return sheet;
}

describe('BedMapScreen', () => {
  it('counts the beds per state in the legend and draws an unknown state as free', async () => {
    await signInAs('admin');
    db().beds[0].status = 'reserved';
    renderApp('/s/beds');
    const tile = await screen.findByRole('button', { name: /^M1-01/ });
    expect(tile.textContent).toBe('M1-01reserved');
    // Counts exact codes, so the reserved bed adds to none of the four numbers, not even Free,
    // although its tile is drawn as a free one.
    const counts = (status: string) => db().beds.filter((b) => b.status === status).length;
    for (const [label, status] of [['Free', 'free'], ['Occupied', 'occ'], ['Cleaning', 'clean'], ['Maintenance', 'maint']]) {
      expect(screen.getByText(`${label} ${counts(status)}`)).toBeTruthy();
    }
  });

  it('opens the sheet for an occupied bed that names no admission', async () => {
    await signInAs('admin');
    const bed = db().beds.find((b) => b.status === 'occ')!;
    // The bed stays marked as occupied but no admission points to it any more, so there is no
    // record to open and the tap falls back to the sheet.
    for (const a of db().admissions) if (a.bed_id === bed.id) a.bed_id = null;
    renderApp('/s/beds');
    const sheet = await openSheetOf(bed.label);
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['Mark as free', 'Mark as under maintenance']);
  });

  it('shows only the label and state without the inpatient module, yet opens admissions', async () => {
    await signInAs('admin');
    act(() => useAuth.setState({ role: 'nurse', modules: ['nurse'] }));
    renderApp('/s/beds');
    const sheet = await openSheetOf('M1-01');
    expect(within(sheet).getByText('Free')).toBeTruthy();
    // The sheet still opens without the module, but it offers no way to change the bed's state.
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    act(() => dismissAllModals());
    // The bed must be occupied and also have an active admission; as the test above shows, an
    // occupied bed without one opens the sheet instead.
    const occupied = db().beds.find((b) => b.status === 'occ' && db().admissions.some((a) => a.bed_id === b.id && a.status === 'active'))!;
    const user = userEvent.setup();
    // The tiles cannot be found by role while the sheet covers the page, so the test waits until
    // it has closed.
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    await user.click(screen.getByRole('button', { name: new RegExp(`^${occupied.label}`) }));
    expect(await screen.findByRole('heading', { name: 'Inpatient record' })).toBeTruthy();
  });

  it('shows a failed fetch with a retry that fetches again', async () => {
    await signInAs('admin');
    await failThenRetry('wards', '/s/beds');
    // The tile can only appear once the second fetch has succeeded and replaced the error view.
    expect(await screen.findByRole('button', { name: /^M1-01/ })).toBeTruthy();
  });
});
