import type { AdmissionRecord } from '../../core/records/ward';

/** The admissions with the most alerts first; equal counts keep the server's order. */
export function byAttention<T extends Pick<AdmissionRecord, 'alerts'>>(admissions: readonly T[]): T[] {
  return [...admissions].sort((a, b) => b.alerts.length - a.alerts.length);
}

/** How many inpatients there are and how many have at least one alert. */
export function attentionCounts(admissions: readonly Pick<AdmissionRecord, 'alerts'>[]): { inpatients: number; needAttention: number } {
  return { inpatients: admissions.length, needAttention: admissions.filter((a) => a.alerts.length > 0).length };
}
