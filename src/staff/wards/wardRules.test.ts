/*
 * Checks the rules behind the ward screens by calling the imported functions on plain data, with
 * nothing rendered. The cases cover what a bed tile offers and shows, how admissions are ordered
 * by alerts, and how vital signs are judged, written and read from a form. Small builders and base
 * readings supply the unimportant fields, so a case names only the values it turns on.
 */
import { describe, expect, it } from 'vitest';
import type { WardRecord } from '../../core/records/ward';
import { bedActions, bedStatusColor, bedTileCaption, legendCounts } from './bedMap';
import { attentionCounts, byAttention } from './nurseStation';
import { latestReadings, readingAlarming, readingText, readVitalsForm } from './vitals';

const ward = (statuses: readonly string[]): WardRecord => ({
  id: 1,
  name: 'W',
  cls: '1',
  rate: 1,
  beds: statuses.map((status, i) => ({ id: i, wardId: 1, label: `B${i}`, status, admissionId: null, patientName: null })),
});

describe('bed tiles', () => {
  // `reserved` is a status outside the legend's four: it gets the actions of an occupied bed, yet
  // the colour of a free one below.
  it.each([
    ['free', ['admit', 'clean', 'maint']],
    ['occ', ['free', 'maint']],
    ['clean', ['free', 'maint']],
    ['maint', ['free']],
    ['reserved', ['free', 'maint']],
  ])('a %s bed offers %j', (status, actions) => {
    expect(bedActions(status)).toEqual(actions);
  });

  it.each([
    ['free', '#16A34A'],
    ['occ', '#DC2626'],
    ['clean', '#D97706'],
    ['maint', '#6B7280'],
    ['reserved', '#16A34A'],
  ])('draws a %s bed in %s', (status, colour) => {
    expect(bedStatusColor(status)).toBe(colour);
  });

  it('counts the beds of every ward per legend state, and an unknown state nowhere', () => {
    // Seven beds give counts that add up to six, because the `reserved` one is left out.
    const counts = legendCounts([ward(['free', 'occ', 'maint']), ward(['free', 'clean', 'reserved', 'maint'])]);
    expect([...counts]).toEqual([
      ['free', 2],
      ['occ', 1],
      ['clean', 1],
      ['maint', 2],
    ]);
  });

  // Only null falls back to the status label; an empty name stays empty.
  it.each([
    ['Noah Whitaker', 'Noah'],
    ['Cher', 'Cher'],
    ['', ''],
    [null, 'state of occ'],
  ])('shows patient name %j as %j', (patientName, caption) => {
    expect(bedTileCaption({ patientName, status: 'occ' }, (s) => `state of ${s}`)).toBe(caption);
  });
});

describe('the nurse station order', () => {
  const adm = (id: number, alerts: number) => ({ id, alerts: Array.from({ length: alerts }, (_, i) => `A${i}`) });

  it('puts most alerts first and keeps the server order between equals', () => {
    const list = [adm(1, 0), adm(2, 2), adm(3, 1), adm(4, 2), adm(5, 0)];
    expect(byAttention(list).map((a) => a.id)).toEqual([2, 4, 3, 1, 5]);
    // The sort must work on a copy, so the caller's list keeps its order.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    // Counts admissions with at least one alert (2, 3 and 4), not the alerts themselves.
    expect(attentionCounts(list)).toEqual({ inpatients: 5, needAttention: 3 });
  });
});

describe('vital-sign readings', () => {
  const reading = { bp: '120/80', hr: 80, temp: 36.8, spo2: 98, rr: 18 };

  // The limits sit between 93 and 94 for SpO2, 110 and 111 for pulse, 37.9 and 38 for temperature;
  // a slow pulse or high pressure alone does not turn a reading red.
  it.each([
    [{ spo2: 93 }, true],
    [{ hr: 111 }, true],
    [{ temp: 38 }, true],
    [{ spo2: 94, hr: 110, temp: 37.9 }, false],
    [{ hr: 45 }, false],
    [{ bp: '180/100' }, false],
  ])('%j is drawn red: %s', (change, red) => {
    expect(readingAlarming({ ...reading, ...change })).toBe(red);
  });

  it('writes a whole temperature with its decimal', () => {
    expect(readingText({ ...reading, temp: 38 })).toBe('BP 120/80   HR 80   38.0°C   SpO2 98%   RR 18');
  });

  it('lists the last four, newest first', () => {
    expect(latestReadings([1, 2, 3, 4, 5, 6])).toEqual([6, 5, 4, 3]);
    expect(latestReadings([1])).toEqual([1]);
  });

  // A blank `rr` becomes 18, while a blank `hr` is refused below.
  it.each([
    [{ rr: '' }, { rr: 18 }],
    [{ temp: '37,5' }, { temp: 37.5 }],
    [{ rr: '22' }, { rr: 22 }],
  ])('reads the form %j as %j', (change, expected) => {
    const form = { bp: '120/80', hr: '80', temp: '36.8', spo2: '98', rr: '18', ...change };
    expect(readVitalsForm(form)).toMatchObject(expected);
  });

  // `9a` must fail as a whole, where `parseFloat` would accept the leading 9.
  it.each([{ hr: '' }, { temp: 'warm' }, { temp: '37,5,1' }, { spo2: '9a' }])('refuses %j before any call', (change) => {
    const form = { bp: '120/80', hr: '80', temp: '36.8', spo2: '98', rr: '18', ...change };
    expect(() => readVitalsForm(form)).toThrow(/Invalid number/);
  });
});
