import { invalidateData } from '../../core/data/keys';
import { refreshPortalData } from '../../core/data/portalProviders';
import { formatWeekdayDate } from '../../core/i18n/format';
import { parseLocalDay } from '../../core/records/day';

/**
 * After a booking, a move or a cancellation: the patient's lists, and the free times and
 * next-free texts, which the change has just altered.
 */
export async function refreshAfterBookingChange(): Promise<void> {
  await Promise.all([refreshPortalData(), invalidateData('doctorSlots'), invalidateData('doctors'), invalidateData('doctor')]);
}

/** A "yyyy-MM-dd" day with its weekday, or "-" when the text is no day. */
export function formatWeekdayDateText(day: string | null | undefined): string {
  const date = parseLocalDay(day ?? '');
  return date ? formatWeekdayDate(date) : '-';
}
