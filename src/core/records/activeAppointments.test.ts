/*
 * Builds appointments from minimal JSON and checks which statuses count as active and in what
 * order the active ones are listed.
 */
import { describe, expect, it } from 'vitest';
import { appointmentRecordFromJson } from './appointment';
import { isActiveAppointment, upcomingAppointments } from './activeAppointments';

const appt = (id: number, status: string, day: string, time: string) => appointmentRecordFromJson({ id, status, day, time });

describe('upcomingAppointments', () => {
  it.each([
    ['booked', true],
    ['checked_in', true],
    ['serving', true],
    ['done', false],
    ['noshow', false],
    ['cancelled', false],
    ['', false],
    ['BOOKED', false],
  ])('%j is active: %s', (status, active) => {
    // The status must match exactly, so an empty text or "BOOKED" in capitals is not active.
    expect(isActiveAppointment(appt(1, status, '2025-03-04', '09:00'))).toBe(active);
  });

  it('keeps the active ones, soonest by day then time, a passed day included', () => {
    const list = [
      appt(1, 'booked', '2025-03-05', '08:00'),
      appt(2, 'done', '2025-03-01', '08:00'),
      appt(3, 'checked_in', '2025-03-04', '14:30'),
      appt(4, 'cancelled', '2025-03-04', '07:00'),
      appt(5, 'booked', '2020-01-01', '09:00'),
      appt(6, 'serving', '2025-03-04', '09:30'),
    ];
    // Appointments 2 and 4 drop out by status. The rest sort by day and time joined:
    // "2020-01-0109:00", "2025-03-0409:30", "2025-03-0414:30", "2025-03-0508:00". The filter makes
    // a new array, so sorting in place does not touch the caller's list.
    expect(upcomingAppointments(list).map((a) => a.id)).toEqual([5, 6, 3, 1]);
    // The list it was given is left as it was.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
