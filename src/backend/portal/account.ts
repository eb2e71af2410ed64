// Until the patients area publishes its account routines, reuse the billing stand-in.
export { myPatientIds, requireOwnRecord, resolveOwnPatient } from '../billing/ownership';
import { today } from '../db/clock';
import { parseDayKey } from '../db/routines';

export function ageFromDob(dob: string): number {
  const born = parseDayKey(dob.slice(0, 10));
  if (!born) return 0;
  const t = today();
  let age = t.getFullYear() - born.getFullYear();
  if (t.getMonth() < born.getMonth() || (t.getMonth() === born.getMonth() && t.getDate() < born.getDate())) age -= 1;
  return age;
}
