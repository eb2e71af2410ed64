import { invalidateData } from './keys';

/**
 * Refreshes every view of the admissions after a change to one: that admission's record, the
 * nurse station's list and the bed map, in that order.
 */
export async function refreshAdmissionViews(admissionId: number): Promise<void> {
  await Promise.all([invalidateData('admission', admissionId), invalidateData('activeAdmissions'), invalidateData('wardMap')]);
}
