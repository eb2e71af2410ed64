/*
 * Checks the pure functions behind the booking texts with plain values, rendering nothing: the
 * payer shown before booking, the next free slot, the rating, the star line and the hours of a
 * weekday. Each table row gives the inputs and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/settings/locale';
import { nextSlotText, ratingText } from './DoctorCard';
import { hoursOfDay, starLine } from './DoctorDetailScreen';
import { payerDisplay } from './payerDisplay';

describe('the payer and fee shown before booking', () => {
  it.each([
    ['BPJS', true, 'visit', { payer: 'BPJS', covered: true, teleNote: false }],
    ['BPJS', true, 'tele', { payer: 'BPJS', covered: false, teleNote: true }],
    ['BPJS', false, 'visit', { payer: 'Self-pay (BPJS inactive)', covered: false, teleNote: false }],
    ['BPJS', false, 'tele', { payer: 'Self-pay (BPJS inactive)', covered: false, teleNote: true }],
    ['Asuransi', true, 'visit', { payer: 'Asuransi', covered: false, teleNote: false }],
    ['Umum', false, 'visit', { payer: 'Umum', covered: false, teleNote: false }],
  ])('%s, coverage active %s, %s', (insType, active, mode, shown) => {
    // Among these rows coverage needs all three: BPJS, active, and a visit in person. The tele
    // note follows BPJS with a teleconsultation, whether or not the coverage is active.
    expect(payerDisplay(insType, active, mode)).toEqual(shown);
  });
});

describe('the doctor card and detail texts', () => {
  it.each([
    [null, null, 'No slots'],
    ['2026-05-12', '14:30', 'Today 14:30'],
    ['2026-05-13', '08:00', 'May 13, 2026 08:00'],
  ])('next free %s %s reads %j', (date, time, text) => {
    // The expected texts are English, and "May 13, 2026" depends on the language, so it is set
    // before formatting.
    setCurrentLanguage('en');
    // Today is passed in as an argument, so "Today" is decided without the clock.
    expect(nextSlotText({ nextFreeDate: date, nextFreeTime: time }, '2026-05-12')).toBe(text);
  });

  it.each([
    [4, '4.0'],
    [4.66, '4.7'],
    [4.5, '4.5'],
  ])('rating %s reads %s', (rating, text) => {
    // One decimal is kept even for whole numbers, and 4.66 rounds up to 4.7.
    expect(ratingText(rating)).toBe(text);
  });

  it.each([
    [0, '☆☆☆☆☆'],
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★★★'],
  ])('%s stars read %s', (stars, line) => {
    expect(starLine(stars)).toBe(line);
  });

  it('a weekday shows its first entry only, and a day without one is off', () => {
    const schedule = [
      { weekday: 0, start: '08:00', end: '12:00' },
      { weekday: 2, start: '13:00', end: '17:00' },
      { weekday: 2, start: '18:00', end: '20:00' },
    ];
    // Weekday 2 has two entries and shows only the earlier one in the list; the five weekdays
    // without an entry give null.
    expect([0, 1, 2, 3, 4, 5, 6].map((d) => hoursOfDay(schedule, d))).toEqual(['08:00 - 12:00', null, '13:00 - 17:00', null, null, null, null]);
  });
});
