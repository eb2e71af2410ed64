/*
 * Checks the nurse station through the whole app: each test signs in as a nurse, and the first two
 * edit the demo data before rendering the route, because the screen has to load the edited
 * admissions. The data is reset before every test, so edits do not carry over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, failThenRetry, resetAppAndData, signInAs } from '../../core/screens/testStaff';

/**
 * Kept as a function and called inside the tests, so they read the data after the reset.
 */
const db = demoDb;

// The route loads the screen's code on first use; a busy machine must not spend a test's wait on it.
beforeAll(async () => {
  await import('./NurseStationScreen');
});
beforeEach(resetAppAndData);

describe('NurseStationScreen', () => {
  it('shows only the empty text when nobody is admitted', async () => {
    await signInAs('nurse');
    for (const a of db().admissions) a.status = 'discharged';
    renderApp('/s/nurse');
    expect(await screen.findByText('No admitted patients')).toBeTruthy();
    expect(screen.queryByText('inpatients')).toBeNull();
    expect(screen.queryByText('need attention')).toBeNull();
  });

  it('counts the inpatients and those with alerts, lists those first, and shows "-" for a stay without a bed', async () => {
    await signInAs('nurse');
    const active = db().admissions.filter((a) => a.status === 'active');
    const calm = { id: 1, at: '2026-01-01T08:00:00', bp: '120/80', hr: 80, temp: 36.8, spo2: 98, rr: 18 };
    // Every stay starts with the same calm reading, so the single alerting one below is the only
    // source of alerts.
    for (const a of active) a.vitals = [calm];
    const last = active[active.length - 1];
    // The last stay is made the alerting one, so finding it at cards[0] proves that the list was
    // reordered.
    last.vitals = [{ ...calm, spo2: 90, hr: 120 }];
    last.bed_id = null;
    renderApp('/s/nurse');
    // The day count in a card's name tells the cards from the other buttons, such as the one to
    // the bed map.
    const cards = await screen.findAllByRole('button', { name: /day \d/ });
    expect(cards).toHaveLength(active.length);
    expect(cards[0].textContent).toContain('SpO2 90%  ·  HR 120');
    expect(cards[0].querySelector('[data-attention="alert"]')?.textContent).toBe('-');
    expect(cards.slice(1).every((c) => c.querySelector('[data-attention="calm"]'))).toBe(true);
    expect(screen.getByText('inpatients').previousSibling?.textContent).toBe(String(active.length));
    expect(screen.getByText('need attention').previousSibling?.textContent).toBe('1');
  });

  it('shows the failure with a retry that fetches again', async () => {
    await signInAs('nurse');
    await failThenRetry('admissions', '/s/nurse');
    expect(await screen.findByText('inpatients')).toBeTruthy();
  });
});
