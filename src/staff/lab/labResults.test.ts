/*
 * Checks the pure functions behind the worklist and its result form, without rendering anything.
 * Two small builders supply a complete item and order, and each case overrides only what it is
 * about. The cases follow a test from its form field, through the body that is sent, to the line
 * shown after release.
 */
import { describe, expect, it } from 'vitest';
import type { LabOrderRecord, OrderItemRecord } from '../../core/records/labOrder';
import { decimalText, nextStepLabel, resultFields, resultLine, resultsBody } from './labResults';

/**
 * Defaults to a lab test that has no result yet: value, text and flag are all null. The overrides
 * are spread last, so they win over these defaults.
 */
const item = (over: Partial<OrderItemRecord>): OrderItemRecord => ({
  testId: 'T01',
  name: 'Hemoglobin',
  unit: 'g/dL',
  refLow: 12,
  refHigh: 17,
  value: null,
  text: null,
  flag: null,
  ...over,
});

/**
 * Only kind and items vary, since the form functions tested with it read nothing else from an
 * order.
 */
const order = (kind: string, items: OrderItemRecord[]): LabOrderRecord => ({
  id: 7,
  kind,
  status: 'processing',
  priority: 'routine',
  createdAt: '',
  items,
  patientName: 'Ana',
  patientId: 1,
  visitId: null,
});

describe('resultLine', () => {
  // In the ECG row the unit "-" and the missing flag both become empty, leaving two spaces at the
  // end that trimEnd removes. With neither value nor text, the result itself reads "-".
  it.each([
    ['a whole value with a decimal point', item({ value: 13, flag: '' }), 'Hemoglobin: 13.0 g/dL'],
    ['a low value with its flag', item({ value: 6.5, flag: 'L' }), 'Hemoglobin: 6.5 g/dL (L)'],
    ['a high value', item({ value: 180, flag: 'H', name: 'Glucose', unit: 'mg/dL' }), 'Glucose: 180.0 mg/dL (H)'],
    ['a report without unit', item({ name: 'ECG', unit: '-', text: 'Sinus rhythm' }), 'ECG: Sinus rhythm'],
    ['nothing released', item({}), 'Hemoglobin: - g/dL'],
  ])('shows %s', (_case, test, line) => {
    expect(resultLine(test)).toBe(line);
  });
});

describe('nextStepLabel', () => {
  // Kind matters only for an ordered order: a scan has no sample, so it goes straight to
  // processing.
  it.each([
    ['lab', 'ordered', 'Mark sample collected'],
    ['rad', 'ordered', 'Start processing'],
    ['lab', 'collected', 'Start processing'],
    ['rad', 'processing', 'Enter results'],
    ['lab', 'resulted', null],
  ])('%s %s offers %j', (kind, status, label) => {
    expect(nextStepLabel({ kind, status })).toBe(label);
  });
});

describe('the result form', () => {
  it('labels lab fields with unit and decimal reference range, scans by name on three lines', () => {
    // The whole numbers 12 and 17 must read 12.0 and 17.0 in the label.
    expect(resultFields(order('lab', [item({})]))[0]).toMatchObject({ key: 'T01', label: 'Hemoglobin (g/dL, 12.0-17.0)', keyboard: 'decimal', required: true });
    expect(resultFields(order('rad', [item({ testId: 'R01', name: 'Chest X-ray' })]))[0]).toMatchObject({ key: 'R01', label: 'Chest X-ray', maxLines: 3 });
    expect(decimalText(0.04)).toBe('0.04');
  });

  it('reads lab answers as numbers, a decimal comma as a point, and sends what is no number as typed', () => {
    const lab = order('lab', [item({}), item({ testId: 'T02' }), item({ testId: 'T03' })]);
    // "5,4" becomes "5.4" and then the number 5.4, while "five" fails the number pattern and stays
    // a string.
    expect(resultsBody(lab, { T01: '5,4', T02: '13', T03: 'five' })).toEqual({ T01: 5.4, T02: 13, T03: 'five' });
  });

  it('sends radiology answers as typed, commas and all', () => {
    const rad = order('rad', [item({ testId: 'R01' })]);
    expect(resultsBody(rad, { R01: 'No infiltrate, 2,5 cm nodule' })).toEqual({ R01: 'No infiltrate, 2,5 cm nodule' });
  });
});
