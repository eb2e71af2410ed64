import { addDays, format } from 'date-fns';
import { dateFnsLocale } from '../../core/i18n/dateLocales';
import type { DoctorRecord, ScheduleEntryRecord } from '../../core/records/doctor';

/** The weekday codes of the schedule, Monday (0) first. */
export const weekdayCodes = [0, 1, 2, 3, 4, 5, 6] as const;

// 2024-01-01 was a Monday, so adding the code gives a day of that weekday.
const MONDAY = new Date(2024, 0, 1);

/** The short weekday name of a code: "Mon" to "Sun", "Sen" to "Min". */
export function weekdayLabel(code: number, language: string): string {
  return format(addDays(MONDAY, code), 'EEE', { locale: dateFnsLocale(language) });
}

/** The first schedule entry of a weekday, if any. */
export function entryOf(schedule: readonly ScheduleEntryRecord[], weekday: number): ScheduleEntryRecord | undefined {
  return schedule.find((e) => e.weekday === weekday);
}

/** Where the start picker opens: the entry's start hour when it reads as a whole number, else 8. */
export function initialStartHour(entry: ScheduleEntryRecord | undefined): number {
  if (!entry) return 8;
  const hour = entry.start.split(':')[0];
  return /^\d+$/.test(hour) ? Number(hour) : 8;
}

/** Where the end picker opens: four hours after the start, kept within the day. */
export function initialEndHour(startHour: number): number {
  return Math.min(startHour + 4, 23);
}

/** A time of day as the API takes it: "07:05". */
export function hhmm(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The doctor the route names; none when no doctor has that id. */
export function doctorById<D extends Pick<DoctorRecord, 'id'>>(doctors: readonly D[], id: number): D | null {
  return doctors.find((d) => d.id === id) ?? null;
}
