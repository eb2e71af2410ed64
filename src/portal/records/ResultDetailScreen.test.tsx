/*
 * Checks the result detail at two levels: the functions that turn a lab item into text, called
 * directly with tables of cases, and the whole screen, reached through its route after a patient
 * is signed in. The screen tests change the orders in the sample data before they render, so the
 * changed status or items are what gets drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from '../../core/screens/testApp';
import { signedInPatient } from '../../core/screens/testPatient';
import { formatReal } from './orderKind';
import { labResultView } from './ResultDetailScreen';

describe('a lab result row', () => {
  // The casts widen both fields to include null, so the cases can spread this item and replace
  // either one.
  const item = { unit: 'mmol/L', refLow: 4, refHigh: 10, value: 5.6 as number | null, flag: '' as string | null };
  it.each([
    ['a value in range', item, 'Ref 4.0 - 10.0 mmol/L', '5.6 ', false],
    ['a value above its bound', { ...item, value: 11, flag: 'H' }, 'Ref 4.0 - 10.0 mmol/L', '11.0 H', true],
    ['a flag without a value', { ...item, value: null, flag: 'L' }, 'Ref 4.0 - 10.0 mmol/L', '- L', true],
    // The laboratory decides: a value outside the range without a flag is not marked.
    ['an unflagged value outside the range', { ...item, value: 12, flag: null }, 'Ref 4.0 - 10.0 mmol/L', '12.0 ', false],
    ['no bounds given', { ...item, refLow: 0, refHigh: 0, unit: '-' }, 'Ref 0.0 - 0.0 -', '5.6 ', false],
  ])('%s', (_case, row, range, value, abnormal) => {
    expect(labResultView(row)).toEqual({ range, value, abnormal });
  });

  // The sum 0.1 + 0.2 pins that nothing is rounded: its digits appear in full, and as they already
  // hold a point, no ".0" is added.
  it.each([
    [70, '70.0'],
    [5.6, '5.6'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('ResultDetailScreen', () => {
  let db: Awaited<ReturnType<typeof signedInPatient>>;
  beforeEach(async () => {
    db = await signedInPatient();
  });

  it('shows the processing notice instead of the items until the order is resulted, and still the caption', async () => {
    const order = db.orders.find((o) => o.id === 1);
    if (order) order.status = 'processing';
    renderApp('/results/1');
    // Waiting for the notice first matters: before the order has loaded, "Hemoglobin" would be
    // absent in any case.
    expect(await screen.findByText('The result is still being processed. You will be notified when it is ready.')).toBeTruthy();
    expect(screen.queryByText('Hemoglobin')).toBeNull();
    expect(screen.getByText('Discuss abnormal results with your doctor. This screen is for information only.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Results O-1' })).toBeTruthy();
  });

  it('shows a radiology finding, or "-" for a finding not written', async () => {
    const order = db.orders.find((o) => o.id === 2);
    // The lookup by name further down needs a name that appears once, so the added item refers to
    // another test than the first item does.
    const other = db.tests.find((test) => test.kind === 'rad' && test.id !== order?.items[0].test_id);
    if (!order || !other) throw new Error('the sample data has no second radiology test');
    order.items = [...order.items, { ...order.items[0], test_id: other.id, text: null }];
    renderApp('/results/2');
    expect(await screen.findByText('Heart and lungs within normal limits. No infiltrate seen.')).toBeTruthy();
    // In a radiology row the finding is the element right after the name, which ties the "-" to
    // this very item.
    expect(screen.getByText(String(other.name)).nextElementSibling?.textContent).toBe('-');
  });
});
