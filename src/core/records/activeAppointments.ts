import type { AppointmentRecord } from './appointment';

const ACTIVE = new Set(['booked', 'checked_in', 'serving']);

/** An appointment still to be seen: booked, checked in or in consultation. */
export function isActiveAppointment(appointment: AppointmentRecord): boolean {
  return ACTIVE.has(appointment.status);
}

/**
 * The active appointments, soonest first by day and time text ("yyyy-MM-dd" + "HH:mm" sorts
 * chronologically). A passed day still counts: the status alone says whether it is open.
 */
export function upcomingAppointments(appointments: readonly AppointmentRecord[]): AppointmentRecord[] {
  const key = (a: AppointmentRecord) => a.day + a.time;
  return appointments.filter(isActiveAppointment).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
