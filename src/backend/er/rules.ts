import type { Json, JsonObject } from '../db/json';
import { toIntOr } from '../db/routines';
import { readDecimal } from '../lab/rules';

export const ER_STATUSES = ['waiting', 'treating', 'observation', 'admitted', 'discharged', 'transferred'] as const;
export const ACTIVE_ER_STATUSES: ReadonlySet<string> = new Set(['waiting', 'treating', 'observation']);
export const FINAL_ER_STATUSES: ReadonlySet<string> = new Set(['admitted', 'discharged', 'transferred']);

/** The number before the first "/" of a blood pressure; 120 when there is none. */
export function systolicOf(bp: Json | undefined): number {
  const text = bp === undefined || bp === null ? '120/80' : String(bp);
  const head = text.split('/')[0];
  return /^[+-]?\d+$/.test(head) ? toIntOr(head, 120) : 120;
}

function knownInt(vitals: JsonObject, key: string): number | undefined {
  const v = vitals[key];
  return v === undefined || v === null ? undefined : toIntOr(v, 0);
}

// A temperature that is not a number is treated as not measured.
function knownDecimal(vitals: JsonObject, key: string): number | undefined {
  const v = vitals[key];
  return v === undefined ? undefined : readDecimal(v);
}

const MILD_WORDS = ['fever', 'pain', 'injur', 'demam', 'nyeri', 'luka'];

/** Emergency severity index from the vitals and the complaint: 1 most urgent, 5 least. */
export function computeEsi(vitals: JsonObject, complaint: string): number {
  const systolic = systolicOf(vitals.bp);
  const spo2 = knownInt(vitals, 'spo2');
  const hr = knownInt(vitals, 'hr');
  const rr = knownInt(vitals, 'rr');
  const temp = knownDecimal(vitals, 'temp');
  if ((spo2 !== undefined && spo2 < 85) || systolic < 70) return 1;
  if ((spo2 !== undefined && spo2 < 92) || (hr !== undefined && hr > 130) || systolic < 90 || (rr !== undefined && rr > 28)) return 2;
  if ((hr !== undefined && hr > 110) || (temp !== undefined && temp > 39.0) || (rr !== undefined && rr >= 23)) return 3;
  const text = complaint.toLowerCase();
  if (MILD_WORDS.some((w) => text.includes(w))) return 4;
  return 5;
}
