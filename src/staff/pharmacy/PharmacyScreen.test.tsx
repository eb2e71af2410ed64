/*
 * Runs the pharmacy screen through the app's route against the demo database, covering tab
 * changes, stock marking, restock validation and the prescription steps. Each test starts from
 * reset data with a pharmacist signed in. Some tests change demo records first, and they do so
 * before rendering so that the screen loads the changed values. The checks look at the page and,
 * where an action should or should not have stored something, at the database too.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';
import { currentSnack } from '../../core/ui/snackbar';

/**
 * Kept as a function and called at each use, so a test reads the data as it stands at that moment.
 */
const db = demoDb;

// The route loads the screen lazily; loading it up front keeps a busy machine from timing out the first test.
beforeAll(() => import('./PharmacyScreen'));

// The sign-in follows the reset and is awaited, so each test opens its route with the session
// already in place.
beforeEach(async () => {
  resetAppAndData();
  await signInAs('pharmacist');
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Climbs from the text to the card around it, so that later lookups see one medicine only. The
 * text must appear exactly once, or getByText throws.
 */
const card = (text: string) => screen.getByText(text, { exact: true }).closest('.MuiCard-root') as HTMLElement;

/**
 * Sends only the start and the end of a touch, the two points the screen compares. A positive dx
 * is a stroke to the right: 120 goes from x 200 to 320.
 */
function swipe(element: Element, dx: number, dy = 0) {
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(element, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

describe('the tabs', () => {
  it('open on the prescriptions, switch by tab and by a sideways swipe, not by a scroll', async () => {
    const user = userEvent.setup();
    renderApp('/s/pharmacy');
    expect(await screen.findByText(/Emma Collins/)).toBeTruthy();
    expect(tab('Prescriptions').getAttribute('aria-selected')).toBe('true');

    await user.click(tab('Stock'));
    expect(await screen.findByText('Amlodipine 10 mg')).toBeTruthy();

    const panel = screen.getByRole('tabpanel');
    // A stroke to the right goes one tab back, from index 1 to 0.
    swipe(panel, 120);
    await waitFor(() => expect(tab('Prescriptions').getAttribute('aria-selected')).toBe('true'));
    // Already on the first tab, so the index is held at 0.
    swipe(panel, 120);
    expect(tab('Prescriptions').getAttribute('aria-selected')).toBe('true');
    // Long enough at 80 pixels, but 80 is less than twice 70, so it counts as a scroll.
    swipe(panel, -80, -70);
    expect(tab('Prescriptions').getAttribute('aria-selected')).toBe('true');
    swipe(panel, -120);
    await waitFor(() => expect(tab('Stock').getAttribute('aria-selected')).toBe('true'));
  });
});

describe('the stock tab', () => {
  it('marks a medicine below its minimum as low, and one exactly at it as in stock', async () => {
    const omeprazole = db().drugs.find((d) => d.name === 'Omeprazole 20 mg')!;
    omeprazole.stock = omeprazole.min_stock;
    const user = userEvent.setup();
    renderApp('/s/pharmacy');
    await user.click(await screen.findByRole('tab', { name: 'Stock' }));
    await screen.findByText('Amlodipine 10 mg');
    expect(within(card('Amlodipine 10 mg')).getByText('low stock')).toBeTruthy();
    expect(within(card('Amlodipine 10 mg')).getByTestId('stock-bar').dataset.low).toBe('true');
    expect(within(card('Omeprazole 20 mg')).getByText('in stock')).toBeTruthy();
    expect(within(card('Omeprazole 20 mg')).getByTestId('stock-bar').dataset.low).toBe('false');
  });

  it('refuses a restock of 0 in the form, before any call', async () => {
    const user = userEvent.setup();
    renderApp('/s/pharmacy');
    await user.click(await screen.findByRole('tab', { name: 'Stock' }));
    await user.click(await screen.findByText('Amlodipine 10 mg'));
    await user.type(await screen.findByLabelText('Quantity'), '0');
    await user.type(screen.getByLabelText('Batch number'), 'B1');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter 1 or more')).toBeTruthy();
    // Amlodipine starts at 18 in the demo data, so the same figure means nothing was added.
    expect(db().drugs.find((d) => d.name === 'Amlodipine 10 mg')!.stock).toBe(18);
  });
});

describe('the prescription steps', () => {
  it('moves one step for a double tap', async () => {
    const user = userEvent.setup();
    renderApp('/s/pharmacy');
    const rx = (await screen.findByText(/Emma Collins/)).closest('.MuiCard-root') as HTMLElement;
    // If both clicks counted, the prescription would pass "preparing" and end up ready.
    await user.dblClick(within(rx).getByRole('button', { name: 'Start preparing' }));
    await within(rx).findByRole('button', { name: 'Mark ready' });
    expect(db().prescriptions.find((p) => p.patient_id === 5 && p.visit_id === null)!.status).toBe('preparing');
  });

  it('leaves a prescription ready when the stock is too short to hand it over', async () => {
    // Set before rendering, and too little for this prescription, so the hand-over is refused.
    db().drugs.find((d) => d.name === 'Amoxicillin 500 mg')!.stock = 3;
    const user = userEvent.setup();
    renderApp('/s/pharmacy');
    const rx = (await screen.findByText(/Benjamin Hughes/)).closest('.MuiCard-root') as HTMLElement;
    await user.click(within(rx).getByRole('button', { name: 'Hand over' }));
    await waitFor(() => expect(currentSnack()).toMatchObject({ message: 'Insufficient stock: Amoxicillin 500 mg', error: true }));
    expect(within(rx).getByText('Ready')).toBeTruthy();
  });
});
