/*
 * Checks the hours helpers as plain functions on fixed inputs, with no rendering and no clock.
 */
import { describe, expect, it } from 'vitest';
import { doctorById, hhmm, initialEndHour, initialStartHour, weekdayCodes, weekdayLabel } from './hours';

describe('the hours editor', () => {
  // "07:30" opens at 7 because only the part before the colon counts; "late" has no leading
  // number, so it opens at 8 just as a missing entry does.
  it.each([
    [undefined, 8],
    [{ weekday: 0, start: '07:30', end: '12:00' }, 7],
    [{ weekday: 0, start: '13:00', end: '17:00' }, 13],
    [{ weekday: 0, start: 'late', end: '17:00' }, 8],
  ])('opens the start dial for %j at %i:00', (entry, hour) => {
    expect(initialStartHour(entry)).toBe(hour);
  });

  // 19 + 4 lands exactly on 23, the last hour allowed; 21 + 4 would be 25 and is cut to 23.
  it.each([
    [9, 13],
    [19, 23],
    [21, 23],
  ])('opens the end dial after a start at %i at %i:00, within the day', (start, end) => {
    expect(initialEndHour(start)).toBe(end);
  });

  it('sends times with two-digit hours and minutes', () => {
    expect(hhmm(7, 5)).toBe('07:05');
    expect(hhmm(17, 30)).toBe('17:30');
  });

  it.each([
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['id', ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']],
  ])('labels the weekdays in %s from Monday', (language, labels) => {
    expect(weekdayCodes.map((code) => weekdayLabel(code, language))).toEqual(labels);
  });

  // Id 4 lies between two existing ids, so a lookup that fell back to a neighbour would fail here.
  it('finds no doctor for an unknown id rather than another one', () => {
    const doctors = [{ id: 3 }, { id: 5 }];
    expect(doctorById(doctors, 5)?.id).toBe(5);
    expect(doctorById(doctors, 4)).toBeNull();
    expect(doctorById([], 0)).toBeNull();
  });
});
