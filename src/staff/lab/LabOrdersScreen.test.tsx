/*
 * Opens the lab route in the full app under a signed-in staff role and checks the refusal, the
 * empty list and the step a radiology card offers. Demo data is changed before sign-in and
 * rendering, so the first load already returns it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';

// The route loads the screen lazily; loading it up front keeps a busy machine from timing out the first test.
beforeAll(() => import('./LabOrdersScreen'));

beforeEach(() => {
  resetAppAndData();
});

describe('the lab worklist', () => {
  it('shows the refusal with Retry to a user without the lab module', async () => {
    await signInAs('pharmacist');
    renderApp('/s/lab');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('says so when there are no orders', async () => {
    demoDb().orders = [];
    await signInAs('lab');
    renderApp('/s/lab');
    expect(await screen.findByText('No orders')).toBeTruthy();
  });

  it('offers a radiology order that is ordered "Start processing", never a sample collection', async () => {
    // Relies on the demo data holding a radiology order in processing. Setting it back to ordered
    // gives a card whose kind alone decides between collecting a sample and starting to process.
    const scan = demoDb().orders.find((o) => o.kind === 'rad' && o.status === 'processing')!;
    scan.status = 'ordered';
    await signInAs('lab');
    renderApp('/s/lab');
    const card = (await screen.findByText('ECG', { exact: true })).closest('.MuiCard-root') as HTMLElement;
    expect(card.querySelectorAll('button')).toHaveLength(1);
    expect(card.querySelector('button')?.textContent).toBe('Start processing');
  });
});
