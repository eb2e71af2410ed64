/*
 * Renders the visit list through its real route, signed in as a staff role against the demo data.
 * Each test prepares the data and the user first, then renders, because the screen fetches as soon
 * as it opens. The cases cover a refused user, an empty list, and the text of the cards before and
 * after filtering by status.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../core/screens/testApp';
import { demoDb, resetAppAndData, signInAs } from '../../core/screens/testStaff';

// The route loads the screen lazily; loading it up front keeps a busy machine from timing out the first test.
beforeAll(() => import('./OutpatientVisitsScreen'));

beforeEach(() => {
  resetAppAndData();
});

/**
 * A name can stand on several cards, so this takes the first match and climbs to the card around
 * it. It does not wait, so the name must already be on screen.
 */
const cardOf = (name: string) => screen.getAllByText(name)[0].closest('.MuiCard-root') as HTMLElement;

describe('the visit list', () => {
  it('shows the refusal with Retry to a user without the outpatient module', async () => {
    await signInAs('pharmacist');
    renderApp('/s/visits');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('says so when there are no visits', async () => {
    // Emptied before the render, so the first fetch already finds nothing.
    demoDb().visits = [];
    await signInAs('doctor');
    renderApp('/s/visits');
    expect(await screen.findByText('No visits')).toBeTruthy();
  });

  it('shows the codes on a third line only for a visit with diagnoses, and filters by status', async () => {
    const user = userEvent.setup();
    await signInAs('doctor');
    renderApp('/s/visits');
    // The third paragraph expected below is the payer label at the right end of the card, not a
    // third line under the name.
    await screen.findAllByText('Michael Turner');
    // The open visit of today has no diagnosis yet: two lines of text.
    expect(cardOf('Michael Turner').querySelectorAll('p')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Closed' }));
    const closed = await screen.findAllByText('James Whitaker');
    // Turns each matching card into its paragraph texts in page order: name, day with doctor,
    // codes, payer. Comparing whole arrays also proves that no further paragraph is there.
    const cards = closed.map((name) => [...(name.closest('.MuiCard-root') as HTMLElement).querySelectorAll('p')].map((p) => p.textContent));
    expect(cards).toContainEqual(['James Whitaker', expect.stringContaining('Dr. Olivia Bennett'), 'I10', 'Insurance']);
    expect(cards).toContainEqual(['James Whitaker', expect.stringContaining('Dr. Ethan Morales'), 'J06.9', 'Self-pay']);
    expect(screen.queryByText('Michael Turner')).toBeNull();
  });
});
