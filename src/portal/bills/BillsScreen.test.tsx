/*
 * Opens the bills tab in the whole app and checks the outstanding sum, the empty state and
 * recovery from a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInPatient } from '../../core/screens/testPatient';
import { FIRST_PAGE } from '../../core/screens/testSampleDay';
import { portalRepository } from '../../core/api/portalRepository';
import { renderApp } from '../../core/screens/testApp';

let db: Awaited<ReturnType<typeof signedInPatient>>;

beforeEach(async () => {
  db = await signedInPatient();
});

afterEach(() => vi.restoreAllMocks());

describe('BillsScreen', () => {
  it('sums only what the patient may pay', async () => {
    renderApp('/bills');
    // INV-2001 with its 202 is listed below but adds nothing; the sum is the 110 of the payable
    // bill alone.
    await waitFor(() => expect(screen.getByTestId('outstanding-card').textContent).toBe('Outstanding$110.00'), FIRST_PAGE);
    expect(screen.getByRole('button', { name: /INV-2001/ }).textContent).toContain('$202.00');
  });

  it('a patient without bills sees a zero sum and the empty panel', async () => {
    // Must happen before rendering, as the tab reads the list when it opens.
    db.invoices = [];
    renderApp('/bills');
    expect(await screen.findByText('No data', {}, FIRST_PAGE)).toBeTruthy();
    expect(screen.getByTestId('outstanding-card').textContent).toBe('Outstanding$0.00');
  });

  it('a failed load shows the error, and its retry loads again', async () => {
    // Only the first call is rejected; the retry reaches the real method again.
    const fetch = vi.spyOn(portalRepository(), 'fetchMyInvoices').mockRejectedValueOnce(new Error('Bills are offline'));
    const user = userEvent.setup();
    renderApp('/bills');
    expect(await screen.findByText('Bills are offline', {}, FIRST_PAGE)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('outstanding-card')).toBeTruthy();
    // Two calls in all: the failed load and the one from the button. A silent automatic retry
    // would make it three or hide the error.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
