/*
 * Checks the pharmacy rules with tables of inputs and results, placing rows on both sides of each
 * limit: tracking steps 0, 1, 3 and 4, and stock just under, at and over the minimum.
 */
import { describe, expect, it } from 'vitest';
import { canAdvanceDelivery, isLowStock, newDrugBody, prescriptionStepLabel } from './pharmacyRules';

describe('the prescription steps', () => {
  it.each([
    ['new', 'Start preparing'],
    ['preparing', 'Mark ready'],
    ['ready', 'Hand over'],
    ['dispensed', null],
  ])('%s offers %j', (status, label) => {
    expect(prescriptionStepLabel(status)).toBe(label);
  });

  it.each([
    ['delivery', 0, false],
    ['delivery', 1, true],
    ['delivery', 3, true],
    ['delivery', 4, false],
    ['pickup', 2, false],
  ])('a %s order at step %i can be advanced: %s', (mode, track, can) => {
    expect(canAdvanceDelivery({ mode, track })).toBe(can);
  });
});

describe('stock', () => {
  // The last row follows from the strict comparison: 0 is not below 0, so a medicine without a
  // minimum is not low.
  it.each([
    [29, 30, true],
    [30, 30, false],
    [31, 30, false],
    [0, 0, false],
  ])('%i against a minimum of %i is low: %s', (stock, minStock, low) => {
    expect(isLowStock({ stock, minStock })).toBe(low);
  });

  // Only the minimum varies; price and stock stay readable, so they come out as 3 and 40.
  it.each([
    ['', 30],
    ['12', 12],
    ['x', 30],
  ])('a new medicine with minimum %j is stored with %i', (min, stored) => {
    expect(newDrugBody({ name: 'Loratadine', form: '', unit: 'tab', price: '3', stock: '40', min_stock: min })).toEqual({
      name: 'Loratadine',
      form: '',
      unit: 'tab',
      price: 3,
      stock: 40,
      min_stock: stored,
    });
  });
});
