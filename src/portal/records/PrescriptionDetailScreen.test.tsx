/*
 * Follows a prescription through its detail page: choosing delivery, choosing pick-up, and one
 * already delivered. The step lists are found by their accessible names and read through the
 * data-reached attribute, so the tests do not depend on icons. Each test starts from a new
 * signed-in patient, and prescriptions 1 and 2 must exist in that data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { holdPortalCalls, signedInPatient } from '../../core/screens/testPatient';
import { currentSnack } from '../../core/ui/snackbar';

// The route loads its screen on first use; load it before the clock of the first test runs.
beforeAll(async () => {
  await Promise.all([import('./PrescriptionDetailScreen')]);
});

/**
 * Gives one boolean per step, in the order shown. Data attributes hold text, hence the comparison
 * with 'true'.
 */
const reached = (list: HTMLElement) => within(list).getAllByRole('listitem').map((li) => li.dataset.reached === 'true');

describe('PrescriptionDetailScreen', () => {
  let db: Awaited<ReturnType<typeof signedInPatient>>;
  beforeEach(async () => {
    db = await signedInPatient();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends one delivery choice for a double tap, then shows the tracking in place of the buttons', async () => {
    // The first call is still under way when the second tap lands.
    const { spy: choose, release } = holdPortalCalls('setPrescriptionDelivery');
    const user = userEvent.setup();
    renderApp('/prescriptions/2');
    const order = await screen.findByRole('button', { name: 'Order delivery' });
    // A prescription that is ready has passed three of the four preparation steps; the last stays
    // open until it is dispensed.
    expect(reached(screen.getByRole('list', { name: 'Progress' }))).toEqual([true, true, true, false]);
    await user.dblClick(order);
    // Only now may the held call finish. Released before the double tap, it could be over by the
    // second tap, and the test would no longer cover overlapping taps.
    release();
    const tracking = await screen.findByRole('list', { name: 'Delivery tracking' });
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith(2, 'delivery');
    // A delivery just requested has reached the first tracking step only.
    expect(reached(tracking)).toEqual([true, false, false, false]);
    expect(screen.queryByRole('button', { name: 'Order delivery' })).toBeNull();
    expect(currentSnack()?.message).toBe('Delivery requested');
  });

  it('keeps the choice open after a pick-up, so the patient can still switch', async () => {
    const user = userEvent.setup();
    renderApp('/prescriptions/2');
    await user.click(await screen.findByRole('button', { name: 'Pick up (counter 2)' }));
    expect(currentSnack()?.message).toBe('Pick up at counter 2');
    expect(screen.getByRole('button', { name: 'Order delivery' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Delivery tracking' })).toBeNull();
  });

  it('shows every step reached for a delivered prescription, with no choice', async () => {
    const rx = db.prescriptions.find((p) => p.id === 1);
    // Dispensed completes the preparation list, and track 4 completes the four delivery steps.
    if (rx) Object.assign(rx, { status: 'dispensed', mode: 'delivery', track: 4 });
    renderApp('/prescriptions/1');
    expect(reached(await screen.findByRole('list', { name: 'Delivery tracking' }))).toEqual([true, true, true, true]);
    expect(reached(screen.getByRole('list', { name: 'Progress' }))).toEqual([true, true, true, true]);
    expect(screen.queryByRole('button', { name: 'Order delivery' })).toBeNull();
    // The default normalizer collapses repeated spaces; this one leaves the text alone, so the two
    // spaces before "x30" are really checked.
    expect(screen.getByText('Amlodipine 10 mg  x30', { normalizer: (text) => text })).toBeTruthy();
  });
});
