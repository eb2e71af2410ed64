import type { AppointmentRecord } from '../../core/records/appointment';

// Placeholder until the card is built; the home and visits tabs import it from here.
export function PatientAppointmentCard({ appointment }: { appointment: AppointmentRecord }) {
  return <div>{appointment.doctorName}</div>;
}
