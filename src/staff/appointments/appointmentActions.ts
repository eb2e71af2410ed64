import { isJsonMap, jsonString } from '../../core/records/json';

/** The status filters of the board, in chip order; "" is all statuses. */
export const APPOINTMENT_FILTERS: readonly string[] = ['', 'booked', 'checked_in', 'serving', 'done', 'cancelled', 'noshow'];

export type AppointmentAction = 'checkIn' | 'cancel' | 'noShow';

/** The actions an appointment offers: check-in only to those who may register patients. */
export function appointmentActions(status: string, canRegister: boolean): readonly AppointmentAction[] {
  if (status === 'booked') return canRegister ? ['checkIn', 'cancel', 'noShow'] : ['cancel', 'noShow'];
  if (status === 'checked_in') return ['cancel'];
  return [];
}

/** The success notice: the text, and on a new line the server's warning when it sent one. */
export function noticeWithWarning(text: string, answer: unknown): string {
  const warning = isJsonMap(answer) ? jsonString(answer.warning) : '';
  return warning === '' ? text : `${text}\n${warning}`;
}
