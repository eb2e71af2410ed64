/*
 * Drives the consultation queue through the real route against the demo data. Each test starts
 * from a reset, signs in a role and then renders the app; where a case needs another queue, the
 * tickets are changed directly in the demo database. The tests cover whose tickets appear, how
 * they are split into sections, the empty states and a start that is refused.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { currentSnack } from '../../core/ui/snackbar';

const db = demoDb;

/**
 * Climbs from the patient's name to the surrounding card, so a button can be looked up within one
 * patient's tile although others carry the same label. It throws while the name is not on screen,
 * so the page must have loaded first.
 */
const tile = (name: string) => screen.getByText(name).closest('.MuiCard-root') as HTMLElement;

// The route loads the screen lazily; loading it up front keeps a busy machine from timing out the first test.
beforeAll(() => import('./ConsultationQueueScreen'));

// Tests change tickets in place, so without this reset one test's edits would leak into the next.
beforeEach(() => {
  resetAppAndData();
});

describe('the consultation queue', () => {
  it("shows a doctor only their own tickets, the one in consultation apart", async () => {
    await signInAs('doctor');
    renderApp('/s/doctor');
    // Waiting for the heading also waits for the queue to load, which is why the lookups after it
    // can be immediate.
    expect(await screen.findByRole('heading', { name: 'In consultation' })).toBeTruthy();
    expect(within(tile('Michael Turner')).getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(within(tile('Emma Collins')).getByRole('button', { name: 'Start' })).toBeTruthy();
    // queryByText returns null for a missing element where getByText would throw, so absence can
    // be asserted.
    expect(screen.queryByText('Sophia Ramirez')).toBeNull();
  });

  it('shows staff without a doctor id every doctor\'s tickets, a called one under waiting', async () => {
    await signInAs('admin');
    renderApp('/s/doctor');
    expect(await screen.findByText('Sophia Ramirez')).toBeTruthy();
    expect(within(tile('Benjamin Hughes')).getByRole('button', { name: 'Start' })).toBeTruthy();
  });

  it('says nobody is waiting when the only ticket is in consultation', async () => {
    // Only this doctor's waiting tickets are finished; the one in consultation stays, so the list
    // is not empty but its waiting part is.
    for (const ticket of db().queueTickets) if (ticket.doctor_id === 1 && ticket.status === 'waiting') ticket.status = 'done';
    await signInAs('doctor');
    renderApp('/s/doctor');
    expect(await screen.findByText('Nobody is waiting')).toBeTruthy();
    expect(screen.getByText('Michael Turner')).toBeTruthy();
  });

  it('has no sections when the doctor has no open ticket', async () => {
    // Here the ticket in consultation is finished as well, which leads to the empty view instead
    // of a list with an empty section.
    for (const ticket of db().queueTickets) if (ticket.doctor_id === 1) ticket.status = 'done';
    await signInAs('doctor');
    renderApp('/s/doctor');
    expect(await screen.findByText('No patients waiting for you')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Waiting' })).toBeNull();
  });

  it('shows the refusal and opens nothing when the ticket was finished elsewhere', async () => {
    await signInAs('doctor');
    const nav = renderApp('/s/doctor');
    // The tile is looked up under waitFor because the lookup throws until the queue has loaded,
    // and waitFor retries on a throw.
    const start = within(await waitFor(() => tile('Emma Collins'))).getByRole('button', { name: 'Start' });
    // The ticket changes after the button was found, so the screen still shows the old queue when
    // it is clicked. Doing this earlier would remove the tile and leave nothing to click.
    db().queueTickets.find((t) => t.status === 'waiting' && t.doctor_id === 1)!.status = 'done';
    await userEvent.setup().click(start);
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Ticket is done', error: true }));
    // The path must be unchanged: navigation belongs to a successful start only.
    expect(nav.location.pathname).toBe('/s/doctor');
  });
});
