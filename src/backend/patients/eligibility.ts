/*
 * Decides from the digits of a card number, and from the patient's record when one is given,
 * whether coverage is valid and active. The length is tested first, then the reasons for
 * inactivity; what remains is active.
 */
import type { DemoState } from '../db/state';
import type { JsonObject } from '../db/json';
import { toIntOr } from '../db/routines';
import type { PatientRow } from './rows';

/**
 * Testing valid and active narrows the type: class and primary_clinic exist only on the active
 * answer.
 */
export type EligibilityAnswer =
  | { valid: false; active: false; message: string }
  | { valid: true; active: false; message: string }
  | { valid: true; active: true; class: number; primary_clinic: string; message: string };

/** The national-insurance card check: 13 digits; a last digit 9, or a patient recorded inactive, reads inactive. */
export function checkEligibility(db: DemoState, number: string, opts: { patient?: PatientRow | null } = {}): EligibilityAnswer & JsonObject {
  // Separators do not count: "0001-2345-678 12" becomes 0001234567812, which has 13 digits.
  const digits = number.replace(/\D/g, '');
  if (digits.length !== 13) {
    return { valid: false, active: false, message: db.pickEditionText('Nomor BPJS harus 13 digit.', 'The insurance member number must have 13 digits.') };
  }
  const patient = opts.patient ?? null;
  // The record counts only for a BPJS patient whose ins_active is exactly false; a last digit 9 is
  // enough without a patient.
  if (digits.endsWith('9') || (patient !== null && patient.ins_type === 'BPJS' && patient.ins_active === false)) {
    return {
      valid: true,
      active: false,
      message: db.pickEditionText(
        'Status kartu: TIDAK AKTIF (tunggakan iuran). Dilayani sebagai pasien umum sampai diaktifkan kembali.',
        'Coverage status: INACTIVE (unpaid premium). Treated as self-pay until reinstated.',
      ),
    };
  }
  // No patient, or a class below 1, gives class 3; a stored class 2 stays 2.
  const cls = patient !== null ? toIntOr(patient.ins_class, 0) : 0;
  return {
    valid: true,
    active: true,
    class: cls >= 1 ? cls : 3,
    primary_clinic: db.profile.primaryClinic,
    message: db.pickEditionText('Status kartu: AKTIF. Berhak atas layanan rawat jalan dan rawat inap.', 'Coverage status: ACTIVE. Eligible for outpatient and inpatient services.'),
  };
}
